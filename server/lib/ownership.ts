/**
 * Each doctor his own: before a route runs, the request's patient and doctor
 * records are checked against the signed-in doctor. The table names, per route,
 * where a request names the patient (a query or body field, or a record that
 * belongs to one) and where it names a doctor; a route not in the table reads
 * and writes the signed-in account's own records only.
 *
 * A field or record the request does not name passes: the route then answers
 * its own "missing" or "not found". Routes that check the relation themselves,
 * with an answer of their own (a patient who moved to another doctor), are not
 * in the table; nor is the user information, which answers each asker his share.
 */
import { fail, RET, type ResponseEnvelope } from './envelope'
import type { RouteContext } from './routes'
import { isPatientOf } from './relations'
import { patientArchivesOf, serveOrdersOf } from '../routes/api-support'
import { findCase } from '../routes/prescribing-records-api'
import { cyclesOf } from '../routes/follicle-api'
import { pendingAddressOrdersOf } from '../routes/receive-address-api'
import { chatRecordsOf } from '../routes/sh-common-api'
import { accountsOf } from '../routes/login'
import { findTeam, imRecords, teamMembersOf, userByAnyId } from '../im'

/** The answer to a request for another doctor's patient or record. */
export const notAllowed = (): ResponseEnvelope => fail(RET.FAIL, '无权访问该数据')

/** The push alias of an account, when it has one. */
export const pushAliasOf = (ctx: Pick<RouteContext, 'state'>, userId: string) => accountsOf(ctx).find((a) => a.userId === userId)?.codeId

type Rule = (ctx: RouteContext) => boolean
type Where = 'query' | 'body'

const named = (value: unknown) => value !== undefined && value !== null && value !== ''

function fieldOf(ctx: RouteContext, where: Where, name: string): unknown {
  const source = where === 'query' ? ctx.query : ctx.body
  return source && typeof source === 'object' && !Array.isArray(source) ? (source as Record<string, unknown>)[name] : undefined
}

/** The named patient is one of the signed-in doctor's. */
const patient = (where: Where, name: string): Rule => (ctx) => {
  const value = fieldOf(ctx, where, name)
  return !named(value) || isPatientOf(ctx.userId, value)
}

/** The named doctor (or account) is the signed-in one. */
const self = (where: Where, name: string): Rule => (ctx) => {
  const value = fieldOf(ctx, where, name)
  return !named(value) || String(value) === ctx.userId
}

/** The record a field names belongs to one of the doctor's patients. */
const recordOf =
  (where: Where, name: string, find: (ctx: RouteContext, id: string) => { userId?: unknown } | undefined): Rule =>
  (ctx) => {
    const id = fieldOf(ctx, where, name)
    const record = named(id) ? find(ctx, String(id)) : undefined
    return !record || isPatientOf(ctx.userId, record.userId)
  }

/** Every id of a list field is one of the doctor's patients. */
const patients = (where: Where, name: string): Rule => (ctx) => {
  const list = fieldOf(ctx, where, name)
  return !Array.isArray(list) || list.every((id) => isPatientOf(ctx.userId, id))
}

const all = (...rules: Rule[]): Rule => (ctx) => rules.every((rule) => rule(ctx))

const archive = (ctx: RouteContext, id: string) => patientArchivesOf(ctx).find((a) => a.id === id)
const caseOrArchive = (ctx: RouteContext, id: string) => archive(ctx, id) ?? archive(ctx, String(findCase(ctx, id)?.userArchivesId ?? ''))
const cycle = (ctx: RouteContext, id: string) => cyclesOf(ctx).find((c) => c.id === id)
const serveOrder = (ctx: RouteContext, id: string) => serveOrdersOf(ctx).find((o) => o.id === id)

function pendingOrder(ctx: RouteContext, orderNo: string) {
  const lists = pendingAddressOrdersOf(ctx.state)
  const userId = Object.keys(lists).find((owner) => lists[owner].includes(orderNo))
  return userId ? { userId } : undefined
}

/** A chat record is the doctor's own. */
const ownChatRecord: Rule = (ctx) => {
  const id = ctx.query.id
  const row = named(id) ? chatRecordsOf(ctx).find((r) => r.chatRecordNoreadDto?.id === id || r.id === id) : undefined
  return !row || row.ownerId === ctx.userId
}

/** The doctor is a member of the team. */
const teamMember =
  (where: Where): Rule =>
  (ctx) => {
    const tid = fieldOf(ctx, where, 'tid')
    const team = named(tid) ? findTeam(imRecords(ctx.state), String(tid)) : undefined
    const account = userByAnyId(ctx.userId)?.accid
    return !team || (!!account && teamMembersOf(team).includes(account))
  }

/** A patient named by IM account (an unknown account is the route's own "not found"). */
const patientAccount: Rule = (ctx) => {
  const user = named(ctx.query.accid) ? userByAnyId(String(ctx.query.accid)) : undefined
  return !user || isPatientOf(ctx.userId, user.userId)
}

/** The push alias is the signed-in account's own. */
const ownAlias: Rule = (ctx) => named(ctx.query.codeid) && ctx.query.codeid === pushAliasOf(ctx, ctx.userId)

const M = '/api/me/medical/v1'
const A = '/api/user/account/v1'
const O = '/api/oc/order/v1'

/** Route path → the check of the request's patient and doctor. */
export const OWNER_RULES: Record<string, Rule> = {
  // patients' identity, contact and archives
  [`${M}/ua/findlist`]: patient('query', 'userid'),
  [`${M}/ua/getbyuserid`]: patient('query', 'userid'),
  [`${M}/ua/getbyid`]: recordOf('query', 'id', caseOrArchive),
  [`${M}/ua/updateuseroneselfrealauth`]: patient('query', 'userid'),
  [`${M}/msgc/updatemsgtitle`]: patient('query', 'userid'),
  [`${M}/dua/getbyuserid`]: patient('query', 'userid'),
  [`${M}/dua/saveorupdate`]: all(patient('body', 'userId'), self('body', 'doctorId')),
  // cases and prescriptions
  [`${M}/condition/getbyid`]: recordOf('query', 'id', caseOrArchive),
  [`${M}/up/findlist`]: all(patient('query', 'userid'), self('query', 'doctorid')),
  // follicle monitoring
  [`${M}/fm/getbyuserid`]: patient('query', 'userid'),
  [`${M}/fm/saveorupdate`]: patient('body', 'userId'),
  [`${M}/fm/sharedownpath`]: patient('query', 'userid'),
  [`${M}/fmc/getbyuserid`]: patient('query', 'userId'),
  [`${M}/fmc/getbyid`]: recordOf('query', 'id', cycle),
  [`${M}/fmc/saveorupdate`]: all(recordOf('body', 'id', cycle), patient('body', 'userId')),
  // services, forms and orders of a patient
  [`${M}/serviceorder/getbyid`]: recordOf('query', 'id', serveOrder),
  [`${M}/doctorsvc/findlistbyuseridanddoctorid`]: all(patient('query', 'patientid'), self('query', 'doctorid')),
  [`${M}/doctorsvc/saveorupdate`]: all(patient('body', 'patientId'), self('body', 'userId')),
  [`${M}/userconsultation/findlist`]: patient('query', 'userid'),
  [`${M}/userconsultation/saveorupdate`]: patient('body', 'userId'),
  [`${O}/order/pendingreceiveaddressorder`]: patient('query', 'userid'),
  [`${O}/order/confirmreceiveaddress`]: recordOf('query', 'orderno', pendingOrder),
  [`${O}/orderinfo/getuserorderinfo`]: all(patient('query', 'userid'), self('query', 'doctorid')),
  [`${O}/order/getpayorderlist`]: patient('query', 'userid'),
  [`${O}/order/getorderlist`]: patient('query', 'userid'),
  [`${A}/relationshipgroup/findlistbyuserid`]: patient('query', 'userid'),
  [`${A}/relationshipgroup/sendmsgbygroupids`]: all(patients('body', 'userIds'), self('body', 'senderId')),
  // chats and teams
  [`${M}/crn/readbyidandtype`]: ownChatRecord,
  [`${M}/crn/getnoreadnum`]: self('query', 'userid'),
  [`${A}/wx/sendmpmessage`]: self('query', 'userid'),
  [`${A}/imteamdetail/getbytid`]: teamMember('query'),
  [`${A}/imteamdetail/saveorupdate`]: teamMember('body'),
  [`${A}/imteamdetail/createimteambyaccid`]: patientAccount,
  // the doctor's own records
  [`${M}/da/readinfobydoctor`]: self('query', 'doctorid'),
  [`${M}/da/indexreadinfobydoctor`]: self('query', 'doctorid'),
  [`${M}/ds/listbydaycode`]: self('query', 'doctorid'),
  [`${M}/smr/readsystemmsg`]: self('query', 'userid'),
  [`${A}/relationshipgroup/finduserlistbygroupid`]: self('query', 'doctorid'),
  [`${A}/relationshipgroup/findlistbydoctorid`]: self('query', 'doctorid'),
  ['/api/pu/push/v1/push/bindsinglealias']: ownAlias,
  ['/api/pu/push/v1/push/unbindalias']: ownAlias,
}

/** The refusal for a request that names another doctor's patient or record, or nothing. */
export function ownerRefusal(path: string, ctx: RouteContext): ResponseEnvelope | undefined {
  const rule = OWNER_RULES[path]
  return rule && !rule(ctx) ? notAllowed() : undefined
}
