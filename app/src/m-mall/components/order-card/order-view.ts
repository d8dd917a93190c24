/** What the order widgets show of an order: status, countdown, invoice, buttons, line groups and totals. */
import dayjs from 'dayjs'
import { GRANULE_SUPPLIER } from '@/src/consts/business'
import type { OrderItemRecord, OrderRecord } from '@protocol/http/mall'
import { THEME_COLORS } from '@/src/LuUI-basic/theme-colors'

export const STATUS_TEXT: Record<string, string> = {
  A: '待支付',
  B: '已取消',
  C: '待发货',
  D: '待收货',
  E: '待评价',
  F: '已完成',
}

const GREY_STATUSES = ['B', 'F']
export const STATUS_GREY = '#8F959E'
export const STATUS_ACCENT = THEME_COLORS.primary

export const statusText = (order: Partial<OrderRecord>) => order.statusName || STATUS_TEXT[order.orderStatus ?? ''] || ''
export const statusColor = (order: Partial<OrderRecord>) => (GREY_STATUSES.includes(order.orderStatus ?? '') ? STATUS_GREY : STATUS_ACCENT)

const INVOICE_STATUSES = ['D', 'E', 'F']

/** "申请开票": a goods order received or later that has no invoice yet. */
export function canApplyInvoice(order: Partial<OrderRecord>): boolean {
  return !order.prescriptionUsageDosageDto && INVOICE_STATUSES.includes(order.orderStatus ?? '') && order.invoiceStatus === 0
}

export interface OrderButton {
  context: string
  key: string
  isConfirm?: boolean
}

/** A Chinese-medicine prescription order is not refunded line by line. */
export function visibleButtons(order: Partial<OrderRecord> & { btns?: OrderButton[] }): OrderButton[] {
  const buttons = Array.isArray(order.btns) ? order.btns : []
  return order.prescriptionUsageDosageDto ? buttons.filter((b) => b.key !== 'refundGoods') : buttons
}

// ---- payment countdown ----

export const PAYMENT_WINDOW_MS = 10 * 60 * 1000
export const COUNTDOWN_SUFFIX = '内未支付将关闭订单'

/** End of the payment window, to the whole second; undefined for a date that cannot be read. */
export function paymentDeadline(createDate: unknown): number | undefined {
  const created = dayjs(createDate as string)
  if (!createDate || !created.isValid()) return undefined
  return Math.floor((created.valueOf() + PAYMENT_WINDOW_MS) / 1000) * 1000
}

const two = (n: number) => String(n).padStart(2, '0')

/** HH:MM:SS of a positive remaining time. */
export function countdownText(remainingMs: number): string {
  const seconds = Math.floor(remainingMs / 1000)
  const h = Math.floor(seconds / 3600)
  const m = Math.floor((seconds % 3600) / 60)
  const s = seconds % 60
  return `${two(h)}:${two(m)}:${two(s)}${COUNTDOWN_SUFFIX}`
}

// ---- lines and totals ----

export const isChineseMedicineOrder = (order: Partial<OrderRecord>) =>
  (order.itemInfo ?? []).some((line) => line.clinic === GRANULE_SUPPLIER.code)

export interface LineGroup {
  heading: string
  lines: OrderItemRecord[]
}

// Kind 2 (a prescription drug); the server may send it as text.
const isPrescriptionDrug = (line: OrderItemRecord) => Number(line.medicinalType) === 2

/** Prescription drugs first, then the rest; headings only when the order has both. */
export function lineGroups(lines: OrderItemRecord[] = []): LineGroup[] {
  const rx = lines.filter(isPrescriptionDrug)
  const others = lines.filter((line) => !isPrescriptionDrug(line))
  const both = rx.length > 0 && others.length > 0
  return [
    { heading: both ? '处方笺' : '', lines: rx },
    { heading: both ? '健康方' : '', lines: others },
  ].filter((group) => group.lines.length > 0)
}

/** "A 10g、B 5g" */
export const chineseMedicineNames = (lines: OrderItemRecord[] = []) => lines.map((l) => `${l.goodsName} ${l.count}g`).join('、')

const amount = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** Rebate plus coupon rebate, to the cent, without forced decimals (5 + 0.5 gives "5.5"). */
export function discountText(order: Partial<OrderRecord>): string {
  return String(Math.round((amount(order.amountRebate) + amount(order.couponsRebate)) * 100) / 100)
}

/** Doses of a Chinese-medicine order: one figure per record that carries them. */
export function pasteCounts(order: Partial<OrderRecord>): number[] {
  const counts: number[] = []
  if (order.prescriptionUsageDosageDto) counts.push(order.prescriptionUsageDosageDto.pasteNumber ?? 0)
  if (order.userPrescriptionDto) counts.push(order.userPrescriptionDto.prescriptionUsageDosageDto?.pasteNumber ?? 0)
  return counts
}

/** A line is marked refunded when its order was refunded through after-sales. */
export const isRefundedLine = (order: Partial<OrderRecord>) => amount(order.refundPrice) > 0 && order.afterSalesStatus === 11
