/*
 * Runs the order detail page against the harness server, first as the doctor and then as another
 * role, and checks what is shown and what each action leaves on the server. `open` signs in,
 * mounts the page and lets it load; `asRole` reads the module variable `role` during the mount, so
 * a test picks its role before calling `open`. Order records are read straight from the server
 * state, which lets a test alter a record before a reload or confirm an action apart from the
 * page. The cleanup puts back real timers, the doctor role and the default payment service, since
 * all three outlive a single test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { detailOrdersOf } from '../../../server/routes/api-support'
import { setPayService } from '@/platform/pay'
import { FakePayService } from '@/platform/pay/fake'
import { fake, getServer, mountPage, PAGE_TIMERS, settle, signInAsDoctor, type PageHandle } from '../../harness'
import { tap } from '../../pages/login/support'

const PAGE = 'src/m-mall/pages/order-detail/index'
const DETAIL = '/api/oc/order/v1/order/getorderdetails'

async function open(orderNo: string, query: Record<string, string> = {}) {
  await signInAsDoctor()
  // `query` is spread last, so a test can override the id or the order number.
  const page = await mountPage(PAGE, { id: 'x', orderNo, ...query }, { install: asRole })
  await settle(10)
  return page
}

const text = (page: PageHandle, selector: string) => page.wrapper.find(selector).text()
const facts = (page: PageHandle) =>
  page.wrapper.findAll('.order-detail__fact').map((row) => [row.find('.order-detail__fact-label').text(), row.find('.order-detail__fact-value').text()])
/**
 * A running count; tests compare two readings of it, so the load made while opening does not
 * matter.
 */
const detailLoads = () => fake.record.requests.filter((r) => r.path === DETAIL).length
/**
 * These are records the server goes on reading: a field written on one of them shows up on the
 * page after its next load.
 */
const ordersOnServer = async () => detailOrdersOf({ state: (await getServer()).state } as any) as any[]
let role: 'doctor' | 'staff' = 'doctor'
// the login role is fixed for the app; a later global mixin stands in for another one
const asRole = (app: any) => {
  if (role === 'staff') app.mixin({ computed: { isDoctor: () => false } })
}

afterEach(() => {
  vi.useRealTimers()
  role = 'doctor'
  setPayService(undefined)
})

describe('the order detail as the doctor reads it', () => {
  it('counts down the 30 minutes of an unpaid order from the second second, then reloads at the deadline and keeps reloading while it stays unpaid', async () => {
    // Timers are faked before the page mounts, so the countdown it starts runs on the fake clock
    // and can be moved by hand.
    vi.useFakeTimers({ toFake: [...PAGE_TIMERS] })
    await signInAsDoctor()
    const orders = await ordersOnServer()
    const unpaid = orders.find((o) => o.orderNo === 'SO2026100001')
    // 29 minutes and a half to go
    unpaid.createDate = dayjs().subtract(30, 'second').format('YYYY-MM-DD HH:mm:ss')
    // Mounted here and not through `open`, because the creation time has to be changed between
    // sign-in and the first load.
    const page = await mountPage(PAGE, { orderNo: 'SO2026100001' })
    await settle(10)
    expect(text(page, '.order-detail__status')).toBe('待支付')
    expect(text(page, '.order-detail__header-text')).toBe('内未支付将关闭订单')
    await vi.advanceTimersByTimeAsync(1000)
    // Created 30 seconds ago, the order has 29:30 left, and about 29:29 after the first tick. The
    // pattern accepts 29:20 to 29:39, so time spent signing in and settling does not break it.
    expect(text(page, '.order-detail__header-text')).toMatch(/^29:[23]\d内未支付将关闭订单$/)
    expect(page.wrapper.find('.order-detail__bar').exists()).toBe(false)
    expect(page.wrapper.find('.order-detail__contact').exists()).toBe(false)
    const loads = detailLoads()
    // Thirty minutes is more than the roughly 29:29 that remain, so this jump is certain to cross
    // the deadline.
    await vi.advanceTimersByTimeAsync(30 * 60 * 1000)
    await settle(10)
    expect(detailLoads()).toBeGreaterThan(loads)
    expect(text(page, '.order-detail__header-text')).toBe('内未支付将关闭订单')
    const after = detailLoads()
    await vi.advanceTimersByTimeAsync(3000)
    await settle(10)
    // The order is still unpaid and past its deadline, so the page asks again about once a second.
    // Three seconds should give three loads; two to four leaves room for a tick falling on either
    // edge.
    expect(detailLoads() - after).toBeGreaterThanOrEqual(2)
    expect(detailLoads() - after).toBeLessThanOrEqual(4)
    await page.unload()
    // Five more seconds without a load show that leaving the page stops the countdown; a timer
    // left running would keep asking for the order.
    const gone = detailLoads()
    await vi.advanceTimersByTimeAsync(5000)
    expect(detailLoads()).toBe(gone)
  })

  it('shows a goods order: address, facts with 无备注 for an empty note, the lines without totals', async () => {
    const page = await open('SO2026100001')
    const orders0 = await ordersOnServer()
    expect(page.wrapper.find('.address-item').text()).toContain('王小明')
    expect(page.wrapper.find('.address-item__arrow').exists()).toBe(false)
    expect(page.wrapper.find('.order-card-detail__totals').exists()).toBe(false)
    expect(facts(page)).toEqual([
      ['订单编号', 'SO2026100001'],
      ['下单时间', orders0.find((o) => o.orderNo === 'SO2026100001').createDate],
      ['付款方式', '在线支付'],
      ['快递费用', '¥ 8'],
      ['实际付款', '¥ 47.8'],
      ['订单备注', '工作日送货'],
      ['下单人', '王小明'],
      ['问诊专家', '林清和'],
    ])
    const orders = await ordersOnServer()
    // Emptied on the server and read again through `page.show()`, so the fallback text is tested
    // on a fresh load and not on the values already rendered.
    orders.find((o) => o.orderNo === 'SO2026100001').buyerMsg = ''
    await page.show()
    await settle(10)
    expect(facts(page).find(([label]) => label === '订单备注')).toEqual(['订单备注', '无备注'])
  })

  it('shows a paid service order as 已支付 without a header line, goods-only facts, and /次 for an unknown period', async () => {
    const page = await open('SO2026100002')
    expect(text(page, '.order-detail__status')).toBe('已支付')
    expect(page.wrapper.find('.order-detail__header-text').exists()).toBe(false)
    const labels = facts(page).map(([label]) => label)
    // The exact list also proves absence: the payment method, the delivery fee and the note of a
    // goods order must not appear here.
    expect(labels).toEqual(['订单编号', '下单时间', '付款时间', '实际付款', '下单人', '问诊专家', '回访记录'])
    expect(text(page, '.order-detail__service-name')).toBe('图文问诊（疗程包）')
    expect(text(page, '.order-detail__service-price')).toBe('¥ 30/次')
  })

  it('shows the refused audit without a reason, and no package rows outside D, E and F', async () => {
    const page = await open('SO2026100004')
    expect(text(page, '.order-detail__audit-title')).toBe('医嘱审核拒绝')
    // The text ends at the comma because the reason part is appended only when there is one.
    expect(text(page, '.order-detail__audit-content')).toBe('药师审核拒绝，')
    expect(page.wrapper.find('.order-detail__package').exists()).toBe(false)
    expect(page.wrapper.find('.order-detail__links').exists()).toBe(false)
  })

  it('opens the tracking of a package with its code, number and phone; the waybill stays unmasked', async () => {
    const page = await open('SO2026100003')
    expect(text(page, '.order-detail__audit-content')).toBe('订单包含药品，药师审核通过，已发货')
    expect(text(page, '.order-detail__package-no')).toBe('75312345678901')
    await tap(page.wrapper, '.order-detail__package')
    // The query carries the courier code ZTO, not its Chinese name; the logistics page accepts
    // either form.
    expect(fake.record.moves.at(-1)).toEqual({
      kind: 'navigateTo',
      url: '/src/m-mall/pages/logistics-info/index?logisticsName=ZTO&logisticsNo=75312345678901&phone=13900000003',
    })
  })

  it('reloads on every show, and a failed load keeps what is shown and hides the loading', async () => {
    const page = await open('SO2026100003')
    const server = await getServer()
    const before = detailLoads()
    await page.show()
    await settle(10)
    expect(detailLoads()).toBe(before + 1)
    // Only the next `collection` call throws, so a single load fails and later ones work again.
    // The spy is set after the successful loads, so the page already has an order to keep.
    vi.spyOn(server.state, 'collection').mockImplementationOnce(() => {
      throw new Error('down')
    })
    await page.show()
    await settle(10)
    expect(fake.loadingShown).toBe(false)
    expect(text(page, '.order-detail__status')).toBe('待收货')
  })

  it('a missing order shows the server message and nothing below the bar', async () => {
    const page = await open('SO-NONE')
    expect(fake.lastToast).toBe('订单不存在')
    // With no order loaded the scroll area is left out altogether, so no empty rows can appear
    // beneath the message.
    expect(page.wrapper.find('.order-detail__scroll').exists()).toBe(false)
  })
})

describe('the order detail of the other roles', () => {
  // Has to run before `open`: the mixin is installed while the page mounts, and changing `role`
  // afterwards has no effect on it.
  const asStaff = () => (role = 'staff')

  it('masks the waybill and shows the contact row and the bar', async () => {
    asStaff()
    const page = await open('SO2026100003')
    expect(text(page, '.order-detail__package-no')).toBe('753****8901')
    expect(page.wrapper.find('.order-detail__contact').exists()).toBe(true)
    expect(page.wrapper.findAll('.order-detail__btn').map((b) => b.text())).toEqual(['确认收货'])
    await tap(page.wrapper, '[data-key="call"]')
    // This order carries no phone number, so the contact row answers with a message in place of a
    // call.
    expect(fake.lastToast).toBe('暂无联系电话')
  })

  it('cancels an unpaid order, reloads and says so; the server keeps it cancelled', async () => {
    asStaff()
    const page = await open('SO2026100001')
    await tap(page.wrapper, '[data-key="cancel"]')
    await settle(10)
    expect(fake.lastToast).toBe('订单取消成功')
    expect(text(page, '.order-detail__status')).toBe('已取消')
    // The status on the page could come from local state alone; reading the server record shows
    // that the cancellation was stored.
    expect((await ordersOnServer()).find((o) => o.orderNo === 'SO2026100001').orderStatus).toBe('B')
  })

  it('pays through the platform payment; the server keeps it paid once the payment side confirms it', async () => {
    asStaff()
    const pay = new FakePayService(true)
    // Installed before the tap so the payment request lands in `pay.requests`, where its content
    // can be checked.
    setPayService(pay)
    const page = await open('SO2026100001')
    await tap(page.wrapper, '[data-key="pay"]')
    await settle(10)
    expect(pay.requests).toHaveLength(1)
    expect(pay.requests[0]).toMatchObject({ provider: 'wxpay', package: 'prepay_id=wxSO2026100001' })
    // paid once the payment side confirms it, not on the app's word
    expect((await ordersOnServer()).find((o) => o.orderNo === 'SO2026100001').orderStatus).toBe('A')
    // Plays the part of the payment side: the test route moves the order from A to C, and the page
    // learns of it on its next show.
    await (await getServer()).app.inject({ method: 'POST', url: '/__test__/orders/advance', payload: { orderNo: 'SO2026100001', to: 'paid' } })
    expect((await ordersOnServer()).find((o) => o.orderNo === 'SO2026100001').orderStatus).toBe('C')
    await page.show()
    await settle(10)
    expect(text(page, '.order-detail__status')).toBe('待发货')
  })

  it('refuses a payInfo that is not JSON and pays nothing', async () => {
    asStaff()
    const pay = new FakePayService(true)
    setPayService(pay)
    const page = await open('SO2026100001')
    const server = await getServer()
    // Raised after the page has opened, so the order itself loads normally and only the payment
    // step meets the unreadable `payInfo`.
    server.state.flags.brokenPayInfo = true
    await tap(page.wrapper, '[data-key="pay"]')
    await settle(10)
    expect(fake.lastToast).toBe('获取未支付订单信息失败')
    expect(pay.requests).toHaveLength(0)
  })

  it('asks before cancelling a cash-on-delivery order in C', async () => {
    asStaff()
    const page = await open('SO2026100005')
    expect(page.wrapper.findAll('.order-detail__btn').map((b) => b.text())).toEqual(['取消订单'])
    // The button reads 取消订单 but its key is `refund`, unlike the `cancel` key used for the unpaid
    // order; the two keys lead to different flows, and this one asks first.
    await tap(page.wrapper, '[data-key="refund"]')
    await settle(10)
    // Nothing in the test taps the dialog, so the harness answers it with a confirmation and the
    // cancellation goes on by itself.
    expect(fake.record.modals.at(-1)).toMatchObject({ title: '提示', content: '确定要取消该订单？', confirmText: '确认' })
    expect(fake.lastToast).toBe('订单取消成功')
    expect((await ordersOnServer()).find((o) => o.orderNo === 'SO2026100005').orderStatus).toBe('B')
  })
})
