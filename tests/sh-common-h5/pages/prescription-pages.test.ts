/*
 * Mounts the prescription list and the prescription sheet and checks their requests, texts and
 * failure handling. Both pages are opened through open, which signs a doctor in and places the
 * page above the index page. Answers come from the fake server's own data, or from answerNextWith
 * where a test needs exact content. Such an answer has to be queued before open, because the pages
 * send their read while they are opening.
 */
import { describe, expect, it } from 'vitest'
import { fake, getServer, mountPage, settle, signInAsDoctor, thenPass, type PageHandle } from '../../harness'
import { answerNextWith, requestsTo } from '../../pages/index/support'

const LIST_PAGE = 'src/sh-common-h5/pages/prescription-list/index'
const SHEET_PAGE = 'src/sh-common-h5/pages/advice-detail/index'
const LIST = '/api/me/medical/v1/myexamine/findlist'
const READ = '/api/me/medical/v1/up/getbyid'
const BELOW = 'src/pages/index/index'
const TAP_GAP_MS = 60

async function open(path: string, query: Record<string, string> = {}) {
  await signInAsDoctor()
  const page = await mountPage(path, query, { below: [BELOW] })
  await settle(10)
  return page
}
/**
 * Takes an element the test has already picked, so one of several cards or tabs can be tapped by
 * index, and then waits for the page to settle.
 */
const tap = async (el: { trigger(e: string): Promise<void> }) => {
  await thenPass(TAP_GAP_MS, () => el.trigger('tap'))
  await settle()
}
const cards = (page: PageHandle) => page.wrapper.findAll('.prescription-list__card')
/**
 * The row's id and its userprescriptionId differ on purpose-built values, "a" and "up-a", so that
 * the two cannot be confused.
 */
const row = (id: string, auditStatus: number) => ({ id, code: 'CF' + id, userName: '李芳', doctorName: '林清和', createDate: '2026-12-30 10:00:00', auditStatus, userPrescriptionStatus: 0, userprescriptionId: 'up-' + id })

describe('the prescription list', () => {
  it('asks for the pending prescriptions under the loading indicator and shows each card', async () => {
    const page = await open(LIST_PAGE)
    expect(page.wrapper.find('.lu-navbar__title').text()).toBe('处方列表')
    expect(page.wrapper.find('.lu-navbar__back').exists()).toBe(true)
    expect(requestsTo(LIST).map((r) => r.query)).toEqual([{ pageno: '1', pagesize: '20', auditstatus: '0' }])
    // The whole loading record is compared: one show followed by one hide, with no second
    // indicator for the same load.
    expect(fake.record.loading).toEqual([{ title: '请稍后...', mask: false, shown: true }, { shown: false }])
    expect(fake.loadingShown).toBe(false)
    expect(cards(page)).toHaveLength(2)
    const first = cards(page)[0]
    // Taken from the loaded rows and not written out, so the title check does not depend on which
    // ids the server hands out.
    const id = (page.vm as any).rows[0].id
    expect(first.find('.prescription-list__title').text()).toBe('处方编号：' + id)
    expect(first.find('.prescription-list__status').text()).toBe('待审核')
    expect(first.findAll('.prescription-list__line').map((l) => l.text())).toEqual(['用户姓名：王小明', '专家姓名：林清和', expect.stringMatching(/^开方时间：\d{4}-/)])
  })

  it('全部 only moves the highlight: no request, the same rows', async () => {
    const page = await open(LIST_PAGE)
    const before = cards(page).map((c) => c.text())
    await tap(page.wrapper.findAll('.lu-tabs__item')[1])
    expect(page.wrapper.findAll('.lu-tabs__item')[1].classes()).toContain('is-active')
    // Still the single request made on opening. The unchanged card texts then show that switching
    // the tab does not filter the rows either.
    expect(requestsTo(LIST)).toHaveLength(1)
    expect(cards(page).map((c) => c.text())).toEqual(before)
  })

  // Status 5 stands for a value the page has no text for: its card stays in the list with an empty
  // status and no colour.
  it.each([
    [0, '待审核', 'color: #7555B4;'],
    [3, '审核通过', 'color: #0DB8BC;'],
    [4, '审核拒绝', 'color: #F44A45;'],
    [5, '', ''],
  ])('a row with auditStatus %j reads %j', async (status, text, style) => {
    answerNextWith(LIST, { head: { ret: 0, msg: '' }, data: [row('a', status), row('b', 0)] })
    const page = await open(LIST_PAGE)
    const status0 = cards(page)[0].find('.prescription-list__status')
    // An element without a style attribute yields undefined, which is turned into an empty string
    // to fit the table.
    expect([status0.text(), status0.attributes('style') ?? '']).toEqual([text, style])
    expect(cards(page)).toHaveLength(2)
  })

  it('a row opens the detail with the prescription id only', async () => {
    const page = await open(LIST_PAGE)
    // The detail page is opened with this id and not with the id shown in the card's title.
    // Comparing the full list of moves also rules out a second navigation.
    const id = (page.vm as any).rows[0].userprescriptionId
    await tap(cards(page)[0])
    expect(fake.record.moves.map((m) => m.url)).toEqual(['/src/sh-common-h5/pages/doctor-orders-detail/index?id=' + id])
  })

  it('a refused page says so, keeps the rows and leaves no indicator', async () => {
    // The first load must succeed, so the failure flag is set afterwards. The refresh then meets
    // the refusal with two rows already on screen, and those two must survive it.
    const page = await open(LIST_PAGE)
    ;(await getServer()).state.flags.auditListFails = { list: '处方服务繁忙' }
    await page.wrapper.find('.refresh-list').trigger('refresherrefresh')
    await settle(10)
    expect(fake.lastToast).toBe('处方服务繁忙')
    expect(cards(page)).toHaveLength(2)
    expect(fake.loadingShown).toBe(false)
  })
})

describe('the prescription sheet', () => {
  it('shows the date part with slashes, the diagnosis and each line; 规格 only with attributes', async () => {
    // The two drugs differ where it matters: the second has empty attributes and an empty remark.
    // Its 规格 line disappears, but its 备注 line stays with nothing after the colon, giving five
    // lines against six.
    answerNextWith(READ, {
      head: { ret: 0, msg: '' },
      data: {
        id: 'up-9',
        createDate: '2021-09-02 19:22',
        diagnosis: '黄体功能不足',
        content: [
          { productId: 'p-1', itemName: '地屈孕酮片', attributes: '10mg*20片', count: 2, frequency: '每日两次', dosage: 1, unit: '片', usage: '口服', remark: '饭后服用' },
          { productId: 'p-2', itemName: '叶酸片', attributes: '', count: 1, frequency: '每日一次', dosage: 0.5, unit: '片', usage: '口服', remark: '' },
        ],
      },
    })
    const page = await open(SHEET_PAGE, { id: 'up-9' })
    expect(requestsTo(READ)[0].data).toEqual({ id: 'up-9' })
    expect(page.wrapper.find('.lu-navbar__title').text()).toBe('处方单详情')
    expect(page.wrapper.find('.lu-navbar__home').exists()).toBe(false)
    // The time 19:22 is cut off and the hyphens of the date part become slashes.
    expect(page.wrapper.find('.advice-detail__date').text()).toBe('2021/09/02')
    expect(page.wrapper.text()).toContain('临床诊断：黄体功能不足')
    const drugs = page.wrapper.findAll('.advice-detail__drug').map((d) => d.findAll('.advice-detail__line').map((l) => l.text()))
    expect(drugs).toEqual([
      ['产品：地屈孕酮片', '规格：10mg*20片', '数量：x2', '用量：每日两次，每次1片', '用法：口服', '备注：饭后服用'],
      ['产品：叶酸片', '数量：x1', '用量：每日一次，每次0.5片', '用法：口服', '备注：'],
    ])
    expect(page.wrapper.find('.lu-button').exists()).toBe(false)
  })

  it('reads a kept prescription of the server', async () => {
    const page = await open(SHEET_PAGE, { id: 'up-201' })
    expect(page.wrapper.findAll('.advice-detail__drug').map((d) => d.find('.advice-detail__line').text())).toEqual(['产品：地屈孕酮片', '产品：叶酸片'])
    // Checks the shape of the date alone, so the test does not depend on the day the server's data
    // carries.
    expect(page.wrapper.find('.advice-detail__date').text()).toMatch(/^\d{4}\/\d{2}\/\d{2}$/)
  })

  // The server's own message wins; the page's general text steps in when that message is empty.
  it.each([
    ['处方不存在', '处方不存在'],
    ['', '获取处方单信息失败'],
  ])('a refused read (%j) says %j and leaves the sheet empty', async (msg, shown) => {
    answerNextWith(READ, { head: { ret: 1, msg }, data: null })
    const page = await open(SHEET_PAGE, { id: 'up-x' })
    expect(fake.lastToast).toBe(shown)
    expect(page.wrapper.findAll('.advice-detail__drug')).toHaveLength(0)
    // The date element is still rendered after a refusal, just without text, so data: null must
    // not break the page.
    expect(page.wrapper.find('.advice-detail__date').text()).toBe('')
  })
})
