/** The signature keypad and the entry it edits. */

export type KeyType = 'number' | 'null' | 'del'

export interface KeyRecord {
  val: number | string
  type: KeyType
}

export const PASSWORD_LENGTH = 6

/** Three to a row: 1-9, a blank, 0, delete. */
export const KEYS: readonly KeyRecord[] = [
  ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((val): KeyRecord => ({ val, type: 'number' })),
  { val: '', type: 'null' },
  { val: 0, type: 'number' },
  { val: 'back', type: 'del' },
]

const KEY_EDITS: Record<KeyType, (entry: string, key: KeyRecord) => string> = {
  number: (entry, key) => (entry.length < PASSWORD_LENGTH ? entry + String(key.val) : entry),
  del: (entry) => entry.slice(0, -1),
  null: (entry) => entry,
}

/** The entry after a key tap. */
export function applyKey(entry: string, key: KeyRecord): string {
  return (KEY_EDITS[key.type] ?? KEY_EDITS.null)(entry, key)
}

export const isComplete = (entry: string) => entry.length === PASSWORD_LENGTH
