import { afterEach, describe, expect, it, vi } from 'vitest'
import { FakeLayoutService } from '@/platform/layout/fake'
import { ROW_BLOCK } from '@/src/components/row-window/row-window'
import { setLayoutService } from '@/platform/layout'
import { fake, mountPage, settle, signInAsDoctor } from '../../harness'
import { holdNextAnswer, requestsTo, scrollToEnd, searchFor, storeOf, tap, typeInto } from './support'

const createTeam = vi.hoisted(() => ({ answer: null as unknown }))
vi.mock('@/src/api/im', async (original) => {
  const actual = await original<typeof import('@/src/api/im')>()
  return { ...actual, apiCreateTeam: (accid: string) => (createTeam.answer ? Promise.resolve(createTeam.answer) : actual.apiCreateTeam(accid)) }
})

const PAGE = 'src/pages/index/pages/patient-list/index'
const LIST = '/api/user/account/v1/relationship/listinfobyassuserid'

afterEach(() => {
  createTeam.answer = null
})

async function openList() {
  await signInAsDoctor()
  const page = await mountPage(PAGE)
  await settle()
  return page
}

const names = (page: Awaited<ReturnType<typeof openList>>) => page.wrapper.findAll('.patient-row__name').map((n) => n.text())

describe('the patient list', () => {
  it('asks for page 1 with the list keys, shows the rows with their tags, and the new-patient badge', async () => {
    const page = await openList()
    expect(requestsTo(LIST)[0].data).toEqual({ accuserid: ['d1001'], pageno: 1, pagesize: 20, name: '', type: 1 })
    expect(names(page)).toHaveLength(20)
    expect(page.wrapper.find('.patient-list__badge').text()).toBe('2')
    const rows = page.wrapper.findAll('.patient-row')
    const tag = (i: number) => rows[i].find('.patient-row__fee')
    // the first row is 王小明, whose current service is 图文问诊（10次） at ¥50, as the chat says
    expect([tag(0).text(), tag(0).classes('is-active')]).toEqual(['咨询费￥50/10次', true])
    expect([tag(1).text(), tag(1).classes('is-active')]).toEqual(['暂无服务', false])
    // 陈建国's current service is the ¥199 包月服务; the next two rows have free ones
    expect([tag(2).text(), tag(3).text(), tag(4).text()]).toEqual(['咨询费￥199/30次', '免费', '免费'])
    expect(rows[0].find('.patient-row__date').text()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
    expect(rows[0].find('.patient-row__pic').attributes('src')).toMatch(/\/cdn\/img\/common_ic_defaultavatar\.png$/)
    expect(fake.loadingShown).toBe(false)
  })

  it('pages on after a short page and ends only at an empty one', async () => {
    const page = await openList()
    await scrollToEnd(page)
    expect(requestsTo(LIST).at(-1)!.data).toMatchObject({ pageno: 2 })
    expect(names(page)).toHaveLength(25)
    await scrollToEnd(page)
    expect(requestsTo(LIST).at(-1)!.data).toMatchObject({ pageno: 3 })
    expect(names(page)).toHaveLength(25)
    const asked = requestsTo(LIST).length
    await scrollToEnd(page)
    expect(requestsTo(LIST)).toHaveLength(asked)
  })

  it('searches by name from page 1, and clearing the search lists everyone again', async () => {
    const page = await openList()
    await searchFor(page, '.patient-list-search', '李芳')
    expect(requestsTo(LIST).at(-1)!.data).toMatchObject({ pageno: 1, name: '李芳' })
    expect(names(page)).toEqual(['李芳'])
    await tap(page.wrapper, '.lu-search__clear')
    expect(requestsTo(LIST).at(-1)!.data).toMatchObject({ pageno: 1, name: '' })
    expect(names(page)).toHaveLength(20)
  })

  it('drops the late answer of a superseded search', async () => {
    const page = await openList()
    await typeInto(page.wrapper, '.patient-list-search', '王')
    const releaseFirst = holdNextAnswer(LIST)
    await tap(page.wrapper, '.lu-search__action')
    await searchFor(page, '.patient-list-search', '李芳')
    expect(names(page)).toEqual(['李芳'])
    await releaseFirst()
    expect(names(page)).toEqual(['李芳'])
  })

  it('opens the chat screen from a row and the team chat from 三方会话', async () => {
    const page = await openList()
    await tap(page.wrapper, '.patient-row')
    expect(fake.record.moves.at(-1)!.url).toMatch(/^\/src\/pages\/index\/pages\/im-index\/index\?userid=u\d+&chooseIndex=1&nickName=/)
    fake.uni.navigateBack()
    await settle()
    await tap(page.wrapper, '.patient-row__team')
    expect(fake.record.moves.at(-1)!.url).toMatch(/^\/src\/im\/pages\/group-im\/index\?scene=team&sessionId=\d+$/)
    expect(fake.loadingShown).toBe(false)
  })

  it.each([
    [{ head: { ret: 1, msg: '患者已解除关系' }, data: null }, '患者已解除关系'],
    [{ head: { ret: 1, msg: '' }, data: null }, '无法打开该会话'],
  ])('a refused team chat says so and opens nothing (%j)', async (answer, text) => {
    const page = await openList()
    createTeam.answer = answer
    const moves = fake.record.moves.length
    await tap(page.wrapper, '.patient-row__team')
    expect(fake.lastToast).toBe(text)
    expect(fake.record.moves).toHaveLength(moves)
    expect(fake.loadingShown).toBe(false)
  })

  it('hands the phones of the loaded rows to the contacts page', async () => {
    const page = await openList()
    await tap(page.wrapper, '.patient-list-entry--contact')
    const phones = storeOf(page).state.team.userList
    expect(phones).toHaveLength(18)
    expect(phones).toContain('13900000001')
    expect(phones).not.toContain('')
    expect(fake.record.moves.at(-1)!.url).toBe('/src/pages/index/pages/patient-list/pages/contact/index')
  })

  it('opens the related pages from the entries', async () => {
    const page = await openList()
    const urls: string[] = []
    for (const key of ['new', 'group', 'team']) {
      await tap(page.wrapper, '.patient-list-entry--' + key)
      urls.push(String(fake.record.moves.at(-1)!.url))
      fake.uni.navigateBack()
      await settle()
    }
    expect(urls).toEqual([
      '/src/pages/index/pages/patient-list/pages/new-patients/index',
      '/src/im/pages/my-group/index',
      '/src/pages/index/pages/patient-list/pages/all-team/index',
    ])
  })
})

describe('the patient list scrolled', () => {
  const ROW = 100
  afterEach(() => setLayoutService(undefined))

  it('draws the rows near the view between spacers; the contacts still get every loaded row', async () => {
    const page = await openList()
    await scrollToEnd(page)
    const loaded = page.wrapper.findAll('.patient-row').length
    await tap(page.wrapper, '.patient-list-entry--contact')
    const phones = [...storeOf(page).state.team.userList]
    const layout = new FakeLayoutService((selector) => (selector === '.patient-row' ? ROW : undefined))
    setLayoutService(layout)
    // the rows' top 2,500 px above the window's: one window height (844 px) above the view is kept, in whole blocks
    layout.rects.set('.drawn-rows', { left: 0, top: -2500, width: 390, height: loaded * ROW })
    page.wrapper.findComponent({ name: 'RefreshList' }).findComponent({ name: 'FrameScrollView' }).vm.$emit('scroll', { detail: { scrollTop: 2500 } })
    await settle()
    const from = Math.floor(Math.floor((2500 - 844) / ROW) / ROW_BLOCK) * ROW_BLOCK
    expect(from).toBeGreaterThan(0)
    expect(page.wrapper.findAll('.patient-row')).toHaveLength(loaded - from)
    expect(page.wrapper.find('.drawn-rows__spacer').attributes('style')).toBe(`height: ${from * ROW}px;`)
    await tap(page.wrapper, '.patient-list-entry--contact')
    expect(storeOf(page).state.team.userList).toEqual(phones)
  })
})
