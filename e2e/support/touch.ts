/** Touch gestures of the device, sent through the browser's own touch input. */
import { expect } from 'vitest'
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

/**
 * Pulls the list down until `refreshed` holds, as a person pulls again when a pull did not
 * take: the frame's refresher ignores a pull that lands while it is still settling from the
 * page's own reload on show.
 */
export async function pullDownUntil(context: BrowserContext, page: Page, target: Locator, refreshed: () => Promise<boolean>) {
  await expect
    .poll(
      async () => {
        if (await refreshed()) return true
        await pullDown(context, page, target)
        return refreshed()
      },
      { timeout: 20_000, interval: 2_000 },
    )
    .toBe(true)
}
