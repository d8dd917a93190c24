// @vitest-environment node
import { describe, expect, it } from 'vitest'
import postcss from 'postcss'
import { kitClassesInUse, pruneKitRules } from '../../scripts/kit-css'

/**
 * The doubled backslash in the template string leaves the single one that a CSS escape needs.
 */
const SHEET = `
.lu-fz-28 { font-size: 28rpx; }
.lu-fz-30 { font-size: 30rpx; }
.lu-fw-bold, .lu-bold { font-weight: 700; }
.lu-popup--bottom { bottom: 0; }
.lu-icon-add::before { content: "\\eb0b"; }
.uni-toast .lu-mask-5 { background: red; }
.page-own { color: blue; }
@media (min-width: 1px) { .lu-fz-30 { font-size: 31rpx; } }
@font-face { font-family: 'lu-icon'; src: url(x.woff2); }
`

describe('the kit stylesheet keeps what the sources name', () => {
  // The sources name classes in three ways: a plain attribute, a template string with a variable
  // end and an array in a bound class. Of the second, just the fixed start is known before run
  // time.
  const inUse = kitClassesInUse([
    '<text class="lu-fz-28 other">x</text>',
    'const cls = `lu-popup--${position}`',
    "<view :class=\"['lu-bold', on ? 'x' : '']\" />",
  ])

  it('reads the named classes and the starts of built ones', () => {
    // 'other' is not a kit class and is left out. The start of the built class is listed among the
    // names as well as in the prefixes.
    expect([...inUse.names].sort()).toEqual(['lu-bold', 'lu-fz-28', 'lu-popup--'])
    expect(inUse.prefixes).toEqual(['lu-popup--'])
  })

  // lu-icon-add is kept although no source above names it, while one unnamed kit class is enough
  // to drop a longer selector, as with lu-mask-5 under .uni-toast.
  it.each([
    ['a named class', '.lu-fz-28', true],
    ['an unnamed class, also inside an at-rule', '.lu-fz-30', false],
    ['the named selector of a shared rule', '.lu-bold', true],
    ['its unnamed one', '.lu-fw-bold', false],
    ['a class of a family built at run time', '.lu-popup--bottom', true],
    ['a glyph class', '.lu-icon-add::before', true],
    ['a selector with an unnamed kit class', '.uni-toast .lu-mask-5', false],
    ['a class that is not the kit\'s', '.page-own', true],
  ])('%s: %s kept %s', (_name, selector, kept) => {
    // Pruning changes the tree in place, so each case parses a fresh one.
    const root = postcss.parse(SHEET)
    pruneKitRules(root, inUse)
    const selectors: string[] = []
    // rule.selectors splits a comma list, so lu-bold and lu-fw-bold are judged apart. walkRules
    // also goes into at-rules, so lu-fz-30 has to be gone from the media block too.
    root.walkRules((rule) => void selectors.push(...rule.selectors))
    expect(selectors.includes(selector)).toBe(kept)
  })

  it('drops an at-rule left empty and keeps the font faces', () => {
    const root = postcss.parse(SHEET)
    pruneKitRules(root, inUse)
    const at: string[] = []
    root.walkAtRules((rule) => void at.push(rule.name))
    // The media block held nothing but the lu-fz-30 rule and goes with it.
    expect(at).toEqual(['font-face'])
  })
})
