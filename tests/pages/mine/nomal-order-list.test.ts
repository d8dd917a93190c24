/*
 * Drives the order centre page as a doctor would: it opens with a date range in its query, loads
 * the first page of orders, and then tabs, scrolling and the date picker each lead to new
 * requests. Most checks compare the last recorded order request with what the page shows, so each
 * action has to settle before it is read. Dates are counted from today, and the default range is
 * the widest one the page accepts.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { fake, getServer, mountPage, settle, signInAsDoctor, type PageHandle } from '../../harness'
import { tap } from '../login/support'

const PAGE = 'src/pages/mine/pages/nomal-order-list/index'
const LIST = '/api/oc/order/v1/order/getorderlist'
const AFTER_SALE = '/api/oc/order/v1/order/getorderaftersalelistbydoctor'
/**
 * Gives the date that many days before today, so day(90) to day(0) spans exactly the permitted 90
 * days and day(91) is one too many.
 */
const day = (ago: number) => dayjs().subtract(ago, 'day').format('YYYY-MM-DD')
const range = { startDate: day(90), endDate: day(0) }

async function open(query = range) {
  await signInAsDoctor()
  const page = await mountPage(PAGE, query)
  await settle(10)
  return page
}

const cards = (page: PageHandle) => page.wrapper.findAll('.order-card')
/**
 * Leaves out requests to other paths, so that counts and at(-1) speak of order lists alone.
 */
const orderRequests = () => fake.record.requests.filter((r) => r.path === LIST || r.path === AFTER_SALE) as { path: string; data: any }[]
const chooseTab = async (page: PageHandle, text: string) => {
  // Found by its text and not by position; a missing tab makes the tap throw.
  await page.wrapper.findAll('.lu-tabs__item').find((t) => t.text() === text)!.trigger('tap')
  await settle(10)
}
const picker = (page: PageHandle) => page.wrapper.findComponent({ name: 'LuDatePicker' })

describe('the order centre', () => {
  it('lists 全部 of the handed range by itself, cards without buttons, and asks until a page comes back empty', async () => {
    const page = await open()
    expect(page.wrapper.find('.lu-navbar__title').text()).toBe('订单中心')
    expect(page.wrapper.findAll('.lu-tabs__item').map((t) => t.text())).toEqual(['全部', '待发货', '待收货', '已取消', '退换货'])
    expect(page.wrapper.findAll('.nomal-order-list__date').map((d) => d.text())).toEqual([range.startDate, range.endDate])
    // The first request goes out without any tap, with the range from the page's query.
    expect(orderRequests()[0].data).toEqual({ pagesize: 10, pageno: 1, ordertype: 'normal', orderstatus: '', from: 1, starttime: range.startDate, endtime: range.endDate })
    expect(cards(page)).toHaveLength(8)
    expect(page.wrapper.find('.order-card__btns').exists()).toBe(false)
    // eight rows still count as a full page
    await page.wrapper.find('.refresh-list').trigger('scrolltolower')
    await settle(10)
    expect(orderRequests().map((r) => r.data.pageno)).toEqual([1, 2])
    expect(cards(page)).toHaveLength(8)
    // The second page came back empty, which ends the list, so this scroll must not send a third
    // request.
    await page.wrapper.find('.refresh-list').trigger('scrolltolower')
    await settle()
    expect(orderRequests()).toHaveLength(2)
    await tap(page.wrapper, '.order-card')
    expect(fake.record.moves.at(-1)).toEqual({ kind: 'navigateTo', url: '/src/m-mall/pages/order-detail/index?id=go-1&orderNo=SO2026000001' })
  })

  it('asks a status per tab from page 1, and the after-sale path without from and orderstatus for 退换货', async () => {
    const page = await open()
    await chooseTab(page, '待发货')
    expect(orderRequests().at(-1)!.data).toMatchObject({ pageno: 1, orderstatus: 'C' })
    expect(cards(page).map((c) => c.find('.order-card__status').text())).toEqual(['待发货', '待发货'])
    await chooseTab(page, '退换货')
    const last = orderRequests().at(-1)!
    expect(last.path).toBe(AFTER_SALE)
    // Compared whole, because a leftover from or orderstatus has to fail here; toMatchObject would
    // let them through.
    expect(last.data).toEqual({ pagesize: 10, pageno: 1, ordertype: 'normal', starttime: range.startDate, endtime: range.endDate })
    expect(cards(page).map((c) => c.find('.order-card__status').text())).toEqual(['退款中', '已退款'])
    // the current tab again starts over too
    await chooseTab(page, '退换货')
    expect(orderRequests().at(-1)!.data.pageno).toBe(1)
  })

  it('keeps a refused range out of the row and of every later request, and the picker open', async () => {
    const page = await open()
    await tap(page.wrapper, '.nomal-order-list__date[data-end="start"]')
    expect(picker(page).props('value')).toBe(true)
    expect(picker(page).props('defaultValue')).toBe(range.startDate)
    expect(page.wrapper.find('.nomal-order-list__date[data-end="start"] .nomal-order-list__arrow').classes()).toContain('is-open')
    const before = orderRequests().length
    // The event is emitted straight from the picker component, so no wheel has to be turned. The
    // date lies 91 days before the end of the range.
    picker(page).vm.$emit('confirm', day(91))
    await settle()
    expect(fake.lastToast).toBe('商品订单数据最大查询范围为90天')
    expect(picker(page).props('value')).toBe(true)
    expect(page.wrapper.findAll('.nomal-order-list__date').map((d) => d.text())).toEqual([range.startDate, range.endDate])
    // A refused date must not reload the list either.
    expect(orderRequests()).toHaveLength(before)
    // a tap on the mask does not close it either
    await page.wrapper.find('.lu-popup').element.closest('.lu-mask')!.dispatchEvent(new Event('tap'))
    await settle()
    expect(picker(page).props('value')).toBe(true)

    // The picker is still open from the refused start; this tap points it at the end date instead.
    await tap(page.wrapper, '.nomal-order-list__date[data-end="end"]')
    // As an end, day(91) falls one day before the start day(90), so the order message appears, not
    // the one about 90 days.
    picker(page).vm.$emit('confirm', day(91))
    await settle()
    expect(fake.lastToast).toBe('开始日期需小于结束日期')
    // Changing the tab builds a fresh request, which would reveal a refused date that had been
    // stored without being shown.
    await chooseTab(page, '待收货')
    expect(orderRequests().at(-1)!.data).toMatchObject({ starttime: range.startDate, endtime: range.endDate })
  })

  it('closes the picker on an accepted date and lists the new range from page 1', async () => {
    const page = await open()
    await chooseTab(page, '已取消')
    await tap(page.wrapper, '.nomal-order-list__date[data-end="start"]')
    // Start and end are now both today, the smallest range allowed.
    picker(page).vm.$emit('confirm', day(0))
    await settle(10)
    expect(picker(page).props('value')).toBe(false)
    expect(page.wrapper.findAll('.nomal-order-list__date').map((d) => d.text())).toEqual([day(0), day(0)])
    // The new range starts over at page 1 but keeps the status of the chosen tab.
    expect(orderRequests().at(-1)!.data).toMatchObject({ pageno: 1, orderstatus: 'B', starttime: day(0), endtime: day(0) })
  })

  it('says so when a page fails and keeps the orders shown', async () => {
    const page = await open()
    ;(await getServer()).state.flags.dataCenterFails = { list: '' }
    // The failure is switched on after the first page has loaded, so it hits the second one and
    // the eight cards are there to lose.
    await page.wrapper.find('.refresh-list').trigger('scrolltolower')
    await settle(10)
    expect(fake.lastToast).toBe('获取订单列表失败')
    expect(cards(page)).toHaveLength(8)
  })
})
