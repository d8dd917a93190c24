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
import { DOCTOR_RECORD, HOSPITAL_LISTS, USER_ACCOUNT } from '@protocol/http/account'
import { ADDRESS } from '@protocol/http/address'
import { ASSESSMENT } from '@protocol/http/assessment'
import { EXAMINE_LIST } from '@protocol/http/audit-list'
import { CERTIFICATION } from '@protocol/http/certification'
import { CHAT_RECORD, SYSTEM_MESSAGE } from '@protocol/http/chat'
import { ARTICLE_LISTS, CONTENT } from '@protocol/http/content'
import { CUSTOMER_SERVICE } from '@protocol/http/customer-service'
import { DATA_CENTER } from '@protocol/http/data-center'
import { DEVICE } from '@protocol/http/device'
import { DOCTOR_PAGES } from '@protocol/http/doctor-pages'
import { DOCTOR_SERVICES } from '@protocol/http/doctor-services'
import { EVENTS } from '@protocol/http/events'
import { EXAMINE } from '@protocol/http/examine'
import { FILES } from '@protocol/http/files'
import { FOLLICLE } from '@protocol/http/follicle'
import { HOME } from '@protocol/http/home'
import { HOSPITAL_CONTENT } from '@protocol/http/hospital-content'
import { IM } from '@protocol/http/im'
import { LITERATURE } from '@protocol/http/literature'
import { LOGIN } from '@protocol/http/login'
import { GOODS, MALL, PURCHASE } from '@protocol/http/mall'
import { MALL_SEARCH } from '@protocol/http/mall-search'
import { MEDICINE_CENTRE } from '@protocol/http/medicine-centre'
import { MENUS } from '@protocol/http/menus'
import { ORDERS } from '@protocol/http/orders'
import { BODY_FILE, CONSULTATION, PATIENT_ARCHIVE, PATIENT_GROUP, PATIENT_LIST, PATIENT_RECORDS, PATIENT_SERVICE } from '@protocol/http/patient'
import { POINTS } from '@protocol/http/points'
import { MEDICINAL, PRESCRIBING } from '@protocol/http/prescribing'
import { PROBE } from '@protocol/http/probe'
import { PUSH } from '@protocol/http/push'
import { QUICK_REPLY } from '@protocol/http/quick-reply'
import { REPORT } from '@protocol/http/report'
import { VISIT_RECORD } from '@protocol/http/visit-record'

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
      LOGIN.smsCode.path,
      LOGIN.captcha.path,
      LOGIN.login.path,
      LOGIN.password.path,
      LOGIN.accessToken.path,
      // sign-out ends the sign-in of whatever token it is given, stale or live
      LOGIN.logout.path,
      EVENTS.collect.path,
      PROBE.health.path,
      '/__oss__/:bucket/upload',
      '/favicon.ico',
      // the browsers' preflight of every path
      '*',
    ],
    open(),
  ),
  [HOSPITAL_LISTS.sysConfig.path]: open('hospital'),
  [DEVICE.addressBook.path]: open('hospital'),
  // the public files: the app, its pictures, the uploads under their random names; a doctor's own papers need his signed address
  ...each(['/cdn/*', '/uploads/*', '/*'], open('hospital')),
  // the relay signs in each socket with the account's own IM token; the push stream with the account's own alias
  ['/im']: open('own'),
  ['/__push__/stream']: open('own'),
  // the hospital's catalogue, content and settings
  ...each(
    [
      ASSESSMENT.catalogue.path,
      ASSESSMENT.detail.path,
      ASSESSMENT.questions.path,
      ASSESSMENT.configured.path,
      CONTENT.columns.path,
      CONTENT.articles.path,
      CONTENT.article.path,
      ARTICLE_LISTS.byCategory.path,
      HOSPITAL_CONTENT.affair.path,
      HOSPITAL_CONTENT.newsList.path,
      HOSPITAL_CONTENT.news.path,
      HOSPITAL_CONTENT.doctorIntroduces.path,
      HOSPITAL_CONTENT.diseaseTypes.path,
      HOSPITAL_CONTENT.diseases.path,
      HOSPITAL_CONTENT.disease.path,
      HOSPITAL_CONTENT.questions.path,
      HOSPITAL_CONTENT.question.path,
      HOSPITAL_CONTENT.specificQuestions.path,
      HOSPITAL_CONTENT.specificDisease.path,
      HOSPITAL_CONTENT.relatedProducts.path,
      PRESCRIBING.diagnosisList.path,
      HOSPITAL_LISTS.categories.path,
      HOSPITAL_LISTS.departments.path,
      HOSPITAL_LISTS.customerService.path,
      SYSTEM_MESSAGE.list.path,
      MEDICINAL.formulaCategories.path,
      MEDICINAL.formulas.path,
      MEDICINE_CENTRE.habitMedicines.path,
      MALL_SEARCH.doctorSearch.path,
      EXAMINE.pharmacist.path,
      CERTIFICATION.identityCheck.path,
      CUSTOMER_SERVICE.autoReply.path,
      MEDICINAL.granules.path,
      MEDICINAL.granuleSearch.path,
      GOODS.detail.path,
      ADDRESS.areas.path,
      LITERATURE.goods.path,
      LITERATURE.documents.path,
      MALL.category.path,
      MALL.homeProducts.path,
      MALL.banners.path,
      MALL.medicinalCentre.path,
      MALL_SEARCH.search.path,
      MALL_SEARCH.brandProducts.path,
      POINTS.goods.path,
      HOSPITAL_LISTS.hotWords.path,
      PRESCRIBING.productDiagnoses.path,
      ORDERS.preview.path,
      GOODS.comments.path,
      GOODS.commentCounts.path,
      ORDERS.tracking.path,
    ],
    hospital,
  ),
  // another doctor's public record only (no ID number, phone or papers); his own in full
  [DOCTOR_RECORD.byDoctorId.path]: rule('signed-in', 'own'),
  [DOCTOR_PAGES.doctorByCodeId.path]: rule('signed-in', 'own'),
  // the signed-in account's own records
  ...each(
    [
      ADDRESS.list.path,
      ADDRESS.save.path,
      ADDRESS.remove.path,
      ASSESSMENT.saveResult.path,
      ASSESSMENT.results.path,
      ASSESSMENT.result.path,
      ASSESSMENT.configure.path,
      EXAMINE_LIST.list.path,
      EXAMINE_LIST.count.path,
      CERTIFICATION.uploadPictures.path,
      CERTIFICATION.realAuth.path,
      CONSULTATION.templates.path,
      CONSULTATION.saveTemplate.path,
      CONSULTATION.removeTemplates.path,
      CONSULTATION.form.path,
      CONTENT.message.path,
      DOCTOR_PAGES.messageCentre.path,
      HOME.messageCount.path,
      CONTENT.collect.path,
      CONTENT.uncollect.path,
      ARTICLE_LISTS.collected.path,
      DATA_CENTER.info.path,
      DATA_CENTER.publicInfo.path,
      DATA_CENTER.publicOrders.path,
      DATA_CENTER.afterSaleOrders.path,
      DOCTOR_PAGES.feedback.path,
      DOCTOR_PAGES.reminder.path,
      DOCTOR_PAGES.saveSchedule.path,
      DOCTOR_PAGES.qrCode.path,
      DOCTOR_SERVICES.one.path,
      HOME.checkDoctorService.path,
      HOME.checkImAccount.path,
      HOME.saveContact.path,
      IM.usersByAccid.path,
      IM.sessions.path,
      LOGIN.checkAccount.path,
      LOGIN.changeAccount.path,
      GOODS.coupons.path,
      MALL.receiveCoupons.path,
      MALL.cart.path,
      PURCHASE.addToCart.path,
      MALL_SEARCH.saveRecord.path,
      MALL_SEARCH.addMedicine.path,
      MEDICINE_CENTRE.usualMedicines.path,
      MEDICINE_CENTRE.removeUsualMedicine.path,
      FILES.upload.path,
      FILES.uploadPicture.path,
      MEDICINE_CENTRE.customRecipes.path,
      MEDICINE_CENTRE.removeCustomRecipe.path,
      MEDICINE_CENTRE.addCustomRecipe.path,
      MEDICINE_CENTRE.counts.path,
      MENUS.list.path,
      MENUS.save.path,
      ORDERS.detail.path,
      ORDERS.cancel.path,
      ORDERS.cancelCash.path,
      ORDERS.confirm.path,
      ORDERS.remove.path,
      ORDERS.removeService.path,
      ORDERS.unpaid.path,
      ORDERS.updateStatus.path,
      ORDERS.investment.path,
      ORDERS.afterSale.path,
      PURCHASE.buyItems.path,
      PATIENT_LIST.unseenCount.path,
      PATIENT_GROUP.save.path,
      PATIENT_GROUP.remove.path,
      POINTS.signInfo.path,
      POINTS.signIn.path,
      USER_ACCOUNT.share.path,
      POINTS.log.path,
      PRESCRIBING.saveSaved.path,
      PRESCRIBING.removeSaved.path,
      PRESCRIBING.savedList.path,
      PRESCRIBING.saved.path,
      QUICK_REPLY.list.path,
      QUICK_REPLY.save.path,
      QUICK_REPLY.remove.path,
      REPORT.save.path,
      DOCTOR_RECORD.ofPatient.path,
      DOCTOR_RECORD.save.path,
      USER_ACCOUNT.info.path,
      USER_ACCOUNT.loginStatus.path,
      CERTIFICATION.signPasswordCheck.path,
      FILES.storageCredential.path,
    ],
    own(),
  ),
  // records of the doctor's patients, where the route checks the relation itself (with answers of its own)
  ...each(
    [
      PATIENT_SERVICE.current.path,
      PATIENT_SERVICE.setFree.path,
      PRESCRIBING.caseList.path,
      PATIENT_ARCHIVE.save.path,
      PATIENT_ARCHIVE.saveCase.path,
      DATA_CENTER.orders.path,
      PATIENT_LIST.page.path,
      USER_ACCOUNT.agent.path,
      PRESCRIBING.recall.path,
      VISIT_RECORD.page.path,
      VISIT_RECORD.remove.path,
      CHAT_RECORD.list.path,
      PATIENT_LIST.newPatients.path,
      PATIENT_GROUP.detail.path,
    ],
    rule('signed-in', 'own patients'),
  ),
  [CHAT_RECORD.save.path]: own(self('body', 'sendUserId')),
  [ORDERS.commerce.path]: own(self('query', 'doctorid')),
  [CERTIFICATION.saveRealAuth.path]: { ...own(), signing: replacingSignature },
  // patients' identity, contact and archives
  [PATIENT_ARCHIVE.list.path]: ofPatients(patient('query', 'userid')),
  [PATIENT_ARCHIVE.own.path]: ofPatients(patient('query', 'userid')),
  [PATIENT_ARCHIVE.byId.path]: ofPatients(recordOf('query', 'id', caseOrArchive)),
  [PATIENT_ARCHIVE.ownRealAuth.path]: ofPatients(patient('query', 'userid')),
  [PATIENT_ARCHIVE.messageTitle.path]: ofPatients(patient('query', 'userid')),
  [BODY_FILE.ofPatient.path]: ofPatients(patient('query', 'userid')),
  [BODY_FILE.save.path]: ofPatients(all(patient('body', 'userId'), self('body', 'doctorId'))),
  // cases and prescriptions
  [PRESCRIBING.patientCase.path]: ofPatients(recordOf('query', 'id', caseOrArchive)),
  [PATIENT_RECORDS.prescriptions.path]: ofPatients(all(patient('query', 'userid'), self('query', 'doctorid'))),
  [PRESCRIBING.recommend.path]: { ...rule('signed-in', 'own patients'), signing: signedRecommendation },
  [EXAMINE.prescription.path]: rule('signed-in', 'prescription parties'),
  [EXAMINE.changeStatus.path]: { ...rule('signed-in', 'prescription parties'), signing: signatureRefusal },
  // follicle monitoring
  [FOLLICLE.base.path]: ofPatients(patient('query', 'userid')),
  [FOLLICLE.saveBase.path]: ofPatients(patient('body', 'userId')),
  [FOLLICLE.sheetLink.path]: ofPatients(patient('query', 'userid')),
  [FOLLICLE.cycles.path]: ofPatients(patient('query', 'userId')),
  [FOLLICLE.cycle.path]: ofPatients(recordOf('query', 'id', cycle)),
  [FOLLICLE.saveCycle.path]: ofPatients(all(recordOf('body', 'id', cycle), patient('body', 'userId'))),
  // services, forms and orders of a patient
  [DOCTOR_SERVICES.serveOrder.path]: ofPatients(recordOf('query', 'id', serveOrder)),
  [DOCTOR_SERVICES.list.path]: ofPatients(all(patient('query', 'patientid'), self('query', 'doctorid'))),
  [DOCTOR_SERVICES.save.path]: ofPatients(all(patient('body', 'patientId'), self('body', 'userId'))),
  [CONSULTATION.forms.path]: ofPatients(patient('query', 'userid')),
  [CONSULTATION.saveForm.path]: ofPatients(patient('body', 'userId')),
  [PURCHASE.pendingAddressOrders.path]: ofPatients(patient('query', 'userid')),
  [ADDRESS.confirmReceive.path]: ofPatients(recordOf('query', 'orderno', pendingOrder)),
  [PATIENT_RECORDS.orderSummary.path]: ofPatients(all(patient('query', 'userid'), self('query', 'doctorid'))),
  [PATIENT_RECORDS.paidOrders.path]: ofPatients(patient('query', 'userid')),
  [PATIENT_GROUP.ofPatient.path]: ofPatients(patient('query', 'userid')),
  [CHAT_RECORD.groupSend.path]: ofPatients(all(patients('body', 'userIds'), self('body', 'senderId'))),
  [IM.createTeam.path]: ofPatients(patientAccount),
  // chats and teams
  [CHAT_RECORD.read.path]: own(ownChatRecord),
  [CHAT_RECORD.unreadCount.path]: own(self('query', 'userid')),
  [PATIENT_SERVICE.notify.path]: own(self('query', 'userid')),
  [IM.team.path]: rule('signed-in', 'team members', teamMember('query')),
  [IM.saveTeam.path]: rule('signed-in', 'team members', teamMember('body')),
  // the doctor's own records that a request names
  [DOCTOR_RECORD.readArticles.path]: own(self('query', 'doctorid')),
  [HOME.readFlags.path]: own(self('query', 'doctorid')),
  [DOCTOR_PAGES.schedule.path]: own(self('query', 'doctorid')),
  [SYSTEM_MESSAGE.read.path]: own(self('query', 'userid')),
  [PATIENT_GROUP.withCounts.path]: own(self('query', 'doctorid')),
  [PATIENT_GROUP.ofDoctor.path]: own(self('query', 'doctorid')),
  [PUSH.bind.path]: own(ownAlias),
  [PUSH.unbind.path]: own(ownAlias),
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
      PROBE.echo.path,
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
