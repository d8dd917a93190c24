/*
 * Confirms an order's delivery address, then reads the patient's pending list back, so the stored
 * state is checked along with the answer. The second test expects the order to be pending again
 * although the first one confirmed it, so each test needs fresh server data.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { apiCofirmReceiveAddress, apiPendingReceiveAddressOrder } from '@/src/api/shared-pages'
import { signInAsDoctor } from '../../harness'

beforeEach(async () => {
  await signInAsDoctor()
})

describe('address confirmation on the local server', () => {
  it('takes the order off its patient\'s pending list once, and refuses it the second time', async () => {
    expect((await apiCofirmReceiveAddress({ orderno: 'SO202612300001' })).head).toEqual({ ret: 0, msg: '成功' })
    expect((await apiPendingReceiveAddressOrder('u1')).data).toEqual([])
    expect((await apiCofirmReceiveAddress({ orderno: 'SO202612300001' })).head).toEqual({ ret: 1, msg: '该订单无需核对' })
  })

  it('refuses a confirmation without an order number', async () => {
    expect((await apiCofirmReceiveAddress({ orderno: '' })).head).toEqual({ ret: 1, msg: '订单号不能为空' })
    expect((await apiPendingReceiveAddressOrder('u1')).data).toEqual(['SO202612300001'])
  })
})
