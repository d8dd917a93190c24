/**
 * A doctor's fast hands: a phrase committed at once (as an input method or a paste
 * delivers it) with a button tapped right after it, and double taps whose second tap
 * comes after the first tap's screen is up under the finger.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { describeJourney, type Journey } from './support/session'
import { openPatientChat } from './support/chat'
import { fillPasswordLogin, openSignedOut, signInAsDemoDoctor } from './support/sign-in'
import { DOUBLE_TAP_KINDS, doubleTapOpening } from './support/touch'
import { hashRoute, onShownPage, shotWhenAsked } from './support/view'
import { DEMO_DOCTOR } from '../server/fixtures/accounts'
import { SEED_CUSTOM } from '../server/fixtures/quick-replies'
import { imRelayOf } from '../server/im'

/**
 * Routes are written without a leading slash, as journey.open takes them; hashRoute returns them
 * with one, hence the '/' + in the assertions.
 */
const QUICK_REPLIES = 'src/im/pages/shortcut-reply/index'
const PATIENTS = 'src/pages/index/pages/patient-list/index'
const HOME = 'src/pages/index/index'
const ADDRESSES = 'src/m-mall/pages/address-manage/index'
const ADDRESS_FORM = 'src/m-mall/pages/address-edit/index'
const LOGIN_API = '/api/user/account/v1/login/register'
const ADDRESS_API = '/api/oc/order/v1/customer/addorupdateaddress'
const SHOTS = process.env.FAST_HANDS_SHOTS

/** The first piece of a phrase and the rest of it, committed at once. */
async function commitPhrase(page: Page, field: Locator, first: string, rest: string) {
  await field.focus()
  // insertText raises an input event without any key events, as an input method or a paste does.
  // The first piece replaces whatever the caller has selected, and the rest follows at the caret
  // with no pause for the page to redraw in between.
  await page.keyboard.insertText(first)
  await page.keyboard.insertText(rest)
}

/** Counts the requests to one server path from now on. */
function countRequests(page: Page, path: string) {
  // An object is returned because the listener goes on raising its count; a plain number would
  // stay at 0 for the caller.
  const seen = { count: 0 }
  page.on('request', (request) => {
    // Only the path is compared, so a query string makes no difference.
    if (new URL(request.url()).pathname === path) seen.count++
  })
  return seen
}

describeJourney('fast hands', (journey: Journey) => {
  beforeEach(async () => {
    // This outer hook runs before the nested one that signs in, so each sign-in meets freshly
    // reset data. The error list is emptied in place, because the journey goes on adding to that
    // same array.
    await journey.hook('reset')
    journey.errors.length = 0
  })

  describe('a phrase typed at once, a button tapped right after it', () => {
    beforeEach(() => signInAsDemoDoctor(journey.page, journey.baseUrl))

    it('发送 sends the whole phrase once and leaves the field empty', async () => {
      const page = journey.page
      await openPatientChat(journey)
      // Reads what the relay has recorded from the doctor's account, which shows what was really
      // sent and not just what the chat draws. The text sits in the content field of each
      // message's JSON attachment.
      const sentTexts = () =>
        imRelayOf(journey.server.state)
          .records.messages.filter((m: any) => m.from === DEMO_DOCTOR.imAccountDto.accid)
          .map((m: any) => JSON.parse(m.attach).content)
      // Messages recorded earlier are cut off by this count, so the checks below see just the new
      // ones.
      const before = sentTexts().length
      const field = page.locator('.bottom-tool-bar textarea')
      await commitPhrase(page, field, '明', '天上午九点来复诊记得空腹抽血')
      // Tapped with no wait after the typing. A pause would give the page time to catch up and the
      // test would no longer cover a fast hand; a field that lags behind would send just 明.
      await page.locator('.bottom-tool-bar__send').tap()
      await expect.poll(() => sentTexts().slice(before), { timeout: 10_000 }).toEqual(['明天上午九点来复诊记得空腹抽血'])
      await expect.poll(() => page.locator('.im__column').textContent(), { timeout: 10_000 }).toContain('明天上午九点来复诊记得空腹抽血')
      expect(await field.inputValue()).toBe('')
      // Counted again because the poll above stops at its first match; a second copy that arrives
      // a little later is caught here.
      expect(sentTexts().slice(before)).toHaveLength(1)
      await shotWhenAsked(page, SHOTS, 'fast-hands-chat-sent')
      expect(journey.errors).toEqual([])
    })

    it('quick-reply 完成 keeps the whole new text and leaves the editing mode', async () => {
      const page = journey.page
      await journey.open(QUICK_REPLIES)
      const items = page.locator('.shortcut-reply__item')
      await expect.poll(() => items.allTextContents().then((l) => l.map((t) => t.trim())), { timeout: 15_000 }).toEqual(SEED_CUSTOM)
      const mode = page.locator('.shortcut-reply__mode')
      await mode.click()
      await expect.poll(() => mode.textContent()).toBe('取消')
      const field = page.locator('.shortcut-reply__item textarea').first()
      // Selecting the old text makes the phrase replace it instead of being added to it.
      await field.selectText()
      await commitPhrase(page, field, '周', '末停诊，急事请到医院急诊就医。')
      await page.locator('.bottom-btn__bar .lu-button', { hasText: '完成' }).tap()
      await expect.poll(() => mode.textContent(), { timeout: 10_000 }).toBe('编辑')
      await expect.poll(() => items.first().textContent()).toContain('周末停诊，急事请到医院急诊就医。')
      // A token issued straight from the server's state lets the list be read through the API
      // without the browser, so the check does not depend on what the page still holds in memory.
      const { accesstoken } = journey.server.state.tokens.issue(DEMO_DOCTOR.userId, DEMO_DOCTOR.phone)
      const kept = await journey.server.app.inject({ url: '/api/me/medical/v1/quickreply/getquickreplylist', headers: { jwttoken: accesstoken } })
      // Only the first reply may change: the others must follow in their seeded order.
      expect(kept.json().data.customQuickReply.map((e: { content: string }) => e.content)).toEqual(['周末停诊，急事请到医院急诊就医。', ...SEED_CUSTOM.slice(1)])
      expect(journey.errors).toEqual([])
    })

    it("the patient search bar's confirm key finds by the whole name", async () => {
      const page = journey.page
      await journey.open(PATIENTS)
      const rows = page.locator('.patient-row').filter({ visible: true })
      await expect.poll(() => rows.count(), { timeout: 15_000 }).toBe(20)
      await commitPhrase(page, page.locator('.patient-list-search input'), '王', '小明')
      await page.keyboard.press('Enter')
      // The expected list has exactly one element, so a search by just the first piece 王 fails as
      // soon as it finds another patient too.
      await expect.poll(() => rows.allTextContents(), { timeout: 10_000 }).toEqual([expect.stringContaining('王小明')])
      expect(journey.errors).toEqual([])
    })
  })

  describe('a tap made while the screen still moves', () => {
    it('密码登录 and at once the phone field: the password way stays, and 登录 signs in with it', async () => {
      const page = journey.page
      await openSignedOut(page, journey.baseUrl)
      const pane = page.locator('.login-pane--passwordLogin')
      // the phone field sits at the same place in both panes: the finger goes there while the panes still slide
      const phone = (await page.locator('.login-pane--quickLogin .login-phone').boundingBox())!
      await page.locator('.lu-tabs__item', { hasText: '密码登录' }).tap()
      // A tap at bare coordinates, because a locator's tap waits for its element to stop moving,
      // and the point here is to touch the panes while they slide.
      await page.touchscreen.tap(phone.x + phone.width / 2, phone.y + phone.height / 2)
      const activeTab = page.locator('.lu-tabs__item.is-active')
      // Distance between the left edges of the password pane and of the swiper around it. 0 means
      // that the pane has slid fully into view; had the tap sent the panes back, it would settle
      // at another value.
      const offset = () => pane.evaluate((el) => Math.round(el.getBoundingClientRect().left - el.closest('uni-swiper')!.getBoundingClientRect().left))
      await expect.poll(offset, { timeout: 10_000 }).toBe(0)
      expect(await activeTab.textContent()).toContain('密码登录')
      await pane.locator('.login-phone input').fill(DEMO_DOCTOR.phone)
      await pane.locator('.login-password input').fill(DEMO_DOCTOR.password)
      await pane.locator('.login-agreement__text').tap()
      expect(await activeTab.textContent()).toContain('密码登录')
      await pane.locator('.login-submit').tap()
      await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + HOME)
    })
  })

  // Each kind of double tap runs all the tests below; its first element only names the run, the
  // second is handed on to doubleTapOpening.
  describe.each(DOUBLE_TAP_KINDS)('%s acts once and never on the screen the first tap opened', (_kind, tap) => {
    it('登录: one sign-in, and the home tab it opened takes no tap', async () => {
      const page = journey.page
      await openSignedOut(page, journey.baseUrl)
      const submit = await fillPasswordLogin(page, DEMO_DOCTOR)
      // Counting starts after the form is filled and before the taps, so the total belongs to the
      // double tap alone.
      const logins = countRequests(page, LOGIN_API)
      const home = () => expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + HOME)
      await doubleTapOpening(journey.context, page, submit, home, undefined, tap)
      // Read once more after both taps: the second one could have led away from the home tab after
      // it had opened.
      expect(await hashRoute(page)).toBe('/' + HOME)
      expect(logins.count).toBe(1)
      // the home tab's banner never stops moving: taken as it is
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/fast-hands-home-after-double-tap.png` })
    })

    it('the home 我的患者 tile: 我的患者 opens, and its 手机联系人 under the finger stays shut', async () => {
      const page = journey.page
      await signInAsDemoDoctor(page, journey.baseUrl)
      await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + HOME)
      const tile = page.locator('.medical-center__entry', { hasText: '我的患者' })
      await tile.waitFor({ timeout: 15_000 })
      // a person taps the tile where it rests once the home's lists have drawn
      let last = ''
      await expect
        .poll(
          async () => {
            const box = JSON.stringify(await tile.boundingBox())
            // The tile is settled when two readings in a row, 200 ms apart, give the same box and
            // the conversation list shows its hint. The first reading is compared with an empty
            // string, so at least two are needed.
            const settled = box === last && (await onShownPage(page, '.session-list .message-hint').count()) > 0
            last = box
            return settled
          },
          { timeout: 15_000, interval: 200 },
        )
        .toBe(true)
      const contacts = onShownPage(page, '.patient-list-entry--contact')
      const patients = async () => {
        await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + PATIENTS)
        // The entry has to be on screen before the opened page counts as up, since the test is
        // about a second tap that finds it under the finger.
        await contacts.waitFor({ timeout: 10_000 })
      }
      await doubleTapOpening(journey.context, page, tile, patients, undefined, tap)
      expect(await hashRoute(page)).toBe('/' + PATIENTS)
      expect(journey.errors).toEqual([])
    })

    it('the address 提交: one save, back on the list, no new blank form', async () => {
      const page = journey.page
      await signInAsDemoDoctor(page, journey.baseUrl)
      await journey.open(ADDRESSES)
      const cards = page.locator('.address-card')
      await expect.poll(() => cards.count(), { timeout: 15_000 }).toBe(2)
      await cards.first().locator('.address-card__edit').click()
      await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + ADDRESS_FORM)
      const detail = page.locator('.address-edit-detail textarea')
      // The form opens empty and fills in the stored address afterwards. Typing before that could
      // be overwritten by the loaded text.
      await expect.poll(() => detail.inputValue(), { timeout: 10_000 }).not.toBe('')
      await detail.selectText()
      await commitPhrase(page, detail, '南', '山路 220 号')
      const saves = countRequests(page, ADDRESS_API)
      const submit = page.locator('.address-edit__submit .lu-button')
      const list = () => expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + ADDRESSES)
      await doubleTapOpening(journey.context, page, submit, list, undefined, tap)
      // Only the detail was retyped, so the region and street in front stay as they were and 南山路
      // 220 号 follows them.
      await expect.poll(() => cards.first().locator('.address-card__address').textContent(), { timeout: 10_000 }).toBe('浙江省杭州市西湖区北山街道 南山路 220 号')
      expect(await hashRoute(page)).toBe('/' + ADDRESSES)
      // The route alone would not show a double save, as both saves could end on the same list.
      expect(saves.count).toBe(1)
      expect(journey.errors).toEqual([])
    })
  })
})
