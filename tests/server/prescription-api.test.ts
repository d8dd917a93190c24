import { describe, expect, it } from 'vitest'
import { callAs as call, signAs } from './support'
import { DEMO_DOCTOR, PLATFORM_DOCTOR } from '../../server/fixtures/accounts'

type Doctor = typeof DEMO_DOCTOR

const line = { productId: 'p-1002', itemId: 'i-1002-a', itemName: '叶酸片', count: 1, price: 19.9, frequency: '每日一次', dosage: 1, unit: '片', usage: '口服' }
const recommendation = { userId: 'u1', title: '推荐处方单', doctorArchives: { doctorId: DEMO_DOCTOR.userId }, content: [line] }
const recommend = (body: Record<string, unknown>) => signAs(DEMO_DOCTOR, 'POST', '/api/me/medical/v1/up/saveorupdate', body)
const adviceOf = async (userid: string) => (await call(DEMO_DOCTOR, 'GET', '/api/me/medical/v1/up/findlist', { userid, doctorid: DEMO_DOCTOR.userId })).data
const savedIds = async (doctor: Doctor) => (await call(doctor, 'GET', '/api/me/medical/v1/prescription/findlist', { type: 0 })).data.map((p: any) => p.id)
const save = (doctor: Doctor, title: string) => call(doctor, 'POST', '/api/me/medical/v1/prescription/saveorupdate', { title, content: [line], doctorId: doctor.userId })

describe('recommending a prescription', () => {
  it('a new recommendation is listed first in the patient’s 医嘱记录, beside the older ones and has its sheet', async () => {
    const before = await adviceOf('u1')
    const { data: id } = await recommend(recommendation)
    const after = await adviceOf('u1')
    expect(after.map((p: any) => p.id)).toEqual([id, ...before.map((p: any) => p.id)])
    const sheet = await call(DEMO_DOCTOR, 'GET', '/api/me/medical/v1/up/getbyid', { id })
    expect(sheet.data.content.map((l: any) => l.itemName)).toEqual(['叶酸片'])
  })

  it('a retry with the same request key gets the kept prescription back; another key makes another', async () => {
    const first = await recommend({ ...recommendation, requestKey: 'k-1' })
    const retry = await recommend({ ...recommendation, requestKey: 'k-1' })
    const other = await recommend({ ...recommendation, requestKey: 'k-2' })
    expect(retry).toEqual(first)
    expect(other.data).not.toBe(first.data)
    expect((await adviceOf('u1')).filter((p: any) => [first.data, other.data].includes(p.id))).toHaveLength(2)
  })

  it('a refused request keeps nothing, so its retry with the same key is kept once', async () => {
    const before = (await adviceOf('u1')).length
    const refused = await recommend({ ...recommendation, requestKey: 'k-3', content: [{ ...line, dosage: 999999 }] })
    expect(refused.head).toEqual({ ret: 1, msg: '叶酸片：每次用量请填写1~100之间的数字' })
    expect(await adviceOf('u1')).toHaveLength(before)
    expect((await recommend({ ...recommendation, requestKey: 'k-3' })).head.ret).toBe(0)
    expect(await adviceOf('u1')).toHaveLength(before + 1)
  })

  it.each([
    ['a line without a frequency', { content: [{ ...line, frequency: '' }] }, '叶酸片：请选择频次'],
    ['贴数 beyond 60', { type: 1, content: [{ ...line, count: 10 }], prescriptionUsageDosageDto: { pasteNumber: 123456789012, frequency: '每日两次', usage: '冲服' } }, '贴数请填写1~60之间的数字'],
    ['a herb at -0 g', { type: 1, content: [{ ...line, count: '-0' }], prescriptionUsageDosageDto: { pasteNumber: 7 } }, '叶酸片：饮片剂量请填写0.1~200之间的数字'],
  ])('refuses %s', async (_name, patch, msg) => {
    expect((await recommend({ ...recommendation, ...patch })).head).toEqual({ ret: 1, msg })
  })
})

describe('deleting saved prescriptions', () => {
  it('a repeated id removes that one only; an unknown id removes nothing, another doctor’s list stays', async () => {
    const { data: own } = await save(DEMO_DOCTOR, '自己的')
    const { data: theirs } = await save(PLATFORM_DOCTOR, '别人的')
    const mine = await savedIds(DEMO_DOCTOR)
    expect((await call(DEMO_DOCTOR, 'GET', '/api/me/medical/v1/prescription/del', { id: JSON.stringify([own, own]) })).head.ret).toBe(0)
    expect(await savedIds(DEMO_DOCTOR)).toEqual(mine.filter((id: string) => id !== own))
    expect((await call(DEMO_DOCTOR, 'GET', '/api/me/medical/v1/prescription/del', { id: JSON.stringify(['nope']) })).head).toEqual({ ret: 1, msg: '常用处方不存在' })
    expect((await call(DEMO_DOCTOR, 'GET', '/api/me/medical/v1/prescription/del', { id: JSON.stringify([theirs]) })).head).toEqual({ ret: 1, msg: '常用处方不存在' })
    expect(await savedIds(DEMO_DOCTOR)).toEqual(mine.filter((id: string) => id !== own))
    expect(await savedIds(PLATFORM_DOCTOR)).toEqual([theirs])
  })
})
