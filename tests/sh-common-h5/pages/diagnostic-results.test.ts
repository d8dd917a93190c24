/*
 * Checks the diagnosis picker, first the rules for toggling and answering codes, then the mounted
 * page. The page has two modes: by default it starts from the diagnoses in the store and writes
 * the answer back there, while with a 'from' query it starts empty and answers through the
 * onChecked event. Checks are held by code, not by row, and outlive a new search. Page timers are
 * faked, so each helper has to advance the clock past the page's own delays before the result can
 * be read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { App } from 'vue'
import { fake, mountPage, PAGE_TIMERS, settle, signInAsDoctor, thenPass } from '../../harness'
import type { DiagnosisItem } from '@protocol/http/prescribing'
import { answerNextWith, requestsTo, storeOf, typeInto } from '../../pages/index/support'
import { checkedAnswer, toggleCode } from '@/src/sh-common-h5/pages/diagnostic-results/diagnosis-pick'

const PAGE = 'src/sh-common-h5/pages/diagnostic-results/index'
const LIST = '/api/me/medical/v1/basedata/findlist'
const EDITOR = 'src/pages/medical/pages/chinese-prescription-detail/index'

/**
 * The first entry has the id and code of a dictionary record; the second has no id, so it can be
 * matched only by its code.
 */
const STORED: DiagnosisItem[] = [
  { id: 'bd-1308', code: 'N92.601', name: '黄体功能不足' },
  { code: 'X99.000', name: '处方里带来的诊断' },
]

// The page follows the store 100 ms after each change and searches 200 ms after the last keystroke.
const FOLLOW_MS = 100
const SEARCH_MS = 200
const TAP_GAP_MS = 60

afterEach(() => {
  vi.useRealTimers()
})

async function openPicker(query: Record<string, string> = {}, stored: DiagnosisItem[] = [], events?: Record<string, (...args: any[]) => void>) {
  // Has to come before mounting, so that the timers the page starts are already the fake ones.
  vi.useFakeTimers({ toFake: [...PAGE_TIMERS] })
  await signInAsDoctor()
  // Runs while the app is being set up, so the stored diagnoses are there before the page first
  // reads the store.
  const install = (app: App) => app.config.globalProperties.$store.commit('sh-common-h5/common/setDiagnosticResults', stored)
  const page = await mountPage(PAGE, query, { install, events, below: [EDITOR] })
  await settle()
  // Passes the delay with which the page follows the store; before that the stored diagnoses would
  // not be checked yet.
  await vi.advanceTimersByTimeAsync(FOLLOW_MS)
  await settle()
  return page
}

type Page = Awaited<ReturnType<typeof openPicker>>
const rows = (page: Page) => page.wrapper.findAll('.diagnosis-row')
const rowOf = (page: Page, name: string) => rows(page).find((r) => r.find('.diagnostic-results__name').text() === name)!
const count = (page: Page) => page.wrapper.find('.diagnosis-count').text()
const stored = (page: Page): DiagnosisItem[] => storeOf(page).state['sh-common-h5'].common.diagnosticResults

async function tapRow(page: Page, name: string) {
  await thenPass(TAP_GAP_MS, () => rowOf(page, name).trigger('tap'))
  await settle()
}
async function submit(page: Page) {
  await thenPass(TAP_GAP_MS, () => page.wrapper.find('.diagnosis-submit').trigger('tap'))
  await settle()
}
async function searchFor(page: Page, text: string) {
  await typeInto(page.wrapper, '.diagnosis-search', text)
  // typeInto does not move the clock, so the search is sent only once this delay has passed.
  await vi.advanceTimersByTimeAsync(SEARCH_MS)
  await settle()
}

describe('the diagnosis rules', () => {
  // Unchecking keeps the order of the other codes, and a new code goes to the end.
  it.each([
    [[], 'A', ['A']],
    [['A', 'B'], 'A', ['B']],
    [['A'], 'B', ['A', 'B']],
  ])('toggling %j with %s gives %j', (checked, code, next) => {
    expect(toggleCode(checked, code)).toEqual(next)
  })

  it('answers each checked code once, first pool first, in pool order', () => {
    const rowsA = [{ id: '1', code: 'A', name: 'a1' }, { id: '2', code: 'A', name: 'a2' }, { id: '3', code: 'B', name: 'b' }]
    // The order of the checked codes does not matter. The first pool gives a1 for A, skips a2
    // because A is already answered, then gives b; the second pool adds only c, as its own A comes
    // too late.
    expect(checkedAnswer(['B', 'A', 'C'], rowsA, [{ code: 'C', name: 'c' }, { code: 'A', name: 'stored a' }])).toEqual([rowsA[0], rowsA[2], { code: 'C', name: 'c' }])
    // A checked code that no pool knows is dropped without an error.
    expect(checkedAnswer(['Z'], rowsA)).toEqual([])
  })
})

describe('the diagnosis picker', () => {
  it('asks for the whole dictionary with type "13" as text, a page of 20', async () => {
    const page = await openPicker()
    expect(requestsTo(LIST)[0].query).toEqual({ pageno: '1', pagesize: '20', name: '', type: '13' })
    expect(rows(page)).toHaveLength(20)
    expect(count(page)).toBe('已选择：0个')
    expect(fake.loadingShown).toBe(false)
  })

  it('in store mode shows the stored diagnoses checked and 提交 at once answers exactly them', async () => {
    const page = await openPicker({}, STORED)
    expect(count(page)).toBe('已选择：2个')
    expect(rowOf(page, '黄体功能不足').find('.lu-checkbox').classes()).toContain('is-checked')
    await submit(page)
    // Both codes come back although nothing was tapped, including the stored one that has no id.
    expect(stored(page).map((d) => d.code)).toEqual(['N92.601', 'X99.000'])
    expect(fake.record.moves.at(-1)!.kind).toBe('navigateBack')
  })

  it('in store mode unchecking a shown stored diagnosis removes it', async () => {
    const page = await openPicker({}, STORED)
    await tapRow(page, '黄体功能不足')
    expect(count(page)).toBe('已选择：1个')
    await submit(page)
    // The unchecked diagnosis is gone from the store, and the other entry returns unchanged, still
    // without an id.
    expect(stored(page)).toEqual([STORED[1]])
  })

  it('in store mode follows a later change of the store', async () => {
    const page = await openPicker({}, STORED)
    storeOf(page).commit('sh-common-h5/common/setDiagnosticResults', [STORED[1]])
    // The change comes from outside the page, so the checks follow only after the same delay as at
    // opening.
    await vi.advanceTimersByTimeAsync(FOLLOW_MS)
    expect(count(page)).toBe('已选择：1个')
  })

  it('in event mode starts empty, answers onChecked and leaves the store alone', async () => {
    const onChecked = vi.fn()
    const page = await openPicker({ from: 'improve' }, STORED, { onChecked })
    // The store holds two diagnoses here, yet none is checked: event mode does not read them.
    expect(count(page)).toBe('已选择：0个')
    await tapRow(page, '女性不孕症')
    await submit(page)
    // The answer is the whole dictionary record, with type as a number even though the request
    // sent it as text.
    expect(onChecked).toHaveBeenCalledWith([{ id: 'bd-1301', code: 'N97.900', name: '女性不孕症', type: 13 }])
    expect(stored(page)).toEqual(STORED)
    expect(fake.record.moves.at(-1)!.kind).toBe('navigateBack')
  })

  it('answers a code checked before a new search that no longer shows it', async () => {
    const onChecked = vi.fn()
    const page = await openPicker({ from: 'improve' }, [], { onChecked })
    await tapRow(page, '女性不孕症')
    await searchFor(page, '多囊')
    expect(rows(page).map((r) => r.text())).toEqual(['多囊卵巢综合征', '多囊卵巢'])
    await tapRow(page, '多囊卵巢')
    expect(count(page)).toBe('已选择：2个')
    await submit(page)
    // The tapped row shares its code with the one above it, so the first row of that code is
    // answered. The diagnosis from before the search follows, as it is no longer among the rows
    // shown.
    expect(onChecked.mock.calls[0][0].map((d: DiagnosisItem) => d.name)).toEqual(['多囊卵巢综合征', '女性不孕症'])
  })

  it('checks two rows of one code together and answers the code once', async () => {
    const onChecked = vi.fn()
    const page = await openPicker({ from: 'improve' }, [], { onChecked })
    await searchFor(page, '多囊')
    await tapRow(page, '多囊卵巢综合征')
    expect(rows(page).map((r) => r.find('.lu-checkbox').classes().join(' ')).every((c) => c.includes('is-checked'))).toBe(true)
    // Two rows are ticked but the count is 1, because it counts codes and not rows.
    expect(count(page)).toBe('已选择：1个')
    await submit(page)
    expect(onChecked.mock.calls[0][0]).toEqual([expect.objectContaining({ code: 'E28.200', name: '多囊卵巢综合征' })])
  })

  it('refuses 提交 with nothing checked: 至少选择一个, no answer, no move', async () => {
    const onChecked = vi.fn()
    const page = await openPicker({ from: 'improve' }, [], { onChecked })
    await submit(page)
    expect(fake.lastToast).toBe('至少选择一个')
    expect(onChecked).not.toHaveBeenCalled()
    // The page must stay open, so not even a navigateBack may be recorded.
    expect(fake.record.moves).toHaveLength(0)
  })

  it('loads once for a burst of typing, with the last text', async () => {
    const page = await openPicker()
    const before = requestsTo(LIST).length
    // The clock stands still between these inputs, so all three fall within one search delay and
    // only the last text is sent.
    for (const text of ['黄', '黄体', '黄体功']) await typeInto(page.wrapper, '.diagnosis-search', text)
    await vi.advanceTimersByTimeAsync(SEARCH_MS)
    await settle()
    const sent = requestsTo(LIST).slice(before)
    expect(sent.map((r) => r.query.name)).toEqual(['黄体功'])
    expect(rows(page).map((r) => r.text())).toEqual(['黄体功能不足'])
  })

  it('a refused load shows the message and keeps the rows and the checks', async () => {
    const page = await openPicker({}, STORED)
    // Queued after the picker has opened, so the refusal hits the search and not the first load.
    answerNextWith(LIST, { head: { ret: 1, msg: '字典服务繁忙' }, data: null })
    await searchFor(page, '多囊')
    expect(fake.lastToast).toBe('字典服务繁忙')
    expect(count(page)).toBe('已选择：2个')
    // The loading indicator has to be taken down after a refusal too, or it would keep covering
    // the page.
    expect(fake.loadingShown).toBe(false)
  })
})
