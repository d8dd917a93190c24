/**
 * The monitoring table: one row per measured item, one column per visit. The row
 * table is data that the page and its tests read; the cell edit works on a copy of
 * the visit, so the shown record changes only once the server has kept it.
 */
import dayjs from 'dayjs'
import cloneDeep from 'lodash-es/cloneDeep'
import type { FollicleCycleRecord } from '@protocol/http/follicle'
import type { TableColumn } from '@/src/sh-common-h5/components/data-table/data-table-types'

export interface CycleRow {
  label: string
  field: keyof FollicleCycleRecord & string
  /** Shown as a YYYY-MM-DD date; edited as the stored text. */
  date?: boolean
}

export const CYCLE_ROWS: readonly CycleRow[] = [
  { label: '周期', field: 'cycle' },
  { label: '末次月经', field: 'lmp', date: true },
  { label: 'EM', field: 'endometrium' },
  { label: '左卵巢', field: 'leftOvary' },
  { label: '左卵泡', field: 'leftFollicle' },
  { label: '右卵巢', field: 'rightOvary' },
  { label: '右卵泡', field: 'rightFollicle' },
  { label: '用药(Gn)', field: 'gonadotropins' },
  { label: '用药(雌激素)', field: 'estrogen' },
  { label: '用药(其他)', field: 'other' },
  { label: 'FSH(卵泡刺激素)', field: 'follicleStimulatingHormone' },
  { label: 'LH(促黄体生成素)', field: 'luteinizingHormone' },
  { label: 'E2(雌二醇)', field: 'estradiol' },
  { label: 'P(孕酮)', field: 'progesterone' },
  { label: '尿LH', field: 'urineLuteinizingHormone' },
  { label: '宫颈评分', field: 'bishop' },
  { label: '性交试验', field: 'postCoitalTest' },
  { label: '同房', field: 'consummate' },
  { label: '医嘱', field: 'doctorAdvice' },
]

export const LABEL_COLUMN = { key: 'label', title: '日期' }

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))

/** A date as YYYY-MM-DD; an empty value shows empty, a text that is no date shows as it is. */
export function dayText(value: unknown): string {
  const raw = text(value).trim()
  if (!raw) return ''
  const day = dayjs(raw)
  return day.isValid() ? day.format('YYYY-MM-DD') : raw
}

const visitKey = (index: number) => 'visit' + index

/** The header: "日期", then each visit's date in answer order. */
export function cycleColumns(records: readonly FollicleCycleRecord[]): TableColumn[] {
  return [LABEL_COLUMN, ...records.map((record, index) => ({ key: visitKey(index), title: dayText(record.monitorDate) }))]
}

/** One table row per item: its label, then what each visit holds for it. */
export function cycleTableRows(records: readonly FollicleCycleRecord[]): Record<string, string>[] {
  return CYCLE_ROWS.map((row) => {
    const cells: Record<string, string> = { label: row.label }
    records.forEach((record, index) => {
      cells[visitKey(index)] = row.date ? dayText(record[row.field]) : text(record[row.field])
    })
    return cells
  })
}

export interface CellEdit {
  title: string
  /** Position of the visit in the list. */
  dataIndex: number
  dataKey: CycleRow['field']
  /** The stored text, not the shown one. */
  dataVal: string
}

/** What a tap on a table cell edits; nothing for the label column or outside the table. */
export function cellEdit(records: readonly FollicleCycleRecord[], rowIndex: number, columnIndex: number): CellEdit | undefined {
  const row = CYCLE_ROWS[rowIndex]
  const record = records[columnIndex - 1]
  if (!row || columnIndex < 1 || !record) return undefined
  return {
    title: '修改 ' + dayText(record.monitorDate) + ' ' + row.label,
    dataIndex: columnIndex - 1,
    dataKey: row.field,
    dataVal: text(record[row.field]),
  }
}

/** The whole visit as it goes to the server: a deep copy with the one field replaced. */
export function editedRecord(record: FollicleCycleRecord, field: CycleRow['field'], value: string): FollicleCycleRecord {
  const copy = cloneDeep(record)
  ;(copy as Record<string, unknown>)[field] = value
  return copy
}

/** Longest text a cell takes. */
export const CELL_MAX_LENGTH = 100
