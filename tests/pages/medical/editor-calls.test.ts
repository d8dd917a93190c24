import { describe, expect, it } from 'vitest'
import { checkSignature, fake, getServer, signInAsDoctor } from '../../harness'
import { recommendPrescription } from '@/src/pages/medical/utils/editor-calls'
import { userPrescriptionsOf } from '../../../server/routes/api-support'
import { answerNextWith, loseNextAnswer } from '../index/support'
import { DEMO_DOCTOR } from '../../../server/fixtures/accounts'
import { LINES } from './support'

const RECOMMEND = '/api/me/medical/v1/up/saveorupdate'
const body = () => ({ userId: 'u1', title: '推荐处方单', doctorArchives: { doctorId: DEMO_DOCTOR.userId }, content: [{ ...LINES.rx }] })
const keptFor = async () => userPrescriptionsOf(await getServer()).filter((p) => p.userId === 'u1')
const sentKeys = () => fake.record.requests.filter((r) => r.path === RECOMMEND).map((r) => (r.data as { requestKey: string }).requestKey)

describe('recommending with a request key', () => {
  it('a retry after a lost answer carries the same key and gets the kept prescription; the next one gets a new key', async () => {
    await signInAsDoctor()
    // a prescription drug: the keypad's check comes first, as in the editors
    await checkSignature()
    const before = (await keptFor()).length
    loseNextAnswer(RECOMMEND)
    expect(await recommendPrescription(body())).toBeUndefined()
    expect(await keptFor()).toHaveLength(before + 1)
    const id = await recommendPrescription(body())
    expect(id).toBe((await keptFor()).at(-1)!.id)
    expect(await keptFor()).toHaveLength(before + 1)
    await recommendPrescription(body())
    expect(await keptFor()).toHaveLength(before + 2)
    const [lost, retry, next] = sentKeys()
    expect(retry).toBe(lost)
    expect(next).not.toBe(lost)
  })

  it('a refusal keeps nothing and its retry is kept once; a draft changed after a lost answer is a new request', async () => {
    await signInAsDoctor()
    // a prescription drug: the keypad's check comes first, as in the editors
    await checkSignature()
    const before = (await keptFor()).length
    answerNextWith(RECOMMEND, { head: { ret: 1, msg: '服务繁忙' }, data: null })
    expect(await recommendPrescription(body())).toBeUndefined()
    expect(fake.lastToast).toBe('服务繁忙')
    expect(await recommendPrescription(body())).toEqual(expect.any(String))
    expect(await keptFor()).toHaveLength(before + 1)

    loseNextAnswer(RECOMMEND)
    await recommendPrescription({ ...body(), diagnosisDesc: '孕8周' })
    await recommendPrescription({ ...body(), diagnosisDesc: '孕9周' })
    expect((await keptFor()).slice(before + 1).map((p) => p.diagnosisDesc)).toEqual(['孕8周', '孕9周'])
  })
})
