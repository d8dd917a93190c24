/*
 * Plays both ends of one conversation: the doctor acts through the page, the patient through the
 * im/send hook. Results are compared across the bubbles on screen, the messages the server kept
 * for the doctor's account and the chat as the patient sees it. Each test starts from reset data,
 * a fresh sign-in, an installed page clock and an opened chat, in that order. The nested group
 * then cuts the network and uses that clock to run out the call's time limit.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { describeJourney } from './support/session'
import { signInAsDemoDoctor } from './support/sign-in'
import { hashRoute } from './support/view'
import {
  ALBUM_PICTURE,
  DAY,
  DOCTOR_ACCOUNT,
  PATIENT_CHAT,
  installPageClock,
  bubbleOf,
  bubbleTexts,
  keptBodies,
  openPatientChat,
  patientSees,
  textCard,
  toastShown,
  typeAndSend,
} from './support/chat'
import { SEED_CUSTOM } from '../server/fixtures/quick-replies'

describeJourney('the doctor and the patient talk in the chat window', (journey) => {
  // Reads the server's records anew at each call, newest last, so at(-1) is the message just sent
  // and a poll sees later changes.
  const fromDoctor = () => keptBodies(journey, DOCTOR_ACCOUNT)

  beforeEach(async () => {
    await journey.hook('reset')
    journey.errors.length = 0
    await signInAsDemoDoctor(journey.page, journey.baseUrl)
    await installPageClock(journey.page)
    await openPatientChat(journey)
  })

  it('a typed text goes out as the newest own bubble; the patient’s answer comes in below it', async () => {
    const page = journey.page
    await typeAndSend(page, '今天血压量了吗？')
    // The prefix 我: marks an own bubble; the patient's answer further down is expected without it.
    await expect.poll(() => bubbleTexts(page).then((t) => t.at(-1)), { timeout: 10_000 }).toBe('我:今天血压量了吗？')
    expect(fromDoctor().at(-1)!.body).toMatchObject({ type: 'text', content: '今天血压量了吗？', sender: 'doctor' })
    // The patient's list runs the other way from fromDoctor: its newest message is at index 0.
    expect(patientSees(journey)[0]).toMatchObject({ content: '今天血压量了吗？' })
    await expect.poll(() => page.locator('.bottom-tool-bar textarea').inputValue()).toBe('')

    await journey.hook('im/send', { from: 'u1', to: 'p2p-' + DOCTOR_ACCOUNT, body: textCard('量了，130/85') })
    await expect.poll(() => bubbleTexts(page).then((t) => t.slice(-2)), { timeout: 10_000 }).toEqual(['我:今天血压量了吗？', '量了，130/85'])
    expect(journey.errors).toEqual([])
  })

  it('a picture from the album is uploaded and shown in an own bubble; a picture from the patient shows in hers', async () => {
    const page = journey.page
    // The wait starts before the tap, because the event may fire during it, and is awaited only
    // afterwards, since nothing would open the chooser otherwise.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.bottom-tool-bar__tool', { hasText: '相册' }).click()
    await (await chooser).setFiles(ALBUM_PICTURE)
    await expect.poll(() => fromDoctor().at(-1)?.body.type, { timeout: 10_000 }).toBe('pic')
    const sent = fromDoctor().at(-1)!.body
    expect(sent.url).toMatch(/\/uploads\/\w+\.png$/)
    // The stored size must equal the byte length of the chosen file, so an upload that was cut
    // short would fail here.
    expect(journey.server.state.uploads.at(-1)).toMatchObject({ url: sent.url, mimetype: 'image/png', size: ALBUM_PICTURE.buffer.length })
    const own = page.locator('.message-bubble--own .message-item__pic img').last()
    await expect.poll(() => own.getAttribute('src'), { timeout: 10_000 }).toContain(sent.url)
    // A broken image also reports complete, so a natural width above 0 is needed to prove that the
    // picture was decoded.
    await expect.poll(() => own.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)

    const url = journey.baseUrl + '/cdn/static/case/offline-record-1.png'
    await journey.hook('im/send', { from: 'u1', to: 'p2p-' + DOCTOR_ACCOUNT, body: { title: '', content: '', url, type: 'pic', param: '', sender: 'patient' } })
    const theirs = page.locator('.message-bubble--other .message-item__pic img').last()
    await expect.poll(() => theirs.getAttribute('src'), { timeout: 10_000 }).toContain(url)
    await expect.poll(() => theirs.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    expect(journey.errors).toEqual([])
  })

  it('a message of today is recalled: the notice shows, it leaves the window and the patient’s chat', async () => {
    const page = journey.page
    await typeAndSend(page, '这条发错了')
    await expect.poll(() => bubbleOf(page, '这条发错了').count(), { timeout: 10_000 }).toBe(1)
    await bubbleOf(page, '这条发错了').locator('.message-bubble__recall').click()
    await expect.poll(() => page.getByText('确定要撤回这条消息吗？').isVisible()).toBe(true)
    await page.locator('.uni-modal__btn_primary', { hasText: '确定' }).click()
    await expect.poll(() => toastShown(page, '消息已撤回'), { timeout: 10_000 }).toBe(true)
    await expect.poll(() => bubbleOf(page, '这条发错了').count()).toBe(0)
    // A recall keeps the record on the server and marks it. The message is therefore still the
    // last one here, while the patient's list leaves it out.
    expect(fromDoctor().at(-1)).toMatchObject({ body: { content: '这条发错了' }, recalled: true })
    expect(patientSees(journey).map((b) => b.content)).not.toContain('这条发错了')
    expect(journey.errors).toEqual([])
  })

  it('a message that became older than 7 days while the chat stayed open is refused and stays on both sides', async () => {
    const page = journey.page
    await typeAndSend(page, '下周三上午复查B超')
    await expect.poll(() => bubbleOf(page, '下周三上午复查B超').count(), { timeout: 10_000 }).toBe(1)
    // The message is aged on the server after its bubble was drawn as new, so the recall control
    // is still there to tap. At 8 days it is one day past the limit, and the refusal comes after
    // the confirmation.
    await journey.hook('im/age', { from: DOCTOR_ACCOUNT, contains: '下周三上午复查B超', ago: 8 * DAY })
    await bubbleOf(page, '下周三上午复查B超').locator('.message-bubble__recall').click()
    await page.locator('.uni-modal__btn_primary', { hasText: '确定' }).click()
    await expect.poll(() => toastShown(page, '只能撤回7天内的消息'), { timeout: 10_000 }).toBe(true)
    // Read once without polling: the toast has already shown that the recall was answered, so the
    // bubble would be gone by now if it were going.
    expect(await bubbleOf(page, '下周三上午复查B超').count()).toBe(1)
    expect(fromDoctor().at(-1)).toMatchObject({ body: { content: '下周三上午复查B超' }, recalled: false })
    expect(patientSees(journey)[0]).toMatchObject({ content: '下周三上午复查B超' })
    expect(journey.errors).toEqual([])
  })

  describe('with the network gone', () => {
    /** The app's time limit of a call to the IM service, run out on the page's clock. */
    const IM_CALL_TIMEOUT_MS = 15_000
    // Returns all copies with this text, so an empty list proves that nothing arrived and a length
    // of 1 proves that nothing was sent twice.
    const kept = (text: string) => fromDoctor().filter((m) => m.body.content === text)
    // Reads the state from the marks inside the bubble. The failure mark is looked for first and
    // wins if both are present; a bubble with neither counts as done.
    const mark = (text: string) =>
      bubbleOf(page(), text).evaluate((bubble) => (bubble.querySelector('.message-bubble__fail') ? 'fail' : bubble.querySelector('.message-bubble__sending') ? 'sending' : 'done'))
    // A function, so that the page is looked up when a test runs and not when the group is
    // declared.
    const page = () => journey.page

    beforeEach(async () => {
      // This runs after the outer setup, so sign-in and the opening of the chat still have the
      // network.
      await journey.context.setOffline(true)
      await expect.poll(() => page().evaluate(() => navigator.onLine)).toBe(false)
    })
    // Runs after a failed case too, so the next sign-in does not start offline.
    afterEach(() => journey.context.setOffline(false))

    it('a text shows pending, then failed with its resend once the try has timed out, and is delivered once back online', async () => {
      await typeAndSend(page(), '化验单拍给我看看')
      await expect.poll(() => mark('化验单拍给我看看'), { timeout: 10_000 }).toBe('sending')
      // The pending mark has been seen by now, so the jump of 15 seconds hits a call already under
      // way.
      await page().clock.fastForward(IM_CALL_TIMEOUT_MS)
      await expect.poll(() => mark('化验单拍给我看看'), { timeout: 10_000 }).toBe('fail')
      expect(kept('化验单拍给我看看')).toEqual([])

      await journey.context.setOffline(false)
      // Nothing is tapped between going online and this check: the app delivers the failed text by
      // itself.
      await expect.poll(() => mark('化验单拍给我看看'), { timeout: 10_000 }).toBe('done')
      expect(kept('化验单拍给我看看')).toHaveLength(1)
      expect(await bubbleOf(page(), '化验单拍给我看看').count()).toBe(1)
      expect(patientSees(journey)[0]).toMatchObject({ content: '化验单拍给我看看' })
    })

    it('a resend of a failed text goes as the same message: pending again, and one copy reaches the patient', async () => {
      await typeAndSend(page(), '明早空腹来抽血')
      await page().clock.fastForward(IM_CALL_TIMEOUT_MS)
      await expect.poll(() => mark('明早空腹来抽血'), { timeout: 10_000 }).toBe('fail')
      await bubbleOf(page(), '明早空腹来抽血').locator('.message-bubble__fail').click()
      await expect.poll(() => mark('明早空腹来抽血'), { timeout: 10_000 }).toBe('sending')
      // The resend reuses the failed bubble; a second one would mean that it went out as a new
      // message.
      expect(await bubbleOf(page(), '明早空腹来抽血').count()).toBe(1)

      await journey.context.setOffline(false)
      await expect.poll(() => mark('明早空腹来抽血'), { timeout: 10_000 }).toBe('done')
      // The text was tried more than once, yet the server must hold a single copy.
      expect(kept('明早空腹来抽血')).toHaveLength(1)
      expect(await bubbleOf(page(), '明早空腹来抽血').count()).toBe(1)
      expect(patientSees(journey).filter((b) => b.content === '明早空腹来抽血')).toHaveLength(1)
    })
  })

  it('a quick reply chosen on its page fills the input bar, and sending it reaches the patient', async () => {
    const page = journey.page
    await page.locator('.bottom-tool-bar__tool', { hasText: '快捷回复' }).click()
    await expect.poll(() => hashRoute(page)).toBe('/src/im/pages/shortcut-reply/index')
    await page.locator('.shortcut-reply__item', { hasText: SEED_CUSTOM[1] }).click()
    await expect.poll(() => hashRoute(page)).toBe('/' + PATIENT_CHAT)
    // Choosing a reply only fills the input; it goes out with the tap on the send button below.
    await expect.poll(() => page.locator('.bottom-tool-bar textarea').inputValue()).toBe(SEED_CUSTOM[1])
    await page.locator('.bottom-tool-bar__send').click()
    await expect.poll(() => bubbleTexts(page).then((t) => t.at(-1)), { timeout: 10_000 }).toBe('我:' + SEED_CUSTOM[1])
    expect(patientSees(journey)[0]).toMatchObject({ type: 'text', content: SEED_CUSTOM[1], sender: 'doctor' })
    await expect.poll(() => page.locator('.bottom-tool-bar textarea').inputValue()).toBe('')
    expect(journey.errors).toEqual([])
  })
})
