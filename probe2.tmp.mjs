/*
 * Prints what paints over the submit button: its `::before` and `::after` styles, its parent's
 * background and the stylesheet rules that target such pseudo-elements.
 */
import { chromium } from 'playwright-core'
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true })
const page = await (await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })).newPage()
await page.goto('http://127.0.0.1:8801/#/src/pages/login/pages/forget-password/index'); await page.waitForTimeout(1500)
// Reading `cssRules` of a stylesheet from another origin throws, so such sheets count as empty.
// The pattern takes `uni-button:after` but not `uni-button-x:after`, and `[^,]*` keeps the match
// within one selector of a list.
console.log(await page.evaluate(`(() => { const el = document.querySelector('.password-submit'); const out = [];
 for (const p of ['::before','::after']) { const s = getComputedStyle(el, p); out.push(p + ' content=' + s.content + ' bg=' + s.backgroundColor + ' pos=' + s.position + ' w=' + s.width + ' h=' + s.height + ' tr=' + s.transform + ' border=' + s.border + ' top=' + s.top + ' left=' + s.left + ' op=' + s.opacity) }
 out.push('parent ' + el.parentElement.className + ' ' + getComputedStyle(el.parentElement).backgroundColor);
 const r = [...document.styleSheets].flatMap(ss => { try { return [...ss.cssRules] } catch { return [] } }).filter(r => r.selectorText && /uni-button(?!-)[^,]*(:after|::after|:before)/.test(r.selectorText)).map(r => r.cssText.slice(0,300));
 return out.concat(r).join('\\n') })()`))
await browser.close()
