/*
 * Checks how a patient's consultation forms are listed and opened by the doctor, and how the
 * questionnaire page is read, filled in and submitted. Each test signs in, shapes the fake
 * server's rows or its next answer, mounts a page, waits with settle and then compares rendered
 * text, recorded requests, toasts and store state. Rows and arranged answers have to be in place
 * before the mount, because the pages load their data as they open.
 */
import { describe, expect, it, vi } from 'vitest'
import type { App } from 'vue'
import imClient from '@/src/im/client'
import { USER_CONSULTATIONS } from '../../../server/fixtures/consultation'
import { fake, getServer, mountPage, settle, signInAsDoctor } from '../../harness'
import { answerNextWith, requestsTo, storeOf, tap } from '../index/support'

const FORMS = 'src/pages/index/pages/im-index/pages/patient-consultation-form/index'
const DETAIL = 'src/pages/index/pages/im-index/pages/patient-consultation-form/pages/detail/index'
const QUESTIONNAIRE = 'src/sh-common-h5/pages/consultation-form/index'
const LIST_CALL = '/api/me/medical/v1/userconsultation/findlist'
const SAVE = '/api/me/medical/v1/userconsultation/saveorupdate'

/**
 * Hands out the server's live collection, not a copy. Changing a row before a mount therefore
 * changes what the page receives, and after a save the same collection shows what the server kept.
 */
const formsOf = async () => (await getServer()).state.collection<any[]>('consultation.userForms', USER_CONSULTATIONS)

async function scrollToEnd(page: { wrapper: any }) {
  await page.wrapper.find('.refresh-list').trigger('scrolltolower')
  await settle()
}

/** The next request to `path` fails in transport (no answer). */
function rejectNext(path: string) {
  // The saved function is put back on the first matching call, so one request fails and a retry
  // goes through. Calls to other paths pass straight on and leave the failure armed. The match is
  // by substring, which lets the path be given without host or query.
  const original = fake.uni.request
  fake.uni.request = ((o: any) => {
    if (!String(o.url).includes(path)) return original(o)
    fake.uni.request = original
    // Failing in a microtask gives the caller its task object first, as a real request does;
    // calling fail at once would run the handler before request had returned.
    queueMicrotask(() => o.fail?.({ errMsg: 'request:fail' }))
    return { abort() {}, onHeadersReceived() {}, offHeadersReceived() {} }
  }) as typeof original
}

describe("a patient's forms", () => {
  it('rows with their date and fill word; the detail shows row index from the store, blanks as 待患者填写… in grey', async () => {
    await signInAsDoctor()
    const forms = await formsOf()
    // Three spaces are not empty to a plain truth test, so this row proves that the detail page
    // treats whitespace as unanswered: the third answer below must read as the placeholder and
    // carry is-empty.
    forms[1].question[2].answer = '   '
    const page = await mountPage(FORMS, { userid: 'u1' })
    await settle()
    const rows = page.wrapper.findAll('.patient-forms__row')
    expect(rows.map((r: any) => [r.find('.patient-forms__title').text(), r.find('.patient-forms__state').text()])).toEqual([
      ['复诊随访问诊表', '未填'],
      ['备孕初诊问诊表', '已填'],
    ])
    expect(rows[0].find('.patient-forms__date').text()).toMatch(/^\d{4}\.\d{2}\.\d{2}$/)
    expect(requestsTo(LIST_CALL)[0].query).toMatchObject({ userid: 'u1', pageno: '1', pagesize: '20' })
    expect(fake.loadingShown).toBe(false)
    await tap(page.wrapper, '.patient-forms__row:nth-child(2)')
    // The second row gives index 1: the detail page receives a position, not an id. It finds the
    // right form only while the store keeps the rows in the order the list shows them.
    expect(fake.record.moves.at(-1)!.url).toBe('/' + DETAIL + '?index=1')

    // every mounted page has a store of its own: hand over what the list stored
    const stored = storeOf(page).state.patientForm.conresultationList
    // The JSON round trip yields plain data, detached from the first page's reactive store. The
    // commit runs when the plugin is installed, so the rows are there before the detail page looks
    // up its index.
    const withList = { install: (app: App) => app.config.globalProperties.$store.commit('patientForm/setConresultationList', JSON.parse(JSON.stringify(stored))) }
    const filled = await mountPage(DETAIL, { index: '1' }, withList)
    expect(filled.wrapper.find('.form-view__title').text()).toBe('备孕初诊问诊表（已填写）')
    const answers = filled.wrapper.findAll('.form-view__answer')
    expect(answers.map((a: any) => [a.text(), a.classes('is-empty')])).toEqual([
      ['基本规律，28天左右', false],
      ['一年', false],
      ['待患者填写…', true],
    ])
    const open = await mountPage(DETAIL, { index: '0' }, withList)
    expect(open.wrapper.find('.form-view__title').text()).toBe('复诊随访问诊表（未填写）')
    // a row the store does not hold shows nothing
    const none = await mountPage(DETAIL, { index: '5' }, withList)
    expect(none.wrapper.find('.form-view__head').exists()).toBe(false)
  })

  it('exactly 20 forms: page 2 comes back empty and ends the list; the store holds the page rows after each page', async () => {
    await signInAsDoctor()
    const forms = await formsOf()
    const [sample] = forms
    // Splicing in place keeps the array the server reads from; assigning a new one would change
    // nothing there. The copies get distinct ids, uc-x0 to uc-x19, so rows can be told apart.
    forms.splice(0, forms.length, ...Array.from({ length: 20 }, (_, i) => ({ ...structuredClone(sample), id: 'uc-x' + i })))
    const page = await mountPage(FORMS, { userid: 'u1' })
    await settle()
    expect(page.vm.list).toHaveLength(20)
    // Ids are compared in order as well as in number, since the detail page opens a form by its
    // position.
    expect(storeOf(page).state.patientForm.conresultationList.map((f: any) => f.id)).toEqual(page.vm.list.map((f: any) => f.id))
    await scrollToEnd(page)
    // Page 1 brought 20 rows for a page size of 20, which does not tell whether more follow. Only
    // the empty page 2 settles it and turns hasNext off.
    expect(requestsTo(LIST_CALL).map((r) => r.query.pageno)).toEqual(['1', '2'])
    expect(page.vm.listInstance.hasNext).toBe(false)
    expect(page.wrapper.findAll('.patient-forms__row')).toHaveLength(20)
    expect(storeOf(page).state.patientForm.conresultationList).toHaveLength(20)
    // With hasNext off, reaching the end again must not ask for page 3, so the count stays at two.
    await scrollToEnd(page)
    expect(requestsTo(LIST_CALL)).toHaveLength(2)
  })

  it('a pull-down empties the store before page 1; no forms shows 暂无数据', async () => {
    await signInAsDoctor()
    const page = await mountPage(FORMS, { userid: 'u3' })
    await settle()
    expect(page.wrapper.text()).toContain('暂无数据')
    // This patient has no forms, so the store would be empty with or without a reset. The stale
    // row makes the emptying visible.
    storeOf(page).commit('patientForm/addConresultationList', [{ id: 'stale' }])
    const seen: unknown[] = []
    // Subscribed after the mount, so only mutations caused by the pull-down are collected. One
    // payload of [] means the store was emptied once, and the empty page 1 added nothing to it.
    const unwatch = storeOf(page).subscribe((m: any) => m.type === 'patientForm/setConresultationList' && seen.push(m.payload))
    await page.wrapper.find('.refresh-list').trigger('refresherrefresh')
    await settle()
    unwatch()
    expect(seen).toEqual([[]])
    expect(storeOf(page).state.patientForm.conresultationList).toEqual([])
  })

  it.each([
    ['refuses', () => answerNextWith(LIST_CALL, { head: { ret: 1, msg: '' }, data: null })],
    ['rejects', () => rejectNext(LIST_CALL)],
  ])('a list call that %s hides the indicator and toasts', async (_how, arrange) => {
    // The failure is armed after signing in and before the mount, so that the page's first list
    // call meets it. One case is an answer with ret 1, the other gets no answer; both must end in
    // the same toast and an empty list.
    await signInAsDoctor()
    arrange()
    const page = await mountPage(FORMS, { userid: 'u1' })
    await settle()
    expect(fake.loadingShown).toBe(false)
    expect(fake.lastToast).toBe('获取患者问诊表失败!')
    expect(page.vm.list).toEqual([])
  })
})

describe('the questionnaire page', () => {
  // Fill mode needs both conditions: userType patient and a form not yet filled. uc-2 without
  // userType is read-only, and uc-1 is read-only even for the patient because it already has
  // answers.
  it.each([
    ['patient', 'uc-2', true, ''],
    [undefined, 'uc-2', false, '复诊随访问诊表（未填写）'],
    ['patient', 'uc-1', false, '备孕初诊问诊表（已填写）'],
  ])('userType %s on %s: fill mode %s', async (userType, id, fill, readTitle) => {
    await signInAsDoctor()
    const page = await mountPage(QUESTIONNAIRE, userType ? { id, userType } : { id })
    await settle()
    const submit = page.wrapper.findAll('.lu-button').filter((b: any) => b.text() === '提交')
    expect(submit.length > 0).toBe(fill)
    const areas = page.wrapper.findAll('textarea')
    expect(areas.every((a: any) => (a.element as HTMLTextAreaElement).disabled)).toBe(!fill)
    if (fill) {
      expect(page.wrapper.find('.consultation-form__hint').text()).toBe('请认真填写问卷，协助医生了解病情')
      expect(areas[0].attributes('placeholder')).toBe('请输入…')
    } else {
      expect(page.wrapper.find('.consultation-form__title').text()).toBe(readTitle)
      expect(areas[0].attributes('placeholder')).toBe('待患者填写…')
    }
    expect(page.wrapper.find('.consultation-form__question').text()).toMatch(/^1\./)
  })

  it('提交 with one empty answer toasts and sends nothing; with all answers (spaces count) one save, read mode, one reply card', async () => {
    await signInAsDoctor()
    // Replacing the send keeps a real message from going out and reports success, so the steps
    // after the save can run and the card can be inspected.
    const sent = vi.spyOn(imClient, 'imSendCustomMsg').mockResolvedValue(true as any)
    const page = await mountPage(QUESTIONNAIRE, { id: 'uc-2', userType: 'patient' })
    // Each mounted page has its own store, so the target can only be set once the page exists. It
    // is the receiver expected as the first argument of the reply card.
    storeOf(page).commit('im/setSelectedTarget', 'd1001')
    await settle()
    const areas = page.wrapper.findAll('textarea')
    ;(areas[0].element as HTMLTextAreaElement).value = '没有不适'
    // Setting value on the element alone goes unnoticed by the page; the input event is what
    // carries the text into its state.
    await areas[0].trigger('input')
    await tap(page.wrapper, '.consultation-form__submit .lu-button')
    expect(fake.lastToast).toBe('请先填写完所有问题')
    expect(requestsTo(SAVE)).toHaveLength(0)
    ;(areas[1].element as HTMLTextAreaElement).value = ' '
    // One space is enough for the completeness check, and it is posted untrimmed, as the expected
    // ' ' below shows.
    await areas[1].trigger('input')
    await tap(page.wrapper, '.consultation-form__submit .lu-button')
    // Comparing the whole mapped list with a one-element array also proves that the earlier,
    // incomplete attempt left no save behind.
    expect(requestsTo(SAVE).map((r) => r.data)).toEqual([
      expect.objectContaining({
        id: 'uc-2',
        userId: 'u1',
        doctorId: 'd1001',
        isFill: 1,
        userCodeId: 'alias-u1',
        userName: '王小明',
        question: [
          { question: '用药后有无不适？', answer: '没有不适' },
          { question: '本次月经来潮的日期是？', answer: ' ' },
        ],
      }),
    ])
    expect(page.wrapper.find('.consultation-form__title').text()).toBe('复诊随访问诊表（已填写）')
    expect(page.wrapper.find('.consultation-form__submit').exists()).toBe(false)
    expect(sent).toHaveBeenCalledTimes(1)
    // The card quotes the first question as its content and carries the form's id in param, which
    // ties the message to the form.
    expect(sent.mock.calls[0]).toEqual(['d1001', expect.objectContaining({ title: '回复(问诊表)', content: '用药后有无不适？', type: 'wenzhenbiao', param: { id: 'uc-2' }, url: '' })])
    expect((await formsOf()).find((f) => f.id === 'uc-2').isFill).toBe(1)
  })

  it('a refused load leaves the page blank after the indicator is gone', async () => {
    await signInAsDoctor()
    const page = await mountPage(QUESTIONNAIRE, { id: 'uc-none' })
    await settle()
    expect(fake.loadingShown).toBe(false)
    expect(fake.lastToast).toBe('问诊表不存在')
    expect(page.wrapper.find('.consultation-form__body').exists()).toBe(false)
  })
})
