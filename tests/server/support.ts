import { getServer, signInAsDoctor } from '../harness'
import { DEMO_DOCTOR } from '../../server/fixtures/accounts'
import { SIGN_PASSWORDS } from '../../server/fixtures/sign-passwords'

type Doctor = Pick<typeof DEMO_DOCTOR, 'userId' | 'phone'>

/** One call to the local server as `doctor`; a GET sends `data` as its query, a POST as its body. */
export async function callAs(doctor: Doctor, method: 'GET' | 'POST', url: string, data: Record<string, unknown> = {}) {
  await signInAsDoctor()
  const server = await getServer()
  const { accesstoken } = server.state.tokens.issue(doctor.userId, doctor.phone)
  return injectAs(accesstoken, method, url, data)
}

/** A signing as the app makes it: the doctor's signature password checked first, then the call, in one session. */
export async function signAs(doctor: Doctor, method: 'GET' | 'POST', url: string, data: Record<string, unknown> = {}) {
  await signInAsDoctor()
  const server = await getServer()
  const { accesstoken } = server.state.tokens.issue(doctor.userId, doctor.phone)
  const check = await injectAs(accesstoken, 'GET', '/api/me/medical/v1/ura/signpwdcheck', { userrole: 1, pwd: SIGN_PASSWORDS[doctor.userId] })
  if (check.data !== true) throw new Error('the signature check of ' + doctor.userId + ' failed: ' + JSON.stringify(check))
  return injectAs(accesstoken, method, url, data)
}

async function injectAs(accesstoken: string, method: 'GET' | 'POST', url: string, data: Record<string, unknown>) {
  const server = await getServer()
  const res = await server.app.inject({
    method,
    url,
    headers: { jwttoken: accesstoken },
    ...(method === 'GET' ? { query: Object.fromEntries(Object.entries(data).map(([k, v]) => [k, String(v)])) } : { payload: data }),
  })
  return res.json()
}
