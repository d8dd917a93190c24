/** After a phone change the stored session names the new number everywhere it named the old one. */
import type { AccountEntry } from '@/src/basic/utils/user'
import { getLoginInfo, getUserInfo, saveLoginInfo, saveUserAccount, saveUserInfo } from '@/src/basic/utils/user'

const MOBILE = 'bymobile'

export function withMobileAccount(entries: AccountEntry[], phone: string): AccountEntry[] {
  return entries.map((entry) => (entry.loginway === MOBILE ? { ...entry, account: phone, name: phone } : entry))
}

/** Tokens, push alias and chat account stay as they are. */
export async function storeChangedPhone(phone: string): Promise<void> {
  await saveUserAccount(phone)
  const user = getUserInfo()
  // Without a stored user record there is nothing to correct (and no record is made up).
  if (user) await saveUserInfo({ ...user, account: phone })
  const login = getLoginInfo()
  if (login && login.accountInfoDto) await saveLoginInfo({ ...login, accountInfoDto: withMobileAccount(login.accountInfoDto, phone) })
}
