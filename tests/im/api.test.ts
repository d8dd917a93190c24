/*
 * Calls the app's IM and patient-service request functions as the signed-in doctor and checks both
 * ends of each exchange. A call goes through the fake `uni` to the local hospital server; the test
 * then compares the answer with the server's fixtures, and often the request the fake recorded
 * last. A refusal by the server resolves with `head.ret` 1, while a lost network rejects. Tests
 * may change teams freely, because the server state is reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fake, signInAsDoctor } from '../harness'
import {
  apiCreateTeam,
  apiGetAllMsgTypes,
  apiGetPatientsInfoByAccid,
  apiGetSessionList,
  apiGetTeamInfo,
  apiSaveTeamInfo,
} from '@/src/api/im'
import { apiGetServeInfo, apiSendMsgCallBack } from '@/src/api/patient-services'
import { IM_MESSAGE_TYPES } from '@/src/im/message/types'
import { DEMO_DOCTOR, PATIENTS } from '../../server/fixtures/accounts'
import { PAST_CHAT_PATIENTS } from '../../server/fixtures/im-demo-conversations'

const doctor = DEMO_DOCTOR.imAccountDto.accid
const [p1, p2, p3] = PATIENTS.map((p) => p.imAccountDto.accid)
/**
 * Looks at the newest request at the moment it is called, so it has to run after the awaited call
 * under test and before the next one.
 */
const lastRequest = () => fake.record.requests.at(-1)!

beforeEach(async () => {
  await signInAsDoctor()
})

describe('the IM API module', () => {
  it('looks users up by account with the list inside the body, and skips unknown accounts', async () => {
    const answer = await apiGetPatientsInfoByAccid([p1, 'nobody'])
    expect(lastRequest()).toMatchObject({ method: 'POST', path: '/api/user/account/v1/login/getbyaccid', data: { accids: [p1, 'nobody'] } })
    expect(answer.head.ret).toBe(0)
    // toEqual fails on an extra key, so this also proves that 'nobody' gets no entry of its own.
    expect(answer.data).toEqual({ [p1]: { userId: 'u1', accid: p1, nickName: '王小明', userPic: '' } })
  })

  it('reads a team by its id under the query key tid, and resolves a refusal for an unknown team', async () => {
    const team = await apiGetTeamInfo('2002')
    expect(lastRequest()).toMatchObject({ path: '/api/user/account/v1/imteamdetail/getbytid', query: { tid: '2002' } })
    expect(team.data).toMatchObject({ tname: '王小明的三方会话', closeThirdSession: 0, teamStatus: 0, owner: { userRole: 2 } })
    expect(team.data.members.map((m) => [m.accid, m.userRole])).toEqual([
      [p1, 0],
      [doctor, 1],
    ])
    expect((await apiGetTeamInfo('9999')).head).toEqual({ ret: 1, msg: '群信息不存在' })
  })

  it('saves a team read whole with a changed switch, and refuses a switch value other than 0 or 1', async () => {
    const { data } = await apiGetTeamInfo('2002')
    expect((await apiSaveTeamInfo({ ...data, closeThirdSession: 1 })).head.ret).toBe(0)
    expect((await apiGetTeamInfo('2002')).data.closeThirdSession).toBe(1)
    // `data` is still the team as first read, so the switch value 7 is the only thing the server
    // can object to here.
    expect((await apiSaveTeamInfo({ ...data, closeThirdSession: 7 })).head.ret).toBe(1)
  })

  it('creates the three-party team under the query key accid, once per patient', async () => {
    // The fixtures already hold a team for p1, so the call hands back its id 2002 and creates
    // nothing.
    expect((await apiCreateTeam(p1)).data).toEqual({ tid: '2002' })
    expect(lastRequest()).toMatchObject({ path: '/api/user/account/v1/imteamdetail/createimteambyaccid', query: { accid: p1 } })
    const created = await apiCreateTeam(p3)
    expect(created.head.ret).toBe(0)
    // p3 has no team at first: the first call creates one, and this repeat must find the same id,
    // not make a second team.
    expect((await apiCreateTeam(p3)).data.tid).toBe(created.data.tid)
    expect((await apiGetTeamInfo(created.data.tid)).data.members.map((m) => m.accid)).toEqual([p3, doctor])
    expect((await apiCreateTeam('nobody')).head).toEqual({ ret: 1, msg: '患者不存在' })
  })

  it("reads the server's session records at or before a time, newest first, with the last sender", async () => {
    const now = Date.now()
    const all = await apiGetSessionList({ accid: DEMO_DOCTOR.userId, maxtimestamp: now, limit: 100, needlastmsg: 1 })
    // Team records (sessionType 2) are named by their tid, one-to-one records by the accid, so one
    // list can state the whole order.
    expect(all.data.map((r) => [r.sessionType, r.tid ?? r.accid])).toEqual([
      [1, p1],
      [1, p2],
      [2, '2002'],
      [1, p3],
      ...PAST_CHAT_PATIENTS.map((p) => [1, p.accid]),
    ])
    expect(all.data[0].lastMsg).toEqual({ from: p1 })
    const times = all.data.map((r) => r.msgUpdateTime)
    // sort works in place, so it gets a copy; sorting `times` itself would compare the array with
    // itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a))
    // One millisecond before the second record's time shuts out p1 and p2, so the newest record
    // left is team 2002, and limit 1 cuts off the rest.
    const older = await apiGetSessionList({ accid: DEMO_DOCTOR.userId, maxtimestamp: all.data[1].msgUpdateTime - 1, limit: 1, needlastmsg: 1 })
    expect(older.data.map((r) => r.tid ?? r.accid)).toEqual(['2002'])
    expect((await apiGetSessionList({ accid: 'u1', maxtimestamp: now, limit: 100, needlastmsg: 1 })).head.ret).toBe(1)
  })

  it('asks for the service order and posts the send notice on their paths', async () => {
    await apiGetServeInfo({ userid: 'u1', doctorid: DEMO_DOCTOR.userId })
    expect(lastRequest()).toMatchObject({ path: '/api/me/medical/v1/serviceorder/getisusebyuserid', query: { userid: 'u1', doctorid: DEMO_DOCTOR.userId } })
    const notice = { userrole: 1, tid: '2002', userid: DEMO_DOCTOR.userId, type: 'text', url: 'u', data: '你好', receiveid: p1 }
    expect((await apiSendMsgCallBack(notice)).head.ret).toBe(0)
    // The notice travels as query parameters, so the number 1 given for userrole is recorded as
    // the string '1'.
    expect(lastRequest()).toMatchObject({ path: '/api/user/account/v1/wx/sendmpmessage', query: { tid: '2002', userrole: '1', receiveid: p1 } })
  })

  it('rejects when the request client gets no answer', async () => {
    fake.setNetwork(false)
    await expect(apiGetTeamInfo('2002')).rejects.toBeTruthy()
  })

  it('gives a new list of the accepted message types on each call', () => {
    const a = apiGetAllMsgTypes()
    expect(a).toEqual([...IM_MESSAGE_TYPES])
    expect(a).toHaveLength(17)
    // Changes the returned array on purpose: if the function handed out one shared list, the next
    // call would contain 'consultation'.
    a.push('consultation' as any)
    expect(apiGetAllMsgTypes()).not.toContain('consultation')
  })
})
