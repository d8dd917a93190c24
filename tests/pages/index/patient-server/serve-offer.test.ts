/*
 * Checks what offering services does to a chat: a free service is set on the server as the
 * patient's order, while a paid or custom one is sent as a card through the send function passed
 * in.
 */
import { describe, expect, it } from 'vitest'
import { settle, signInAsDoctor, getServer } from '../../../harness'
import { offerServices } from '../../../../app/src/pages/index/pages/im-index/pages/patient-server/serve-offer'

const free = (value: number) => ({ id: 'ds-u1-1', type: 1, name: '免费问诊', value, price: 0 }) as any
const paid = { id: 'ds-u1-2', type: 2, name: '付费问诊服务', value: 10, price: 30 } as any
const custom = { id: 'ds-u1-3', type: 3, name: '报告解读', value: 90, price: 99 } as any

describe('offering services into a chat', () => {
  it.each([
    ['free 5 and paid', [free(5), paid], { type: 'zixun', title: '付费问诊服务', content: '付费问诊服务', param: { id: 'ds-u1-2' } }],
    ['unlimited free: no card', [free(-1), paid], undefined],
    ['a custom one', [custom], { type: 'zixun', title: '自定义咨询服务', content: '报告解读', param: { id: 'ds-u1-3' } }],
  ])('%s', async (_name, services, card) => {
    await signInAsDoctor()
    const sent: any[] = []
    const result = await offerServices(services, 'u1', 'p2p-u1', { send: async (target, body) => (sent.push([target, body]), true) })
    await settle()
    expect(sent.map(([, body]) => body)).toEqual(card ? [expect.objectContaining({ ...card, sender: 'doctor' })] : [])
    if (card) expect(sent[0][0]).toBe('p2p-u1')
    const hasFree = services.some((s: any) => s.type === 1)
    // The two flags are independent: unlimited free sets the order but sends no card, and a custom
    // service does the reverse.
    expect(result).toEqual({ freeSet: hasFree, sent: !!card })
    if (hasFree) {
      // Residual is 5 even in the row that passes -1, so the order is built from the server's
      // record, not from the argument.
      const orders = (await getServer()).state.collection<any[]>('patient.serveOrders', () => [])
      // the patient's own free service (5 messages) as the server keeps it
      expect(orders.find((o) => o.userId === 'u1')).toMatchObject({ type: 1, name: '免费问诊', residual: 5 })
    }
  })
})
