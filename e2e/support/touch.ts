/** Touch gestures of the device, sent through the browser's own touch input. */
import type { BrowserContext, Locator, Page } from 'playwright-core'

/** One finger pulling the element down from its top. */
export async function pullDown(context: BrowserContext, page: Page, target: Locator) {
  const box = (await target.boundingBox())!
  const cdp = await context.newCDPSession(page)
  const at = (dy: number) => [{ x: box.x + box.width / 2, y: box.y + 20 + dy }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) })
  for (let dy = 10; dy <= 300; dy += 10) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(dy) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}
