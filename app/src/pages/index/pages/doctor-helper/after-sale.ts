/** Which after-sale service account the doctor chats with. */
import type { LoginInfo } from '@/src/basic/utils/user'
import { PAGES } from '@/src/basic/consts/page-paths'

export const CUSTOMER_SERVICE_PAGE = PAGES.customerService
export const NO_AGENT_ONLINE = '暂无在线客服'
/** `type` of the saved contact: after-sale service. */
export const AFTER_SALE_CONTACT = 1

/** The account kept in the login record, when there is one. */
export function storedAfterSale(record: LoginInfo | '' | null | undefined): string | undefined {
  const accid = record ? record.imAccountDto?.afterContactAccid : undefined
  return typeof accid === 'string' && accid ? accid : undefined
}

/** One of the accounts, each with the same chance. */
export function pickAfterSale(accounts: readonly string[] | null | undefined, random: () => number = Math.random): string | undefined {
  const list = Array.isArray(accounts) ? accounts.filter((a) => typeof a === 'string' && a) : []
  if (!list.length) return undefined
  return list[Math.min(list.length - 1, Math.floor(random() * list.length))]
}

/** The login record with the chosen account kept in it. */
export function withAfterSale(record: LoginInfo, accid: string): LoginInfo {
  return { ...record, imAccountDto: { ...(record.imAccountDto ?? { accid: '', token: '' }), afterContactAccid: accid } }
}
