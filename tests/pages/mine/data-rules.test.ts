/*
 * Checks the rules behind the data centre and the order list by calling their functions directly,
 * with no page mounted and no server. Date choices run through a check that answers with a
 * message, then through a function that gives the date to store; records and chart points run
 * through functions that give figures, popup text and sizes. The two limit tables sit on the exact
 * boundary, one day inside and one day outside. Dates are fixed literals, many of them near a year
 * end or in a leap year, where month arithmetic goes wrong most easily.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { acceptedDate, chartMessage, DATA_TYPES, dateCheckMessage, figuresOf, initialRanges, type DateRanges } from '@/src/pages/mine/pages/data-center/data-kinds'
import { barHeight, chartPalette, labelWidth, maxValOf } from '@/src/pages/mine/components/line-chart/chart-scale'
import { pageQuery, rangeMessage, TAB_ITEMS } from '@/src/pages/mine/pages/nomal-order-list/order-tabs'

/**
 * Taken by position, so reordering DATA_TYPES would silently swap the kinds in the cases below.
 */
const [GOODS, SERVICE, PUBLIC] = DATA_TYPES
/**
 * Kinds 1 and 2 both read the serve pair; cases of kind 0 leave that pair empty.
 */
const ranges = (goods: [string, string], serve: [string, string]): DateRanges => ({
  goods: { startDate: goods[0], endDate: goods[1] },
  serve: { startDate: serve[0], endDate: serve[1] },
})
const parts = (date: string) => date.split('-')

describe('the data centre ranges', () => {
  it('starts goods 7 days back to today and services from the first of two months back to the end of this month', () => {
    // Seven days back from 1 January crosses the year end, as do the two months back to November.
    expect(initialRanges(dayjs('2027-01-01'))).toEqual(ranges(['2026-12-25', '2027-01-01'], ['2026-11-01', '2027-01-31']))
    expect(initialRanges(dayjs('2028-03-15'))).toEqual(ranges(['2028-03-08', '2028-03-15'], ['2028-01-01', '2028-03-31']))
  })

  // An empty msg means the date is accepted. For kind 0, 2026-10-03 to 2027-01-01 is 31 + 30 + 29
  // = 90 days, so one day earlier is refused. Kinds 1 and 2 work in whole months: 2028-01-15
  // counts as 1 January, and 181 days to 30 June fail where the 167 from the 15th would pass.
  // Likewise 2026-12-31 counts as 1 December, 120 days before 31 March instead of 90.
  it.each([
    { name: 'kind 0: 90 days pass', kind: GOODS, r: ranges(['2026-12-25', '2027-01-01'], ['', '']), end: 'start', chosen: '2026-10-03', msg: '' },
    { name: 'kind 0: 91 days are refused', kind: GOODS, r: ranges(['2026-12-25', '2027-01-01'], ['', '']), end: 'start', chosen: '2026-10-02', msg: '私域互医订单最大查询范围为90天' },
    { name: 'kind 0: the end before the start is refused', kind: GOODS, r: ranges(['2026-12-25', '2027-01-01'], ['', '']), end: 'end', chosen: '2026-12-24', msg: '开始日期需小于结束日期' },
    { name: 'kind 0: an end equal to the start passes', kind: GOODS, r: ranges(['2026-12-25', '2027-01-01'], ['', '']), end: 'end', chosen: '2026-12-25', msg: '' },
    { name: 'kind 1: January to June passes in a common year (180 days)', kind: SERVICE, r: ranges(['', ''], ['2027-03-01', '2027-06-30']), end: 'start', chosen: '2027-01-15', msg: '' },
    { name: 'kind 1: January to June is refused in a leap year (181 days)', kind: SERVICE, r: ranges(['', ''], ['2028-03-01', '2028-06-30']), end: 'start', chosen: '2028-01-15', msg: '问诊订单最大查询范围为180天' },
    { name: 'kind 1: the end widens to the last moment of its month', kind: SERVICE, r: ranges(['', ''], ['2027-01-01', '2027-03-31']), end: 'end', chosen: '2027-06-01', msg: '' },
    { name: 'kind 1: an end month before the start month is refused', kind: SERVICE, r: ranges(['', ''], ['2027-03-01', '2027-05-31']), end: 'end', chosen: '2027-02-01', msg: '开始日期需小于结束日期' },
    { name: 'kind 2: a start widened to the first of its month counts from there', kind: PUBLIC, r: ranges(['', ''], ['2027-01-01', '2027-03-31']), end: 'start', chosen: '2026-12-31', msg: '公域电商订单最大查询范围为90天' },
    { name: 'kind 2: an end in the start month passes', kind: PUBLIC, r: ranges(['', ''], ['2027-01-20', '2027-03-31']), end: 'end', chosen: '2027-01-20', msg: '' },
  ] as const)('$name', ({ kind, r, end, chosen, msg }) => {
    expect(dateCheckMessage(kind, r, end, parts(chosen))).toBe(msg)
  })

  // Goods keep the chosen day. The other two kinds ignore it: a start becomes the first of its
  // month and an end the last, so 2028-02-01 is stored as 2028-02-29.
  it.each([
    { kind: GOODS, end: 'start', chosen: ['2026', '10', '03'], stored: '2026-10-03' },
    { kind: SERVICE, end: 'start', chosen: ['2027', '02', '01'], stored: '2027-02-01' },
    { kind: SERVICE, end: 'end', chosen: ['2028', '02', '01'], stored: '2028-02-29' },
    { kind: PUBLIC, end: 'start', chosen: ['2027', '02', '17'], stored: '2027-02-01' },
    { kind: PUBLIC, end: 'end', chosen: ['2027', '02', '17'], stored: '2027-02-28' },
  ] as const)('kind $kind.type stores $stored for the $end $chosen', ({ kind, end, chosen, stored }) => {
    // The spread makes a mutable array of the readonly tuple that `as const` gives.
    expect(acceptedDate(kind, end, [...chosen])).toBe(stored)
  })
})

describe('the data centre figures and chart', () => {
  // One record carries the fields of all three kinds with different numbers, so reading the wrong
  // one shows: goods take orderCount 5, public orders take count 2.
  const record = { goodsCount: 10, orderCount: 5, goodsOrderPrice: 523.9, serviceOrderCount: 3, serviceOrderPrice: 132, count: 2, salesPrice: 258.7 }

  it('names the figures of each kind', () => {
    expect(figuresOf(GOODS, record, true)).toEqual([{ name: '商品总数量', value: 10 }, { name: '商品订单总数', value: 5 }, { name: '订单金额', value: 523.9 }])
    expect(figuresOf(SERVICE, record, true)).toEqual([{ name: '服务订单总数', value: 3 }, { name: '服务金额', value: 132 }])
    expect(figuresOf(PUBLIC, record, true)).toEqual([{ name: '商品总数量', value: 10 }, { name: '商品订单总数', value: 2 }, { name: '订单金额', value: 258.7 }])
  })

  it.each([
    ['goods', GOODS, '订单金额'],
    ['service', SERVICE, '服务金额'],
    ['public', PUBLIC, '订单金额'],
  ])('hides the %s amount as "****" under its name unless the doctor may see it', (_kind, kind, name) => {
    // The amount is the last figure of each kind; its name stays and its value is replaced.
    expect(figuresOf(kind, record, false).at(-1)).toEqual({ name, value: '****' })
  })

  it('escapes the server\'s texts in the popup before joining them', () => {
    expect(chartMessage(GOODS, { name: '12-30', val: 39.8, count: 1 })).toBe('12-30</br>数量：1</br>合计：￥39.8  ')
    expect(chartMessage(SERVICE, { name: '1月', val: 30 })).toBe('￥30')
    // The cast puts a string where a number is declared, because a type does not bind what a
    // server sends. The texts are escaped while the `</br>` separators stay markup, so escaping
    // has to come before joining.
    expect(chartMessage(GOODS, { name: '<img src=x onerror=alert(1)>', val: '<b>' as unknown as number, count: 1 })).toBe(
      '&lt;img src=x onerror=alert(1)&gt;</br>数量：1</br>合计：￥&lt;b&gt;  ',
    )
    expect(chartMessage(GOODS, undefined)).toBe('')
  })

  // All-zero points scale to 1 so that dividing by the maximum stays possible; -1 marks a chart
  // without points.
  it.each([
    { name: 'no points', items: [], max: -1 },
    { name: 'all zero', items: [{ name: 'a', val: 0 }, { name: 'b', val: 0 }], max: 1 },
    { name: 'the largest value', items: [{ name: 'a', val: 3 }, { name: 'b', val: 12.5 }], max: 12.5 },
  ])('scales $name to $max', ({ items, max }) => {
    expect(maxValOf(items)).toBe(max)
  })

  it('draws bars in proportion, empty for zero, none for a negative scale', () => {
    expect(barHeight(6, 12, 275)).toBe(137.5)
    expect(barHeight(0, 1, 275)).toBe(0)
    // Plain proportion would give 3 × 275 = 825 here, since the two minus signs cancel.
    expect(barHeight(-3, -1, 275)).toBe(0)
    // a 366 px card at a 390 px window: 64rpx of padding is 33.28 px, one side of it 16.64
    expect(labelWidth(366, 390, 7)).toBeCloseTo((366 - 16.64) / 7)
    // 10 less the 16.64 of padding is negative, so the width stops at 0.
    expect(labelWidth(10, 390, 7)).toBe(0)
  })

  it.each([8, 14, 31, 90])('a range of %i days scrolled to its end starts at a whole column: no label cut at the left', (count) => {
    const column = labelWidth(366, 390, 7)
    const side = 33.28 / 2
    // Content width is both paddings plus the columns. Seven columns fill 366 - 16.64 = 349.36 px,
    // so the part scrolled away, less the left padding, is exactly count - 7 columns: 24 of 31.
    const scrolled = side * 2 + column * count - 366
    // the first column on screen begins where the chart begins
    const hidden = (scrolled - side) / column
    expect(hidden).toBeCloseTo(Math.round(hidden), 6)
    expect(Math.round(hidden)).toBe(count - 7)
  })

  it('takes its colours from the theme colour', () => {
    // The hex pairs 6A, 44 and B3 are 106, 68 and 179.
    expect(chartPalette('#6A44B3', 'linear-gradient(360deg, #6A44B3 0%, #0086E2 100%)')).toMatchObject({
      bar: 'linear-gradient(360deg, #6A44B3 0%, #0086E2 100%)',
      activeTrack: 'rgba(106, 68, 179, 0.16)',
    })
  })
})

describe('the order centre queries', () => {
  const range = { startDate: '2026-10-03', endDate: '2027-01-01' }

  it('sends orderstatus "" for 全部 and nothing of it, nor from, for 退换货', () => {
    expect(TAB_ITEMS.map((t) => t.text)).toEqual(['全部', '待发货', '待收货', '已取消', '退换货'])
    // The empty orderstatus is a value to send, so a builder that drops falsy fields would break
    // 全部.
    expect(pageQuery('', 1, 10, range)).toEqual({ pagesize: 10, pageno: 1, ordertype: 'normal', orderstatus: '', from: 1, starttime: '2026-10-03', endtime: '2027-01-01' })
    expect(pageQuery('R', 2, 10, range)).toEqual({ pagesize: 10, pageno: 2, ordertype: 'normal', starttime: '2026-10-03', endtime: '2027-01-01' })
  })

  // The same 90-day boundary as for goods: 3 October passes, 2 October is 91 days. A single day is
  // a valid range.
  it.each([
    { range: { startDate: '2026-10-03', endDate: '2027-01-01' }, msg: '' },
    { range: { startDate: '2026-10-02', endDate: '2027-01-01' }, msg: '商品订单数据最大查询范围为90天' },
    { range: { startDate: '2027-01-01', endDate: '2027-01-01' }, msg: '' },
    { range: { startDate: '2027-01-02', endDate: '2027-01-01' }, msg: '开始日期需小于结束日期' },
  ])('$range.startDate to $range.endDate: "$msg"', ({ range: r, msg }) => {
    expect(rangeMessage(r)).toBe(msg)
  })
})
