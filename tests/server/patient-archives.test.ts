// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { getServer } from '../harness'
import { DEMO_DOCTOR } from '../../server/fixtures/accounts'

const M = '/api/me/medical/v1'

/**
 * Signs the demo doctor in through the server's state and returns a caller that sends the same
 * token with each request.
 */
async function asDoctor() {
  const server = await getServer()
  const { accesstoken } = server.state.tokens.issue(DEMO_DOCTOR.userId, DEMO_DOCTOR.phone)
  return async (method: 'GET' | 'POST', url: string, payload?: unknown) =>
    (await server.app.inject({ method, url, headers: { jwttoken: accesstoken }, payload: payload as any })).json()
}

/**
 * A complete archive, so that a refusal comes from the relationship rule and not from a missing
 * field. The fields given last replace the defaults; an id among them makes the save an update,
 * without one it adds an archive.
 */
const person = (userid: string, fields: Record<string, unknown>) => ({ userid, nickName: '张三', sex: '男', certificateType: 0, idCard: '110101199001010015', phone: '13900000099', ...fields })
const REFUSED = { ret: 1, msg: '该患者已有本人档案，请勿重复添加' }

describe("a patient's archives", () => {
  // Relationship 1 is 本人, the patient himself, and 2 a spouse. u1 already has ua-1 as his 本人
  // archive.
  it.each([
    ['a second 本人 for a patient who has one', person('u1', { relationship: 1 }), REFUSED],
    ['another archive turned into 本人', person('u1', { id: 'ua-2', relationship: 1 }), REFUSED],
    ['the 本人 archive itself, updated', person('u1', { id: 'ua-1', relationship: 1, nickName: '王小明' }), { ret: 0, msg: '保存成功' }],
    ['a spouse beside the 本人 archive', person('u1', { relationship: 2 }), { ret: 0, msg: '保存成功' }],
  ])('%s', async (_name, body, head) => {
    const call = await asDoctor()
    expect((await call('POST', `${M}/ua/saveorupdate`, body)).head).toEqual(head)
    const archives = (await call('GET', `${M}/ua/findlist?userid=u1&pageno=1&pagesize=50`)).data
    // Holds after accepted and refused saves alike: ua-1 remains the one 本人 archive of u1.
    expect(archives.filter((a: { relationship: number }) => a.relationship === 1).map((a: { id: string }) => a.id)).toEqual(['ua-1'])
  })

  it('a patient without archives gets one 本人 archive: a repeated first save is refused, and the list puts it first', async () => {
    const call = await asDoctor()
    // The spouse is saved first on purpose: the 本人 archive comes second, so finding it at the top
    // of the list cannot be due to the order of saving.
    expect((await call('POST', `${M}/ua/saveorupdate`, person('u105', { relationship: 2 }))).head.ret).toBe(0)
    const first = await call('POST', `${M}/ua/saveorupdate`, person('u105', { relationship: 1 }))
    expect(first.head.ret).toBe(0)
    // the answer was lost and 保存 tapped again: no second 本人
    expect((await call('POST', `${M}/ua/saveorupdate`, person('u105', { relationship: 1 }))).head).toEqual(REFUSED)
    // A page of 2 has room for both archives, the spouse's and the patient's own.
    const archives = (await call('GET', `${M}/ua/findlist?userid=u105&pageno=1&pagesize=2`)).data
    expect(archives.map((a: { id: string; relationship: number }) => [a.id, a.relationship])[0]).toEqual([first.data.id, 1])
  })
})
