/**
 * Nothing a doctor does is lost or done twice when the network or the server fails:
 * answers held and cut by request routing, and the local server stopped and built
 * again on the same port.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { describeJourney } from './support/session'
import { signInAsDemoDoctor, signInWithPassword } from './support/sign-in'
import { hashRoute, onShownPage } from './support/view'
import { userPrescriptionsOf } from '../server/routes/api-support'
import { ALBUM_PICTURE, DOCTOR_ACCOUNT, bubbleOf, bubbleTexts, keptBodies, patientSees, textCard, typeAndSend } from './support/chat'
import { endImSession } from '../server/im'
import { DEMO_DOCTOR } from '../server/fixtures/accounts'

const CHAT = 'src/pages/index/pages/im-index/index'
const WESTERN_EDITOR = 'src/pages/medical/pages/prescription-detail/index'
const PHARMACY = 'src/pages/medical/pages/my-pharmacy/index'
const RECOMMEND = '**/api/me/medical/v1/up/saveorupdate'
/**
 * The trailing * lets the pattern match with a query string as well; the pattern above has none
 * and matches only an address that ends there.
 */
const LOOK_UP = '**/api/me/medical/v1/up/findlist*'
/**
 * Tapped digit by digit on the on-screen keypad, so it can hold only characters the keypad has a
 * key for.
 */
const SIGN_PASSWORD = '246810'
/** The app's time limit of a call, run out on the page's clock. */
const REQUEST_TIMEOUT_MS = 15_000
/** The app's time limit of a call to the IM service. */
const IM_CALL_TIMEOUT_MS = 15_000
const HOME = 'src/pages/index/index'
const LOGIN = 'src/pages/login/index'
/** The IM client's first wait before it connects again after a lost connection. */
const FIRST_RECONNECT_MS = 1000

describeJourney('nothing is lost or done twice', (journey) => {
  // Earlier pages can stay in the document while hidden, so a plain selector could hit the wrong
  // page. This one narrows to the shown page and then to visible matches.
  const current = (page: Page, selector: string) => onShownPage(page, selector).filter({ visible: true })
  const keypad = (page: Page) => current(page, '.password-modal__cell')
  /** The text of the dialog a person sees now (a closed one fades out to nothing), or "". */
  const modalText = (page: Page) =>
    page.evaluate(() => {
      // The three conditions cover different cases: a closed dialog may have display none, one
      // that has faded out has opacity 0, and one inside a hidden parent keeps its own style but
      // has no client rects.
      const shown = Array.from(document.querySelectorAll('uni-modal')).find((m) => {
        const style = getComputedStyle(m)
        return style.display !== 'none' && Number(style.opacity) > 0 && (m as HTMLElement).getClientRects().length > 0
      })
      // With no dialog shown the optional chain stops before trim() and the result is '', which
      // callers can poll for to know that the dialog has closed.
      return (shown as HTMLElement | undefined)?.innerText.trim() ?? ''
    })
  // Reads the server's state anew at each call, so calls before and after an action can be
  // compared by length.
  const keptFor = (userId: string) => userPrescriptionsOf({ state: journey.server.state }).filter((p) => p.userId === userId)

  async function openChat() {
    await journey.open(CHAT, { userid: 'u1', chooseIndex: '1', nickName: encodeURIComponent('王小明') })
    // The reload forces a full load even when the chat is already the open page, so whatever lived
    // only in the page's memory is gone. Routes and the clock installed on the page stay in force.
    await journey.page.reload()
    await current(journey.page, '.bottom-tool-bar__tool').first().waitFor({ timeout: 15_000 })
  }

  /** 推荐用药 → 西药房 → 黄体支持常用方 → 黄体功能不足 → 推荐处方单 with the signature password. */
  async function composeAndRecommend(page: Page) {
    // the tool panel is open when the chat first shows; back from a page it is opened with ⊕
    const tool = current(page, '.bottom-tool-bar__tool').filter({ hasText: '推荐用药' })
    if (!(await tool.count())) await current(page, '.bottom-tool-bar__add').click()
    await tool.click()
    await current(page, '.create-prescription-modal__row').filter({ hasText: '西药房' }).click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + WESTERN_EDITOR)
    await current(page, '.prescription-detail__add-common').click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + PHARMACY)
    const common = current(page, '.common-prescription__card').filter({ hasText: '黄体支持常用方' })
    await expect.poll(() => common.count(), { timeout: 10_000 }).toBe(1)
    await common.locator('.common-prescription__check').click()
    await current(page, '.common-prescription__confirm').click()
    await expect.poll(() => current(page, '.rp-item__name').count(), { timeout: 10_000 }).toBe(2)
    // The anchors demand the whole text, so a longer diagnosis that merely contains these
    // characters is not matched.
    const chip = current(page, '.prescription-detail__chip').filter({ hasText: /^黄体功能不足$/ })
    await expect.poll(() => chip.count(), { timeout: 10_000 }).toBe(1)
    await chip.click()
    // The tick has to be visible before recommending, otherwise the prescription could go out
    // without its diagnosis.
    await expect.poll(() => chip.getAttribute('class')).toContain('is-ticked')
    await current(page, '.prescription-detail__recommend').click()
    await expect.poll(() => keypad(page).count(), { timeout: 10_000 }).toBeGreaterThan(0)
    // The method returns after the last digit without waiting for an answer. Callers rely on that:
    // they hold or cut the answer and then wait for the outcome they expect.
    for (const digit of SIGN_PASSWORD) await current(page, `.keyborad__key[data-val="${digit}"]`).first().click()
  }

  beforeEach(async () => {
    await journey.hook('reset')
    // Emptied in place and not replaced, so whoever holds this same array goes on adding to the
    // one the tests read.
    journey.errors.length = 0
    // Routes left by an earlier test would go on cutting requests here; handlers still busy at
    // that moment may fail without failing this test.
    await journey.page.unrouteAll({ behavior: 'ignoreErrors' })
  })

  it('a prescription whose answer was held and cut, composed again after the time-out and after a reload, is one prescription', async () => {
    const page = await journey.freshPage()
    await signInAsDemoDoctor(page, journey.baseUrl)
    // Installed before the chat is opened, so the timers of the chat and the editor run on this
    // clock and a time limit can be run out without really waiting for it.
    await page.clock.install()
    await openChat()
    const before = keptFor('u1').length

    // the server keeps the first recommendation; its answer is held, then cut
    const held: Route[] = []
    // A promise runs its executor at once, so `firstKept` is set before the route below can be
    // called; the `!` tells the compiler so.
    let firstKept!: () => void
    const kept = new Promise<void>((resolve) => (firstKept = resolve))
    await page.route(RECOMMEND, async (route) => {
      // Only the first request is held. It is pushed before the fetch is awaited, so a second one
      // arriving meanwhile already finds an entry and goes through.
      if (held.length) return route.continue()
      held.push(route)
      // The fetch carries the request to the server and brings the answer back here, but the page
      // gets nothing until the route is settled.
      await route.fetch()
      firstKept()
    })
    // and the look-up finds no answer either
    await page.route(LOOK_UP, (route) => route.abort('connectionreset'))
    await composeAndRecommend(page)
    await kept
    // The server has the prescription although the page is still waiting, which is the state this
    // test is about.
    expect(keptFor('u1')).toHaveLength(before + 1)
    await page.clock.fastForward(REQUEST_TIMEOUT_MS)
    await expect.poll(() => modalText(page), { timeout: 10_000 }).toContain('处方可能已发送，暂时无法确认，请稍后重新查询')
    await page.locator('.uni-modal__btn_default', { hasText: '取消' }).click()
    // The page has given up by now; this only settles the request that was still held.
    await held[0].abort('connectionreset')
    expect(await hashRoute(page)).toBe('/' + WESTERN_EDITOR)

    // back in the chat, the same prescription composed again
    await current(page, '.lu-navbar__back').click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + CHAT)
    // From here the look-up gets its answer. The recommend route is still set but lets requests
    // through, since `held` has its entry. The count staying at before + 1 shows that the second
    // composition did not add a prescription.
    await page.unroute(LOOK_UP)
    await composeAndRecommend(page)
    await expect.poll(() => hashRoute(page), { timeout: 15_000 }).toBe('/' + CHAT)
    expect(keptFor('u1')).toHaveLength(before + 1)

    // the answer of that one lost as well, the page reloaded, and composed a third time
    await page.unroute(RECOMMEND)
    // One use only: the server keeps this prescription and the page loses the answer, while the
    // attempt after the reload meets no route.
    await page.route(RECOMMEND, async (route) => {
      await route.fetch()
      await route.abort('connectionreset')
    }, { times: 1 })
    await page.route(LOOK_UP, (route) => route.abort('connectionreset'), { times: 1 })
    await composeAndRecommend(page)
    // With `before` at 0, the first two compositions leave 1 and this one makes it 2. The one
    // after the reload must leave it at 2.
    await expect.poll(() => keptFor('u1').length, { timeout: 10_000 }).toBe(before + 2)
    await expect.poll(() => modalText(page), { timeout: 10_000 }).toContain('处方可能已发送')
    await openChat()
    await composeAndRecommend(page)
    await expect.poll(() => hashRoute(page), { timeout: 15_000 }).toBe('/' + CHAT)
    expect(keptFor('u1')).toHaveLength(before + 2)
    // The connections cut on purpose leave errors of their own, so those are filtered out and
    // anything else fails the test.
    expect(journey.errors.filter((e) => !/saveorupdate|findlist|ERR_CONNECTION_RESET/.test(e))).toEqual([])
  })

  it('a message that never reached the relay stays failed with its resend after the chat is closed and opened; the resend sends it once', async () => {
    const page = await journey.freshPage()
    await signInAsDemoDoctor(page, journey.baseUrl)
    await page.clock.install()
    // the relay's socket passes everything but the doctor's sends while `dropSends` holds
    let dropSends = true
    // Matches /im at the end of the address or before a query, but not a longer path such as
    // /images.
    await page.routeWebSocket(/\/im(\?|$)/, (socket) => {
      // Once a message handler is set on a side, its frames are no longer forwarded by themselves,
      // so both directions are passed on by hand below.
      const relay = socket.connectToServer()
      socket.onMessage((frame) => {
        // The frame vanishes without an error or a closed socket, so the page can learn of the
        // loss only from its own time limit. A frame may be text or binary, hence String().
        if (dropSends && String(frame).includes('"sendCustomMsg"')) return
        relay.send(frame)
      })
      relay.onMessage((frame) => socket.send(frame))
    })
    await openChat()
    // Fail is looked for before sending, and done means that neither sign is in the bubble.
    const mark = (text: string) =>
      bubbleOf(page, text).evaluate((bubble) => (bubble.querySelector('.message-bubble__fail') ? 'fail' : bubble.querySelector('.message-bubble__sending') ? 'sending' : 'done'))
    await typeAndSend(page, '明早八点空腹抽血')
    await expect.poll(() => mark('明早八点空腹抽血'), { timeout: 10_000 }).toBe('sending')
    await page.clock.fastForward(IM_CALL_TIMEOUT_MS)
    await expect.poll(() => mark('明早八点空腹抽血'), { timeout: 10_000 }).toBe('fail')

    // closed for the home tab, and opened again
    await journey.open(HOME)
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + HOME)
    // openChat reloads the page, so a failed message that shows again cannot come from the page's
    // memory.
    await openChat()
    await expect.poll(() => bubbleOf(page, '明早八点空腹抽血').count(), { timeout: 10_000 }).toBe(1)
    expect(await mark('明早八点空腹抽血')).toBe('fail')
    expect(keptBodies(journey, DOCTOR_ACCOUNT).filter((m) => m.body.content === '明早八点空腹抽血')).toEqual([])

    // The socket handler reads this flag for each frame, so sends pass from now on over a
    // connection that is already open.
    dropSends = false
    await bubbleOf(page, '明早八点空腹抽血').locator('.message-bubble__fail').click()
    await expect.poll(() => mark('明早八点空腹抽血'), { timeout: 10_000 }).toBe('done')
    // Checked at both ends: one message kept for the doctor's account and one seen by the patient,
    // so the resend did not double it.
    expect(keptBodies(journey, DOCTOR_ACCOUNT).filter((m) => m.body.content === '明早八点空腹抽血')).toHaveLength(1)
    expect(patientSees(journey).filter((b) => b.content === '明早八点空腹抽血')).toHaveLength(1)
    // sent: opened again it shows once, as sent
    await openChat()
    await expect.poll(() => bubbleOf(page, '明早八点空腹抽血').count(), { timeout: 10_000 }).toBe(1)
    expect(await mark('明早八点空腹抽血')).toBe('done')
  })

  describe('when the relay goes away', () => {
    // isVisible() answers at once and does not wait for the toast, so callers poll it.
    const toastShown = (page: Page, text: string) => page.locator('uni-toast').getByText(text, { exact: true }).isVisible()
    async function chatOnClock() {
      const page = await journey.freshPage()
      await signInAsDemoDoctor(page, journey.baseUrl)
      await page.clock.install()
      await openChat()
      // Messages must be on screen before a test takes the relay away; otherwise a missing message
      // could just mean that the chat had never loaded.
      await expect.poll(() => bubbleTexts(page).then((t) => t.length), { timeout: 10_000 }).toBeGreaterThan(0)
      return page
    }

    it('a server restart ends the sign-in: the chat says so and opens the sign-in, and signed in again it shows the patient’s message sent meanwhile', async () => {
      const page = await chatOnClock()
      await journey.restartServer()
      // Put in through the server while the chat's old connection is gone, so the page has to
      // fetch it after signing in again.
      await journey.hook('im/send', { from: 'u1', to: 'p2p-' + DOCTOR_ACCOUNT, body: textCard('医生，我刚测了体温38度') })
      await page.clock.runFor(FIRST_RECONNECT_MS)
      await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + LOGIN)
      await expect.poll(() => toastShown(page, '登录已失效，请重新登录'), { timeout: 10_000 }).toBe(true)
      // Time runs normally again, since the sign-in and the chat that follow need their timers
      // without being pushed on by hand.
      await page.clock.resume()
      await signInAsDemoDoctor(page, journey.baseUrl)
      await openChat()
      await expect.poll(() => bubbleTexts(page).then((t) => t.at(-1)), { timeout: 10_000 }).toBe('医生，我刚测了体温38度')
      expect(await current(page, '.im__connection').count()).toBe(0)
    })

    it('after a server restart with new IM tokens and the sign-in ended, the chat says so and opens the sign-in', async () => {
      const page = await chatOnClock()
      await journey.restartServer({ newImTokens: true })
      await page.clock.runFor(FIRST_RECONNECT_MS)
      await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + LOGIN)
      await expect.poll(() => toastShown(page, '登录已失效，请重新登录'), { timeout: 10_000 }).toBe(true)
    })

    it('an IM token ended while the sign-in holds is renewed through the session: the chat reconnects, shows what came meanwhile and sends', async () => {
      const page = await chatOnClock()
      // Ends the IM side alone, directly in the server's state. The sign-in is left as it is,
      // which is why the route must still be the chat afterwards.
      endImSession(journey.server.state, DEMO_DOCTOR.userId)
      await journey.hook('im/send', { from: 'u1', to: 'p2p-' + DOCTOR_ACCOUNT, body: textCard('好的，明天上午来') })
      await page.clock.runFor(FIRST_RECONNECT_MS)
      await expect.poll(() => bubbleTexts(page).then((t) => t.at(-1)), { timeout: 10_000 }).toBe('好的，明天上午来')
      expect(await hashRoute(page)).toBe('/' + CHAT)
      await typeAndSend(page, '记得空腹')
      await expect.poll(() => keptBodies(journey, DOCTOR_ACCOUNT).filter((m) => m.body.content === '记得空腹').length, { timeout: 10_000 }).toBe(1)
      expect(await current(page, '.im__connection').count()).toBe(0)
    })

    it('a relay that stays away leaves the chat saying it is not connected; its tap connects again once the relay is back', async () => {
      const page = await chatOnClock()
      let away = true
      // The route applies to sockets opened after it is set. The chat's present one is brought
      // down by the restart, and each new try is then closed or passed on according to `away`.
      await page.routeWebSocket(/\/im(\?|$)/, (socket) => {
        if (away) return void socket.close({ code: 1011 })
        // left without handlers, the two ends talk to each other as they are
        socket.connectToServer()
      })
      await journey.restartServer()
      // every reconnection try fails: 1, 2, 4 and 8 s
      for (const wait of [1000, 2000, 4000, 8000]) await page.clock.runFor(wait)
      await expect.poll(() => current(page, '.im__connection').innerText().catch(() => ''), { timeout: 10_000 }).toBe('聊天未连接，点击重新连接')
      // Must change before the tap, because the handler reads the flag when the new socket opens.
      away = false
      await current(page, '.im__connection').click()
      await expect.poll(() => current(page, '.im__connection').count(), { timeout: 10_000 }).toBe(0)
    })
  })

  it('the 个人简介 typed before the sign-in ended is there after signing in again, on the page it was typed on', async () => {
    const page = await journey.freshPage()
    await signInAsDemoDoctor(page, journey.baseUrl)
    await journey.open(HOME)
    await current(page, '.medical-center__tile').filter({ hasText: '医生主页' }).click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/src/sh-common-h5/pages/doctor-homepage/index')
    await current(page, '.doctor-homepage__edit').click()
    // The locator is used again after the new sign-in, when it finds the textarea of the page
    // opened then.
    const profile = current(page, '.doctor-homepage__section--personProfile textarea')
    await profile.fill('从事生殖医学二十年，擅长反复流产的诊治。')
    // the sign-in ends: the access token and the refresh token are both refused
    await journey.hook('expire-tokens', { refresh: true })
    // The save is what meets the refused tokens; the text has not reached the server when the
    // sign-in page opens.
    await current(page, '.doctor-homepage__save').click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + LOGIN)

    await signInWithPassword(page, DEMO_DOCTOR)
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/src/sh-common-h5/pages/doctor-homepage/index')
    // The textarea may not be there yet, so a failed read counts as '' and the poll goes on.
    await expect.poll(() => profile.inputValue().catch(() => ''), { timeout: 10_000 }).toBe('从事生殖医学二十年，擅长反复流产的诊治。')
    await current(page, '.doctor-homepage__save').click()
    await expect.poll(() => current(page, '.doctor-homepage__section--personProfile .doctor-homepage__text').textContent(), { timeout: 10_000 }).toBe('从事生殖医学二十年，擅长反复流产的诊治。')
    // kept once: opened again it shows what the server has
    await page.reload()
    await expect.poll(() => current(page, '.doctor-homepage__section--personProfile .doctor-homepage__text').textContent(), { timeout: 10_000 }).toBe('从事生殖医学二十年，擅长反复流产的诊治。')
    // No textarea means the section is being shown and not edited, so the text above is the saved
    // one and not a restored draft.
    expect(await current(page, '.doctor-homepage__section--personProfile textarea').count()).toBe(0)
  })

  it('a picture upload cut mid-way says so and offers to try again; 重试 sends the picture once, 取消 sends nothing', async () => {
    const page = await journey.freshPage()
    await signInAsDemoDoctor(page, journey.baseUrl)
    await openChat()
    // Both are functions, so each call counts the server's present state; `before` keeps the
    // numbers from the start.
    const pictures = () => keptBodies(journey, DOCTOR_ACCOUNT).filter((m) => m.body.type === 'pic')
    const uploads = () => journey.server.state.uploads.length
    const before = { pictures: pictures().length, uploads: uploads() }
    // the upload's connection is cut on its way
    await page.route('**/api/media/media/sc/uploadfile', (route) => route.abort('connectionreset'), { times: 2 })

    // The order matters because the route cuts two uploads: 取消 uses up the first, the first try of
    // the 重试 round the second, and the repeated upload gets through. The other way round, the
    // repeat itself would be cut.
    for (const answer of ['取消', '重试'] as const) {
      const album = current(page, '.bottom-tool-bar__tool').filter({ hasText: '相册' })
      if (!(await album.count())) await current(page, '.bottom-tool-bar__add').click()
      // Waiting starts before the tap, since the chooser may open during the click and its event
      // would be missed.
      const chooser = page.waitForEvent('filechooser')
      await album.click()
      await (await chooser).setFiles(ALBUM_PICTURE)
      await expect.poll(() => modalText(page), { timeout: 10_000 }).toContain('网络异常，文件未上传，是否重试？')
      expect(await modalText(page)).toContain('上传失败')
      if (answer === '取消') {
        await page.locator('.uni-modal__btn_default', { hasText: '取消' }).click()
        // The dialog must be gone before counting, so that the cancel has taken effect when the
        // unchanged numbers are read.
        await expect.poll(() => modalText(page), { timeout: 5_000 }).toBe('')
        expect(pictures()).toHaveLength(before.pictures)
        expect(uploads()).toBe(before.uploads)
      } else {
        await page.locator('.uni-modal__btn_primary', { hasText: '重试' }).click()
        await expect.poll(() => pictures().length, { timeout: 10_000 }).toBe(before.pictures + 1)
        expect(uploads()).toBe(before.uploads + 1)
        await expect.poll(() => page.locator('.message-bubble--own .message-item__pic img').count(), { timeout: 10_000 }).toBeGreaterThan(0)
      }
    }
  })
})
