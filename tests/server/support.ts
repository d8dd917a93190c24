import { getServer, signInAsDoctor } from '../harness'
import { DEMO_DOCTOR } from '../../server/fixtures/accounts'

/** One call to the local server as `doctor`; a GET sends `data` as its query, a POST as its body. */
export async function callAs(doctor: Pick<typeof DEMO_DOCTOR, 'userId' | 'phone'>, method: 'GET' | 'POST', url: string, data: Record<string, unknown> = {}) {
  await signInAsDoctor()
  const server = await getServer()
  const { accesstoken } = server.state.tokens.issue(doctor.userId, doctor.phone)
  const res = await server.app.inject({
    method,
    url,
    headers: { jwttoken: accesstoken },
    ...(method === 'GET' ? { query: Object.fromEntries(Object.entries(data).map(([k, v]) => [k, String(v)])) } : { payload: data }),
  })
  return res.json()
}
