/*
 * Drives the home tab as the demo doctor: its layout, the conversation list, the menu
 * configuration and the helper screen. Before each case the server is reset and the doctor signs
 * in again through the login page, so a case may delete a conversation or move menus without
 * affecting the next. Most expectations poll the page, since its blocks fill at their own pace.
 * Where a change has to last, the case goes further: it asks the server for the stored menus, or
 * reloads and looks again.
 */
import { beforeEach, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describeJourney, type Journey } from './support/session'
import { DEMO_DOCTOR, PATIENTS } from '../server/fixtures/accounts'
import { SYSTEM_MESSAGES } from '../server/fixtures/chat-records'
import { PAST_CHAT_PATIENTS } from '../server/fixtures/im-demo-conversations'

const MENU_CONFIG = 'src/pages/index/pages/menu-config/index'
const HELPER = 'src/pages/index/pages/doctor-helper/index'
const PATIENT_CHAT = 'src/pages/index/pages/im-index/index'
/** The patient chat screen comes with its own change; until its row is in the page list a tap has nowhere to go. */
const chatScreenBuilt = readFileSync(resolve(__dirname, '../app/pages.json'), 'utf8').includes(`"${PATIENT_CHAT}"`)

/** Signs the demo doctor in through the login page, as a doctor would, and waits for the home tab. */
async function signIn(journey: Journey) {
  const page = journey.page
  // Opening an app page first puts the browser on the app's origin; localStorage belongs to an
  // origin, so clearing it beforehand would not touch the app's data.
  await journey.open('src/pages/login/index')
  await page.evaluate(() => localStorage.clear())
  // Enters at the root with empty storage, so the app has no session and must show the login page.
  await page.goto(journey.baseUrl + '/')
  await page.waitForSelector('.login-page', { timeout: 15_000 })
  await page.locator('.lu-tabs__item', { hasText: '密码登录' }).click()
  // The selectors name the password pane because the login page has more than one tab.
  await page.locator('.login-pane--passwordLogin .login-phone input').fill(DEMO_DOCTOR.phone)
  await page.locator('.login-pane--passwordLogin .login-password input').fill(DEMO_DOCTOR.password)
  // The agreement is ticked before submitting, as part of a normal sign-in.
  await page.locator('.login-pane--passwordLogin .login-agreement__text').click()
  await page.locator('.login-pane--passwordLogin .login-submit').click()
  await page.waitForSelector('.medical-center', { timeout: 15_000 })
}

/** What the server keeps for the demo doctor, asked the way the app asks. */
async function keptMenus(journey: Journey) {
  // Takes a token straight from the server's state, so the query does not depend on the page's
  // session. inject then handles the request inside the process, without the network.
  const { accesstoken } = journey.server.state.tokens.issue(DEMO_DOCTOR.userId, DEMO_DOCTOR.phone)
  const res = await journey.server.app.inject({ url: '/api/me/medical/v1/layoutconfig/findlistbyuserid', headers: { jwttoken: accesstoken } })
  return res.json().data as { name: string; type: number; sort: number }[]
}

describeJourney('the home tab', (journey) => {
  const tiles = () => journey.page.locator('.medical-center__tile-name').allTextContents()
  const rowNames = () => journey.page.locator('.session-list .message-hint__name').allTextContents()
  // hasText with a plain string matches any part of the text, so a short name would also find a
  // longer one containing it; the anchored pattern demands the whole name. The name enters the
  // pattern unescaped and must therefore hold no regular expression characters.
  const row = (name: string) => journey.page.locator('.session-list .message-hint').filter({ has: journey.page.locator('.message-hint__name', { hasText: new RegExp('^' + name + '$') }) })

  // The error list is emptied after the reset and before the sign-in, so errors of an earlier case
  // are not counted against this one, while those raised during its own sign-in are.
  beforeEach(async () => {
    await journey.hook('reset')
    journey.errors.length = 0
    await signIn(journey)
  })

  it('a doctor signs in and lands on the home tab: the tab bar, the to-do badge, banner, bulletin, grid and conversations', async () => {
    const page = journey.page
    await expect.poll(() => page.locator('.medical-center__company').textContent()).toBe('朔禾健康')
    await expect.poll(() => page.locator('.uni-tabbar__label').allTextContents()).toEqual(['医学中心', '医药中心', '个人中心'])
    const colours = await page.locator('.uni-tabbar__label').evaluateAll((labels) => labels.map((l) => getComputedStyle(l).color))
    // The first label is the darker one because its tab is the selected one. Computed colours come
    // back in rgb() form, however the stylesheet writes them.
    expect(colours).toEqual(['rgb(51, 51, 51)', 'rgb(153, 153, 153)', 'rgb(153, 153, 153)'])
    await expect.poll(() => page.locator('.medical-center__todo').textContent()).toBe('药师审方待办2')
    await expect.poll(() => page.locator('.common-banner .swiper-banner__image, .common-banner uni-image').count(), { timeout: 10_000 }).toBeGreaterThan(0)
    await expect.poll(() => page.locator('.system-notification__title').first().textContent()).toBe(SYSTEM_MESSAGES[0].msgTitle)
    await expect.poll(() => page.locator('.medical-center__entry-zh').allTextContents()).toEqual(['邀请患者', '我的患者', '患问医答', '消息中心'])
    await expect.poll(tiles).toEqual(['朔禾科普', '医生主页', '指南共识', '院务公开'])
    // the stored pictures carry the static host's address; the grid shows its files
    const pictures = () => page.locator('.medical-center__tile-pic img').evaluateAll((imgs) => imgs.map((img) => [new URL((img as HTMLImageElement).src).pathname, (img as HTMLImageElement).naturalWidth > 0]))
    // A naturalWidth above 0 means the picture was really loaded and decoded; a broken address
    // would leave it at 0. The pairs are polled while the images arrive.
    await expect.poll(pictures, { timeout: 10_000 }).toEqual(
      ['home_ic_science.png', 'home_ic_doctor.png', 'home_ic_literature.png', 'home_ic_hospital.png'].map((file) => ['/cdn/V3/static/doctor/img/' + file, true]),
    )
    // Checks presence only; the order of the rows is left to the conversation case.
    await expect.poll(rowNames, { timeout: 15_000 }).toEqual(expect.arrayContaining([PATIENTS[0].nickName, PATIENTS[1].nickName]))
    await page.waitForLoadState('networkidle')
    await page.screenshot({ path: '/tmp/i20-home.png' })
    expect(journey.errors).toEqual([])
  })

  it('the conversations: relay and server-only rows, a new patient message on top with its count, a long-press delete for good, ten more at the bottom', async () => {
    const page = journey.page
    // The first page holds ten rows, and the names are read once it is complete.
    await expect.poll(rowNames, { timeout: 15_000 }).toHaveLength(10)
    const names = await rowNames()
    // the IM service's conversations come first, the server's older copy after them
    expect(names.slice(0, 2)).toEqual([PATIENTS[0].nickName, PATIENTS[1].nickName])
    expect(names).toContain(PATIENTS[2].nickName)
    await expect.poll(() => row(PATIENTS[0].nickName).locator('.message-hint__preview').textContent()).toBe('好的，谢谢医生！')
    // The unread count before the new message, from which the later 2 is reached.
    await expect.poll(() => row(PATIENTS[1].nickName).locator('.message-hint__badge').textContent()).toBe('1')

    // a patient writes: the row moves to the top with its count
    const sent = await journey.hook('im/send', { from: PATIENTS[1].imAccountDto.accid, to: DEMO_DOCTOR.imAccountDto.accid, body: { title: '', content: '今天下午可以加号吗？', url: '', type: 'text', param: '', sender: 'patient' } })
    expect(sent).toMatchObject({ ok: true })
    // This patient was second in the list, so reaching index 0 proves the move.
    await expect.poll(async () => (await rowNames())[0], { timeout: 10_000 }).toBe(PATIENTS[1].nickName)
    await expect.poll(() => row(PATIENTS[1].nickName).locator('.message-hint__badge').textContent()).toBe('2')
    await expect.poll(() => row(PATIENTS[1].nickName).locator('.message-hint__preview').textContent()).toBe('今天下午可以加号吗？')

    // long-press delete, on a row in view (a scroll would block long-presses until the finger lifts)
    const target = row(PATIENTS[0].nickName)
    const box = (await target.boundingBox())!
    // Presses in the middle of the row, well away from its edges.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    // The button stays down until the question appears and is released after that; letting go
    // sooner would make it a tap, which opens a chat instead.
    await page.mouse.down()
    await page.getByText('确认删除该会话吗？').waitFor({ timeout: 5_000 })
    await page.mouse.up()
    await page.locator('.lu-modal__action .lu-button', { hasText: '确认' }).click()
    await expect.poll(rowNames).not.toContain(PATIENTS[0].nickName)

    // the bottom of the content asks for the next ten
    const before = (await rowNames()).length
    // Wheel events go to whatever is under the pointer, so it is placed over the content before
    // scrolling.
    await page.mouse.move(195, 500)
    await page.mouse.wheel(0, 2000)
    // The count to beat is taken after the deletion, so the removed row does not hide the growth.
    await expect.poll(async () => (await rowNames()).length, { timeout: 10_000 }).toBeGreaterThan(before)
    // The last two of the past chats lie beyond the first page, so finding them shows that older
    // conversations were fetched.
    expect(await rowNames()).toEqual(expect.arrayContaining(PAST_CHAT_PATIENTS.slice(-2).map((p) => p.nickName)))

    // After a restart the list is built again. Ten rows without the deleted name mean that the
    // deletion lasted and another conversation took the free place.
    await page.reload()
    await page.waitForSelector('.medical-center', { timeout: 15_000 })
    await expect.poll(rowNames, { timeout: 15_000 }).toHaveLength(10)
    expect(await rowNames()).not.toContain(PATIENTS[0].nickName)
    expect(journey.errors).toEqual([])
  })

  it.skipIf(!chatScreenBuilt)('a tap on a conversation opens the chat with that patient', async () => {
    const page = journey.page
    await expect.poll(rowNames, { timeout: 15_000 }).toHaveLength(10)
    await row(PATIENTS[1].nickName).click()
    // The hash is decoded before comparing because the query may be percent-encoded.
    await expect.poll(() => decodeURIComponent(new URL(page.url()).hash), { timeout: 10_000 }).toContain(`#/${PATIENT_CHAT}?chooseIndex=1&userid=${PATIENTS[1].userId}`)
    expect(journey.errors).toEqual([])
  })

  it('the doctor rearranges the menus, the server keeps them, and the home tab shows the new grid', async () => {
    const page = journey.page
    await expect.poll(tiles).toEqual(['朔禾科普', '医生主页', '指南共识', '院务公开'])
    await journey.open(MENU_CONFIG)
    const homeNames = () => page.locator('.menu-config__section--index .menu-config__name').allTextContents()
    const mineNames = () => page.locator('.menu-config__section--mine .menu-config__name').allTextContents()
    await expect.poll(homeNames, { timeout: 15_000 }).toEqual(['朔禾科普', '医生主页', '指南共识', '院务公开'])
    await expect.poll(() => page.locator('.lu-navbar__title').first().textContent()).toBe('菜单配置')

    // drag "院务公开" by its handle above "朔禾科普"
    const handle = page.locator('.menu-config__section--index .drag-handle').nth(3)
    // The drop target is the top row, and both boxes are measured before the press, while the rows
    // are still at rest.
    const first = page.locator('.menu-config__section--index .menu-config__row').nth(0)
    const from = (await handle.boundingBox())!
    const to = (await first.boundingBox())!
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2)
    await page.mouse.down()
    // Moves in twelve equal steps, since a drag handler follows a stream of moves and a single
    // jump could skip the rows between. The last step ends 4 pixels below the top edge of the
    // first row: from y 300 to a row at 120, step 6 is at 212 and step 12 at 124. The x position
    // stays on the handle.
    for (let step = 1; step <= 12; step++) await page.mouse.move(from.x + from.width / 2, from.y + (to.y + 4 - from.y) * (step / 12))
    await page.mouse.up()
    await expect.poll(homeNames).toEqual(['院务公开', '朔禾科普', '医生主页', '指南共识'])

    // move "指南共识" to the personal centre
    await page.locator('.menu-config__section--index .menu-config__row', { hasText: '指南共识' }).locator('.menu-config__switch').click()
    await expect.poll(homeNames).toEqual(['院务公开', '朔禾科普', '医生主页'])
    // The moved entry goes to the head of the personal list, ahead of those already there.
    await expect.poll(mineNames).toEqual(['指南共识', '收藏科普', '产品文献', '电子签名', '健康测评'])
    await page.screenshot({ path: '/tmp/i20-menu-config.png' })

    await page.locator('.bottom-btn__bar .lu-button', { hasText: '保存' }).click()
    // The confirmation is awaited first, so the query below does not read the menus before they
    // are saved.
    await page.getByText('已保存').waitFor({ timeout: 5_000 })
    const kept = await keptMenus(journey)
    // Type 0 marks the home grid. The records are put in order by their sort value, because the
    // position in the answer is not what the screen goes by.
    expect(kept.filter((r) => r.type === 0).sort((a, b) => a.sort - b.sort).map((r) => r.name)).toEqual(['院务公开', '朔禾科普', '医生主页'])
    // Type 1 with sort 0 is the stored form of "first in the personal list", matching what the
    // screen showed before saving.
    expect(kept.find((r) => r.name === '指南共识')).toMatchObject({ type: 1, sort: 0 })

    await journey.open('src/pages/index/index')
    await page.waitForSelector('.medical-center', { timeout: 15_000 })
    // Back on the home tab, the grid must follow the saved order and no longer show the entry that
    // was moved away.
    await expect.poll(tiles, { timeout: 10_000 }).toEqual(['院务公开', '朔禾科普', '医生主页'])
    expect(journey.errors).toEqual([])
  })

  it('the doctor helper shows the customer service and the academic agent', async () => {
    const page = journey.page
    await journey.open(HELPER)
    // Compares the complete list, so a missing, extra or swapped section fails.
    await expect.poll(() => page.locator('.doctor-helper__section').allTextContents(), { timeout: 15_000 }).toEqual(['在线客服', '我的学术专员'])
    // The customer service and the agent sit on cards of the same build, told apart by their
    // modifier class; the names are polled because they are filled in after the card appears.
    await expect.poll(() => page.locator('.doctor-helper__card--service .doctor-helper__name').textContent()).toBe('朔禾健康客服')
    await expect.poll(() => page.locator('.doctor-helper__card--service .doctor-helper__phone').textContent()).toBe('400-000-0000')
    await expect.poll(() => page.locator('.doctor-helper__card--agent .doctor-helper__name').textContent()).toBe('周学术')
    await page.waitForLoadState('networkidle')
    await page.screenshot({ path: '/tmp/i20-doctor-helper.png' })
    expect(journey.errors).toEqual([])
  })
})
