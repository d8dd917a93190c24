/*
 * Takes the assessment detail page through its three stages on one mounted page: the introduction,
 * the questions and the report, whose result is saved to the server. The helpers tap through that
 * sequence, and the tests look at the page, at the requests and at the results the server kept.
 * The last group covers sharing, which either sends a card to the open chat and goes back or opens
 * a share sheet, depending on how the page was opened. What the card carries depends on whether
 * the save has already been answered.
 */
import { describe, expect, it } from 'vitest'
import { fake, mountPage, settle, signInAsDoctor, type PageHandle } from '../../../harness'
import { toastTitles } from '../../../pages/login/support'
import { holdAnswers } from '../follicle-monitoring/support'
import { CATALOGUE, CHAT, DETAIL, HOME, BASE, catchSentCards, flags, keptResults, requests, selectTarget, tapAt, texts, typeAt } from './support'

/**
 * Only the end of a shared link is compared with these, so the tests do not depend on the site
 * address in front.
 */
const SITE_DETAIL = '/#/src/sh-common-h5/pages/health-evaluation/detail?id='
const SITE_RECORD = '/#/src/sh-common-h5/pages/health-evaluation/record?id='

async function open(query: Record<string, string> = { id: 'ha-1' }, below: string[] = [HOME]) {
  await signInAsDoctor()
  const page = await mountPage(DETAIL, query, { below })
  await settle()
  return page
}

/**
 * Reads the value handed to the progress bar, not its drawn width.
 */
const percent = (page: PageHandle) => page.wrapper.findComponent({ name: 'LuLineProgress' }).props('percent')
const nextButton = (page: PageHandle) => page.wrapper.find('.health-exam__next')
/**
 * An attribute that is absent reads as undefined, which means the button is enabled.
 */
const nextDisabled = (page: PageHandle) => nextButton(page).attributes('disabled') !== undefined

/** Answers the sleep assessment: C, then A and C, the fill-in left empty; 2 + 4 + 1 = 7 points. */
async function answerSleep(page: PageHandle, finish = true) {
  await tapAt(page, '.health-exam-index__begin')
  await tapAt(page, '.health-exam__option', 2)
  await tapAt(page, '.health-exam__next')
  await tapAt(page, '.health-exam__option', 0)
  await tapAt(page, '.health-exam__option', 2)
  await tapAt(page, '.health-exam__next')
  // Without this last tap the third question stays on screen and nothing has been scored or saved.
  if (finish) await tapAt(page, '.health-exam__next')
}

describe('the assessment introduction', () => {
  it('loads the assessment with the loading indicator and shows its facts, the start and the share', async () => {
    const page = await open()
    expect(requests('ha/getbyid').map((r) => r.query)).toEqual([{ id: 'ha-1' }])
    // The indicator is shown once and hidden once, in that order; a missing second entry would
    // mean it stays up.
    expect(fake.record.loading.map((l) => l.shown)).toEqual([true, false])
    expect(page.wrapper.find('.health-exam-index__title').text()).toBe('睡眠质量测评')
    // two of the demo patients took it: the same count the configured list shows beside it
    expect(texts(page, '.health-exam-index__fact')).toEqual(['2人已测评', '共3题', '预估2分钟'])
    expect(page.wrapper.find('.health-exam-index__begin').text()).toBe('开始测评')
    expect(page.wrapper.find('.health-exam-index__share').text()).toBe('分享')
    expect(page.wrapper.find('.health-exam-index__nav-share').text()).toBe('分享')
    expect(page.wrapper.text()).toContain('测评结果仅供参考，不能作为诊断及诊疗的依据')
    // The questions are not loaded with the introduction; they are asked for when the assessment
    // starts.
    expect(requests('aq/listbyassessid')).toHaveLength(0)
  })

  it('an assessment that is not open refuses the start with "该测评暂未开放" and asks for no question', async () => {
    const page = await open({ id: 'ha-3' })
    await tapAt(page, '.health-exam-index__begin')
    expect(toastTitles()).toEqual(['该测评暂未开放'])
    expect(page.wrapper.find('.health-exam-index').exists()).toBe(true)
    // The refusal comes before the request, so a closed assessment costs no call for its
    // questions.
    expect(requests('aq/listbyassessid')).toHaveLength(0)
  })

  it('a refused load shows its message and hides the loading indicator', async () => {
    ;(await flags()).assessmentFails = { detail: '测评已下架' }
    await open()
    expect(toastTitles()).toEqual(['测评已下架'])
    // The indicator has to go on the failing path as well, or it would cover the page for good.
    expect(fake.loadingShown).toBe(false)
  })

  it('without an id loads nothing', async () => {
    await open({})
    expect(requests('ha/getbyid')).toHaveLength(0)
  })
})

describe('taking the assessment', () => {
  it('steps through the three questions with their rules and ends in the report of the band', async () => {
    const page = await open()
    await tapAt(page, '.health-exam-index__begin')
    expect(requests('aq/listbyassessid').map((r) => r.query)).toEqual([{ assessid: 'ha-1' }])
    // The bar counts finished questions, not the current one: 0 of 3 is 0, 1 of 3 is 33 and 2 of 3
    // is 67, rounded to whole numbers.
    expect(percent(page)).toBe(0)
    expect(page.wrapper.find('.health-exam__counter').text()).toBe('1 / 3')
    // There is no way back from the first question.
    expect(page.wrapper.find('.health-exam__prev').exists()).toBe(false)
    expect(nextButton(page).text()).toBe('下一题')
    expect(nextDisabled(page)).toBe(true)

    // single choice: the choice moves, and tapping the chosen row keeps it
    await tapAt(page, '.health-exam__option', 1)
    await tapAt(page, '.health-exam__option', 2)
    // A repeated tap on the chosen row: a toggle would clear the choice here and lock the button
    // again.
    await tapAt(page, '.health-exam__option', 2)
    expect(page.wrapper.findAll('.health-exam__box').map((b) => b.classes('is-checked'))).toEqual([false, false, true, false])
    expect(nextDisabled(page)).toBe(false)
    await tapAt(page, '.health-exam__next')

    // multiple choice: un-checking the last chosen row holds the stepper again
    expect(percent(page)).toBe(33)
    expect(page.wrapper.find('.health-exam__prev').text()).toBe('上一题')
    await tapAt(page, '.health-exam__option', 0)
    expect(nextDisabled(page)).toBe(false)
    await tapAt(page, '.health-exam__option', 0)
    expect(nextDisabled(page)).toBe(true)
    await tapAt(page, '.health-exam__option', 0)
    await tapAt(page, '.health-exam__option', 2)
    await tapAt(page, '.health-exam__next')

    // fill-in: labels and fields, never blocking, "完成" on the last question
    expect(percent(page)).toBe(67)
    expect(page.wrapper.find('.health-exam__counter').text()).toBe('3 / 3')
    expect(texts(page, '.health-exam__label')).toEqual(['上床时间', '起床时间', '每晚实际睡眠时长'])
    expect(nextButton(page).text()).toBe('完成')
    // Enabled while the fields are still empty, since a fill-in question may be skipped.
    expect(nextDisabled(page)).toBe(false)
    await typeAt(page, '.health-exam__field', 0, '23:30')
    await tapAt(page, '.health-exam__next')

    // 2 + (2 + 2) + 1 from the field that always counts = 7: the second band
    expect(page.wrapper.find('.health-exam-report__who').text()).toBe('TA的测评报告')
    expect(page.wrapper.find('.health-exam-report__result').text()).toBe('睡眠一般')
    expect(page.wrapper.find('.health-exam-report__result').classes()).toContain('is-warn')
    expect(page.wrapper.find('.health-exam-report__score').text()).toBe('7分')
    expect(page.wrapper.text()).toContain('TEST REPORT')
    expect(page.wrapper.text()).toContain('免责声明：测评意见基于专业量表，结果仅供参考')
    expect(page.wrapper.find('.health-exam-report__intro').exists()).toBe(false)
    expect(texts(page, '.health-exam-report__actions .lu-button')).toEqual(['重新测评', '分享'])
  })

  it('"上一题" goes one question back with its answer kept', async () => {
    const page = await open()
    // Stops on the third question, so that one step back lands on the second, where A and C were
    // checked.
    await answerSleep(page, false)
    await tapAt(page, '.health-exam__prev')
    expect(page.wrapper.find('.health-exam__counter').text()).toBe('2 / 3')
    expect(page.wrapper.findAll('.health-exam__box').map((b) => b.classes('is-checked'))).toEqual([true, false, true, false])
  })

  it('saves the answered questionnaire once, without a loading indicator, and keeps the new id', async () => {
    const page = await open()
    await tapAt(page, '.health-exam-index__begin')
    await tapAt(page, '.health-exam__option', 0)
    await tapAt(page, '.health-exam__next')
    await tapAt(page, '.health-exam__option', 3)
    await tapAt(page, '.health-exam__next')
    await typeAt(page, '.health-exam__field', 2, '7小时')
    // Earlier requests have already shown the indicator, so the test compares the length before
    // and after the save instead of expecting an empty record.
    const loadingBefore = fake.record.loading.length
    await tapAt(page, '.health-exam__next')

    const saves = requests('uaq/saveorupdate')
    expect(saves).toHaveLength(1)
    expect(fake.record.loading).toHaveLength(loadingBefore)
    const body = saves[0].data as Record<string, any>
    // The 4 points include the 1 from the fill-in question, leaving 3 for the two choices. That
    // falls into the first band, while the 7 points of the test above reach the second.
    expect(body).toMatchObject({
      userId: 'd1001',
      userRole: 1,
      nickName: '林医生',
      userPic: '',
      assessId: 'ha-1',
      assessTitle: '睡眠质量测评',
      userAssessId: 'd1001',
      result: '睡眠良好',
      level: 'normal',
      analysis: '您的睡眠质量良好。\n请继续保持规律作息。',
      assessScore: 4,
    })
    // A first save carries no id; the server gives one, and the page keeps it.
    expect(body.id).toBeUndefined()
    // Each option travels with a `checkFlag` of 1 or 0, in the order shown. The fill-in question
    // has no checked options, so its flags stay 0 and the typed text goes into `answer`.
    expect(body.record.map((q: any) => [q.title.slice(0, 4), q.type, q.question.map((o: any) => o.checkFlag)])).toEqual([
      ['近一个月', 0, [1, 0, 0, 0]],
      ['近一个月', 1, [0, 0, 0, 1]],
      ['请填写您', 2, [0, 0, 0]],
    ])
    expect(body.record[2].question[2].answer).toBe('7小时')
    const kept = (await keptResults()).at(-1)!
    // The kept id matters later: it is what turns a shared card into one for this result.
    expect(page.vm.recordId).toBe(kept.id)
    expect(kept).toMatchObject({ userId: 'd1001', assessScore: 4, assessCoverUrl: '/cdn/static/assessment/sleep.png' })
  })

  it('a refused save shows its message and leaves the report on screen', async () => {
    const page = await open()
    ;(await flags()).assessmentFails = { save: '保存失败，请重试' }
    // The refusal hits the save alone. The report is worked out on the page, so it appears
    // regardless and the message comes on top of it.
    await answerSleep(page)
    expect(toastTitles()).toEqual(['保存失败，请重试'])
    expect(page.wrapper.find('.health-exam-report__result').text()).toBe('睡眠一般')
    expect(page.vm.recordId).toBe('')
  })

  it('"重新测评" returns to the introduction; the report\'s back arrow starts again with the questions asked afresh', async () => {
    const page = await open()
    await answerSleep(page)
    await tapAt(page, '.health-exam-report__again')
    expect(page.wrapper.find('.health-exam-index').exists()).toBe(true)
    await answerSleep(page)
    await tapAt(page, '.health-exam-report .lu-navbar__back')
    expect(page.wrapper.find('.health-exam__counter').text()).toBe('1 / 3')
    // One request for each start: the first run, the second run and the restart by the back arrow.
    expect(requests('aq/listbyassessid')).toHaveLength(3)
    // Nothing checked in the earlier run may show through after the restart.
    expect(page.wrapper.findAll('.health-exam__box').some((b) => b.classes('is-checked'))).toBe(false)
  })

  it("the stepper's back arrow returns to the introduction", async () => {
    const page = await open()
    await tapAt(page, '.health-exam-index__begin')
    await tapAt(page, '.health-exam .lu-navbar__back')
    expect(page.wrapper.find('.health-exam-index').exists()).toBe(true)
    // The arrow switches the stage within the page; leaving the page itself would record a move.
    expect(fake.record.moves.filter((m) => m.kind === 'navigateBack')).toEqual([])
  })

  it('an assessment without bands gives no report and saves nothing', async () => {
    const page = await open()
    // Emptied after the load, which leaves the questions as they are but no band that the score
    // could fall into.
    page.vm.result = []
    await answerSleep(page)
    expect(page.wrapper.find('.health-exam-report').exists()).toBe(false)
    expect(requests('uaq/saveorupdate')).toHaveLength(0)
  })
})

describe('sharing from a chat', () => {
  const openFromChat = async () => {
    // The catalogue lies between the chat and this page, so the way back to the chat is two steps:
    // position 3 minus position 1.
    const page = await open({ id: 'ha-1', from: 'im' }, [HOME, CHAT, CATALOGUE])
    selectTarget(page, 'p2p-u2')
    return page
  }

  it('the introduction sends the assessment card to the open chat and goes back to it, once for many taps', async () => {
    // Set up ahead of the mount, so that no card can leave unnoticed.
    const sent = catchSentCards()
    const page = await openFromChat()
    await tapAt(page, '.health-exam-index__share')
    // Uses the other share button: both must respect the same lock, so the list below still holds
    // a single card.
    await tapAt(page, '.health-exam-index__nav-share')
    expect(sent).toEqual([
      {
        target: 'p2p-u2',
        body: {
          title: '健康测评',
          content: '睡眠质量测评',
          url: expect.stringMatching(new RegExp(SITE_DETAIL.replace(/[?]/g, '\\?') + 'ha-1$')),
          type: 'ceping',
          param: { id: 'ha-1' },
          sender: 'doctor',
          state: '',
        },
      },
    ])
    expect(fake.record.moves.filter((m) => m.kind === 'navigateBack')).toEqual([{ kind: 'navigateBack', delta: 2 }])
  })

  it('the report sends "ceping" while its save is on its way and "cepingresult" once it answered', async () => {
    const sent = catchSentCards()
    // Holds back the answer to the save, which freezes the moment in which the report is visible
    // but has no id yet.
    const release = holdAnswers(BASE + 'uaq/saveorupdate')
    const page = await openFromChat()
    await answerSleep(page)
    await tapAt(page, '.health-exam-report__share')
    // Without an id there is no result to link to, so the card offers the assessment itself.
    expect(sent.map((s) => s.body.type)).toEqual(['ceping'])

    // a new visit, answered and saved, then shared
    await release()
    ;(fake.uni.request as unknown as { mockRestore(): void }).mockRestore()
    // The held request function is put back before this visit, so its save is answered normally
    // and the page receives an id.
    const again = await openFromChat()
    await answerSleep(again)
    // Leaves time for the answer to arrive; sharing earlier would send the plain assessment card
    // again.
    await settle()
    await tapAt(again, '.health-exam-report__share')
    const recordId = again.vm.recordId
    expect(recordId).toMatch(/^uaq-/)
    // The card now points to the saved result, and both its parameter and its link carry that id
    // instead of ha-1.
    expect(sent.at(-1)!.body).toMatchObject({ type: 'cepingresult', title: '测评结果', content: '睡眠质量测评', param: { id: recordId } })
    expect(sent.at(-1)!.body.url.endsWith(SITE_RECORD + recordId)).toBe(true)
  })

  it('opened from a chat card (no from) the share opens the sheet instead of sending', async () => {
    const sent = catchSentCards()
    // A chat is right below in the stack, yet that does not count: sending depends on `from` in
    // the query.
    const page = await open({ id: 'ha-1' }, [HOME, CHAT])
    await tapAt(page, '.health-exam-index__share')
    expect(sent).toEqual([])
    expect(page.vm.isShowShare).toBe(true)
    expect(page.vm.shareInfo).toMatchObject({ title: '健康测评', summary: '睡眠质量测评', icon: '/cdn/static/assessment/sleep.png' })
    expect(page.vm.shareInfo.shareUrl.endsWith(SITE_DETAIL + 'ha-1')).toBe(true)
    // The sheet opens on the page itself, so the doctor stays where they are.
    expect(fake.record.moves.filter((m) => m.kind === 'navigateBack')).toEqual([])
  })
})
