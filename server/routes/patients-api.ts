/**
 * Routes of the patient pages: the doctor's patient list and new patients, the
 * patient groups, the add-case chain (real-name check, own real-name data,
 * message title, visit-person archive, case) and the demo address book that
 * stands in for the phone's contacts.
 */
import { documentRefusal, fieldRefusal, formRefusal } from '../lib/form-check'
import { normalDocumentNumber } from '@protocol/rules/identity-document'
import { defineRoutes, route, type EndpointContext, type RouteContext, type RouteScope } from '../lib/routes'
import { fullRefusal, isRefusal, keptFields } from '../lib/kept-fields'
import { mayKeepFile, NOT_OWN_FILE } from '../lib/file-addresses'
import { fail, ok, RET } from '../lib/envelope'
import { PATIENTS } from '../fixtures/accounts'
import { ADDRESS_BOOK, patientRelations, type PatientRelation } from '../fixtures/patients'
import {
  PATIENT_ARCHIVE,
  PATIENT_GROUP,
  PATIENT_LIST,
  type ArchiveSaveBody,
  type PatientArchive,
  type PatientCaseSave,
  type PatientGroup,
  type PatientGroupMember,
  type PatientListBody,
  type PatientRow,
  type PatientRowServer,
} from '@protocol/http/patient'
import { DEVICE } from '@protocol/http/device'
import { isPatientOf } from '../lib/relations'
import { missing, newId, now, patientArchivesOf, patientGroupsOf, serveOrdersOf } from './api-support'
import { orderSummaryOf } from './patient-records-api'
import { hospitalTime } from '../lib/hospital-time'

/**
 * Backs the patient pages: the patient list and new patients, groups, visit-person archives and
 * cases. Most reads start at rowsOf, which joins the seeded relations with accounts, order totals
 * and service orders, and keeps only the signed-in doctor's patients. The save routes use the same
 * rows to decide whom a doctor may write about, then check the whole request before they store
 * anything. Data lives in collections of the server's state, some of them shared with the other
 * patient routes.
 */
const DAY = 24 * 3600 * 1000
/**
 * The last day counts as new, as isNew compares with <=.
 */
const NEW_PATIENT_DAYS = 7

/**
 * The seeding time is stored with the list because each relation gives its age in days. Dates
 * counted back from it stay the same on later reads, where counting from the current time would
 * move them.
 */
export const relationsOf = (ctx: Pick<RouteContext, 'state'>) =>
  ctx.state.collection('patient.relations', () => ({ seededAt: Date.now(), list: patientRelations(PATIENTS.map((p) => p.userId)) }))

/**
 * Submissions are appended, not merged, so two updates for one patient leave two entries.
 */
export const realAuthUpdatesOf = (ctx: RouteScope) => ctx.state.collection('patient.realAuthUpdates', () => [] as Record<string, string>[])
export const msgTitlesOf = (ctx: RouteScope) => ctx.state.collection('patient.msgTitles', () => [] as { userid: string; msgtitle: string }[])
export const patientCasesOf = (ctx: RouteScope) => ctx.state.collection('patient.cases', () => [] as Record<string, unknown>[])

const dateText = (time: number) => hospitalTime(time)

/** The patient's current service order with the doctor, as a row's fee: the list says what the chat and the services tab say. */
function currentServer(ctx: RouteScope, patientId: string): PatientRowServer | undefined {
  const order = serveOrdersOf(ctx).find((o) => o.userId === patientId && o.doctorId === ctx.userId)
  // Without an order the result is undefined, which makes rowsOf fall back to the fee seeded with
  // the relation. An order without a price counts as 0.
  return order ? { price: order.price ?? 0, value: order.value } : undefined
}

/**
 * Builds the rows anew on each call, so names, order totals and fees follow the current state.
 * relation and since are for use inside the server; publicRow or a field-by-field copy keeps them
 * out of answers.
 */
function rowsOf(ctx: RouteScope): (PatientRow & { relation: PatientRelation; since: number })[] {
  const { seededAt, list } = relationsOf(ctx)
  return list
    .filter((relation) => isPatientOf(ctx.userId, relation.userId))
    .map((relation) => {
      // The assertion rests on the relations being seeded from the ids of PATIENTS; a relation for
      // any other id would fail at patient.userId below.
      const patient = PATIENTS.find((p) => p.userId === relation.userId)!
      // A relation with daysAgo 3 starts 3 * 86,400,000 = 259,200,000 ms before the seeding time.
      const since = seededAt - relation.daysAgo * DAY
      const orders = orderSummaryOf(ctx, ctx.userId, patient.userId)
      return {
        id: 'rel-' + patient.userId,
        userId: patient.userId,
        accId: patient.imAccountDto.accid,
        name: patient.nickName,
        userPic: patient.avatar,
        phone: patient.phone,
        createDate: dateText(since),
        orderCount: orders.count,
        orderAmount: orders.amount.toFixed(2),
        server: currentServer(ctx, patient.userId) ?? relation.server,
        relation,
        since,
      }
    })
    .sort((a, b) => b.since - a.since)
}

const publicRow = ({ relation: _r, since: _s, ...row }: ReturnType<typeof rowsOf>[number]): PatientRow => row

/**
 * Group members carry the patient's name as nickName, and neither phone nor accId is passed on.
 */
function memberOf(row: ReturnType<typeof rowsOf>[number]): PatientGroupMember {
  return { id: row.id, userId: row.userId, nickName: row.name, userPic: row.userPic, createDate: row.createDate, orderCount: row.orderCount, orderAmount: row.orderAmount, server: row.server }
}

/** Both spellings of the page keys reach this path (the list and the picker send different ones). */
function listPatients(ctx: EndpointContext<never, PatientListBody>) {
  const body = ctx.body ?? {}
  const doctors = Array.isArray(body.accuserid) ? body.accuserid.map(String) : []
  if (!doctors.length) return fail(RET.FAIL, '医生id不能为空')
  // A list that names only other doctors gets an empty page, not a refusal.
  if (!doctors.includes(ctx.userId)) return ok([])
  // The fallback catches a missing, zero or unreadable number, and Math.max lifts a negative one
  // to 1. Page 2 of size 20 is then slice(20, 40), and a page past the end is empty.
  const pageNo = Math.max(1, Number(body.pageno ?? body.pageNo) || 1)
  const pageSize = Math.max(1, Number(body.pagesize ?? body.pageSize) || 20)
  const name = String(body.name ?? '').trim()
  // An empty name keeps all rows; otherwise the name must contain the text exactly as typed, apart
  // from spaces at its ends.
  const rows = rowsOf(ctx).filter((row) => !name || row.name.includes(name))
  return ok(rows.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(publicRow))
}

/**
 * Both times hang on the seeding time, so the difference is the relation's daysAgo: 7 is still
 * new, 8 is not, however long the server runs.
 */
const isNew = (row: { since: number }, ctx: RouteScope) => relationsOf(ctx).seededAt - row.since <= NEW_PATIENT_DAYS * DAY
/**
 * Accepts both spellings of "not read", false and 0. A relation without isRead does not count as
 * unseen.
 */
const unseen = (relation: PatientRelation) => relation.isRead === false || relation.isRead === 0

/**
 * The owner is part of the match, so callers treat another doctor's group like one that does not
 * exist.
 */
function ownGroup(ctx: RouteScope, id: string) {
  return patientGroupsOf(ctx).find((g) => g.id === id && g.doctorid === ctx.userId)
}

/** Patient groups one doctor keeps. */
const MAX_GROUPS = 100

function saveGroups(ctx: EndpointContext<never, PatientGroup[]>) {
  const list: unknown = ctx.body
  if (!Array.isArray(list) || !list.length) return fail(RET.FAIL, '分组不能为空')
  // Members must come from the doctor's current patients; one unknown id refuses the whole save.
  const known = new Set(rowsOf(ctx).map((r) => r.userId))
  // Check every group before writing any, so a refused list changes nothing.
  for (const group of list as Record<string, unknown>[]) {
    if (!group || typeof group !== 'object') return fail(RET.FAIL, '分组格式不正确')
    if (!String(group.name ?? '').trim()) return fail(RET.FAIL, '分组名称不能为空')
    // The length is taken before trimming, so spaces at the ends count towards the 8.
    if (String(group.name).length > 8) return fail(RET.FAIL, '分组名称不能超过8个字')
    if (!Array.isArray(group.userIds) || !group.userIds.every((id: unknown) => known.has(String(id)))) return fail(RET.FAIL, '分组成员不正确')
    if (group.id && !ownGroup(ctx, String(group.id))) return fail(RET.FAIL, '分组不存在')
  }
  const groups = list as (PatientGroup & { userIds: unknown[] })[]
  const added = groups.filter((group) => !group.id).length
  // The count passed is the one just before the last new group is added, in line with saveArchive,
  // which asks before its push. With 98 groups and 2 new ones it is 99, and the save would end at
  // exactly 100. With no new groups it is one below the current count, so updates do not use up
  // room.
  const full = fullRefusal(patientGroupsOf(ctx).filter((g) => g.doctorid === ctx.userId).length + added - 1, '分组', MAX_GROUPS)
  if (full) return full
  for (const group of groups) {
    // Ids become text before duplicates are dropped, so 7 and '7' end as one member.
    const userIds = [...new Set<string>(group.userIds.map(String))]
    const current = group.id ? ownGroup(ctx, String(group.id)) : undefined
    // Only name and userIds are replaced; id and doctorid stay. The member list is replaced whole,
    // so an id left out of the request leaves the group.
    if (current) Object.assign(current, { name: String(group.name), userIds })
    else patientGroupsOf(ctx).push({ id: newId('g'), name: String(group.name), doctorid: ctx.userId, userIds })
  }
  return ok(null)
}

/** What a doctor writes of a visit-person archive; its id and patient are the server's. */
const ARCHIVE_FIELDS = ['relationship', 'nickName', 'noteName', 'sex', 'age', 'birthday', 'certificateType', 'idCard', 'phone', 'past', 'allergy', 'family', 'hereditary', 'isSmoke', 'isDrink'] as const
/** What a doctor writes of a case; pictures are checked apart. */
const CASE_FIELDS = ['nickName', 'sex', 'age', 'type', 'desc', 'diagnosisName', 'diagnosisType', 'relationship', 'noteName', 'idCard', 'past', 'allergy', 'family', 'hereditary', 'isSmoke', 'isDrink', 'patientHospital', 'patientDepartName', 'patientDoctor', 'birthday', 'certificateType', 'phone'] as const
const MAX_CASE_PICS = 9

/** The relation code of a patient's own archive. */
const SELF = 1

function saveArchive(ctx: EndpointContext<never, ArchiveSaveBody>) {
  const body = ctx.body ?? {}
  // Checks just the fields that were sent. The document number is checked when it is not blank,
  // and a missing certificateType is taken as 0.
  const refused = formRefusal('patientArchive', body, { onlyGiven: true }) ?? (String(body.idCard ?? '').trim() ? documentRefusal(body.certificateType ?? 0, body.idCard) : undefined)
  if (refused) return refused
  const lack = missing(body, { userid: '用户id不能为空', nickName: '姓名不能为空' })
  if (lack) return lack
  // A doctor keeps archives of own patients only.
  if (!rowsOf(ctx).some((row) => row.userId === String(body.userid))) return fail(RET.FAIL, '该患者不是您的患者')
  const archives = patientArchivesOf(ctx)
  const { userid } = body
  const fields = keptFields(body, ARCHIVE_FIELDS)
  // keptFields answers either the listed fields or a refusal, so this test must come before fields
  // is used.
  if (isRefusal(fields)) return fields
  // a patient is 本人 in one archive only
  const self = archives.find((a) => a.userId === String(userid) && Number(a.relationship) === SELF)
  // Updating the existing own archive passes because its id matches. A new one has no id, compares
  // as empty text and is refused.
  if (Number(body.relationship) === SELF && self && self.id !== String(body.id ?? '')) return fail(RET.FAIL, '该患者已有本人档案，请勿重复添加')
  if (body.id) {
    const current = archives.find((a) => a.id === String(body.id))
    // The archive must belong to the patient named in the body, so an update cannot move it to
    // another patient.
    if (!current || current.userId !== String(userid)) return fail(RET.FAIL, '就诊人不存在')
    // id and userId come last, so nothing in fields can change them.
    Object.assign(current, fields, { id: current.id, userId: current.userId })
    return ok({ ...current }, '保存成功')
  }
  const record: PatientArchive = { ...(fields as PatientArchive), id: newId('ua'), userId: String(userid) }
  // Counts this patient's archives before the new one is added. Updates returned earlier, so a
  // full list can still be edited.
  const full = fullRefusal(archives.filter((a) => a.userId === String(userid)).length, '就诊人', 50)
  if (full) return full
  archives.push(record)
  return ok({ ...record }, '保存成功')
}

export default defineRoutes([
  route(PATIENT_LIST.unseenCount, { summary: 'how many new patients the doctor has not seen yet' }, (ctx) => {
    // Both conditions are needed: a patient who joined longer ago is not counted even if still
    // marked unread.
    return ok({ count: rowsOf(ctx).filter((row) => isNew(row, ctx) && unseen(row.relation)).length })
  }),
  route(PATIENT_LIST.page, { summary: "one page of the doctor's patients, by name" }, listPatients),
  route(PATIENT_LIST.newPatients, { summary: 'the patients who joined in the last week' }, (ctx) => {
    const rows = rowsOf(ctx).filter((row) => isNew(row, ctx))
    return ok(rows.map((row) => ({ userId: row.userId, nickName: row.name, userPic: row.userPic, createDate: row.createDate, isRead: row.relation.isRead })))
  }),
  route(PATIENT_GROUP.withCounts, { summary: "the doctor's patient groups with their member counts" }, (ctx) => {
    const lack = missing(ctx.query, { doctorid: '医生id不能为空' })
    if (lack) return lack
    // Asking for another doctor's groups gives an empty list, since both ids must match.
    const groups = patientGroupsOf(ctx).filter((g) => g.doctorid === ctx.query.doctorid && g.doctorid === ctx.userId)
    return ok(groups.map((g) => ({ id: g.id, name: g.name, doctorid: g.doctorid, userIds: g.userIds, groupUserNumber: g.userIds.length })))
  }),
  route(PATIENT_GROUP.detail, { summary: 'one group with its members' }, (ctx) => {
    const lack = missing(ctx.query, { id: '分组id不能为空' })
    if (lack) return lack
    const group = ownGroup(ctx, ctx.query.id ?? '')
    if (!group) return fail(RET.FAIL, '分组不存在')
    const rows = rowsOf(ctx)
    // Follows the order of userIds. An id with no row among the doctor's current patients is left
    // out, so the picture list can be shorter than userIds.
    const userPics = group.userIds.map((id) => rows.find((r) => r.userId === id)).filter((r) => !!r).map(memberOf)
    return ok({ id: group.id, name: group.name, doctorid: group.doctorid, userPics })
  }),
  route(PATIENT_GROUP.save, { summary: 'save groups: those with an id are updated, the others created' }, saveGroups),
  route(PATIENT_GROUP.remove, { summary: 'delete one of the doctor\'s groups' }, (ctx) => {
    const lack = missing(ctx.query, { id: '分组id不能为空' })
    if (lack) return lack
    const groups = patientGroupsOf(ctx)
    const at = groups.findIndex((g) => g.id === ctx.query.id && g.doctorid === ctx.userId)
    if (at < 0) return fail(RET.FAIL, '分组不存在')
    groups.splice(at, 1)
    return ok(null)
  }),
  route(PATIENT_ARCHIVE.ownRealAuth, { summary: "a patient's own real-name data" }, (ctx) => {
    const lack = missing(ctx.query, { userid: '用户id不能为空', realname: '姓名不能为空' })
    if (lack) return lack
    // The real-name data is written only with a name and a document number that fit.
    const refused = fieldRefusal('patientArchive', 'nickName', ctx.query.realname) ?? documentRefusal(ctx.query.certificatetype, ctx.query.idcard)
    if (refused) return refused
    // The normalised number is written over the one in the query, so the stored entry has the
    // normalised form.
    realAuthUpdatesOf(ctx).push({ ...ctx.query, idcard: normalDocumentNumber(ctx.query.idcard) })
    return ok(null)
  }),
  route(PATIENT_ARCHIVE.messageTitle, { summary: "the name the patient's messages are shown under" }, (ctx) => {
    const lack = missing(ctx.query, { userid: '用户id不能为空', msgtitle: '标题不能为空' })
    if (lack) return lack
    msgTitlesOf(ctx).push({ userid: ctx.query.userid ?? '', msgtitle: ctx.query.msgtitle ?? '' })
    return ok(null)
  }),
  route(PATIENT_ARCHIVE.save, { summary: 'save a visit-person archive: updated by id, created without one' }, saveArchive),
  route(PATIENT_ARCHIVE.saveCase, { summary: 'save a patient case for a visit-person archive' }, (ctx) => {
    const body: PatientCaseSave = ctx.body ?? {}
    // Lets a test see how the app takes a failed case save; it comes before the other checks, so
    // even a faulty body gets this answer.
    if (ctx.state.flags.refuseCaseSave) return fail(RET.FAIL, '病历服务繁忙')
    const lack = missing(body, { userArchivesId: '就诊人id不能为空' })
    if (lack) return lack
    const archive = patientArchivesOf(ctx).find((a) => a.id === body.userArchivesId)
    // The archive's patient must be among the doctor's current patients. An unknown archive and
    // another doctor's get the same answer.
    if (!archive || !rowsOf(ctx).some((row) => row.userId === archive.userId)) return fail(RET.FAIL, '就诊人不存在')
    const fields = keptFields(body, CASE_FIELDS)
    if (isRefusal(fields)) return fields
    // Only a missing pics becomes an empty list; null or a single value fails the array test
    // below.
    const pics = body.pics === undefined ? [] : body.pics
    if (!Array.isArray(pics) || pics.length > MAX_CASE_PICS) return fail(RET.FAIL, `图片最多${MAX_CASE_PICS}张`)
    // One file that the doctor may not keep refuses the whole case, so no case is stored with part
    // of its pictures.
    if (!pics.every((pic) => mayKeepFile(ctx.state, ctx.userId, pic))) return fail(RET.FAIL, NOT_OWN_FILE)
    // the case is the archive's patient's, whatever the body names
    const record = { ...fields, pics: pics.map(String), userArchivesId: archive.id, userId: archive.userId, id: newId('case'), createDate: now() }
    // The limit applies to each archive, not to the patient, and is fullRefusal's own, as no
    // maximum is passed.
    const full = fullRefusal(patientCasesOf(ctx).filter((c) => c.userArchivesId === archive.id).length, '病历')
    if (full) return full
    patientCasesOf(ctx).push(record)
    return ok(record.id)
  }),
  route(DEVICE.addressBook, { auth: false, summary: "the demo phone's address book (the browser cannot read a phone's contacts)" }, () => {
    return ok(ADDRESS_BOOK)
  }),
])
