/*
 * Mounts the audit to-do page above the home page and drives it with taps, swipes, refreshes and
 * returns, then reads the rendered rows, the recorded requests and the recorded navigation. The
 * page loads two panes, his open steps and all his prescriptions, and asks for the badge count
 * after each list. Most cases run on the fixture data of the test server; others queue a canned
 * answer with answerNextWith or set a server flag to force a label, an empty list or a refusal. A
 * canned answer has to be queued before the action that sends the request it is meant for.
 */
import { SIGN_PASSWORDS } from '../../../server/fixtures/sign-passwords'
import { describe, expect, it } from 'vitest'
import { fake, getServer, mountPage, settle, signInAsDoctor, thenPass, type PageHandle } from '../../harness'
import { answerNextWith, requestsTo } from '../../pages/index/support'
import { DEMO_DOCTOR } from '../../../server/fixtures/accounts'

const PAGE = 'src/sh-common-h5/pages/audit/index'
const HOME = 'src/pages/index/index'
const LIST = '/api/me/medical/v1/myexamine/findlist'
const COUNT = '/api/me/medical/v1/myexamine/getmyexaminecount'
const DETAIL = '/src/sh-common-h5/pages/doctor-orders-detail/index'
const TAP_GAP_MS = 60

async function open() {
  await signInAsDoctor()
  // The home page lies below, so a plain way back exists and the back-control case can tell a tab
  // switch from going back.
  const page = await mountPage(PAGE, {}, { below: [HOME] })
  await settle(10)
  return page
}

const lists = (page: PageHandle) => page.wrapper.findAll('.audits-list')
const rowsOf = (page: PageHandle, pane: number) => lists(page)[pane].findAll('.audits-list__row')
/** Per row of a pane: its number, its label (or "") and whether it offers 去审核. */
const shown = (page: PageHandle, pane: number) =>
  rowsOf(page, pane).map((row) => [
    row.find('.audits-list__code').text(),
    row.find('.audits-list__status').exists() ? row.find('.audits-list__status').text() : '',
    row.find('.audits-list__go').exists(),
  ])
const badge = (page: PageHandle) => page.wrapper.find('.audit-page__badge')
const tap = async (el: { trigger(e: string): Promise<void> }) => {
  await thenPass(TAP_GAP_MS, () => el.trigger('tap'))
  await settle()
}
const rowAnswer = (rows: object[]) => ({ head: { ret: 0, msg: '' }, data: rows })
/**
 * The given fields are spread last and can override any default. The id also forms the number and
 * the prescription id: 'a' gives 'CFa' and 'up-a'.
 */
const row = (id: string, fields: object) => ({ id, code: 'CF' + id, userName: '王小明', doctorName: '林清和', createDate: '2026-12-30 10:00:00', userprescriptionId: 'up-' + id, ...fields })

/** The platform doctor's decision on the demo doctor's step, as another device would take it. */
async function rejectOnServer(prescriptionId: string) {
  // Works on the server directly with a token issued separately for the same doctor, so the
  // mounted page sends nothing and learns of the decision only by reloading.
  const server = await getServer()
  const { accesstoken } = server.state.tokens.issue(DEMO_DOCTOR.userId, DEMO_DOCTOR.phone)
  const read = await server.app.inject({ url: '/api/me/medical/v1/up/getbyid?id=' + prescriptionId, headers: { jwttoken: accesstoken } })
  const record = read.json().data
  // The decision needs both the id and the logId of the step that is due now, so the step is
  // looked up by currentExamineId instead of being taken by position.
  const due = record.examineList.find((s: any) => s.id === record.currentExamineId)
  // the decision is signed: that device checked the signature password first
  const check = await server.app.inject({ url: '/api/me/medical/v1/ura/signpwdcheck?userrole=1&pwd=' + SIGN_PASSWORDS[DEMO_DOCTOR.userId], headers: { jwttoken: accesstoken } })
  expect(check.json().data).toBe(true)
  const res = await server.app.inject({ method: 'POST', url: '/api/me/medical/v1/myexamine/changestatus', headers: { jwttoken: accesstoken }, payload: { id: due.id, logId: due.logId, status: 4, reason: '剂量不当' } })
  expect(res.json().head.ret).toBe(0)
}

describe('the audit to-do list', () => {
  it('loads both panes at opening, the all pane with an empty auditstatus, and asks the count after each', async () => {
    const page = await open()
    expect(page.wrapper.find('.lu-navbar__title').text()).toBe('审方待办列表')
    expect(page.wrapper.findAll('.lu-tabs__item').map((t) => t.find('.lu-tabs__text').text())).toEqual(['待我处理', '全部处方'])
    // The two list requests may be recorded in either order. Together with the length check below,
    // this still means exactly one request per pane.
    expect(requestsTo(LIST).map((r) => r.query)).toEqual(
      expect.arrayContaining([
        { pageno: '1', pagesize: '20', auditstatus: '0' },
        { pageno: '1', pagesize: '20', auditstatus: '' },
      ]),
    )
    expect(requestsTo(LIST)).toHaveLength(2)
    // Both counts ask for status 0, although one of them follows the list with the empty status;
    // the badge counts open steps whichever pane was loaded.
    expect(requestsTo(COUNT).map((r) => r.query)).toEqual([{ auditstatus: '0' }, { auditstatus: '0' }])
    expect(badge(page).text()).toBe('2')
    expect(rowsOf(page, 0)).toHaveLength(2)
    // every() is also true for an empty array, so the length check before it is what gives this
    // line its meaning.
    expect(shown(page, 0).every(([, label, go]) => label === '待我审核' && go)).toBe(true)
  })

  it('lists every chain of his in the all pane, in every label state, with the patient, prescriber and time', async () => {
    const page = await open()
    expect(rowsOf(page, 1)).toHaveLength(16)
    // the unpaid one is his too, its turn waiting for the patient
    expect(new Set(shown(page, 1).map(([, label]) => label))).toEqual(new Set(['待我审核', '审核通过', '审核拒绝', '被驳回', '待药师审核', '待专家审核', '待患者支付']))
    // 去审核 exactly on the rows whose step is due for him
    expect(shown(page, 1).filter(([, , go]) => go).map(([, label]) => label)).toEqual(['待我审核', '待我审核'])
    const first = rowsOf(page, 1)[0]
    expect(first.findAll('.audits-list__line').map((l) => l.text())).toEqual(['用户姓名王小明', '专家姓名林清和', expect.stringMatching(/^处方时间\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)])
  })

  it.each([
    ['(4, 3)', { userPrescriptionStatus: 4, auditStatus: 3, currentExamineDto: { role: 2 } }, '审核拒绝', false],
    ['(0, 3) with a pharmacist waiting', { userPrescriptionStatus: 0, auditStatus: 3, currentExamineDto: { role: 2 } }, '待药师审核', false],
    ['(0, 3) with a platform doctor waiting', { userPrescriptionStatus: 0, auditStatus: 3, currentExamineDto: { role: 3 } }, '待专家审核', false],
    ['(0, 3) with no step waiting', { userPrescriptionStatus: 0, auditStatus: 3 }, '待专家审核', false],
    ['(0, 0)', { userPrescriptionStatus: 0, auditStatus: 0, currentExamineDto: { role: 3 } }, '待我审核', true],
    ['(0, 0) not paid yet', { userPrescriptionStatus: 0, auditStatus: 0, isPay: 0 }, '待患者支付', false],
    ['(5, 5)', { userPrescriptionStatus: 5, auditStatus: 5 }, '被驳回', false],
    ['a whole status of 1', { userPrescriptionStatus: 1, auditStatus: 3 }, '', false],
  ])('a row %s reads %j', async (_name, fields, label, go) => {
    // The canned answer serves the first list request, which is the to-do pane's, so the rows are
    // read from pane 0. The second row is a control: it must keep its label and button whatever
    // the first one shows.
    answerNextWith(LIST, rowAnswer([row('a', fields), row('b', { userPrescriptionStatus: 0, auditStatus: 0 })]))
    const page = await open()
    expect(shown(page, 0)).toEqual([
      ['处方编号CFa', label, go],
      ['处方编号CFb', '待我审核', true],
    ])
  })

  it('colours the labels by the table', async () => {
    // The two rows take different routes to a colour: the first from the whole status 4, the
    // second from the role of the waiting step while the chain still runs.
    answerNextWith(LIST, rowAnswer([row('a', { userPrescriptionStatus: 4, auditStatus: 3 }), row('b', { userPrescriptionStatus: 0, auditStatus: 3, currentExamineDto: { role: 2 } })]))
    const page = await open()
    expect(rowsOf(page, 0).map((r) => r.find('.audits-list__status').attributes('style'))).toEqual(['color: #F44A45;', 'color: #999;'])
  })

  it('a row or its button opens the detail with userrole 2 and the prescription id', async () => {
    const page = await open()
    await tap(rowsOf(page, 0)[0].find('.audits-list__go'))
    // The whole list of moves is compared, so a button tap that also triggered its row would show
    // up here as a second navigation.
    expect(fake.record.moves.map((m) => m.url)).toEqual([DETAIL + '?userrole=2&id=up-201'])
    // Returns to the list before the second tap. Later moves are added to the same record, which
    // is why the next check reads only the last one.
    await fake.uni.navigateBack()
    await tap(rowsOf(page, 1).find((r) => r.text().includes('审核拒绝'))!)
    expect(fake.record.moves.at(-1)!.url).toBe(DETAIL + '?userrole=2&id=up-209')
  })

  it('a tab tap moves the pager, a swipe moves the tab', async () => {
    const page = await open()
    const pager = page.wrapper.find('.audit-page__pager')
    await tap(page.wrapper.findAll('.lu-tabs__item')[1])
    expect((page.vm as any).current).toBe(1)
    expect(pager.attributes('current')).toBe('1')
    // Stands in for a finger swipe: the pager reports its new index itself, and the tab has to
    // follow.
    await pager.trigger('change', { detail: { current: 0, source: 'touch' } })
    await settle()
    expect(page.wrapper.findAll('.lu-tabs__item')[0].classes()).toContain('is-active')
    // Still the two requests of the opening: switching panes shows what is already loaded and
    // fetches nothing.
    expect(requestsTo(LIST)).toHaveLength(2)
  })

  it('the back control switches to the home tab instead of going back', async () => {
    const page = await open()
    await tap(page.wrapper.find('.lu-navbar__back'))
    // The home page is a tab page, so the expected move is a switchTab with a leading slash, not a
    // navigateBack.
    expect(fake.record.moves.map((m) => [m.kind, m.url])).toEqual([['switchTab', '/' + HOME]])
  })

  it('on return from a decision both lists reload from page 1: the decided row leaves the to-do list and the badge drops', async () => {
    const page = await open()
    // The decision is taken after the page has loaded, so its rows are out of date until hide and
    // show make it reload.
    await rejectOnServer('up-201')
    await page.hide()
    await page.show()
    await settle(10)
    // Skips the two list requests of the opening, leaving those sent on return.
    expect(requestsTo(LIST).slice(2).map((r) => r.query)).toEqual(
      expect.arrayContaining([
        { pageno: '1', pagesize: '20', auditstatus: '0' },
        { pageno: '1', pagesize: '20', auditstatus: '' },
      ]),
    )
    expect(rowsOf(page, 0)).toHaveLength(1)
    expect(badge(page).text()).toBe('1')
    expect(rowsOf(page, 1).find((r) => r.text().includes('王小明') && r.text().includes('审核拒绝'))).toBeDefined()
  })

  it('shows no badge for a count of 0, and the empty tip for an empty first page', async () => {
    // Queued before opening, so the empty page reaches the to-do pane, the first to ask.
    answerNextWith(LIST, rowAnswer([]))
    const page = await open()
    // Queued after the opening counts are done, so it answers the count that follows the refresh
    // of the other pane. The to-do pane is not refreshed and stays empty for the last check.
    answerNextWith(COUNT, { head: { ret: 0, msg: '' }, data: { count: 0 } })
    await lists(page)[1].find('.refresh-list').trigger('refresherrefresh')
    await settle(10)
    expect(badge(page).exists()).toBe(false)
    expect(lists(page)[0].text()).toContain('暂无数据')
  })

  it('a refused page or count says so and keeps the rows and the count', async () => {
    const page = await open()
    ;(await getServer()).state.flags.auditListFails = { list: '审方服务繁忙' }
    await lists(page)[0].find('.refresh-list').trigger('refresherrefresh')
    await settle(10)
    expect(fake.lastToast).toBe('审方服务繁忙')
    expect(rowsOf(page, 0)).toHaveLength(2)
    ;(await getServer()).state.flags = { homeRefuse: { examineCount: '计数服务繁忙' } }
    // Replacing the whole flags object has also dropped the list failure, so this list loads again
    // and only the count after it is refused.
    await lists(page)[1].find('.refresh-list').trigger('refresherrefresh')
    await settle(10)
    expect(fake.lastToast).toBe('计数服务繁忙')
    // The refused count leaves the number from the opening in place; it neither falls to 0 nor
    // removes the badge.
    expect(badge(page).text()).toBe('2')
  })
})
