/*
 * Checks when two requests to recommend a prescription share one key and when they get different
 * ones. Variations of one base prescription are passed to `requestKeyOf` together with an explicit
 * time, so lifetimes are tested without fake timers. The keys are kept in storage per signed-in
 * account, and `settleRequestKey` ends one once the answer is in.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '../../harness'
import { requestKeyOf, settleRequestKey } from '@/src/basic/utils/recommendation-keys'
import { saveUserInfo } from '@/src/basic/utils/user'
import { RECOMMENDATION_KEY_LIFETIME_MS } from '@protocol/rules/recommendation-key'
import type { UserPrescription } from '@protocol/http/prescribing'

const rx = { productId: 'p-1001', itemId: 'i-1001-a', itemName: '地屈孕酮片', count: 1, price: 68.5, frequency: '每日两次', dosage: 1, unit: '片', usage: '口服', guid: 'g-1' }
const folic = { productId: 'p-1002', itemId: 'i-1002-a', itemName: '叶酸片', count: 2, price: 19.9, frequency: '每日一次', dosage: 1, unit: '片', usage: '口服', guid: 'g-2' }
const base: UserPrescription = {
  userId: 'u1',
  title: '推荐处方单',
  doctorArchives: { doctorId: 'd1001' },
  content: [rx, folic],
  diagnosis: '',
  diagnosisDesc: '',
  conditionDescDto: { id: 'c-1', diagnosisName: '黄体功能不足', diagnosisType: 'N97.001' },
}
const T0 = 1_800_000_000_000

describe('the request key of a recommendation', () => {
  // These fields may change between two attempts at the same recommendation. If one of them
  // counted, a retry would get a new key and look like a new request.
  it.each([
    ['fresh line guids', { content: [{ ...rx, guid: 'g-9' }, { ...folic, guid: 'g-8' }] }],
    ['prices read again', { content: [{ ...rx, price: 70 }, folic] }],
    ['the lines in another order', { content: [folic, rx] }],
    ['a picture address of a line', { content: [{ ...rx, showPic: 'a.png' }, folic] }],
  ])('is the same for the same prescription with %s', (_name, patch) => {
    const first = requestKeyOf(base, T0)
    expect(requestKeyOf({ ...base, ...patch } as UserPrescription, T0 + 1000)).toBe(first)
  })

  // Each patch changes what is prescribed, for whom or for which case, so reusing the key would
  // pass a different prescription off as a repeat.
  it.each([
    ['another patient', { userId: 'u2' }],
    ['another case', { conditionDescDto: { ...base.conditionDescDto!, id: 'c-2' } }],
    ['another diagnosis', { conditionDescDto: { ...base.conditionDescDto!, diagnosisName: '先兆流产' } }],
    ['another dose', { content: [{ ...rx, dosage: 2 }, folic] }],
    ['another count', { content: [{ ...rx, count: 3 }, folic] }],
    ['another frequency', { content: [{ ...rx, frequency: '每日一次' }, folic] }],
    ['a line less', { content: [rx] }],
    ['another medicine', { content: [{ ...rx, productId: 'p-1003', itemId: 'i-1003-a' }, folic] }],
    ['a Chinese usage', { type: 1, prescriptionUsageDosageDto: { useType: 0, pasteNumber: 7, frequency: '每日两次', usage: '冲服', treatmentFee: 0, type: 1 } }],
  ])('differs for %s', (_name, patch) => {
    expect(requestKeyOf({ ...base, ...patch } as UserPrescription, T0)).not.toBe(requestKeyOf(base, T0))
  })

  it('lives in storage: a reload keeps it, the answer ends it, and it ends when the server forgets it', async () => {
    await saveUserInfo({ userId: 'd1001' })
    const first = requestKeyOf(base, T0)
    expect(JSON.stringify(fake.uni.getStorageSync('RECOMMENDATION_KEYS:d1001'))).toContain(first)
    // The lifetime ends exactly at its length: one millisecond before, the key still holds. This
    // read must not extend it either, or the next line would get the same key again.
    expect(requestKeyOf(base, T0 + RECOMMENDATION_KEY_LIFETIME_MS - 1)).toBe(first)
    expect(requestKeyOf(base, T0 + RECOMMENDATION_KEY_LIFETIME_MS)).not.toBe(first)
    settleRequestKey(base, T0 + RECOMMENDATION_KEY_LIFETIME_MS)
    // With its last key settled, the account's storage entry is gone altogether, since an unset
    // key reads as an empty string.
    expect(fake.uni.getStorageSync('RECOMMENDATION_KEYS:d1001')).toBe('')
    expect(requestKeyOf(base, T0 + RECOMMENDATION_KEY_LIFETIME_MS)).not.toBe(first)
  })

  it('is kept per account: another doctor signed in on the phone makes his own', async () => {
    await saveUserInfo({ userId: 'd1001' })
    const first = requestKeyOf(base, T0)
    await saveUserInfo({ userId: 'd9001' })
    expect(requestKeyOf(base, T0)).not.toBe(first)
    // Signing in as the first doctor again finds his key untouched, so a change of account neither
    // removes nor replaces it.
    await saveUserInfo({ userId: 'd1001' })
    expect(requestKeyOf(base, T0)).toBe(first)
  })
})
