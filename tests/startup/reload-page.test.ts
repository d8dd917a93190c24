/*
 * Checks when a tab page is reloaded because its layout stays silent. Each test puts a page on the
 * fake stack, calls reloadCurrentPage once to set the reference time, then moves the fake clock
 * and calls again with a layout query that does or does not answer. The recorded moves show
 * whether a reload happened and of which kind. The service keeps its times per page address, so
 * every test creates its own service.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '../harness'
import { createReloadPage, pageUrl } from '@/src/startup/reload-page'

/** A tab page on the stack whose layout either answers the query (as the frame does, even without the element) or not at all. */
function tabPage(url: string) {
  // Tying the vm to the stack entry matters because pageUrl is given the vm alone and must still
  // find the address of its page.
  fake.setPages([url])
  const vm = { $nextTick: () => Promise.resolve() }
  fake.pages[0].$vm = vm
  return vm
}

function layoutDoesNotAnswer() {
  // Each builder step returns the same object, so the chain reaches exec, which calls nobody back.
  const query: any = { in: () => query, select: () => query, boundingClientRect: () => query, exec: () => {} }
  vi.spyOn(fake.uni, 'createSelectorQuery').mockReturnValue(query)
}

describe('reloadCurrentPage', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 1_000_000 })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // Sets an absolute offset from the fake start, not a step from the last call, and fires no
  // timers.
  const at = async (ms: number) => vi.setSystemTime(1_000_000 + ms)
  const settleTimers = () => vi.advanceTimersByTimeAsync(700)

  it('never reloads on the first call for a page, even when its layout does not answer', async () => {
    const service = createReloadPage()
    layoutDoesNotAnswer()
    await service.reloadCurrentPage(tabPage('src/pages/index/index'))
    await settleTimers()
    expect(fake.record.moves).toEqual([])
  })

  it('reloads only when the layout gives no answer within 600 ms and more than 3000 ms have passed', async () => {
    const service = createReloadPage()
    const page = tabPage('src/pages/index/index')
    await service.reloadCurrentPage(page)
    layoutDoesNotAnswer()

    await at(3000)
    await service.reloadCurrentPage(page)
    await settleTimers()
    expect(fake.record.moves).toEqual([])

    // The refused call at 3000 must leave the reference time alone. Counted from the first call
    // 3701 ms have passed, but counted from 3000 it would be 701 and no reload would follow.
    await at(3701)
    await service.reloadCurrentPage(page)
    await vi.advanceTimersByTimeAsync(599)
    expect(fake.record.moves).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.record.moves).toEqual([{ kind: 'reLaunch', url: '/src/pages/index/index' }])

    // the reload is the new reference time
    await at(5000)
    fake.setPages(['src/pages/index/index'])
    fake.pages[0].$vm = page
    await service.reloadCurrentPage(page)
    await settleTimers()
    expect(fake.record.moves).toHaveLength(1)
  })

  it('replaces the current page instead of relaunching when asked to', async () => {
    const service = createReloadPage()
    const page = tabPage('src/pages/medical/index')
    await service.reloadCurrentPage(page, false)
    layoutDoesNotAnswer()
    await at(4000)
    await service.reloadCurrentPage(page, false)
    await settleTimers()
    expect(fake.record.moves).toEqual([{ kind: 'redirectTo', url: '/src/pages/medical/index' }])
  })

  it('never reloads a page whose layout answers, also when it has no main container', async () => {
    const service = createReloadPage()
    const page = tabPage('src/pages/mine/index')
    await service.reloadCurrentPage(page)
    // Each gap is longer than 3000 ms, so the layout's answer is what holds the reload back.
    for (const ms of [4000, 8000, 12000]) {
      await at(ms)
      await service.reloadCurrentPage(page)
      await settleTimers()
    }
    expect(fake.record.moves).toEqual([])
  })

  it('keeps pages of one route with different data apart', async () => {
    const service = createReloadPage()
    const first = tabPage('src/pages/index/index?data=a')
    expect(pageUrl(first)).toBe('/src/pages/index/index?data=a')
    await service.reloadCurrentPage(first)
    layoutDoesNotAnswer()
    // 5000 ms is past the limit, so a reference time shared by the whole route would cause a
    // reload here.
    await at(5000)
    // first call for "?data=b": never a reload
    await service.reloadCurrentPage(tabPage('src/pages/index/index?data=b'))
    await settleTimers()
    expect(fake.record.moves).toEqual([])
  })
})
