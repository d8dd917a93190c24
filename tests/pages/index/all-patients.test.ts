/*
 * Drives the mounted patient picker against the test server, through the ways it is opened:
 * recommending a parked prescription, sharing an article, answering a caller's select event, and
 * choosing members for a group. Input reaches the page by its query and by the store, which is
 * filled while the app is installed. Results are read from the requests sent, the spied chat
 * client, the store and the recorded toasts and moves. The recommendation cases also cover a
 * refused save, a lost answer and an answer that arrives after the page has closed. Server state
 * and fixtures are shared, so tests compare with earlier counts or restore what they change.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { App } from 'vue'
import { fake, getServer, mountPage, PAGE_TIMERS, settle, signInAsDoctor, thenPass } from '../../harness'
import imClient from '@/src/im/client'
import { DOCTOR_PATIENTS } from '../../../server/fixtures/patient-services'
import { userPrescriptionsOf } from '../../../server/routes/api-support'
import { holdNextAnswer, loseNextAnswer, requestsTo, scrollToEnd, searchFor, storeOf, tap, toastTitles, typeInto } from './support'

const PAGE = 'src/pages/index/pages/patient-list/pages/all-patients/index'
const LIST = '/api/user/account/v1/relationship/listinfobyassuserid'
const SAVE = '/api/me/medical/v1/up/saveorupdate'
const HOME = 'src/pages/index/index'

const WESTERN = { doctorArchives: { doctorId: 'd1001' }, title: '处方', diagnosis: '感冒', content: [{ productId: 'p1', itemName: '阿莫西林胶囊', count: 1, frequency: '每日三次', dosage: 2, unit: '粒', usage: '口服', medicinalType: 1 }] }
/**
 * Only medicinalType differs from WESTERN; the value 2 is what switches the picker to a single
 * choice.
 */
const WITH_DRUG = { ...WESTERN, content: [{ ...WESTERN.content[0], medicinalType: 2 }] }

type Setup = { params?: object; handed?: object[] }

/**
 * Returns an install hook instead of committing at once, because the store exists only when the
 * app does. An omitted part leaves the store untouched, and the ids are taken from the same list
 * as the members, duplicates included.
 */
function withStore({ params, handed }: Setup) {
  return (app: App) => {
    const store = app.config.globalProperties.$store
    if (params) store.commit('m-mall/prescription/setPrescriptParams', params)
    if (handed) {
      store.commit('team/setUserList', handed)
      store.commit('team/setIds', handed.map((m: any) => m.userId))
    }
  }
}

/**
 * Signs in first, since the list request carries the doctor's id, and settles so that the first
 * page of patients is on screen when a test goes on. The page listed under below gives the picker
 * something to go back to.
 */
async function openPicker(query: Record<string, string> = {}, setup: Setup = {}, events?: Record<string, (...args: any[]) => void>) {
  await signInAsDoctor()
  const page = await mountPage(PAGE, query, { install: withStore(setup), events, below: ['src/pages/index/pages/patient-list/index'] })
  await settle()
  return page
}

type Page = Awaited<ReturnType<typeof openPicker>>
/**
 * Finds rendered rows only: a patient on a later page needs scrollToEnd first, otherwise the
 * result is undefined and the tap on it throws.
 */
const rowOf = (page: Page, name: string) => page.wrapper.findAll('.picker-row').find((r) => r.find('.picker-row__name').text() === name)!
async function tapRow(page: Page, name: string) {
  await thenPass(60, () => rowOf(page, name).trigger('tap'))
  await settle()
}
/**
 * Gives names in list order, not in the order of tapping, and leaves out a chosen patient whose
 * page is not loaded yet; the count text covers those.
 */
const ticked = (page: Page) => page.wrapper.findAll('.picker-row.is-selected').map((r) => r.find('.picker-row__name').text())
const confirm = (page: Page) => tap(page.wrapper, '.all-patients__confirm .lu-button')

// The picker leaves a second after a recommendation or a share: those tests run the page's clock,
// so the wait passes at once and no late move reaches the next test.
const BACK_DELAY_MS = 1000
/**
 * Call this before openPicker, so that the timers the page starts land on the fake clock. Timers
 * not named in PAGE_TIMERS keep running for real.
 */
const onPageClock = () => vi.useFakeTimers({ toFake: [...PAGE_TIMERS] })

// Runs after a failed test too, so neither a fake clock nor a spied chat client leaks into the
// next one.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the patient picker', () => {
  it('asks with the picker keys and shows name and phone or "--"', async () => {
    const page = await openPicker()
    expect(requestsTo(LIST)[0].data).toEqual({ accuserid: ['d1001'], type: '1', pageNo: 1, pageSize: 20, name: '' })
    expect(page.wrapper.findAll('.picker-row')).toHaveLength(20)
    expect(rowOf(page, '王小明').find('.picker-row__phone').text()).toBe('13900000001')
    expect(rowOf(page, '赵磊').find('.picker-row__phone').text()).toBe('--')
    expect(page.wrapper.find('.all-patients__count').text()).toBe('已选择0位')
  })

  // Prescription data is parked for each of these queries, so the empty choice alone has to stop
  // the page, whatever the way in.
  it.each([[{ from: 'select' }], [{ from: 'prescript', replace: '1', doctorId: 'd1001' }], [{ from: 'news', id: 'n1', title: '文章' }], [{}]])(
    'with nothing chosen says 请选择患者 and stays (%j)',
    async (query) => {
      const page = await openPicker(query, { params: WESTERN })
      await confirm(page)
      expect(fake.lastToast).toBe('请选择患者')
      expect(fake.record.moves).toHaveLength(0)
      expect(fake.pages.at(-1)!.route).toBe(PAGE)
    },
  )

  it('with a prescription drug hides 全选 and a tap replaces the choice', async () => {
    const page = await openPicker({ from: 'prescript', replace: '1', doctorId: 'd1001' }, { params: WITH_DRUG })
    expect(page.wrapper.find('.all-patients__all').exists()).toBe(false)
    await tapRow(page, '王小明')
    await tapRow(page, '李芳')
    // The second tap drops the first patient instead of adding to the choice, so the count stays
    // at one.
    expect(ticked(page)).toEqual(['李芳'])
    expect(page.wrapper.find('.all-patients__count').text()).toBe('已选择1位')
  })

  it('recommends the parked prescription to three patients: three saves, three cards, 推荐成功, then the home tab', async () => {
    onPageClock()
    const sent = vi.spyOn(imClient, 'imSendCustomMsg').mockResolvedValue(true)
    const page = await openPicker({ from: 'prescript', replace: '1', doctorId: 'd1001' }, { params: WESTERN })
    for (const name of ['王小明', '李芳', '陈建国']) await tapRow(page, name)
    await confirm(page)
    const saves = requestsTo(SAVE).map((r) => r.data as any)
    // The saved title is 推荐处方单, not the 处方 of the parked prescription, and the saves follow the
    // order of tapping.
    expect(saves.map((s) => [s.userId, s.title])).toEqual([['u1', '推荐处方单'], ['u2', '推荐处方单'], ['u3', '推荐处方单']])
    // The server may hold older prescriptions, so only the last three are compared. A card carries
    // the id the server gave its prescription, which means it can be sent only after that save was
    // answered.
    const kept = userPrescriptionsOf({ state: (await getServer()).state } as any).slice(-3)
    expect(sent.mock.calls.map(([target, body]) => [target, (body as any).param.id])).toEqual(kept.map((p: any) => ['p2p-' + p.userId, p.id]))
    expect(sent.mock.calls[0][1]).toMatchObject({ type: 'chufang', title: '阿莫西林胶囊', content: '阿莫西林胶囊 每日三次，每次2粒' })
    expect(fake.lastToast).toBe('推荐成功')
    expect(fake.loadingShown).toBe(false)
    // The toast is already up, but the move waits for the full delay; the clock has not been
    // advanced yet.
    expect(fake.record.moves).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(BACK_DELAY_MS)
    expect(fake.record.moves.at(-1)).toMatchObject({ kind: 'switchTab', url: '/' + HOME })
  })

  it('an answer that comes after the doctor left the picker shows 推荐成功 at most and moves nobody', async () => {
    onPageClock()
    vi.spyOn(imClient, 'imSendCustomMsg').mockResolvedValue(true)
    const page = await openPicker({ from: 'prescript', replace: '1', doctorId: 'd1001' }, { params: WESTERN })
    await tapRow(page, '王小明')
    // Must be set before 确定 is tapped, because it holds back the next answer to a save; releasing
    // it after the unload makes the answer late.
    const release = holdNextAnswer(SAVE)
    await confirm(page)
    await page.unload()
    // Counted after the page has closed, so that only a move caused by the late answer could
    // change it.
    const movesBefore = fake.record.moves.length
    await release()
    await vi.advanceTimersByTimeAsync(BACK_DELAY_MS)
    expect(fake.lastToast).toBe('推荐成功')
    expect(fake.record.moves).toHaveLength(movesBefore)
  })

  it('a refused recommendation shows its message, sends no card for it and no 推荐成功', async () => {
    onPageClock()
    const sent = vi.spyOn(imClient, 'imSendCustomMsg').mockResolvedValue(true)
    // The filter below builds a new array, so this reference stays complete and can be put back.
    // The fixture is shared by the tests, hence the finally: a failing confirm must not leave u2
    // missing for the others.
    const patients = DOCTOR_PATIENTS.d1001
    const page = await openPicker({ from: 'prescript', replace: '1', doctorId: 'd1001' }, { params: WESTERN })
    for (const name of ['王小明', '李芳', '陈建国']) await tapRow(page, name)
    // 李芳 moves to another doctor while the list is open
    DOCTOR_PATIENTS.d1001 = patients.filter((id) => id !== 'u2')
    try {
      await confirm(page)
    } finally {
      DOCTOR_PATIENTS.d1001 = patients
    }
    // The refusal in the middle does not stop the run: u3 still gets its save and card.
    expect(sent.mock.calls.map(([target]) => target)).toEqual(['p2p-u1', 'p2p-u3'])
    expect(fake.lastToast).toBe('该患者不是您的患者')
    expect(toastTitles()).not.toContain('推荐成功')
    // the page stays with only the refused patient chosen, ready for another try
    expect(ticked(page)).toEqual(['李芳'])
    // Passing the whole delay shows that no move was merely waiting on a timer.
    await vi.advanceTimersByTimeAsync(BACK_DELAY_MS)
    expect(fake.record.moves).toHaveLength(0)
  })

  it('an answer lost after the server kept it, then 确定 again: each patient has one prescription and one card', async () => {
    onPageClock()
    const sent = vi.spyOn(imClient, 'imSendCustomMsg').mockResolvedValue(true)
    const page = await openPicker({ from: 'prescript', replace: '1', doctorId: 'd1001' }, { params: WESTERN })
    const state = { state: (await getServer()).state } as any
    // Filters at the time of the call, so the same helper gives the counts before and after the
    // saves.
    const keptFor = (userId: string) => userPrescriptionsOf(state).filter((p: any) => p.userId === userId)
    const before = ['u1', 'u2', 'u3'].map((id) => keptFor(id).length)
    for (const name of ['王小明', '李芳', '陈建国']) await tapRow(page, name)
    // Hits the first save, which is that of u1: the server stores it, but the page sees a failure
    // and keeps just that patient ticked for the second 确定.
    loseNextAnswer(SAVE)
    await confirm(page)
    expect(fake.lastToast).toBe('推荐失败!')
    expect(ticked(page)).toEqual(['王小明'])
    expect(page.wrapper.find('.all-patients__count').text()).toBe('已选择1位')
    await confirm(page)
    expect(['u1', 'u2', 'u3'].map((id) => keptFor(id).length)).toEqual(before.map((n) => n + 1))
    const keys = requestsTo(SAVE).map((r) => [(r.data as any).userId, (r.data as any).requestKey])
    // Four saves went out, and the last repeats the first one's user and requestKey. That leaves
    // three different keys, and the repeat adds no second prescription for u1: a fresh key per
    // attempt would break this.
    expect(keys.slice(-1)).toEqual([keys[0]])
    expect(new Set(keys.map(([, key]) => key)).size).toBe(3)
    // u1 comes last because its card had to wait for the retry; it still points to the one
    // prescription kept for u1.
    expect(sent.mock.calls.map(([target, body]) => [target, (body as any).param.id])).toEqual(
      ['u2', 'u3', 'u1'].map((id) => ['p2p-' + id, keptFor(id).at(-1)!.id]),
    )
    expect(fake.lastToast).toBe('推荐成功')
    await vi.advanceTimersByTimeAsync(BACK_DELAY_MS)
    expect(fake.record.moves.at(-1)).toMatchObject({ kind: 'switchTab', url: '/' + HOME })
  })

  it('shares an article to the chosen patients and goes back', async () => {
    onPageClock()
    const sent = vi.spyOn(imClient, 'imSendCustomMsg').mockResolvedValue(true)
    const page = await openPicker({ from: 'news', id: 'n-7', title: '孕期营养指南' })
    await tap(page.wrapper, '.all-patients__all')
    // 全选 takes the 20 rows loaded so far; tapping one of them again leaves 19, hence 19 messages.
    expect(ticked(page)).toHaveLength(20)
    await tapRow(page, '王小明')
    expect(page.wrapper.find('.all-patients__count').text()).toBe('已选择19位')
    await confirm(page)
    expect(sent).toHaveBeenCalledTimes(19)
    expect(sent.mock.calls[0][1]).toMatchObject({ type: 'wenzhang', title: '患教文章', content: '孕期营养指南', url: '', param: { id: 'n-7' }, sender: 'doctor' })
    expect(fake.lastToast).toBe('分享成功！')
    expect(fake.record.moves).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(BACK_DELAY_MS)
    expect(fake.record.moves.at(-1)).toMatchObject({ kind: 'navigateBack' })
  })

  it('an article that does not reach every patient says 分享失败', async () => {
    // Both chosen patients use up one prepared answer; a third send would fall through to the real
    // client method.
    vi.spyOn(imClient, 'imSendCustomMsg').mockResolvedValueOnce(true).mockResolvedValueOnce(false)
    const page = await openPicker({ from: 'news', id: 'n-7', title: '孕期营养指南' })
    await tapRow(page, '王小明')
    await tapRow(page, '李芳')
    await confirm(page)
    expect(fake.lastToast).toBe('分享失败')
  })

  it('in select mode answers onSelect with a copy of the choice and goes back', async () => {
    const onSelect = vi.fn()
    const page = await openPicker({ from: 'select' }, {}, { onSelect })
    await tapRow(page, '李芳')
    await confirm(page)
    expect(onSelect).toHaveBeenCalledTimes(1)
    const [chosen] = onSelect.mock.calls[0]
    expect(chosen).toEqual([expect.objectContaining({ userId: 'u2', name: '李芳', accId: 'u2' })])
    // The tick flag belongs to the picker's row and must not travel to the caller.
    expect(chosen[0]).not.toHaveProperty('isSelect')
    expect(fake.record.moves.at(-1)!.kind).toBe('navigateBack')
  })

  it('ticks a handed-over member wherever it is listed and holds it once; the group editor gets the choice', async () => {
    // u125 is not on the first page and u1 appears twice: the count shows two patients, while only
    // one tick is visible until the list is scrolled.
    const handed = [{ userId: 'u125', nickName: '韩冰' }, { userId: 'u1', nickName: '王小明' }, { userId: 'u1', nickName: '王小明' }]
    const page = await openPicker({}, { handed })
    expect(ticked(page)).toEqual(['王小明'])
    expect(page.wrapper.find('.all-patients__count').text()).toContain('已选择2位')
    // The picker takes the handed-over list out of the store on opening, so a later visit does not
    // start with stale members.
    expect(storeOf(page).state.team.userList).toEqual([])
    expect(storeOf(page).state.team.Ids).toEqual([])
    await scrollToEnd(page)
    expect(ticked(page)).toEqual(['王小明', '韩冰'])
    await tapRow(page, '韩冰')
    await tapRow(page, '韩冰')
    await confirm(page)
    // u125 was handed over first but now stands last: unticking removed it and ticking again
    // appended it.
    expect(storeOf(page).state.team.userList.map((m: any) => m.userId)).toEqual(['u1', 'u125'])
    expect(fake.record.moves.at(-1)!.kind).toBe('navigateBack')
  })

  it('searches by name, says so when nobody matches, and emptying the box lists everyone again', async () => {
    const page = await openPicker()
    await tap(page.wrapper, '.lu-search__action')
    expect(fake.lastToast).toBe('请输入患者名称')
    await searchFor(page, '.all-patients-search', '李芳')
    expect(requestsTo(LIST).at(-1)!.data).toMatchObject({ pageNo: 1, name: '李芳' })
    expect(page.wrapper.findAll('.picker-row')).toHaveLength(1)
    await searchFor(page, '.all-patients-search', '查无此人')
    expect(fake.lastToast).toBe('无相关患者名称')
    expect(page.wrapper.findAll('.picker-row')).toHaveLength(0)
    // Emptying the box is enough to reload from page 1; the search button is not tapped.
    await typeInto(page.wrapper, '.all-patients-search', '')
    expect(requestsTo(LIST).at(-1)!.data).toMatchObject({ pageNo: 1, name: '' })
    expect(page.wrapper.findAll('.picker-row')).toHaveLength(20)
  })

  it('loads further pages of an active search with the same name', async () => {
    const page = await openPicker()
    await searchFor(page, '.all-patients-search', '王')
    await scrollToEnd(page)
    const names = requestsTo(LIST).map((r) => (r.data as any).name)
    expect(names.at(-1)).toBe('王')
  })
})
