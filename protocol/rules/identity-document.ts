/**
 * Whether a document number can be one of its certificate type, checked the same
 * way on the device and by the local hospital server before a patient's
 * real-name data is written: only the characters and the layout of the
 * document, so markup, spaces and pasted text never pass.
 */

/** The certificate types a visit person can give, by the code the form holds. */
export const CERTIFICATE_TYPES: Record<string, string> = {
  0: '身份证',
  1: '港澳居民来往内地通行证',
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECKS = '10X98765432'

/** A mainland resident identity card: 18 characters, a real birth date and the check character of the other 17. */
export function isMainlandIdCard(text: string): boolean {
  if (!/^\d{17}[\dX]$/.test(text)) return false
  const [y, m, d] = [text.slice(6, 10), text.slice(10, 12), text.slice(12, 14)].map(Number)
  const born = new Date(Date.UTC(y, m - 1, d))
  if (y < 1900 || born.getUTCFullYear() !== y || born.getUTCMonth() !== m - 1 || born.getUTCDate() !== d) return false
  const sum = ID_WEIGHTS.reduce((acc, weight, i) => acc + weight * Number(text[i]), 0)
  return ID_CHECKS[sum % 11] === text[17]
}

/** A 港澳居民来往内地通行证: H (Hong Kong) or M (Macao) and 8 digits, or 10 on the older booklets. */
export function isHomeReturnPermit(text: string): boolean {
  return /^[HM](\d{8}|\d{10})$/.test(text)
}

const CHECKS: Record<string, (text: string) => boolean> = {
  0: isMainlandIdCard,
  1: isHomeReturnPermit,
}

/** The number as it is checked and kept: trimmed, letters in capitals. */
export function normalDocumentNumber(value: unknown): string {
  return String(value ?? '').trim().toUpperCase()
}

/** Why the number cannot be one of the type, in the doctor's words; '' when it can. */
export function documentNumberProblem(certificateType: unknown, value: unknown): string {
  const type = String(certificateType ?? '').trim()
  const check = CHECKS[type]
  if (!check) return '请选择证件类型'
  const text = normalDocumentNumber(value)
  if (!text) return '请输入证件号码'
  return check(text) ? '' : `请输入正确的${CERTIFICATE_TYPES[type]}号码`
}
