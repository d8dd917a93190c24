/** Routes of a doctor's body file of a patient: one per doctor and patient. */
import { defineRoutes, route, type RouteScope } from '../lib/routes'
import { fail, ok, RET } from '../lib/envelope'
import { BODY_FILES } from '../fixtures/body-files'
import { PATIENTS } from '../fixtures/accounts'
import { BODY_FILE, type BodyFile } from '@protocol/http/patient'
import { missing, newId } from './api-support'

/**
 * Both routes work on this one collection, so a file pushed or changed by the save is what the
 * next read finds.
 */
export const bodyFilesOf = (ctx: RouteScope) => ctx.state.collection('patient.bodyFiles', BODY_FILES)

/**
 * These must be whole numbers: "170" is stored as 170, while "170.5" or "tall" stops the save with
 * a message naming the field.
 */
const NUMBERS = ['isMarry', 'height', 'weight', 'isSmoke', 'isDrink'] as const
const TEXTS = ['allergy', 'hereditary', 'family'] as const

/** The body's known fields, each of its kind; anything else is left out. */
function fieldsOf(body: Record<string, unknown>): Partial<BodyFile> | string {
  const fields: Record<string, unknown> = {}
  for (const key of NUMBERS) {
    const value = body[key]
    // A blank number is skipped, not stored as 0 (which Number('') would give), so an update
    // leaves the old value standing.
    if (value === undefined || value === null || value === '') continue
    if (!Number.isInteger(Number(value))) return key + '格式不正确'
    fields[key] = Number(value)
  }
  // Unlike the numbers, an empty text is kept, so sending '' clears an earlier entry; only
  // undefined and null leave it as it was.
  for (const key of TEXTS) if (body[key] !== undefined && body[key] !== null) fields[key] = String(body[key])
  return fields as Partial<BodyFile>
}

export default defineRoutes([
  route(BODY_FILE.ofPatient, { summary: "the signed-in doctor's body file of a patient, or nothing" }, (ctx) => {
    const lack = missing(ctx.query, { userid: '用户id不能为空' })
    if (lack) return lack
    const found = bodyFilesOf(ctx).find((f) => f.userId === ctx.query.userid && f.doctorId === ctx.userId)
    return ok(found ? { ...found } : null)
  }),
  route(BODY_FILE.save, { summary: "create or update the signed-in doctor's body file of a patient" }, (ctx) => {
    const body = ctx.body ?? {}
    const lack = missing(body, { userId: '用户id不能为空' })
    if (lack) return lack
    if (body.doctorId !== undefined && body.doctorId !== ctx.userId) return fail(RET.FAIL, '无权修改该档案')
    if (!PATIENTS.some((p) => p.userId === body.userId)) return fail(RET.FAIL, '用户不存在')
    const fields = fieldsOf(body)
    // A string from fieldsOf is the refusal message and an object is the accepted fields. The
    // check comes before any write, so one bad number saves nothing.
    if (typeof fields === 'string') return fail(RET.FAIL, fields)
    const files = bodyFilesOf(ctx)
    const found = files.find((f) => f.userId === body.userId && f.doctorId === ctx.userId)
    // Only the keys present in the body are overwritten; the rest of the file stays.
    if (found) Object.assign(found, fields)
    else files.push({ ...(fields as BodyFile), id: newId('dua'), userId: String(body.userId), doctorId: ctx.userId } as (typeof files)[number])
    return ok(null)
  }),
])
