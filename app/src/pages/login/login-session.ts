/**
 * What a successful login leaves behind: the tokens, the push binding, the user
 * record, the login record and the account, in that order.
 */
import { bindCodeid } from '@/src/basic/utils/push'
import { saveLoginInfo, saveRefreshTokenid, saveTokenid, saveUserAccount, saveUserInfo, type UserInfo } from '@/src/basic/utils/user'
import type { LoginAnswer } from '@/src/api/login'

const NO_PUSH_ALIAS = -1

/** The user record to keep: the answer's, with `isSetupPwd` of the first mobile account entry. */
export function userRecordOf(data: LoginAnswer): UserInfo {
  const record: UserInfo = { ...data.userInfoDto }
  const mobile = data.accountInfoDto?.find((entry) => entry.loginway === 'bymobile')
  if (mobile) record.isSetupPwd = mobile.isSetupPwd
  return record
}

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== ''

export async function storeLoginSession(data: LoginAnswer, phone: string): Promise<void> {
  const { userInfoDto: _user, ...loginInfo } = data
  const userInfo = userRecordOf(data)
  saveTokenid(data.tokenDto.accesstoken)
  saveRefreshTokenid(data.tokenDto.refreshtoken)
  // The binding waits for the device's push id; signing in does not wait for it.
  void bindCodeid(hasValue(userInfo.codeId) ? (userInfo.codeId as string | number) : NO_PUSH_ALIAS)
  void saveUserInfo(userInfo)
  await saveLoginInfo(loginInfo)
  await saveUserAccount(phone)
}
