import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createDoubleTapFilter, DOUBLE_TAP_MIN_MS, DOUBLE_TAP_MS, DOUBLE_TAP_SLOP_PX, installDoubleTapGuard, type Press } from '@/src/basic/utils/double-tap'

// A page with a button and a list row, the next page, and a dialog with a keypad over the first page.
const page = document.createElement('uni-page')
const button = page.appendChild(document.createElement('div'))
const label = button.appendChild(document.createElement('span'))
const row = page.appendChild(document.createElement('div'))
const nextPage = document.createElement('uni-page')
const dialog = page.appendChild(document.createElement('div'))
dialog.style.position = 'fixed'
const key = dialog.appendChild(document.createElement('div'))
const nextKey = dialog.appendChild(document.createElement('div'))

/**
 * A press at `at` ms and `dx` px right of the first press's place. `detail` is what the
 * platform reports: 2 when it counted the double tap itself, 1 when every tap comes as a first one.
 */
const press = (target: Node, at: number, detail = 1, dx = 0): Press => ({ target, detail, timeStamp: 1000 + at, clientX: 100 + dx, clientY: 300 })
const SOON = 100

beforeEach(() => document.body.append(page, nextPage))
afterEach(() => {
  page.remove()
  nextPage.remove()
})

describe('the second tap of a double tap', () => {
  it.each([
    ['lands on the page the first tap opened', button, press(nextPage, SOON), true],
    ['lands on a dialog the first tap opened', button, press(key, SOON), true],
    ['is counted by the platform and lands on the next page', button, press(nextPage, SOON, 2), true],
    ['lands on the same button', button, press(button, SOON), false],
    ['lands on the label inside the same button', button, press(label, SOON), false],
    ['lands on a row the page drew anew', row, press(row, SOON), false],
    ['lands on the next key of a keypad', key, press(nextKey, SOON), false],
    ['comes after the double-tap time, on the next page', button, press(nextPage, DOUBLE_TAP_MS + 1), false],
    ['lands a finger away, on the next page', button, press(nextPage, SOON, 1, DOUBLE_TAP_SLOP_PX + 1), false],
    ['comes faster than a finger taps twice, on the next page', button, press(nextPage, DOUBLE_TAP_MIN_MS - 1), false],
  ])('is dropped only when it %s', (_case, first, second, dropped) => {
    const filter = createDoubleTapFilter()
    expect(filter.drops(press(first, 0))).toBe(false)
    expect(filter.drops(second)).toBe(dropped)
  })

  it('is a tap of its own when the doctor typed after the first', () => {
    const filter = createDoubleTapFilter()
    filter.drops(press(button, 0))
    filter.typed()
    expect(filter.drops(press(nextPage, SOON))).toBe(false)
  })

  it('is dropped when it lands on what a closed dialog left under the finger', () => {
    const filter = createDoubleTapFilter()
    filter.drops(press(key, 0))
    dialog.remove()
    expect(filter.drops(press(row, SOON))).toBe(true)
    page.append(dialog)
  })

  it('a third tap is judged against the first, and the next tap of its own is free', () => {
    const filter = createDoubleTapFilter()
    filter.drops(press(button, 0))
    expect(filter.drops(press(nextPage, SOON))).toBe(true)
    expect(filter.drops(press(nextPage, 2 * SOON))).toBe(true)
    expect(filter.drops(press(nextPage, 2 * SOON + DOUBLE_TAP_MS + 1))).toBe(false)
  })
})

describe('the guard on the window', () => {
  let remove = () => {}
  afterEach(() => remove())

  it('stops every event of a dropped press before the page sees it, and lets the next tap and a tap after typing through', () => {
    remove = installDoubleTapGuard(window)
    const seen: string[] = []
    for (const name of ['mousedown', 'mouseup', 'click']) nextPage.addEventListener(name, () => seen.push(name))
    // taps as a web view that counts none: each a first tap at one place, stamped `at` ms
    const tap = (target: Element, at: number) => {
      for (const name of ['mousedown', 'mouseup', 'click']) {
        const event = new MouseEvent(name, { bubbles: true, cancelable: true, detail: 1, clientX: 100, clientY: 300 })
        Object.defineProperty(event, 'timeStamp', { value: at })
        target.dispatchEvent(event)
      }
    }
    tap(button, 1000)
    tap(nextPage, 1000 + SOON)
    expect(seen).toEqual([])
    tap(nextPage, 1000 + SOON + DOUBLE_TAP_MS + 1)
    expect(seen).toEqual(['mousedown', 'mouseup', 'click'])
    // a key typed between two quick taps makes the second a tap of its own
    tap(button, 5000)
    window.dispatchEvent(new KeyboardEvent('keydown', { key: '7' }))
    tap(nextPage, 5000 + SOON)
    expect(seen).toEqual(['mousedown', 'mouseup', 'click', 'mousedown', 'mouseup', 'click'])
  })
})
