/**
 * The number dialog's check of a service setting (a count of free messages or a price):
 * a number above 0 with at most two decimals, or the words that say what is wrong.
 */
import { isTwoDecimal } from '../../service-rules'
import { serviceBoundProblem, type ServiceBoundField } from '@protocol/rules/service-bounds'

export type NumberCheck = { ok: true; value: number } | { ok: false; message: string }

export function checkPositiveNumber(title: string, text: string, bound?: ServiceBoundField): NumberCheck {
  const value = Number(String(text ?? '').trim() || 0)
  if (!(value > 0) || !Number.isFinite(value)) return { ok: false, message: title + '需要大于0，请重新输入！' }
  if (!isTwoDecimal(value)) return { ok: false, message: '请输入数字，价格最多可有两位小数' }
  const beyond = bound ? serviceBoundProblem(bound, value) : ''
  return beyond ? { ok: false, message: beyond } : { ok: true, value }
}
