/**
 * Screenshots at phone size of the sign-in, reset, change-phone and PDF pages, kept under
 * test-results/ for a person to look at, with the few measurable points of their look.
 */
import { beforeAll, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { describeJourney } from './support/session'
import { keepScreenshot } from './support/view'
import { signInAsDemoDoctor } from './support/sign-in'

const FONT_STACK = 'system-ui, sans-serif'
/** The Simplified Chinese sans face this machine has: what the page's language picks for Chinese. */
const CHINESE_FACE = /Noto Sans CJK SC/

const box = (locator: Locator) => locator.evaluate((el) => {
  const r = el.getBoundingClientRect()
  return { left: r.left, right: r.right, top: r.top, bottom: r.bottom, width: r.width, height: r.height }
})
const style = (locator: Locator, name: string) => locator.evaluate((el, prop) => getComputedStyle(el).getPropertyValue(prop), name)

/** The faces the browser drew the first element of `selector`'s text in. */
async function facesOf(page: Page, selector: string): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page)
  try {
    await cdp.send('DOM.enable')
    await cdp.send('CSS.enable')
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 })
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector })
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId })
    return fonts.map((font) => font.familyName)
  } finally {
    await cdp.detach()
  }
}

const PRIMARY = 'rgb(106, 68, 179)' // $uni-color-primary

/** The code button sits inside its row, its label centred in it. */
async function expectCodeButtonInRow(button: Locator, row: Locator) {
  const [b, r] = [await box(button), await box(row)]
  expect(b.top).toBeGreaterThanOrEqual(r.top)
  expect(b.bottom).toBeLessThanOrEqual(r.bottom)
  expect(b.right).toBeLessThanOrEqual(r.right + 0.5)
  const label = await button.evaluate((el) => {
    const range = document.createRange()
    range.selectNodeContents(el)
    const t = range.getBoundingClientRect()
    return { x: t.left + t.width / 2, y: t.top + t.height / 2 }
  })
  expect(Math.abs(label.x - (b.left + b.width / 2))).toBeLessThan(2)
  expect(Math.abs(label.y - (b.top + b.height / 2))).toBeLessThan(2)
}

/** WCAG contrast of two computed rgb() colours. */
function contrast(a: string, b: string) {
  const lum = (c: string) => {
    const [r, g, bl] = (c.match(/[\d.]+/g) ?? []).slice(0, 3).map((v) => {
      const x = Number(v) / 255
      return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4
    })
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl
  }
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

async function expectCodeButtonLook(page: Page, buttonSel: string, rowSel: string, phoneSel: string) {
  const button = page.locator(buttonSel)
  const row = page.locator(rowSel, { has: button })
  // Disabled while no phone number is typed: grey, yet readable.
  await expect.poll(() => button.getAttribute('disabled')).toBeTruthy()
  await expectCodeButtonInRow(button, row)
  expect(await style(button, 'opacity')).toBe('1')
  expect(contrast(await style(button, 'color'), await style(button, 'background-color'))).toBeGreaterThan(2.5)
  await page.locator(`${phoneSel} input`).fill('13800000000')
  await expect.poll(() => style(button, 'color')).toBe(PRIMARY)
  expect(await style(button, 'border-top-color')).toBe(PRIMARY)
  await expectCodeButtonInRow(button, row)
}

describeJourney('how the first pages look', (journey) => {
  let page: Page
  beforeAll(async () => {
    page = journey.page
    await journey.hook('reset')
  })

  it('login page', async () => {
    await page.goto('about:blank')
    await page.goto(journey.baseUrl + '/')
    await page.evaluate(() => localStorage.clear())
    await page.reload()
    await page.waitForSelector('.login-page', { timeout: 15_000 })
    for (const sel of ['.login-page__company', '.lu-tabs__item', '.login-agreement__text', '.login-submit']) {
      expect(await style(page.locator(sel).first(), 'font-family'), sel).toBe(FONT_STACK)
    }
    // Chinese in the Chinese sans face, never a Japanese or serif one
    for (const sel of ['.login-page__company span', '.lu-tabs__text span', '.login-agreement__text span']) {
      const faces = await facesOf(page, sel)
      expect(faces.length, sel).toBeGreaterThan(0)
      for (const face of faces) expect(face, sel).toMatch(CHINESE_FACE)
    }
    // Disabled and enabled login button and the kit's primary are one theme colour.
    const submit = page.locator('.login-pane--quickLogin .login-submit')
    expect(await style(submit, 'opacity')).toBe('1')
    const disabledFill = await style(submit, 'background-color')
    expect(disabledFill).not.toMatch(/rgba/)
    await keepScreenshot(page, 'look-login')
    await page.locator('.login-pane--quickLogin .login-phone input').fill('13800000000')
    await page.locator('.login-pane--quickLogin .login-sms-code input').fill('123456')
    await expect.poll(() => style(submit, 'background-color')).toBe(PRIMARY)
    await keepScreenshot(page, 'look-login-filled')
  })

  it('password reset page', async () => {
    await page.goto('about:blank')
    await journey.open('src/pages/login/pages/forget-password/index')
    await page.waitForSelector('.password-page', { timeout: 15_000 })
    await expectCodeButtonLook(page, '.password-get-code', '.password-row', '.password-phone')
    // "确定" is one box: no second, darker box drawn inside it by a see-through fill under opacity.
    const submit = page.locator('.password-submit')
    expect(await style(submit, 'opacity')).toBe('1')
    expect(await style(submit, 'background-color')).not.toMatch(/rgba/)
    await keepScreenshot(page, 'look-forget-password')
  })

  it('change-phone page', async () => {
    await signInAsDemoDoctor(page, journey.baseUrl)
    await page.goto('about:blank')
    await journey.open('src/pages/mine/pages/change-phone/index')
    await page.waitForSelector('.change-phone', { timeout: 15_000 })
    await expectCodeButtonLook(page, '.change-phone-get-code', '.change-phone__row', '.change-phone-number')
    await keepScreenshot(page, 'look-change-phone')
  })

  it('PDF page after a failed load', async () => {
    await page.goto('about:blank')
    await journey.open('src/sh-common-h5/pages/pdf-index/index', { url: `${journey.baseUrl}/uploads/missing.pdf` })
    await page.getByText('文件加载失败').waitFor({ state: 'attached', timeout: 20_000 })
    await keepScreenshot(page, 'look-pdf-failed')
    expect(await page.locator('.lu-navbar__back-text').count()).toBe(0)
    expect(await page.locator('.pdf-page').innerText()).not.toMatch(/\d+\/\d+/)
    for (const sel of ['.pdf-prev', '.pdf-next', '.pdf-zoom-in', '.pdf-zoom-out']) {
      expect(await page.locator(sel).getAttribute('disabled'), sel).toBeTruthy()
    }
  })
})
