/** Routes of the signed-in user's delivery addresses and of the area tree they are picked from. */
import { formRefusal } from '../lib/form-check'
import { defineRoutes, route, type RouteScope } from '../lib/routes'
import { ADDRESS } from '@protocol/http/address'
import { fullRefusal, isRefusal, keptFields } from '../lib/kept-fields'
import { fail, ok, RET } from '../lib/envelope'
import { ADDRESSES, AREAS, type StoredAddress } from '../fixtures/addresses'
import { missing, newId, now } from './api-support'

const addressesOf = (ctx: RouteScope) => {
  const all = ctx.state.collection('address.lists', () => ADDRESSES)
  return (all[ctx.userId] ??= [])
}

/**
 * A test makes one call fail with `flags.addressFails` ({ list, save, del, area }:
 * the message to answer, "" for none).
 */
function forcedFailure(ctx: RouteScope, call: 'list' | 'save' | 'del' | 'area') {
  const fails = ctx.state.flags.addressFails as Record<string, string> | undefined
  return fails && call in fails ? fail(RET.FAIL, fails[call]) : undefined
}

const REQUIRED: Record<string, string> = {
  userName: '收件人不能为空',
  phone: '手机号码不能为空',
  province: '请选择所在省',
  city: '请选择城市',
  area: '请选择所在区',
  address: '详细地址不能为空',
}

const MOBILE = /^1\d{10}$/

// The default address leads; the others keep the order they were added in.
/** The fields of a delivery address its owner sets; characters of each. */
const ADDRESS_FIELDS = ['userName', 'phone', 'province', 'city', 'area', 'street', 'address'] as const
const MAX_ADDRESS_CHARS = 200
/** Delivery addresses one account keeps. */
const MAX_ADDRESSES = 50

const listed = (list: StoredAddress[]) => [...list.filter((a) => a.isDefault === 1), ...list.filter((a) => a.isDefault !== 1)]

export default defineRoutes([
  route(ADDRESS.list, { summary: "the signed-in user's delivery addresses, the default first" }, (ctx) => {
    return forcedFailure(ctx, 'list') ?? ok(listed(addressesOf(ctx)))
  }),
  route(ADDRESS.save, { summary: 'create (id "") or update a delivery address, sent whole' }, (ctx) => {
    const forced = forcedFailure(ctx, 'save')
    if (forced) return forced
    const body = (ctx.body ?? {}) as Partial<StoredAddress>
    // The form's own table speaks first, in the words the form shows.
    const refused = formRefusal('deliveryAddress', body as Record<string, unknown>)
    if (refused) return refused
    const lack = missing(body, REQUIRED)
    if (lack) return lack
    if (!MOBILE.test(String(body.phone))) return fail(RET.FAIL, '手机号码格式不正确')
    const list = addressesOf(ctx)
    const id = String(body.id ?? '')
    const at = id ? list.findIndex((a) => a.id === id) : -1
    if (id && at < 0) return fail(RET.FAIL, '地址不存在')
    const base = at >= 0 ? list[at] : { createTime: now() }
    const fields = keptFields(body, ADDRESS_FIELDS, MAX_ADDRESS_CHARS)
    if (isRefusal(fields)) return fields
    const record = {
      ...base,
      ...fields,
      id: at >= 0 ? id : newId('addr'),
      userId: ctx.userId,
      isDefault: Number(body.isDefault) === 1 ? 1 : 0,
    } as StoredAddress
    if (record.isDefault === 1) for (const other of list) other.isDefault = 0
    if (at >= 0) list[at] = record
    else {
      const full = fullRefusal(list.length, '收货地址', MAX_ADDRESSES)
      if (full) return full
      list.push(record)
    }
    return ok(null)
  }),
  route(ADDRESS.remove, { summary: 'delete one delivery address by id' }, (ctx) => {
    const forced = forcedFailure(ctx, 'del')
    if (forced) return forced
    const lack = missing(ctx.query, { id: '地址id不能为空' })
    if (lack) return lack
    const list = addressesOf(ctx)
    const at = list.findIndex((a) => a.id === ctx.query.id)
    if (at < 0) return fail(RET.FAIL, '地址不存在')
    list.splice(at, 1)
    return ok(null)
  }),
  route(ADDRESS.areas, { summary: 'one level of the area tree: the children of areaid ("" for the provinces)' }, (ctx) => {
    const forced = forcedFailure(ctx, 'area')
    if (forced) return forced
    const parentId = ctx.query.areaid ?? ''
    return ok(AREAS.filter((a) => a.parentId === parentId).map(({ parentId: _parent, ...area }) => area))
  }),
])
