/*
 * Checks coveredHeight by table: 844 - 500 - 24 gives a keyboard of 320, while a gap of only 44
 * counts as 0.
 */
import { describe, expect, it } from 'vitest'
import { coveredHeight } from '@/platform/keyboard/h5'

describe('the keyboard height a browser gives away', () => {
  it.each([
    ['no keyboard', 844, 844, 0, 0],
    ['browser chrome only', 844, 800, 0, 0],
    ['a keyboard of 320 px', 844, 524, 0, 320],
    ['a keyboard with the view scrolled', 844, 500, 24, 320],
  ])('%s', (_name, inner, viewport, offset, expected) => {
    expect(coveredHeight(inner, viewport, offset)).toBe(expected)
  })
})
