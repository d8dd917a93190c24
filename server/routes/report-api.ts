/**
 * Reports of users: a doctor reports a patient with a reason and a free text.
 * A report without a user, or with a reason outside 1..4, is refused.
 */
import { fail, ok, RET } from '../lib/envelope'
import { fullRefusal } from '../lib/kept-fields'
import { isContactOf } from '../lib/relations'
import { defineRoutes, route, type RouteScope } from '../lib/routes'
import { REPORT } from '@protocol/http/report'
import { newId, now } from './api-support'
import { REPORT_TYPES, SEED_REPORTS, type StoredReport } from '../fixtures/reports'

export const reportsOf = (ctx: RouteScope) => ctx.state.collection<StoredReport[]>('user-reports', () => SEED_REPORTS.map((r) => ({ ...r })))

const validDate = (value: unknown) => typeof value === 'string' && !Number.isNaN(Date.parse(value))

/** Characters of a report's text. */
const MAX_REPORT_CHARS = 2000

export default defineRoutes([
  route(REPORT.save, { summary: 'report a user to the platform' }, (ctx) => {
    const refuse = ctx.state.flags.reportRefuse
    if (refuse !== undefined) return fail(RET.FAIL, String(refuse ?? ''))
    const body = ctx.body ?? {}
    const userId = typeof body.userId === 'string' ? body.userId.trim() : ''
    if (!userId) return fail(RET.FAIL, '被举报用户不能为空')
    // a doctor reports the patients he is in contact with
    if (!isContactOf(ctx.state, ctx.userId, userId)) return fail(RET.FAIL, '只能举报与您沟通过的患者')
    const type = Number(body.type)
    if (!REPORT_TYPES.includes(type as (typeof REPORT_TYPES)[number])) return fail(RET.FAIL, '举报类型不正确')
    const content = typeof body.content === 'string' ? body.content : ''
    if (content.length > MAX_REPORT_CHARS) return fail(RET.FAIL, `举报内容不能超过${MAX_REPORT_CHARS}字`)
    const report: StoredReport = {
      id: newId('report'),
      reporterId: ctx.userId,
      userId,
      type,
      content,
      createDate: validDate(body.createDate) ? String(body.createDate) : now(),
    }
    const full = fullRefusal(reportsOf(ctx).filter((r) => r.reporterId === ctx.userId).length, '举报')
    if (full) return full
    reportsOf(ctx).push(report)
    return ok(report.id)
  }),
])
