/*
 * Checks the pure rules behind three mall pages without mounting any of them: the order detail,
 * the logistics page and the staff goods-order list. Plain records and strings go in, and labels,
 * flags or split texts come out, mostly as tables of cases. The page tests cover how such results
 * are rendered; here the boundaries are pinned, such as the last second of a countdown or a
 * courier name without a code.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { actionButtons, countdownAt, maskWaybill, periodUnit, prescriptionStatus, showPackages } from '@/src/m-mall/pages/order-detail/order-detail-view'
import { getKeyFromObject, isMinorEvent, logisticNameMap, splitPhoneText } from '@/src/m-mall/pages/logistics-info/logistics-view'
import { decorateOrders, orderStatusMap } from '@/src/m-mall/pages/staff-order-list/order-status-map'
import type { OrderRecord } from '@protocol/http/mall'

const created = '2027-01-01 10:00:00'
/**
 * Gives a moment relative to the payment deadline, 30 minutes after `created`, in milliseconds. An
 * offset of -60000 is 10:29:00, one minute before the 10:30:00 deadline.
 */
const at = (offset: string) => dayjs(created).add(30, 'minute').valueOf() + Number(offset)

describe('the payment countdown of the order detail', () => {
  // `d` counts seconds from the deadline, negative while time is left, with the fraction cut
  // toward zero. So -1,799,400 ms becomes -1799 and reads 29:59, where rounding down would give
  // 30:00. In the same way -400 ms becomes 0, which already counts as the deadline, and from 0 on
  // the text is empty.
  it.each([
    ['a whole minute left', -60_000, -60, '01:00'],
    ['29:59 left and a fraction', -1_799_400, -1799, '29:59'],
    ['inside the last second: already the deadline', -400, 0, ''],
    ['past it', 5_000, 5, ''],
  ])('%s', (_name, offset, d, text) => {
    expect(countdownAt(created, at(String(offset)))).toEqual({ d, text })
  })
})

describe('what the order detail shows of a record', () => {
  // Two audit steps: role 1 has a reason and role 2 has none. The refused case expects no reason
  // in its text, which shows that the reason of role 1 must not be borrowed for the pharmacist.
  const medicine = (auditStatus: number, extra: Partial<OrderRecord> = {}) =>
    ({ isMedicinal: 1, userPrescriptionDto: { auditStatus, examineList: [{ role: 1, reason: '重复用药' }, { role: 2, reason: '' }] }, ...extra }) as Partial<OrderRecord>

  // Codes 3 and 4 stand for passed and refused, and 1 reads as pending. For a passed audit the
  // presence of a package in `expressInfo` picks between 已发货 and 即将发货; the package fields
  // themselves may be blank.
  it.each([
    ['passed, not shipped', medicine(3), '医嘱审核通过', '订单包含药品，药师审核通过，即将发货'],
    ['passed and shipped', medicine(3, { expressInfo: [{ logisticsName: '', logisticsNo: '', logisticsCode: '' }] }), '医嘱审核通过', '订单包含药品，药师审核通过，已发货'],
    ['refused, the pharmacist gave no reason (the other step did)', medicine(4), '医嘱审核拒绝', '药师审核拒绝，'],
    ['refused with a reason', { isMedicinal: 1, userPrescriptionDto: { auditStatus: 4, examineList: [{ role: 2, reason: '剂量超量' }] } }, '医嘱审核拒绝', '药师审核拒绝，原因：剂量超量'],
    ['refused without audit steps', { isMedicinal: 1, userPrescriptionDto: { auditStatus: 4 } }, '医嘱审核拒绝', '药师审核拒绝，'],
    ['pending', medicine(1), '医嘱正在审核中', '订单包含药品，待药师审核，通过后才可发货'],
  ])('audit row: %s', (_name, order, title, content) => {
    expect(prescriptionStatus(order as Partial<OrderRecord>)).toMatchObject({ title, content })
  })

  it('has no audit row without medicine or without a prescription', () => {
    // Both conditions are needed: the first record has a passed audit but no medicine, the second
    // has medicine but no prescription.
    expect(prescriptionStatus({ isMedicinal: 0, userPrescriptionDto: { auditStatus: 3 } })).toBeNull()
    expect(prescriptionStatus({ isMedicinal: 1, userPrescriptionDto: null })).toBeNull()
  })

  it('reads service periods, with 次 for any other', () => {
    // Periods match exactly: 14 is not read as two weeks but falls back to 次, just as a missing
    // period does.
    expect([1, 7, 30, 90, 180, 365, 14, undefined].map(periodUnit)).toEqual(['次', '周', '月', '季', '半年', '年', '次', '次'])
  })

  it('shows packages only for D, E and F with canViewLogistics and a package', () => {
    const pack = [{ logisticsName: '中通快递', logisticsNo: '1', logisticsCode: 'ZTO' }]
    // C and G sit on either side of the allowed range, so widening it by one status in either
    // direction fails here.
    expect(['C', 'D', 'E', 'F', 'G'].map((orderStatus) => showPackages({ orderStatus, canViewLogistics: 1, expressInfo: pack }))).toEqual([false, true, true, true, false])
    expect(showPackages({ orderStatus: 'D', canViewLogistics: 0, expressInfo: pack })).toBe(false)
    expect(showPackages({ orderStatus: 'D', canViewLogistics: 1, expressInfo: [] })).toBe(false)
  })

  it('masks a waybill to its first three and last four digits', () => {
    // Seven of the fourteen digits are hidden behind four stars, so the masked text does not give
    // away the length of the number.
    expect(maskWaybill('75312345678901')).toBe('753****8901')
  })

  it.each([
    ['A', {}, ['取消订单', '立即付款']],
    ['B', {}, ['删除订单']],
    ['C online: the refund page is not in this app', { canReturnOrExchange: 1 }, []],
    ['C cash on delivery keeps its button', { canReturnOrExchange: 2, payType: 'cashondelivery' }, ['退货详情']],
    ['D', {}, ['确认收货']],
    ['E with comments and returns: those pages are not in this app', { canReturnOrExchange: 1, canEvaluate: 1 }, []],
  ])('action bar of a goods order in %s', (name, extra, labels) => {
    // The status is the first letter of the case name, so a renamed case must still begin with its
    // status letter.
    expect(actionButtons({ orderStatus: name[0], ...extra }, false).map((b) => b.label)).toEqual(labels)
  })
})

describe('the logistics rules', () => {
  it('turns a courier name into its code and leaves codes and unknown names as given', () => {
    // A value that is no known name comes back unchanged, which makes the lookup harmless on
    // something already converted: ZTO stays ZTO, and an empty string stays empty.
    expect(['中通快递', 'ZTO', '飞鸽快运', ''].map((v) => getKeyFromObject(logisticNameMap, v))).toEqual(['ZTO', 'ZTO', '飞鸽快运', ''])
  })

  // A split needs both the word 电话 and exactly one number. In 0139876543210 the eleven digits
  // 13987654321 are taken and the zeros on both sides stay in the surrounding text, so the three
  // parts joined give the original again. In the other cases `isOriginal` tells the page to show
  // the text whole.
  it.each([
    ['one number after 电话', '派件中，电话：13764523318，请保持畅通', { beforePhone: '派件中，电话：', phone: '13764523318', afterPhone: '，请保持畅通', isOriginal: false }],
    ['a number inside a longer run', '电话 0139876543210', { beforePhone: '电话 0', phone: '13987654321', afterPhone: '0', isOriginal: false }],
    ['two numbers', '电话 13764523318 或 13912345678', { isOriginal: true }],
    ['a number without 电话', '快递员 13764523318 派件中', { isOriginal: true }],
    ['电话 without a number', '请留意电话', { isOriginal: true }],
  ])('splits an event text with %s', (_name, text, expected) => {
    expect(splitPhoneText(text)).toMatchObject({ original: text, ...expected })
  })

  it('calls an in-transit step without 到达 minor', () => {
    // The code may be a string or a number, and it is compared whole: 202 begins with 2 but is not
    // minor. An empty text has no 到达 in it, so it counts as minor.
    expect([isMinorEvent('2', '离开杭州中转部'), isMinorEvent('2', '已到达上海'), isMinorEvent('202', '派件中'), isMinorEvent(2, '')]).toEqual([true, false, false, true])
  })
})

describe('the rows of the staff goods-order list', () => {
  const row = (orderStatus: string, extra: Partial<OrderRecord> = {}) => ({ id: orderStatus, orderNo: orderStatus, orderStatus, ...extra }) as OrderRecord

  it('names each status and gives its buttons; C with an application reads 退换货详情 without touching the table', () => {
    // Both C rows go through one call on purpose. If the second one changed the shared table
    // entry, the first row or the table check below would read 退换货详情 too.
    const [a, c, c2, d, g] = decorateOrders([row('A'), row('C'), row('C', { canReturnOrExchange: 2 }), row('D'), row('G')])
    expect(a.btns!.map((b) => b.context)).toEqual(['取消', '立即支付'])
    expect([c.btns![0].context, c2.btns![0].context]).toEqual(['取消', '退换货详情'])
    expect(orderStatusMap.C.btns[0].context).toBe('取消')
    expect(d.statusName).toBe('待收货')
    expect(g.btns).toEqual([])
  })

  // For E and F the buttons depend on the record: `canReturnOrExchange` 2 gives 退货详情 and 1 gives
  // 退换货, while a finished order offers 追加评价 only with `canEvaluate` set.
  it.each([
    ['E', { canReturnOrExchange: 2 }, '待评价', ['退货详情', '评价']],
    ['E', { canReturnOrExchange: 1 }, '待评价', ['退换货', '评价']],
    ['F', { canReturnOrExchange: 0, canEvaluate: 1 }, '已完成', ['追加评价']],
    ['F', { canReturnOrExchange: 0, canEvaluate: 0 }, '已完成', []],
  ])('rebuilds %s %o', (status, extra, name, labels) => {
    const [done] = decorateOrders([row(status, extra)])
    expect(done.statusName).toBe(name)
    expect(done.btns!.map((b) => b.context)).toEqual(labels)
  })
})
