/**
 * What a doctor's own record save may change, field by field: his contact and
 * homepage texts, his department, his professional title and his switches. The
 * name, phone and ID number, the certificates and their review states, the
 * real-name state, the signature and the rights are the server's own steps'
 * (real-name record, certificate audit, phone change); the save reads them from
 * what the server holds. A field the body does not name keeps its value.
 */
import { fail, RET, type ResponseEnvelope } from '../lib/envelope'
import { fileRefusal } from '../lib/file-addresses'
import { isRefusal } from '../lib/kept-fields'
import type { RouteScope } from '../lib/routes'
import type { DoctorRecord } from '@protocol/http/account'
import { CATEGORIES } from '../fixtures/doctor-profile'
import { FORM_TABLES } from '@protocol/rules/form-fields'

/** Characters of each homepage text (profile, speciality, achievements, notice). */
export const MAX_TEXT_CHARS = 2000
// the profile form's own fields are bounded by its form table
const PROFILE = FORM_TABLES.doctorProfile.fields
/** Labels on the homepage, and characters of each. */
export const MAX_LABELS = 20
export const MAX_LABEL_CHARS = 20

/** The professional titles of the hospital's doctors and pharmacists (Western and Chinese medicine alike). */
export const PROFESSIONAL_TITLES = ['主任医师', '副主任医师', '主治医师', '住院医师', '医师', '医士', '主任药师', '副主任药师', '主管药师', '药师', '药士'] as const

const TITLE_TEXTS = ['announcement', 'major', 'personProfile', 'titleAchievement'] as const
const SWITCHES = ['isConsultation', 'closeThirdSession', 'closeChatRecord'] as const

const named = (body: Record<string, unknown>, field: string) => Object.prototype.hasOwnProperty.call(body, field) && body[field] !== undefined

function text(value: unknown, max: number, label: string): string | ResponseEnvelope {
  const kept = value === null ? '' : value
  if (typeof kept !== 'string') return fail(RET.FAIL, `${label}格式不正确`)
  if (kept.length > max) return fail(RET.FAIL, `${label}不能超过${max}字`)
  return kept
}

/**
 * The record after a save of `body` over `held`, or the refusal of the first field out of bounds;
 * checked whole before anything changes.
 */
export function savedDoctorRecord(ctx: RouteScope, held: DoctorRecord, body: Record<string, unknown>): DoctorRecord | ResponseEnvelope {
  const next: DoctorRecord = structuredClone(held)
  for (const [field, label, max] of [
    ['wechat', PROFILE.wechat.words, PROFILE.wechat.maxLength],
    ['hospital', PROFILE.hospital.words, PROFILE.hospital.maxLength],
    ['introduction', PROFILE.introduction.words, PROFILE.introduction.maxLength],
  ] as const) {
    if (!named(body, field)) continue
    const value = text(body[field], max, label)
    if (isRefusal(value)) return value
    next[field] = value
  }
  if (named(body, 'post') && body.post !== held.post) {
    if (!PROFESSIONAL_TITLES.includes(String(body.post) as (typeof PROFESSIONAL_TITLES)[number])) return fail(RET.FAIL, `职称不正确，请填写${PROFESSIONAL_TITLES.slice(0, 4).join('、')}等职称`)
    next.post = String(body.post)
  }
  if (named(body, 'departDiseaseId') && body.departDiseaseId !== held.departDiseaseId) {
    const department = CATEGORIES.find((c) => c.showtype === 2 && c.id === body.departDiseaseId)
    if (!department) return fail(RET.FAIL, '科室不存在')
    // the name is the department's own, whatever the body calls it
    next.departDiseaseId = department.id
    next.departDiseaseName = department.name
  }
  if (named(body, 'doctorPic')) {
    const refused = fileRefusal(ctx.state, ctx.userId, body.doctorPic, held.doctorPic)
    if (refused) return refused
    next.doctorPic = String(body.doctorPic ?? '')
  }
  if (named(body, 'label')) {
    const labels = body.label
    if (!Array.isArray(labels) || labels.some((l) => typeof l !== 'string')) return fail(RET.FAIL, '标签格式不正确')
    if (labels.length > MAX_LABELS) return fail(RET.FAIL, `标签最多${MAX_LABELS}个`)
    if (labels.some((l) => l.length > MAX_LABEL_CHARS)) return fail(RET.FAIL, `每个标签不能超过${MAX_LABEL_CHARS}字`)
    next.label = [...labels]
  }
  if (named(body, 'doctorTitle')) {
    const given = body.doctorTitle
    if (given !== null && (typeof given !== 'object' || Array.isArray(given))) return fail(RET.FAIL, '简介格式不正确')
    const texts = { ...(held.doctorTitle ?? { announcement: '', major: '', personProfile: '', titleAchievement: '' }) }
    for (const key of TITLE_TEXTS) {
      const source = (given ?? {}) as Record<string, unknown>
      if (!named(source, key)) continue
      const value = text(source[key], MAX_TEXT_CHARS, '简介')
      if (isRefusal(value)) return value
      texts[key] = value
    }
    next.doctorTitle = texts
  }
  for (const field of SWITCHES) {
    if (!named(body, field)) continue
    const value = Number(body[field])
    if (value !== 0 && value !== 1) return fail(RET.FAIL, '参数错误')
    next[field] = value
  }
  return next
}
