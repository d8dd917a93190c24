/*
 * Runs the mall's payment helper with a replaceable payment service and checks what follows each
 * outcome. A successful payment leads to a status update on the server and then to the caller's
 * callback; a failed one leads to neither. The tests also pin the fields handed to the payment
 * provider and keep sensitive values out of the logs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fake, getServer, settle, signInAsDoctor } from '../../harness'
import { setPayService } from '@/platform/pay'
import { FakePayService } from '@/platform/pay/fake'
import { H5PayService } from '@/platform/pay/h5'
import { detailOrdersOf } from '../../../server/routes/api-support'
import { appPayFields, payOnPopulariz } from '@/src/m-mall/utils/pay'
import type { PayInfo, UnpaidOrderRecord } from '@protocol/http/orders'

const UPDATE = '/api/oc/order/v1/order/updateorderstatus'
/**
 * The default order number is one the server's fixtures know. Passing another one makes the status
 * update fail.
 */
const record = (orderNum = 'SO2026100001'): UnpaidOrderRecord<PayInfo> => ({
  orderNum,
  price: 47.8,
  appid: 'wx-demo-mall',
  payInfo: { timestamp: '1798761600', noncestr: 'n100001', prepayid: 'wxSO1', signType: 'RSA', sign: 'secret-signature' },
})
const updates = () => fake.record.requests.filter((r) => r.path === UPDATE)

afterEach(() => {
  // The chosen service outlives a test, so without this reset the next test would pay through the
  // previous one's fake.
  setPayService(undefined)
  delete (globalThis as { wx?: unknown }).wx
  vi.restoreAllMocks()
})

describe('the payment fields', () => {
  it('app way: provider wxpay, no appId and no lower-case timestamp', () => {
    // The package text is the prepay id behind a fixed prefix: wxSO1 becomes prepay_id=wxSO1. An
    // exact comparison also catches extra fields.
    expect(appPayFields(record())).toEqual({ provider: 'wxpay', timeStamp: '1798761600', nonceStr: 'n100001', package: 'prepay_id=wxSO1', signType: 'RSA', paySign: 'secret-signature' })
  })
})

describe('paying', () => {
  it('on success posts the status update, awaited, then calls back with the price; only the payment side pays the order', async () => {
    await signInAsDoctor()
    const paid = vi.fn()
    setPayService(new FakePayService(true))
    await payOnPopulariz(record(), paid)
    // No settling is needed here: the update has been sent by the time payOnPopulariz resolves.
    expect(updates().map((r) => r.data)).toEqual([{ orderno: 'SO2026100001' }])
    expect(paid).toHaveBeenCalledWith(47.8)
    const server = await getServer()
    // This is the server's live order object, so the status read after the advance call below
    // shows the change without a second lookup.
    const order = (detailOrdersOf({ state: server.state } as any) as any[]).find((o) => o.orderNo === 'SO2026100001')
    // the app's word is not a payment: the order waits for the payment side's confirmation
    expect(order.orderStatus).toBe('A')
    await server.app.inject({ method: 'POST', url: '/__test__/orders/advance', payload: { orderNo: 'SO2026100001', to: 'paid' } })
    expect(order.orderStatus).toBe('C')
  })

  it('calls back even when the update is refused', async () => {
    await signInAsDoctor()
    const paid = vi.fn()
    setPayService(new FakePayService(true))
    await payOnPopulariz(record('SO-NOT-THERE'), paid)
    expect(updates()).toHaveLength(1)
    // The payment itself went through, so a refused update must not keep the caller from going on.
    expect(paid).toHaveBeenCalledWith(47.8)
  })

  it('a failed or cancelled payment makes no server call and no callback; the browser stand-in always fails', async () => {
    const paid = vi.fn()
    setPayService(new FakePayService(false))
    await payOnPopulariz(record(), paid)
    setPayService(new H5PayService())
    await payOnPopulariz(record(), paid)
    // Gives a late request or callback time to show up before its absence is checked.
    await settle()
    expect(updates()).toHaveLength(0)
    expect(paid).not.toHaveBeenCalled()
  })

  it('logs no signature or prepay id', async () => {
    const lines: unknown[][] = []
    // All four console levels are captured, so a value can't slip out through a less usual one.
    for (const level of ['log', 'info', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation((...args) => void lines.push(args))
    setPayService(new FakePayService(true))
    await payOnPopulariz(record())
    const text = JSON.stringify(lines)
    // Proves that something was logged; without it the two absence checks below would also pass on
    // empty output.
    expect(text).toContain('SO2026100001')
    expect(text).not.toContain('secret-signature')
    expect(text).not.toContain('wxSO1')
  })
})
