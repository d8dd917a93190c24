/*
 * Prints the computed styles of two buttons on the forgotten-password page, opened in a
 * phone-sized browser under the base address given as the first argument.
 */
import { chromium } from 'playwright-core'
const base = process.argv[2]
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true })
const page = await (await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })).newPage()
await page.goto(base + '/#/src/pages/login/pages/forget-password/index'); await page.waitForTimeout(1500)
for (const sel of ['.password-submit', '.password-get-code']) {
  // The script is passed as text with the selector written into it, hence the doubled backslashes.
  // `walk` prints an element and its children, indented by depth; `::after` is read separately
  // because pseudo-elements are not among `children`.
  console.log(await page.locator(sel).evaluate(`(() => { const el = document.querySelector('${sel}');
    const walk = (e, d = 0) => { const cs = getComputedStyle(e); const r = e.getBoundingClientRect(); return '  '.repeat(d) + e.tagName + '.' + e.className + ' ' + Math.round(r.width)+'x'+Math.round(r.height)+' bg='+cs.backgroundColor+' bgi='+cs.backgroundImage.slice(0,30)+' border='+cs.borderTopWidth+' '+cs.borderTopColor+' op='+cs.opacity+' color='+cs.color+' lh='+cs.lineHeight+' pad='+cs.padding+' font='+cs.fontFamily+'\\n' + Array.from(e.children).map((c) => walk(c, d + 1)).join('') }
    const after = getComputedStyle(el, '::after');
    return el.outerHTML.slice(0, 400) + '\\n' + walk(el) + 'after: ' + after.content + ' ' + after.border + ' ' + after.width })()`))
}
console.log(await page.evaluate(() => getComputedStyle(document.body).fontFamily))
await browser.close()
