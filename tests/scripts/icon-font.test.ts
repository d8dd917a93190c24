// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { firstScreenGlyphs, glyphPoints, partPoints } from '../../scripts/icon-font'

/**
 * An entry gives a face, an icon name and a code point in hexadecimal. 'check' and 'blod-check'
 * share ea5e, which gives the tests one glyph under two names.
 */
const TABLE = `
$lu-icon-glyphs: (
  'add': (outline, 'plus', 'eb0b'),
  'check': (outline, 'check', 'ea5e'),
  'blod-check': (outline, 'check', 'ea5e'),
  'close': (outline, 'x', 'eb55'),
  'homefill': (filled, 'home', 'f3a0'),
);
$lu-first-screen-glyphs: ('check', 'homefill');
`

describe('the icon font in two parts', () => {
  it("reads the first screens' glyph names", () => {
    expect(firstScreenGlyphs(TABLE)).toEqual(['check', 'homefill'])
  })

  // ea5e is in the first part through 'check' and must not come back in the rest through
  // 'blod-check', which is not listed. f3a0 is the one filled glyph, so the rest of that face is
  // empty.
  it.each([
    ['first', { outline: [0xea5e], filled: [0xf3a0] }],
    ['rest', { outline: [0xeb0b, 0xeb55], filled: [] }],
  ] as const)('the %s part of each face', (part, points) => {
    expect(partPoints(TABLE, part)).toEqual(points)
  })

  it('gives every code point of the table to exactly one part', () => {
    const all = glyphPoints(TABLE)
    const [first, rest] = [partPoints(TABLE, 'first'), partPoints(TABLE, 'rest')]
    // Repeats are kept in the joined list, so a point in both parts would fail this as surely as a
    // point in neither.
    for (const face of ['outline', 'filled'] as const) expect([...first[face], ...rest[face]].sort()).toEqual([...all[face]].sort())
  })
})
