/**
 * Text from a patient, a doctor or the server, made safe to show in one line of a
 * layout: direction controls (which can make "gnp.exe" read "exe.png") are dropped,
 * and a pile of combining marks is cut to what a real script stacks on one letter,
 * so it stays on its own line.
 */

// LRM, RLM, ALM, the embeddings and overrides (LRE..RLO, PDF) and the isolates (LRI..PDI).
const DIRECTION_CONTROLS = /[\u200E\u200F\u061C\u202A-\u202E\u2066-\u2069]/g
/** Vietnamese and most Indic text stack at most this many marks on one base letter. */
const MARKS_PER_LETTER = 2
const MARK_RUN = /\p{M}{3,}/gu

export function inertText(value: unknown): string {
  if (value === null || value === undefined) return ''
  return String(value)
    .replace(DIRECTION_CONTROLS, '')
    .replace(MARK_RUN, (run) => Array.from(run).slice(0, MARKS_PER_LETTER).join(''))
}
