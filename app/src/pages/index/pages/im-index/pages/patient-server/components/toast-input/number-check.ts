/** The number dialog's check of a service setting: a number above 0, or the words that say what is wrong. */
export type NumberCheck = { ok: true; value: number } | { ok: false; message: string }

export function checkPositiveNumber(title: string, text: string): NumberCheck {
  const value = Number(String(text ?? '').trim() || 0)
  if (!(value > 0) || !Number.isFinite(value)) return { ok: false, message: title + '需要大于0，请重新输入！' }
  return { ok: true, value }
}
