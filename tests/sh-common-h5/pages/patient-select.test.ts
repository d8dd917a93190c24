/*
 * Checks the page on which a doctor picks a patient's case, together with two small rules it uses
 * for ages and note names. The page has modes set by its type parameter: '0' chooses a case and
 * stores it, '3' only views, and another value offers to add a person. Page timers are faked
 * before sign-in and mounting, because a case without an ID number leads to the archive editor
 * after a delay that the tests step through by hand. Taps go through small helpers that let the
 * page settle before anything is read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { App } from 'vue'
import { fake, mountPage, PAGE_TIMERS, settle, signInAsDoctor, thenPass } from '../../harness'
import { isZeroAge, noteNameSuffix } from '@/src/sh-common-h5/pages/patient-select/case-pick'
import { answerNextWith, requestsTo, storeOf } from '../../pages/index/support'

const PAGE = 'src/sh-common-h5/pages/patient-select/index'
const LIST = '/api/me/medical/v1/condition/findlist'
const EDITOR = 'src/pages/medical/pages/prescription-detail/index'
const ARCHIVE_EDITOR = 'src/sh-common-h5/pages/patient-edit/index'
const CASE_VIEW = 'src/sh-common-h5/pages/patient-description/index'

const EDITOR_DELAY_MS = 1000
const TAP_GAP_MS = 60

// The opening helper switches to fake timers, so the real ones are put back after each test,
// including one that failed halfway.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Fakes just the timers listed in PAGE_TIMERS, and does so first, so that a timer the page starts
 * while mounting is already under the test's control. The current case is put into the store
 * through the install hook, ahead of the page reading it.
 */
async function openPicker(query: Record<string, string>, current: object | null = {}) {
  vi.useFakeTimers({ toFake: [...PAGE_TIMERS] })
  await signInAsDoctor()
  const install = (app: App) => app.config.globalProperties.$store.commit('sh-common-h5/common/setCurrentPatientInfo', current)
  const page = await mountPage(PAGE, query, { install, below: [EDITOR] })
  await settle()
  return page
}

type Page = Awaited<ReturnType<typeof openPicker>>
const cards = (page: Page) => page.wrapper.findAll('.case-row')
const cardOf = (page: Page, id: string) => page.wrapper.find(`.case-row[data-id="${id}"]`)
const confirmButton = (page: Page) => page.wrapper.find('.case-confirm .lu-button')
const stored = (page: Page) => storeOf(page).state['sh-common-h5'].common.currentPatientInfo
/**
 * Reduces each move to its kind and address; going back has no address, so it shows up as
 * undefined.
 */
const moves = () => fake.record.moves.map((m) => [m.kind, m.url])

async function tapCard(page: Page, id: string) {
  await thenPass(TAP_GAP_MS, () => cardOf(page, id).find('.patient-info-item__card').trigger('tap'))
  await settle()
}
async function confirm(page: Page) {
  await thenPass(TAP_GAP_MS, () => confirmButton(page).trigger('tap'))
  await settle()
}

describe('the case rules', () => {
  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [34, false],
    ['34', false],
    [undefined, false],
    [null, false],
  ])('age %j is zero: %s', (age, zero) => {
    // Empty text counts as age zero, but undefined and null do not: an age that is absent is not
    // refused as zero.
    expect(isZeroAge(age)).toBe(zero)
  })

  it.each([
    [{ relationship: 1, noteName: '王先生' }, '（王先生）'],
    [{ relationship: 1, noteName: '' }, ''],
    [{ relationship: 3, noteName: '老王' }, ''],
  ])('%j has the note-name suffix %j', (record, suffix) => {
    // The suffix needs both relationship 1 and a non-empty note name. A note name on another
    // relation, such as 老王 with relationship 3, is left out.
    expect(noteNameSuffix(record)).toBe(suffix)
  })
})

describe('the case picker', () => {
  it('lists the cases with their person, tags and history; 确定 disabled with nothing stored', async () => {
    const page = await openPicker({ userid: 'u1', type: '0' })
    // The list is asked for with type '1' although the page was opened with '0': the page's mode
    // is not passed on to the server.
    expect(requestsTo(LIST)[0].query).toEqual({ pageno: '1', pagesize: '20', patientid: 'u1', type: '1' })
    expect(cards(page)).toHaveLength(4)
    const own = cardOf(page, 'case-1')
    expect(own.find('.patient-info-item__name').text()).toBe('王小明（王先生）')
    expect(own.find('.patient-info-item__tag').classes()).toContain('is-self')
    expect(own.text()).toContain('男 | 34岁')
    expect(own.text()).toContain('2026.12.28 09:30:00')
    const father = cardOf(page, 'case-4')
    expect([father.find('.patient-info-item__name').text(), father.find('.patient-info-item__tag').text()]).toEqual(['王建华', '父母'])
    // The is-self mark is kept for the person's own case; a relative's tag, here 父母, goes without
    // it.
    expect(father.find('.patient-info-item__tag').classes()).not.toContain('is-self')
    expect(cardOf(page, 'case-3').findAll('.patient-info-item__line').map((l) => l.text())).toEqual(['基础信息女 | 32岁', '既往史无', '过敏史无'])
    expect(confirmButton(page).attributes('disabled')).toBeDefined()
    expect(page.wrapper.find('.case-add').text()).toBe('新增病例')
  })

  it('with a stored case not among the rows: 确定 enabled, and it says 请选择病历', async () => {
    const page = await openPicker({ userid: 'u1', type: '0' }, { id: 'case-2', nickName: '李芳' })
    // A stored id is enough to enable the button, even when no listed row has it. Confirming then
    // looks for case-2 among the four rows, finds nothing and shows the message.
    expect(confirmButton(page).attributes('disabled')).toBeUndefined()
    await confirm(page)
    expect(fake.lastToast).toBe('请选择病历')
    expect(fake.record.moves).toHaveLength(0)
  })

  it('a case without an ID number: 请先完成实名, the archive editor with the case id a second later, nothing stored', async () => {
    const page = await openPicker({ userid: 'u1', type: '0' })
    await tapCard(page, 'case-4')
    expect(fake.lastToast).toBe('请先完成实名')
    // The missing ID number does not prevent the selection: the card is ticked, and it is the tap
    // itself that shows the message.
    expect(cardOf(page, 'case-4').find('.patient-info-item__tick').attributes('src')).toContain('common_btn_xuanzhong.png')
    await confirm(page)
    expect(fake.record.moves).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(EDITOR_DELAY_MS)
    // Two equal entries, because the tap on the card and the tap on 确定 each start their own
    // delayed opening, and the advance of 1000 ms runs both.
    expect(moves()).toEqual([
      ['navigateTo', '/' + ARCHIVE_EDITOR + '?id=case-4'],
      ['navigateTo', '/' + ARCHIVE_EDITOR + '?id=case-4'],
    ])
    // The store keeps its initial empty object, so pages that read it never see a case that still
    // lacks an ID number.
    expect(stored(page)).toEqual({})
  })

  it.each([0, '0', ''])('refuses a case of age %j with 年龄为0，请完善信息', async (age) => {
    const page = await openPicker({ userid: 'u1', type: '0' })
    ;(page.vm as any).rows.find((r: any) => r.id === 'case-1').age = age
    await tapCard(page, 'case-1')
    await confirm(page)
    // The three ages are the same ones the rule table above counts as zero. The age is overwritten
    // on the loaded row, so the refusal rests on what the page holds at the moment of confirming.
    expect(fake.lastToast).toBe('年龄为0，请完善信息')
    expect(stored(page)).toEqual({})
    expect(fake.record.moves).toHaveLength(0)
  })

  it('stores the chosen case whole and goes back', async () => {
    const page = await openPicker({ userid: 'u1', type: '0' })
    await tapCard(page, 'case-3')
    await confirm(page)
    // More than the id is stored: the name, the pictures and the hospital go along, so the
    // receiving page has the case at hand.
    expect(stored(page)).toMatchObject({ id: 'case-3', nickName: '赵敏', pics: expect.any(Array), patientHospital: '市妇幼保健院' })
    expect(moves()).toEqual([['navigateBack', undefined]])
  })

  it('in view mode opens the case view at once, and the archive editor a second later for a case without an ID number', async () => {
    const page = await openPicker({ userid: 'u1', type: '3' })
    expect(page.wrapper.find('.case-confirm').exists()).toBe(false)
    expect(page.wrapper.find('.patient-info-item__tick').exists()).toBe(false)
    await tapCard(page, 'case-4')
    // The case view opens without any clock advance; the archive editor follows as a second move
    // after 1000 ms, because case-4 has no ID number.
    expect(moves()).toEqual([['navigateTo', '/' + CASE_VIEW + '?id=case-4']])
    await vi.advanceTimersByTimeAsync(EDITOR_DELAY_MS)
    expect(moves().at(-1)).toEqual(['navigateTo', '/' + ARCHIVE_EDITOR + '?id=case-4'])
    expect(stored(page)).toEqual({})
  })

  it('查看 opens the case view without counting as a tap on the card', async () => {
    const page = await openPicker({ userid: 'u1', type: '0' })
    await thenPass(TAP_GAP_MS, () => cardOf(page, 'case-4').find('.patient-info-item__view').trigger('tap'))
    await settle()
    expect(moves()).toEqual([['navigateTo', '/' + CASE_VIEW + '?id=case-4']])
    expect(fake.record.toasts.map((t) => t.title)).not.toContain('请先完成实名')
    // The button staying disabled shows that nothing was selected, so the tap on 查看 did not reach
    // the card around it.
    expect(confirmButton(page).attributes('disabled')).toBeDefined()
  })

  it('with a type of neither mode offers + 新增就诊人, a blank archive editor', async () => {
    const page = await openPicker({ userid: 'u1', type: '1' })
    expect(page.wrapper.find('.case-confirm').exists()).toBe(false)
    await thenPass(TAP_GAP_MS, () => page.wrapper.find('.case-new-person .lu-button').trigger('tap'))
    await settle()
    // The address carries no id, which is what makes the editor open blank.
    expect(moves()).toEqual([['navigateTo', '/' + ARCHIVE_EDITOR]])
  })

  it('新增病例 opens the add-case page for the patient', async () => {
    const page = await openPicker({ userid: 'u1', type: '3' })
    await thenPass(TAP_GAP_MS, () => page.wrapper.find('.case-add').trigger('tap'))
    await settle()
    expect(moves()).toEqual([['navigateTo', '/src/pages/index/pages/patient-case/index?userid=u1']])
  })

  it('after a later show lists each case once, from page 1', async () => {
    const page = await openPicker({ userid: 'u1', type: '0' })
    await page.hide()
    await page.show()
    await settle()
    // Both requests ask for page 1: coming back reloads from the start and does not continue, and
    // the reload replaces the rows instead of appending to them.
    expect(requestsTo(LIST).map((r) => r.query.pageno)).toEqual(['1', '1'])
    expect(cards(page).map((c) => c.attributes('data-id'))).toEqual(['case-4', 'case-1', 'case-3', 'case-5'])
  })

  it('a refused load shows its message and leaves no indicator', async () => {
    // The refusal is queued before the page is opened, because the first list request already goes
    // out while the helper is running.
    answerNextWith(LIST, { head: { ret: 1, msg: '病历服务繁忙' }, data: null })
    const page = await openPicker({ userid: 'u1', type: '0' })
    expect(fake.lastToast).toBe('病历服务繁忙')
    expect(cards(page)).toHaveLength(0)
    expect(fake.loadingShown).toBe(false)
  })
})
