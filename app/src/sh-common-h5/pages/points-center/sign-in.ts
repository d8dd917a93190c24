/** Rules of the points centre that need no screen: today's strip entry, the rules text and the shop's category. */
import type { MallCategory } from '@protocol/http/mall'
import type { SignInDayRecord } from '@protocol/http/points'

/** Today's entry: the first whose `isCurrent` is exactly 1 (another value is labelled "今天" but is not today). */
export function currentDayOf(signList: SignInDayRecord[]): SignInDayRecord | undefined {
  return signList.find((day) => day.isCurrent === 1)
}

/** Without today's entry (an empty or failed strip) today counts as signed, so nothing signs in. */
export function isSigned(signList: SignInDayRecord[]): boolean {
  const today = currentDayOf(signList)
  return !today || today.status === 1
}

/** The success text of a sign-in. */
export function signInText(today: Pick<SignInDayRecord, 'day' | 'integral'> | undefined): string {
  return '连续签到' + (today?.day ?? '') + '天，获得' + (today?.integral ?? '') + '个积分'
}

/** The rules as HTML: each line break starts a new line. */
export function rulesHtml(remark: unknown): string {
  return typeof remark === 'string' ? remark.replace(/\r\n|\r|\n/g, '<br/>') : ''
}

/** The shop lists the first level-2 sub-category of the first entry; none lists the goods of category "". */
export function shopCategoryId(entries: MallCategory[] | null | undefined): string {
  const first = Array.isArray(entries) ? entries[0] : undefined
  const sub = (first?.subCategory ?? []).find((c) => Number(c.level) === 2)
  return sub ? String(sub.id) : ''
}
