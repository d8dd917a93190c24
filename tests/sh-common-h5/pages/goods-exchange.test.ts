/*
 * Drives the points goods detail page and the exchange page against a server whose state the tests
 * can read and change, then checks what is shown, requested and navigated to. The two open helpers
 * sign the doctor in, mount the page on top of a given page stack and let it settle, so assertions
 * run on a loaded page. Points and addresses that the load depends on therefore have to be changed
 * before the mount. Requests, moves and toasts are read back from the shared `fake` record, and
 * counting requests by path proves both that a call was made and that it was not.
 */
import { describe, expect, it } from 'vitest'
import { fake, getServer, mountPage, settle, signInAsDoctor, thenPass, type PageHandle } from '../../harness'
import { tap, toastTitles } from '../../pages/login/support'
import { balanceOf, movePoints } from '../../../server/routes/points-api'

const DETAIL = 'src/sh-common-h5/pages/integral-goods-detail/index'
const EXCHANGE = 'src/sh-common-h5/pages/goods-exchange/index'
const CENTRE = 'src/sh-common-h5/pages/points-center/index'
const USER_INFO = '/api/user/account/v1/user/getuserinfo'
const ADDRESSES = '/api/oc/order/v1/customer/getcustomeraddress'
const BUY = '/api/oc/order/v1/order/buyitems'

/**
 * Compares the whole path, so a request to a longer path with the same beginning is not counted.
 */
const count = (path: string) => fake.record.requests.filter((r) => r.path === path).length
const balance = async () => balanceOf(await getServer(), 'd1001')
/** Books the difference, as any change of points is booked. */
const setBalance = async (value: number) => movePoints(await getServer(), 'd1001', value - (await balance()), '测试调整')

async function openDetail(id: string) {
  await signInAsDoctor()
  // The points centre lies below the page in the stack, as if the doctor had come from there.
  const page = await mountPage(DETAIL, { id }, { below: [CENTRE] })
  await settle(10)
  return page
}

describe('the points goods detail', () => {
  it('shows the good and, with the balance at the price, goes on to the exchange after asking the account again', async () => {
    const page = await openDetail('p-5003')
    expect(page.wrapper.find('.lu-navbar__title').text()).toBe('积分商品详情')
    expect(page.wrapper.find('.integral-goods-detail__name').text()).toBe('316 不锈钢保温杯 500ml')
    expect(page.wrapper.find('.integral-goods-detail__price').text()).toBe('1280积分')
    expect(page.wrapper.find('.integral-goods-detail__freight').text()).toBe('快递：包邮')
    expect(page.wrapper.find('.integral-goods-detail__introduce').text()).toBe('双层真空，保温 12 小时，杯盖可拆洗。')
    expect(page.wrapper.findAll('.swiper-banner__pic').map((p) => p.attributes('src'))).toEqual(['/cdn/V3/static/mall/integral/p-5003.png', '/cdn/V3/static/mall/integral/p-5003-banner.png'])
    expect(page.wrapper.findAll('.integral-goods-detail__pic').map((p) => p.attributes('src'))).toEqual(['/cdn/V3/static/mall/integral/p-5003-detail.png'])
    // No style override means the button keeps its normal look; the refused cases below find a
    // grey background instead.
    expect(page.vm.btnStyles).toEqual({})
    // Loading the page asks the account once. The tap below raises this to 2, which shows that the
    // balance is fetched anew before moving on instead of being reused from the load.
    expect(count(USER_INFO)).toBe(1)

    await tap(page.wrapper, '.bottom-btn .lu-button')
    expect(count(USER_INFO)).toBe(2)
    // The account holds exactly the price, so this is the lowest balance that still passes. The
    // query hands the balance on, and the exchange page shows it as the doctor's points.
    expect(fake.record.moves.at(-1)).toEqual({ kind: 'navigateTo', url: '/' + EXCHANGE + '?id=p-5003&currentIntegral=1280' })
  })

  // Each case breaks one condition alone: 5000 points are plenty but the good has no stock, and
  // 1279 is one below the price of 1280 for a good that is otherwise exchangeable, as the test
  // above shows.
  it.each([
    { name: 'out of stock', id: 'p-5002', balance: 5000 },
    { name: 'one point short', id: 'p-5003', balance: 1279 },
  ])('greys the button $name and only says why', async ({ id, balance }) => {
    // Has to come before the page opens, because the balance is read while it loads.
    await setBalance(balance)
    const page = await openDetail(id)
    expect(page.wrapper.find('.bottom-btn .lu-button').attributes('style')).toContain('background: #CCCCCC')
    await tap(page.wrapper, '.bottom-btn .lu-button')
    expect(fake.lastToast).toBe('积分不足或商品暂无库存')
    // Still the one request of the load: the refusal is decided from data already on the page,
    // without asking the account again.
    expect(count(USER_INFO)).toBe(1)
    expect(fake.record.moves).toEqual([])
  })

  it("says the server's word for a good that is gone and leaves the carousel empty", async () => {
    // An id the server does not know. The page must survive the failed load and still render, only
    // without pictures.
    const page = await openDetail('p-9999')
    expect(toastTitles()).toContain('商品不存在或已下架')
    expect(page.wrapper.find('.swiper-banner__pic').exists()).toBe(false)
  })
})

/**
 * The default balance of 1290 differs on purpose from the 1280 in the account, so a test can tell
 * the handed-over value from a fetched one. `before` runs after the sign-in and ahead of the
 * mount, which is the moment to change server state; it gets undefined because no page exists yet.
 */
async function openExchange(query: Record<string, string> = { id: 'p-5003', currentIntegral: '1290' }, before?: (page: PageHandle | undefined) => unknown) {
  await signInAsDoctor()
  await before?.(undefined)
  const page = await mountPage(EXCHANGE, query, { below: [CENTRE, DETAIL] })
  await settle(10)
  return page
}

/**
 * Reads the store again at each call, so the result reflects commits made after the mount.
 */
const store = (page: PageHandle) => page.vm.$store.state['m-mall'].address.selectedAddressInfo
const confirmDialog = async (page: PageHandle) => {
  // Found by its label, not by its position in the dialog. If the dialog is not open there is no
  // such button, and the tap fails the test.
  const confirm = page.wrapper.findAll('.lu-modal .lu-button').find((b) => b.text() === '确认')!
  await thenPass(60, () => confirm.trigger('tap'))
  await settle(10)
}

describe('the points exchange', () => {
  it('takes the default address into the page and the store, and shows the good and the balance handed over', async () => {
    const page = await openExchange()
    expect(page.wrapper.find('.lu-navbar__title').text()).toBe('商品兑换')
    expect(page.wrapper.find('.goods-exchange__user').text()).toBe('周文博')
    expect(page.wrapper.find('.goods-exchange__phone').text()).toBe('13812345678')
    expect(page.wrapper.find('.goods-exchange__detail').text()).toBe('浙江省杭州市西湖区北山街道 保俶路 148 号 2 幢 601 室')
    expect(page.wrapper.find('.goods-exchange__pin').attributes('src')).toMatch(/\/V3\/static\/mall\/icon\/commom_ic_dizhi\.png\?v=1$/)
    // The default address must reach the store as well as the page, since the address list is
    // opened with the chosen id.
    expect(store(page).id).toBe('addr-1001')
    expect(page.wrapper.find('.goods-exchange__company').text()).toBe('朔禾健康互联网医院')
    expect(page.wrapper.find('.goods-exchange__good-name').text()).toBe('316 不锈钢保温杯 500ml')
    // 1290 comes from the query and 1280 is the price of the good; the account itself holds 1280,
    // so a page that fetched the balance would show a different first number.
    expect(page.wrapper.find('.goods-exchange__sums').text()).toBe('个人积分：1290积分:1280')
    expect(page.wrapper.find('.goods-exchange__textarea').attributes('placeholder')).toBe('请输入内容...')
  })

  it('fetches no default while the store holds an address, and takes the store\'s address on every show', async () => {
    await signInAsDoctor()
    const { apiGetAddressList } = await import('@/src/api/address')
    const [first, second] = (await apiGetAddressList()).data
    // Taken after the test's own call for the list, so that call is part of the baseline and only
    // requests made by the page could raise the count.
    const fetched = count(ADDRESSES)
    const page = await mountPage(EXCHANGE, { id: 'p-5003', currentIntegral: '1290' }, {
      below: [CENTRE, DETAIL],
      // an address picked earlier in the app's run
      install: (app) => app.config.globalProperties.$store.commit('m-mall/address/selectAddress', second),
    })
    await settle(10)
    expect(count(ADDRESSES)).toBe(fetched)
    expect(page.wrapper.find('.goods-exchange__detail').text()).toBe('广东省广州市天河区石牌街道 天河路 600 号 朔禾互联网医院 3 楼医生办公室')
    page.vm.$store.commit('m-mall/address/selectAddress', first)
    // The commit alone is not what is tested: the page picks up the store's address when it is
    // shown again, as on the way back from the address list.
    await page.show()
    expect(page.wrapper.find('.goods-exchange__detail').text()).toBe('浙江省杭州市西湖区北山街道 保俶路 148 号 2 幢 601 室')
  })

  it('with addresses but no default shows the prompt and empties the store', async () => {
    // Passing undefined keeps the default query. The callback changes the server's own records in
    // place, so the list still has entries but none is marked as default.
    const page = await openExchange(undefined, async () => {
      const lists = (await getServer()).state.collection('address.lists', () => ({})) as Record<string, { isDefault: number }[]>
      for (const a of lists.d1001 ?? []) a.isDefault = 0
    })
    expect(page.wrapper.find('.goods-exchange__prompt').text()).toBe('请选择收获地址')
    expect(store(page)).toEqual({})
    await tap(page.wrapper, '.goods-exchange__address')
    // With nothing chosen the id in the link is the literal text "null".
    expect(fake.record.moves.at(-1)).toEqual({ kind: 'navigateTo', url: '/src/m-mall/pages/address-manage/index?id=null' })
  })

  it('opens the address list with the chosen address', async () => {
    const page = await openExchange()
    await tap(page.wrapper, '.goods-exchange__address')
    expect(fake.record.moves.at(-1)).toEqual({ kind: 'navigateTo', url: '/src/m-mall/pages/address-manage/index?id=addr-1001' })
  })

  it('asks first, then places the order and goes back two pages from the popup', async () => {
    const page = await openExchange()
    await tap(page.wrapper, '.goods-exchange__submit')
    expect(page.wrapper.find('.lu-modal__title').text()).toBe('温馨提示')
    expect(page.wrapper.find('.lu-modal__text').text()).toBe('是否兑换当前积分商品?')
    // Opening the dialog must not order yet; the request may only follow the confirmation.
    expect(count(BUY)).toBe(0)
    await confirmDialog(page)
    expect(count(BUY)).toBe(1)
    // A partial match, so further fields in the body do not fail the test. `district` joins the
    // four regions with commas, while `userAddress` is the readable line shown on the page.
    expect(fake.record.requests.find((r) => r.path === BUY)!.data as any).toMatchObject({
      shopItems: [{ itemId: 'i-5003-a', skuId: '', count: 1 }],
      integral: 1280,
      payType: 'integral',
      paySystem: 'APP',
      userTel: '13812345678',
      userAddress: '浙江省杭州市西湖区北山街道 保俶路 148 号 2 幢 601 室',
      district: '浙江省,杭州市,西湖区,北山街道',
      openId: '',
      orderType: 'integral',
    })
    // 1280 - 1280 = 0: the server charges the price to the real account, and the 1290 from the
    // query plays no part.
    expect(await balance()).toBe(0)
    expect(page.vm.isConfirm).toBe(false)
    expect(page.wrapper.find('.toast-msg__title').text()).toBe('兑换成功')
    expect(page.wrapper.find('.toast-msg__text').text()).toBe('兑换成功，请注意物流查收')
    expect(fake.loadingShown).toBe(false)
    await tap(page.wrapper, '.toast-msg__btn')
    // The stack is centre, detail, exchange. Going back 2 also skips the detail page and ends on
    // the centre.
    expect(fake.record.moves.at(-1)).toEqual({ kind: 'navigateBack', delta: 2 })
    expect(fake.pages.map((p) => p.route)).toEqual([CENTRE])
  })

  it('sends the stored open id', async () => {
    const page = await openExchange()
    // Stored after the page has loaded, so the order can only carry it if the page reads the
    // storage when ordering.
    fake.uni.setStorageSync('SH_HEALTH_open-id', 'wx-open-1')
    await tap(page.wrapper, '.goods-exchange__submit')
    await confirmDialog(page)
    expect((fake.record.requests.find((r) => r.path === BUY)!.data as any).openId).toBe('wx-open-1')
  })

  it.each([
    {
      name: 'no address chosen',
      query: { id: 'p-5003', currentIntegral: '1290' },
      // An empty list, unlike the list without a default above: there is nothing that could be
      // taken as the address.
      before: async () => {
        const lists = (await getServer()).state.collection('address.lists', () => ({})) as Record<string, unknown[]>
        lists.d1001 = []
      },
      toast: '请先选择地址',
    },
    // the balance of the query is text: "900" is compared as a number with 1280
    { name: 'a balance short of the price', query: { id: 'p-5003', currentIntegral: '900' }, before: undefined, toast: '您的积分不足' },
  ])('refuses after the dialog with $name', async ({ query, before, toast }) => {
    const page = await openExchange(query, before)
    await tap(page.wrapper, '.goods-exchange__submit')
    // Both checks run only once the dialog is confirmed, so without this step no toast would
    // appear.
    await confirmDialog(page)
    expect(fake.lastToast).toBe(toast)
    expect(fake.loadingShown).toBe(false)
    // The refusal happens on the page; nothing reaches the server, so no points can be charged.
    expect(count(BUY)).toBe(0)
    expect(page.vm.isConfirm).toBe(false)
  })

  it('after a refused order keeps the page as it was, the dialog closed, ready to submit again', async () => {
    // 5000 points get past the page's own balance check, so the request goes out and the refusal
    // is the server's, for lack of stock.
    const page = await openExchange({ id: 'p-5002', currentIntegral: '5000' }, async () => {
      await setBalance(5000)
    })
    await tap(page.wrapper, '.goods-exchange__submit')
    await confirmDialog(page)
    expect(fake.lastToast).toBe('家用电子体温计库存不足')
    expect(page.wrapper.find('.toast-msg').exists()).toBe(false)
    expect(page.vm.isConfirm).toBe(false)
    expect(fake.loadingShown).toBe(false)
    // A second tap has to open the dialog again, which proves that the refusal left no state
    // behind that blocks another try.
    await tap(page.wrapper, '.goods-exchange__submit')
    expect(page.vm.isConfirm).toBe(true)
  })
})
