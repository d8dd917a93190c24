import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createDoubleTapFilter, installDoubleTapGuard } from '@/src/basic/utils/double-tap'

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
/** A press as the browser counts it: `detail` 2 is the second tap of a double tap. */
const press = (target: Node, detail: number) => ({ target, detail })

beforeEach(() => document.body.append(page, nextPage))
afterEach(() => {
  page.remove()
  nextPage.remove()
})

describe('the second tap of a double tap', () => {
  it.each([
    ['lands on the page the first tap opened', button, press(nextPage, 2), true],
    ['lands on a dialog the first tap opened', button, press(key, 2), true],
    ['lands on the same button', button, press(button, 2), false],
    ['lands on the label inside the same button', button, press(label, 2), false],
    ['lands on a row the page drew anew', row, press(row, 2), false],
    ['lands on the next key of a keypad', key, press(nextKey, 2), false],
    ['is a tap of its own on the next page', button, press(nextPage, 1), false],
  ])('is dropped only when it %s', (_case, first, second, dropped) => {
    const filter = createDoubleTapFilter()
    expect(filter.drops(press(first, 1))).toBe(false)
    expect(filter.drops(second)).toBe(dropped)
  })

  it('is dropped when it lands on what a closed dialog left under the finger', () => {
    const filter = createDoubleTapFilter()
    filter.drops(press(key, 1))
    dialog.remove()
    expect(filter.drops(press(row, 2))).toBe(true)
    page.append(dialog)
  })

  it('a third tap is judged against the first, and the next single tap is free', () => {
    const filter = createDoubleTapFilter()
    filter.drops(press(button, 1))
    expect(filter.drops(press(nextPage, 2))).toBe(true)
    expect(filter.drops(press(nextPage, 3))).toBe(true)
    expect(filter.drops(press(nextPage, 1))).toBe(false)
  })
})

describe('the guard on the window', () => {
  let remove = () => {}
  afterEach(() => remove())

  it('stops every event of a dropped press before the page sees it, and lets the next tap through', () => {
    remove = installDoubleTapGuard(window)
    const seen: string[] = []
    for (const name of ['mousedown', 'mouseup', 'click']) nextPage.addEventListener(name, () => seen.push(name))
    const tap = (target: Element, detail: number) => {
      for (const name of ['mousedown', 'mouseup', 'click']) target.dispatchEvent(new MouseEvent(name, { bubbles: true, cancelable: true, detail }))
    }
    tap(button, 1)
    tap(nextPage, 2)
    expect(seen).toEqual([])
    tap(nextPage, 1)
    expect(seen).toEqual(['mousedown', 'mouseup', 'click'])
  })
})
