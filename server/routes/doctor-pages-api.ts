/**
 * Routes of the doctor's own account pages: feedback, the follow-up reminder
 * switch, the weekly schedule, the QR card (doctor by code id, QR pictures) and the
 * message centre. Tests steer them with `flags`: `feedbackFails`, `scheduleFails`,
 * `scheduleSaveFails` (the message to answer).
 */
import { defineRoutes, route, type RouteScope } from '../lib/routes'
import { DOCTOR_PAGES } from '@protocol/http/doctor-pages'
import { fullRefusal } from '../lib/kept-fields'
import { mayKeepFile, NOT_OWN_FILE } from '../lib/file-addresses'
import { withSignedDoctorFiles } from '../lib/private-files'
import { fail, ok, RET } from '../lib/envelope'
import { isPhoneNumber, PHONE_WRONG } from '@protocol/rules/phone'
import { DOCTOR_CODE_IDS, OTHER_DOCTOR_RECORD, scheduleSeed } from '../fixtures/doctor-pages'
import type { FeedbackBody, ScheduleRecord } from '@protocol/http/doctor-pages'
import { missing, newId, now, page } from './api-support'
import { doctorsOf, publicDoctorRecord } from './sh-common-api'
import { centreList } from './message-centre-store'
import type { CentreTab } from '../fixtures/message-centre'

const feedbacksOf = (ctx: RouteScope) => ctx.state.collection('doctorPages.feedbacks', () => [] as (FeedbackBody & { id: string; userId: string; date: string })[])
const schedulesOf = (ctx: RouteScope) => ctx.state.collection('doctorPages.schedules', scheduleSeed)

/** The doctor records, with the second doctor present for visits. */
function doctors(ctx: RouteScope) {
  // Adds the second doctor to the stored records on first use, so later calls find him there. The
  // spread gives the store its own object, so setting a field on the record leaves the fixture
  // unchanged.
  const all = doctorsOf(ctx)
  if (!all[OTHER_DOCTOR_RECORD.doctorId]) all[OTHER_DOCTOR_RECORD.doctorId] = { ...OTHER_DOCTOR_RECORD }
  return all
}

const flagMessage = (ctx: RouteScope, flag: string) => {
  // A text flag is the message to answer; another truthy value fails with an empty message. An
  // unset or empty flag gives undefined, and the route carries on.
  const value = ctx.state.flags[flag]
  return value ? fail(RET.FAIL, typeof value === 'string' ? value : '') : undefined
}

/** Pictures and characters of one feedback. */
const MAX_FEEDBACK_PICS = 9
const MAX_FEEDBACK_CHARS = 2000

export default defineRoutes([
  route(DOCTOR_PAGES.feedback, { summary: 'keep a feedback' }, (ctx) => {
    const refused = flagMessage(ctx, 'feedbackFails')
    if (refused) return refused
    const body = (ctx.body ?? {}) as FeedbackBody
    const lack = missing(body as unknown as Record<string, unknown>, { content: '请输入反馈内容' })
    if (lack) return lack
    // The list itself is required: a feedback without pictures must send an empty array.
    if (!Array.isArray(body.pics) || body.pics.some((pic) => typeof pic !== 'string')) return fail(RET.FAIL, '图片格式不正确')
    if (body.pics.length > MAX_FEEDBACK_PICS) return fail(RET.FAIL, `图片最多${MAX_FEEDBACK_PICS}张`)
    // Exactly 2000 passes. The length counts UTF-16 units, so most emoji count as two or more.
    if (typeof body.content !== 'string' || body.content.length > MAX_FEEDBACK_CHARS) return fail(RET.FAIL, `反馈内容不能超过${MAX_FEEDBACK_CHARS}字`)
    if (!body.pics.every((pic) => mayKeepFile(ctx.state, ctx.userId, pic))) return fail(RET.FAIL, NOT_OWN_FILE)
    // Counts only this user's feedbacks, so one user reaching the limit does not stop another.
    const full = fullRefusal(feedbacksOf(ctx).filter((f) => f.userId === ctx.userId).length, '反馈')
    if (full) return full
    // The phone is optional: a missing or empty one passes and is kept as ''.
    if (body.phone !== undefined && String(body.phone) !== '' && !isPhoneNumber(body.phone)) return fail(RET.FAIL, PHONE_WRONG)
    // Fields are named one by one, so anything else in the body is not stored, and the id, user
    // and date come from the server.
    feedbacksOf(ctx).push({ id: newId('fb'), userId: ctx.userId, date: now(), content: body.content, pics: body.pics, phone: String(body.phone ?? '') })
    return ok(null)
  }),
  route(DOCTOR_PAGES.reminder, { summary: 'follow-up reminder switch and days' }, (ctx) => {
    const { ismsg, followvisitdays } = ctx.query
    if (ismsg !== '0' && ismsg !== '1') return fail(RET.FAIL, '参数错误')
    // Takes whole numbers without leading zeros: "0" and "15" pass, "07", "-1" and "1.5" do not. A
    // missing value is tested as '' and refused.
    if (!/^(0|[1-9]\d*)$/.test(followvisitdays ?? '')) return fail(RET.FAIL, '复诊提醒提前天数不正确')
    const record = doctors(ctx)[ctx.userId]
    if (!record) return fail(RET.FAIL, '医生不存在')
    // Writes straight into the stored record. Both values are checked above, so a refusal never
    // leaves just one of them changed.
    record.isMsg = Number(ismsg)
    record.followVisitDays = Number(followvisitdays)
    return ok(null)
  }),
  route(DOCTOR_PAGES.schedule, { summary: "a doctor's weekly schedule" }, (ctx) => {
    const refused = flagMessage(ctx, 'scheduleFails')
    if (refused) return refused
    const lack = missing(ctx.query, { doctorid: '医生id不能为空' })
    if (lack) return lack
    // Called only for its effect of adding the second doctor's record; the schedule is looked up
    // in its own collection.
    doctors(ctx)
    const record = schedulesOf(ctx)[ctx.query.doctorid ?? '']
    return record ? ok(record) : fail(RET.FAIL, '医生不存在')
  }),
  route(DOCTOR_PAGES.saveSchedule, { summary: "save the signed-in doctor's weekly schedule" }, (ctx) => {
    const refused = flagMessage(ctx, 'scheduleSaveFails')
    if (refused) return refused
    const body = (ctx.body ?? {}) as ScheduleRecord
    const rows = body.doctorScheduleDtos
    if (!Array.isArray(rows) || rows.length === 0) return fail(RET.FAIL, '排班信息不能为空')
    // Hours may have one or two digits, minutes need two: "8:00-12:00" passes, "8-12" does not.
    const range = /^\d{1,2}:\d{2}-\d{1,2}:\d{2}$/
    if (![body.morningTime, body.noonTime, body.nightTime].every((r) => typeof r === 'string' && range.test(r))) return fail(RET.FAIL, '时间段格式不正确')
    // The comparison is strict, so '1' or true is refused and the stored values are always the
    // numbers 0 or 1.
    if (rows.some((r) => ![r.morning, r.noon, r.night].every((v) => v === 0 || v === 1))) return fail(RET.FAIL, '排班状态不正确')
    // The table maps code ids to doctor ids, so the doctor's own code is found by searching it
    // backwards. Each row must then carry that code.
    const ownCode = Object.keys(DOCTOR_CODE_IDS).find((code) => DOCTOR_CODE_IDS[code] === ctx.userId)
    if (rows.some((r) => r.doctorCodeId !== ownCode)) return fail(RET.FAIL, '只能修改本人的排班')
    if (rows.length > 7 || rows.some((r) => !(Number.isInteger(r.daycode) && r.daycode >= 1 && r.daycode <= 7))) return fail(RET.FAIL, '排班日期不正确')
    const held = schedulesOf(ctx)[ctx.userId]
    // Spreading the held record first keeps the fields this save does not name. The day rows are
    // replaced as a whole, so a day left out of the body is no longer in the schedule. The
    // doctor's name is taken from the first held row, and from the sent row only when none is
    // held.
    schedulesOf(ctx)[ctx.userId] = {
      ...held,
      morningTime: body.morningTime,
      noonTime: body.noonTime,
      nightTime: body.nightTime,
      doctorScheduleDtos: rows.map((r) => ({ daycode: r.daycode, morning: r.morning, noon: r.noon, night: r.night, doctorName: held?.doctorScheduleDtos?.[0]?.doctorName ?? r.doctorName, doctorCodeId: ownCode })),
    }
    return ok(null)
  }),
  route(DOCTOR_PAGES.doctorByCodeId, { summary: 'a doctor record by code id' }, (ctx) => {
    const lack = missing(ctx.query, { codeid: 'codeid不能为空' })
    if (lack) return lack
    const doctorId = DOCTOR_CODE_IDS[ctx.query.codeid ?? '']
    // An unknown code leaves doctorId undefined, which skips the lookup and ends in the refusal
    // below. Going through doctors() makes sure the second doctor can be found.
    const record = doctorId && doctors(ctx)[doctorId]
    if (!record) return fail(RET.FAIL, '医生不存在')
    // The doctor himself gets his full record with signed file addresses; anyone else gets the
    // public form.
    return ok(doctorId === ctx.userId ? withSignedDoctorFiles(record) : publicDoctorRecord(record))
  }),
  route(DOCTOR_PAGES.qrCode, { summary: "a user's binding QR pictures" }, (ctx) => {
    const lack = missing(ctx.query, { userid: '用户id不能为空' })
    if (lack) return lack
    const id = ctx.query.userid ?? ''
    // The user id must be one of the table's doctor ids, the values, not one of its code ids, the
    // keys.
    if (!Object.values(DOCTOR_CODE_IDS).includes(id)) return fail(RET.FAIL, '二维码不存在')
    return ok({ url: `/cdn/static/qrcode/${id}.png`, url2: `/cdn/static/qrcode/${id}-staff.png` })
  }),
  route(DOCTOR_PAGES.messageCentre, { summary: 'message centre list of one kind' }, (ctx) => {
    const type = ctx.query.type ?? ''
    // The cast to CentreTab below rests on this check; a missing type becomes '' and is refused
    // here.
    if (!['1', '2', '3', '4'].includes(type)) return fail(RET.FAIL, '消息类型不正确')
    return ok(page(centreList(ctx, type as CentreTab), ctx.query))
  }),
])
