/**
 * Routes of the hospital's public pages: the hospital record and news, famous
 * doctors, the disease library, questions with answers and specialty diseases.
 */
import { defineRoutes, route, type QueryText, type RouteScope } from '../lib/routes'
import { HOSPITAL_CONTENT, type QaListQuery } from '@protocol/http/hospital-content'
import { fail, ok, RET } from '../lib/envelope'
import {
  DISEASE_RECORDS, DISEASE_TYPES, DISEASES, FAMOUS_DOCTORS, HOSPITAL_AFFAIR, HOSPITAL_NEWS,
  QUESTIONS, RELATED_PRODUCTS, SPECIFIC_DISEASES,
} from '../fixtures/hospital-content'
import { missing, page } from './api-support'
import { originOf, withFileOrigin } from '../fixtures/literature'

/**
 * Answers the hospital's public content from fixed fixtures, with no state changed by any route.
 * List routes treat a filter as off when its value is undefined, null or empty, then filter, strip
 * the server's filing keys and page the rows. Single-record routes require an id and fail when
 * nothing matches. Both question lists go through one shared helper and differ only in the
 * condition they hand it, while news items also get whole file addresses.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== ''

/** A question as the list and detail calls answer it, without the server's own filing keys. */
const asQuestion = ({ departdiseaseid: _d, specificId: _s, enableStatus: _e, ...question }: (typeof QUESTIONS)[number]) => question

// A news file is answered as a whole address, as the literature's are, so the app can keep and open it.
const asNews = (ctx: RouteScope, { type: _t, ...item }: (typeof HOSPITAL_NEWS)[number]) => withFileOrigin(originOf(ctx.request), item)

/**
 * The caller's condition and the optional status filter must both hold. Without enableStatus,
 * disabled questions are listed too; with "0", only the rows whose status is 0 are. Filtering has
 * to come before asQuestion, which removes the very keys that the conditions read.
 */
function questionsWhere(query: QueryText<QaListQuery>, keep: (q: (typeof QUESTIONS)[number]) => boolean) {
  const onlyEnabled = present(query.enableStatus)
  const rows = QUESTIONS.filter((q) => keep(q) && (!onlyEnabled || q.enableStatus === Number(query.enableStatus)))
  return ok(page(rows.map(asQuestion), query))
}

export default defineRoutes([
  route(HOSPITAL_CONTENT.affair, { summary: 'the hospital record of the affairs page' }, () => ok(HOSPITAL_AFFAIR)),
  route(HOSPITAL_CONTENT.newsList, { summary: 'hospital news of one type, keyset paged by lastid; without a type every news item' }, (ctx) => {
    const type = ctx.query.type
    // The type is compared on the raw item because asNews drops it from the answer.
    const rows = HOSPITAL_NEWS.filter((n) => !present(type) || n.type === Number(type)).map((item) => asNews(ctx, item))
    return ok(page(rows, ctx.query))
  }),
  route(HOSPITAL_CONTENT.news, { summary: 'one hospital news item' }, (ctx) => {
    const lack = missing(ctx.query, { id: '新闻id不能为空' })
    if (lack) return lack
    const item = HOSPITAL_NEWS.find((n) => n.id === ctx.query.id)
    return item ? ok(asNews(ctx, item)) : fail(RET.FAIL, '新闻不存在')
  }),
  route(HOSPITAL_CONTENT.doctorIntroduces, { summary: 'famous doctors, optionally of one department' }, (ctx) => {
    const depart = ctx.query.departdiseaseid
    // The department id serves the filter and is then taken out of each row, so the answer doesn't
    // carry it.
    const rows = FAMOUS_DOCTORS.filter((d) => !present(depart) || d.departDiseaseId === depart).map(({ departDiseaseId: _d, ...d }) => d)
    return ok(page(rows, ctx.query))
  }),
  route(HOSPITAL_CONTENT.diseaseTypes, { summary: 'disease types (type 3), enabled ones when enableStatus is sent' }, (ctx) => {
    const q = ctx.query
    // Each filter applies only when it is sent, and both must hold when both are. The fixture
    // holds numbers and the query holds text, hence the conversion.
    const rows = DISEASE_TYPES.filter((t) => (!present(q.type) || t.type === Number(q.type)) && (!present(q.enableStatus) || t.enableStatus === Number(q.enableStatus)))
    return ok(page(rows.map(({ id, name }) => ({ id, name })), q, 100))
  }),
  route(HOSPITAL_CONTENT.diseases, { summary: 'diseases of a type, or by name across types; disabled rows are answered too, the page leaves them out' }, (ctx) => {
    const q = ctx.query
    // The name matches anywhere within the disease name, with case counting. When a type is sent
    // as well, it narrows the search to that type; with neither filter, every disease is listed.
    const rows = DISEASES.filter((d) => (!present(q.diseasetypeid) || d.diseasetypeid === q.diseasetypeid) && (!present(q.name) || d.name.includes(q.name!)))
    return ok(page(rows.map(({ diseasetypeid: _t, ...d }) => d), q, 100))
  }),
  route(HOSPITAL_CONTENT.disease, { summary: 'one disease with its chapters' }, (ctx) => {
    const lack = missing(ctx.query, { id: '疾病id不能为空' })
    if (lack) return lack
    const record = DISEASE_RECORDS.find((d) => d.id === ctx.query.id)
    return record ? ok(record) : fail(RET.FAIL, '疾病不存在')
  }),
  route(HOSPITAL_CONTENT.questions, { summary: 'questions with answers of a department' }, (ctx) => {
    const depart = ctx.query.departdiseaseid
    return questionsWhere(ctx.query, (q) => !present(depart) || q.departdiseaseid === depart)
  }),
  route(HOSPITAL_CONTENT.specificQuestions, { summary: 'questions with answers filed under a specialty disease (id)' }, (ctx) => {
    const lack = missing(ctx.query, { id: '专病id不能为空' })
    if (lack) return lack
    return questionsWhere(ctx.query, (q) => q.specificId === ctx.query.id)
  }),
  route(HOSPITAL_CONTENT.question, { summary: 'one question with its answer' }, (ctx) => {
    const lack = missing(ctx.query, { id: '问题id不能为空' })
    if (lack) return lack
    // A disabled question gets the same answer as an unknown id, although the list routes can
    // still show it when no status is sent.
    const question = QUESTIONS.find((q) => q.id === ctx.query.id && q.enableStatus === 1)
    return question ? ok(asQuestion(question)) : fail(RET.FAIL, '问题不存在或已下线')
  }),
  route(HOSPITAL_CONTENT.specificDisease, { summary: 'a specialty disease with its first `size` questions' }, (ctx) => {
    const lack = missing(ctx.query, { id: '专病id不能为空' })
    if (lack) return lack
    const record = SPECIFIC_DISEASES.find((d) => d.id === ctx.query.id)
    if (!record) return fail(RET.FAIL, '专病不存在')
    // The size never falls below 1: "5" gives 5, a missing size, "abc" or "0" falls back to 3, and
    // "-2" gives 1.
    const size = Math.max(1, Number(ctx.query.size) || 3)
    // Disabled questions are dropped before the cut, so they don't use up places among the first
    // ones.
    const questionAnswers = QUESTIONS.filter((q) => q.specificId === record.id && q.enableStatus === 1).slice(0, size).map(asQuestion)
    // The questions go onto a copy, which leaves the shared fixture record without them.
    return ok({ ...record, questionAnswers })
  }),
  route(HOSPITAL_CONTENT.relatedProducts, { summary: 'products related to a specialty disease (relationid, type 0)' }, (ctx) => {
    const lack = missing(ctx.query, { relationid: '关联id不能为空' })
    if (lack) return lack
    // A missing type counts as 0. Any other type, or an id with no products filed, answers an
    // empty page and not a failure.
    const rows = Number(ctx.query.type ?? 0) === 0 ? RELATED_PRODUCTS[ctx.query.relationid!] ?? [] : []
    return ok(page(rows, ctx.query))
  }),
])
