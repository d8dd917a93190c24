/*
 * Runs the renewal of a prescription from a fixture record to the state it leaves in the store and
 * the page it names. Each run signs a doctor in, puts an old draft in a new store, renews, and
 * returns store, target and state for comparison. A refused renewal yields no target, shows a
 * toast and leaves the draft alone; an accepted one replaces the draft and fills the patient,
 * diagnoses and prices. Western and Chinese prescriptions part ways at the end, with different
 * editors and different places for their lines.
 */
import { describe, expect, it } from 'vitest'
import { fake, settle, signInAsDoctor } from '../../harness'
import { createAppStore } from '@/src/store/app-store'
import { diagnosisPairs, isChineseRecord, renewPrescription } from '@/src/sh-common-h5/utils/prescription-renewal'
import { examineFixtures } from '../../../server/fixtures/examine'
import { answerNextWith } from '../../pages/index/support'
import type { UserPrescription } from '@protocol/http/prescribing'

const SERVE = '/api/me/medical/v1/serviceorder/getisusebyuserid'
const ACCOUNT = '/api/user/account/v1/user/getuserinfo'
/**
 * The assertion assumes the id exists among the fixtures; a mistyped one gives undefined and fails
 * later, inside the renewal.
 */
const byId = (id: string) => examineFixtures().find((r) => r.id === id)! as unknown as UserPrescription

/**
 * The granules argument says whether granule prescriptions may be renewed at the moment.
 */
async function renew(record: UserPrescription, granules = true) {
  await signInAsDoctor()
  const store = createAppStore()
  // a draft being composed elsewhere, which the renewal overwrites or, when refused, keeps
  store.commit('m-mall/prescription/setMallStateVal', { key: 'prescriptContent', value: [{ productId: 'old', itemName: '旧药', count: 1 }] })
  const target = await renewPrescription(store, record, granules)
  // Lets work still pending after the renewal finish, so that state and recorded requests are
  // final when a case reads them.
  await settle()
  return { store, target, state: store.state as any }
}

describe('the renewal of a prescription', () => {
  it('a granule prescription while granules are off: 中药颗粒暂不可续方, nothing asked or changed', async () => {
    const { target, state } = await renew(byId('up-204'), false)
    expect(target).toBeUndefined()
    expect(fake.lastToast).toBe('中药颗粒暂不可续方')
    // The refusal has to come before the first request. Signing in through the harness records
    // none either, or this count would not be zero.
    expect(fake.record.requests).toHaveLength(0)
    expect(state['m-mall'].prescription.prescriptContent[0].itemName).toBe('旧药')
  })

  it("checks the service with the prescriber's id, not the signed-in doctor's", async () => {
    const { target } = await renew(byId('up-206'))
    // The doctor's id comes from the record, d1003 here. Sending the signed-in doctor's id would
    // ask about a different pairing of patient and doctor.
    expect(fake.record.requests.find((r) => r.path === SERVE)?.query).toEqual({ userid: 'u3', doctorid: 'd1003' })
    expect(target).toBeUndefined()
    expect(fake.lastToast).toBe('当前患者已变更医生')
  })

  it.each([
    ['the server text', { head: { ret: 1, msg: '用户不存在' }, data: null }, '用户不存在'],
    ['无法获取患者信息 without one', { head: { ret: 1, msg: '' }, data: null }, '无法获取患者信息'],
  ])('an unreadable patient account shows %s and changes nothing', async (_case, answer, toast) => {
    // Queues one failing answer for the account request, so the renewal stops at the patient. The
    // server's own message is preferred for the toast, and an empty one is replaced by the fixed
    // text.
    answerNextWith(ACCOUNT, answer)
    const { target, state } = await renew(byId('up-203'))
    expect(target).toBeUndefined()
    expect(fake.lastToast).toBe(toast)
    // Neither the patient nor the draft may be half written: both still hold what they had before
    // the attempt.
    expect(state.patient.patientInfo).toEqual({})
    expect(state['m-mall'].prescription.prescriptContent[0].itemName).toBe('旧药')
  })

  it('a Western prescription: the patient, the diagnoses with codes, the case copy, the lines and the chat target', async () => {
    // Three names stand against two codes. Names and codes are paired by position, so 无编码 has no
    // partner and is missing from the diagnoses expected below.
    const record = { ...byId('up-203'), diagnosisName: '黄体功能不足,习惯性流产,无编码', diagnosisTypes: 'N92.601,N96.x00' }
    const { target, state } = await renew(record)
    expect(target).toEqual({ path: 'src/pages/medical/pages/prescription-detail/index', query: { key: 'add', from: 'IM' } })
    expect(state.patient.patientInfo).toMatchObject({ userId: 'u1', nickName: '王小明' })
    expect(state.patient.patientImInfo).toMatchObject({ accid: 'u1' })
    const common = state['sh-common-h5'].common
    expect(common.diagnosticResults).toEqual([
      { name: '黄体功能不足', code: 'N92.601' },
      { name: '习惯性流产', code: 'N96.x00' },
    ])
    expect(common.currentPatientInfo).toMatchObject({ name: '王小明', userId: 'u1' })
    // Prices are keyed by product id and hold the line's count and total, not the unit price: two
    // pieces of p-1001 come to 137.
    expect(common.chufangPrices).toEqual({ 'p-1001': { count: 2, total: 137 }, 'p-1002': { count: 1, total: 19.9 } })
    expect(state['m-mall'].prescription).toMatchObject({ from: 'IM', isPrescription: true, initDiagnosis: '', patientPrscript: [] })
    expect(state['m-mall'].prescription.prescriptContent.map((l: any) => l.itemName)).toEqual(['地屈孕酮片', '叶酸片'])
    expect(state.im.selectedTarget).toBe('u1')
  })

  it('a granule prescription: herbs as goods records and the usage record without its ids, for the Chinese editor', async () => {
    const { target, state } = await renew(byId('up-204'))
    expect(target!.path).toBe('src/pages/medical/pages/chinese-prescription-detail/index')
    // The usage record travels in the page query as JSON text, so it is parsed before comparing.
    // The exact match also proves that the record's ids were removed.
    const usage = JSON.parse(String(target!.query.usageDosage))
    expect(usage).toEqual({ useType: 0, pasteNumber: 7, frequency: '每日两次', usage: '温水冲服', treatmentFee: 20, remark: '经期停服', type: 1 })
    // Each herb is rebuilt as a goods record with nested stock and attribute lists, where the
    // package size '1g' sits as the title of the first child attribute.
    const herbs = state['sh-common-h5'].common.chooseMedicinalMaterials
    expect(herbs.map((h: any) => [h.product.name, h.stocks[0].id, h.attribute[0].childAttr[0].title])).toEqual([
      ['当归配方颗粒', 'i-3001-a', '1g'],
      ['黄芪配方颗粒', 'i-3002-a', '1g'],
    ])
    // Herbs live in chooseMedicinalMaterials, so the ordinary line list is emptied; the old draft
    // must not survive beside them.
    expect(state['m-mall'].prescription.prescriptContent).toEqual([])
  })

  it('a Chinese prescription as its editor writes it (its kind, no supplier mark, the package in attributes) renews into the Chinese editor', async () => {
    // These lines lack the granule mark that other records carry in clinic, so the record has to
    // be recognised by other means, and the package size is read from attributes.
    const written = {
      ...byId('up-204'),
      content: [
        { productId: 'p-3001', itemId: 'i-3001-a', itemName: '当归配方颗粒', attributes: '1g', count: 10, price: 0.5, total: 5, medicinalType: 2, remark: '' },
        { productId: 'p-3002', itemId: 'i-3002-a', itemName: '黄芪配方颗粒', attributes: '1g', count: 6, price: 0.5, total: 3, medicinalType: 2, remark: '' },
      ],
    }
    const { target, state } = await renew(written as unknown as UserPrescription)
    expect(target!.path).toBe('src/pages/medical/pages/chinese-prescription-detail/index')
    expect(JSON.parse(String(target!.query.usageDosage))).toMatchObject({ pasteNumber: 7, treatmentFee: 20, frequency: '每日两次' })
    const common = state['sh-common-h5'].common
    expect(common.chooseMedicinalMaterials.map((h: any) => [h.product.name, h.stocks[0].price, h.attribute[0].childAttr[0].title])).toEqual([
      ['当归配方颗粒', 0.5, '1g'],
      ['黄芪配方颗粒', 0.5, '1g'],
    ])
    // The totals agree with count times unit price: 10 × 0.5 is 5 and 6 × 0.5 is 3.
    expect(common.chufangPrices).toEqual({ 'p-3001': { count: 10, total: 5 }, 'p-3002': { count: 6, total: 3 } })
  })

  // Kind 1 is enough by itself. With kind 0 the lines decide, and one line with clinic 'JL' makes
  // the record Chinese; without kind or lines it is not.
  it.each([
    ['kind 1', { type: 1 }, true],
    ['kind 0 with a granule line', { type: 0, content: [{ clinic: 'JL' }] }, true],
    ['kind 0', { type: 0 }, false],
    ['no kind', {}, false],
  ])('a record of %s is Chinese: %j', (_case, record, chinese) => {
    expect(isChineseRecord({ content: [], ...record } as any)).toBe(chinese)
  })

  it('a prescription without a case copy, or with a copy of diagnoses only, leaves the case empty', async () => {
    // Renews the same Western record with the given case copy and returns only the case it leaves.
    // Each call works on its own store, so one copy cannot leak into the next.
    const caseOf = async (copy: unknown, more: Record<string, unknown> = {}) =>
      (await renew({ ...byId('up-203'), conditionDescDto: copy, ...more } as any)).state['sh-common-h5'].common.currentPatientInfo
    expect(await caseOf(null)).toBeNull()
    // A copy with diagnoses but neither name nor nickName identifies nobody, so it counts as no
    // case at all.
    expect(await caseOf({ diagnosisName: '月经不调', diagnosisType: 'N92.600', name: '' })).toBeNull()
    // a copy that names the patient either way is the case, known by the record's case id when the copy has none
    expect(await caseOf({ nickName: '王小明', sex: '男', age: 34, name: '' }, { conditionId: 'case-1' })).toMatchObject({ id: 'case-1', nickName: '王小明', sex: '男', age: 34 })
    // A copy with only name gets its nickName filled from it, so readers of the case can rely on
    // nickName.
    expect(await caseOf({ name: '王小明' })).toMatchObject({ nickName: '王小明' })
  })

  // Pairing happens before empty names are dropped: in 'A,,C' the code b goes with the empty name,
  // and C keeps c. Dropping empties first would give C the code b. Names beyond the last code are
  // left out, and missing input gives an empty list.
  it.each([
    ['more names than codes', 'A,B,C', 'a,b', [['A', 'a'], ['B', 'b']]],
    ['an empty name', 'A,,C', 'a,b,c', [['A', 'a'], ['C', 'c']]],
    ['nothing', '', '', []],
    ['missing', undefined, undefined, []],
  ])('diagnosis pairs with %s', (_case, names, codes, pairs) => {
    expect(diagnosisPairs(names, codes).map((d) => [d.name, d.code])).toEqual(pairs)
  })
})
