/**
 * Routes of consultation forms: the doctor's templates (list, create or
 * overwrite, delete) and the forms sent to patients (page list, one form, create
 * or update with the answers).
 */
import { defineRoutes, route, type EndpointContext, type RouteScope } from '../lib/routes'
import { fullRefusal } from '../lib/kept-fields'
import { fail, ok, RET } from '../lib/envelope'
import { CONSULTATION_TEMPLATES } from '../fixtures/consultation'
import { USER_CONSULTATIONS } from '../fixtures/consultation'
import { PATIENTS } from '../fixtures/accounts'
import { CONSULTATION, type ConsultationTemplateSave, type UserConsultation, type UserConsultationSave } from '@protocol/http/patient'
import { missing, newId, now, page } from './api-support'

export const templatesOf = (ctx: RouteScope) => ctx.state.collection('consultation.templates', CONSULTATION_TEMPLATES)
export const userConsultationsOf = (ctx: RouteScope) => ctx.state.collection('consultation.userForms', USER_CONSULTATIONS)

const isText = (value: unknown): value is string => typeof value === 'string'
const isTextList = (value: unknown): value is string[] => Array.isArray(value) && value.every(isText)
/**
 * An entry may lack its answer, as in a form not filled in yet, but an answer that is present must
 * be text.
 */
const isAnswerList = (value: unknown): value is UserConsultation['question'] =>
  Array.isArray(value) && value.every((q) => q && isText(q.question) && (q.answer === undefined || isText(q.answer)))

/**
 * Also the answer when the form or template exists but belongs to someone else, so a caller cannot
 * tell the two cases apart.
 */
const NOT_FOUND = () => fail(RET.FAIL, '问诊表不存在')

/** A form is the business of the doctor who sent it and of the patient it went to. */
const mayOpen = (ctx: RouteScope, form: UserConsultation) => form.doctorId === ctx.userId || form.userId === ctx.userId

function saveTemplate(ctx: EndpointContext<never, ConsultationTemplateSave>) {
  const body = ctx.body ?? {}
  if (!isText(body.title) || !body.title) return fail(RET.FAIL, '标题不能为空')
  if (!isTextList(body.question)) return fail(RET.FAIL, '问题格式不正确')
  const templates = templatesOf(ctx)
  // A missing or empty id means create. Any other value, null included, is looked up and ends in
  // not found when no template matches.
  if (body.id !== undefined && body.id !== '') {
    // The owner is part of the lookup, so a doctor cannot overwrite another doctor's template by
    // its id.
    const found = templates.find((t) => t.id === body.id && t.doctorId === ctx.userId)
    if (!found) return NOT_FOUND()
    found.title = body.title
    // The list is copied, so the stored template does not share its array with the request body.
    found.question = [...body.question]
    return ok(null)
  }
  // Only new templates get here, since an overwrite has already returned. The count is of the
  // doctor's own templates, so those of others do not use up his room.
  const full = fullRefusal(templates.filter((t) => t.doctorId === ctx.userId).length, '问诊表模板', 100)
  if (full) return full
  templates.push({ id: newId('ct'), doctorId: ctx.userId, title: body.title, question: [...body.question] })
  return ok(null)
}

function deleteTemplates(ctx: EndpointContext<{ id: string }, never>) {
  const lack = missing(ctx.query, { id: '问诊表id不能为空' })
  if (lack) return lack
  let ids: unknown
  try {
    // The id parameter is JSON text such as ["ct1","ct2"]. Broken JSON throws and is refused here;
    // valid JSON that is not a list of texts, such as 5, is refused by the next check.
    ids = JSON.parse(ctx.query.id ?? '')
  } catch {
    return fail(RET.FAIL, '问诊表id格式不正确')
  }
  if (!isTextList(ids)) return fail(RET.FAIL, '问诊表id格式不正确')
  const templates = templatesOf(ctx)
  // Ids that are unknown or belong to another doctor are passed over silently, and the call still
  // succeeds.
  const kept = templates.filter((t) => !(t.doctorId === ctx.userId && (ids as string[]).includes(t.id)))
  // The collection's own array is refilled in place; the filtered copy alone would leave the
  // stored templates unchanged.
  templates.splice(0, templates.length, ...kept)
  return ok(null)
}

function saveUserForm(ctx: EndpointContext<never, UserConsultationSave>) {
  const body = ctx.body ?? {}
  if (!isAnswerList(body.question)) return fail(RET.FAIL, '问题格式不正确')
  const forms = userConsultationsOf(ctx)
  // Each entry is rebuilt with just its question and answer, so other keys of the body are dropped
  // and a missing answer becomes ''.
  const question = body.question.map((q) => ({ question: q.question, answer: q.answer ?? '' }))
  if (body.id !== undefined && body.id !== '') {
    const found = forms.find((f) => f.id === body.id)
    // Both the sending doctor and the receiving patient may save answers, and the check runs
    // before anything is changed.
    if (!found || !mayOpen(ctx, found)) return NOT_FOUND()
    // The answers replace the whole list, so a form with three questions takes exactly three
    // entries; a partial list would lose the others.
    if (question.length !== found.question.length) return fail(RET.FAIL, '问题与问诊表不符')
    found.question = question
    // Once set, the mark stays: a later save without isFill, or with 0, does not turn a filled
    // form back.
    found.isFill = Number(body.isFill) === 1 ? 1 : found.isFill
    return ok(found.id)
  }
  const lack = missing(body, { userId: '患者id不能为空' })
  if (lack) return lack
  const patient = PATIENTS.find((p) => p.userId === body.userId)
  if (!patient) return fail(RET.FAIL, '患者不存在')
  if (!isText(body.title) || !body.title) return fail(RET.FAIL, '标题不能为空')
  const created: UserConsultation = {
    id: newId('uc'),
    userId: patient.userId,
    // the sender is the signed-in doctor, whatever the body says
    doctorId: ctx.userId,
    title: body.title,
    question,
    isFill: 0,
    createDate: now(),
    userCodeId: 'alias-' + patient.userId,
    userName: patient.nickName,
  }
  // The form is built but not stored yet, so a refusal here leaves the collection as it was.
  const full = fullRefusal(forms.filter((f) => f.doctorId === ctx.userId).length, '问诊表', 5000)
  if (full) return full
  // New forms go in front because the list route does not sort; its newest-first order rests on
  // this.
  forms.unshift(created)
  return ok(created.id)
}

export default defineRoutes([
  route(CONSULTATION.templates, { summary: "the signed-in doctor's consultation form templates" }, (ctx) => ok(templatesOf(ctx).filter((t) => t.doctorId === ctx.userId).map((t) => structuredClone(t)))),
  route(CONSULTATION.saveTemplate, { summary: 'create a template, or overwrite one of the doctor own by id' }, saveTemplate),
  route(CONSULTATION.removeTemplates, { summary: 'delete the templates whose ids the JSON array text `id` names' }, deleteTemplates),
  route(CONSULTATION.forms, { summary: 'one page of the forms the doctor sent to a patient, newest first' }, (ctx) => {
    const lack = missing(ctx.query, { userid: '患者id不能为空' })
    if (lack) return lack
    const rows = userConsultationsOf(ctx).filter((f) => f.userId === ctx.query.userid && f.doctorId === ctx.userId)
    // The answer holds deep copies, so nothing done to it can reach the stored questions.
    return ok(page(rows, ctx.query).map((f) => structuredClone(f)))
  }),
  route(CONSULTATION.form, { summary: 'one form sent to a patient' }, (ctx) => {
    const lack = missing(ctx.query, { id: '问诊表id不能为空' })
    if (lack) return lack
    const found = userConsultationsOf(ctx).find((f) => f.id === ctx.query.id)
    return found && mayOpen(ctx, found) ? ok(structuredClone(found)) : NOT_FOUND()
  }),
  route(CONSULTATION.saveForm, { summary: "without id: send a new form to a patient (answers its id); with id: keep the form's answers" }, saveUserForm),
])
