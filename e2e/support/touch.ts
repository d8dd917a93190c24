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

/** One finger swiping across the element by `dx` px (negative: to the left), in steps as a hand moves. */
export async function swipe(context: BrowserContext, page: Page, target: Locator, dx: number) {
  const box = (await target.boundingBox())!
  const cdp = await context.newCDPSession(page)
  const from = box.x + box.width / 2 - dx / 2
  const at = (step: number) => [{ x: from + step, y: box.y + box.height / 2 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) })
  const steps = 12
  for (let i = 1; i <= steps; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at((dx * i) / steps) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}
