/**
 * The picture captcha drawn as shapes, never as text: each letter is a few
 * strokes on a 4 by 6 grid, shaken, scaled and turned a little, among noise
 * strokes of the same kind. Nothing in the picture names a letter.
 */
import { randomInt } from 'node:crypto'

type Stroke = [number, number][]

/** Strokes of every letter a captcha uses (no I, L, O, 0 or 1: they read alike). */
const GLYPHS: Record<string, Stroke[]> = {
  A: [[[0, 6], [2, 0], [4, 6]], [[1, 3.5], [3, 3.5]]],
  B: [[[0, 0], [0, 6], [3, 6], [4, 5], [4, 4], [3, 3], [0, 3]], [[0, 0], [3, 0], [4, 1], [4, 2], [3, 3]]],
  C: [[[4, 0.5], [3, 0], [1, 0], [0, 1], [0, 5], [1, 6], [3, 6], [4, 5.5]]],
  D: [[[0, 0], [0, 6], [2.5, 6], [4, 4.5], [4, 1.5], [2.5, 0], [0, 0]]],
  E: [[[4, 0], [0, 0], [0, 6], [4, 6]], [[0, 3], [3, 3]]],
  F: [[[4, 0], [0, 0], [0, 6]], [[0, 3], [3, 3]]],
  G: [[[4, 0.5], [3, 0], [1, 0], [0, 1], [0, 5], [1, 6], [3, 6], [4, 5], [4, 3.5], [2, 3.5]]],
  H: [[[0, 0], [0, 6]], [[4, 0], [4, 6]], [[0, 3], [4, 3]]],
  J: [[[1, 0], [4, 0]], [[3, 0], [3, 5], [2, 6], [1, 6], [0, 5]]],
  K: [[[0, 0], [0, 6]], [[4, 0], [0, 3.5]], [[1.2, 2.8], [4, 6]]],
  M: [[[0, 6], [0, 0], [2, 3], [4, 0], [4, 6]]],
  N: [[[0, 6], [0, 0], [4, 6], [4, 0]]],
  P: [[[0, 6], [0, 0], [3, 0], [4, 1], [4, 2], [3, 3], [0, 3]]],
  Q: [[[1, 0], [0, 1], [0, 5], [1, 6], [3, 6], [4, 5], [4, 1], [3, 0], [1, 0]], [[2.5, 4.5], [4, 6.3]]],
  R: [[[0, 6], [0, 0], [3, 0], [4, 1], [4, 2], [3, 3], [0, 3]], [[2, 3], [4, 6]]],
  S: [[[4, 0.5], [3, 0], [1, 0], [0, 1], [0, 2], [1, 3], [3, 3], [4, 4], [4, 5], [3, 6], [1, 6], [0, 5.5]]],
  T: [[[0, 0], [4, 0]], [[2, 0], [2, 6]]],
  U: [[[0, 0], [0, 5], [1, 6], [3, 6], [4, 5], [4, 0]]],
  V: [[[0, 0], [2, 6], [4, 0]]],
  W: [[[0, 0], [1, 6], [2, 2.5], [3, 6], [4, 0]]],
  X: [[[0, 0], [4, 6]], [[4, 0], [0, 6]]],
  Y: [[[0, 0], [2, 3]], [[4, 0], [2, 3], [2, 6]]],
  Z: [[[0, 0], [4, 0], [0, 6], [4, 6]]],
  2: [[[0, 1], [1, 0], [3, 0], [4, 1], [4, 2.5], [0, 6], [4, 6]]],
  3: [[[0, 0.5], [1, 0], [3, 0], [4, 1], [4, 2], [3, 3], [1.5, 3]], [[3, 3], [4, 4], [4, 5], [3, 6], [1, 6], [0, 5.5]]],
  4: [[[3, 6], [3, 0], [0, 4.2], [4, 4.2]]],
  5: [[[4, 0], [0.5, 0], [0, 3], [3, 2.7], [4, 3.7], [4, 5], [3, 6], [1, 6], [0, 5.5]]],
  6: [[[3.5, 0], [2, 0], [0, 2], [0, 5], [1, 6], [3, 6], [4, 5], [4, 4], [3, 3], [1, 3], [0, 4]]],
  7: [[[0, 0], [4, 0], [1.5, 6]]],
  8: [[[1, 0], [3, 0], [4, 1], [4, 2], [3, 3], [1, 3], [0, 2], [0, 1], [1, 0]], [[1, 3], [0, 4], [0, 5], [1, 6], [3, 6], [4, 5], [4, 4], [3, 3]]],
  9: [[[4, 2], [3, 3], [1, 3], [0, 2], [0, 1], [1, 0], [3, 0], [4, 1], [4, 4], [2, 6], [0.5, 6]]],
}

export const CAPTCHA_LETTERS = Object.keys(GLYPHS).join('')

const jitter = (amount: number) => randomInt(-amount * 100, amount * 100 + 1) / 100
const round = (n: number) => Math.round(n * 10) / 10

function pathOf(stroke: Stroke, place: (x: number, y: number) => [number, number]): string {
  return stroke.map(([x, y], i) => `${i ? 'L' : 'M'}${place(x + jitter(0.25), y + jitter(0.25)).map(round).join(' ')}`).join('')
}

/** One letter's strokes placed at `left`, scaled, slanted and turned a little at random. */
function letterPaths(letter: string, left: number): string[] {
  const scale = 4.2 + jitter(0.5)
  const angle = (jitter(15) * Math.PI) / 180
  const slant = jitter(0.2)
  const [cx, cy] = [left + 2 * scale, 22 + jitter(2)]
  const place = (x: number, y: number): [number, number] => {
    const dx = (x - 2 + slant * (y - 3)) * scale
    const dy = (y - 3) * scale
    return [cx + dx * Math.cos(angle) - dy * Math.sin(angle), cy + dx * Math.sin(angle) + dy * Math.cos(angle)]
  }
  return GLYPHS[letter].map((stroke) => pathOf(stroke, place))
}

/** A noise stroke across the picture, drawn like a letter's. */
function noisePath(width: number, height: number): string {
  const points = Array.from({ length: 3 }, (_, i) => `${i ? 'L' : 'M'}${randomInt(0, width)} ${randomInt(4, height - 4)}`)
  return points.join('')
}

/** The captcha picture of `text` (letters of `CAPTCHA_LETTERS`) as an SVG of paths only. */
export function captchaSvg(text: string, width = 110, height = 44): string {
  const letters = [...text].flatMap((letter, i) => letterPaths(letter, 8 + i * 25 + jitter(2)))
  const noise = Array.from({ length: 4 }, () => noisePath(width, height))
  // Letters and noise strokes in one shuffled list: their order says nothing either.
  const all = [...letters, ...noise].map((d) => ({ d, key: randomInt(0, 1 << 30) })).sort((a, b) => a.key - b.key)
  const paths = all.map(({ d }) => `<path d="${d}"/>`).join('')
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" fill="#f2f4f8"/>` +
    `<g fill="none" stroke="#3b4b66" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round">${paths}</g></svg>`
  )
}
