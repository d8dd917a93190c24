/*
 * Tests the list controller without any component: the test calls its methods as a page would, and
 * the callbacks just log what was asked for. A load stays open until the test reports its end with
 * endSuccess or endErr, which makes states in the middle of a load easy to inspect. Page number,
 * end of list, empty state and pull-down flags are all read from the instance.
 */
import { describe, expect, it, vi } from 'vitest'
import { createListController } from '@/src/components/refresh-list/list-controller'

/**
 * Log entries look like 'down' or 'up 1/20', page number and page size. With withDown false there
 * is no pull-down listener, and the controller then restarts the list from page 1 itself.
 */
function controller(down = {}, up = {}, withDown = true) {
  const calls: string[] = []
  const list = createListController(down, up, {
    down: withDown ? (l) => calls.push(`down`) && void l : undefined,
    up: (l) => calls.push(`up ${l.num}/${l.size}`),
  })
  return { list, calls }
}

describe('the list instance', () => {
  it('starts with a pull-down when down.auto is on, else with page 1 when up.auto is on', () => {
    const a = controller({ auto: true })
    a.list.start()
    // No 'up' entry follows: with a listener present, the pull-down leaves loading to the page.
    expect(a.calls).toEqual(['down'])
    const b = controller({ auto: false })
    b.list.start()
    expect(b.calls).toEqual(['up 1/20'])
    const c = controller({ auto: false }, { auto: false })
    c.list.start()
    expect(c.calls).toEqual([])
  })

  it('starts over by itself on a pull-down that nobody listens to', () => {
    const { list, calls } = controller({}, {}, false)
    list.triggerDownScroll()
    expect(calls).toEqual(['up 1/20'])
    expect(list.downLoading).toBe(true)
    list.endSuccess(20)
    expect(list.downLoading).toBe(false)
  })

  it('ends after a count below the page size, 0 included', () => {
    const { list, calls } = controller({ auto: false }, { page: { num: 0, size: 10 } })
    list.start()
    list.endSuccess(10)
    list.loadNextPage()
    // 4 is below the page size of 10, so the list ends and the loadNextPage after it adds no third
    // entry.
    list.endSuccess(4)
    expect(list.hasNext).toBe(false)
    list.loadNextPage()
    expect(calls).toEqual(['up 1/10', 'up 2/10'])
  })

  it('shows the end text only once noMoreSize rows are reported', () => {
    const few = controller({ auto: false }, { noMoreSize: 5 }).list
    few.start()
    few.endSuccess(3)
    // Three rows end the list but stay under noMoreSize 5, so it ends silently. In the second list
    // the 20 rows of page 1 still count when an empty page 2 ends it.
    expect([few.hasNext, few.showNoMore]).toEqual([false, false])
    const many = controller({ auto: false }, { noMoreSize: 5 }).list
    many.start()
    many.endSuccess(20)
    many.loadNextPage()
    many.endSuccess(0)
    expect(many.showNoMore).toBe(true)
    expect(many.showEmpty).toBe(false)
  })

  it('shows the empty state only for an empty first page, and not when the page switched it off', () => {
    const { list } = controller({ auto: false })
    list.start()
    list.endSuccess(0)
    expect(list.showEmpty).toBe(true)
    const off = controller({ auto: false }, { empty: { use: false } }).list
    off.start()
    off.endSuccess(0)
    expect(off.showEmpty).toBe(false)
  })

  it('takes the page number back after a failure, also for the first page', () => {
    const { list, calls } = controller({ auto: false })
    list.start()
    list.endErr()
    // The failed load had raised the number to 1; taking it back to 0 is what makes the next call
    // ask for page 1 again.
    expect(list.num).toBe(0)
    list.loadNextPage()
    expect(calls).toEqual(['up 1/20', 'up 1/20'])
  })

  it('keeps the page defaults for what the page leaves out of its options', () => {
    const { list } = controller({ textColor: '#ffffff' }, { page: { size: 5 } })
    expect(list.optUp.page).toEqual({ num: 0, size: 5 })
    expect(list.optUp.empty.tip).toBe('暂无数据')
    expect(list.optDown).toMatchObject({ use: true, auto: true, textColor: '#ffffff' })
  })

  it.each([
    ['a reload on show', (list: ReturnType<typeof controller>['list']) => list.triggerDownScroll()],
    ['the next page', (list: ReturnType<typeof controller>['list']) => (list.resetUpScroll(), list.endSuccess(20), list.loadNextPage())],
  ])('a pull while %s is on its way starts over once it ends, and only once', (_case, load) => {
    const { list, calls } = controller({ auto: false }, {}, false)
    load(list)
    // Drops the entries made while setting up the load, so that what follows shows just the effect
    // of the pull.
    calls.length = 0
    list.pull()
    expect(calls).toEqual([])
    // This ends the load that was under way, and the waiting pull starts page 1 at that moment.
    // The second endSuccess ends the pull's own load, with nothing left waiting.
    list.endSuccess(20)
    expect(calls).toEqual(['up 1/20'])
    expect(list.downLoading).toBe(true)
    list.endSuccess(20)
    expect(calls).toEqual(['up 1/20'])
    expect(list.downLoading).toBe(false)
  })

  it("ends the frame's pull-down only when the page's pull started it", () => {
    const stop = vi.spyOn(uni, 'stopPullDownRefresh')
    const { list } = controller({ auto: false })
    // A pull-down started from code has no frame indicator to close; one that came in through
    // onPullDownRefresh does.
    list.triggerDownScroll()
    list.endSuccess(20)
    expect(stop).not.toHaveBeenCalled()
    list.onPullDownRefresh()
    list.endSuccess(20)
    expect(stop).toHaveBeenCalledTimes(1)
    stop.mockRestore()
  })
})
