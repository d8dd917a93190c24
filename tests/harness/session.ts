/**
 * A signed-in doctor for tests: server tokens for the demo doctor, and the
 * session entries written in the order and shape the login page writes them.
 */
import { DEMO_DOCTOR } from '../../server/fixtures/accounts'
import type { TokenPair } from '../../server/lib/tokens'
import type { LoginInfo, UserInfo } from '../../app/src/basic/utils/user'
import { saveLoginInfo, saveRefreshTokenid, saveTokenid, saveUserAccount, saveUserInfo } from '../../app/src/basic/utils/user'
import { getServer } from './setup'

export interface SignedInDoctor {
  tokens: TokenPair
  userInfo: UserInfo
  loginInfo: LoginInfo
  phone: string
}

/**
 * Issues the tokens straight from the server's own state, so no login request is made, then builds
 * the entries from the demo fixture and saves them. The first call also builds the server through
 * getServer. Await it before any call that needs the session.
 */
export async function signInAsDoctor(): Promise<SignedInDoctor> {
  const server = await getServer()
  const tokens = server.state.tokens.issue(DEMO_DOCTOR.userId, DEMO_DOCTOR.phone)
  const accountInfoDto = [{ loginway: 'bymobile', account: DEMO_DOCTOR.phone, name: DEMO_DOCTOR.name, isSetupPwd: 1 }]
  const userInfo: UserInfo = {
    userId: DEMO_DOCTOR.userId,
    codeId: DEMO_DOCTOR.codeId,
    nickName: DEMO_DOCTOR.nickName,
    name: DEMO_DOCTOR.name,
    userPic: DEMO_DOCTOR.avatar,
    account: DEMO_DOCTOR.phone,
    isSetupPwd: accountInfoDto[0].isSetupPwd,
  }
  // tokenDto and imAccountDto are spread into new objects, so a test that sets a field directly on
  // them changes neither the returned `tokens` nor the shared DEMO_DOCTOR fixture.
  const loginInfo: LoginInfo = {
    accountInfoDto,
    tokenDto: { ...tokens },
    imAccountDto: { ...DEMO_DOCTOR.imAccountDto },
    isCooperative: 0,
  }
  saveTokenid(tokens.accesstoken)
  saveRefreshTokenid(tokens.refreshtoken)
  void saveUserInfo(userInfo)
  await saveLoginInfo(loginInfo)
  await saveUserAccount(DEMO_DOCTOR.phone)
  return { tokens, userInfo, loginInfo, phone: DEMO_DOCTOR.phone }
}
