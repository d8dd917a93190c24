/** Customer service (`$utils.customService`): opens the chat with a customer-service account of a kind. */
import consts from '@/src/consts'
import { getStorage, navigateTo, toast } from '@/src/basic/utils/common'
import { getLoginInfo } from '@/src/basic/utils/user'
import { PAGES } from '@/src/basic/consts/page-paths'

export type ServiceKind = 'preSale' | 'afterSale'

export const CUSTOMER_SERVICE_PAGE = PAGES.customerService

function pickAccount(kind: ServiceKind): string | undefined {
  // A doctor who already has an after-sale contact keeps talking to that one.
  const own = kind === 'afterSale' ? getLoginInfo() || undefined : undefined
  if (own?.imAccountDto?.afterContactAccid) return own.imAccountDto.afterContactAccid
  const config = (getStorage<Record<string, unknown>>(consts.SYSTEM_CONFIG) || {}) as Record<string, unknown>
  const accounts = Array.isArray(config[kind]) ? (config[kind] as string[]) : []
  return accounts[Math.floor(Math.random() * accounts.length)]
}

export function handleServiceTalk(kind: ServiceKind) {
  const id = pickAccount(kind)
  if (!id) {
    toast.info('暂无在线客服')
    return undefined
  }
  return navigateTo(CUSTOMER_SERVICE_PAGE, { id })
}
