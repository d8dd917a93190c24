/*
 * Checks the functions that turn a patient's visits into a table and a tapped cell into an edit.
 * Visits become columns and the nineteen items become rows, joined by the column keys; a row and
 * column index then lead back to one field of one visit. The edited text goes into a copy of that
 * visit, ready to be sent.
 */
import { describe, expect, it } from 'vitest'
import { CYCLE_ROWS, cellEdit, cycleColumns, cycleTableRows, dayText, editedRecord } from '@/src/sh-common-h5/pages/follicle-monitoring/cycle-table'
import type { FollicleCycleRecord } from '@protocol/http/follicle'
import { FOLLICLE_CYCLES } from '../../../../server/fixtures/follicle'

/**
 * Copies of the visits keep a test that changes a field from altering the shared fixtures.
 */
const visits: FollicleCycleRecord[] = FOLLICLE_CYCLES.map((v) => ({ ...v }))

describe('the follicle visit table', () => {
  it('has the nineteen items in their order, each on its field', () => {
    expect(CYCLE_ROWS.map((r) => `${r.label}:${r.field}`)).toEqual([
      '周期:cycle', '末次月经:lmp', 'EM:endometrium', '左卵巢:leftOvary', '左卵泡:leftFollicle', '右卵巢:rightOvary', '右卵泡:rightFollicle',
      '用药(Gn):gonadotropins', '用药(雌激素):estrogen', '用药(其他):other', 'FSH(卵泡刺激素):follicleStimulatingHormone',
      'LH(促黄体生成素):luteinizingHormone', 'E2(雌二醇):estradiol', 'P(孕酮):progesterone', '尿LH:urineLuteinizingHormone',
      '宫颈评分:bishop', '性交试验:postCoitalTest', '同房:consummate', '医嘱:doctorAdvice',
    ])
  })

  it('heads "日期" then each visit date in answer order, and fills each item row across the visits', () => {
    // The later visit comes first on purpose: columns must keep the answer's order, not sort by
    // date. The added times check that both the headings and 末次月经 are cut to the day.
    const reordered = [visits[2], { ...visits[0], monitorDate: '2026-12-14 08:30:00', lmp: '2026-12-05 00:00:00' }]
    expect(cycleColumns(reordered).map((c) => c.title)).toEqual(['日期', '2026-12-19', '2026-12-14'])
    const rows = cycleTableRows(reordered)
    expect(rows).toHaveLength(19)
    const columns = cycleColumns(reordered)
    const cells = (label: string) => columns.map((c) => rows.find((r) => r.label === label)![c.key])
    expect(cells('EM')).toEqual(['EM', '9.5mm', '6mm'])
    expect(cells('末次月经')).toEqual(['末次月经', '2026-12-05', '2026-12-05'])
    expect(cells('医嘱')).toEqual(['医嘱', '明日复查排卵', '3天后复查'])
  })

  it('without visits is the label column alone', () => {
    expect(cycleColumns([]).map((c) => c.title)).toEqual(['日期'])
    // Comparing all values of a row shows that it holds its label and no leftover visit cells.
    expect(cycleTableRows([]).map((r) => Object.values(r))).toEqual(CYCLE_ROWS.map((r) => [r.label]))
  })

  it.each([
    ['2026-12-17', '2026-12-17'],
    ['2026-12-17 09:10:00', '2026-12-17'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['第3天', '第3天'],
  ])('shows the date %j as %j', (value, shown) => {
    expect(dayText(value)).toBe(shown)
  })
})

describe('a cell edit', () => {
  // Rows count from 0 over the items, while column 0 is the label, so visit indexes lie one below
  // the column. Row 2, column 2 is thus EM of the visit at index 1, with 8mm. A visit with no
  // value for the field starts from an empty text.
  it.each([
    [2, 2, { title: '修改 2026-12-17 EM', dataIndex: 1, dataKey: 'endometrium', dataVal: '8mm' }],
    [1, 3, { title: '修改 2026-12-19 末次月经', dataIndex: 2, dataKey: 'lmp', dataVal: '2026-12-05' }],
    [18, 1, { title: '修改 2026-12-14 医嘱', dataIndex: 0, dataKey: 'doctorAdvice', dataVal: '3天后复查' }],
    [3, 1, { title: '修改 2026-12-14 左卵巢', dataIndex: 0, dataKey: 'leftOvary', dataVal: '' }],
  ])('of row %i, column %i edits %j', (row, column, edit) => {
    expect(cellEdit(visits, row, column)).toEqual(edit)
  })

  // The edited text replaces the stored field, so starting from the shortened date would drop the
  // time even if the user changed nothing.
  it('holds the stored text of 末次月经, not the shown date', () => {
    const stored = [{ ...visits[0], lmp: '2026-12-05 00:00:00' }]
    expect(cellEdit(stored, 1, 1)!.dataVal).toBe('2026-12-05 00:00:00')
  })

  // With three visits and nineteen items the last valid cell is row 18, column 3, so 4 and 19 are
  // the first indexes out of range.
  it.each([
    ['the label column', 2, 0],
    ['a column past the visits', 2, 4],
    ['a row past the items', 19, 1],
  ])('of %s edits nothing', (_what, row, column) => {
    expect(cellEdit(visits, row, column)).toBeUndefined()
  })

  it('sends a deep copy of the whole visit with only that field changed, the shown one untouched', () => {
    // The nested object tells a deep copy from a spread, which would pass the equality check but
    // still share `extra` with the shown visit.
    const shown = { ...visits[1], extra: { note: '保留' } } as FollicleCycleRecord
    const sent = editedRecord(shown, 'endometrium', '8.5mm')
    expect(sent).toEqual({ ...shown, endometrium: '8.5mm' })
    expect(shown.endometrium).toBe('8mm')
    expect(sent.extra).not.toBe(shown.extra)
    expect(editedRecord(shown, 'doctorAdvice', '').doctorAdvice).toBe('')
  })
})
