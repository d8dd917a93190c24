/*
 * Joins loadListPage to a real list controller and plays the server by hand, to test how answers,
 * late answers and failures change the rows and the state of the list. A controller call issues a
 * request, the test settles it by its index, and the outcome is read from the rows, the controller
 * and the last toast. Indexes count requests, not pages, so a reload gets a new index for a page
 * already asked for. The page size is 2 throughout.
 */
import { describe, expect, it } from 'vitest'
import { createListController, type ListController } from '@/src/components/refresh-list/list-controller'
import { loadListPage, type ListPageLoad, type PageWanted } from '@/src/basic/utils/list-page'
import { fake } from '../../harness'

interface Row {
  id: number
}

const ok = (data: unknown) => ({ head: { ret: 0 }, data })
/**
 * Ids run on from the first: rowsFrom(3, 2) gives 3 and 4.
 */
const rowsFrom = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }))

/** A list page over a server whose answers come when the test says. */
function listPage(own: Partial<ListPageLoad<Row>> = {}) {
  let rows: Row[] = []
  const asked: PageWanted[] = []
  // Entry i settles request i, and loads[i] is the promise of the same load; the two arrays have
  // to grow in step for answer to work.
  const pending: ((answer: unknown) => void)[] = []
  const loads: Promise<unknown>[] = []
  const list: ListController = createListController({ auto: false }, { page: { num: 0, size: 2 } }, {
    up: (l) => {
      loads.push(
        loadListPage<Row>(l, {
          fetch: (page) => {
            asked.push(page)
            // An Error rejects like a lost connection. A refusal by the server, with a ret other
            // than 0, is a normal answer and resolves.
            return new Promise((resolve, reject) => pending.push((a) => (a instanceof Error ? reject(a) : resolve(a as never))))
          },
          // A function rather than the array, because keep replaces rows and a load has to see the
          // current ones when it needs them.
          held: () => rows,
          keep: (next) => (rows = next),
          ...own,
        }),
      )
    },
  })
  const answer = async (index: number, with_: unknown) => {
    pending[index](with_)
    // Waits until the load has dealt with the answer, so a test can check the rows right after. It
    // also means a load that let a failure escape would fail the test here.
    await loads[index]
  }
  return { list, asked, answer, rows: () => rows.map((r) => r.id) }
}

describe('one page load of a list', () => {
  it('replaces the rows with page 1, appends later pages and asks after the last id held', async () => {
    const page = listPage()
    page.list.start()
    await page.answer(0, ok(rowsFrom(1, 2)))
    page.list.loadNextPage()
    await page.answer(1, ok(rowsFrom(3, 1)))
    expect(page.rows()).toEqual([1, 2, 3])
    // an answer without a list adds nothing
    page.list.loadNextPage()
    await page.answer(2, ok(null))
    expect(page.rows()).toEqual([1, 2, 3])
    page.list.resetUpScroll()
    await page.answer(3, ok(rowsFrom(1, 2)))
    page.list.loadNextPage()
    await page.answer(4, ok(rowsFrom(3, 1)))
    // Page 1 has no row to continue from and sends an empty lastId; page 2 sends the id of the
    // last row held, as text.
    expect(page.asked.slice(0, 2).map((p) => [p.num, p.size, p.first, p.lastId])).toEqual([[1, 2, true, ''], [2, 2, false, '2']])
    // a page with rows leaves the list open; an empty one ends it, as the lists always did
    expect(page.list.hasNext).toBe(true)
    page.list.loadNextPage()
    await page.answer(5, ok([]))
    expect([page.list.hasNext, page.list.showEmpty]).toEqual([false, false])
    page.list.resetUpScroll()
    await page.answer(6, ok([]))
    expect([page.rows(), page.list.showEmpty]).toEqual([[], true])
  })

  it('a reload while a page is on its way: the last request wins, whichever answer comes first', async () => {
    for (const order of [[0, 1], [1, 0]]) {
      const page = listPage()
      page.list.start()
      // Both calls ask for page 1 without waiting: request 0 will bring rows 100 and 101, request
      // 1 rows 1 and 2. The second has to win in either order of arrival.
      page.list.resetUpScroll()
      const answers = [ok(rowsFrom(100, 2)), ok(rowsFrom(1, 2))]
      for (const index of order) await page.answer(index, answers[index])
      expect(page.rows()).toEqual([1, 2])
      expect(page.list.upLoading).toBe(false)
    }
  })

  it('a stale failure says nothing and leaves the newer load running', async () => {
    const page = listPage({ failText: '加载失败' })
    page.list.start()
    page.list.resetUpScroll()
    await page.answer(0, new Error('lost'))
    // No toast, and upLoading still true: the failure belongs to request 0, while request 1 is the
    // one the list is waiting for.
    expect([fake.lastToast, page.list.upLoading]).toEqual([undefined, true])
    await page.answer(1, ok(rowsFrom(1, 1)))
    expect(page.rows()).toEqual([1])
  })

  // Against a page size of 2, one row ends a 'short-page' list but not an 'empty-page' one, and
  // 'whole' ends after its first answer even when the page is full.
  it.each([
    ['empty-page', 1, true],
    ['short-page', 1, false],
    ['short-page', 2, true],
    ['whole', 2, false],
  ] as const)('ends %s after a page of %i: more to come %s', async (ends, count, more) => {
    const page = listPage({ ends })
    page.list.start()
    await page.answer(0, ok(rowsFrom(1, count)))
    expect(page.list.hasNext).toBe(more)
  })

  it('a page taken as empty after a failure: page 1 empties the list, a later page keeps the rows and ends it', async () => {
    const page = listPage({ afterFailure: 'empty', failText: '加载失败' })
    page.list.start()
    await page.answer(0, ok(rowsFrom(1, 2)))
    page.list.loadNextPage()
    // The server's message is empty here, so the toast falls back to failText.
    await page.answer(1, { head: { ret: 1, msg: '' }, data: null })
    expect([fake.lastToast, page.rows(), page.list.hasNext]).toEqual(['加载失败', [1, 2], false])
    page.list.resetUpScroll()
    await page.answer(2, new Error('lost'))
    expect([page.rows(), page.list.showEmpty]).toEqual([[], true])
  })

  it('asks again for the page the list stands on, and its answer wins over the one on its way', async () => {
    const page = listPage()
    page.list.start()
    await page.answer(0, ok(rowsFrom(1, 2)))
    page.list.loadNextPage()
    // Page 2 is already on its way as request 1, and this asks for it again as request 2. Request
    // 1 answers last and is dropped, so the rows are 1 to 4 without 100 and 101.
    page.list.reloadPage()
    await page.answer(2, ok(rowsFrom(3, 2)))
    await page.answer(1, ok(rowsFrom(100, 2)))
    expect(page.asked.map((p) => p.num)).toEqual([1, 2, 2])
    expect(page.rows()).toEqual([1, 2, 3, 4])
  })

  it.each([
    ['retry', true],
    ['stop', false],
  ] as const)('a failed page says the server text, and after it the list goes on (%s: %s)', async (afterFailure, more) => {
    const page = listPage({ afterFailure, failText: '加载失败' })
    page.list.start()
    await page.answer(0, ok(rowsFrom(1, 2)))
    page.list.loadNextPage()
    await page.answer(1, { head: { ret: 1, msg: '服务繁忙' }, data: null })
    // The server's own message takes precedence over failText. The page number returns to 1 in
    // both cases; 'retry' leaves the list open to ask for page 2 again, 'stop' ends it.
    expect([fake.lastToast, page.rows(), page.list.num, page.list.hasNext]).toEqual(['服务繁忙', [1, 2], 1, more])
  })
})
