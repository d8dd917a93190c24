/** A payment service for tests: records every request and answers with the chosen outcome. */
import type { PayOutcome, PayService, WxPayRequest } from './types'

export class FakePayService implements PayService {
  readonly requests: WxPayRequest[] = []

  constructor(public paid = true) {}

  async requestPayment(request: WxPayRequest): Promise<PayOutcome> {
    this.requests.push({ ...request })
    return this.paid ? { ok: true, errMsg: 'requestPayment:ok' } : { ok: false, errMsg: 'requestPayment:fail cancel' }
  }
}
