/** What the goods toolbar decides without the screen: the buy label, the purchase limit and the shop's phone number. */
import { LOGIN_FORMS } from '@/src/consts/business'
import type { DoctorRecord } from '@protocol/http/account'

export const SOLD_OUT_TITLE = '已售罄'
export const NO_PHONE_TEXT = '暂无联系电话'
export const PRESCRIPTION_NOTICE = '产品含处方药，无法直接购买， 请咨询医生开方后购买！'

export const BUY_LABEL = '立即购买'

export const customerServiceShown = (loginFrom: number) => loginFrom === LOGIN_FORMS.DOCTOR || loginFrom === LOGIN_FORMS.PATIENT

export function purchaseLimited(doctorInfo: Partial<DoctorRecord> | null | undefined): boolean {
  if (!doctorInfo || Object.keys(doctorInfo).length === 0) return false
  return !!Number(doctorInfo.limitShowMedicinal ?? 0) || !!Number(doctorInfo.limitBuyMedicinal ?? 0)
}

/** A random entry of the pre-sale numbers, or nothing when there is none. */
export function pickContact(list: unknown, random: () => number = Math.random): string | undefined {
  const numbers = Array.isArray(list) ? list.filter((n): n is string => typeof n === 'string' && n !== '') : []
  if (!numbers.length) return undefined
  return numbers[Math.floor(random() * numbers.length)]
}
