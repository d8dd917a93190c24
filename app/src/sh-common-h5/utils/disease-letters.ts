/** Rules of the disease list: grouping by letter, the letters' order and anchors, and the touch letter index. */
import type { DiseaseEntryRecord } from '@protocol/http/hospital-content'

export const OTHER_LETTER = '#'
export const OTHER_ANCHOR = 'LETTER_SHAPE'

export interface DiseaseGroups {
  letters: string[]
  groups: Record<string, DiseaseEntryRecord[]>
}

/** Enabled rows (exactly 1) grouped by `pinyin` in the server's order; letters by character code, "#" last. */
export function groupDiseases(rows: readonly DiseaseEntryRecord[] | null | undefined): DiseaseGroups {
  const groups: Record<string, DiseaseEntryRecord[]> = {}
  for (const row of rows ?? []) {
    if (row.enableStatus !== 1) continue
    const key = String(row.pinyin ?? '')
    ;(groups[key] ??= []).push(row)
  }
  const keys = Object.keys(groups).filter((k) => k !== OTHER_LETTER)
  keys.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
  if (groups[OTHER_LETTER]) keys.push(OTHER_LETTER)
  return { letters: keys, groups }
}

export const letterAnchor = (letter: string) => (letter === OTHER_LETTER ? OTHER_ANCHOR : letter)

/** One cell of the index, in px whatever the screen. */
export const LETTER_CELL_PX = 16
export const LETTER_BOX_PADDING_PX = 32

/** The letter under a touch at page y, clamped to the letters; -1 when there are none. */
export function letterIndexAt(pageY: number, top: number, count: number): number {
  if (count <= 0) return -1
  const index = Math.floor((pageY - top - LETTER_BOX_PADDING_PX) / LETTER_CELL_PX)
  return Math.min(Math.max(index, 0), count - 1)
}

export const DEFAULT_LETTERS = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i))

/** A text list joined for the detail's alias and department lines; "" when empty. */
export const joinedLine = (label: string, list: readonly string[] | undefined) => (list?.length ? label + list.join('，') : '')
