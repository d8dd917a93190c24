/*
 * Drives the save and recommend buttons of the prescription detail page from their first checks to
 * what follows the server's answer. `open` builds a draft that passes the checks, coming from a
 * chat or from the tab, and a test changes just what it is about. `press` taps a button, and
 * `answerPassword` replies to the keypad when a prescription drug brings it up. Results are read
 * from the requests, toasts, page moves and store, and from `sent`, where a spy on the chat client
 * collects the cards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, getServer, mountPage, PAGE_TIMERS, settle, signInAsDoctor, thenPass, type PageHandle, answerKeypad } from '../../harness'
import { answerNextWith, holdNextAnswer, requestsTo, storeOf } from '../index/support'
import { draftInstaller, LINES, type DraftSetup } from './support'
import imClient from '@/src/im/client'
import PasswordModal from '@/src/sh-common-h5/components/password-modal/password-modal.vue'
import { userPrescriptionsOf } from '../../../server/routes/api-support'
import type { PrescriptionLine } from '@protocol/http/prescribing'

const PAGE = 'src/pages/medical/pages/prescription-detail/index'
const CHAT = 'src/pages/index/pages/im-index/index'
const SAVE = '/api/me/medical/v1/prescription/saveorupdate'
const RECOMMEND = '/api/me/medical/v1/up/saveorupdate'
const CHAT_RECORD = '/api/me/medical/v1/chat/saveorupdate'
const PICKER = '/src/pages/index/pages/patient-list/pages/all-patients/index'
const TAP_GAP_MS = 60
const DIAGNOSIS = [{ code: 'N92.601', name: '黄体功能不足' }]

let sent: { target: string; body: any }[] = []

beforeEach(async () => {
  // Timers are faked before signing in and mounting, so the delays a page starts belong to the
  // clock that `open` and the tests move forward.
  vi.useFakeTimers({ toFake: [...PAGE_TIMERS] })
  await signInAsDoctor()
  sent = []
  // The spy takes the place of the real sending and reports success. It reads `sent` when it is
  // called, so it fills the fresh list of the current test.
  vi.spyOn(imClient, 'imSendCustomMsg').mockImplementation(async (target, body) => {
    sent.push({ target, body })
    return true
  })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Left empty, this means a chat with patient u1, one prescription drug, a ticked diagnosis, and a
 * doctor who may prescribe and is authenticated. Each field breaks or changes one of these
 * conditions.
 */
interface Opening {
  lines?: PrescriptionLine[]
  from?: 'IM' | 'index'
  ticked?: boolean
  doctor?: Record<string, unknown>
  patient?: string
  platform?: boolean
  query?: Record<string, string>
}

/**
 * The origin decides several things that must agree: the saved-prescription flag, the patient, the
 * chat target, the default query and the pages below. From the tab, patient and target are empty
 * strings.
 */
async function open(o: Opening = {}) {
  const from = o.from ?? 'IM'
  const setup: DraftSetup = {
    mall: { from, prescriptContent: o.lines ?? [LINES.rx], isPrescription: from === 'index' },
    common: { diagnosticResults: o.ticked === false ? [] : DIAGNOSIS, currentPatientInfo: { id: 'case-1', nickName: '王小明', sex: '男', age: 34 }, isPlatformDoctor: !!o.platform },
    patient: { userId: o.patient ?? (from === 'IM' ? 'u1' : '') },
    target: from === 'IM' ? 'u1' : '',
  }
  const below = from === 'IM' ? ['src/pages/index/index', 'src/pages/index/pages/patient-list/index', CHAT + '?userid=u1'] : ['src/pages/medical/index']
  const page = await mountPage(PAGE, o.query ?? { key: 'add', ...(from === 'IM' ? { from: 'IM' } : {}) }, { install: draftInstaller(setup), below })
  await settle()
  // The page ticks the carried diagnoses 50 ms after opening and loads the product ones after 100
  // ms. Waiting 200 ms makes sure both are done before a button is pressed.
  await vi.advanceTimersByTimeAsync(200)
  await settle()
  // Merged over the signed-in doctor so that the other fields survive. The overrides come last,
  // which lets a test turn either qualification back to 0.
  storeOf(page).commit('sh-common-h5/common/setDoctorInfo', { ...storeOf(page).state['sh-common-h5'].common.doctorInfo, isPrescribe: 1, realAuthStatus: 1, ...o.doctor })
  return page
}

const button = (page: PageHandle, text: string) => page.wrapper.findAll('.prescription-detail__btn').find((b) => b.text() === text)!
async function press(page: PageHandle, text: string) {
  await thenPass(TAP_GAP_MS, () => button(page, text).trigger('tap'))
  await settle()
}
const keypadShown = (page: PageHandle) => page.wrapper.findComponent(PasswordModal).props('isShow')
const answerPassword = async (page: PageHandle, result: unknown) => {
  await answerKeypad(page.wrapper.findComponent(PasswordModal), result)
  await settle()
}
const mall = (page: PageHandle) => storeOf(page).state['m-mall'].prescription
const common = (page: PageHandle) => storeOf(page).state['sh-common-h5'].common
/**
 * Saves come first and recommendations second, whatever order they were sent in. The tests use it
 * to show that neither kind was posted.
 */
const posts = () => [...requestsTo(SAVE), ...requestsTo(RECOMMEND)]

describe('the checks before anything is sent', () => {
  it.each(['存为常用方', '推荐处方单'])('without a line %s says 请先添加商品，再保存! and sends nothing', async (text) => {
    const page = await open({ lines: [] })
    await press(page, text)
    expect(fake.lastToast).toBe('请先添加商品，再保存!')
    expect(posts()).toEqual([])
  })

  // The columns are: case, opening, expected toast, and whether the reminder dialog shows. The
  // missing qualification is answered by the dialog and not by a toast, hence the undefined.
  it.each([
    ['no diagnosis ticked', { ticked: false }, '您的处方包含处方药，请完善病情诊断', false],
    ['no prescribing qualification', { doctor: { isPrescribe: 0 } }, undefined, true],
    ['no real-name authentication', { doctor: { realAuthStatus: 0 } }, '请先完成实名认证!', false],
  ])('a prescription drug with %s stops before the keypad', async (_, opening, toastText, reminder) => {
    const page = await open(opening as Opening)
    await press(page, '推荐处方单')
    expect(fake.lastToast).toBe(toastText)
    expect(page.wrapper.find('.certification-reminder').exists()).toBe(reminder)
    expect(keypadShown(page)).toBe(false)
    expect(posts()).toEqual([])
  })

  it('opens the real-name page 800 ms after its toast', async () => {
    const page = await open({ doctor: { realAuthStatus: 0 } })
    await press(page, '推荐处方单')
    // At 700 ms the move must not have happened; the next 100 ms complete the 800.
    await vi.advanceTimersByTimeAsync(700)
    expect(fake.record.moves.some((m) => m.url?.includes('real-name-authentication-index'))).toBe(false)
    await vi.advanceTimersByTimeAsync(100)
    expect(fake.record.moves.at(-1)!.url).toBe('/src/sh-common-h5/pages/real-name-authentication-index/index')
  })

  it('saving needs neither diagnosis nor password, even for a prescription drug', async () => {
    // All three conditions that stop a recommendation are broken at once, and the save must still
    // be posted.
    const page = await open({ ticked: false, doctor: { isPrescribe: 0, realAuthStatus: 0 } })
    await press(page, '存为常用方')
    expect(requestsTo(SAVE)).toHaveLength(1)
    expect(keypadShown(page)).toBe(false)
  })
})

describe('saving', () => {
  it('存为常用方 twice creates two records, each without diagnosis text or type', async () => {
    const server = await getServer()
    const page = await open({ lines: [LINES.rx, LINES.otc], from: 'index' })
    // Gives the page a diagnosis text that it could send. The bodies below must still have an
    // empty `diagnosis`, while the ticked diagnosis travels in `conditionDescDto`.
    storeOf(page).commit('m-mall/prescription/setInitDiagnosis', '早孕')
    await page.show()
    await thenPass(TAP_GAP_MS, async () => {
      const field = page.wrapper.find('.prescription-detail__remark-input')
      ;(field.element as HTMLInputElement).value = '我的方'
      await field.trigger('input')
    })
    await press(page, '存为常用方')
    expect(fake.lastToast).toBe('保存成功!')
    await press(page, '存为常用方')
    const bodies = requestsTo(SAVE).map((r) => r.data as any)
    expect(bodies).toHaveLength(2)
    for (const body of bodies) {
      expect(body).toMatchObject({ title: '我的方', diagnosis: '', conditionDescDto: { diagnosisName: '黄体功能不足', diagnosisType: 'N92.601' } })
      // `in` looks for the keys themselves, so a key present with the value undefined would fail
      // too. With no id in the second body, the server creates another record instead of
      // overwriting the first.
      expect('type' in body || 'id' in body).toBe(false)
    }
    const kept = server.state.collection<any>('prescription.saved', () => []).filter((p: any) => p.title === '我的方')
    expect(kept).toHaveLength(2)
  })

  it('a refused save says the fallback, and a second tap while saving does nothing', async () => {
    const page = await open()
    // The first answer is held back so that the second press falls while the save is still
    // running. After the release, the third press has to get through again.
    const release = holdNextAnswer(SAVE)
    await press(page, '存为常用方')
    await press(page, '存为常用方')
    expect(requestsTo(SAVE)).toHaveLength(1)
    await release()
    // The empty message leaves nothing from the server to show, so the page falls back on its own
    // text. The loading sign must go away after a failure as well.
    answerNextWith(SAVE, { head: { ret: 1, msg: '' }, data: null })
    await press(page, '存为常用方')
    expect(fake.lastToast).toBe('新增常用处方单失败!')
    expect(fake.loadingShown).toBe(false)
  })

  it('覆盖保存 sends the edited id', async () => {
    const page = await open({ from: 'index', query: { key: 'edit', id: '5' } })
    await press(page, '覆盖保存')
    expect((requestsTo(SAVE)[0].data as any).id).toBe('5')
  })
})

describe('recommending', () => {
  it('from a chat without a prescription drug: at once to the chat patient, the card, back to the chat', async () => {
    const page = await open({ lines: [LINES.otc], ticked: false })
    // Notes which page is on top at the moment the event fires. Expecting the chat route shows
    // that the event comes after the page has gone back, when the chat is in front.
    const heard: string[] = []
    uni.$on('RECOMMEND_CHUFANG', () => heard.push(fake.pages.at(-1)!.route))
    await press(page, '推荐处方单')
    const body = requestsTo(RECOMMEND)[0].data as any
    expect(body).toMatchObject({ userId: 'u1', title: '推荐处方单', conditionDescDto: { id: 'case-1', nickName: '王小明', diagnosisName: '', diagnosisType: '' } })
    expect(fake.record.toasts.at(-1)).toMatchObject({ title: '推荐成功', icon: 'success' })
    expect(common(page).currentPatientInfo).toBeNull()
    // The card must carry the id the server gave the new record, so that id is taken from the
    // server's own state and not from the page.
    const stored = userPrescriptionsOf({ state: (await getServer()).state } as any).at(-1)!
    expect(sent).toEqual([{ target: 'u1', body: expect.objectContaining({ type: 'chufang', title: '叶酸片', param: { id: stored.id } }) }])
    expect(fake.record.moves.at(-1)).toEqual({ kind: 'navigateBack', delta: 1 })
    expect(heard).toEqual([CHAT])
    expect(requestsTo(CHAT_RECORD)).toEqual([])
  })

  it('a prescription drug passes the keypad; a wrong answer says so and the next tap opens it again', async () => {
    const page = await open()
    await press(page, '推荐处方单')
    expect(keypadShown(page)).toBe(true)
    await answerPassword(page, false)
    expect(fake.lastToast).toBe('密码错误，请重试')
    expect(keypadShown(page)).toBe(false)
    await press(page, '推荐处方单')
    expect(keypadShown(page)).toBe(true)
    await answerPassword(page, true)
    // One request in total: the wrong password has posted nothing, and the right one has posted
    // once.
    expect(requestsTo(RECOMMEND)).toHaveLength(1)
    expect((requestsTo(RECOMMEND)[0].data as any).conditionDescDto).toMatchObject({ diagnosisName: '黄体功能不足', diagnosisType: 'N92.601' })
    expect(sent).toHaveLength(1)
  })

  it('two quick taps, or two keypad answers, while posting give one record and one card', async () => {
    const page = await open({ lines: [LINES.otc] })
    const release = holdNextAnswer(RECOMMEND)
    await press(page, '推荐处方单')
    await press(page, '推荐处方单')
    expect(requestsTo(RECOMMEND)).toHaveLength(1)
    await release()
    expect(sent).toHaveLength(1)

    // The counts below add to those of the first half of this test, so the total of two requests
    // and two cards means one for each page.
    const drugPage = await open()
    const releaseDrug = holdNextAnswer(RECOMMEND)
    await press(drugPage, '推荐处方单')
    await answerPassword(drugPage, true)
    // The first answer's request is still held, so this second answer arrives while posting and
    // must be ignored.
    await answerPassword(drugPage, true)
    expect(requestsTo(RECOMMEND)).toHaveLength(2)
    await releaseDrug()
    expect(sent).toHaveLength(2)
  })

  it('a refused recommendation says the fallback, sends no card and keeps the case', async () => {
    const page = await open({ lines: [LINES.otc] })
    answerNextWith(RECOMMEND, { head: { ret: 1, msg: '' }, data: null })
    await press(page, '推荐处方单')
    expect(fake.lastToast).toBe('推荐失败!')
    expect(sent).toEqual([])
    // A successful recommendation clears the patient case. After a refusal it has to stay, as the
    // next tap needs it again.
    expect(common(page).currentPatientInfo).toMatchObject({ id: 'case-1' })
    // Released: the next tap posts again.
    await press(page, '推荐处方单')
    expect(requestsTo(RECOMMEND)).toHaveLength(2)
  })

  it('from the tab without a prescription drug: the patient picker with the five fields, no keypad', async () => {
    const page = await open({ from: 'index', lines: [LINES.otc] })
    await press(page, '推荐处方单')
    expect(keypadShown(page)).toBe(false)
    // No patient has been picked yet, so the stored parameters hold neither a user id nor a title.
    // Sorting makes the comparison independent of the order of the keys.
    expect(Object.keys(mall(page).prescriptParams).sort()).toEqual(['conditionDescDto', 'content', 'diagnosis', 'diagnosisDesc', 'doctorArchives'])
    expect(mall(page).prescriptParams.conditionDescDto).toEqual({ diagnosisName: '黄体功能不足', diagnosisType: 'N92.601' })
    expect(fake.record.moves.at(-1)!.url).toMatch(new RegExp('^' + PICKER + '\\?from=prescript&doctorId=.+&replace=1$'))
    expect(requestsTo(RECOMMEND)).toEqual([])
  })

  it('from the tab with a prescription drug: the keypad, then the picker with the whole request, no card', async () => {
    const page = await open({ from: 'index' })
    await press(page, '推荐处方单')
    await answerPassword(page, true)
    // Unlike the case without a prescription drug, the whole request is kept here, title included.
    // The user id is empty because the draft from the tab has no patient.
    expect(mall(page).prescriptParams).toMatchObject({ userId: '', title: '推荐处方单', content: [expect.objectContaining({ itemName: '地屈孕酮片' })] })
    expect(fake.record.moves.at(-1)!.url).toMatch(new RegExp('^' + PICKER))
    expect(requestsTo(RECOMMEND)).toEqual([])
    expect(sent).toEqual([])
  })

  it('a platform doctor also posts the chat record and, with no chat open, lands in the audit chat', async () => {
    const page = await open({ lines: [LINES.otc, LINES.lz], ticked: true, platform: true })
    // `open` put a chat page below this one. Replacing the stack removes it, so the page has no
    // chat to go back to and must redirect.
    fake.setPages(['/src/pages/index/index', '/' + PAGE])
    await press(page, '推荐处方单')
    await answerPassword(page, true)
    // The chat record joins the item names with '、', while the card below ends each name with a
    // line break. The card's title is also the general one here, not the name of the drug as for
    // other doctors.
    expect(requestsTo(CHAT_RECORD)[0].data).toMatchObject({ receiveUserId: 'u1', sendType: 'doctor', title: '[推荐处方单]叶酸片、来曲唑片' })
    expect(sent[0].body).toMatchObject({ title: '推荐处方单', content: '叶酸片<br/>来曲唑片<br/>' })
    const move = fake.record.moves.at(-1)!
    expect(move.kind).toBe('redirectTo')
    expect(move.url).toMatch(/^\/src\/sh-common-h5\/pages\/audit-service\/index\?sendUserId=/)
  })
})
