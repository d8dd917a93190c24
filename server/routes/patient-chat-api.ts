/**
 * Routes of the patient chat workspace: a patient's own archive, the doctor's
 * prescriptions for a patient, the patient's order summary with the doctor and
 * all of the doctor's groups.
 */
import { defineRoutes, route } from '../lib/routes'
import { PATIENT_ARCHIVE, PATIENT_GROUP, PATIENT_RECORDS } from '@protocol/http/patient'
import { ok } from '../lib/envelope'
import { missing, page, patientArchivesOf, patientGroupsOf, userPrescriptionsOf } from './api-support'
import { orderSummaryOf } from './patient-records-api'

/**
 * Answers the chat workspace's reads and writes nothing. The routes check the required ids where
 * there are any, filter the shared collections and send copies of stored rows or totals worked out
 * from them. For the order summary and the groups, a missing doctorid means the signed-in doctor,
 * and another doctor's id gets zeros or an empty list.
 */
export default defineRoutes([
  route(PATIENT_ARCHIVE.own, { summary: "a patient's own archive (relationship 1), or nothing" }, (ctx) => {
    const lack = missing(ctx.query, { userid: '用户id不能为空' })
    if (lack) return lack
    // Number() lets a relationship stored as the text '1' match too.
    const own = patientArchivesOf(ctx).find((a) => a.userId === ctx.query.userid && Number(a.relationship) === 1)
    return ok(own ? { ...own } : null)
  }),
  route(PATIENT_RECORDS.prescriptions, { summary: "one page of a doctor's prescriptions for a patient, newest first" }, (ctx) => {
    const lack = missing(ctx.query, { userid: '患者id不能为空', doctorid: '医生id不能为空' })
    if (lack) return lack
    // A row without a date compares as empty text and so sorts last.
    const rows = userPrescriptionsOf(ctx)
      .filter((r) => r.userId === ctx.query.userid && r.doctorArchives.doctorId === ctx.query.doctorid)
      .sort((a, b) => String(b.createDate ?? '').localeCompare(String(a.createDate ?? '')))
    // Only the page's rows are cloned, after the cut.
    return ok(page(rows, ctx.query).map((r) => structuredClone(r)))
  }),
  route(PATIENT_RECORDS.orderSummary, { summary: "a patient's orders with a doctor: count and amount spent (count2)" }, (ctx) => {
    const lack = missing(ctx.query, { userid: '患者id不能为空' })
    if (lack) return lack
    if ((ctx.query.doctorid || ctx.userId) !== ctx.userId) return ok({ count: 0, count2: 0 })
    // The amount comes back in count2, the field this call's answer uses for money.
    const { count, amount } = orderSummaryOf(ctx, ctx.userId, ctx.query.userid ?? '')
    return ok({ count, count2: amount })
  }),
  route(PATIENT_GROUP.ofDoctor, { summary: "all of a doctor's groups with their members' ids" }, (ctx) => {
    const doctorId = ctx.query.doctorid || ctx.userId
    // a doctor sees own groups only
    if (doctorId !== ctx.userId) return ok([])
    // userIds gets its own copy because the outer spread would still share the stored array.
    return ok(patientGroupsOf(ctx).filter((g) => g.doctorid === doctorId).map((g) => ({ ...g, userIds: [...g.userIds], groupUserNumber: g.userIds.length })))
  }),
])
