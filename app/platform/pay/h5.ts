/**
 * Browser stand-in of the payment request: a browser has no WeChat Pay, so every
 * request fails and nothing is paid.
 */
import type { PayOutcome, PayService, WxPayRequest } from './types'

export class H5PayService implements PayService {
  async requestPayment(_request: WxPayRequest): Promise<PayOutcome> {
    return { ok: false, errMsg: 'requestPayment:fail WeChat Pay is not available in a browser' }
  }
}
