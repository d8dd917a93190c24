/**
 * Address checks of mall orders: the orders whose delivery details still wait to
 * be checked, per patient, and the doctor's confirmation, which takes the order
 * off its patient's list.
 */
import { defineRoutes, route } from '../lib/routes'
import { ADDRESS } from '@protocol/http/address'
import { fail, ok, RET } from '../lib/envelope'
import type { HospitalState } from '../lib/state'
import { PENDING_ADDRESS_ORDERS } from '../fixtures/mall'
import { missing } from './api-support'

export const CONFIRM_RECEIVE_ADDRESS_PATH = ADDRESS.confirmReceive.path

/** Pending order numbers per patient, as this server keeps them. */
export const pendingAddressOrdersOf = (state: HospitalState) => state.collection('mall.pendingAddressOrders', () => PENDING_ADDRESS_ORDERS)

/** Test switch: the confirmation is refused with an empty message. */
export const CONFIRM_REFUSED_FLAG = 'confirmReceiveAddressRefused'

export default defineRoutes([
  route(ADDRESS.confirmReceive, { summary: "confirm a patient's delivery details of an order" }, (ctx) => {
    const lack = missing(ctx.query, { orderno: '订单号不能为空' })
    if (lack) return lack
    const orderNo = ctx.query.orderno ?? ''
    if (ctx.state.flags[CONFIRM_REFUSED_FLAG]) return fail(RET.FAIL, '')
    const lists = pendingAddressOrdersOf(ctx.state)
    const owner = Object.keys(lists).find((userId) => lists[userId].includes(orderNo))
    if (!owner) return fail(RET.FAIL, '该订单无需核对')
    lists[owner] = lists[owner].filter((no) => no !== orderNo)
    return ok(null)
  }),
])
