/*
 * Mounts the staff order list page against the fake server and checks it through two windows: the
 * requests recorded on the way out and the text rendered afterwards. The helper signs a doctor in,
 * optionally changes the stored login, mounts the page and lets its requests settle, so the tests
 * start from a loaded list. The login and the page query decide which of three endpoints is paged,
 * and the recorded request bodies prove that choice.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { fake, mountPage, settle, signInAsDoctor, type PageHandle } from '../../harness'
import { UNPAID_ORDER_NO } from '../../../server/fixtures/orders'

const PAGE = 'src/m-mall/pages/staff-order-list/index'
const LIST = '/api/oc/order/v1/order/getorderlist'
const INVESTMENT = '/api/oc/order/v1/order/getinvestmentorderlist'
const PUBLIC = '/api/analysis/v3/teo/getcommerceorderlist'
const day = (d: dayjs.Dayjs) => d.format('YYYY-MM-DD')

async function open(query: Record<string, string> = {}, loginExtra: Record<string, unknown> = {}) {
  await signInAsDoctor()
  // The extras are laid over the login that sign-in has stored, so its other keys survive. This
  // has to happen before the mount, because the page picks its endpoint with its first request.
  if (Object.keys(loginExtra).length) uni.setStorageSync('LOGIN_INFO', { ...(uni.getStorageSync('LOGIN_INFO') as object), ...loginExtra })
  const page = await mountPage(PAGE, query)
  await settle(10)
  return page
}

/**
 * Returns the bodies in sending order, so index 0 is the first load and at(-1) the latest one.
 */
const sent = (path: string) => fake.record.requests.filter((r) => r.path === path).map((r) => r.data as Record<string, unknown>)
const texts = (page: PageHandle, selector: string) => page.wrapper.findAll(selector).map((el) => el.text())

describe('the staff order list', () => {
  it('opens on 互医订单 under 商品订单 and pages getorderlist with from "2"; a tab switch replaces the list', async () => {
    const page = await open()
    expect(page.wrapper.find('.lu-navbar__title').text()).toBe('商品订单')
    expect(texts(page, '.lu-tabs__item')).toEqual(['互医订单', '公域订单'])
    expect(sent(LIST)).toEqual([{ from: '2', commissionerid: 'd1001', pageno: 1, pagesize: 20, ordertype: 'normal' }])
    const cards = page.wrapper.findAll('.order-card')
    // Fourteen cards fit within the page size of 20, so the single request checked above brings
    // the whole list.
    expect(cards.length).toBe(14)
    expect(page.wrapper.find('.order-card__btns').exists()).toBe(false)
    // which order is newest depends on the hour the fixtures were made: the unpaid one by its number
    const unpaid = cards.find((card) => card.find('.order-card__no').text().includes(UNPAID_ORDER_NO))
    expect(unpaid?.find('.order-card__status').text()).toBe('待支付')
    await page.wrapper.findAll('.lu-tabs__item')[1].trigger('tap')
    await settle(10)
    expect(page.wrapper.find('.order-card').exists()).toBe(false)
    expect(sent(PUBLIC)[0]).toEqual({ startdate: day(dayjs().subtract(1, 'month')), enddate: day(dayjs()), pageno: 1, pagesize: 20, doctorid: '' })
    expect(page.wrapper.findAll('.public-order-item')).toHaveLength(2)
    await page.wrapper.findAll('.lu-tabs__item')[0].trigger('tap')
    await settle(10)
    // The record still holds the request of the first visit. The second 1 shows that coming back
    // starts again at page 1 instead of going on to page 2.
    expect(sent(LIST).map((q) => q.pageno)).toEqual([1, 1])
  })

  it('pages getinvestmentorderlist for a cooperative login', async () => {
    await open({}, { isCooperative: 1 })
    expect(sent(INVESTMENT)[0]).toEqual({ userid: 'd1001', pageno: 1, pagesize: 20, ordertype: 'normal' })
    expect(sent(LIST)).toHaveLength(0)
  })

  it('with doctorId: 公域订单, no tabs, the public orders of that doctor, three goods lines beside one amount', async () => {
    const page = await open({ doctorId: 'd1001' })
    expect(page.wrapper.find('.lu-navbar__title').text()).toBe('公域订单')
    expect(page.wrapper.find('.lu-tabs').exists()).toBe(false)
    expect(sent(PUBLIC)[0].doctorid).toBe('d1001')
    const rows = page.wrapper.findAll('.public-order-item')
    expect(rows.map((r) => r.find('.public-order-item__price').text())).toEqual(['39.80', '218.90'])
    // Both goods lines belong to the second order, whose single amount is 218.90: the amount is
    // per order, not per line.
    expect(rows[1].findAll('.public-order-item__line').map((l) => l.text())).toEqual(['上臂式电子血压计 标准款*1', '叶酸片 0.4mg*31片*1'])
  })

  it('a new date range reloads from page 1; a failed page shows the message and keeps the rows', async () => {
    const page = await open({ doctorId: 'd1001' })
    const form = page.wrapper.findComponent({ name: 'PublicOrder' })
    ;(form.vm as any).form.range = [day(dayjs().subtract(90, 'day')), day(dayjs())]
    ;(form.vm as any).onRangeChange()
    await settle(10)
    // The mount has already sent a request for its default range, so only the last one belongs to
    // the new dates. Ninety days back brings in a third row, where the opening range shows two.
    expect(sent(PUBLIC).at(-1)).toMatchObject({ pageno: 1, startdate: day(dayjs().subtract(90, 'day')) })
    expect(page.wrapper.findAll('.public-order-item')).toHaveLength(3)
    ;(form.vm as any).form.range = [day(dayjs()), day(dayjs().subtract(1, 'day'))]
    ;(form.vm as any).onRangeChange()
    await settle(10)
    // The range is now reversed, from today to yesterday. The message appears while the three rows
    // of the 90-day range stay on screen.
    expect(fake.lastToast).toBe('开始日期需小于结束日期')
    expect(page.wrapper.findAll('.public-order-item')).toHaveLength(3)
  })
})
