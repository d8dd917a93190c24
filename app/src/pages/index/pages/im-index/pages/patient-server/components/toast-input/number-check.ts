/**
 * The number dialog's check of a service setting (a count of free messages or a price):
 * a number above 0 with at most two decimals, or the words that say what is wrong.
 */
import { isTwoDecimal } from '../../service-rules'

export type NumberCheck = { ok: true; value: number } | { ok: false; message: string }

export function checkPositiveNumber(title: string, text: string): NumberCheck {
  const value = Number(String(text ?? '').trim() || 0)
  if (!(value > 0) || !Number.isFinite(value)) return { ok: false, message: title + '需要大于0，请重新输入！' }
  if (!isTwoDecimal(value)) return { ok: false, message: '请输入数字，价格最多可有两位小数' }
  return { ok: true, value }
}
