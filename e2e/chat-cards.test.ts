/*
 * Puts cards into the chat between the demo doctor and patient u1, opens the chat and taps them.
 * The im/send hook delivers each card before the window opens, so it is already part of the
 * conversation on show. The rows of CARDS share one test, which checks that the tap leads to the
 * right page and that this page shows the right record. The last test sends a card full of markup
 * and script addresses, and checks that it stays plain text before and after taps.
 */
import { beforeEach, expect, it } from 'vitest'
import { describeJourney } from './support/session'
import { signInAsDemoDoctor } from './support/sign-in'
import { hashRoute, visibleText } from './support/view'
import { DOCTOR_ACCOUNT, PATIENT_CHAT, openPatientChat } from './support/chat'
import { tapAfterLooking } from './support/touch'

/**
 * The url is left empty and the sender is the doctor unless given; the address row alone passes
 * 'patient'.
 */
const card = (type: string, title: string, content: unknown, param: unknown, sender = 'doctor') => ({ title, content, url: '', type, param, sender })

/**
 * This record travels as the card's content, not as a string, and param is empty in that row. Its
 * orderNo is what the order page must show, while the bubble text 请核对订单信息 appears nowhere in the
 * card and so comes from the app.
 */
const ADDRESS_ORDER = {
  id: 'od-0003',
  orderNo: 'SO2026100003',
  clinic: 'SH',
  itemList: [{ smallPic: '', goodsName: '叶酸片 0.4mg*31片' }],
  amountPrice: 25.8,
  name: '王小明',
  mobile: '13900000001',
  address: '上海市浦东新区张江路 88 号',
  createDate: '2026-12-20 10:00:00',
}

/** Each kind of card, who sent it, the text of its bubble, the page it opens and what that page shows of its record. */
const CARDS = [
  { kind: 'article', from: DOCTOR_ACCOUNT, body: card('wenzhang', '患教文章', '一分钟看懂卵泡监测', { id: 'n-3' }), bubble: '一分钟看懂卵泡监测', page: 'src/sh-common-h5/pages/news-detail/index', shows: '一分钟看懂卵泡监测' },
  { kind: 'assessment', from: DOCTOR_ACCOUNT, body: card('ceping', '健康测评', '睡眠质量测评', { id: 'ha-1' }), bubble: '睡眠质量测评', page: 'src/sh-common-h5/pages/health-evaluation/detail', shows: '睡眠质量测评' },
  { kind: 'prescription', from: DOCTOR_ACCOUNT, body: card('chufang', '推荐处方单', '地屈孕酮片<br/>叶酸片<br/>', { id: 'up-201' }), bubble: '推荐处方单', page: 'src/sh-common-h5/pages/doctor-orders-detail/index', shows: '王小明' },
  { kind: 'service', from: DOCTOR_ACCOUNT, body: card('zixun', '自定义咨询服务', '报告解读', { id: 'ds-u1-3' }), bubble: '自定义咨询服务', page: 'src/pages/index/pages/im-index/pages/patient-server/pages/service-detail/index', shows: '报告解读' },
  { kind: 'consultation form', from: DOCTOR_ACCOUNT, body: card('wenzhenbiao', '问诊表', '您的月经周期是否规律？', { id: 'uc-1' }), bubble: '您的月经周期是否规律？', page: 'src/sh-common-h5/pages/consultation-form/index', shows: '备孕初诊问诊表' },
  { kind: 'address', from: 'u1', body: card('receiveAddress', '', ADDRESS_ORDER, '', 'patient'), bubble: '请核对订单信息', page: 'src/m-mall/pages/order-detail/index', shows: 'SO2026100003' },
  { kind: 'doctor homepage', from: DOCTOR_ACCOUNT, body: card('yishengzhuye', '医生主页', '林清和  主任医师 | 妇科', { id: 'd1001' }), bubble: '医生主页', page: 'src/sh-common-h5/pages/doctor-homepage/index', shows: '林清和' },
]

describeJourney('cards in the chat window', (journey) => {
  beforeEach(async () => {
    await journey.hook('reset')
    // Emptied in place, so the journey keeps the same array and each case counts only its own page
    // errors.
    journey.errors.length = 0
    await signInAsDemoDoctor(journey.page, journey.baseUrl)
  })

  it.each(CARDS)('a tap on the $kind card opens its page with its record', async ({ from, body, bubble, page: path, shows }) => {
    const page = journey.page
    // The target names the other side: a card from u1 goes to p2p- plus the doctor's account, a
    // card from the doctor goes to p2p-u1.
    await journey.hook('im/send', { from, to: from === 'u1' ? 'p2p-' + DOCTOR_ACCOUNT : 'p2p-u1', body })
    await openPatientChat(journey)
    // The chat opens by address a moment after 登录, and the card sits about where 登录 was: a tap
    // at machine speed would be the second tap of a double tap, which the app rightly drops.
    const tapped = page.locator('.message-bubble__body', { hasText: bubble }).last()
    await tapAfterLooking(journey.context, page, tapped)
    // The route is checked before the text, because words such as 一分钟看懂卵泡监测 also stand in the chat
    // bubble and would match without any page change.
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + path)
    await expect.poll(() => visibleText(page), { timeout: 10_000 }).toContain(shows)
    expect(journey.errors).toEqual([])
  })

  it('a hostile card shows its text as text, keeps the screen’s width, and a tap opens nothing and runs nothing', async () => {
    const page = journey.page
    // Each script pushes its own number, 1 to 6, so a failing comparison at the end tells which
    // one ran. The 100,000 characters after the tag test the layout.
    const title = '<img src=x onerror="window.__ran.push(1)">' + '长'.repeat(100_000)
    const content = '<a href="javascript:window.__ran.push(2)">点这里</a><script>window.__ran.push(3)</script><img src="x" onerror="window.__ran.push(4)">'
    const body = { title, content, url: 'javascript:window.__ran.push(5)', type: 'wenxian', param: { item: { id: 'x', title, fileUrl: 'javascript:window.__ran.push(6)' } }, sender: 'patient' }
    await journey.hook('im/send', { from: 'u1', to: 'p2p-' + DOCTOR_ACCOUNT, body })
    await openPatientChat(journey)
    // markup that ran before this line fails the journey through the page's errors
    await page.evaluate(() => ((window as any).__ran = []))
    const bubble = page.locator('.message-bubble--other .message-bubble__body').last()
    await expect.poll(() => bubble.textContent(), { timeout: 10_000 }).toContain('点这里')
    expect(await bubble.textContent()).toContain('<img src=x onerror=')
    // The line above proves that the title's tag is readable as characters; this one proves that
    // no such link, script or image exists as an element in the bubble.
    expect(await bubble.locator('a[href^="javascript"], script, img[onerror]').count()).toBe(0)
    const width = await page.evaluate(() => document.documentElement.scrollWidth)
    expect(width).toBeLessThanOrEqual(390)
    expect((await bubble.boundingBox())!.width).toBeLessThan(390)

    await bubble.click()
    // The second tap aims at the words that were a link in the content, which the tap on the
    // middle of the bubble may have missed.
    await page.locator('.message-bubble__body', { hasText: '点这里' }).last().getByText('点这里').click()
    // the window goes on with the next message after the taps, still on the chat
    await journey.hook('im/send', { from: 'u1', to: 'p2p-' + DOCTOR_ACCOUNT, body: { title: '', content: '收到了吗', url: '', type: 'text', param: '', sender: 'patient' } })
    await expect.poll(() => page.locator('.im__column').textContent(), { timeout: 10_000 }).toContain('收到了吗')
    expect(await hashRoute(page)).toBe('/' + PATIENT_CHAT)
    // An empty array also shows that the page was not reloaded, since a new document would have no
    // __ran at all.
    expect(await page.evaluate(() => (window as any).__ran)).toEqual([])
    expect(journey.errors).toEqual([])
  })
})
