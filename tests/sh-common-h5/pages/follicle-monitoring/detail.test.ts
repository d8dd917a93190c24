/*
 * Drives the mounted monitoring page through its three jobs: showing a patient's card and visit
 * table, editing one cell, and handing a download link to the browser. Each test opens the page
 * against the test server, acts by tapping, and compares what is shown with the recorded requests
 * and the server's stored visits. Server flags script refusals and odd links, and held answers
 * expose the page while a save is under way. A fake app runtime collects the links that would be
 * opened, and is replaced for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setRuntime } from '@/platform/runtime'
import { FakeAppRuntime } from '@/platform/runtime/fake'
import type { FollicleCycleRecord } from '@protocol/http/follicle'
import { fake, getServer, mountPage, settle, signInAsDoctor, type PageHandle } from '../../../harness'
import { tap, toastTitles } from '../../../pages/login/support'
import { holdAnswers } from './support'

const PAGE = 'src/sh-common-h5/pages/follicle-monitoring/detail'
const BASE_FORM = 'src/sh-common-h5/pages/follicle-monitoring/base-form'
const BASE_PATH = '/api/me/medical/v1/fm/getbyuserid'
const CYCLES_PATH = '/api/me/medical/v1/fmc/getbyuserid'
const SAVE_PATH = '/api/me/medical/v1/fmc/saveorupdate'
const SHARE_PATH = '/api/me/medical/v1/fm/sharedownpath'

let runtime: FakeAppRuntime
// A fresh runtime has to be in place before the page opens, so that `opened` starts empty and one
// test's links can't be counted in another.
beforeEach(() => {
  runtime = new FakeAppRuntime()
  setRuntime(runtime)
})
// Clearing the runtime keeps the fake from leaking into whatever runs after the test.
afterEach(() => setRuntime(undefined))

/**
 * The default patient u2 has base information and three visits, which the cell positions used
 * below rely on. Settling lets both first answers arrive before a test looks at the table.
 */
async function open(query: Record<string, string> = { userid: 'u2' }) {
  await signInAsDoctor()
  const page = await mountPage(PAGE, query, { below: ['src/pages/index/pages/im-index/index'] })
  await settle()
  return page
}

const flags = async () => (await getServer()).state.flags
/**
 * The `!` assumes a known visit id; a wrong one gives undefined and fails where the visit is used.
 */
const storedVisit = async (id: string) => ((await getServer()).state.collection('follicle.cycles', () => [] as FollicleCycleRecord[])).find((c) => c.id === id)!
const requests = (path: string) => fake.record.requests.filter((r) => r.path === path)

/**
 * The heading is the first row of the result, so a table with all nineteen items has 20 rows, and
 * item n sits at index n + 1.
 */
const tableRows = (page: PageHandle) =>
  page.wrapper.findAll('.data-table__row').map((row) => row.findAll('.data-table__cell').map((cell) => cell.text()))
/**
 * `row` counts the items from 0 and the + 1 skips the heading; `column` 0 is the label.
 * `cellAt(page, 2, 2)` is therefore EM of the second visit, 2026-12-17.
 */
const cellAt = (page: PageHandle, row: number, column: number) =>
  page.wrapper.findAll('.data-table__row')[row + 1].findAll('.data-table__cell')[column]
const editDialog = (page: PageHandle) => page.wrapper.find('.follicle-monitoring__edit')
const editField = (page: PageHandle) => editDialog(page).find('textarea')
/**
 * Both dialogs have a 确认 and a 取消 button, so the search stays inside the given dialog and goes by
 * the button's text.
 */
const button = (page: PageHandle, dialog: string, text: string) => page.wrapper.find(dialog).findAll('.lu-button').find((b) => b.text() === text)!
/** A dialog shows while its popup is in the page and not playing its hide animation. */
const popupShown = (page: PageHandle, dialog: string) => {
  const found = page.wrapper.find(dialog)
  return found.exists() && !!found.element.closest('.lu-popup.is-show')
}

async function typeEdit(page: PageHandle, text: string) {
  await editField(page).setValue(text)
  await settle()
}

describe('the follicle monitoring page', () => {
  it('shows the card and one column per visit, asking base and visits of the patient with their own spellings', async () => {
    const page = await open()
    expect(page.wrapper.find('.lu-navbar__title').text()).toBe('卵泡监测')
    expect(page.wrapper.find('.lu-navbar__home').exists()).toBe(false)
    expect(page.wrapper.find('.follicle-monitoring__share').text()).toBe('分享')
    // The two requests spell the parameter differently, `userid` for the base information and
    // `userId` for the visits. Making them alike would break one of these checks.
    expect(requests(BASE_PATH).map((r) => r.query)).toEqual([{ userid: 'u2' }])
    expect(requests(CYCLES_PATH).map((r) => r.query)).toEqual([{ userId: 'u2' }])

    expect(page.wrapper.find('.follicle-monitoring__person').text()).toBe('李芳   29 岁')
    expect(page.wrapper.find('.follicle-monitoring__more').text()).toBe('更多')
    const rows = tableRows(page)
    expect(rows[0]).toEqual(['日期', '2026-12-14', '2026-12-17', '2026-12-19'])
    expect(rows.slice(1).map((r) => r[0])).toHaveLength(19)
    expect(rows[2]).toEqual(['末次月经', '2026-12-05', '2026-12-05', '2026-12-05'])
    expect(rows[3]).toEqual(['EM', '6mm', '8mm', '9.5mm'])
    expect(page.wrapper.find('.refresh-list-status__loading').exists()).toBe(false)
  })

  // The table depends on the base information, not on visits: with base information alone it keeps
  // its heading and nineteen labels, 20 rows of one cell each, and without it there are no rows at
  // all. An absent patient id falls back to the signed-in user, d1001.
  it.each([
    ['base information and no visits: the card and the row labels only', { userid: 'u13' }, '周丽华   33 岁', 20],
    ['no base information: neither card nor table', { userid: 'u1' }, undefined, 0],
    ['no patient given: the signed-in user is asked for', {}, undefined, 0],
  ])('for a patient with %s', async (_what, query, person, rowCount) => {
    const page = await open(query)
    const card = page.wrapper.find('.follicle-monitoring__person')
    expect(card.exists() ? card.text() : undefined).toBe(person)
    const rows = tableRows(page)
    expect(rows).toHaveLength(rowCount)
    if (rowCount) expect(rows.every((r) => r.length === 1)).toBe(true)
    expect(requests(BASE_PATH)[0].query.userid).toBe((query as { userid?: string }).userid ?? 'd1001')
  })

  it('opens the base form with the patient from 更多, and shows the same table when it comes back', async () => {
    const page = await open()
    await tap(page.wrapper, '.follicle-monitoring__card')
    expect(fake.record.moves.at(-1)).toEqual({ kind: 'navigateTo', url: `/${BASE_FORM}?userid=u2` })
    // Coming back must not load again, so the count of visit requests stays at 1; pulling down
    // then repeats both requests and brings each to 2.
    await page.show()
    expect(requests(CYCLES_PATH)).toHaveLength(1)
    await page.pullDown()
    await settle()
    expect(requests(BASE_PATH)).toHaveLength(2)
    expect(requests(CYCLES_PATH)).toHaveLength(2)
  })

  // The first load succeeds and fills the table, and the flag then refuses one request of the
  // reload. That shows a failed refresh leaves the old columns in place, toasts once, and still
  // ends the loading state so that the page doesn't hang in it.
  it.each([
    ['base', '', ['获取失败']],
    ['cycles', '', ['获取失败']],
    ['cycles', '患者不存在', ['患者不存在']],
  ])('when the %s request is refused (msg %j) toasts it, keeps what is shown and ends loading', async (call, msg, toasts) => {
    const page = await open()
    ;(await flags()).follicleFails = { [call]: msg }
    await page.pullDown()
    await settle()
    expect(toastTitles()).toEqual(toasts)
    expect(tableRows(page)[0]).toEqual(['日期', '2026-12-14', '2026-12-17', '2026-12-19'])
    expect(page.wrapper.find('.refresh-list-status__loading').exists()).toBe(false)
    expect(page.vm.listInstance.upLoading).toBe(false)
  })
})

describe('editing a visit cell', () => {
  it('a tap on the label column opens nothing', async () => {
    const page = await open()
    await tap(page.wrapper, '.data-table__row:nth-of-type(4) .data-table__cell:nth-of-type(1)')
    expect(page.vm.showEdit).toBe(false)
  })

  it('saves the whole visit with the one field changed; the cell changes only once the server kept it', async () => {
    const page = await open()
    // Taken before the edit, so the request and the stored visit can both be compared with the
    // full original plus the one changed field.
    const before = await storedVisit('fmc-2')
    await cellAt(page, 2, 2).trigger('tap')
    await settle()
    expect(popupShown(page, '.follicle-monitoring__edit')).toBe(true)
    expect(editDialog(page).find('.lu-modal__title').text()).toBe('修改 2026-12-17 EM')
    expect(editField(page).element.getAttribute('placeholder')).toBe('请输入内容')
    expect((editField(page).element as HTMLTextAreaElement).value).toBe('8mm')

    await typeEdit(page, '8.5mm')
    // The hold has to be installed before the confirm, since it catches only requests made after
    // it. It opens a gap in which the dialog is closed and loading shows, but the cell still reads
    // 8mm.
    const release = holdAnswers(SAVE_PATH)
    await button(page, '.follicle-monitoring__edit', '确认').trigger('tap')
    await settle()
    expect(popupShown(page, '.follicle-monitoring__edit')).toBe(false)
    expect(fake.loadingShown).toBe(true)
    expect(requests(SAVE_PATH).map((r) => r.data)).toEqual([{ ...before, endometrium: '8.5mm' }])
    expect(cellAt(page, 2, 2).text()).toBe('8mm')

    // With the answer let through, the cell may change: loading ends, the toast appears, and page
    // and server agree on 8.5mm.
    await release()
    expect(fake.loadingShown).toBe(false)
    expect(toastTitles()).toEqual(['保存成功'])
    expect(cellAt(page, 2, 2).text()).toBe('8.5mm')
    expect(await storedVisit('fmc-2')).toEqual({ ...before, endometrium: '8.5mm' })
  })

  // An empty text is a valid edit that clears the field, so the confirm must not treat it as
  // nothing to save.
  it('holds the stored text of 末次月经, and an edit to nothing saves the field empty', async () => {
    const page = await open()
    await cellAt(page, 1, 3).trigger('tap')
    await settle()
    expect(editDialog(page).find('.lu-modal__title').text()).toBe('修改 2026-12-19 末次月经')
    expect((editField(page).element as HTMLTextAreaElement).value).toBe('2026-12-05')
    await typeEdit(page, '')
    await button(page, '.follicle-monitoring__edit', '确认').trigger('tap')
    await settle()
    expect((await storedVisit('fmc-3')).lmp).toBe('')
    expect(cellAt(page, 1, 3).text()).toBe('')
  })

  it('takes 100 characters and no more', async () => {
    const page = await open()
    await cellAt(page, 18, 1).trigger('tap')
    await settle()
    expect(editDialog(page).findComponent({ name: 'FrameTextarea' }).props('maxlength')).toBe(100)
    // The text is 20 characters over the limit; the stored advice has to be exactly the first 100,
    // so the cut happens before the visit is kept.
    await typeEdit(page, '复'.repeat(120))
    await button(page, '.follicle-monitoring__edit', '确认').trigger('tap')
    await settle()
    expect((await storedVisit('fmc-1')).doctorAdvice).toBe('复'.repeat(100))
  })

  // Since the cell waits for the server's answer, a refusal needs no rollback: page and server
  // both still hold 8mm. An empty message falls back to 保存失败.
  it.each([
    ['', '保存失败'],
    ['监测记录不存在', '监测记录不存在'],
  ])('a refusal (msg %j) toasts %j and the old text stays', async (msg, shown) => {
    const page = await open()
    ;(await flags()).follicleFails = { saveCycle: msg }
    await cellAt(page, 2, 2).trigger('tap')
    await settle()
    await typeEdit(page, '8.5mm')
    await button(page, '.follicle-monitoring__edit', '确认').trigger('tap')
    await settle()
    expect(toastTitles()).toEqual([shown])
    expect(fake.loadingShown).toBe(false)
    expect(cellAt(page, 2, 2).text()).toBe('8mm')
    expect((await storedVisit('fmc-2')).endometrium).toBe('8mm')
  })

  // The typed text differs from the stored one, so an unchanged cell shows that it was dropped and
  // not merely equal.
  it('取消 changes nothing and sends nothing', async () => {
    const page = await open()
    await cellAt(page, 2, 2).trigger('tap')
    await settle()
    await typeEdit(page, '10mm')
    await button(page, '.follicle-monitoring__edit', '取消').trigger('tap')
    await settle()
    expect(popupShown(page, '.follicle-monitoring__edit')).toBe(false)
    expect(requests(SAVE_PATH)).toEqual([])
    expect(cellAt(page, 2, 2).text()).toBe('8mm')
  })

  // A different cell is edited while the first save is held. Its confirm sends nothing and leaves
  // the dialog open, so the typed text isn't lost. After the release the first cell shows 8.5mm,
  // while the second keeps 9.5mm because its edit was not sent.
  it('takes no second confirm while a save is on its way', async () => {
    const page = await open()
    const release = holdAnswers(SAVE_PATH)
    await cellAt(page, 2, 2).trigger('tap')
    await settle()
    await typeEdit(page, '8.5mm')
    await button(page, '.follicle-monitoring__edit', '确认').trigger('tap')
    await settle()
    await cellAt(page, 2, 3).trigger('tap')
    await settle()
    await typeEdit(page, '10mm')
    await button(page, '.follicle-monitoring__edit', '确认').trigger('tap')
    await settle()
    expect(requests(SAVE_PATH)).toHaveLength(1)
    // An open dialog is the sign that the second confirm was ignored; an accepted one closes it at
    // once.
    expect(popupShown(page, '.follicle-monitoring__edit')).toBe(true)
    await release()
    expect(cellAt(page, 2, 2).text()).toBe('8.5mm')
    expect(cellAt(page, 2, 3).text()).toBe('9.5mm')
  })
})

describe('downloading the sheet', () => {
  it('asks with the patient, asks before opening, and 确认 hands the link to the browser', async () => {
    const page = await open()
    await tap(page.wrapper, '.follicle-monitoring__share')
    expect(requests(SHARE_PATH).map((r) => r.query)).toEqual([{ userid: 'u2' }])
    expect(fake.loadingShown).toBe(false)
    expect(popupShown(page, '.follicle-monitoring__download')).toBe(true)
    const dialog = page.wrapper.find('.follicle-monitoring__download')
    expect(dialog.find('.lu-modal__title').text()).toBe('温馨提示')
    expect(dialog.find('.lu-modal__text').text()).toBe('点击“下载”后，将会拉起浏览器下载Excel文件，确定要下载吗？')
    // The link has already been fetched at this point, but it must wait for the user's 确认 before
    // it reaches the runtime.
    expect(runtime.opened).toEqual([])
    await button(page, '.follicle-monitoring__download', '确认').trigger('tap')
    await settle()
    expect(runtime.opened).toHaveLength(1)
    // The link must be a full web address by the time it is handed over, as a browser outside the
    // app can't resolve a bare path.
    expect(runtime.opened[0]).toMatch(/^http:\/\/.+\/uploads\/follicle-[0-9a-f]{32}\.csv$/)
    expect(popupShown(page, '.follicle-monitoring__download')).toBe(false)
  })

  it('取消 hands nothing', async () => {
    const page = await open()
    await tap(page.wrapper, '.follicle-monitoring__share')
    await button(page, '.follicle-monitoring__download', '取消').trigger('tap')
    await settle()
    expect(popupShown(page, '.follicle-monitoring__download')).toBe(false)
    expect(runtime.opened).toEqual([])
  })

  // The server answers with success here, so the page itself has to judge the link. Anything that
  // is not a web address ends quietly: loading stops, and neither the dialog nor a toast appears.
  it.each([
    ['an empty link', ''],
    ['a link that is no web address', 'javascript:alert(1)'],
    ['a bare path', '/uploads/follicle.csv'],
  ])('opens nothing for %s', async (_what, link) => {
    const page = await open()
    ;(await flags()).follicleShareLink = link
    await tap(page.wrapper, '.follicle-monitoring__share')
    expect(popupShown(page, '.follicle-monitoring__download')).toBe(false)
    expect(toastTitles()).toEqual([])
    expect(fake.loadingShown).toBe(false)
  })

  // In contrast to an unusable link, a refused request does tell the user why, with 分享失败 standing
  // in for an empty message. The download dialog must stay closed, as there is no link to confirm.
  it.each([
    ['', '分享失败'],
    ['该患者暂无卵泡监测记录', '该患者暂无卵泡监测记录'],
  ])('a refusal (msg %j) toasts %j and opens nothing', async (msg, shown) => {
    const page = await open()
    ;(await flags()).follicleFails = { share: msg }
    await tap(page.wrapper, '.follicle-monitoring__share')
    expect(toastTitles()).toEqual([shown])
    expect(fake.loadingShown).toBe(false)
    expect(popupShown(page, '.follicle-monitoring__download')).toBe(false)
  })
})
