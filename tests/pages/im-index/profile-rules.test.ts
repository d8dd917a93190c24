/*
 * Checks plain functions behind the patient pages, with no page mounted: the record card, the data
 * passed on when a prescription is renewed, the profile grid and name, the information form and
 * the group choice. The card and renewal cases read the same server fixture records, so a price or
 * dose changed there changes the numbers expected here. The other cases build small literals of
 * their own.
 */
import { describe, expect, it } from 'vitest'
import { recordKind, recordRows, recordTotal, recordDate } from '@/src/pages/index/pages/im-index/components/patient-infomation/record-card'
import { diagnosisPairs, chufangPricesOf, materialsOf, usageToHandOver } from '@/src/sh-common-h5/utils/prescription-renewal'
import { gridEntries, displayName } from '@/src/pages/index/pages/im-index/components/patient-infomation/grid'
import { isFilled, saveBodyOf, shownSexAge } from '@/src/pages/index/pages/im-index/pages/patient-infomation/fields'
import { badgeOf, emptyChoiceText, rowsOf, toggle } from '@/src/pages/index/pages/im-index/pages/patient-group/group-choice'
import { DOCTOR_ORDER_RECORDS } from '../../../server/fixtures/patient-chat'

/**
 * Position decides the meaning: the cases need drug plus product first, the granule formula second
 * and products alone third, so reordering the fixture breaks them.
 */
const [western, chinese, productsOnly] = DOCTOR_ORDER_RECORDS

describe('a record card', () => {
  it('the Chinese example: 3 x 10 g at 0.5, 7 doses, fee 20 -> 125; its lines joined as text', () => {
    // One dose costs 3 x 10 x 0.5 = 15, seven doses 105, and the fee of 20 is added once, not per
    // dose: 125.
    expect(recordTotal(chinese)).toBe(125)
    expect(recordKind(chinese)).toBe('电子处方')
    expect(recordRows(chinese)).toEqual({ prescription: { text: '当归配方颗粒 10g、黄芪配方颗粒 10g、熟地黄配方颗粒 10g' } })
  })

  it('drug plus product: 电子处方 with both rows; products only: 电子处置单 without 处方', () => {
    expect(recordKind(western)).toBe('电子处方')
    const rows = recordRows(western) as any
    expect(rows.prescription.lines.map((l: any) => l.itemName)).toEqual(['地屈孕酮片'])
    expect(rows.health.map((l: any) => l.itemName)).toEqual(['叶酸片'])
    expect(recordTotal(western)).toBeCloseTo(68.5 * 2 + 19.9)
    expect(recordKind(productsOnly)).toBe('电子处置单')
    expect(recordRows(productsOnly).prescription).toBeUndefined()
    expect(recordDate('2026-12-28 10:12:30')).toBe('2026.12.28')
  })
})

describe('renewal pieces', () => {
  it('keeps complete diagnosis pairs only', () => {
    // Two names meet one code, so the second name has no partner and is dropped instead of being
    // paired with an empty code.
    expect(diagnosisPairs('黄体功能不足,习惯性流产', 'N92.601')).toEqual([{ name: '黄体功能不足', code: 'N92.601' }])
    expect(diagnosisPairs('', '')).toEqual([])
  })

  it('prices, materials and the usage without its own ids', () => {
    // The total is for one dose: 10 g at 0.5 gives 5, and the seven doses are not multiplied in
    // here.
    expect(chufangPricesOf(chinese)['p-3001']).toEqual({ count: 10, total: 5 })
    expect(materialsOf(chinese)[0]).toMatchObject({ product: { productId: 'p-3001', name: '当归配方颗粒' }, stocks: [{ id: 'i-3001-a', price: 0.5 }], attribute: [{ childAttr: [{ title: '1g' }] }] })
    const usage = usageToHandOver(chinese)
    expect(usage).toMatchObject({ pasteNumber: 7, treatmentFee: 20 })
    expect(Object.keys(usage)).not.toEqual(expect.arrayContaining(['id']))
    // The in operator also finds a key whose value is undefined, so the ids must really be absent,
    // not just blanked.
    expect(['prescriptionId', 'createDate', 'id'].some((k) => k in usage)).toBe(false)
  })
})

describe('the profile grid and name', () => {
  it('four entries, a fifth 卵泡监测 with a base record', () => {
    expect(gridEntries('u1', false).map((e) => e.title)).toEqual(['病历列表', '问诊表', '服务记录', '健康测评'])
    expect(gridEntries('u1', true).at(-1)).toMatchObject({ title: '卵泡监测', query: { userid: 'u1' } })
    expect(gridEntries('u1', false)[3].query).toEqual({ userid: 'u1' })
  })
  it.each([
    [{ nickName: '王小明', noteName: '王先生' }, '王小明（王先生）'],
    [{ nickName: '王小明', noteName: '' }, '王小明'],
  ])('%o -> %s', (archive, name) => expect(displayName(archive)).toBe(name))
})

describe('patient information fields', () => {
  // Zero is a real answer, as number and as text; a plain truthiness test would throw the number 0
  // away.
  it.each([
    [0, true],
    ['0', true],
    ['', false],
    [null, false],
    [undefined, false],
    ['男', true],
  ])('%o filled: %s', (value, filled) => expect(isFilled(value)).toBe(filled))

  it('hides sex and age without an idCard on screen, and the save keeps them', () => {
    const loaded = { id: 'ua-4', userId: 'u3', nickName: '陈建国', sex: '男', age: 61, idCard: '' }
    expect(shownSexAge(loaded)).toEqual({ sex: '', age: '' })
    // The save is built from the loaded record, not from the blanked screen values, so 男 and 61
    // survive; userId goes out under the key userid.
    expect(saveBodyOf(loaded, '老陈')).toEqual({ id: 'ua-4', userid: 'u3', nickName: '陈建国', sex: '男', age: 61, idCard: '', noteName: '老陈' })
  })
})

describe('group choice', () => {
  const groups = [
    { id: 'A', name: '备孕随访', userIds: ['u1', 'u2'] },
    { id: 'B', name: '慢病复诊', userIds: ['u1'] },
    { id: 'C', name: '随', userIds: [] },
  ]
  it('A and B ticked for u1; untick B and tick C move u1; tick twice restores', () => {
    const rows = rowsOf(groups, 'u1')
    expect(rows.map((r) => r.isChecked)).toEqual([true, true, false])
    // u1 leaves B, which then has no members, and joins C: the tick and the member list change
    // together.
    const b = toggle(rows[1], 'u1', true)
    const c = toggle(rows[2], 'u1', true)
    expect([b.isChecked, b.userIds, c.isChecked, c.userIds]).toEqual([false, [], true, ['u1']])
    // Sorted because u1, removed and added again, may come back behind u2; only membership
    // matters.
    expect(toggle(toggle(rows[0], 'u1', true), 'u1', true).userIds.sort()).toEqual(['u1', 'u2'])
    expect(toggle(rows[2], '', false).userIds).toEqual([])
    expect(rowsOf(groups, '').some((r) => r.isChecked)).toBe(false)
  })
  it('badges and empty choices', () => {
    expect([badgeOf('备孕随访'), badgeOf('随')]).toEqual(['备孕', '随'])
    expect([emptyChoiceText('group', []), emptyChoiceText('user', []), emptyChoiceText('group', ['A'])]).toEqual(['请选择分组', '请选择患者', ''])
  })
})
