/*
 * Tests the mounted list components through a fixture page: scroll, pull-down and tap events go
 * in, and the requests made and the rows shown are checked. The source function passed as a prop
 * takes the place of the server. pagedSource answers at once from a fixed total, while tests about
 * loading states use a source whose promise they release themselves. Most tests drive the
 * scrolling refresh-list; refresh-body is driven through the page's own hooks instead.
 */
import { describe, expect, it, vi } from 'vitest'
import { callHook, fake, mountComponent, settle } from '../../harness'
import ListPage, { type Row } from './list-page.fixture.vue'

const rows = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `患者${from + i}` }))

/** A server of `total` rows, paged the way the hospital server pages. */
function pagedSource(total: number) {
  // One [page number, page size] pair for each request, in order, so a test can see both what was
  // asked and how often.
  const asked: [number, number][] = []
  const source = vi.fn(async (pageno: number, pagesize: number) => {
    asked.push([pageno, pagesize])
    const start = (pageno - 1) * pagesize
    // The count is cut to what is left and never goes below 0. With 25 rows in pages of 20, page 2
    // starts at 20 and gives 5; page 3 starts at 40, where 25 - 40 is negative, and gives an empty
    // page.
    return rows(start + 1, Math.max(0, Math.min(pagesize, total - start)))
  })
  return { source, asked }
}

async function mountList(source: (pageno: number, pagesize: number) => Promise<Row[]>, props: Record<string, unknown> = {}) {
  const wrapper = mountComponent(ListPage, { props: { source, ...props } })
  // Lets the automatic first load finish. With a source that has not answered yet, the wrapper
  // comes back with that load still open.
  await settle()
  return wrapper
}

const scroller = (wrapper: any) => wrapper.find('.refresh-list')
const shownRows = (wrapper: any) => wrapper.findAll('.row').map((r: any) => r.text())

describe('refresh-list with the list defaults', () => {
  it('loads page 1 of 20 by itself, the next page at the bottom, and ends at the first empty page', async () => {
    const { source, asked } = pagedSource(25)
    const wrapper = await mountList(source)
    expect(asked).toEqual([[1, 20]])
    expect(shownRows(wrapper)).toHaveLength(20)

    await scroller(wrapper).trigger('scrolltolower')
    await settle()
    expect(asked.at(-1)).toEqual([2, 20])
    expect(shownRows(wrapper)).toHaveLength(25)
    expect(shownRows(wrapper).at(-1)).toBe('患者25')

    // A short page still offers one more; only the empty page ends the list.
    await scroller(wrapper).trigger('scrolltolower')
    await settle()
    expect(asked.at(-1)).toEqual([3, 20])
    expect(wrapper.text()).toContain('没有更多了')

    await scroller(wrapper).trigger('scrolltolower')
    await settle()
    // The fourth reach of the bottom asks for nothing, because the empty page 3 has ended the
    // list.
    expect(asked).toHaveLength(3)
    expect(shownRows(wrapper)).toHaveLength(25)
  })

  it('shows the empty picture and the tip "暂无数据" when the first page is empty', async () => {
    const { source } = pagedSource(0)
    const wrapper = await mountList(source)
    const empty = wrapper.find('.refresh-list-status__empty')
    expect(empty.exists()).toBe(true)
    expect(empty.text()).toBe('暂无数据')
    expect(empty.find('img').attributes('src')).toMatch(/empty-list/)
    // An empty first page also ends the list, but the empty tip takes the place of the end text.
    expect(wrapper.text()).not.toContain('没有更多了')
  })

  it('shows no empty tip while a load is on its way, by pull-down or by a reset', async () => {
    let release: ((rows: Row[]) => void) | undefined
    // The first call answers with no rows, so the tip is up before the loop starts; later calls
    // stay open until release, which leaves time to look at the list in the middle of a load.
    const source = vi.fn((_pageno: number) => (source.mock.calls.length === 1 ? Promise.resolve([]) : new Promise<Row[]>((r) => (release = r))))
    const wrapper = await mountList(source)
    const tip = () => wrapper.find('.refresh-list-status__empty').exists()
    expect(tip()).toBe(true)
    // Both ways of starting over have to hide the tip for as long as the load runs, and show it
    // again once the answer is empty too.
    for (const start of [() => scroller(wrapper).trigger('refresherrefresh'), () => (wrapper.vm as any).listInstance.resetUpScroll()]) {
      await start()
      await settle()
      expect(tip()).toBe(false)
      release!([])
      await settle()
      expect(tip()).toBe(true)
    }
  })

  it('asks for nothing more while a page is on its way', async () => {
    let release!: (rows: Row[]) => void
    // release belongs to the latest call. It is used while page 1 is open, before the call for
    // page 2 replaces it.
    const source = vi.fn((_pageno: number) => new Promise<Row[]>((r) => (release = r)))
    const wrapper = await mountList(source)
    expect(wrapper.text()).toContain('加载中')
    await scroller(wrapper).trigger('scrolltolower')
    await scroller(wrapper).trigger('scrolltolower')
    // Two reaches of the bottom during the first load add no request; after the release, the next
    // one asks for page 2.
    expect(source).toHaveBeenCalledTimes(1)
    release(rows(1, 20))
    await settle()
    await scroller(wrapper).trigger('scrolltolower')
    expect(source.mock.calls.map((c) => c[0])).toEqual([1, 2])
  })

  it('starts over from page 1 on a pull-down and replaces the rows', async () => {
    const { source, asked } = pagedSource(45)
    const wrapper = await mountList(source)
    await scroller(wrapper).trigger('scrolltolower')
    await settle()
    expect(shownRows(wrapper)).toHaveLength(40)

    await scroller(wrapper).trigger('refresherrefresh')
    await settle()
    expect(asked.at(-1)).toEqual([1, 20])
    // 20 rows rather than 60: page 1 replaces the 40 rows held instead of being added to them.
    expect(shownRows(wrapper)).toHaveLength(20)
    // Unless this flag goes back to false, the list would still count as being pulled down after
    // its rows arrived.
    expect((wrapper.vm as any).listInstance.downLoading).toBe(false)
  })

  it('asks for a failed page again at the next reach of the bottom, after showing the failure', async () => {
    // Answers are used up in order: page 1 succeeds, page 2 fails, and the repeated page 2
    // succeeds. Asking for page 3 after the failure would leave rows 21 to 40 out for good.
    const source = vi
      .fn<(pageno: number, pagesize: number) => Promise<Row[]>>()
      .mockResolvedValueOnce(rows(1, 20))
      .mockRejectedValueOnce(new Error('网络异常'))
      .mockResolvedValueOnce(rows(21, 20))
    const wrapper = await mountList(source)
    await scroller(wrapper).trigger('scrolltolower')
    await settle()
    expect(fake.lastToast).toBe('网络异常')
    expect(shownRows(wrapper)).toHaveLength(20)
    await scroller(wrapper).trigger('scrolltolower')
    await settle()
    expect(source.mock.calls.map((c) => c[0])).toEqual([1, 2, 2])
    expect(shownRows(wrapper)).toHaveLength(40)
  })

  it('starts over when the page resets the list, as a new search does', async () => {
    const { source, asked } = pagedSource(60)
    const wrapper = await mountList(source)
    await scroller(wrapper).trigger('scrolltolower')
    await settle()
    ;(wrapper.vm as any).listInstance.resetUpScroll()
    await settle()
    // After pages 1 and 2 the reset goes back to page 1, not on to page 3.
    expect(asked.map((a) => a[0])).toEqual([1, 2, 1])
    expect(shownRows(wrapper)).toHaveLength(20)
  })

  it('loads nothing by itself when the page switches the automatic load off, until it asks', async () => {
    const { source, asked } = pagedSource(5)
    const wrapper = await mountList(source, { up: { auto: false, page: { num: 0, size: 10 } } })
    // Mounting has settled by now, so an empty record means that no load started by itself.
    expect(asked).toEqual([])
    ;(wrapper.vm as any).listInstance.resetUpScroll()
    await settle()
    expect(asked).toEqual([[1, 10]])
    await scroller(wrapper).trigger('scrolltolower')
    await settle()
    // Five rows in a page of 10 do not end this list; page 2 starts at 10, beyond the total of 5,
    // and its empty answer does.
    expect(asked).toEqual([[1, 10], [2, 10]])
    expect(wrapper.text()).toContain('没有更多了')
  })
})

describe('refresh-body', () => {
  it("follows the page's own bottom and pull-down hooks, and ends the frame's pull-down", async () => {
    const stop = vi.spyOn(fake.uni, 'stopPullDownRefresh')
    const { source, asked } = pagedSource(30)
    const wrapper = await mountList(source, { listTag: 'refresh-body' })
    expect(wrapper.find('.refresh-body').exists()).toBe(true)
    expect(asked).toEqual([[1, 20]])

    // This variant has no scroll area of its own to fire scrolltolower, so the bottom is reported
    // through the page hook. Of 30 rows, page 2 brings the last 10.
    await callHook(wrapper.vm, 'onReachBottom')
    await settle()
    expect(asked.at(-1)).toEqual([2, 20])
    expect(shownRows(wrapper)).toHaveLength(30)

    await callHook(wrapper.vm, 'onPullDownRefresh')
    await settle()
    expect(asked.at(-1)).toEqual([1, 20])
    expect(shownRows(wrapper)).toHaveLength(20)
    expect(stop).toHaveBeenCalled()
  })

  it('ends the frame pull-down at once when the page switched pull-down off', async () => {
    const stop = vi.spyOn(fake.uni, 'stopPullDownRefresh')
    const { source, asked } = pagedSource(30)
    const wrapper = await mountList(source, { listTag: 'refresh-body', down: { use: false } })
    await callHook(wrapper.vm, 'onPullDownRefresh')
    // The frame has already begun its pull-down when the hook runs, so it has to be ended even
    // though the list loads nothing; the one request recorded is the first load.
    expect(stop).toHaveBeenCalled()
    expect(asked).toEqual([[1, 20]])
  })
})

describe('back to top', () => {
  // 900 and 1200 lie on either side of the default offset, so changing that default beyond this
  // range breaks one of the first two cases. The last shows that distance alone does not bring the
  // button up.
  it.each([
    ['a list that asks for it, scrolled past the offset', { toTop: { use: true } }, 1200, true],
    ['a list that asks for it, not yet past the offset', { toTop: { use: true } }, 900, false],
    ['a list without it, scrolled far', {}, 5000, false],
  ])('%s: button shown %s', async (_name, up, scrolled, shown) => {
    const { source } = pagedSource(100)
    const wrapper = await mountList(source, { up })
    await scroller(wrapper).trigger('scroll', { detail: { scrollTop: scrolled } })
    expect(wrapper.find('.refresh-list__to-top').exists()).toBe(shown)
  })

  it('a tap on the button brings the list back to its top, and the button goes', async () => {
    const { source } = pagedSource(100)
    const wrapper = await mountList(source, { up: { toTop: { use: true } } })
    await scroller(wrapper).trigger('scroll', { detail: { scrollTop: 3000 } })
    // the frame moves the area only on a change of the bound position: from where the reader is, to 0
    const bound: number[] = []
    // The sync flush reports both changes separately. A batched watcher could merge two
    // assignments made in the same tick and show just the final 0.
    wrapper.findComponent({ name: 'RefreshList' }).vm.$watch('scrollTop', (top: number) => bound.push(top), { flush: 'sync' })
    await wrapper.find('.refresh-list__to-top').trigger('tap')
    await settle()
    // The bound position is first brought to 3000, where the reader is, and then to 0; setting 0
    // over an unchanged 0 would move nothing.
    expect(bound).toEqual([3000, 0])
    // Nothing really scrolls in this test, so the event that reports the new position is sent by
    // hand; the button is checked after it.
    await scroller(wrapper).trigger('scroll', { detail: { scrollTop: 0 } })
    expect(wrapper.find('.refresh-list__to-top').exists()).toBe(false)
  })
})
