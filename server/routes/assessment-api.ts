/**
 * Routes of health assessments: the catalogue and its questions, saved results of
 * users, and each doctor's configured set with its counts computed from the
 * saved results.
 */
import { defineRoutes, route, type RouteScope } from '../lib/routes'
import { fullRefusal, isRefusal, keptFields } from '../lib/kept-fields'
import { mayKeepFile } from '../lib/file-addresses'
import { fail, ok, RET } from '../lib/envelope'
import { ASSESS_CONFIGS, ASSESS_QUESTIONS, ASSESSMENTS, USER_ASSESSMENTS, type StoredAssessConfig, type StoredUserAssess } from '../fixtures/assessments'
import { ASSESSMENT, type AssessmentRecord } from '@protocol/http/assessment'
import { missing, newId, now, page } from './api-support'

const assessmentsOf = (ctx: RouteScope) => ctx.state.collection('assessment.catalogue', () => ASSESSMENTS)
const questionsOf = (ctx: RouteScope) => ctx.state.collection('assessment.questions', () => ASSESS_QUESTIONS)
const resultsOf = (ctx: RouteScope) => ctx.state.collection('assessment.results', () => USER_ASSESSMENTS)
const configsOf = (ctx: RouteScope) => ctx.state.collection('assessment.configs', () => ASSESS_CONFIGS)

type AssessCall = 'catalogue' | 'detail' | 'questions' | 'save' | 'results' | 'result' | 'config' | 'configs'

/**
 * A test makes one call fail with `flags.assessmentFails` ({ catalogue, detail,
 * questions, save, results, result, config, configs }: the message to answer).
 */
function forcedFailure(ctx: RouteScope, call: AssessCall) {
  const fails = ctx.state.flags.assessmentFails as Partial<Record<AssessCall, string>> | undefined
  return fails && call in fails ? fail(RET.FAIL, fails[call] ?? '') : undefined
}

const findAssessment = (ctx: RouteScope, id: unknown) => assessmentsOf(ctx).find((a) => String(a.id) === String(id))

/** A user sees own results and those of the users of the doctor they are. */
const visibleTo = (userId: string) => (r: StoredUserAssess) => r.userId === userId || r.doctorId === userId

const newestFirst = (a: StoredUserAssess, b: StoredUserAssess) => String(b.createDate ?? '').localeCompare(String(a.createDate ?? ''))

/** What a result row answers: the server's own bookkeeping stays inside. */
const published = ({ doctorId: _d, ...record }: StoredUserAssess) => record

/** An assessment with its counts taken from the records: how many took it (all doctors' users together) and its questions. */
const withCountsOfRecords = (ctx: RouteScope, assessment: AssessmentRecord): AssessmentRecord => ({
  ...assessment,
  assessCount: resultsOf(ctx).filter((r) => String(r.assessId) === String(assessment.id)).length,
  questionCount: (questionsOf(ctx)[String(assessment.id)] ?? []).length,
})

/** A configured row with the count and score sum of the doctor's users' results. */
function withCounts(ctx: RouteScope, row: StoredAssessConfig) {
  const results = resultsOf(ctx).filter((r) => String(r.assessId) === String(row.assessId) && visibleTo(row.doctorId)(r))
  const { doctorId: _d, ...shown } = row
  return { ...shown, assessNum: results.length, assessScore: results.reduce((sum, r) => sum + (Number(r.assessScore) || 0), 0) }
}

/** What a saved result keeps of its body; the id, owner, cover and date are the server's. */
const RESULT_FIELDS = ['userRole', 'nickName', 'analysis', 'result', 'level', 'assessTitle', 'userAssessId'] as const
/** Answers of one result, and characters of them all as JSON. */
const MAX_ANSWERS = 200
const MAX_RECORD_CHARS = 100_000

const SAVE_REQUIRED: Record<string, string> = {
  assessId: '测评id不能为空',
  userId: '用户id不能为空',
  result: '测评结果不能为空',
}

export default defineRoutes([
  route(ASSESSMENT.catalogue, { summary: 'the whole assessment catalogue, by page' }, (ctx) => {
    const forced = forcedFailure(ctx, 'catalogue')
    if (forced) return forced
    return ok(page(assessmentsOf(ctx).map(({ result: _r, ...row }) => withCountsOfRecords(ctx, row)), ctx.query))
  }),
  route(ASSESSMENT.detail, { summary: 'one assessment with its bands' }, (ctx) => {
    const forced = forcedFailure(ctx, 'detail')
    if (forced) return forced
    const lack = missing(ctx.query, { id: '测评id不能为空' })
    if (lack) return lack
    const found = findAssessment(ctx, ctx.query.id)
    return found ? ok(withCountsOfRecords(ctx, found)) : fail(RET.FAIL, '测评不存在')
  }),
  route(ASSESSMENT.questions, { summary: "an assessment's questions in asking order (asked with assessid)" }, (ctx) => {
    const forced = forcedFailure(ctx, 'questions')
    if (forced) return forced
    const lack = missing(ctx.query, { assessid: '测评id不能为空' })
    if (lack) return lack
    if (!findAssessment(ctx, ctx.query.assessid)) return fail(RET.FAIL, '测评不存在')
    return ok(questionsOf(ctx)[ctx.query.assessid ?? ''] ?? [])
  }),
  route(ASSESSMENT.saveResult, { summary: "save the signed-in user's result; answers the new record's id" }, (ctx) => {
    const forced = forcedFailure(ctx, 'save')
    if (forced) return forced
    const body = (ctx.body ?? {}) as Partial<StoredUserAssess>
    const lack = missing(body as Record<string, unknown>, SAVE_REQUIRED)
    if (lack) return lack
    // Nobody saves a result in another user's name.
    if (String(body.userId) !== ctx.userId) return fail(RET.FAIL, '无权保存该测评结果')
    const assessment = findAssessment(ctx, body.assessId)
    if (!assessment) return fail(RET.FAIL, '测评不存在')
    if (!Array.isArray(body.record)) return fail(RET.FAIL, '答题记录不能为空')
    if (body.record.length > MAX_ANSWERS) return fail(RET.FAIL, `答题记录最多${MAX_ANSWERS}条`)
    if ((JSON.stringify(body.record) ?? '').length > MAX_RECORD_CHARS) return fail(RET.FAIL, '答题记录过长')
    const fields = keptFields(body as Record<string, unknown>, RESULT_FIELDS)
    if (isRefusal(fields)) return fields
    const record = {
      ...(fields as Partial<StoredUserAssess>),
      userId: ctx.userId,
      // the user's picture as his own upload or a public one
      userPic: mayKeepFile(ctx.state, ctx.userId, body.userPic) ? String(body.userPic ?? '') : '',
      record: structuredClone(body.record),
      id: newId('uaq'),
      doctorId: ctx.userId,
      assessId: assessment.id,
      assessCoverUrl: assessment.coverUrl ?? '',
      assessScore: Number(body.assessScore) || 0,
      createDate: now(),
    } as StoredUserAssess
    const full = fullRefusal(resultsOf(ctx).filter((r) => r.doctorId === ctx.userId).length, '测评记录')
    if (full) return full
    resultsOf(ctx).push(record)
    return ok(record.id)
  }),
  route(ASSESSMENT.results, { summary: "results of one user (userid; empty: the caller's own), or of one assessment by one doctor's users (doctorid, assessid, name)" }, (ctx) => {
    const forced = forcedFailure(ctx, 'results')
    if (forced) return forced
    const { userid, doctorid, assessid, name } = ctx.query
    const visible = resultsOf(ctx).filter(visibleTo(ctx.userId))
    let rows: StoredUserAssess[]
    if (doctorid !== undefined) {
      if (doctorid !== ctx.userId) return fail(RET.FAIL, '无权查看该医生的测评记录')
      rows = visible.filter((r) => (!assessid || String(r.assessId) === assessid) && (!name || r.nickName.includes(name)))
    } else {
      const who = userid || ctx.userId
      rows = visible.filter((r) => r.userId === who)
    }
    return ok(page([...rows].sort(newestFirst), ctx.query).map(published))
  }),
  route(ASSESSMENT.result, { summary: 'one saved result' }, (ctx) => {
    const forced = forcedFailure(ctx, 'result')
    if (forced) return forced
    const lack = missing(ctx.query, { id: '测评记录id不能为空' })
    if (lack) return lack
    const found = resultsOf(ctx).find((r) => String(r.id) === ctx.query.id && visibleTo(ctx.userId)(r))
    return found ? ok(published(found)) : fail(RET.FAIL, '测评记录不存在')
  }),
  route(ASSESSMENT.configure, { summary: "replace the signed-in doctor's configured set" }, (ctx) => {
    const forced = forcedFailure(ctx, 'config')
    if (forced) return forced
    const list = ctx.body as AssessmentRecord[]
    if (!Array.isArray(list)) return fail(RET.FAIL, '参数错误')
    const chosen: AssessmentRecord[] = []
    for (const item of list) {
      const found = findAssessment(ctx, item?.id)
      if (!found) return fail(RET.FAIL, '测评不存在')
      if (!chosen.includes(found)) chosen.push(found)
    }
    const configs = configsOf(ctx)
    const others = configs.filter((c) => c.doctorId !== ctx.userId)
    const mine = chosen.map((a) => ({ id: newId('dac'), doctorId: ctx.userId, assessId: a.id, title: a.title, subTitle: a.subTitle, coverUrl: a.coverUrl }))
    configs.splice(0, configs.length, ...others, ...mine)
    return ok(null)
  }),
  route(ASSESSMENT.configured, { summary: "the signed-in doctor's configured set with counts and score sums" }, (ctx) => {
    const forced = forcedFailure(ctx, 'configs')
    if (forced) return forced
    const mine = configsOf(ctx).filter((c) => c.doctorId === ctx.userId)
    // The catalogue keys its rows by assessment, the configured-set page by row: either id continues the list.
    const lastId = ctx.query.lastid
    const byRow = lastId ? mine.find((c) => String(c.id) === lastId || String(c.assessId) === lastId) : undefined
    const query = byRow ? { ...ctx.query, lastid: String(byRow.id) } : ctx.query
    return ok(page(mine, query, 20).map((row) => withCounts(ctx, row)))
  }),
])
