/**
 * The platform's payment request with WeChat Pay as provider, as the order
 * payment uses it: hand over what the server prepared and learn whether it was
 * paid. Cancelling the sheet counts as a failure.
 */

export interface WxPayRequest {
  provider: 'wxpay'
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

export interface PayOutcome {
  ok: boolean
  errMsg: string
}

export interface PayService {
  requestPayment(request: WxPayRequest): Promise<PayOutcome>
}
