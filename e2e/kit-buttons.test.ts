/** The kit's platform-button look against the frame's own rules, on the H5 build. */
import { expect, it } from 'vitest'
import { describeJourney } from './support/session'
import { THEME_COLORS } from '../app/src/LuUI-basic/theme-colors'

/**
 * Converts '#rrggbb' to the form getComputedStyle reports: '#1fb8cf' is cut at 1, 3 and 5 into 1f,
 * b8 and cf, giving 'rgb(31, 184, 207)'. A three-digit hex would not parse correctly.
 */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`

describeJourney('kit buttons', (journey) => {
  it.each([
    ['mini plain primary', { type: 'primary', size: 'mini', plain: 'true' }],
    ['mini plain primary, pressed', { type: 'primary', size: 'mini', plain: 'true', class: 'button-hover' }],
    ['mini plain default', { type: 'default', size: 'mini', plain: 'true' }],
    ['mini plain default, pressed', { type: 'default', size: 'mini', plain: 'true', class: 'button-hover' }],
  ])('a %s button is small, outlined and lettered in the theme colour', async (_name, attrs) => {
    const page = journey.page
    // A case that finds an app page already open reuses it. Otherwise one is opened, and the wait
    // for a real kit button ensures the kit is rendered before anything is measured.
    if (!page.url().includes('#/')) {
      await journey.open('src/pages/login/pages/forget-password/index')
      await page.locator('.lu-button').first().waitFor({ timeout: 15_000 })
    }
    const look = await page.evaluate((attrs: Record<string, string>) => {
      // The button as the kit draws it: the platform button with the kit's class and attributes.
      const el = document.createElement('uni-button')
      el.className = `lu-button lu-button--plain ${attrs.class ?? ''}`
      // The class entry is already part of className; setting it as an attribute would replace the
      // kit's own classes.
      for (const [key, value] of Object.entries(attrs)) if (key !== 'class') el.setAttribute(key, value)
      el.textContent = '获取验证码'
      document.querySelector('uni-page-body')!.appendChild(el)
      const style = getComputedStyle(el)
      // The values are copied before the element is removed, because a computed style is live and
      // goes empty once its element leaves the document.
      const look = { height: el.getBoundingClientRect().height, color: style.color, border: style.borderTopColor }
      el.remove()
      return look
    }, attrs)
    // 56rpx on a 390px wide screen.
    expect(look.height).toBeCloseTo((56 * 390) / 750, 0)
    expect(look.color).toBe(rgb(THEME_COLORS.primary))
    expect(look.border).toBe(rgb(THEME_COLORS.primary))
  })
})
