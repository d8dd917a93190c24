/** What the order detail shows of an order: status texts, the payment countdown, the audit row, the facts and the buttons. */
import dayjs from 'dayjs'
import type { OrderRecord } from '@protocol/http/mall'

export const normalStatusInfo: Record<string, { status: string; text: string }> = {
  A: { status: '待支付', text: '内未支付将关闭订单' },
  B: { status: '已取消', text: '您的订单已取消！' },
  C: { status: '待发货', text: '您的订单正在准备中！' },
  D: { status: '待收货', text: '您的订单正在进行中' },
  E: { status: '待评价', text: '您的订单已完成' },
  F: { status: '已完成', text: '您的订单已完成' },
  G: { status: '处理中', text: '您的订单正在准备中！' },
}

export const serverStatusInfo: Record<string, { status: string }> = {
  A: { status: '待支付' },
  B: { status: '已取消' },
  C: { status: '已支付' },
  G: { status: '处理中' },
}

const PERIOD_UNIT: Record<number, string> = { 1: '次', 7: '周', 30: '月', 90: '季', 180: '半年', 365: '年' }
export const periodUnit = (value: unknown) => PERIOD_UNIT[Number(value)] ?? '次'

export const PAY_WINDOW_MS = 30 * 60 * 1000

const two = (n: number) => String(n).padStart(2, '0')

/**
 * Seconds from the deadline to `now`, fraction dropped (negative before it, 0 already
 * in its last second), and the "mm:ss" left while it is negative.
 */
export function countdownAt(createDate: string, now: number): { d: number; text: string } {
  // "+ 0" keeps the last second a plain 0
  const d = Math.trunc((now - (dayjs(createDate).valueOf() + PAY_WINDOW_MS)) / 1000) + 0
  if (!(d < 0)) return { d: Number.isNaN(d) ? 0 : d, text: '' }
  const left = Math.abs(d)
  return { d, text: `${two(Math.floor(left / 60))}:${two(left % 60)}` }
}

export interface AuditRow {
  icon: string
  title: string
  content: string
}

/** The audit row of a medicine order, or null. Icons are below the mall picture folder. */
export function prescriptionStatus(order: Partial<OrderRecord> | null): AuditRow | null {
  const rx = order?.userPrescriptionDto
  if (!order || order.isMedicinal !== 1 || !rx) return null
  if (rx.auditStatus === 3) {
    const shipped = (order.expressInfo ?? []).length > 0
    return { icon: 'icon/commom_ic_tongguo.png', title: '医嘱审核通过', content: '订单包含药品，药师审核通过，' + (shipped ? '已发货' : '即将发货') }
  }
  if (rx.auditStatus === 4) {
    const reason = (rx.examineList ?? []).find((step) => step.role === 2)?.reason
    return { icon: 'icon/commom_ic_jujue.png', title: '医嘱审核拒绝', content: '药师审核拒绝，' + (reason ? '原因：' + reason : '') }
  }
  return { icon: 'icon/commom_ic_shijian.png?v=1', title: '医嘱正在审核中', content: '订单包含药品，待药师审核，通过后才可发货' }
}

/** First three digits, "****", last four. */
export const maskWaybill = (no: string) => (no.length > 7 ? no.slice(0, 3) + '****' + no.slice(-4) : no)

const PACKAGE_STATUSES = ['D', 'E', 'F']
export const showPackages = (order: Partial<OrderRecord>) =>
  PACKAGE_STATUSES.includes(order.orderStatus ?? '') && !!order.canViewLogistics && (order.expressInfo ?? []).length > 0

export interface ActionButton {
  label: string
  key: 'cancel' | 'refund' | 'pay' | 'delete' | 'confirm'
  filled: boolean
}

/**
 * The action bar of the roles other than the doctor, goods orders only. Buttons that
 * would open the refund, refund-detail or comment pages are left out: this app has
 * none of them. A cash-on-delivery order in C keeps its button, which cancels.
 */
export function actionButtons(order: Partial<OrderRecord>, hideRefund: boolean): ActionButton[] {
  const status = order.orderStatus
  const buttons: ActionButton[] = []
  if (status === 'A') buttons.push({ label: '取消订单', key: 'cancel', filled: false }, { label: '立即付款', key: 'pay', filled: true })
  if (status === 'B') buttons.push({ label: '删除订单', key: 'delete', filled: true })
  if (status === 'C' && order.canReturnOrExchange && !hideRefund && order.payType === 'cashondelivery') {
    buttons.push({ label: order.canReturnOrExchange === 1 ? '取消订单' : '退货详情', key: 'refund', filled: true })
  }
  if (status === 'D') buttons.push({ label: '确认收货', key: 'confirm', filled: true })
  return buttons
}

/** One number of a list, each with the same chance. */
export const pickOne = (numbers: string[], random = Math.random) => numbers[Math.floor(random() * numbers.length)]
