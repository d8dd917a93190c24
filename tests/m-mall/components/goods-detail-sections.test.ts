// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fake, mountComponent, mountPage, settle, signInAsDoctor, thenPass } from '../../harness'
import ProductInfo from '@/src/m-mall/components/product-info/product-info.vue'
import ProductTags from '@/src/m-mall/components/product-tags/product-tags.vue'
import GoodCoupon from '@/src/m-mall/components/good-coupon/good-coupon.vue'
import ProductInstructions from '@/src/m-mall/components/product-instructions/product-instructions.vue'
import VideoPreview, { PLAYER_DELAY_MS } from '@/src/m-mall/components/video-preview/video-preview.vue'
import GoodsBottomBtn from '@/src/m-mall/components/goods-bottom-btn/goods-bottom-btn.vue'
import { indicationTitle } from '@/src/m-mall/components/product-info/indication-title'
import { DYDROGESTERONE_DETAIL } from '../../../server/fixtures/goods-detail'
import type { GoodsRecord, ProductRecord } from '@protocol/http/mall'

const SYS_CONFIG = '/api/me/medical/v1/sc/getsysconfig'
/**
 * The patch is spread last, so it overrides the plain defaults. Attributes and stocks stay empty,
 * which makes the information block depend on the product part alone.
 */
const goods = (patch: Partial<ProductRecord>): GoodsRecord => ({
  product: { productId: 'p-x', name: '某品', specification: '10片', medicinalType: 1, presentPrice: 12, count: 5, showPic: '', generalUsage: '口服', productCompany: '某厂', ...patch },
  attribute: [],
  stocks: [],
})

// The video cases switch to fake timers. Restoring after every case also covers one that fails
// half way; a clock left standing would hold up later cases that wait on a timeout.
afterEach(() => vi.useRealTimers())

describe('the product information block', () => {
  // The values step over both ends of the range: 1 to 3 give 适应症, while 0 and 4 just outside it
  // give 适应人群, and so does 7 further up.
  it.each([
    [0, '适应人群'],
    [1, '适应症'],
    [2, '适应症'],
    [3, '适应症'],
    [4, '适应人群'],
    [7, '适应人群'],
  ])('kind %i heads the indication %s', (kind, title) => {
    expect(indicationTitle(kind)).toBe(title)
  })

  it('shows name, kind, price and sales ("99+" above 99), usage and maker', () => {
    const w = mountComponent(ProductInfo, { props: { goodInfo: goods({ medicinalType: 2, presentPrice: 1234.5, originalPrice: 1300, saleSum: 150, indication: '孕酮不足' }) } })
    // text() joins nested elements without a gap, so the kind label follows directly on the title,
    // as the heading and the indication do below.
    expect(w.find('.product-info__title').text()).toBe('某品 10片处方药')
    expect(w.find('.product-info__present').text()).toBe('￥1,234.50')
    expect(w.find('.product-info__original').text()).toBe('￥1,300.00')
    expect(w.find('.product-info__sales').text()).toBe('销量 99+')
    expect(w.find('.product-info__indication').text()).toBe('适应症孕酮不足')
    expect(w.text()).toContain('用法用量口服')
    expect(w.text()).toContain('生产厂家某厂')
  })

  it('without original price, sales or indication keeps only the present price, usage and maker; an unknown kind has no label', () => {
    // Zero counts as absent for both the original price and the sales, so neither "￥0.00" nor "销量
    // 0" is drawn. A kind without a label, such as 42, leaves the element out altogether instead
    // of showing an empty badge.
    const w = mountComponent(ProductInfo, { props: { goodInfo: goods({ medicinalType: 42, originalPrice: 0, saleSum: 0 }) } })
    expect(w.find('.product-info__original').exists()).toBe(false)
    expect(w.find('.product-info__sales').exists()).toBe(false)
    expect(w.find('.product-info__kind').exists()).toBe(false)
    expect(w.find('.product-info__indication').exists()).toBe(false)
    expect(w.text()).toContain('用法用量')
    expect(w.text()).toContain('生产厂家')
  })
})

describe('the assurance tags', () => {
  it('each new instance loads the configuration while it lacks the tags, then shows icon and title', async () => {
    await signInAsDoctor()
    // The two are mounted back to back with no wait between them, so the configuration still lacks
    // the tags when the second is made. Both send a request, and a request already under way is
    // not shared.
    mountComponent(ProductTags)
    const second = mountComponent(ProductTags)
    expect(fake.record.requests.filter((r) => r.path === SYS_CONFIG)).toHaveLength(2)
    // The requests are counted before this point because they go out on mounting; the texts need
    // the answer.
    await settle()
    expect(second.findAll('.product-tags__item').map((t) => t.text())).toEqual(['正品保障', '药师审方', '隐私配送'])
    expect(second.find('.product-tags__icon').attributes('src')).toBe('/cdn/V3/static/mall/icon/baozhang_ic_zhengpin.png')
  })
})

describe('the small sections', () => {
  it('a coupon card emits confirm in either state and names its state', async () => {
    // isGet changes the label and nothing about the tap, so the parent also receives confirm for a
    // coupon already taken and has to tell the two states apart itself. A fresh mount per state
    // keeps the expected count at one.
    for (const isGet of [false, true]) {
      const w = mountComponent(GoodCoupon, { props: { price: 10, desc: '满99减10', lastDate: '有效期至2027.03.31 23:59', isGet } })
      await w.find('.good-coupon__btn').trigger('tap')
      expect(w.emitted('confirm')).toHaveLength(1)
      expect(w.find('.good-coupon__btn').text()).toBe(isGet ? '已领取' : '立即使用')
      expect(w.text()).toContain('(全场通用)')
    }
  })

  it('the goods-detail bottom button is grey while disabled and still reports the tap', async () => {
    const w = mountComponent(GoodsBottomBtn, { props: { isDisable: true }, slots: { default: '选择产品' } })
    expect(w.find('.goods-bottom-btn__btn').classes()).toContain('is-disable')
    // The disabled state is a matter of looks here: the event still goes out, so the page that
    // uses the button decides what a tap on a grey one does.
    await thenPass(600, () => w.find('.goods-bottom-btn__btn').trigger('tap'))
    expect(w.emitted('btnClick')).toHaveLength(1)
  })

  it('the leaflet of the fixture renders its text without the script or the handler; an empty one reads 无', () => {
    const w = mountComponent(ProductInstructions, { props: { instructions: String(DYDROGESTERONE_DETAIL.instructions) } })
    // The removed parts are looked for in the html and not in the text, since a script or an event
    // handler could remain in the markup without showing in what is read.
    const html = w.find('.product-instructions__body').html()
    expect(w.text()).toContain('【用法用量】口服，一次10mg，一日2次。')
    expect(w.text()).toContain('提示：此药品说明书不能替代纸质说明书')
    expect(html).not.toContain('script')
    expect(html).not.toContain('__leaflet')
    expect(html).not.toContain('onerror')
    const empty = mountComponent(ProductInstructions, { props: { instructions: '' } })
    expect(empty.find('.product-instructions__body').text()).toBe('无')
  })
})

describe('the video preview', () => {
  const urls = ['/v.webm', '/poster.png']

  it('creates its player 500 ms after opening, with the video and its poster', async () => {
    // Only the two timeout functions are faked. Promises stay real, so Vue can still flush its
    // updates after setProps and after each advance of the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = mountComponent(VideoPreview, { props: { isShow: true, urls } })
    // One millisecond short of the delay there must be no player, and the next one brings it; a
    // single longer advance would not show where the limit lies.
    await vi.advanceTimersByTimeAsync(PLAYER_DELAY_MS - 1)
    expect(w.find('.video-preview__player').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(w.find('.video-preview__player').attributes()).toMatchObject({ src: '/v.webm', poster: '/poster.png' })
    // Closing takes the player away with the prop update itself, without any further time passing.
    await w.setProps({ isShow: false })
    expect(w.find('.video-preview__player').exists()).toBe(false)
  })

  it('closed within 500 ms plays nothing; opened again, the delay runs anew', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = mountComponent(VideoPreview, { props: { isShow: true, urls } })
    await vi.advanceTimersByTimeAsync(300)
    await w.setProps({ isShow: false })
    // With the 300 ms before closing, the clock is now at 1300 ms, far beyond the delay, so a
    // timer left running would have put a player into the closed preview.
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.find('.video-preview__player').exists()).toBe(false)
    await w.setProps({ isShow: true })
    await vi.advanceTimersByTimeAsync(300)
    expect(w.find('.video-preview__player').exists()).toBe(false)
    // 300 and 200 make exactly 500 ms since reopening. The check at 300 ms shows that time from
    // the first opening is not carried over, as 300 and 300 would already exceed the delay.
    await vi.advanceTimersByTimeAsync(200)
    expect(w.find('.video-preview__player').exists()).toBe(true)
    // A tap on the close picture reports to the parent, which owns isShow and has to set it to
    // false.
    await w.find('.video-preview__close').trigger('tap')
    expect(w.emitted('close')).toHaveLength(1)
  })
})

describe('the goods detail texts', () => {
  it('draws the leaflet and the detail text of the page through the sanitiser', async () => {
    await signInAsDoctor()
    // Here the whole page loads product p-1001 for the signed-in doctor, so the check covers the
    // way from the answer to the drawn leaflet, where the earlier leaflet case hands the text
    // straight to the component.
    const page = await mountPage('src/m-mall/pages/goods-detail/index', { productId: 'p-1001' })
    await settle()
    const leaflet = page.wrapper.find('.product-instructions').html()
    expect(leaflet).toContain('【成份】本品主要成份为地屈孕酮。')
    expect(leaflet).not.toContain('<script')
    expect(leaflet).not.toContain('onerror')
    expect(page.wrapper.find('.goods-detail__desc').text()).toContain('本品须凭处方购买')
  })
})
