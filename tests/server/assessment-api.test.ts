/*
 * Saves, lists and configures assessments over the API as one doctor or another, and checks that
 * counts and ownership hold. Each test gets its calls from a helper that issues a token for a user
 * id and returns a get and a post bound to it. Answers come as an envelope: head carries the
 * outcome, data the content. The expected numbers start from the seeded data, so a result saved in
 * one test must not show up in the next.
 */
import { describe, expect, it } from 'vitest'
import { getServer } from '../harness'

const BASE = '/api/me/medical/v1/'

async function as(userId: string) {
  const server = await getServer()
  // The token is issued directly, which skips the sign-in routes. The phone is just the prefix
  // plus the id, here '1380000d1001'.
  const { accesstoken } = server.state.tokens.issue(userId, '1380000' + userId)
  const get = async (path: string) => (await server.app.inject({ method: 'GET', url: BASE + path, headers: { jwttoken: accesstoken } })).json()
  const post = async (path: string, payload: unknown) => (await server.app.inject({ method: 'POST', url: BASE + path, headers: { jwttoken: accesstoken }, payload: payload as any })).json()
  return { get, post }
}

/**
 * The user id fills both userId and userAssessId, so one argument decides in whose name the result
 * is claimed.
 */
const submission = (userId: string) => ({
  userId,
  userRole: 1,
  userPic: '',
  nickName: '医生',
  record: [],
  analysis: '目前情绪状态平稳。',
  result: '无明显焦虑',
  level: 'normal',
  assessScore: 1,
  assessId: 'ha-2',
  assessTitle: '焦虑自评量表',
  userAssessId: userId,
})

describe('the assessment routes', () => {
  it("save a result only in the caller's own name, and count it in the caller's configured set", async () => {
    const doctor = await as('d1001')
    // The caller is d1001 but the body names u2, so the save is refused in the head with ret 1.
    expect((await doctor.post('uaq/saveorupdate', submission('u2'))).head).toEqual({ ret: 1, msg: '无权保存该测评结果' })
    const saved = await doctor.post('uaq/saveorupdate', submission('d1001'))
    expect(saved.head.ret).toBe(0)
    // saved.data is the new record's id. The cover address and the creation date are not in the
    // submission; the server adds them.
    expect((await doctor.get('uaq/getbyid?id=' + saved.data)).data).toMatchObject({ userId: 'd1001', assessCoverUrl: '/cdn/static/assessment/anxiety.png', createDate: expect.any(String) })
    const set = (await doctor.get('dac/findlist?pageno=1&pagesize=100')).data
    // One result was there before, so this save brings assessNum to 2.
    expect(set.find((row: any) => row.assessId === 'ha-2')).toMatchObject({ assessNum: 2, assessScore: 2 })
  })

  it('count who took an assessment from the saved results: the catalogue, the detail and the configured row agree', async () => {
    const doctor = await as('d1001')
    // Reads the same number through four routes. It is a function so that it can run again after
    // the save and fetch fresh answers.
    const counts = async () => ({
      catalogue: (await doctor.get('ha/findlist?pageno=1&pagesize=20')).data.find((a: any) => a.id === 'ha-2').assessCount,
      detail: (await doctor.get('ha/getbyid?id=ha-2')).data.assessCount,
      configured: (await doctor.get('dac/findlist?pageno=1&pagesize=20')).data.find((row: any) => row.assessId === 'ha-2').assessNum,
      listed: (await doctor.get('uaq/findlist?doctorid=d1001&assessid=ha-2&pageno=1&pagesize=100')).data.length,
    })
    expect(await counts()).toEqual({ catalogue: 1, detail: 1, configured: 1, listed: 1 })
    await doctor.post('uaq/saveorupdate', submission('d1001'))
    expect(await counts()).toEqual({ catalogue: 2, detail: 2, configured: 2, listed: 2 })
  })

  it("show one doctor's users' results to that doctor only", async () => {
    const other = await as('d2002')
    // Another doctor's record is answered as not existing, while the lists below simply come back
    // empty.
    expect((await other.get('uaq/getbyid?id=uaq-1')).head).toEqual({ ret: 1, msg: '测评记录不存在' })
    expect((await other.get('uaq/findlist?userid=u1&pageno=1&pagesize=20')).data).toEqual([])
    expect((await other.get('dac/findlist?pageno=1&pagesize=20')).data).toEqual([])
  })

  it('replace the configured set with known assessments only, each once', async () => {
    const doctor = await as('d1001')
    // ha-9 is not a known assessment, so the request is refused.
    expect((await doctor.post('dac/doctorassessconfig', [{ id: 'ha-9' }])).head).toEqual({ ret: 1, msg: '测评不存在' })
    // ha-4 is posted twice and kept once, at its first position: ha-4, ha-1, ha-4 becomes ha-4,
    // ha-1.
    expect((await doctor.post('dac/doctorassessconfig', [{ id: 'ha-4' }, { id: 'ha-1' }, { id: 'ha-4' }])).head.ret).toBe(0)
    const set = (await doctor.get('dac/findlist?pageno=1&pagesize=20')).data
    expect(set.map((row: any) => row.assessId)).toEqual(['ha-4', 'ha-1'])
    // the catalogue pages on by assessment id, the configured-set page by row id: both continue the list
    expect((await doctor.get('dac/findlist?pageno=2&pagesize=1&lastid=ha-4')).data.map((r: any) => r.assessId)).toEqual(['ha-1'])
    // set[0] is the row of ha-4, so this cursor marks the same place as the assessment id above
    // and also leads on to ha-1.
    expect((await doctor.get(`dac/findlist?pageno=2&pagesize=1&lastid=${set[0].id}`)).data.map((r: any) => r.assessId)).toEqual(['ha-1'])
  })
})
