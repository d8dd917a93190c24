/**
 * Pays a pending order with WeChat Pay, then tells the server it is paid. The
 * server prepared everything in `payInfo`; only the order number is ever logged,
 * never the prepay id or the signature.
 */
import { apiUpdateOrderStatus } from '@/src/api/orders'
import { getPayService, type WxPayRequest } from '@/platform/pay'
import type { PayInfo, UnpaidOrderRecord } from '@protocol/http/orders'

export type PaidCallback = (price: number) => void

type Payable = UnpaidOrderRecord<PayInfo>

/** The fields of the platform payment request. */
export function appPayFields(record: Payable): WxPayRequest {
  const info = record.payInfo
  return {
    provider: 'wxpay',
    timeStamp: info.timestamp,
    nonceStr: info.noncestr,
    package: 'prepay_id=' + info.prepayid,
    signType: info.signType,
    paySign: info.sign,
  }
}

async function afterPaid(record: Payable, onPaid?: PaidCallback) {
  try {
    // the answer is not judged: the next load of the order shows its real status
    await apiUpdateOrderStatus({ orderno: record.orderNum })
  } catch {
    console.warn('支付状态更新失败', record.orderNum)
  }
  onPaid?.(record.price)
}

/** The platform payment request. */
export async function payOnPopulariz(record: Payable, onPaid?: PaidCallback) {
  try {
    console.info('推广端支付参数', record.orderNum)
    const outcome = await getPayService().requestPayment(appPayFields(record))
    if (outcome.ok) await afterPaid(record, onPaid)
  } catch {
    console.warn('支付失败', record.orderNum)
  }
}
