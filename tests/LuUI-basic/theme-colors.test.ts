/*
 * Keeps the brand colours in SCSS and in TypeScript equal: each variable of uni.scss is compiled
 * and compared with the constant or gradient of the theme module, and two entries of appTheme are
 * checked against the same source.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { brandGradient, THEME_COLORS } from '@/src/LuUI-basic/theme-colors'
import { appTheme } from '@/src/LuUI-basic/theme'

const sass = createRequire(import.meta.url)('sass') as typeof import('sass')
const uniScss = readFileSync(resolve(dirname(fileURLToPath(import.meta.url)), '../../app/uni.scss'), 'utf8')

/** The value of each SCSS variable as the compiler sees it. */
function scssValue(name: string): string {
  // Puts the variable into a throwaway rule, so that references and functions are resolved before
  // the value is read from the output.
  const css = sass.compileString(uniScss + `\n.probe { value: $${name}; }`).css
  return /value: (.*);/.exec(css)![1]
}

describe('the brand colours', () => {
  it.each([
    ['uni-color-primary', THEME_COLORS.primary],
    ['uni-color-primary-end', THEME_COLORS.primaryEnd],
    ['uni-color-primary-linear', brandGradient()],
    ['uni-color-error', THEME_COLORS.error],
  ])('$%s of app/uni.scss is the theme module\'s %s', (name, value) => {
    // Hex digits may differ in case between the two sources.
    expect(scssValue(name).toLowerCase()).toBe(value.toLowerCase())
  })

  it('reach the kit theme from the theme module', () => {
    expect(appTheme.tabs.sliderBarStyle.background).toBe(brandGradient(317))
    expect(appTheme.modal.confirmBtn.customStyle.background).toBe(brandGradient())
  })
})
