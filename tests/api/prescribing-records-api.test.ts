/*
 * Checks the lookups a doctor needs when prescribing: the diagnosis dictionary, a patient's cases
 * and the archives behind them. Paging is tested by comparing neighbouring pages, refusals by
 * head.ret or head.msg. The last test goes from a case id to its archive, saves that archive and
 * reads the case again, so its steps depend on one another.
 */
import { describe, expect, it } from 'vitest'
import { apiGetCaseList, apiGetDiagnosisList, apiGetPatientInfo } from '@/src/api/prescription'
import { apiGetPatientInfoById, apiSavePatientInfo } from '@/src/api/patient-case'
import { signInAsDoctor } from '../harness'

/**
 * Fills in the first page of type 13 with no name filter; since the query is spread last, whatever
 * a test passes replaces these defaults.
 */
const diagnoses = (query: Partial<Parameters<typeof apiGetDiagnosisList>[0]>) =>
  apiGetDiagnosisList({ pageno: 1, pagesize: 20, name: '', type: '13', ...query })

describe('the prescribing records routes of the local server', () => {
  it('page the diagnosis dictionary by name or code, and only for type 13', async () => {
    await signInAsDoctor()
    const first = (await diagnoses({})).data!
    const second = (await diagnoses({ pageno: 2 })).data!
    const third = (await diagnoses({ pageno: 3 })).data!
    expect(first).toHaveLength(20)
    expect(first.length + second.length + third.length).toBeGreaterThanOrEqual(40)
    // As many distinct ids as rows means that no entry appears on two pages.
    expect(new Set([...first, ...second, ...third].map((d) => d.id)).size).toBe(first.length + second.length + third.length)
    expect((await diagnoses({ name: 'n92.6' })).data!.map((d) => d.name)).toEqual(['黄体功能不足', '月经不调'])
    expect((await diagnoses({ name: '不存在的病' })).data).toEqual([])
    // An unknown type finds nothing, but an empty one is refused with a message.
    expect((await diagnoses({ type: '12' })).data).toEqual([])
    expect((await diagnoses({ type: '' })).head.msg).toBe('字典类型不能为空')
  })

  it("page a patient's cases newest first, and refuse another doctor's patient", async () => {
    await signInAsDoctor()
    const cases = (await apiGetCaseList({ pageno: 1, pagesize: 20, patientid: 'u1', type: 1 })).data!
    expect(cases.map((c) => [c.nickName, c.idCard ?? ''])).toEqual([
      ['王建华', ''],
      ['王小明', '110101199205140030'],
      ['赵敏', '110101199403020048'],
      ['王小宝', '110101202606010039'],
    ])
    // Four cases at 3 a page leave one for page 2, the oldest.
    expect((await apiGetCaseList({ pageno: 2, pagesize: 3, patientid: 'u1', type: 1 })).data!.map((c) => c.id)).toEqual(['case-5'])
    expect((await apiGetCaseList({ pageno: 1, pagesize: 20, patientid: 'x9', type: 1 })).head.ret).not.toBe(0)
  })

  it('answer an archive by its id or by the id of a case of it; saving a number gives the case its ID', async () => {
    await signInAsDoctor()
    expect((await apiGetPatientInfoById('ua-2')).data).toMatchObject({ nickName: '赵敏', relationship: 2 })
    const archive = (await apiGetPatientInfoById('case-4')).data!
    expect(archive).toMatchObject({ id: 'ua-5', userId: 'u1', nickName: '王建华', idCard: '' })
    expect((await apiGetPatientInfoById('nothing')).head.msg).toBe('就诊人不存在')
    // The archive is read with userId but saved with userid, so the key is taken out here and
    // passed back under the other spelling.
    const { userId, ...fields } = archive
    expect((await apiSavePatientInfo({ ...fields, userid: userId, idCard: '110101196203150012' })).head.ret).toBe(0)
    // The case itself was never saved; its new number comes from saving the archive it belongs to.
    const cases = (await apiGetCaseList({ pageno: 1, pagesize: 20, patientid: 'u1', type: 1 })).data!
    expect(cases.find((c) => c.id === 'case-4')!.idCard).toBe('110101196203150012')
    expect((await apiGetPatientInfo('case-3')).data).toMatchObject({ patientHospital: '市妇幼保健院', pics: expect.arrayContaining([expect.stringMatching(/^\/cdn\/static\/case\//)]) })
  })
})
