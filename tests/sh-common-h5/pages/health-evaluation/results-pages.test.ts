/*
 * Mounts the result, history and configured-set pages against the harness server and checks what
 * they draw, which requests they send and where they navigate. Each test signs in, mounts a page
 * through open, then reads the outcome from the wrapper or from the lists kept in fake.record.
 * Records pushed through keptResults, or refusals set through flags, must be in place before open,
 * because opening the page is what triggers its load. Taps go through tapAt, which waits for
 * whatever they started.
 */
import { describe, expect, it } from 'vitest'
import { fake, mountPage, settle, signInAsDoctor } from '../../../harness'
import { toastTitles } from '../../../pages/login/support'
import { CATALOGUE, CHAT, CONFIGURED, DETAIL, HISTORY, HOME, RECORD, catchSentCards, flags, keptResults, requests, selectTarget, tapAt, texts } from './support'

/**
 * Gives the targets of forward moves in the order they were made, so a test can compare the whole
 * list or look only at the last entry.
 */
const navigations = () => fake.record.moves.filter((m) => m.kind === 'navigateTo').map((m) => m.url)
/**
 * Both ways of leaving count as going back, since the back arrow picks one or the other by what
 * lies below the page. The full move is kept, so the url or delta can be compared too.
 */
const backs = () => fake.record.moves.filter((m) => m.kind === 'navigateBack' || m.kind === 'reLaunch')

/**
 * Signs in before mounting, so the page's first requests already carry the doctor's session, and
 * settles so that their answers are drawn on return. The below list is the page stack under the
 * opened page; it defaults to the home page, and an empty list makes the opened page the only one.
 */
async function open(path: string, query: Record<string, string>, below: string[] = [HOME]) {
  await signInAsDoctor()
  const page = await mountPage(path, query, { below })
  await settle()
  return page
}

describe('the result page', () => {
  it("shows a patient's saved result as TA's report with its answers, asked without a loading indicator", async () => {
    const page = await open(RECORD, { id: 'uaq-2' })
    expect(requests('uaq/getbyid').map((r) => r.query)).toEqual([{ id: 'uaq-2' }])
    expect(fake.record.loading).toEqual([])
    expect(page.wrapper.find('.health-exam-report__who').text()).toBe('TA的测评报告')
    expect(page.wrapper.find('.health-exam-report__result').text()).toBe('睡眠较差')
    expect(page.wrapper.find('.health-exam-report__result').classes()).toContain('is-danger')
    expect(page.wrapper.find('.health-exam-report__score').text()).toBe('12分')
    expect(page.wrapper.find('.health-exam-report__intro').text()).toContain('睡眠质量测评')
    expect(page.wrapper.find('.health-exam-report__intro').text()).toContain('查看简介')
    const questions = page.wrapper.findAll('.health-exam-report__question')
    expect(questions).toHaveLength(3)
    // Only the last of the four options was chosen in the saved answers, so exactly one box is
    // checked; comparing the whole array also catches a second box checked by mistake.
    expect(questions[0].findAll('.health-exam-report__box').map((b) => b.classes('is-checked'))).toEqual([false, false, false, true])
    expect(texts(page, '.health-exam-report__answer')).toEqual(['上床时间：23:30', '起床时间：07:00', '每晚实际睡眠时长：4小时'])
  })

  it("reads 您 for the signed-in doctor's own result", async () => {
    const results = await keptResults()
    // The copy changes the id and the owner but keeps the answers and the score. With userId equal
    // to the signed-in doctor's id, the heading switches from TA to 您.
    results.push({ ...results[0], id: 'uaq-own', userId: 'd1001', userRole: 1, nickName: '林医生', doctorId: 'd1001' })
    const page = await open(RECORD, { id: 'uaq-own' })
    expect(page.wrapper.find('.health-exam-report__who').text()).toBe('您的测评报告')
  })

  it('"查看简介" and "重新测评" open the assessment of the result', async () => {
    const page = await open(RECORD, { id: 'uaq-3' })
    await tapAt(page, '.health-exam-report__intro')
    await tapAt(page, '.health-exam-report__again')
    // Both controls lead to the same address, so two equal entries prove that each tap navigated
    // once. The id is that of the assessment, ha-2, not of the result, uaq-3.
    expect(navigations()).toEqual([`/${DETAIL}?id=ha-2`, `/${DETAIL}?id=ha-2`])
  })

  // The stack under the page decides the move: with nothing below there is no page to return to,
  // so the root is relaunched, while one page below gives a step back with delta 1.
  it.each([
    ['the only page: relaunches the root', [], [{ kind: 'reLaunch', url: '/' }]],
    ['above another page: goes back one', [HOME], [{ kind: 'navigateBack', delta: 1 }]],
  ])('the back arrow as %s', async (_what, below, moves) => {
    const page = await open(RECORD, { id: 'uaq-2' }, below)
    await tapAt(page, '.health-exam-report .lu-navbar__back')
    expect(backs()).toEqual(moves)
  })

  it('from the chat tool the share sends the result card to the open chat and the page stays', async () => {
    const sent = catchSentCards()
    // Two things differ from the plain share: the from value im in the query, and a stack that
    // holds the chat page under the catalogue.
    const page = await open(RECORD, { id: 'uaq-2', from: 'im' }, [HOME, CHAT, CATALOGUE])
    // The target is chosen after the page is open and before the tap, because the card goes to the
    // target selected in the store.
    selectTarget(page, 'team-t1')
    await tapAt(page, '.health-exam-report__share')
    expect(sent).toHaveLength(1)
    expect(sent[0].target).toBe('team-t1')
    expect(sent[0].body).toMatchObject({ type: 'cepingresult', title: '测评结果', content: '睡眠质量测评', param: { id: 'uaq-2' }, sender: 'doctor' })
    // Only the end of the link is compared, so the host it is served from does not matter. The
    // link carries the id alone, without from=im, so whoever opens it does not get the chat tool's
    // behaviour.
    expect(sent[0].body.url.endsWith('/#/src/sh-common-h5/pages/health-evaluation/record?id=uaq-2')).toBe(true)
    expect(backs()).toEqual([])
  })

  it('otherwise the share opens the sheet with the result and its picture', async () => {
    const sent = catchSentCards()
    const page = await open(RECORD, { id: 'uaq-2' })
    await tapAt(page, '.health-exam-report__nav-share')
    // The same spy as in the chat case stays empty here, which shows that without from=im the
    // share only fills and opens the sheet.
    expect(sent).toEqual([])
    expect(page.vm.isShowShare).toBe(true)
    expect(page.vm.shareInfo).toMatchObject({ title: '测评结果', summary: '睡眠质量测评', icon: '/cdn/static/assessment/sleep.png' })
  })

  it('a refused load shows its message and the page stays empty', async () => {
    ;(await flags()).assessmentFails = { result: '测评记录不存在' }
    const page = await open(RECORD, { id: 'uaq-2' })
    expect(toastTitles()).toEqual(['测评记录不存在'])
    expect(page.wrapper.find('.health-exam-report').exists()).toBe(false)
  })
})

describe('the result history', () => {
  // The empty from is passed on purpose: it comes back as the trailing from= in the address of a
  // tapped result.
  const openHistory = () => open(HISTORY, { userid: 'd1001', assessId: 'ha-1', from: '' })

  it("lists one assessment's results by the doctor's users, newest first", async () => {
    const page = await openHistory()
    expect(page.wrapper.find('.lu-navbar__title').text()).toBe('测评记录')
    expect(page.wrapper.find('.lu-navbar__home').exists()).toBe(false)
    expect(page.wrapper.find('.evaluation-history__hint').text()).toBe('*点击昵称及头像可查看用户详情，点击测评标题查看测评详情')
    // Paging values are compared as text because they are read back from the request's query
    // string. The empty name means no filter by user name.
    expect(requests('uaq/findlist').map((r) => r.query)).toEqual([{ doctorid: 'd1001', name: '', assessid: 'ha-1', pageno: '1', pagesize: '20' }])
    expect(texts(page, '.evaluation-history__name')).toEqual(['李芳', '王小明'])
    expect(texts(page, '.evaluation-history__role')).toEqual(['用户', '用户'])
    expect(texts(page, '.evaluation-history__title .lu-section__title')).toEqual(['睡眠质量测评（12分）', '睡眠质量测评（7分）'])
    // The second card is the older result, 王小明 with 7 points, whose summary line is drawn in the
    // warn tone.
    expect(page.wrapper.findAll('.evaluation-history__card')[1].find('.assess-result-summary__line').classes()).toContain('is-warn')
  })

  it('the user row opens the chat with that user on its chat tab; the rest of the card opens the result', async () => {
    const page = await openHistory()
    await tapAt(page, '.evaluation-history__user', 0)
    // The nickname is encoded because it travels inside a query string, where raw Chinese
    // characters or an ampersand could break the address.
    expect(navigations()).toEqual([`/${CHAT}?chooseIndex=1&userid=u2&nickName=${encodeURIComponent('李芳')}`])
    await tapAt(page, '.evaluation-history__title', 1)
    // Only the last move is compared, as the chat opened by the earlier tap is still the first
    // entry of the record.
    expect(navigations().at(-1)).toBe(`/${RECORD}?id=uaq-1&from=`)
  })

  it('reads 医生 and 推广 for results of other roles', async () => {
    const results = await keptResults()
    // Both records are appended at the end but dated later than the seeded ones, so they come
    // first only if the list is sorted by date. The one at 08:00 precedes the one at 07:00, which
    // gives 医生, 推广 and then the two users.
    results.push({ ...results[0], id: 'uaq-d', userId: 'd1001', userRole: 1, nickName: '林医生', createDate: '2027-01-01 08:00:00' })
    results.push({ ...results[0], id: 'uaq-p', userId: 'x9', userRole: 2, nickName: '推广员', createDate: '2027-01-01 07:00:00' })
    const page = await openHistory()
    expect(texts(page, '.evaluation-history__role')).toEqual(['医生', '推广', '用户', '用户'])
  })

  it("another doctor's history is refused by the server and shown as its message", async () => {
    await open(HISTORY, { userid: 'd2002', assessId: 'ha-1' })
    expect(toastTitles()).toEqual(['无权查看该医生的测评记录'])
  })
})

describe('the configured-set page', () => {
  it('lists the configured assessments with their averages, pages on by the own id of the last row, and reloads on show', async () => {
    const page = await open(CONFIGURED, {})
    expect(page.wrapper.find('.lu-navbar__title').text()).toBe('患者测评')
    expect(texts(page, '.doctor-patient-record__title')).toEqual(['睡眠质量测评', '焦虑自评量表'])
    expect(page.wrapper.findAll('.doctor-patient-record__row')[0].text()).toContain('平均9分')
    await page.reachBottom()
    await settle()
    await page.show()
    await settle()
    // Three loads are expected. The first has no lastid, reaching the bottom asks for page 2 after
    // dac-2, and showing the page again starts over at page 1 with lastid emptied. The cursor is
    // the configuration row's own id, not the id of the assessment it points to.
    expect(requests('dac/findlist').map((r) => [r.query.pageno, r.query.lastid])).toEqual([
      ['1', ''],
      ['2', 'dac-2'],
      ['1', ''],
    ])
  })

  it('a row opens its assessment with from "index"; "去配置" the catalogue to configure', async () => {
    const page = await open(CONFIGURED, {})
    await tapAt(page, '.doctor-patient-record__row', 1)
    await tapAt(page, '.doctor-patient-record__config')
    expect(navigations()).toEqual([`/${DETAIL}?id=ha-2&from=index`, `/${CATALOGUE}?from=config`])
  })
})
