import { afterEach, describe, expect, it } from 'vitest'
import { DOUBLE_TAP_MS, DOUBLE_TAP_SLOP_PX, createDoubleTapFilter, installDoubleTapGuard } from '@/src/basic/utils/double-tap'

const button = document.createElement('div')
const label = button.appendChild(document.createElement('span'))
const nextScreen = document.createElement('div')
const tap = (timeStamp: number, target: Node, clientX = 100, clientY = 100) => ({ timeStamp, target, clientX, clientY })

describe('a tap soon after another', () => {
  it.each([
    ['lands on what the first tap opened', tap(DOUBLE_TAP_MS - 1, nextScreen), true],
    ['lands on the same button', tap(120, button), false],
    ['lands on the label inside the same button', tap(120, label), false],
    ['comes after the double-tap time', tap(DOUBLE_TAP_MS, nextScreen), false],
    ['lands farther away than a finger wobbles', tap(120, nextScreen, 100 + DOUBLE_TAP_SLOP_PX + 1), false],
  ])('is dropped only when it %s', (_case, second, dropped) => {
    const filter = createDoubleTapFilter()
    expect(filter.drops(tap(0, button))).toBe(false)
    expect(filter.drops(second)).toBe(dropped)
  })

  it('a third tap on the new screen is judged against the first tap, then the screen is free', () => {
    const filter = createDoubleTapFilter()
    filter.drops(tap(0, button))
    expect(filter.drops(tap(150, nextScreen))).toBe(true)
    expect(filter.drops(tap(300, nextScreen))).toBe(true)
    expect(filter.drops(tap(300 + DOUBLE_TAP_MS, nextScreen))).toBe(false)
  })
})

describe('the guard on the window', () => {
  let remove = () => {}
  afterEach(() => {
    remove()
    button.remove()
    nextScreen.remove()
  })

  it('stops every event of a dropped tap before the page sees it, and lets the next tap through', () => {
    document.body.append(button, nextScreen)
    remove = installDoubleTapGuard(window)
    const seen: string[] = []
    for (const name of ['pointerdown', 'touchstart', 'mousedown', 'mouseup', 'click']) nextScreen.addEventListener(name, () => seen.push(name))
    const press = (target: Element) => {
      target.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, cancelable: true, isPrimary: true, clientX: 100, clientY: 100 }))
      for (const name of ['mousedown', 'mouseup', 'click']) target.dispatchEvent(new MouseEvent(name, { bubbles: true, cancelable: true }))
    }
    press(button)
    press(nextScreen)
    expect(seen).toEqual([])
    // a tap elsewhere on the new screen is a tap of its own
    nextScreen.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, isPrimary: true, clientX: 300, clientY: 600 }))
    nextScreen.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(seen).toEqual(['pointerdown', 'click'])
  })
})
