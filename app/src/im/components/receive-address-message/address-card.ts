/** Rules of the address-check card: the masked name, its picture and whether it still waits for the doctor. */
import dayjs from 'dayjs'
import type { ReceiveAddressOrder } from '@/src/im/message/types'

const CHINESE_ENDS = /^[\u4e00-\u9fa5][\s\S]*[\u4e00-\u9fa5]$/

/** "张三" -> "张*三", "欧阳娜娜" -> "欧*娜"; a name not starting and ending in Chinese stays as it is. */
export function maskName(name: unknown): string {
  const text = name === null || name === undefined ? '' : String(name)
  if (!CHINESE_ENDS.test(text)) return text
  const chars = [...text]
  return chars[0] + '*' + chars[chars.length - 1]
}

/** An address check counts as done this long after the order was made. */
export const CONFIRM_WINDOW_DAYS = 31

export const CHINESE_MEDICINE_PIC = 'icon/common_pic_zhongcengyao.png'

/** A Chinese-medicine order shows the mall's granule picture; others their first item's. */
export function orderPicture(order: Pick<ReceiveAddressOrder, 'clinic' | 'itemList'>, mallHost: string): string {
  if (String(order.clinic ?? '').includes('JL')) return mallHost + CHINESE_MEDICINE_PIC
  return order.itemList?.[0]?.smallPic ?? ''
}

export function isConfirmed(order: Pick<ReceiveAddressOrder, 'orderNo' | 'createDate'>, pending: readonly string[] | undefined, now = Date.now()): boolean {
  const created = dayjs(order.createDate)
  if (created.isValid() && now - created.valueOf() > CONFIRM_WINDOW_DAYS * 24 * 3600 * 1000) return true
  return !(pending ?? []).includes(order.orderNo)
}
