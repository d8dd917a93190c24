/*
 * Calls the patient list, group, archive and case functions against the local server and checks
 * the fixture rows and the refusals that come back. A test signs the doctor in before its first
 * call. An answer has a head and data: head.ret is 0 on success, and head.msg gives the reason for
 * a refusal. Groups and archives saved in a test are read, changed or deleted further down in it,
 * so the order of calls matters.
 */
import { describe, expect, it } from 'vitest'
import { apiDeleteTeam, apiGetAllPatients, apiGetAllTeam, apiGetNewPatients, apiGetNoTreadAll, apiGetTeamDetail, apiSaveTeamInfo } from '@/src/api/patient-list'
import { apiSavePatientCase, apiSavePatientInfo, apiVerifyByNameAndIdcard } from '@/src/api/patient-case'
import { signInAsDoctor } from '../harness'

describe('the patient routes of the local server', () => {
  it('page the patient list with either spelling of the page keys, by name', async () => {
    await signInAsDoctor()
    const list = await apiGetAllPatients({ accuserid: ['d1001'], pageno: 2, pagesize: 20, name: '', type: 1 })
    const picker = await apiGetAllPatients({ accuserid: ['d1001'], pageNo: 2, pageSize: 20, name: '', type: '1' })
    // Five rows on page 2, at 20 a page, mean 25 patients when the name filter is empty.
    expect(list.data).toHaveLength(5)
    expect(picker.data).toEqual(list.data)
    expect((await apiGetAllPatients({ accuserid: ['d1001'], pageno: 1, pagesize: 20, name: '芳', type: 1 })).data!.map((r) => r.name)).toEqual(['李芳', '何芳'])
    expect((await apiGetAllPatients({ accuserid: ['d9999'], pageno: 1, pagesize: 20, name: '', type: 1 })).data).toEqual([])
    // An empty doctor list is refused, whereas an unknown doctor id just yields no rows.
    expect((await apiGetAllPatients({ accuserid: [], pageno: 1, pagesize: 20, name: '', type: 1 })).head.ret).not.toBe(0)
  })

  it("count and list this week's new patients", async () => {
    await signInAsDoctor()
    expect((await apiGetNoTreadAll()).data).toEqual({ count: 2 })
    // The read flags arrive as 1, false and 0; the count of 2 above agrees with the two falsy
    // rows, not with the three listed.
    expect((await apiGetNewPatients()).data.map((r) => [r.userId, r.isRead])).toEqual([['u1', 1], ['u2', false], ['u3', 0]])
  })

  it('save several groups at once, updating those with an id, and refuse a bad list whole', async () => {
    await signInAsDoctor()
    const saved = await apiSaveTeamInfo([{ id: 'g-2', name: '慢病', userIds: ['u3', 'u104'] }, { name: '新组', doctorid: 'd1001', userIds: ['u105'] }])
    expect(saved.head.ret).toBe(0)
    const groups = (await apiGetAllTeam('d1001')).data
    expect(groups.map((g) => [g.name, g.groupUserNumber])).toEqual([['备孕随访', 2], ['慢病', 2], ['多囊调理', 1], ['新组', 1]])
    expect((await apiGetTeamDetail({ id: 'g-2' })).data.userPics!.map((m) => m.nickName)).toEqual(['陈建国', '张伟'])
    // The first entry would be valid alone; the nameless second one gets both refused, so g-1
    // still has its old name below.
    expect((await apiSaveTeamInfo([{ id: 'g-1', name: '改名', userIds: ['u1'] }, { name: '', userIds: ['u1'] }])).head.msg).toBe('分组名称不能为空')
    expect((await apiGetTeamDetail({ id: 'g-1' })).data.name).toBe('备孕随访')
    expect((await apiSaveTeamInfo([{ name: '外人', userIds: ['x1'] }])).head.ret).not.toBe(0)
    expect((await apiDeleteTeam('g-1')).head.ret).toBe(0)
    expect((await apiDeleteTeam('g-1')).head.msg).toBe('分组不存在')
  })

  it('check names against identity cards, and save archives and cases', async () => {
    await signInAsDoctor()
    expect((await apiVerifyByNameAndIdcard({ name: '王小明', idcard: '110101199205140030' })).data).toBe(true)
    // Only the last digit, the check digit, differs from the number above: the weighted sum of the
    // first 17 digits is 177, which leaves 1 modulo 11 and so calls for 0, not 2.
    expect((await apiVerifyByNameAndIdcard({ name: '王小明', idcard: '110101199205140032' })).data).toBe(false)
    const made = await apiSavePatientInfo({ userid: 'u105', nickName: '刘父', relationship: 3 })
    expect(made.data).toMatchObject({ userId: 'u105', nickName: '刘父', id: expect.stringMatching(/^ua-/) })
    const updated = await apiSavePatientInfo({ userid: 'u105', id: made.data!.id, nickName: '刘大伯' })
    expect(updated.data).toMatchObject({ id: made.data!.id, nickName: '刘大伯' })
    // This archive was made for u105, so under u106 its id counts as not found.
    expect((await apiSavePatientInfo({ userid: 'u106', id: made.data!.id, nickName: '冒名' })).head.msg).toBe('就诊人不存在')
    expect((await apiSavePatientInfo({ userid: 'x404', nickName: '外人' })).head.msg).toBe('该患者不是您的患者')
    expect((await apiSavePatientCase({ userArchivesId: made.data!.id, type: 1, desc: '' })).head.ret).toBe(0)
    expect((await apiSavePatientCase({ userArchivesId: 'ua-none', type: 1 })).head.msg).toBe('就诊人不存在')
  })
})
