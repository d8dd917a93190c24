/**
 * Each doctor his own, by construction: every path the server serves has one
 * rule here, saying who may call it and whose data it answers with, and the
 * check that holds the request to that before the route runs (the patient and
 * doctor records it names against the signed-in doctor, a recent signature
 * check for a signing). The server refuses to start with a path that has none.
 *
 * A field or record the request does not name passes a check: the route then
 * answers its own "missing" or "not found". Routes that keep to the signed-in
 * account's own records, or check a relation with an answer of their own (a
 * patient who moved to another doctor), declare so and carry no check.
 */
import { fail, RET, type ResponseEnvelope } from './envelope'
import { signatureRefusal } from './signature-proof'
import { signPasswordsOf } from '../routes/widgets-api'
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
const S = '/api/shopping/mall/v1'

/** Who may call a path. */
export type Caller =
  /** no sign-in: signing in, the captcha, the token trade, the probes, the collector, the public files */
  | 'anyone'
  /** a signed-in account with a live access token */
  | 'signed-in'
  /** the tests only: served by a server built with the test setting */
  | 'tests'

/** Whose data a path answers with. */
export type Whose =
  /** nobody's: the hospital's catalogue, content and settings, the same for every doctor */
  | 'hospital'
  /** the signed-in account's own records only (the route keys them by the account) */
  | 'own'
  /** records of the signed-in doctor's own patients, as the check holds it */
  | 'own patients'
  /** a prescription's prescriber and the parties of its review steps */
  | 'prescription parties'
  /** the members of a team */
  | 'team members'
  /** nobody's: a sign-in or an answer that carries no record */
  | 'none'

export interface RouteRule {
  caller: Caller
  whose: Whose
  /** Holds the request to `whose`; false refuses it. */
  check?: Rule
  /** A signing: refused unless the same session passed the signature check shortly before (nothing when it may go ahead). */
  signing?: (ctx: RouteContext) => ResponseEnvelope | undefined
}

const rule = (caller: Caller, whose: Whose, check?: Rule): RouteRule => ({ caller, whose, ...(check ? { check } : {}) })
const hospital = rule('signed-in', 'hospital')
const own = (check?: Rule) => rule('signed-in', 'own', check)
const ofPatients = (check: Rule) => rule('signed-in', 'own patients', check)
const open = (whose: Whose = 'none') => rule('anyone', whose)
const tests = rule('tests', 'none')
const each = (paths: string[], value: RouteRule) => Object.fromEntries(paths.map((path) => [path, value]))

/** A recommendation is signed when it holds a prescription drug, and always as a Chinese prescription (every herb counts as one). */
const PRESCRIPTION_DRUG = 2
const CHINESE = 1
function signedRecommendation(ctx: RouteContext) {
  const body = (ctx.body ?? {}) as { type?: unknown; content?: unknown }
  const lines = Array.isArray(body.content) ? (body.content as { medicinalType?: unknown }[]) : []
  const signed = Number(body.type) === CHINESE || lines.some((line) => Number(line?.medicinalType) === PRESCRIPTION_DRUG)
  return signed ? signatureRefusal(ctx) : undefined
}

/** A replaced signature password needs the old one proved first; the first one is set freely. */
const replacingSignature = (ctx: RouteContext) => (signPasswordsOf(ctx.state)[ctx.userId] ? signatureRefusal(ctx) : undefined)

/** Route path → who may call it, whose data it answers with, and the check that holds it there. */
export const ROUTE_RULES: Record<string, RouteRule> = {
  // signing in, and what anyone may fetch
  ...each(
    [
      '/api/sms/smscenter/v1/sms/validatorcode',
      '/api/sms/smscenter/v1/sms/getcaptcha',
      `${A}/login/register`,
      `${A}/login/resetpwd`,
      `${A}/login/getaccesstoken`,
      // sign-out ends the sign-in of whatever token it is given, stale or live
      `${A}/login/logout`,
      '/api/wisp/v1/log/eventcollect',
      '/api/health',
      '/__oss__/:bucket/upload',
      '/favicon.ico',
      // the browsers' preflight of every path
      '*',
    ],
    open(),
  ),
  [`${M}/sc/getsysconfig`]: open('hospital'),
  ['/api/device/v1/addressbook/findall']: open('hospital'),
  // the public files: the app, its pictures, the uploads under their random names; a doctor's own papers need his signed address
  ...each(['/cdn/*', '/uploads/*', '/*'], open('hospital')),
  // the relay signs in each socket with the account's own IM token; the push stream with the account's own alias
  ['/im']: open('own'),
  ['/__push__/stream']: open('own'),
  // the hospital's catalogue, content and settings
  ...each(
    [
      `${M}/ha/findlist`,
      `${M}/ha/getbyid`,
      `${M}/aq/listbyassessid`,
      `${M}/dac/findlist`,
      `${M}/column/findlist`,
      `${M}/note/findlist`,
      `${M}/note/getbyid`,
      `${M}/note/findlistbydepart`,
      `${M}/hospitalaffair/gethospitalaffair`,
      `${M}/hospitalnews/findlist`,
      `${M}/hospitalnews/getbyid`,
      `${M}/doctorintroduce/findlist`,
      `${M}/diseasetype/findlist`,
      `${M}/dta/findlist`,
      `${M}/disease/getbyid`,
      `${M}/qa/findlist`,
      `${M}/qa/getbyid`,
      `${M}/specificdisease/findanswermore`,
      `${M}/specificdisease/getbyid`,
      `${M}/relationproduct/findlist`,
      `${M}/basedata/findlist`,
      `${M}/ddc/findlist`,
      `${M}/departmanage/findlist`,
      `${M}/csc/findlist`,
      `${M}/sm/findlist`,
      `${M}/pc/findlist`,
      `${M}/ap/findlist`,
      `${M}/hm/findlist`,
      `${M}/dm/findskylist`,
      `${M}/pharmacist/getbypharmacistuserid`,
      `${M}/ura/realauth`,
      `${A}/userprompt/imautoreply`,
      `${S}/cpproduct/findlist`,
      `${S}/search/findchinesemedicinallist`,
      `${S}/item/getgoodsdetails`,
      `${S}/area/getareas`,
      `${S}/product/findliteraturegoodlist`,
      '/api/shopping/mall/productliterature/findlist',
      `${S}/cate/getcategory`,
      `${S}/indexproducts/findlist`,
      '/api/banner/activity/v1/banner/getbannerlist',
      `${S}/item/getmedicinalcenter`,
      `${S}/search/categoryproduct`,
      '/api/shopping/activity/v1/banner/findproductlist',
      `${S}/cate/categoryproduct`,
      '/api/shopping/mall/hw/findlist',
      `${S}/productdiagnose/findlistbyproductids`,
      `${S}/previewr/getprevieworderinfo`,
      `${O}/evaluate/findlist`,
      `${O}/commentnumber/getbyproductid`,
      '/api/del/deliver/v1/expinfo/getexpinfo',
    ],
    hospital,
  ),
  // another doctor's public record only (no ID number, phone or papers); his own in full
  [`${M}/da/getbydoctorid`]: rule('signed-in', 'own'),
  [`${M}/da/getbycodeid`]: rule('signed-in', 'own'),
  // the signed-in account's own records
  ...each(
    [
      `${O}/customer/getcustomeraddress`,
      `${O}/customer/addorupdateaddress`,
      `${O}/customer/del`,
      `${M}/uaq/saveorupdate`,
      `${M}/uaq/findlist`,
      `${M}/uaq/getbyid`,
      `${M}/dac/doctorassessconfig`,
      `${M}/myexamine/findlist`,
      `${M}/myexamine/getmyexaminecount`,
      `${M}/da/uploadpictures`,
      `${M}/ura/getuserrealauthbyuserrole`,
      `${M}/consultation/findlist`,
      `${M}/consultation/saveorupdate`,
      `${M}/consultation/del`,
      `${M}/userconsultation/getbyid`,
      `${M}/msgc/getbyid`,
      `${M}/msgc/findlist`,
      `${M}/msgc/getcount`,
      `${M}/articlecollect/saveorupdate`,
      `${M}/articlecollect/delete`,
      `${M}/articlecollect/findlistbyuserid`,
      `${M}/data/getdatacenterinfo`,
      '/api/analysis/v3/teo/getdoctorecommerceordertotal',
      '/api/analysis/v3/teo/getdoctorecommerceorderlist',
      `${O}/order/getorderaftersalelistbydoctor`,
      `${M}/fb/saveorupdate`,
      `${M}/da/changeismsg`,
      `${M}/ds/saveorupdatelist`,
      `${A}/relationship/getqrcode`,
      `${M}/doctorsvc/getbyid`,
      `${M}/doctorsvc/checkdoctorsvc`,
      `${A}/login/checkimaccount`,
      `${A}/contact/savecontact`,
      `${A}/login/getbyaccid`,
      `${A}/imsessionsdata/querysessionlistfromim`,
      `${A}/login/checkaccount`,
      `${A}/login/changeaccount`,
      `/api/discount/coupon/v1/coupon/getcouponslist`,
      `/api/discount/coupon/v1/coupon/receivecoupons`,
      `${S}/shoppingcart/getshoppingcart`,
      `${S}/shoppingcart/addtocart`,
      `${M}/searchhistory/saveorupdate`,
      `${M}/dm/saveorupdate`,
      `${M}/dm/findlist`,
      `${M}/dm/del`,
      '/api/media/media/sc/uploadfile',
      `${M}/img/uploadimg`,
      `${M}/doctorformula/findlist`,
      `${M}/doctorformula/delete`,
      `${M}/doctorformula/saveorupdate`,
      `${M}/prescription/countbydoctorid`,
      `${M}/layoutconfig/findlistbyuserid`,
      `${M}/layoutconfig/savebatch`,
      `${O}/order/getorderdetails`,
      `${O}/order/cancelorder`,
      `${O}/order/cancelcashorder`,
      `${O}/order/confirmorder`,
      `${O}/order/delbyorderno`,
      `${O}/order/del`,
      `${O}/order/getunpaidorder`,
      `${O}/order/updateorderstatus`,
      `${O}/order/getinvestmentorderlist`,
      `${O}/order/getorderaftersalelist`,
      `${O}/order/buyitems`,
      `${A}/relationship/getnotreadtotal`,
      `${A}/relationshipgroup/saveorupdate`,
      `${A}/relationshipgroup/delete`,
      `${A}/sl/getsigninfo`,
      `${A}/sl/signin`,
      `${A}/sl/share`,
      `${A}/aol/findlistbytype`,
      `${M}/prescription/saveorupdate`,
      `${M}/prescription/del`,
      `${M}/prescription/findlist`,
      `${M}/prescription/getbyid`,
      `${M}/quickreply/getquickreplylist`,
      `${M}/quickreply/saveorupdate`,
      `${M}/quickreply/delete`,
      `${M}/userreport/saveorupdate`,
      `${M}/da/getbyuserid`,
      `${M}/da/saveorupdate`,
      `${A}/user/getuserinfo`,
      `${A}/user/checkloginstatus`,
      `${M}/ura/signpwdcheck`,
      '/api/log/event/v1/storage/getosstoken',
    ],
    own(),
  ),
  // records of the doctor's patients, where the route checks the relation itself (with answers of its own)
  ...each(
    [
      `${M}/serviceorder/getisusebyuserid`,
      `${M}/serviceorder/setfreeservice`,
      `${M}/condition/findlist`,
      `${M}/ua/saveorupdate`,
      `${M}/condition/saveorupdate`,
      `${O}/order/getorderlist`,
      `${A}/relationship/listinfobyassuserid`,
      `${A}/relationship/getinfobyuserid`,
      `${M}/up/recalluerprescription`,
      `${M}/visitrecord/findlist`,
      `${M}/visitrecord/del`,
      `${M}/crs/findlist`,
      `${A}/relationship/getnotreadlist`,
      `${A}/relationshipgroup/getgroupuserinfobyid`,
    ],
    rule('signed-in', 'own patients'),
  ),
  [`${M}/chat/saveorupdate`]: own(self('body', 'sendUserId')),
  ['/api/analysis/v3/teo/getcommerceorderlist']: own(self('query', 'doctorid')),
  [`${M}/ura/updateuserrealauth`]: { ...own(), signing: replacingSignature },
  // patients' identity, contact and archives
  [`${M}/ua/findlist`]: ofPatients(patient('query', 'userid')),
  [`${M}/ua/getbyuserid`]: ofPatients(patient('query', 'userid')),
  [`${M}/ua/getbyid`]: ofPatients(recordOf('query', 'id', caseOrArchive)),
  [`${M}/ua/updateuseroneselfrealauth`]: ofPatients(patient('query', 'userid')),
  [`${M}/msgc/updatemsgtitle`]: ofPatients(patient('query', 'userid')),
  [`${M}/dua/getbyuserid`]: ofPatients(patient('query', 'userid')),
  [`${M}/dua/saveorupdate`]: ofPatients(all(patient('body', 'userId'), self('body', 'doctorId'))),
  // cases and prescriptions
  [`${M}/condition/getbyid`]: ofPatients(recordOf('query', 'id', caseOrArchive)),
  [`${M}/up/findlist`]: ofPatients(all(patient('query', 'userid'), self('query', 'doctorid'))),
  [`${M}/up/saveorupdate`]: { ...rule('signed-in', 'own patients'), signing: signedRecommendation },
  [`${M}/up/getbyid`]: rule('signed-in', 'prescription parties'),
  [`${M}/myexamine/changestatus`]: { ...rule('signed-in', 'prescription parties'), signing: signatureRefusal },
  // follicle monitoring
  [`${M}/fm/getbyuserid`]: ofPatients(patient('query', 'userid')),
  [`${M}/fm/saveorupdate`]: ofPatients(patient('body', 'userId')),
  [`${M}/fm/sharedownpath`]: ofPatients(patient('query', 'userid')),
  [`${M}/fmc/getbyuserid`]: ofPatients(patient('query', 'userId')),
  [`${M}/fmc/getbyid`]: ofPatients(recordOf('query', 'id', cycle)),
  [`${M}/fmc/saveorupdate`]: ofPatients(all(recordOf('body', 'id', cycle), patient('body', 'userId'))),
  // services, forms and orders of a patient
  [`${M}/serviceorder/getbyid`]: ofPatients(recordOf('query', 'id', serveOrder)),
  [`${M}/doctorsvc/findlistbyuseridanddoctorid`]: ofPatients(all(patient('query', 'patientid'), self('query', 'doctorid'))),
  [`${M}/doctorsvc/saveorupdate`]: ofPatients(all(patient('body', 'patientId'), self('body', 'userId'))),
  [`${M}/userconsultation/findlist`]: ofPatients(patient('query', 'userid')),
  [`${M}/userconsultation/saveorupdate`]: ofPatients(patient('body', 'userId')),
  [`${O}/order/pendingreceiveaddressorder`]: ofPatients(patient('query', 'userid')),
  [`${O}/order/confirmreceiveaddress`]: ofPatients(recordOf('query', 'orderno', pendingOrder)),
  [`${O}/orderinfo/getuserorderinfo`]: ofPatients(all(patient('query', 'userid'), self('query', 'doctorid'))),
  [`${O}/order/getpayorderlist`]: ofPatients(patient('query', 'userid')),
  [`${A}/relationshipgroup/findlistbyuserid`]: ofPatients(patient('query', 'userid')),
  [`${A}/relationshipgroup/sendmsgbygroupids`]: ofPatients(all(patients('body', 'userIds'), self('body', 'senderId'))),
  [`${A}/imteamdetail/createimteambyaccid`]: ofPatients(patientAccount),
  // chats and teams
  [`${M}/crn/readbyidandtype`]: own(ownChatRecord),
  [`${M}/crn/getnoreadnum`]: own(self('query', 'userid')),
  [`${A}/wx/sendmpmessage`]: own(self('query', 'userid')),
  [`${A}/imteamdetail/getbytid`]: rule('signed-in', 'team members', teamMember('query')),
  [`${A}/imteamdetail/saveorupdate`]: rule('signed-in', 'team members', teamMember('body')),
  // the doctor's own records that a request names
  [`${M}/da/readinfobydoctor`]: own(self('query', 'doctorid')),
  [`${M}/da/indexreadinfobydoctor`]: own(self('query', 'doctorid')),
  [`${M}/ds/listbydaycode`]: own(self('query', 'doctorid')),
  [`${M}/smr/readsystemmsg`]: own(self('query', 'userid')),
  [`${A}/relationshipgroup/finduserlistbygroupid`]: own(self('query', 'doctorid')),
  [`${A}/relationshipgroup/findlistbydoctorid`]: own(self('query', 'doctorid')),
  ['/api/pu/push/v1/push/bindsinglealias']: own(ownAlias),
  ['/api/pu/push/v1/push/unbindalias']: own(ownAlias),
  // the tests' hooks
  ...each(
    [
      '/__test__/reset',
      '/__test__/expire-tokens',
      '/__test__/flags',
      '/__test__/sms-code',
      '/__test__/orders',
      '/__test__/orders/advance',
      '/__test__/prescriptions/pay',
      '/__test__/push',
      '/__test__/im/send',
      '/__test__/im/age',
      '/api/echo',
    ],
    tests,
  ),
}

/** The rule of a served path; the server does not start with a path that has none. */
export function routeRuleOf(path: string): RouteRule {
  const found = Object.prototype.hasOwnProperty.call(ROUTE_RULES, path) ? ROUTE_RULES[path] : undefined
  if (!found) throw new Error(`no route rule for ${path}: declare who may call it and whose data it answers with`)
  return found
}

/** The refusal for a request outside its path's rule, or nothing. */
export function ruleRefusal(path: string, ctx: RouteContext): ResponseEnvelope | undefined {
  const found = routeRuleOf(path)
  if (found.check && !found.check(ctx)) return notAllowed()
  return found.signing?.(ctx)
}
