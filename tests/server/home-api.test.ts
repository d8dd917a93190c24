/*
 * Checks that the home routes answer for the signed-in doctor and refuse when a call names
 * somebody else. The helper issues a token for a given user id and returns a get bound to it, so a
 * test can set a call about the doctor himself beside one about another account.
 */
import { describe, expect, it } from 'vitest'
import { getServer } from '../harness'

async function as(userId: string) {
  const server = await getServer()
  // The token comes straight from the server's state, without a sign-in.
  const { accesstoken } = server.state.tokens.issue(userId, '1380000' + userId)
  const call = async (method: 'GET' | 'POST', url: string, payload?: unknown) =>
    (await server.app.inject({ method, url, headers: { jwttoken: accesstoken, host: '127.0.0.1:9000' }, payload: payload as any })).json()
  return {
    get: (url: string) => call('GET', url),
  }
}

describe('the home routes', () => {
  it("check only the signed-in doctor's own service and chat account", async () => {
    const a = await as('d1001')
    expect((await a.get('/api/me/medical/v1/doctorsvc/checkdoctorsvc?doctorid=d1001')).head.ret).toBe(0)
    expect((await a.get('/api/me/medical/v1/doctorsvc/checkdoctorsvc?doctorid=d2002')).head.ret).toBe(1)
    expect((await a.get('/api/user/account/v1/login/checkimaccount?userid=d1001')).head.ret).toBe(0)
    expect((await a.get('/api/user/account/v1/login/checkimaccount')).head).toEqual({ ret: 1, msg: '用户id不能为空' })
  })

  it("keep a contact only for the doctor's own IM account", async () => {
    const a = await as('d1001')
    // The accid parameter says whose contact is being saved, and u1 is not the signed-in doctor.
    expect((await a.get('/api/user/account/v1/contact/savecontact?accid=u1&contactaccid=cs_after_01&type=1')).head).toEqual({ ret: 1, msg: '只能保存本人的联系人' })
    expect((await a.get('/api/user/account/v1/contact/savecontact?accid=d1001&contactaccid=cs_after_01&type=1')).head.ret).toBe(0)
  })
})
