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

export interface Point {
  x: number
  y: number
}

/** A point just inside the top edge of the element, where a hurried finger lands. */
export async function topEdgeOf(target: Locator): Promise<Point> {
  const box = (await target.boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + 4 }
}

/**
 * One finger's tap at `point`, stamped `at` (seconds since the epoch) as the device stamps
 * its input, so that a test can say how far apart two taps were without waiting for it.
 */
export async function tapAt(context: BrowserContext, page: Page, point: Point, at: number) {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point], timestamp: at })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at + 0.04 })
  await cdp.detach()
}

/**
 * One mouse press and release at `point`, stamped `at`, which the browser reports as a first tap
 * whatever came before it: the taps of a web view that counts none (iOS ones, for touch).
 */
export async function singleClickAt(context: BrowserContext, page: Page, point: Point, at: number) {
  const cdp = await context.newCDPSession(page)
  const press = { x: point.x, y: point.y, button: 'left' as const, clickCount: 1 }
  await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...press, timestamp: at })
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...press, timestamp: at + 0.04 })
  await cdp.detach()
}

/**
 * A tap on a screen that the tap before has just opened, as a person makes it after looking
 * at the screen: stamped a while after now, so that it is no second half of a double tap,
 * without the test waiting for that while.
 */
export async function tapAfterLooking(context: BrowserContext, page: Page, target: Locator) {
  await target.waitFor({ state: 'visible' })
  const box = (await target.boundingBox())!
  await singleClickAt(context, page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, Date.now() / 1000 + 0.4)
}

/** One tap of a double tap, stamped as the device stamps its input. */
export type OneTap = typeof tapAt

/** The two kinds of double tap a platform hands over: counted as one by the browser, or as two first taps. */
export const DOUBLE_TAP_KINDS: [string, OneTap][] = [
  ['a double tap the browser counts', tapAt],
  ['two single clicks', singleClickAt],
]

/** How far apart a double tap's two taps are, in seconds of the device's input clock. */
export const SECOND_TAP_AFTER = 0.1

/** A point far from any button of the double taps: the status bar. */
export const ELSEWHERE: Point = { x: 195, y: 6 }

/** Counts, from now on, the taps that reach the page's own handlers. */
export const watchTaps = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { reachedTaps: number }
    w.reachedTaps = 0
    document.addEventListener('click', () => w.reachedTaps++, true)
  })

export const reachedTaps = (page: Page) => page.evaluate(() => (window as unknown as { reachedTaps: number }).reachedTaps)

/**
 * A double tap (of the kind `tap` sends) on `target` whose first tap opens a screen, dialog or keypad
 * (`opened` ends once it is up). The second tap comes after it is up, then a tap of its own at
 * `elsewhere`, which goes through and comes after whatever the second tap did. Ends when that last
 * tap is the one tap the page took.
 */
export async function doubleTapOpening(
  context: BrowserContext,
  page: Page,
  target: Locator,
  opened: () => Promise<unknown>,
  elsewhere: () => Promise<Point> = async () => ELSEWHERE,
  tap: OneTap = tapAt,
) {
  const point = await topEdgeOf(target)
  const at = Date.now() / 1000
  await tap(context, page, point, at)
  await opened()
  await watchTaps(page)
  await tap(context, page, point, at + SECOND_TAP_AFTER)
  await tapAt(context, page, await elsewhere(), at + SECOND_TAP_AFTER + 0.1)
  await expect.poll(() => reachedTaps(page)).toBe(1)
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
