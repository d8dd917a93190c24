/**
 * The signed-in doctor's examine list and its to-do count, both read from the
 * chain store: one row per prescription whose chain has reached a step of his.
 * The count is of the rows whose step is due for him, so the home tab's badge,
 * the list's badge and the list's rows agree.
 */
import { defineRoutes, route, type RouteContext } from '../lib/routes'
import { fail, ok, RET } from '../lib/envelope'
import type { ExamineStep, UserPrescriptionRead } from '@protocol/http/examine'
import { EXAMINE_LIST, type ExamineListRow } from '@protocol/http/audit-list'
import { page } from './api-support'
import { examinePrescriptionsOf } from './examine-api'

const PENDING = 0

/**
 * His step of a chain once the chain has reached it: the due one when it is his, else
 * his latest decided one. A step not reached yet does not count.
 */
function reachedStep(record: UserPrescriptionRead, userId: string): ExamineStep | undefined {
  const own = record.examineList.filter((s) => s.userId === userId)
  return own.find((s) => s.id === record.currentExamineId) ?? own.filter((s) => Number(s.auditStatus) !== PENDING).at(-1)
}

/** Due for him: his step is the current one and the patient has paid, so he can decide on it now. */
const isDueFor = (record: UserPrescriptionRead, step: ExamineStep) => step.id === record.currentExamineId && Number(step.auditStatus) === PENDING && Number(record.isPay) === 1

/** A number for a prescription that was kept without one: its date and four digits of its id, the length of every number. */
const codeOf = (record: UserPrescriptionRead) =>
  String(record.code ?? 'CF' + String(record.createDate ?? '').slice(0, 10).replace(/-/g, '') + record.id.replace(/\D/g, '').slice(-4).padStart(4, '0'))

function rowOf(record: UserPrescriptionRead, step: ExamineStep): ExamineListRow {
  const current = record.examineList.find((s) => s.id === record.currentExamineId)
  return {
    id: step.id,
    code: codeOf(record),
    userName: String(record.userName ?? ''),
    doctorName: String(record.doctorName ?? ''),
    createDate: String(record.createDate ?? ''),
    auditStatus: Number(step.auditStatus),
    userPrescriptionStatus: Number(record.auditStatus),
    currentExamineDto: current ? structuredClone(current) : null,
    userprescriptionId: record.id,
    isPay: Number(record.isPay) === 1 ? 1 : 0,
  }
}

/**
 * His rows, newest prescription first. All of them ("" or no status) hold every chain that
 * has reached a step of his, a new one at once; status 0 holds the ones due for him,
 * which waits for the patient's payment; another status, the rows whose step has it.
 */
export function examineRowsOf(ctx: Pick<RouteContext, 'state'>, userId: string, status?: string): ExamineListRow[] {
  const all = status === undefined || status === ''
  const rows = examinePrescriptionsOf(ctx).flatMap((record) => {
    const step = reachedStep(record, userId)
    if (!step) return []
    if (all) return [rowOf(record, step)]
    const wanted = String(status) === String(PENDING) ? isDueFor(record, step) : String(step.auditStatus) === String(status)
    return wanted ? [rowOf(record, step)] : []
  })
  // a stable sort: the store's order within one date
  return rows.sort((a, b) => b.createDate.localeCompare(a.createDate))
}

/**
 * A test makes a call fail with `flags.auditListFails` ({ list }: the message, ""
 * for none); the home tab's tests refuse the count with `flags.homeRefuse.examineCount`.
 */
export default defineRoutes([
  route(EXAMINE_LIST.list, { summary: "one page of the prescriptions whose chain has reached the doctor's step; auditstatus filters on his step, empty for all" }, (ctx) => {
    const fails = ctx.state.flags.auditListFails as Record<string, string> | undefined
    if (fails && 'list' in fails) return fail(RET.FAIL, fails.list)
    return ok(page(examineRowsOf(ctx, ctx.userId, ctx.query.auditstatus), { pageno: ctx.query.pageno, pagesize: ctx.query.pagesize }))
  }),
  route(EXAMINE_LIST.count, { summary: "how many rows of the doctor's examine list have the status (0: due for him)" }, (ctx) => {
    const refuse = (ctx.state.flags.homeRefuse as Record<string, string> | undefined)?.examineCount
    if (refuse !== undefined) return fail(RET.FAIL, refuse)
    return ok({ count: examineRowsOf(ctx, ctx.userId, ctx.query.auditstatus).length })
  }),
])
