/**
 * Helpers of the shared API route modules (not a route module itself): paging as
 * the hospital's list requests page, required-field checks, and the record
 * collections that more than one of those modules reads or writes.
 */
import { randomBytes } from 'node:crypto'
import { fail, RET, type ResponseEnvelope } from '../lib/envelope'
import type { RouteContext, RouteScope } from '../lib/routes'
import { CARTS, GOODS } from '../fixtures/mall'
import { USER_PRESCRIPTIONS } from '../fixtures/prescriptions'
import { DOCTOR_ORDER_RECORDS } from '../fixtures/patient-chat'
import type { UserPrescription } from '@protocol/http/prescribing'
import { DOCTOR_SERVICES, PATIENT_ARCHIVE, PATIENT_GROUPS, SERVE_ORDERS } from '../fixtures/patient-services'
import { COLLECTIONS } from '../fixtures/articles'
import { GOODS_ORDERS } from '../fixtures/data-center'
import { DETAIL_ORDERS } from '../fixtures/orders'
import { hospitalTime } from '../lib/hospital-time'

type Query = Record<string, string | undefined>

const present = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The failure answer for the first missing field, or nothing when all are there. */
export function missing(source: Record<string, unknown>, fields: Record<string, string>): ResponseEnvelope | undefined {
  for (const [field, msg] of Object.entries(fields)) if (!present(source?.[field])) return fail(RET.FAIL, msg)
  return undefined
}

/**
 * One page of a list: `pageno` counts from 1 (0 or nothing is the first page),
 * `pagesize` defaults to `size`; with a `lastid` the page starts after that row.
 */
export function page<T extends { id?: unknown }>(list: T[], query: Query, size = 20): T[] {
  const pageSize = Math.max(1, Number(query.pagesize) || size)
  const lastId = query.lastid
  if (present(lastId)) {
    const at = list.findIndex((row) => String(row.id) === lastId)
    return at < 0 ? [] : list.slice(at + 1, at + 1 + pageSize)
  }
  const pageNo = Math.max(1, Number(query.pageno) || 1)
  return list.slice((pageNo - 1) * pageSize, pageNo * pageSize)
}

export const newId = (prefix: string) => prefix + '-' + randomBytes(4).toString('hex')

/** The hospital's local time now, as every record writes it. */
export const now = () => hospitalTime()

// ---- collections shared between route modules ----

/** Collected article ids per user, in the order they were collected. */
export const collectionsOf = (ctx: RouteScope) => ctx.state.collection('shared.collections', () => COLLECTIONS)

export const goodsOf = (ctx: RouteScope) => ctx.state.collection('mall.goods', () => GOODS)

export function findStock(ctx: RouteScope, itemId: unknown) {
  for (const goods of goodsOf(ctx)) {
    const stock = goods.stocks.find((s) => s.id === itemId)
    if (stock) return { goods, stock }
  }
  return undefined
}

export const cartsOf = (ctx: RouteScope) => ctx.state.collection('mall.carts', () => CARTS)

/** A prescription recommended to a patient as the server keeps it; `requestKey` is the sender's key of the request that made it. */
export type StoredUserPrescription = UserPrescription & { id: string; auditStatus?: number; recalled?: boolean; createDate?: string; requestKey?: string }

/** Every prescription recommended to a patient, seeded and new alike: the one store the lists and the chains read. */
export const userPrescriptionsOf = (ctx: Pick<RouteContext, 'state'>) =>
  ctx.state.collection<StoredUserPrescription[]>('prescription.user', () => [...USER_PRESCRIPTIONS, ...DOCTOR_ORDER_RECORDS])

export const patientGroupsOf = (ctx: RouteScope) => ctx.state.collection('patient.groups', () => PATIENT_GROUPS)

export const serveOrdersOf = (ctx: RouteScope) => ctx.state.collection('patient.serveOrders', () => SERVE_ORDERS)

/** The doctors' consultation services, defaults and patients' own. */
export const doctorServicesOf = (ctx: RouteScope) => ctx.state.collection('patient.doctorServices', () => DOCTOR_SERVICES)

export const patientArchivesOf = (ctx: RouteScope) => ctx.state.collection('patient.archives', () => PATIENT_ARCHIVE)
/** Goods orders of the data centre and the order centre. */
export const dataCentreOrdersOf = (ctx: RouteScope) => ctx.state.collection('dataCenter.goodsOrders', GOODS_ORDERS)

/** Orders with every field the order detail reads. */
export const detailOrdersOf = (ctx: RouteScope) => ctx.state.collection('orders.details', DETAIL_ORDERS)
