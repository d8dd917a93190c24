/*
 * Fills a chat with 80 patient messages on the server, opens it as the doctor and scrolls to the
 * top to bring in an older page. It measures where a message stands before and after, checks that
 * only part of the rows is drawn, then sends and recalls a message. The messages must be on the
 * server before the chat opens.
 */
import { beforeEach, expect, it } from 'vitest'
import { describeJourney } from './support/session'
import { signInAsDemoDoctor } from './support/sign-in'
import { DEMO_DOCTOR } from '../server/fixtures/accounts'
import { imRelayOf } from '../server/im'

const CHAT = 'src/pages/index/pages/im-index/index'
const HELD = 80
const MINUTE = 60_000
const DOCTOR = DEMO_DOCTOR.imAccountDto.accid

describeJourney('a long chat', (journey) => {
  beforeEach(async () => {
    await journey.hook('reset')
    journey.errors.length = 0
    for (let i = 1; i <= HELD; i++) {
      // The text repeats two, three or one times for i = 1, 2, 3, so row heights differ and scroll
      // positions can't rest on one fixed height.
      const body = { title: '', content: `第${i}条：${'复查结果正常，'.repeat(1 + (i % 3))}`, url: '', type: 'text', param: '', sender: 'patient' }
      // Message 1 is 80 minutes old and message 80 one minute, so age follows the numbering.
      await journey.hook('im/send', { from: 'u1', to: 'p2p-' + DOCTOR, body, ago: (HELD + 1 - i) * MINUTE })
    }
    await signInAsDemoDoctor(journey.page, journey.baseUrl)
  })

  it('an older page keeps the message read at the top in view, with only the rows near it drawn; an own message is recalled', async () => {
    const page = journey.page
    // Must come before the page opens, so that the app's timers run on the clock that is moved
    // forward below.
    await page.clock.install()
    await journey.open(CHAT, { userid: 'u1', chooseIndex: '1', nickName: encodeURIComponent('王小明') })
    const rows = page.locator('.im__row')
    await expect.poll(() => rows.last().textContent(), { timeout: 15_000 }).toContain(`第${HELD}条`)
    // where a message stands in the message area, as the doctor sees it: px below the area's top
    const placeOf = (text: string) =>
      page.evaluate((t) => {
        const area = document.querySelector('.im__scroll')!.getBoundingClientRect()
        const row = [...document.querySelectorAll('.im__row')].find((r) => r.textContent?.includes(t))
        return row ? { top: row.getBoundingClientRect().top - area.top, area: area.height } : null
      }, text)

    // the window opens at its newest message
    await expect.poll(async () => {
      const newest = await placeOf(`第${HELD}条`)
      return !!newest && newest.top >= 0 && newest.top < newest.area
    }, { timeout: 10_000 }).toBe(true)
    // armed two seconds after the list changed; the top then asks for the page before
    await page.clock.fastForward(2500)
    await page.evaluate(() => {
      // Takes the first element whose content is taller than itself; the extra pixel absorbs
      // rounding.
      const scroller = [...document.querySelectorAll<HTMLElement>('.im__scroll *')].find((el) => el.scrollHeight > el.clientHeight + 1)
      scroller!.scrollTo(0, 0)
    })
    await expect.poll(() => page.locator('.im__column').textContent(), { timeout: 10_000 }).toContain('第60条')
    // the message that was at the top (the oldest of the first page) is still in the upper part of the view
    await expect.poll(async () => {
      const held = await placeOf('第61条')
      return !!held && held.top >= 0 && held.top < held.area / 3
    }).toBe(true)
    // Messages 61 to 80 make 20 rows, and an older page of the same size makes 40; fewer in the
    // document means that some are not drawn.
    expect(await rows.count()).toBeLessThan(40)

    await page.locator('.bottom-tool-bar textarea').fill('请下周三来复诊')
    await page.locator('.bottom-tool-bar__send').click()
    const own = page.locator('.im__row', { hasText: '请下周三来复诊' })
    await expect.poll(() => own.count(), { timeout: 10_000 }).toBe(1)
    await own.locator('.message-bubble__recall').click()
    await page.locator('.uni-modal__btn_primary', { hasText: '确定' }).click()
    await expect.poll(() => own.count(), { timeout: 10_000 }).toBe(0)
    // The row leaves the screen, but the relay keeps the message and marks it recalled.
    const sent = imRelayOf(journey.server.state).records.messages.find((m: any) => m.from === DOCTOR && String(m.attach).includes('请下周三来复诊'))
    expect(sent?.recalled).toBe(true)
    expect(journey.errors).toEqual([])
  })
})
