/*
 * Mounts the menu configuration page against the test server and checks what its two lists show,
 * how drags and switch taps rearrange them, and what a save posts and stores. The tests seed and
 * read rows under the demo doctor's id in the server's menus.byDoctor collection, and turn
 * refusals on and off through server flags. Rows and load refusals have to be set before the page
 * is mounted, because mounting starts the load. The last group calls the arrangement functions
 * directly on plain rows, with no page or server.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, getServer, mountPage, settle, signInAsDoctor, type PageHandle } from '../../harness'
import { DEMO_DOCTOR } from '../../../server/fixtures/accounts'
import { DEMO_MENUS } from '../../../server/fixtures/menus'
import { DEFAULT_MENUS } from '@/src/pages/index/pages/menu-config/default-menus'
import { moveToOtherList, renumber, rowsOfType } from '@/src/pages/index/pages/menu-config/menu-arrangement'
import type { LayoutMenu } from '@protocol/http/menus'

const PATH = 'src/pages/index/pages/menu-config/index'
const SAVE = '/api/me/medical/v1/layoutconfig/savebatch'
const ARTICLE_LIST = 'src/sh-common-h5/pages/education-center/pages/article-list/index'

/**
 * Merges into the existing flags, so those not named keep their value. Passing a key as undefined
 * overwrites it, which is how the retry test lifts a refusal.
 */
async function flags(value: Record<string, unknown>) {
  Object.assign((await getServer()).state.flags, value)
}
/**
 * Replaces the doctor's whole row list. The rows are untyped so that a test can store short ones
 * without ids or dates.
 */
async function setMenus(rows: unknown[]) {
  const byDoctor = (await getServer()).state.collection<Record<string, unknown[]>>('menus.byDoctor', () => ({}))
  byDoctor[DEMO_DOCTOR.userId] = rows
}
/**
 * Reads the server's copy, not the page's, so it shows what a save really left behind.
 */
async function stored() {
  return (await getServer()).state.collection<Record<string, LayoutMenu[]>>('menus.byDoctor', () => ({}))[DEMO_DOCTOR.userId]
}
/**
 * Settles after mounting so that the load has been answered before a test reads rows or toasts.
 */
async function open(): Promise<PageHandle> {
  const page = await mountPage(PATH, {}, { below: ['src/pages/mine/index'] })
  await settle()
  return page
}
const names = (page: PageHandle, section: 'index' | 'mine') =>
  page.wrapper.findAll(`.menu-config__section--${section} .menu-config__name`).map((n) => n.text())
/**
 * Finds a row by its exact name within one list only. A name missing from that list makes the next
 * call throw, so a tap on an absent row fails the test.
 */
const rowOf = (page: PageHandle, section: 'index' | 'mine', name: string) =>
  page.wrapper.findAll(`.menu-config__section--${section} .menu-config__row`).find((r) => r.find('.menu-config__name').text() === name)!
const tapSwitch = (page: PageHandle, section: 'index' | 'mine', name: string) => rowOf(page, section, name).find('.menu-config__switch').trigger('tap')
/**
 * Emits the sortable list's event instead of imitating touches. The order is a list of row names,
 * top first, and id selects which of the sortable lists reports it.
 */
const drag = async (page: PageHandle, id: string, order: string[]) => {
  page.wrapper.findAllComponents({ name: 'DragSortable' }).find((c) => c.props('id') === id)!.vm.$emit('changeList', order)
  await settle()
}
const save = async (page: PageHandle) => {
  page.wrapper.findComponent({ name: 'BottomBtn' }).vm.$emit('btnClick')
  await settle()
}
/**
 * Collects the bodies in sending order. Refused saves are included, since requests are recorded
 * whatever the answer is.
 */
const sentSaves = () => fake.record.requests.filter((r) => r.path === SAVE).map((r) => r.data as LayoutMenu[])

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  await signInAsDoctor()
})

describe('the menu configuration page', () => {
  it('lists the server rows of both lists by sort, with the lists named and no pictures; the article row opens the article list', async () => {
    const page = await open()
    expect(page.wrapper.find('.lu-navbar__title').text()).toBe('菜单配置')
    expect(page.wrapper.findAll('.menu-config__heading').map((h) => h.text())).toEqual(['首页', '个人中心'])
    expect(names(page, 'index')).toEqual(['朔禾科普', '医生主页', '指南共识', '院务公开'])
    expect(names(page, 'mine')).toEqual(['收藏科普', '产品文献', '电子签名', '健康测评'])
    expect(page.wrapper.findAll('image')).toHaveLength(0)
    expect(page.vm.allMenus.find((r: LayoutMenu) => r.name === '朔禾科普').path).toBe(ARTICLE_LIST)
    expect(fake.loadingShown).toBe(false)
  })

  it('a doctor without stored rows sees the eight built-in rows, and saving stores them', async () => {
    // The doctor keeps an entry with an empty list, and the page falls back to its built-in rows
    // for that too.
    await setMenus([])
    const page = await open()
    expect(names(page, 'index')).toEqual(['朔禾科普', '收藏科普', '指南共识', '产品文献'])
    expect(names(page, 'mine')).toEqual(['电子签名', '医生主页', '健康测评', '院务公开'])
    await save(page)
    expect(fake.lastToast).toBe('已保存')
    expect((await stored()).map((r) => r.name)).toEqual(DEFAULT_MENUS.map((r) => r.name))
  })

  // The second case shows the fallback: a refusal without text gets the page's own wording.
  it.each([
    ['菜单服务繁忙', '菜单服务繁忙'],
    ['', '获取失败'],
  ])('a refused load (msg %j) toasts %s, hides the indicator and keeps the built-in rows', async (msg, text) => {
    await flags({ menusRefuse: { load: msg } })
    const page = await open()
    expect(fake.lastToast).toBe(text)
    expect(fake.loadingShown).toBe(false)
    expect(names(page, 'index')).toEqual(['朔禾科普', '收藏科普', '指南共识', '产品文献'])
  })

  it('a drag renumbers only its own list, and the save posts every row with its other fields', async () => {
    const page = await open()
    // The last row is dragged to the top, so the sorts become 院务公开 0, 朔禾科普 1, 医生主页 2 and 指南共识 3.
    await drag(page, 'horizontal', ['院务公开', '朔禾科普', '医生主页', '指南共识'])
    expect(names(page, 'index')).toEqual(['院务公开', '朔禾科普', '医生主页', '指南共识'])
    expect(names(page, 'mine')).toEqual(['收藏科普', '产品文献', '电子签名', '健康测评'])
    // Sort is a position within one type, not across both lists, so the personal-centre rows still
    // count from 0.
    const mineSorts = page.vm.allMenus.filter((r: LayoutMenu) => r.type === 1).map((r: LayoutMenu) => r.sort)
    expect(mineSorts).toEqual([0, 1, 2, 3])
    await save(page)
    const [body] = sentSaves()
    expect(body).toHaveLength(DEMO_MENUS.length)
    // Fields the page does not edit, such as params and createDate, have to survive the save,
    // because whole rows are posted and not just their order.
    expect(body.find((r) => r.name === '院务公开')).toMatchObject({ id: 'lm-4', sort: 0, type: 0, params: { tab: 'notice' }, createDate: expect.any(String) })
    expect(fake.lastToast).toBe('已保存')
    // the next home tab reads the new order
    expect(rowsOfType(await stored(), 0).map((r) => r.name)).toEqual(['院务公开', '朔禾科普', '医生主页', '指南共识'])
  })

  it('minus moves a home row to the front of the personal centre; it is saved with sort 0 and type 1', async () => {
    const page = await open()
    // The moved row gets sort 0 and nothing else is renumbered, so it ties with 收藏科普. It comes
    // first because it stands earlier in the row list.
    await tapSwitch(page, 'index', '指南共识')
    expect(names(page, 'index')).toEqual(['朔禾科普', '医生主页', '院务公开'])
    expect(names(page, 'mine')).toEqual(['指南共识', '收藏科普', '产品文献', '电子签名', '健康测评'])
    await tapSwitch(page, 'mine', '电子签名')
    // among the rows of sort 0 it keeps its place in the row list: after "朔禾科普"
    expect(names(page, 'index')).toEqual(['朔禾科普', '电子签名', '医生主页', '院务公开'])
    await save(page)
    // The filter keeps the order of the body, so this also shows that a move changes a row in
    // place and does not shift it within the row list.
    expect(sentSaves()[0].filter((r) => ['指南共识', '电子签名'].includes(r.name)).map((r) => [r.name, r.type, r.sort])).toEqual([
      ['指南共识', 1, 0],
      ['电子签名', 0, 0],
    ])
  })

  it('the only home row stays with "至少保留一个菜单"; the last personal-centre row may leave its list', async () => {
    // One row in each list sets up both limits at once: the minimum of one applies to the home
    // list only.
    await setMenus([
      { name: '医生主页', type: 0, sort: 0, path: 'src/sh-common-h5/pages/doctor-homepage/index' },
      { name: '院务公开', type: 1, sort: 0, path: 'src/sh-common-h5/pages/hospital-affair/index' },
    ])
    const page = await open()
    await tapSwitch(page, 'index', '医生主页')
    expect(fake.lastToast).toBe('至少保留一个菜单')
    expect(names(page, 'index')).toEqual(['医生主页'])
    // 院务公开 arrives with sort 0, the same as 医生主页, and follows it because it is second in the row
    // list.
    await tapSwitch(page, 'mine', '院务公开')
    expect(names(page, 'index')).toEqual(['医生主页', '院务公开'])
    expect(names(page, 'mine')).toEqual([])
  })

  it.each([
    ['服务繁忙', '服务繁忙'],
    ['', '保存失败'],
  ])('a refused save (msg %j) toasts %s and keeps the arrangement on screen to try again', async (msg, text) => {
    const page = await open()
    // Moving a row before the refusal makes the screen differ from the server, so a reload or
    // rollback after the failed save would be noticed.
    await tapSwitch(page, 'index', '指南共识')
    await flags({ menusRefuse: { save: msg } })
    await save(page)
    expect(fake.lastToast).toBe(text)
    expect(fake.loadingShown).toBe(false)
    expect(names(page, 'mine')[0]).toBe('指南共识')
    await flags({ menusRefuse: undefined })
    await save(page)
    expect(fake.lastToast).toBe('已保存')
    expect(sentSaves()).toHaveLength(2)
  })
})

describe('menu arrangement rules', () => {
  // Builds rows from name, type and sort, where type 0 is the home list and type 1 the personal
  // centre.
  const rows = (...list: [string, number, number][]): LayoutMenu[] => list.map(([name, type, sort]) => ({ name, type, sort, path: 'p/' + name }))

  it('equal sorts keep their order in the row list, and the text "0" is a home row', () => {
    // 乙, 丙 and 丁 share sort 0 and stay in list order, then 甲 follows with sort 1. 丁 has its type
    // as text and must still be counted as a home row.
    const list = [...rows(['甲', 0, 1], ['乙', 0, 0], ['丙', 0, 0]), { name: '丁', type: '0', sort: 0, path: 'p' }]
    expect(rowsOfType(list, 0).map((r) => r.name)).toEqual(['乙', '丙', '丁', '甲'])
  })

  it('two rows of one name are both listed, but a drag renumbers the first of them only', () => {
    const list = rows(['甲', 0, 0], ['甲', 0, 5], ['乙', 0, 1])
    // 乙 is at index 0 and gets sort 0; 甲 is at index 1, so the first 甲 goes from 0 to 1. The
    // second 甲 keeps its 5. The input rows must stay unchanged, as the last check shows.
    const next = renumber(list, ['乙', '甲'])
    expect(next.map((r) => r.sort)).toEqual([1, 5, 0])
    expect(list.map((r) => r.sort)).toEqual([0, 5, 1])
  })

  it('a move leaves the row list as it was when refused', () => {
    const list = rows(['甲', 0, 0], ['乙', 1, 0])
    // The second argument is an index into the whole row list, not into one section. Index 0 is
    // the only home row, so the result carries a message and no list; index 1 turns 乙 into a home
    // row with sort 0.
    expect(moveToOtherList(list, 0)).toEqual({ refused: '至少保留一个菜单' })
    expect(moveToOtherList(list, 1)).toEqual({ list: [list[0], { ...list[1], type: 0, sort: 0 }] })
  })
})
