// @vitest-environment jsdom
// The sanitiser's output is only right under a parser that works as browsers do.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import LetterIndex from '@/src/sh-common-h5/components/letter-index/letter-index.vue'
import { fake, flushPromises, getServer, mountComponent, mountPage, settle, signInAsDoctor, thenPass, type PageHandle } from '../../../harness'
import { answerWith, moves, sent } from '../education-center/support'

const LIST = 'src/sh-common-h5/pages/disease-list/index'
const DETAIL = 'src/sh-common-h5/pages/disease-detail/index'
const DISEASES = '/api/me/medical/v1/dta/findlist'

/**
 * Signing in is left to beforeEach, so this only mounts the page and waits until its first answers
 * are drawn.
 */
async function open(path: string, query: Record<string, string> = {}): Promise<PageHandle> {
  const page = await mountPage(path, query)
  await settle()
  return page
}
const texts = (page: PageHandle, selector: string) => page.wrapper.findAll(selector).map((el) => el.text())
/**
 * Narrows each disease request to the two fields that change between a type tap and a search,
 * leaving out the constant paging fields.
 */
const diseaseQueries = () => sent(DISEASES).map((r) => ({ diseasetypeid: (r.data as any).diseasetypeid, name: (r.data as any).name }))

beforeEach(async () => {
  await signInAsDoctor()
  // Keeps the log quiet and also serves as the spy that the letter index test reads when it checks
  // the logged layout position.
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('the disease list', () => {
  it('asks for the types, selects the first and lists its enabled diseases under sorted letters with # last', async () => {
    const page = await open(LIST)
    expect(sent('/api/me/medical/v1/diseasetype/findlist').map((r) => r.data)).toEqual([{ pageno: 1, pagesize: 100, enableStatus: 1, type: 3 }])
    expect(texts(page, '.left-tabs__item')).toEqual(['妇科疾病', '内分泌疾病', '心血管疾病'])
    // The first type, dt-1, is selected without a tap, so its diseases are asked for right after
    // the types arrive.
    expect(sent(DISEASES).map((r) => r.data)).toEqual([{ pageno: 1, pagesize: 100, enableStatus: 1, diseasetypeid: 'dt-1', name: '' }])
    expect(texts(page, '.disease-list__letter')).toEqual(['B', 'D', 'G', 'P', '#'])
    // The # group gets the id LETTER_SHAPE instead of its own character; the scroll target for #
    // must use the same name, or the heading would not be found.
    expect(page.wrapper.findAll('.disease-list__letter').map((l) => l.attributes('id'))).toEqual(['B', 'D', 'G', 'P', 'LETTER_SHAPE'])
    expect(texts(page, '.disease-list__group')[2]).toBe('G宫颈炎功能失调性子宫出血')
    expect(page.wrapper.text()).not.toContain('子宫肌瘤')
    expect(texts(page, '.letter-index__letter')).toEqual(['B', 'D', 'G', 'P', '#'])
  })

  it('a type tap lists its diseases; a name opens the detail with its detail id', async () => {
    const page = await open(LIST)
    await thenPass(0, () => page.wrapper.findAll('.left-tabs__item')[1].trigger('tap'))
    await settle()
    // Only the latest query is compared, since opening the page already asked for the diseases of
    // dt-1.
    expect(diseaseQueries().at(-1)).toEqual({ diseasetypeid: 'dt-2', name: '' })
    expect(texts(page, '.disease-list__name')).toEqual(['甲状腺功能减退症', '2 型糖尿病'])
    await thenPass(0, () => page.wrapper.findAll('.disease-list__name')[0].trigger('tap'))
    expect(moves('navigateTo').map((m) => m.url)).toEqual([`/${DETAIL}?id=dd-2`])
  })

  it('typing hides the types and asks nothing; a confirmed search covers all types; clearing asks for the type again', async () => {
    const page = await open(LIST)
    const field = page.wrapper.find('.disease-list__search input')
    await field.setValue('炎')
    await nextTick()
    expect(page.wrapper.find('.left-tabs').exists()).toBe(false)
    // The count is still the single request from opening the page, so typing alone sent nothing
    // although the type tabs are already hidden.
    expect(sent(DISEASES)).toHaveLength(1)
    await field.trigger('keydown', { key: 'Enter' })
    await settle()
    // A search sends an empty type id so that it covers all types; the selected type is
    // remembered, and clearing the field asks for dt-1 again.
    expect(diseaseQueries().at(-1)).toEqual({ diseasetypeid: '', name: '炎' })
    expect(texts(page, '.disease-list__name')).toEqual(['宫颈炎', '盆腔炎'])
    await thenPass(0, () => page.wrapper.find('.lu-search__clear').trigger('tap'))
    await settle()
    expect(diseaseQueries().at(-1)).toEqual({ diseasetypeid: 'dt-1', name: '' })
    expect(page.wrapper.find('.left-tabs').exists()).toBe(true)
  })

  // Two type taps race: the answer for dt-2 is held back while dt-3 is answered, then released.
  // The list must stay with the type tapped last, not with the answer that came last.
  it('an earlier answer that arrives last changes nothing', async () => {
    const page = await open(LIST)
    const server = await getServer()
    const real = server.app.inject.bind(server.app) as (...args: any[]) => any
    // The promise runs its callback at once, so release is set before anything can call it; the
    // exclamation mark tells the type checker so.
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    vi.spyOn(server.app, 'inject').mockImplementation(((opts: any) => {
      if (String(opts.url).includes('diseasetypeid=dt-2')) return held.then(() => real(opts))
      return real(opts)
    }) as any)
    await thenPass(0, () => page.wrapper.findAll('.left-tabs__item')[1].trigger('tap'))
    await thenPass(600, () => page.wrapper.findAll('.left-tabs__item')[2].trigger('tap'))
    await flushPromises()
    // A turn of the timer queue between the two flushes gives the dt-3 answer time to arrive while
    // dt-2 is still held.
    await new Promise((resolve) => setTimeout(resolve, 0))
    await flushPromises()
    expect(texts(page, '.disease-list__name')).toEqual(['高血压'])
    release()
    await settle()
    // The same list as before the release proves that the late dt-2 answer was dropped.
    expect(texts(page, '.disease-list__name')).toEqual(['高血压'])
  })

  it('with no types nothing more is asked for; a touch on the empty index selects nothing', async () => {
    // The answer is a success with an empty list, not a refusal, so the page has no first type to
    // select and no disease request follows.
    await answerWith('/api/me/medical/v1/diseasetype/findlist', { envelope: { head: { ret: 0, msg: '' }, data: [] } })
    const page = await open(LIST)
    expect(sent(DISEASES)).toHaveLength(0)
    const index = page.wrapper.findComponent(LetterIndex)
    await index.trigger('touchstart', { touches: [{ pageY: 200 }] })
    // With no letters there is nothing to clamp a touch to, so no event is emitted; emitted gives
    // undefined for an event that never fired.
    expect(index.emitted('selected')).toBeUndefined()
  })

  it('a letter of the index scrolls its heading into view', async () => {
    const page = await open(LIST)
    expect(page.vm.scrollTarget).toBe('A')
    // Emits the event directly with the letter and its position, so this covers only the page's
    // mapping from # to the heading id, not the touch arithmetic.
    page.wrapper.findComponent(LetterIndex).vm.$emit('selected', '#', 4)
    expect(page.vm.scrollTarget).toBe('LETTER_SHAPE')
  })
})

describe('the letter index', () => {
  // Replaces the platform's layout query with one that reports a fixed top edge, and counts how
  // often a position is asked for. The returned object is live, so a test can read count again
  // after later steps.
  function measuredAt(top: number) {
    const measures = { count: 0 }
    vi.spyOn(uni, 'createSelectorQuery').mockImplementation(() => {
      const query: any = {
        in: () => query,
        select: () => query,
        boundingClientRect: (cb: (rect: unknown) => void) => {
          measures.count++
          // The position arrives on a later turn, so callers must settle before sending touches
          // that depend on it.
          setTimeout(() => cb({ top }), 0)
          return query
        },
        // Nothing is left to do here, because the callback was already scheduled when
        // boundingClientRect was called.
        exec: () => undefined,
      }
      return query
    })
    return measures
  }

  it('maps a touch to the letter under it, clamped, on every start and move', async () => {
    measuredAt(100)
    const index = mountComponent(LetterIndex, { props: { letters: ['A', 'B', 'C'] } })
    await settle()
    const touch = async (kind: string, pageY: number) => index.trigger(kind, { touches: [{ pageY }] })
    await touch('touchstart', 150)
    await touch('touchmove', 151)
    await touch('touchmove', 120)
    await touch('touchmove', 5000)
    // With the top at 100, touches at 150 and 151 both lie on B, 120 lies on A, and 5000 is far
    // below the last cell and is clamped to C at index 2. B appears twice because each touch event
    // emits, even when the letter has not changed.
    expect(index.emitted('selected')).toEqual([['B', 1], ['B', 1], ['A', 0], ['C', 2]])
    expect(index.find('.is-current').text()).toBe('C')
    await index.trigger('touchend')
    // Lifting the finger clears the highlight, so no letter stays marked after the touch.
    expect(index.find('.is-current').exists()).toBe(false)
  })

  it('measures when mounted and again once new letters are drawn', async () => {
    const measures = measuredAt(40)
    const index = mountComponent(LetterIndex, { props: { letters: ['A'] } })
    await settle()
    expect(measures.count).toBe(1)
    // New letters can change where the index sits, so the position has to be measured again; the
    // count going from 1 to 2 shows one measurement for each change.
    await index.setProps({ letters: ['A', 'B'] })
    await settle()
    expect(measures.count).toBe(2)
    expect(console.log).toHaveBeenCalledWith('初始化布局', 40)
  })

  it('its cells are 16 px whatever the screen', () => {
    const index = mountComponent(LetterIndex)
    // Mounted without letters, the index falls back to a default set of 26 cells.
    expect(index.findAll('.letter-index__cell')).toHaveLength(26)
    expect(index.find('.letter-index__cell').attributes('style')).toContain('width: 16px; height: 16px')
  })
})

describe('the disease detail', () => {
  it('shows the name, aliases and departments, the summary on the first page and each chapter sanitised', async () => {
    const page = await open(DETAIL, { id: 'dd-1' })
    expect(sent('/api/me/medical/v1/disease/getbyid').map((r) => r.data)).toEqual([{ id: 'dd-1', enableStatus: 1 }])
    expect(page.wrapper.find('.lu-navbar__title').text()).toBe('健康医典')
    expect(page.wrapper.find('.disease-detail__subtitle').text()).toBe('朔禾健康互联网医院健康医典')
    expect(page.wrapper.find('.disease-detail__alias').text()).toBe('别名： PCOS，多囊卵巢')
    expect(page.wrapper.find('.disease-detail__departments').text()).toBe('就诊科室： 妇科，生殖医学科，内分泌科')
    expect(texts(page, '.lu-tabs__text')).toEqual(['病因', '症状', '治疗'])
    const pages = page.wrapper.findAll('.disease-detail__page')
    expect(pages[0].findAll('.disease-detail__bullet')).toHaveLength(3)
    // The summary belongs to the first chapter's page alone; its three bullets must not be
    // repeated on the second.
    expect(pages[1].find('.disease-detail__summary').exists()).toBe(false)
    expect(pages[0].text()).toContain('胰岛素抵抗')
    expect(pages[1].html()).not.toContain('onerror')
    expect(pages[2].html()).not.toMatch(/<script|document\.title/)
  })

  it('a tab selects its page; only a touch swipe moves the tabs', async () => {
    const page = await open(DETAIL, { id: 'dd-1' })
    // The id of the tab is its position among the pages, so 治疗, the third tab, sets current to 2.
    page.vm.handleTab({ id: 2, text: '治疗', content: '' })
    expect(page.vm.current).toBe(2)
    // A change event without the touch source is ignored. Taking it would move current from 2 back
    // to 0 and undo the tab choice.
    await page.wrapper.find('.disease-detail__pager').trigger('change', { detail: { current: 0, source: '' } })
    expect(page.vm.current).toBe(2)
    await page.wrapper.find('.disease-detail__pager').trigger('change', { detail: { current: 1, source: 'touch' } })
    expect(page.vm.current).toBe(1)
  })

  it('a disease without aliases, departments or summary shows none of them', async () => {
    const page = await open(DETAIL, { id: 'dd-2' })
    expect(page.wrapper.find('.disease-detail__alias').exists()).toBe(false)
    expect(page.wrapper.find('.disease-detail__departments').exists()).toBe(false)
    expect(page.wrapper.find('.disease-detail__summary').exists()).toBe(false)
    expect(page.wrapper.find('.disease-detail__content').text()).toBe('宫颈炎是妇科常见疾病之一。')
  })

  it('an empty catalogue shows no tabs; a refusal leaves only the header', async () => {
    await answerWith('/api/me/medical/v1/disease/getbyid', { envelope: { head: { ret: 0, msg: '' }, data: { name: '空', catalogue: [] } } })
    const empty = await open(DETAIL, { id: 'dd-x' })
    expect(empty.wrapper.find('.lu-tabs').exists()).toBe(false)
    // The first page is unloaded before the second is mounted, so its state cannot mix with the
    // refused load.
    await empty.unload()
    // Restoring the mocks also ends the silencing of console.log set up in beforeEach.
    vi.restoreAllMocks()
    const refused = await open(DETAIL, { id: 'dd-404' })
    expect(refused.wrapper.find('.disease-detail__subtitle').exists()).toBe(true)
    expect(refused.wrapper.find('.disease-detail__name').exists()).toBe(false)
    // Unlike a refused list on the famous doctors page, a refused detail shows no toast; the
    // header alone remains.
    expect(fake.record.toasts).toEqual([])
  })
})
