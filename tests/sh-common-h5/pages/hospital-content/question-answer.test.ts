// @vitest-environment jsdom
// The sanitiser's output is only right under a parser that works as browsers do.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import consts from '@/src/consts'
import QuestionAnswerList from '@/src/sh-common-h5/components/question-answer-list/question-answer-list.vue'
import ShareModal from '@/src/sh-common-h5/components/share-modal/share-modal.vue'
import { fake, mountComponent, mountPage, settle, signInAsDoctor, thenPass, type PageHandle } from '../../../harness'
import { answerWith, moves, refusal, sent } from '../education-center/support'

const LIST = 'src/sh-common-h5/pages/question-answer/index'
const DETAIL = 'src/sh-common-h5/pages/question-answer-detail/index'
const QA = '/api/me/medical/v1/qa/findlist'
const BY_SPECIFIC = '/api/me/medical/v1/specificdisease/findanswermore'
const DEPARTMENTS = '/api/me/medical/v1/ddc/findlist'
/**
 * Trailing slashes are removed because the expected share link continues with '/#/', which would
 * otherwise give a double slash. An address ending in '//' loses both.
 */
const site = String(consts.PPATIENT_WEBSIT).replace(/\/+$/, '')

async function open(path: string, query: Record<string, string> = {}): Promise<PageHandle> {
  const page = await mountPage(path, query)
  await settle()
  return page
}
/**
 * One inner array for each department's list, in tab order. A department that has not been loaded
 * shows up as an empty array, so the result tells which lists hold rows.
 */
const listTexts = (page: PageHandle) =>
  page.wrapper.findAll('.question-answer-list').map((list) => list.findAll('.patient-qa-item__question').map((q) => q.text()))
const queries = (path: string) => sent(path).map((r) => r.data)
const sheetOf = (page: PageHandle) => page.wrapper.findComponent(ShareModal)

beforeEach(async () => {
  await signInAsDoctor()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('the question list, by department', () => {
  it('selects the first department and loads only its questions', async () => {
    const page = await open(LIST)
    // The departments come in a single request with room for 200; the tabs are built from that one
    // answer.
    expect(queries(DEPARTMENTS)).toEqual([{ level: 0, showtype: 2, pageno: 1, pagesize: 200, lastid: '' }])
    expect(page.wrapper.findAll('.lu-tabs__text').map((t) => t.text())).toEqual(['妇科', '内科', '中医科'])
    // Only dep-gyn, the first department, is asked for. The other two wait until they are shown,
    // hence the two empty arrays below.
    expect(queries(QA)).toEqual([{ pageno: 1, pagesize: 20, enableStatus: 1, id: '', departdiseaseid: 'dep-gyn' }])
    expect(listTexts(page)).toEqual([['月经推迟十天，验孕阴性，需要去医院吗？', '多囊卵巢综合征一定要吃药吗？', '备孕期间可以吃感冒药吗？'], [], []])
  })

  it('a card shows the answer as text and the department only when present', async () => {
    const page = await open(LIST)
    const [first, second, third] = page.wrapper.findAll('.patient-qa-item')
    expect(first.find('.patient-qa-item__answer').text()).toBe('偶尔推迟可能与压力、作息有关。若连续三个月周期紊乱，建议到妇科做激素六项和 B 超检查。')
    // The whole markup is checked, so neither a script tag nor the word as leftover text may
    // remain in the card.
    expect(second.find('.patient-qa-item__answer').html()).not.toContain('script')
    expect(first.find('.patient-qa-item__department').text()).toBe('妇产科')
    // The third question has no department, and its label must be absent rather than drawn empty.
    expect(third.find('.patient-qa-item__department').exists()).toBe(false)
  })

  it('a swipe shows the next department and loads it once; a tab moves the pager', async () => {
    const page = await open(LIST)
    // A change event with no touch source is not a swipe by the user and must be ignored. The same
    // index with source 'touch' follows, and only that one moves the tab and loads dep-int.
    await page.wrapper.find('.question-answer__pager').trigger('change', { detail: { current: 1, source: '' } })
    await settle()
    expect(queries(QA)).toHaveLength(1)
    await page.wrapper.find('.question-answer__pager').trigger('change', { detail: { current: 1, source: 'touch' } })
    await settle()
    expect(page.wrapper.find('.lu-tabs__item.is-active').text()).toBe('内科')
    expect(queries(QA).map((q: any) => q.departdiseaseid)).toEqual(['dep-gyn', 'dep-int'])
    await thenPass(0, () => page.wrapper.findAll('.lu-tabs__item')[0].trigger('tap'))
    await settle()
    // The tab drives the pager through this index, so a tap on the first tab has to bring it back
    // to 0.
    expect(page.vm.current).toBe(0)
    await thenPass(600, () => page.wrapper.findAll('.lu-tabs__item')[1].trigger('tap'))
    await settle()
    // both held rows already: no request on the way back
    expect(queries(QA)).toHaveLength(2)
  })

  // Whether a department is asked again depends on the rows it holds. dep-gyn holds three and is
  // not requested on the way back, while dep-tcm holds none and is requested at each visit.
  it('an empty department shows 暂无数据 and is asked again when shown again', async () => {
    const page = await open(LIST)
    await thenPass(0, () => page.wrapper.findAll('.lu-tabs__item')[2].trigger('tap'))
    await settle()
    expect(page.wrapper.findAll('.question-answer-list')[2].text()).toContain('暂无数据')
    await thenPass(600, () => page.wrapper.findAll('.lu-tabs__item')[0].trigger('tap'))
    await thenPass(600, () => page.wrapper.findAll('.lu-tabs__item')[2].trigger('tap'))
    await settle()
    expect(queries(QA).map((q: any) => q.departdiseaseid)).toEqual(['dep-gyn', 'dep-tcm', 'dep-tcm'])
  })

  // Without a department there is no id to ask questions for, so a refusal and an empty answer end
  // alike: no tabs, no list and no question request.
  it.each([
    ['a refused department call', refusal('')],
    ['no departments', { envelope: { head: { ret: 0, msg: '' }, data: [] } }],
  ])('%s leaves only the bar', async (_what, answer) => {
    await answerWith(DEPARTMENTS, answer)
    const page = await open(LIST)
    expect(page.wrapper.find('.lu-tabs').exists()).toBe(false)
    expect(page.wrapper.find('.question-answer-list').exists()).toBe(false)
    expect(sent(QA)).toHaveLength(0)
  })

  it('a refused page says so and ends its loading', async () => {
    await answerWith(QA, refusal('问答服务维护中'))
    const page = await open(LIST)
    expect(fake.lastToast).toBe('问答服务维护中')
    // The list's own loading flag is read from the first department's component. A refusal has to
    // end the load just as a good answer does.
    expect((page.wrapper.findAllComponents({ name: 'QuestionAnswerList' })[0].vm as any).listInstance.upLoading).toBe(false)
  })
})

describe('the question list, one specialty disease', () => {
  it('asks no departments, shows no tabs and asks findanswermore with the id', async () => {
    const page = await open(LIST, { specificId: 'sd-1' })
    expect(sent(DEPARTMENTS)).toHaveLength(0)
    expect(page.wrapper.find('.lu-tabs').exists()).toBe(false)
    // In this mode the disease id travels in id, while a department's request carries its own id
    // in departdiseaseid. The two modes also use different paths.
    expect(queries(BY_SPECIFIC)).toEqual([{ pageno: 1, pagesize: 20, enableStatus: 1, id: 'sd-1', departdiseaseid: '' }])
    // One inner array: with no departments there is a single list and nothing to swipe between.
    expect(listTexts(page)).toEqual([['月经推迟十天，验孕阴性，需要去医院吗？', '多囊卵巢综合征一定要吃药吗？', '胰岛素抵抗和多囊有关系吗？']])
  })
})

describe('a question list without ids', () => {
  it('sends nothing and shows the empty tip', async () => {
    // Mounted bare, with no department and no disease. init is then called by hand, so that even
    // an explicit start must send nothing.
    const list = mountComponent(QuestionAnswerList)
    await settle()
    ;(list.vm as any).init()
    await settle()
    expect(sent(QA)).toHaveLength(0)
    expect(sent(BY_SPECIFIC)).toHaveLength(0)
    expect(list.text()).toContain('暂无数据')
  })
})

describe('sharing a question', () => {
  it('the share icon opens the sheet with the card and share record, never the detail', async () => {
    const page = await open(LIST)
    await thenPass(0, () => page.wrapper.findAll('.patient-qa-item__share')[1].trigger('tap'))
    // The icon sits inside a card whose tap opens the detail. The icon's tap must not reach the
    // card, or sharing would also leave the page.
    expect(moves('navigateTo')).toEqual([])
    const sheet = sheetOf(page)
    expect(sheet.props('isShow')).toBe(true)
    // The expected link is the site address, then the hash, then the route of the detail page with
    // the question's id. Both props below must carry the same link.
    const link = site + '/#/src/sh-common-h5/pages/question-answer-detail/index?id=qa-2'
    // The sheet gets the question in two shapes: sendMsg for a card sent as a message, and
    // shareInfo for the share record, which has a summary and a picture instead of content and
    // param.
    expect(sheet.props('sendMsg')).toEqual({ title: '患问医答', content: '多囊卵巢综合征一定要吃药吗？', url: link, type: 'huanwenyida', param: { id: 'qa-2' }, sender: 'doctor', state: '' })
    expect(sheet.props('shareInfo')).toEqual({ title: '患问医答', summary: '多囊卵巢综合征一定要吃药吗？', icon: '/cdn/static/hospital/doctor-1.png', shareUrl: link })
    // The sheet only reports that it wants to close. The page owns isShow and has to set it back,
    // otherwise the sheet would stay open.
    sheet.vm.$emit('close')
    await settle()
    expect(sheet.props('isShow')).toBe(false)
  })

  it('a tap elsewhere on a card opens its detail', async () => {
    const page = await open(LIST)
    // Taps the question's text rather than the card itself, so the tap has to bubble up to the
    // card.
    await thenPass(0, () => page.wrapper.findAll('.patient-qa-item__question')[0].trigger('tap'))
    expect(moves('navigateTo').map((m) => m.url)).toEqual([`/${DETAIL}?id=qa-1`])
  })
})

describe('the question detail', () => {
  it('shows the question, the doctor row and the answer sanitised', async () => {
    const page = await open(DETAIL, { id: 'qa-2' })
    expect(page.wrapper.find('.question-answer-detail__subtitle').text()).toBe('朔禾健康互联网医院患问医答')
    expect(page.wrapper.find('.question-answer-detail__question').text()).toBe('多囊卵巢综合征一定要吃药吗？')
    // Title and department are joined into one line with a middle dot.
    expect(page.wrapper.find('.question-answer-detail__line').text()).toBe('主任医师·妇产科')
    const answer = page.wrapper.find('.question-answer-detail__answer')
    expect(answer.text()).toContain('体重下降 5% 就可能恢复排卵')
    // The detail draws the same qa-2 answer as the list card does, and must sanitise it here as
    // well.
    expect(answer.html()).not.toContain('script')
    expect(fake.record.loading.at(-1)?.shown).toBe(false)
  })

  it('its share icon opens the sheet with the loaded question', async () => {
    const page = await open(DETAIL, { id: 'qa-1' })
    await thenPass(0, () => page.wrapper.find('.question-answer-detail__share').trigger('tap'))
    expect(sheetOf(page).props('isShow')).toBe(true)
    // The param comes from the loaded question, so the shared card points back to the page it was
    // shared from.
    expect((sheetOf(page).props('sendMsg') as any).param).toEqual({ id: 'qa-1' })
  })

  // The first case overrides nothing: qa-404 is unknown to the test server, which refuses it with
  // the expected text. The second replaces the answer with a status 500 and leaves the toast
  // unchecked.
  it.each([
    ['a refusal', undefined, '问题不存在或已下线'],
    ['a failed call', { status: 500 }, undefined],
  ])('%s keeps the header only, hides the loading and ignores the share icon', async (_what, failure, text) => {
    if (failure) await answerWith('/api/me/medical/v1/qa/getbyid', failure)
    const page = await open(DETAIL, { id: 'qa-404' })
    if (text) expect(fake.lastToast).toBe(text)
    // The indicator shown for the load must be hidden after either kind of failure.
    expect(fake.record.loading.at(-1)?.shown).toBe(false)
    expect(page.wrapper.find('.question-answer-detail__body').exists()).toBe(false)
    // The header keeps its share icon although no question was loaded. With nothing to share, the
    // tap has to leave the sheet closed.
    await thenPass(0, () => page.wrapper.find('.question-answer-detail__share').trigger('tap'))
    expect(sheetOf(page).props('isShow')).toBe(false)
  })
})
