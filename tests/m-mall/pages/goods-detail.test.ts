/*
 * Follows the goods detail page from its first loads to the doctor's handover of a product to a
 * prescription. Product, comments, coupons and cart are requested separately; a refusal of the
 * product empties the page, while a refusal of another load costs just its own part. Later tests
 * act on the mounted page through taps, emitted events or direct calls to its handlers, and read
 * the result from the screen, the store and the recorded requests. Any answer that should shape
 * the first load has to be registered before open().
 */
import { describe, expect, it } from 'vitest'
import { fake, mountPage, settle, signInAsDoctor, thenPass, type PageHandle } from '../../harness'
import { answerWith } from '../support'
import { GOODS } from '../../../server/fixtures/mall'
import type { GoodsRecord } from '@protocol/http/mall'

const PAGE = 'src/m-mall/pages/goods-detail/index'
const RESULT = 'src/m-mall/pages/search-result/index'
const DETAIL = '/api/shopping/mall/v1/item/getgoodsdetails'
const COMMENTS = '/api/oc/order/v1/evaluate/findlist'
const COUPONS = '/api/discount/coupon/v1/coupon/getcouponslist'
const RECEIVE = '/api/discount/coupon/v1/coupon/receivecoupons'
const CART = '/api/shopping/mall/v1/shoppingcart/getshoppingcart'
const EVENTS = '/api/wisp/v1/log/eventcollect'
/**
 * Refuses with an empty message, so the page has nothing to quote and must show its own text for
 * that load.
 */
const REFUSED = { head: { ret: 1, msg: '' }, data: null }

const calls = (path: string) => fake.record.requests.filter((r) => r.path === path)
const toasts = () => fake.record.toasts.map((t) => t.title)
const tabTexts = (page: PageHandle) => page.vm.tabs.map((t: { text: string }) => t.text)
/**
 * Cloned because the fixture is shared: patching it directly would leak one test's product into
 * the next.
 */
const p1001 = () => structuredClone(GOODS.find((g) => g.product.productId === 'p-1001')!) as GoodsRecord
/**
 * Call it before open(), since the product is requested as the page loads. Fields are replaced
 * whole, so a patched bannerUrl takes the place of the entire list instead of being merged with
 * it.
 */
const withProduct = (patch: Partial<GoodsRecord['product']>) => {
  const goods = p1001()
  Object.assign(goods.product, patch)
  answerWith(DETAIL, { head: { ret: 0, msg: '成功' }, data: goods })
}

async function open(productId = 'p-1001', prepare?: (store: any) => void) {
  await signInAsDoctor()
  const page = await mountPage(PAGE, { productId }, { below: [RESULT], install: prepare ? (app: any) => prepare(app.config.globalProperties.$store) : undefined })
  await settle()
  return page
}

describe('the goods detail page', () => {
  it('loads product, comments and coupons together, hides the loading, and posts ViewProduct once with the product', async () => {
    const page = await open()
    expect(page.wrapper.text()).toContain('地屈孕酮片')
    expect(page.wrapper.text()).toContain('￥68.50')
    expect(tabTexts(page)).toEqual(['商品', '评论', '详情', '说明书', '文献'])
    // Just three comments are asked for here, where the full comments page asks for 20.
    expect(calls(COMMENTS)[0].query).toMatchObject({ objectid: 'p-1001', pagesize: '3', pageno: '1', type: '1' })
    expect(calls(COUPONS)[0].query).toMatchObject({ ishomepage: '0' })
    expect(fake.loadingShown).toBe(false)
    const events = calls(EVENTS)
    // The view must be counted once per opening. The event carries the price as the number 68.5,
    // not as the text ￥68.50 shown on screen.
    expect(events).toHaveLength(1)
    expect(JSON.stringify(events[0].data)).toContain('ViewProduct')
    expect(events[0].data).toMatchObject({ properties: { productId: 'p-1001', productName: '地屈孕酮片', productPrice: 68.5 } })
    expect(page.wrapper.findAll('.comment-item')).toHaveLength(3)
    expect(page.wrapper.find('.goods-detail__sku-text').text()).toBe('查看商品、数量')
    // Literature addresses come whole, so the device can download and keep them.
    expect(page.vm.literature.map((d: any) => d.fileUrl || d.fileUrls[0].fileUrl)).toEqual([
      expect.stringMatching(/^http:\/\/[^/]+\/cdn\/literature\/dydrogesterone-guide\.pdf$/),
      expect.stringMatching(/^http:\/\/[^/]+\/cdn\/literature\/dydrogesterone-study\.pdf$/),
    ])
  })

  it.each([
    ['product', DETAIL, '商品数据获取失败'],
    ['comments', COMMENTS, '商品评论列表获取失败'],
    ['coupons', COUPONS, '获取优惠券列表失败'],
    ['cart', CART, '获取购物车信息失败'],
  ])('a refused %s load says its own text', async (_what, path, text) => {
    // Registered before opening, so the refusal hits the first load.
    answerWith(path, REFUSED)
    const page = await open()
    expect(toasts()).toContain(text)
    // The loading mark has to go away after a refusal too, or the page would stay covered.
    expect(fake.loadingShown).toBe(false)
    // The product is the one load the page cannot do without: tabs, product block and doctor
    // button all disappear, and no view is posted for something that was not shown. After any
    // other refusal the product stays visible.
    if (path === DETAIL) {
      expect(page.wrapper.text()).toContain('暂无数据')
      expect(page.wrapper.find('.goods-detail__tabs').exists()).toBe(false)
      expect(page.wrapper.find('.goods-bottom-btn').exists()).toBe(false)
      expect(page.wrapper.find('.product-info').exists()).toBe(false)
      expect(calls(EVENTS)).toHaveLength(0)
    } else {
      expect(page.wrapper.find('.product-info').exists()).toBe(true)
    }
    if (path === COUPONS) expect(page.wrapper.find('.goods-detail__coupons').exists()).toBe(false)
  })

  it('an unknown product shows the server text and the empty state', async () => {
    const page = await open('p-none')
    // Here the server does send a message, so it is shown in place of the page's own 商品数据获取失败.
    expect(toasts()).toContain('商品不存在或已下架')
    expect(page.wrapper.text()).toContain('暂无数据')
  })

  it('shows the strip past 45 px and follows the sections by the 5 px line', async () => {
    const page = await open()
    // The limit is strict: exactly 45 keeps the strip hidden, 46 shows it.
    page.vm.handleScroll({ detail: { scrollTop: 45 } })
    expect(page.vm.isShowTab).toBe(false)
    page.vm.handleScroll({ detail: { scrollTop: 46 } })
    expect(page.vm.isShowTab).toBe(true)
    // The numbers are the sections' top positions. A comments top of exactly 5 already selects 评论.
    page.vm.applySpy({ recomment: 5, detail: 300, instructions: 600, literature: 900 })
    expect(page.vm.tabKey).toBe('recomment')
    expect(page.vm.currentTab).toEqual({ text: '评论', id: 'recomment' })
    // The line is not treated alike for both sections: a detail top of exactly 5 does not select
    // detail.
    page.vm.applySpy({ recomment: -300, detail: 5, instructions: 600, literature: 900 })
    expect(page.vm.tabKey).not.toBe('detail')
  })

  it('a tab tap scrolls to its anchor; 商品 hides the strip; the same tab again scrolls again after a scroll', async () => {
    const page = await open()
    page.vm.handleScroll({ detail: { scrollTop: 400 } })
    page.vm.handleTabChange({ text: '评论', id: 'recomment' })
    expect(page.vm.scrollToId).toBe('recomment')
    // Scrolling clears the anchor id. Without that, tapping the same tab again would write the
    // value already there, nothing would change, and the page would not scroll.
    page.vm.handleScroll({ detail: { scrollTop: 500 } })
    expect(page.vm.scrollToId).toBe('')
    page.vm.handleTabChange({ text: '商品', id: 'good' })
    expect(page.vm.isShowTab).toBe(false)
    expect(page.vm.scrollToId).toBe('good')
    // Every anchor is there, also for a section that is not.
    for (const id of ['good', 'recomment', 'detail', 'instructions', 'literature']) expect(page.wrapper.find('#' + id).exists()).toBe(true)
  })

  it('a product of another store has no 评论 tab and no comments block, yet its comments are asked for', async () => {
    // Three changes take away three tabs: the other clinic removes 评论, the empty instructions
    // remove 说明书 and the empty literature removes 文献, which leaves two of five.
    withProduct({ clinic: 'CY', instructions: '', literature: [] })
    const page = await open()
    expect(tabTexts(page)).toEqual(['商品', '详情'])
    expect(page.wrapper.find('.product-comment').exists()).toBe(false)
    expect(calls(COMMENTS)[0].query).toMatchObject({ pagesize: '3', pageno: '1', type: '1' })
  })

  it('puts the video first in the banner; banner index 2 previews the second of two pictures; the video tile opens the video', async () => {
    const page = await open()
    expect(page.vm.bannerList.map((b: { pics: string }) => b.pics)).toEqual(['/cdn/static/mall/goods/p-1001.webm', '/cdn/static/mall/goods/p-1001-1.png', '/cdn/static/mall/goods/p-1001-2.png'])
    // pictureScale 0 on a 390 px screen: a square banner
    expect(page.vm.bannerHeight).toBe(390)
    const banner = page.wrapper.findComponent({ name: 'SwiperBanner' })
    // The banner index counts the video, the preview does not. With a video in front, banner index
    // 2 is picture index 1, shown as 2/2; without this shift the preview would point past its two
    // pictures.
    banner.vm.$emit('handleClick', page.vm.bannerList[2], 2, 2)
    await settle()
    expect(page.wrapper.find('.picture-preview__counter').text()).toBe('2/2')
    banner.vm.$emit('handleClick', page.vm.bannerList[0], 0, 1)
    await settle()
    expect(page.wrapper.find('.video-preview').exists()).toBe(true)
  })

  it('a product without a video previews the third picture at 3; any pictureScale but 0 gives a 3:2 banner', async () => {
    // The empty videoUrl leaves nothing in front of the pictures, so index 2 is not shifted and
    // shows as 3/3.
    withProduct({ videoUrl: '', pictureScale: 1, bannerUrl: ['/a.png', '/b.png', '/c.png'] })
    const page = await open()
    // A 3:2 banner on the 390 px wide screen is 390 × 2 / 3 = 260 high.
    expect(page.vm.bannerHeight).toBe(260)
    page.wrapper.findComponent({ name: 'SwiperBanner' }).vm.$emit('handleClick', { pics: '/c.png' }, 2, 2)
    await settle()
    expect(page.wrapper.find('.picture-preview__counter').text()).toBe('3/3')
  })

  it('shows three of six coupons on the row and all six in the sheet; receiving posts the id and turns the card', async () => {
    const page = await open()
    // The row is a preview cut at three; the sheet below must still get all six from the same
    // answer.
    expect(page.wrapper.findAll('.goods-detail__coupons .product-activity__item')).toHaveLength(3)
    expect(page.wrapper.find('.goods-detail__coupons').text()).toContain('满99减10')
    await thenPass(600, () => page.wrapper.find('.goods-detail__coupons').trigger('tap'))
    const cards = page.wrapper.findAll('.good-coupon')
    expect(cards).toHaveLength(6)
    expect(cards[0].text()).toContain('立即使用')
    expect(cards[0].text()).toContain('有效期至2027.03.31 23:59')
    await cards[0].find('.good-coupon__btn').trigger('tap')
    await settle()
    // The id is sent inside an array even for a single coupon.
    expect(calls(RECEIVE).at(-1)!.data).toEqual({ couponsTypeId: ['cp-1'] })
    expect(fake.lastToast).toBe('领取成功')
    // The cards are looked up again because receiving changes the first one; its new text is what
    // counts.
    expect(page.wrapper.findAll('.good-coupon')[0].text()).toContain('已领取')
    // Received already: the request goes again and the server's answer decides.
    await page.wrapper.findAll('.good-coupon')[0].find('.good-coupon__btn').trigger('tap')
    await settle()
    expect(calls(RECEIVE)).toHaveLength(2)
    expect(fake.lastToast).toBe('您已领取过该优惠券')
  })

  it('a refused receive without a message says 领取优惠券失败 and keeps the card', async () => {
    const page = await open()
    // Set after opening, so the coupons load normally and just the receiving is refused.
    answerWith(RECEIVE, REFUSED)
    // Opens the coupon sheet through its handler instead of a tap on the row.
    page.vm.handleModal(1)
    await settle()
    await page.wrapper.findAll('.good-coupon')[0].find('.good-coupon__btn').trigger('tap')
    await settle()
    expect(fake.lastToast).toBe('领取优惠券失败')
    expect(page.wrapper.findAll('.good-coupon')[0].text()).toContain('立即使用')
  })

  it('shown while isBackComplete is set goes back one page at once, keeps the flag and still asks for the cart', async () => {
    const page = await open()
    const before = calls(CART).length
    page.vm.$store.commit('m-mall/prescription/setIsBackComplete', true)
    // Emptied in place, so the recorder goes on writing to the same array and just the moves made
    // by the next show remain.
    fake.record.moves.length = 0
    await page.show()
    await settle()
    expect(fake.record.moves).toEqual([{ kind: 'navigateBack', delta: 1 }])
    // Unlike the category page and the old search page, this page leaves the flag set, so it is
    // still there for the page underneath.
    expect(page.vm.$store.state['m-mall'].prescription.isBackComplete).toBe(true)
    // Going back does not cut the show short: the cart is still requested exactly once more.
    expect(calls(CART).length).toBe(before + 1)
  })

  it('the doctor button: count 0 says sold out and hands nothing over', async () => {
    // The stock decides before anything is handed over. With count 0 the tap gives a toast, no
    // move is recorded and the store's good stays empty.
    withProduct({ count: 0, isUse: 1 })
    const page = await open()
    fake.record.moves.length = 0
    await thenPass(600, () => page.wrapper.find('.goods-bottom-btn__btn').trigger('tap'))
    expect(fake.lastToast).toBe('该商品已售罄')
    expect(fake.record.moves).toEqual([])
    expect(page.vm.$store.state['m-mall'].prescription.good).toEqual({})
  })

  it('the doctor button: count 5 with isUse 2 hands the product to the usage-and-dosage page; the label follows isMedicine', async () => {
    withProduct({ count: 5, isUse: 2 })
    const page = await open()
    expect(page.wrapper.find('.goods-bottom-btn').text()).toBe('选择产品')
    // Changes the store while the page is open, so the label has to follow it live and not just be
    // read on mounting.
    page.vm.$store.commit('m-mall/goods/setIsMedicine', false)
    await settle()
    expect(page.wrapper.find('.goods-bottom-btn').text()).toBe('加入处方单')
    fake.record.moves.length = 0
    await thenPass(600, () => page.wrapper.find('.goods-bottom-btn__btn').trigger('tap'))
    // The prescription gets a reduced record of five fields, not the whole product. The comparison
    // is exact, so passing on another field with a value would fail here.
    expect(page.vm.$store.state['m-mall'].prescription.good).toEqual({
      generalUsage: '口服，一次1片，一日2次',
      itemName: '地屈孕酮片',
      showPic: '/cdn/static/mall/goods/p-1001.png',
      productId: 'p-1001',
      medicinalType: 2,
    })
    expect(fake.record.moves.at(-1)?.url).toContain('src/pages/medical/pages/prescription-add/index')
  })

  it('the doctor sees the SKU sheet without buttons; closing it leaves the row and the store as they were', async () => {
    const page = await open()
    await thenPass(600, () => page.wrapper.find('.goods-detail__sku').trigger('tap'))
    expect(page.vm.isShowGoodModal).toBe(true)
    expect(page.wrapper.find('.sku-modal').exists()).toBe(true)
    // The doctor may look at the variants but gets no buttons in the sheet; the product is handed
    // over with the button at the bottom of the page.
    expect(page.wrapper.find('.good-modal__btns').exists()).toBe(false)
    page.wrapper.findComponent({ name: 'SkuModal' }).vm.$emit('close')
    await settle()
    expect(page.vm.isShowGoodModal).toBe(false)
    expect(page.wrapper.find('.goods-detail__sku-text').text()).toBe('查看商品、数量')
    // Closing must not count as choosing, so the store still holds no item and a count of 0.
    expect(page.vm.$store.state['m-mall'].goods.good).toEqual({ itemId: null, count: 0 })
  })
})
