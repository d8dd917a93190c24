/**
 * Routes of the prescribing pickers: the diagnosis dictionary, a patient's cases
 * and the visit-person archive by id (a case id answers the case's archive).
 */
import { defineRoutes, route, type RouteContext, type RouteScope } from '../lib/routes'
import { fail, ok, RET } from '../lib/envelope'
import { PATIENT_CASES } from '../fixtures/prescriptions'
import { CASE_EXTRAS, DIAGNOSIS_DICTIONARY, DIAGNOSIS_DICTIONARY_TYPE, MORE_PATIENT_CASES } from '../fixtures/prescribing-records'
import { DOCTOR_PATIENTS } from '../fixtures/patient-services'
import { PRESCRIBING, type PatientCase } from '@protocol/http/prescribing'
import { PATIENT_ARCHIVE } from '@protocol/http/patient'
import { missing, page, patientArchivesOf } from './api-support'
import { patientCasesOf } from './patients-api'

/** The fixture cases; the add-case page's new ones are kept apart (`patientCasesOf`). */
export const caseRecordsOf = (ctx: Pick<RouteContext, 'state'>) =>
  ctx.state.collection('prescribing.cases', (): PatientCase[] => [
    ...PATIENT_CASES.map((c) => ({ ...c, ...CASE_EXTRAS[c.id] })),
    ...MORE_PATIENT_CASES,
  ])

/**
 * Ids are compared as text, so a numeric user id still matches; a doctor with no entry in the
 * table has no patients and gets false.
 */
const isOwnPatient = (ctx: RouteScope, userId: unknown) => (DOCTOR_PATIENTS[ctx.userId] ?? []).includes(String(userId))

/** Every case the server keeps, fixture cases first. */
function allCases(ctx: RouteScope): PatientCase[] {
  // A new array on each call, so callers may filter or sort it without reordering the stored
  // collections. `findCase` takes the first match, so a fixture case wins over an added one with
  // the same id.
  return [...caseRecordsOf(ctx), ...(patientCasesOf(ctx) as unknown as PatientCase[])]
}

/** A case as answered: an ID number given to its archive later is the case's too. */
function withArchive(ctx: RouteScope, record: PatientCase): PatientCase {
  const archive = patientArchivesOf(ctx).find((a) => a.id === record.userArchivesId)
  // The case's own ID number takes precedence and the archive only fills a gap. Either way the
  // result is a shallow copy, and the filled-in number is never written back to the stored case.
  if (record.idCard || !archive?.idCard) return { ...record }
  return { ...record, idCard: archive.idCard }
}

export function findCase(ctx: RouteScope, id: string): PatientCase | undefined {
  const record = allCases(ctx).find((c) => String(c.id) === id)
  return record && withArchive(ctx, record)
}

/**
 * Dates compare as text, which is chronological only while they share one year-first format; a
 * case without a date sorts last.
 */
const newestFirst = (a: PatientCase, b: PatientCase) => String(b.createDate ?? '').localeCompare(String(a.createDate ?? ''))

export default defineRoutes([
  route(PRESCRIBING.diagnosisList, { summary: 'one page of a base-data dictionary (type 13: diagnoses), by name or code' }, (ctx) => {
    const lack = missing(ctx.query, { type: '字典类型不能为空' })
    if (lack) return lack
    if (ctx.query.type !== DIAGNOSIS_DICTIONARY_TYPE) return ok([])
    // A blank or all-space name trims to an empty string, which the filter below treats as no
    // filter.
    const name = String(ctx.query.name ?? '').trim().toUpperCase()
    const rows = DIAGNOSIS_DICTIONARY.filter((d) => !name || d.name.includes(name) || d.code.toUpperCase().includes(name))
    return ok(page(rows, ctx.query))
  }),
  route(PRESCRIBING.caseList, { summary: "one page of a patient's cases, newest first" }, (ctx) => {
    const lack = missing(ctx.query, { patientid: '患者id不能为空' })
    if (lack) return lack
    if (!isOwnPatient(ctx, ctx.query.patientid)) return fail(RET.FAIL, '该患者不是您的患者')
    // A request without a type means '1', and a stored case without one counts as 1, so the two
    // match each other.
    const type = ctx.query.type ?? '1'
    const rows = allCases(ctx)
      .filter((c) => String(c.userId) === ctx.query.patientid && String(c.type ?? 1) === type)
      .sort(newestFirst)
      .map((c) => withArchive(ctx, c))
    return ok(page(rows, ctx.query))
  }),
  route(PATIENT_ARCHIVE.byId, { summary: 'one visit-person archive; given a case id, the archive of that case' }, (ctx) => {
    const lack = missing(ctx.query, { id: '就诊人id不能为空' })
    if (lack) return lack
    const archives = patientArchivesOf(ctx)
    // An archive id wins over a case id. If "12" is no archive but case 12 has `userArchivesId`
    // "a3", archive "a3" is looked up; if neither matches, the id is undefined and the request is
    // refused below.
    const archiveId = archives.some((a) => a.id === ctx.query.id) ? ctx.query.id : findCase(ctx, ctx.query.id ?? '')?.userArchivesId
    const archive = archives.find((a) => a.id === archiveId)
    // An unknown archive and one of another doctor's patient get the same message, so the answer
    // does not tell them apart.
    if (!archive || !isOwnPatient(ctx, archive.userId)) return fail(RET.FAIL, '就诊人不存在')
    return ok({ ...archive })
  }),
])
