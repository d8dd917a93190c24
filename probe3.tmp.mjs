/*
 * Photographs the submit button twice at double pixel density, to show what its `::after` and its
 * opacity each add to its look.
 */
import { chromium } from 'playwright-core'
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true })
const page = await (await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })).newPage()
await page.goto('http://127.0.0.1:8801/#/src/pages/login/pages/forget-password/index'); await page.waitForTimeout(1500)
await page.addStyleTag({ content: '.password-submit::after{content:none !important}' })
await page.locator('.password-submit').screenshot({ path: '/tmp/i14-btn3.png' })
// The earlier style tag still applies, so this second picture lacks `::after` and is fully opaque
// too.
await page.addStyleTag({ content: '.password-submit{opacity:1 !important}' })
await page.locator('.password-submit').screenshot({ path: '/tmp/i14-btn4.png' })
await browser.close()
