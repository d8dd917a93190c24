/*
 * Tests the banner strip from loading to tapping, together with the two helpers behind it.
 * Mounting with a type requests that type's banners from the test server, and a tap on a slide
 * turns its jumpType and jumpVal into a page move, a web address opened through the runtime, or
 * nothing. Page moves are read from fake.record.moves and web addresses from a FakeAppRuntime
 * installed for the jump tests. The tables at the end check bannerJump and bannerHeight without
 * mounting anything.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fake, mountComponent, settle, signInAsDoctor } from '../../harness'
import CommonBanner from '@/src/sh-common-h5/components/common-banner/common-banner.vue'
import { bannerHeight, bannerJump } from '@/src/sh-common-h5/components/common-banner/banner-jump'
import { setRuntime } from '@/platform/runtime'
import { FakeAppRuntime } from '@/platform/runtime/fake'
import { BANNERS } from '../../../server/fixtures/mall'
import type { BannerItem } from '@protocol/http/mall'

const BANNER_PATH = '/api/banner/activity/v1/banner/getbannerlist'
/**
 * jumpType may be given as a string because the jump has to accept both forms; the cast only
 * satisfies the BannerItem type.
 */
const banner = (jumpType: number | string, jumpVal: string, id = 'b-9'): BannerItem => ({ id, pics: 'https://cdn.example/b.png', jumpType: jumpType as number, jumpVal })

/**
 * The banners are requested on mounting, so the strip has content only after settle.
 */
async function mountStrip(props: Record<string, unknown>) {
  const wrapper = mountComponent(CommonBanner, { props })
  await settle()
  return wrapper
}

const tapSlide = (wrapper: ReturnType<typeof mountComponent>, index: number) => wrapper.findAll('.swiper-banner__slide')[index].trigger('tap')

describe('CommonBanner loading', () => {
  // Signing in belongs to this group and the jump group only; the refusal group between them
  // leaves it out on purpose of its test.
  beforeEach(async () => {
    await signInAsDoctor()
  })

  it('loads the banners of its type and shows them at the height of the type with dots for more than one', async () => {
    const wrapper = await mountStrip({ type: 'doctor', borderRadius: 12, customClass: 'home-banner' })
    // The pattern ends right after the type, so no other query parameter may follow it.
    expect(fake.record.requests.map((r) => r.url)).toEqual([expect.stringMatching(/\/api\/banner\/activity\/v1\/banner\/getbannerlist\?type=doctor$/)])
    const swiper = wrapper.findComponent({ name: 'SwiperBanner' })
    expect(swiper.props()).toMatchObject({ height: 228, heightUnit: 'rpx', autoplay: false, indicatorDots: true, borderRadius: 12 })
    expect(wrapper.classes()).toContain('home-banner')
  })

  it('hides the dots for a single banner', async () => {
    const wrapper = await mountStrip({ type: 'productType' })
    expect(wrapper.findComponent({ name: 'SwiperBanner' }).props()).toMatchObject({ indicatorDots: false, height: 160 })
  })

  it('renders no element at all for an empty list', async () => {
    const wrapper = await mountStrip({ type: 'habitmedicine' })
    expect(fake.record.requests).toHaveLength(1)
    // This is the comment Vue leaves for a false v-if: an empty strip takes up no room in the
    // page, not even as an empty wrapper.
    expect(wrapper.html()).toBe('<!--v-if-->')
  })

  it('loads nothing while its type is empty, and loads again when the type changes', async () => {
    const wrapper = await mountStrip({ type: '' })
    // An empty type means the owner does not know it yet, so no request goes out until setProps
    // supplies one.
    expect(fake.record.requests).toHaveLength(0)
    await wrapper.setProps({ type: 'doctorHome' })
    await settle()
    expect(fake.record.requests.map((r) => r.query.type)).toEqual(['doctorHome'])
    expect(wrapper.findAll('.swiper-banner__slide')).toHaveLength(1)
  })
})

describe('CommonBanner refused', () => {
  it('renders no element at all when the server refuses', async () => {
    // Nobody is signed in here, and the server refuses the request for that reason.
    const wrapper = await mountStrip({ type: 'doctor' })
    // Exactly one request: a refusal is not tried again, and the strip ends up like one with an
    // empty list.
    expect(fake.record.requests.filter((r) => r.path === BANNER_PATH)).toHaveLength(1)
    expect(wrapper.html()).toBe('<!--v-if-->')
  })
})

describe('CommonBanner jumps', () => {
  let runtime: FakeAppRuntime
  beforeEach(async () => {
    await signInAsDoctor()
    runtime = new FakeAppRuntime()
    // Must be in place before a slide is tapped, so that web addresses land in runtime.opened.
    setRuntime(runtime)
  })
  afterEach(() => {
    setRuntime(undefined)
    // BANNERS is shared by the whole test run in this module, so the entry one test adds has to go
    // again.
    delete BANNERS.sku
  })

  it('opens the goods detail for 102 and the news detail as a news article for 105', async () => {
    const wrapper = await mountStrip({ type: 'doctor' })
    // Slide 1 is tapped before slide 0, hence the goods page comes first in the expected moves.
    await tapSlide(wrapper, 1)
    await tapSlide(wrapper, 0)
    expect(fake.record.moves.map((m) => m.url)).toEqual([
      '/src/m-mall/pages/goods-detail/index?productId=p-1001',
      '/src/sh-common-h5/pages/news-detail/index?id=n-1&navType=1',
    ])
  })

  it("opens the brand list with the banner's own id for 104", async () => {
    const wrapper = await mountStrip({ type: 'productType' })
    await tapSlide(wrapper, 0)
    // The address carries b-4, the id of the banner itself, and not its jumpVal.
    expect(fake.record.moves.map((m) => m.url)).toEqual(['/src/sh-common-h5/pages/brand-list/index?id=b-4'])
  })

  it('percent-encodes the values it puts into an address, and opens web addresses in the runtime', async () => {
    // The first value holds a space, & and =, which would otherwise split the query; it must
    // arrive as p%201%26x%3D2. The second has its jumpType as a string.
    BANNERS.sku = [banner(102, 'p 1&x=2'), banner('101', 'https://example.com/act?a=1')]
    const wrapper = await mountStrip({ type: 'sku' })
    await tapSlide(wrapper, 0)
    await tapSlide(wrapper, 1)
    expect(fake.record.moves.map((m) => m.url)).toEqual(['/src/m-mall/pages/goods-detail/index?productId=p%201%26x%3D2'])
    // The web address is handed over unchanged, its own query included, and adds no page move.
    expect(runtime.opened).toEqual(['https://example.com/act?a=1'])
  })

  it('does nothing for 100', async () => {
    const wrapper = await mountStrip({ type: 'commonRp' })
    await tapSlide(wrapper, 0)
    expect(fake.record.moves).toEqual([])
    expect(runtime.opened).toEqual([])
  })
})

describe('bannerJump', () => {
  // Undefined means the tap does nothing. For 101 only http and https addresses pass, in either
  // letter case; for 103 the path must be a known page. For 104 the banner's id wins, and jumpVal
  // steps in when the id is empty: brand-qy with id b-1 gives b-1, with an empty id it gives
  // brand-qy.
  it.each([
    [banner(100, 'x'), undefined],
    [banner(106, 'x'), undefined],
    [banner('abc', 'x'), undefined],
    [banner(101, 'https://example.com'), { kind: 'web', url: 'https://example.com' }],
    [banner(101, 'HTTP://example.com/a'), { kind: 'web', url: 'HTTP://example.com/a' }],
    [banner(101, 'javascript:alert(1)'), undefined],
    [banner(101, 'file:///etc/passwd'), undefined],
    [banner(101, ''), undefined],
    [banner('103', 'src/pages/mine/pages/settings/index'), { kind: 'page', path: 'src/pages/mine/pages/settings/index', query: {} }],
    [banner(103, 'src/pages/unknown/index'), undefined],
    [banner(103, 'https://example.com'), undefined],
    [banner(104, 'brand-qy', ''), { kind: 'page', path: 'src/sh-common-h5/pages/brand-list/index', query: { id: 'brand-qy' } }],
    [banner(104, 'brand-qy', 'b-1'), { kind: 'page', path: 'src/sh-common-h5/pages/brand-list/index', query: { id: 'b-1' } }],
    [banner('105', 'n-3'), { kind: 'page', path: 'src/sh-common-h5/pages/news-detail/index', query: { id: 'n-3', navType: 1 } }],
  ])('maps %o to %o', (item, move) => {
    expect(bannerJump(item)).toEqual(move)
  })

  // A type that is not known, such as somewhere, gets the lower height of 160.
  it.each([
    ['mall', 228],
    ['sku', 228],
    ['doctor', 228],
    ['patientIndex', 160],
    ['habitmedicine', 160],
    ['somewhere', 160],
  ])('gives the %s position a height of %i rpx', (type, height) => {
    expect(bannerHeight(type)).toBe(height)
  })
})
