/** The letter-indexed list: its sections and the letter bar's touch rules. */

export const LETTERS: readonly string[] = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#']

/** Each cell of the bar is 32 rpx high; 27 cells. */
export const CELL_RPX = 32
export const BAR_RPX = CELL_RPX * LETTERS.length
/** A finger's move of this many px counts as one letter, whatever the screen. */
export const MOVE_PX_PER_LETTER = 16

export interface Section<T> {
  letter: string
  list: T[]
}

/** Entries under their one-letter initial in upper case, any other under "#"; "A" to "Z", then "#". */
export function groupSections<T extends { pinyin: string }>(entries: T[]): Section<T>[] {
  const byLetter = new Map<string, T[]>()
  for (const entry of entries) {
    const initial = String(entry?.pinyin ?? '')
    const letter = /^[a-z]$/i.test(initial) ? initial.toUpperCase() : '#'
    if (!byLetter.has(letter)) byLetter.set(letter, [])
    byLetter.get(letter)!.push(entry)
  }
  return LETTERS.filter((l) => byLetter.has(l)).map((letter) => ({ letter, list: byLetter.get(letter)! }))
}

/** The bar's span on the screen, centred on its height; 1 rpx is the screen width / 750 px. */
export function barSpan(screen: { width: number; height: number }) {
  const barPx = (BAR_RPX * screen.width) / 750
  const top = (screen.height - barPx) / 2
  return { top, bottom: top + barPx }
}

export interface LetterDrag {
  startY: number
  startIndex: number
}

/** The letter a finger at `y` names while dragging, or nothing when the target stays. */
export function letterOnMove(drag: LetterDrag, y: number, span: { top: number; bottom: number }): string | undefined {
  if (y > span.bottom) return 'Z'
  if (y < span.top) return 'A'
  const letter = LETTERS[Math.floor((y - drag.startY) / MOVE_PX_PER_LETTER + drag.startIndex)]
  return letter && letter !== '#' ? letter : undefined
}
