/*
 * Checks the pages for a doctor's consultation templates: the list with its edit mode, the form
 * for a new template, and the detail page that overwrites a template or sends it to a patient.
 * Pages are driven by taps and typed text, then judged by toasts, page moves, request bodies and,
 * in several tests, by what the fake server has stored. answerNextWith replaces a server answer
 * for the refusal cases and has to be set before the request it is meant for. In the send tests
 * the chat client is mocked, so cards are read from its recorded calls.
 */
import { describe, expect, it, vi } from 'vitest'
import imClient from '@/src/im/client'
import { formRefusal } from '@/src/pages/index/pages/im-index/pages/patient-consultation-form-edit/form-rules'
import { fake, getServer, mountPage, settle, signInAsDoctor, thenPass } from '../../harness'
import { answerNextWith, requestsTo, storeOf, tap } from '../index/support'

const LIST = 'src/pages/index/pages/im-index/pages/patient-consultation-form-edit/index'
const NEW_FORM = 'src/pages/index/pages/im-index/pages/patient-consultation-form-edit/pages/new-form/index'
const DETAIL = 'src/pages/index/pages/im-index/pages/patient-consultation-form-edit/pages/form-detail/index'
const CHAT = 'src/pages/index/pages/im-index/index'
const DEL = '/api/me/medical/v1/consultation/del'
const SAVE = '/api/me/medical/v1/consultation/saveorupdate'
const SEND = '/api/me/medical/v1/userconsultation/saveorupdate'

/**
 * Reads the collection straight from the fake server, so a test can compare what was stored with
 * what the page shows or sent. The function passed along supplies an empty list.
 */
const templates = async () => (await getServer()).state.collection<any[]>('consultation.templates', () => [])
const rows = (page: { wrapper: any }) => page.wrapper.findAll('.form-templates__row')

/** Types into the n-th frame textarea of a page (0 is the title). */
async function typeArea(page: { wrapper: any }, n: number, text: string) {
  const area = page.wrapper.findAll('textarea')[n]
  ;(area.element as HTMLTextAreaElement).value = text
  await area.trigger('input')
  await settle()
}

/** The same into a textarea drawn after the page opened: its event goes on the harness clock, which its handler was attached by. */
async function typeNewArea(page: { wrapper: any }, n: number, text: string) {
  const area = page.wrapper.findAll('textarea')[n]
  ;(area.element as HTMLTextAreaElement).value = text
  await thenPass(60, () => area.trigger('input'))
  await settle()
}

describe('the template list', () => {
  // The second row is tapped before the first, yet the ids must go out as ct-1, ct-2, so they are
  // collected from the list and not in the order of the taps. They travel in one request, as a
  // JSON string in the query.
  it('two marked: one delete with both ids in list order, then normal mode and a reload', async () => {
    await signInAsDoctor()
    const page = await mountPage(LIST)
    await settle()
    expect(rows(page).map((r: any) => r.find('.form-templates__title').text())).toEqual(['备孕初诊问诊表', '复诊随访问诊表'])
    expect(page.wrapper.find('.form-templates__mark').exists()).toBe(false)
    await tap(page.wrapper, '.form-templates__mode')
    expect(page.wrapper.find('.form-templates__mode').text()).toBe('取消')
    expect(page.wrapper.find('.bottom-btn').text()).toBe('删除')
    await tap(page.wrapper, '.form-templates__row:nth-child(2)')
    await tap(page.wrapper, '.form-templates__row:nth-child(1)')
    expect(rows(page).map((r: any) => r.find('.form-templates__mark').attributes('src'))).toEqual([
      expect.stringMatching(/common_btn_xuanzhong\.png\?v=2$/),
      expect.stringMatching(/common_btn_xuanzhong\.png\?v=2$/),
    ])
    await tap(page.wrapper, '.bottom-btn .lu-button')
    expect(requestsTo(DEL).map((r) => r.query.id)).toEqual([JSON.stringify(['ct-1', 'ct-2'])])
    expect(fake.record.toasts.map((t) => t.title)).toContain('删除成功')
    expect(page.wrapper.find('.form-templates__mode').text()).toBe('编辑')
    // After the delete the reloaded list is empty, and the stored collection is checked as well,
    // so removing the rows on screen alone would not pass.
    expect(rows(page)).toHaveLength(0)
    expect(await templates()).toEqual([])
  })

  // An empty selection is not stopped by the page; it sends an empty array and treats the answer
  // like any other success. In the refused case the mark on the first row must survive, so the
  // doctor can try again without choosing anew.
  it('none marked sends "[]" and still says 删除成功; a refused delete stays in edit mode with its marks', async () => {
    await signInAsDoctor()
    const page = await mountPage(LIST)
    await settle()
    await tap(page.wrapper, '.form-templates__mode')
    await tap(page.wrapper, '.bottom-btn .lu-button')
    expect(requestsTo(DEL).at(-1)!.query.id).toBe('[]')
    expect(fake.lastToast).toBe('删除成功')
    // The successful delete has returned the page to normal mode, so edit mode has to be entered
    // again before a row can be marked.
    await tap(page.wrapper, '.form-templates__mode')
    await tap(page.wrapper, '.form-templates__row')
    answerNextWith(DEL, { head: { ret: 1, msg: '' }, data: null })
    await tap(page.wrapper, '.bottom-btn .lu-button')
    expect(fake.lastToast).toBe('删除失败')
    expect(page.wrapper.find('.form-templates__mode').text()).toBe('取消')
    expect(page.vm.list.map((r: any) => r.selected)).toEqual([true, false])
  })

  // The same tap on a row marks it in edit mode and opens it in normal mode. The first tap marks
  // row one, then 取消 leaves edit mode without a delete request, and the next tap opens ct-2.
  it('after 取消 a row opens FormDetail with its id; the plus button opens NewForm; a reload on show drops the marks', async () => {
    await signInAsDoctor()
    const page = await mountPage(LIST)
    await settle()
    await tap(page.wrapper, '.form-templates__mode')
    await tap(page.wrapper, '.form-templates__row')
    await tap(page.wrapper, '.form-templates__mode')
    await tap(page.wrapper, '.form-templates__row:nth-child(2)')
    expect(fake.record.moves.at(-1)!.url).toBe('/' + DETAIL + '?id=ct-2')
    expect(requestsTo(DEL)).toHaveLength(0)
    fake.uni.navigateBack()
    await settle()
    await tap(page.wrapper, '.bottom-btn .lu-button')
    expect(fake.record.moves.at(-1)!.url).toBe('/' + NEW_FORM)
    // The mark is set directly on the row data. Both rows being unmarked after the show proves
    // that the reload replaces the rows and does not carry old marks over.
    page.vm.list[0].selected = true
    await page.show()
    await settle()
    expect(page.vm.list.map((r: any) => r.selected)).toEqual([false, false])
  })

  it('a refused list load toasts its text and empties the rows', async () => {
    await signInAsDoctor()
    // Set before the mount because the list is loaded while the page opens. The message in the
    // answer is empty, so the toast shows the page's own text.
    answerNextWith('/api/me/medical/v1/consultation/findlist', { head: { ret: 1, msg: '' }, data: null })
    const page = await mountPage(LIST)
    await settle()
    expect(fake.lastToast).toBe('获取患者问诊表失败!')
    expect(rows(page)).toHaveLength(0)
  })
})

describe('NewForm', () => {
  // An empty string as the result means the form is accepted. The title is tested before the
  // questions, so the first row reports the title although its questions are empty too. Nothing is
  // trimmed, and a form without questions passes.
  it.each([
    ['empty title, empty questions', '', ['', '', ''], '标题不能为空'],
    ['a title, one empty question', '问诊', ['a', '', 'c'], '问题不能为空'],
    ['spaces count as text', ' ', [' '], ''],
    ['no questions at all', '问诊', [], ''],
  ])('%s', (_name, title, questions, refusal) => {
    expect(formRefusal(title, questions)).toBe(refusal)
  })

  // Textarea 0 is the title and 1 to 3 are the questions. The title block comes first among the
  // children, so nth-child(3) is the second question. Removing it leaves 一 and 三, which become 问题1
  // and 问题2. The question added next stays empty and blocks saving until it is removed as
  // nth-child(4).
  it('starts with three empty questions; removing the second makes the third 问题2; spaces are saved as typed', async () => {
    const doctor = await signInAsDoctor()
    const page = await mountPage(NEW_FORM, {}, { below: [LIST] })
    await settle()
    const headings = () => page.wrapper.findAll('.form-editor__number').map((h: any) => h.text())
    expect(headings()).toEqual(['问题1', '问题2', '问题3'])
    await tap(page.wrapper, '.bottom-btn .lu-button')
    expect(fake.lastToast).toBe('标题不能为空')
    await typeArea(page, 0, '  ')
    await typeArea(page, 1, '一')
    await typeArea(page, 2, '二')
    await typeArea(page, 3, '  三 ')
    await tap(page.wrapper, '.form-editor__question:nth-child(3) .form-editor__del')
    expect(headings()).toEqual(['问题1', '问题2'])
    expect(page.wrapper.findAll('textarea').map((t: any) => (t.element as HTMLTextAreaElement).value)).toEqual(['  ', '一', '  三 '])
    await tap(page.wrapper, '.form-editor__add')
    expect(headings()).toEqual(['问题1', '问题2', '问题3'])
    await tap(page.wrapper, '.bottom-btn .lu-button')
    expect(fake.lastToast).toBe('问题不能为空')
    // Two attempts to save have been refused by now, one for the title and one for the empty
    // question, and neither may have reached the server.
    expect(requestsTo(SAVE)).toHaveLength(0)
    await tap(page.wrapper, '.form-editor__question:nth-child(4) .form-editor__del')
    await tap(page.wrapper, '.bottom-btn .lu-button')
    // The body has no id, unlike the one FormDetail sends when overwriting. The spaces around the
    // texts must arrive unchanged.
    expect(requestsTo(SAVE).map((r) => r.data)).toEqual([{ title: '  ', question: ['一', '  三 '], doctorId: doctor.userInfo.userId }])
    expect((await templates()).at(-1)).toMatchObject({ title: '  ', question: ['一', '  三 '], doctorId: doctor.userInfo.userId })
    expect(fake.lastToast).toBe('保存成功')
    // Saving a new template closes the form and returns to the list below it, whereas 覆盖保存 on the
    // detail page leaves that page open.
    expect(fake.pages.map((p) => p.route)).toEqual([LIST])
  })
})

describe('FormDetail', () => {
  // The page gets just an id and picks its template out of the loaded list. Only the first
  // question is edited, but the whole question array is sent, so the untouched second question has
  // to be in the body as well.
  it('fills the editors from the whole list; 覆盖保存 sends {id, title, question} and stays', async () => {
    await signInAsDoctor()
    const page = await mountPage(DETAIL, { id: 'ct-2' }, { below: [LIST] })
    await settle()
    expect(page.wrapper.findAll('textarea').map((t: any) => (t.element as HTMLTextAreaElement).value)).toEqual(['复诊随访问诊表', '用药后有无不适？', '本次月经来潮的日期是？'])
    await typeArea(page, 1, '用药后有无头晕？')
    await tap(page.wrapper, '.form-detail__overwrite')
    expect(requestsTo(SAVE).at(-1)!.data).toEqual({ id: 'ct-2', title: '复诊随访问诊表', question: ['用药后有无头晕？', '本次月经来潮的日期是？'] })
    expect(fake.lastToast).toBe('保存成功')
    expect((await templates()).find((t) => t.id === 'ct-2').question[0]).toBe('用药后有无头晕？')
    expect(fake.pages.at(-1)!.route).toBe(DETAIL)
  })

  it('an id the list no longer holds: empty editors and 获取问诊表信息失败', async () => {
    await signInAsDoctor()
    const page = await mountPage(DETAIL, { id: 'ct-gone' })
    await settle()
    expect(fake.lastToast).toBe('获取问诊表信息失败')
    // Four empty areas are the title and three empty questions, the same blank form that NewForm
    // starts with.
    expect(page.wrapper.findAll('textarea').map((t: any) => (t.element as HTMLTextAreaElement).value)).toEqual(['', '', '', ''])
  })

  // Sending must not save the template. The edited question goes into the patient's form and onto
  // the card, while the stored ct-1 keeps its first text.
  it('发送 after unsaved edits: the edited texts go to the patient, the card to the open chat, then back two pages', async () => {
    const doctor = await signInAsDoctor()
    const sent = vi.spyOn(imClient, 'imSendCustomMsg').mockResolvedValue(true as any)
    // The chat and the list lie below the detail page, so going back two pages after sending must
    // leave the chat as the only page.
    const page = await mountPage(DETAIL, { id: 'ct-1' }, { below: [CHAT, LIST] })
    const store = storeOf(page)
    store.commit('patient/setPatientInfo', { userId: 'u1', nickName: '王小明' })
    // The card is addressed to this store target, and the form's userId matches the patient
    // committed above. Both are u1 here, as they would be with that patient's chat open.
    store.commit('im/setSelectedTarget', 'u1')
    await settle()
    await typeArea(page, 1, '月经周期多少天？')
    await tap(page.wrapper, '.bottom-btn .lu-button')
    expect(requestsTo(SEND).map((r) => r.data)).toEqual([
      {
        userId: 'u1',
        doctorId: doctor.userInfo.userId,
        title: '备孕初诊问诊表',
        question: [
          { question: '月经周期多少天？', answer: '' },
          { question: '备孕多长时间了？', answer: '' },
          { question: '既往是否有妊娠或流产史？', answer: '' },
        ],
        isFill: 0,
      },
    ])
    const forms = (await getServer()).state.collection<any[]>('consultation.userForms', () => [])
    const created = forms[0]
    expect(created).toMatchObject({ userId: 'u1', isFill: 0, userName: '王小明' })
    expect(sent).toHaveBeenCalledTimes(1)
    expect(sent.mock.calls[0][0]).toBe('u1')
    // The card shows the first question as its content and carries the id of the form the server
    // has just created, so the form has to be stored before the card can be sent.
    expect(sent.mock.calls[0][1]).toMatchObject({ title: '问诊表', content: '月经周期多少天？', url: '', type: 'wenzhenbiao', param: { id: created.id }, sender: 'doctor' })
    expect(fake.pages.map((p) => p.route)).toEqual([CHAT])
    // the stored template keeps its texts
    expect((await templates()).find((t) => t.id === 'ct-1').question[0]).toBe('您的月经周期是否规律？')
  })

  // Sending is stricter than saving in NewForm: a question of spaces passes there but is refused
  // here like an empty one.
  it.each([
    ['an added question left empty', ''],
    ['an added question of spaces only', '   '],
  ])('发送 with %s: said at that question, nothing sent, the page stays', async (_name, text) => {
    await signInAsDoctor()
    const sent = vi.spyOn(imClient, 'imSendCustomMsg').mockResolvedValue(true as any)
    const page = await mountPage(DETAIL, { id: 'ct-1' }, { below: [CHAT, LIST] })
    await settle()
    await tap(page.wrapper, '.form-editor__add')
    // The template brings three questions behind the title, so the added one is textarea 4. In the
    // empty case nothing is typed and the field stays as it was drawn.
    if (text) await typeNewArea(page, 4, text)
    await tap(page.wrapper, '.bottom-btn .lu-button')
    const questions = page.wrapper.findAll('.form-editor__question')
    // The problem mark has to sit at the added question alone; the three filled ones stay
    // unmarked.
    expect(questions.map((q: any) => q.find('.form-editor__problem').exists())).toEqual([false, false, false, true])
    expect(questions[3].find('.form-editor__problem').text()).toBe('问题不能为空')
    expect(fake.lastToast).toBe('问题不能为空')
    expect(requestsTo(SEND)).toEqual([])
    expect(sent).not.toHaveBeenCalled()
    expect(fake.pages.at(-1)!.route).toBe(DETAIL)
    // typed in, the mark goes
    await typeNewArea(page, 4, '孕前检查做过吗？')
    expect(page.wrapper.find('.form-editor__problem').exists()).toBe(false)
  })

  // An answer with ret 0 but no data is also a failure, because there is no form id to put on a
  // card. The two cases have different texts, so the toast shows which branch was taken.
  it.each([
    ['no data', { head: { ret: 0, msg: '' }, data: null }, '发送失败'],
    ['a refusal without text', { head: { ret: 1, msg: '' }, data: null }, '发送问诊表失败'],
  ])('a send answer with %s: %s, no card, the page stays', async (_name, envelope, text) => {
    await signInAsDoctor()
    const sent = vi.spyOn(imClient, 'imSendCustomMsg').mockResolvedValue(true as any)
    const page = await mountPage(DETAIL, { id: 'ct-1' }, { below: [CHAT, LIST] })
    await settle()
    answerNextWith(SEND, envelope)
    await tap(page.wrapper, '.bottom-btn .lu-button')
    expect(fake.lastToast).toBe(text)
    expect(sent).not.toHaveBeenCalled()
    expect(fake.pages.at(-1)!.route).toBe(DETAIL)
  })
})
