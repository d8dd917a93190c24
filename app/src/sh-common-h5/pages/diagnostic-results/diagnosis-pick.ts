/** The diagnosis picker's rules: checking by code and the answer from what the page knows of each code. */
import { uniqueBy } from '@/luui-tool/tools/lang'
import type { DiagnosisItem } from '@protocol/http/prescribing'

/** The picker answers through the opener's event channel only when opened with this `from`. */
export const EVENT_MODE_FROM = 'improve'

/** The code appended when it was not checked, removed when it was. */
export function toggleCode(checked: readonly string[], code: string): string[] {
  return checked.includes(code) ? checked.filter((c) => c !== code) : [...checked, code]
}

/** Every checked diagnosis once, in the order of the pools given (first item of each code wins). */
export function checkedAnswer(checked: readonly string[], ...pools: readonly (readonly DiagnosisItem[])[]): DiagnosisItem[] {
  const wanted = new Set(checked)
  return uniqueBy(pools.flat(), (item) => item.code).filter((item) => wanted.has(item.code))
}
