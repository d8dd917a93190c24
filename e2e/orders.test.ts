/*
 * Follows orders through the doctor's pages: from the order centre to the detail and the tracking,
 * and through the staff list with its tabs. The patient's side is played by server hooks or by
 * changing the server's state directly, after which the pages are opened again to show it. Reset
 * and sign-in happen once for the whole group, so the tests share one page and one server state,
 * and a change made by one is still there for the next. Screenshots are taken only when a folder
 * is given in the environment.
 */
import { beforeAll, expect, it } from 'vitest'
import { describeJourney, phoneToday } from './support/session'
import { signInAsDemoDoctor } from './support/sign-in'
import { hashRoute, visibleText } from './support/view'
import { detailOrdersOf } from '../server/routes/api-support'

const ORDER_CENTRE = 'src/pages/mine/pages/nomal-order-list/index'
const DETAIL = '/src/m-mall/pages/order-detail/index'
const LOGISTICS = '/src/m-mall/pages/logistics-info/index'
const STAFF_LIST = 'src/m-mall/pages/staff-order-list/index'
const SHOTS = process.env.ORDER_SHOTS

describeJourney('orders: detail, payment and shipping, logistics, staff list', (journey) => {
  // Does nothing when no folder is set, so the calls can stay in the tests at no cost.
  const shot = async (name: string) => {
    if (SHOTS) await journey.page.screenshot({ path: `${SHOTS}/i43-${name}.png` })
  }
  // Runs from seven days ago up to and including today, so an order placed during the test falls
  // inside it.
  const range = { startDate: phoneToday().subtract(7, 'day').format('YYYY-MM-DD'), endDate: phoneToday().format('YYYY-MM-DD') }
  // the frame keeps earlier pages in the document, hidden
  const detail = () => journey.page.locator('.order-detail >> visible=true')

  beforeAll(async () => {
    await journey.hook('reset')
    await signInAsDemoDoctor(journey.page, journey.baseUrl)
  })

  it("follows a patient's order from placing to shipping: the doctor sees the countdown, then the payment time, a package and its tracking, newest first", async () => {
    const page = journey.page
    // The order number is made by the server, so it is taken from the answer and used to find the
    // card.
    const placed = (await journey.hook('orders', { userId: 'u2', lines: [{ goodsName: '地屈孕酮片 10mg*20片', price: 68.5, count: 2 }] })) as { data: { orderNo: string } }
    const orderNo = placed.data.orderNo
    await journey.open(ORDER_CENTRE, range)
    const card = page.locator('.order-card', { hasText: orderNo })
    await card.click()
    await expect.poll(() => hashRoute(page)).toBe(DETAIL)
    await expect.poll(() => detail().locator('.order-detail__status').textContent()).toBe('待支付')
    // The countdown starts near 30 minutes: 30:00 and 29:41 pass, 28:59 does not, so the order
    // must have been opened within about a minute of being placed.
    await expect.poll(() => detail().locator('.order-detail__header-text').textContent(), { timeout: 5_000 }).toMatch(/^(29|30):\d{2}内未支付将关闭订单$/)
    expect(await detail().locator('.order-detail__bar').count()).toBe(0)
    await shot('unpaid')

    // Payment comes before shipping, as in the title's story. toMatchObject compares just the
    // named field and ignores the rest of the answer.
    expect((await journey.hook('orders/advance', { orderNo, to: 'paid' })) as object).toMatchObject({ data: { orderStatus: 'C' } })
    expect((await journey.hook('orders/advance', { orderNo, to: 'shipped' })) as object).toMatchObject({ data: { orderStatus: 'D' } })
    // The open detail still shows the unpaid order; going back and tapping the card again opens it
    // with the new state.
    await page.goBack()
    await expect.poll(() => hashRoute(page)).toBe('/' + ORDER_CENTRE)
    await page.locator('.order-card', { hasText: orderNo }).click()
    await expect.poll(() => hashRoute(page)).toBe(DETAIL)
    await expect.poll(() => detail().locator('.order-detail__status').textContent()).toBe('待收货')
    const text = await visibleText(page)
    expect(text).toContain('您的订单正在进行中')
    // Only the shape of the payment time is checked, as its value depends on when the test runs.
    expect(text).toMatch(/付款时间 \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
    expect(await detail().locator('.order-detail__package-no').textContent()).toBe('75312345678901')
    await shot('shipped')

    await detail().locator('.order-detail__package').click()
    await expect.poll(() => hashRoute(page)).toBe(LOGISTICS)
    const events = page.locator('.logistics-info__event')
    await expect.poll(() => events.count()).toBe(5)
    expect(await page.locator('.logistics-info__courier').textContent()).toBe('中通快递')
    // Newest first: the delivery event leads and the pick-up closes the list. The trailing space
    // is part of the text being compared.
    expect(await events.first().locator('.logistics-info__title').textContent()).toBe('派件中 ')
    expect(await events.last().locator('.logistics-info__title').textContent()).toBe('已揽收')
    expect(await page.locator('.logistics-info__phone').allTextContents()).toEqual(['13764523318'])
    await shot('logistics')
  })

  it('opens a paid service order by its hash route', async () => {
    // The constant starts with a slash to compare with hashRoute, while journey.open is given
    // routes without one.
    await journey.open(DETAIL.slice(1), { orderNo: 'SO2026100002' })
    await expect.poll(() => detail().locator('.order-detail__status').textContent()).toBe('已支付')
    const text = await visibleText(journey.page)
    expect(text).toContain('图文问诊（疗程包）')
    expect(text).toContain('/次')
    expect(text).not.toContain('付款方式')
    expect(text).toContain('回访记录 已电话回访，患者对服务满意')
    await shot('service')
  })

  it('an order the patient cancelled on the server reads 已取消 with its header text', async () => {
    const orders = detailOrdersOf({ state: journey.server.state } as any) as any[]
    // The test relies on getting the server's own order object here: setting its status changes
    // what the detail page is then sent.
    orders.find((o) => o.orderNo === 'SO2026100001').orderStatus = 'B'
    await journey.open(DETAIL.slice(1), { orderNo: 'SO2026100001' })
    // the same page under another query: the frame keeps the page it has, so load it afresh
    await journey.page.reload()
    await expect.poll(() => detail().locator('.order-detail__status').textContent()).toBe('已取消')
    expect(await detail().locator('.order-detail__header-text').textContent()).toBe('您的订单已取消！')
  })

  it('lists the staff goods orders and switches to the public-domain orders and back', async () => {
    const page = journey.page
    await journey.open(STAFF_LIST)
    await expect.poll(() => page.locator('.staff-order-list .lu-navbar__title').textContent()).toBe('商品订单')
    await expect.poll(() => page.locator('.staff-order-list .order-card').count()).toBeGreaterThan(5)
    await shot('staff-huyi')
    await page.locator('.staff-order-list .lu-tabs__item', { hasText: '公域订单' }).click()
    await expect.poll(() => page.locator('.public-order-item').count()).toBe(2)
    // The tab replaces the list, so no card of the other kind may remain beside the two public
    // orders.
    expect(await page.locator('.staff-order-list .order-card').count()).toBe(0)
    expect(await page.locator('.public-order-item__price').allTextContents()).toEqual(['39.80', '218.90'])
    expect(await visibleText(page)).toContain('订单日期')
    await shot('staff-public')
    await page.locator('.staff-order-list .lu-tabs__item', { hasText: '互医订单' }).click()
    await expect.poll(() => page.locator('.staff-order-list .order-card').count()).toBeGreaterThan(5)
    // Nothing in this file empties the error list between tests, so errors collected by earlier
    // tests of the group may show up here too.
    expect(journey.errors).toEqual([])
  })
})
