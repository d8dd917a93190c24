/*
 * Takes the data-centre page through its three kinds of orders and compares both the requests it
 * sends and the figures, rows and dates it shows. Totals and records come from separate calls that
 * can fail separately. Kind 0 has a day range of its own, while kinds 1 and 2 share a range of
 * whole months. Expected dates are computed from the current day, so nothing here depends on a
 * fixed calendar date.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import dayjs from 'dayjs'
import { fake, getServer, mountPage, settle, signInAsDoctor, type PageHandle } from '../../harness'
import { tap } from '../login/support'

const PAGE = 'src/pages/mine/pages/data-center/index'
const TOTALS = '/api/me/medical/v1/data/getdatacenterinfo'
const LIST = '/api/oc/order/v1/order/getorderlist'
const day = (d: dayjs.Dayjs) => d.format('YYYY-MM-DD')
/**
 * Taken once, so that the expected dates in this file count from the same moment.
 */
const today = dayjs()
/**
 * Both ends are included, so seven days back means eight days in all, which is why the chart is
 * expected to have 8 columns.
 */
const goods = { start: day(today.subtract(7, 'day')), end: day(today) }
/**
 * Three calendar months: on 15 May this gives 1 March to 31 May. The end can therefore lie after
 * today.
 */
const serve = { start: day(today.subtract(2, 'month').startOf('month')), end: day(today.endOf('month')) }

/**
 * Signs in, sets the server flags, then mounts. The flags must be in place before the mount, as
 * the first load starts with it. Without a flag argument nothing is committed to the store, which
 * stands for a doctor's record that has not been loaded.
 */
async function open(flag?: number, flags: Record<string, unknown> = {}) {
  await signInAsDoctor()
  Object.assign((await getServer()).state.flags, flags)
  const page = await mountPage(PAGE, {}, {
    // the personal-centre tab has loaded the doctor's record
    install: flag === undefined ? undefined : (app) => app.config.globalProperties.$store.commit('sh-common-h5/common/setDoctorInfo', { dataCenterLimitFlag: flag }),
  })
  await settle(10)
  return page
}

const texts = (page: PageHandle, selector: string) => page.wrapper.findAll(selector).map((n) => n.text())
/**
 * Oldest first, so index 0 is the request of the first load. A path that only begins with the
 * given one counts too.
 */
const requests = (path: string) => fake.record.requests.filter((r) => r.path === path || r.path.startsWith(path))
/**
 * Finds the tab by its shown text. A name that no tab carries makes the tap throw, so a misspelt
 * name cannot pass unnoticed.
 */
const chooseKind = async (page: PageHandle, name: string) => {
  await page.wrapper.findAll('.lu-tabs__item').find((t) => t.text() === name)!.trigger('tap')
  await settle(10)
}

// Runs after a failed test too, so the fake timers of the popup test cannot stall the tests behind
// it.
afterEach(() => {
  vi.useRealTimers()
})

describe('the data centre', () => {
  it('opens on the goods orders of the last 7 days: totals, figures, bars and the records behind the link', async () => {
    const page = await open(1)
    expect(page.wrapper.find('.lu-navbar__title').text()).toBe('数据中心')
    expect(texts(page, '.lu-tabs__item')).toEqual(['私域互医订单', '问诊订单', '公域电商订单'])
    // The two calls name the same range differently: startdate and enddate for the totals,
    // starttime and endtime for the records.
    expect(requests(TOTALS)[0].data).toEqual({ startdate: goods.start, enddate: goods.end, type: 0 })
    expect(requests(LIST)[0].data).toEqual({ ordertype: 'normal', pageno: 1, pagesize: 20, from: 1, starttime: goods.start, endtime: goods.end, type: 0 })
    expect(texts(page, '.data-center__date')).toEqual([today.subtract(7, 'day').format('YYYY年MM月DD日'), today.format('YYYY年MM月DD日')])
    // Only the patient count is pinned; the two amounts of the month are just checked to be
    // strings.
    expect(texts(page, '.data-center__top-value')).toEqual(['34', expect.any(String), expect.any(String)])
    expect(texts(page, '.data-center__top-name')).toEqual(['患者总数', '本月订单金额', '本月服务金额'])
    expect(texts(page, '.data-center__figure-name')).toEqual(['商品总数量', '商品订单总数', '订单金额'])
    expect(texts(page, '.data-center__figure-value')).toEqual(['10', '5', '523.9'])
    expect(page.wrapper.findAll('.line-chart__column')).toHaveLength(8)
    // kind 0 lists no rows, but its records open the order centre
    expect(page.wrapper.findAll('.server-item, .public-order-item')).toHaveLength(0)
    expect(page.wrapper.find('.data-center__records-head').text()).toBe('查看订单记录')
    await tap(page.wrapper, '.data-center__records-head')
    // The link hands on the range currently shown.
    expect(fake.record.moves.at(-1)).toEqual({ kind: 'navigateTo', url: `/src/pages/mine/pages/nomal-order-list/index?startDate=${goods.start}&endDate=${goods.end}` })
  })

  // Only flag 1 reveals the amounts; a missing record, 0 and 2 all mask them. The counts 34, 10
  // and 5 are not amounts and stay readable.
  it.each([undefined, 0, 2])('with the flag %s reads "****" for the amounts under their names', async (flag) => {
    const page = await open(flag)
    expect(texts(page, '.data-center__top-value')).toEqual(['34', '****', '****'])
    expect(texts(page, '.data-center__top-name')).toEqual(['患者总数', '本月订单金额', '本月服务金额'])
    expect(texts(page, '.data-center__figure-name')).toEqual(['商品总数量', '商品订单总数', '订单金额'])
    expect(texts(page, '.data-center__figure-value')).toEqual(['10', '5', '****'])
  })

  it('switches kinds: list texts, totals awaited before the list starts again, the shared service range, and the rows of each kind', async () => {
    const page = await open(1)
    // Held across the switches: the texts are changed on this same object, and the last check of
    // the test reads it again.
    const list = page.vm.listInstance
    await chooseKind(page, '问诊订单')
    expect([list.optUp.textLoading, list.optUp.textNoMore]).toEqual(['加载中 ...', '-- END --'])
    // Comparing the last two requests as a list also fixes their order.
    const last = fake.record.requests.slice(-2)
    expect(last.map((r) => r.path)).toEqual([TOTALS, LIST])
    expect(last[0].data).toEqual({ startdate: serve.start, enddate: serve.end, type: 1 })
    // The list starts again at page 1, with the range of the new kind.
    expect(last[1].data).toMatchObject({ ordertype: 'server', pageno: 1, starttime: serve.start, endtime: serve.end, type: 1 })
    // Kind 1 shows months only, though the requests still carry full days.
    expect(texts(page, '.data-center__date')).toEqual([dayjs(serve.start).format('YYYY年MM月'), dayjs(serve.end).format('YYYY年MM月')])
    expect(texts(page, '.data-center__figure-name')).toEqual(['服务订单总数', '服务金额'])
    const rows = page.wrapper.findAll('.server-item')
    expect(rows).toHaveLength(4)
    expect(rows[0].find('.server-item__state').text()).toBe('服务中')
    expect(rows[0].find('.server-item__name').text()).toBe('图文问诊（月度）')
    expect(rows[0].find('.server-item__price').text()).toBe('￥30.00/月')
    // The {2} stands for two spaces on each side of 至. Both ends must show the same clock time.
    expect(rows[0].find('.server-item__valid').text()).toMatch(/^有效期：\d{4}-\d{2}-\d{2} 09:15 {2}至 {2}\d{4}-\d{2}-\d{2} 09:15$/)
    expect(rows[0].find('.server-item__pic').attributes('src')).toMatch(/\/V3\/static\/doctor\/img\/common_def_fufei_160\.png$/)
    // a service order whose service record is gone
    expect([rows[3].find('.server-item__state').text(), rows[3].find('.server-item__name').text(), rows[3].find('.server-item__price').text()]).toEqual(['已结束', '--', '暂无服务'])
    expect(page.wrapper.find('.data-center__records-head').text()).toBe('订单记录')

    await chooseKind(page, '公域电商订单')
    // The top block is hidden by a class and stays in the DOM, while the chart below is not
    // rendered at all.
    expect(page.wrapper.find('.data-center__top').classes()).toContain('is-hidden')
    expect(page.wrapper.find('.line-chart').exists()).toBe(false)
    // This call carries the start of the range under two names, and both must agree.
    expect(requests('/api/analysis/v3/teo/getdoctorecommerceorderlist')[0].data).toMatchObject({ starttime: serve.start, startdate: serve.start, enddate: serve.end, type: 2 })
    const orders = page.wrapper.findAll('.public-order-item')
    expect(orders.map((o) => o.find('.public-order-item__price').text())).toEqual(['39.80', '218.90', '68.50'])
    expect(texts(page, '.public-order-item__line').slice(0, 3)).toEqual(['叶酸片 0.4mg*31片*2', '上臂式电子血压计 标准款*1', '叶酸片 0.4mg*31片*1'])
    expect(orders[0].find('.public-order-item__date').text()).toBe(day(today.subtract(2, 'day')))
    // The amounts of the three orders above add up to the total: 39.80 + 218.90 + 68.50 = 327.2.
    expect(texts(page, '.data-center__figure-value')).toEqual(['5', '3', '327.2'])
    // the e-commerce totals carry no patient count: the one held stays
    expect(page.vm.dataInfo.patientCount).toBe(34)

    await chooseKind(page, '私域互医订单')
    // Back on kind 0 the footer texts are empty again, as that kind lists no rows.
    expect([list.optUp.textLoading, list.optUp.textNoMore]).toEqual(['', ''])
  })

  it('widens a day chosen under kind 2 to its month, and the range shows under kind 1 too', async () => {
    const page = await open(1)
    await chooseKind(page, '公域电商订单')
    await tap(page.wrapper, '.data-center__date[data-end="start"]')
    const picker = page.wrapper.findComponent({ name: 'DatePicker' })
    expect(picker.props('isShow')).toBe(true)
    expect(picker.props('fields')).toBe('day')
    // The picker takes its value as text parts, year, month and day, and hands back the same form.
    expect(picker.props('value')).toEqual(serve.start.split('-'))
    const chosen = today.subtract(1, 'month')
    const parts = [String(chosen.year()), chosen.format('MM'), '17']
    // Calls the check by hand, then emits the change that the picker would send. No wheel is
    // turned, so only the page's side is tested.
    expect(picker.props('verifyFunc')(parts)).toBe(true)
    picker.vm.$emit('change', parts)
    await settle(10)
    // The 17th of last month turns into the 1st: a choice of 17 April gives a range that starts on
    // 1 April.
    const start = chosen.startOf('month')
    expect(texts(page, '.data-center__date')[0]).toBe(start.format('YYYY年MM月DD日'))
    expect(fake.record.requests.filter((r) => r.path.includes('ordertotal')).at(-1)!.data).toMatchObject({ startdate: day(start) })
    await chooseKind(page, '问诊订单')
    expect(texts(page, '.data-center__date')[0]).toBe(start.format('YYYY年MM月'))
    // The range is shared by kinds 1 and 2, but the picker is not the same: days under kind 2,
    // months under kind 1.
    expect(page.wrapper.findComponent({ name: 'DatePicker' }).props('fields')).toBe('month')
  })

  it('refuses a 91-day range with the kind\'s toast and keeps the picker open; 90 days pass', async () => {
    const page = await open()
    await tap(page.wrapper, '.data-center__date[data-end="start"]')
    const picker = page.wrapper.findComponent({ name: 'DatePicker' })
    const verify = picker.props('verifyFunc')
    // Counted after the page has loaded, to show below that a refused date sends nothing.
    const before = fake.record.requests.length
    // False is what keeps the picker open. The limit is the distance between the two dates, so 91
    // days back from today is refused and 90 is still allowed.
    expect(verify(day(today.subtract(91, 'day')).split('-'))).toBe(false)
    expect(fake.record.toasts.at(-1)).toMatchObject({ title: '私域互医订单最大查询范围为90天', duration: 1500 })
    // A start after the end is a different mistake and gets its own toast.
    expect(verify(day(today.add(1, 'day')).split('-'))).toBe(false)
    expect(fake.lastToast).toBe('开始日期需小于结束日期')
    expect(fake.record.requests.length).toBe(before)
    expect(verify(day(today.subtract(90, 'day')).split('-'))).toBe(true)
  })

  it('shows the popup of a tapped column until 2000 ms after the last tap', async () => {
    const page = await open(1)
    // Only the timeout functions are replaced, so the clock still gives the real day. It happens
    // after the page has opened, which leaves the loading to real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const columns = page.wrapper.findAll('.line-chart__column')
    // Column 7 is the last of the eight and stands for today; column 6 is yesterday.
    await columns[7].trigger('tap')
    await nextTick()
    expect(page.vm.showMsg).toBe(`${today.format('MM-DD')}</br>数量：1</br>合计：￥39.8  `)
    expect(page.wrapper.find('.line-chart__name:last-child').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1500)
    await columns[6].trigger('tap')
    await nextTick()
    // By now 3499 ms have passed since the first tap. Had its timer not been cancelled, it would
    // have closed the popup at 2000 ms, 500 ms after the second tap.
    await vi.advanceTimersByTimeAsync(1999)
    expect(page.vm.showMsg).toContain(today.subtract(1, 'day').format('MM-DD'))
    await vi.advanceTimersByTimeAsync(1)
    expect(page.vm.showMsg).toBe('')
    await nextTick()
    expect(page.wrapper.find('.data-center__msg').exists()).toBe(false)
  })

  it('says so when the totals or the records fail, and keeps what it shows', async () => {
    // The failure of the list is set before the mount, so the first load already meets it. The
    // totals still load and supply the figures compared at the end.
    const page = await open(1, { dataCenterFails: { list: '' } })
    expect(fake.record.toasts.map((t) => t.title)).toContain('失败')
    // Without loaded records the heading is the plain 订单记录 and not the link text 查看订单记录.
    expect(page.wrapper.find('.data-center__records-head').text()).toBe('订单记录')
    ;(await getServer()).state.flags.dataCenterFails = { info: '统计服务繁忙' }
    // This kind is already the chosen one; tapping its tab again still loads the totals anew,
    // which now fail.
    await chooseKind(page, '私域互医订单')
    expect(fake.record.toasts.map((t) => t.title)).toContain('统计服务繁忙')
    // The failed answer must not overwrite the figures of the first load.
    expect(texts(page, '.data-center__figure-value')).toEqual(['10', '5', '523.9'])
    expect(fake.loadingShown).toBe(false)
  })
})
