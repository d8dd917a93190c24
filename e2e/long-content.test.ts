/**
 * Long and tricky texts from the server and from the doctor keep each screen's width:
 * a 100,000-character introduction, a 42-character recipient, a 161-character hospital
 * name, a right-to-left override, 30 combining marks and a 2,000-character message.
 * Screenshots go to the folder named by LONG_CONTENT_SHOTS, for a person to look at.
 */
import { beforeEach, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { describeJourney } from './support/session'
import { signInAsDemoDoctor } from './support/sign-in'
import { VIEWPORT } from './support/session'
import { shotWhenAsked } from './support/view'

const SHOTS = process.env.LONG_CONTENT_SHOTS
/**
 * 100,000 characters without a space, so a line has no natural place to break.
 */
const LONG_WORD = 'Ab'.repeat(50_000)
/**
 * U+202E turns the display order of what follows, so `gnp.exe` would look like `exe.png`.
 */
const OVERRIDE = '检查报告\u202Egnp.exe'
const MARKS = 'Z' + '\u0301'.repeat(30) + '医生'
const LONG_NAME = '欧阳'.repeat(21)
const LONG_HOSPITAL = '朔禾健康互联网医院'.repeat(17) + '分院一二三四五六七八'

/** Widths that spill over the screen: the page's scroll width and any element seen past its right edge (not one its box clips). */
function overflow(page: Page) {
  // The function runs in the browser and can't see the constants here, so the width is handed in
  // as an argument.
  return page.evaluate((width) => {
    // Pages below the current one stay in the document but hidden; the last shown `uni-page` is
    // the one on top.
    const top = Array.from(document.querySelectorAll('uni-page')).filter((el) => getComputedStyle(el).display !== 'none').at(-1) ?? document.body
    const clipped = (el: Element) => {
      // only a box of the screen's own content counts, not the page frame around it
      for (let box = el.parentElement; box && !/^UNI-PAGE/.test(box.tagName); box = box.parentElement) {
        // Such a box cuts off or scrolls its content within the screen, so a wide child does no
        // harm. A box that itself reaches past the edge doesn't excuse its children. The spare
        // pixel allows for rounding: at width 375, a right edge of 376 still passes.
        if (getComputedStyle(box).overflowX !== 'visible' && box.getBoundingClientRect().right <= width + 1) return true
      }
      return false
    }
    const wide = Array.from(top.querySelectorAll('*'))
      .filter((el) => el.getClientRects().length && el.getBoundingClientRect().right > width + 1 && !clipped(el))
      .map((el) => (el.tagName + '.' + el.className.toString()).toLowerCase())
    // Five names are enough to find the culprit and keep the failure message short; one is enough
    // to fail the test.
    return { scrollWidth: document.documentElement.scrollWidth, wide: wide.slice(0, 5) }
  }, VIEWPORT.width)
}

/** Lays `patch` over the `data` of the server's answer to `path`. */
async function patchAnswer(page: Page, path: string, patch: (data: any) => any) {
  // Must be registered before the page that asks is opened. The request still reaches the server,
  // and status and headers stay those of the real answer; only `data` in the body changes.
  await page.route(`**${path}**`, async (route) => {
    const answer = await route.fetch()
    const body = await answer.json()
    await route.fulfill({ response: answer, json: { ...body, data: patch(body.data) } })
  })
}

describeJourney('long and tricky texts keep the screen width', (journey) => {
  beforeEach(async () => {
    await journey.hook('reset')
    // The page is shared between tests, and two of them patch the same path. Without this, the
    // patch of an earlier test would still shape the answers of the next one.
    await journey.page.unrouteAll({ behavior: 'ignoreErrors' })
    await signInAsDemoDoctor(journey.page, journey.baseUrl)
  })

  it('the doctor homepage with a 100,000-character introduction and a long hospital name', async () => {
    const page = journey.page
    await patchAnswer(page, '/api/me/medical/v1/da/getbydoctorid', (doctor) => ({
      ...doctor,
      name: MARKS,
      hospital: LONG_HOSPITAL,
      doctorTitle: { ...doctor.doctorTitle, personProfile: LONG_WORD, major: OVERRIDE },
    }))
    await journey.open('src/sh-common-h5/pages/doctor-homepage/index', { id: 'd1001' })
    await page.waitForSelector('.doctor-homepage__section--personProfile .doctor-homepage__text', { timeout: 15_000 })
    await expect.poll(() => page.locator('.doctor-homepage__text').first().textContent()).toContain('AbAb')
    // `textContent` returns the characters as held, invisible ones included, so equality proves
    // that the override was removed and not merely hidden.
    expect(await page.locator('.doctor-homepage__text').nth(1).textContent()).toBe('检查报告gnp.exe')
    // thirty marks are cut to two: the name keeps to its own line
    expect(await page.locator('.doctor-homepage__name').textContent()).toBe('Z\u0301\u0301医生')
    expect(await overflow(page)).toEqual({ scrollWidth: VIEWPORT.width, wide: [] })
    await shotWhenAsked(page, SHOTS, 'homepage')
  })

  it('the address card with a 42-character recipient keeps the phone on the card', async () => {
    const page = journey.page
    // Only the first address is changed, so the server must hold at least one.
    await patchAnswer(page, '/api/oc/order/v1/customer/getcustomeraddress', (rows) => [
      { ...rows[0], userName: LONG_NAME, address: '上海市\u202E' + LONG_WORD.slice(0, 300) },
      ...rows.slice(1),
    ])
    await journey.open('src/m-mall/pages/address-manage/index')
    const card = page.locator('.address-card').first()
    await card.waitFor({ timeout: 15_000 })
    const [cardBox, phoneBox] = await Promise.all([card.boundingBox(), card.locator('.address-card__phone').boundingBox()])
    // Compares right edges: left plus width of the phone may not exceed that of the card.
    expect(phoneBox!.x + phoneBox!.width).toBeLessThanOrEqual(cardBox!.x + cardBox!.width)
    expect(await card.locator('.address-card__address').textContent()).not.toContain('\u202E')
    expect(await overflow(page)).toEqual({ scrollWidth: VIEWPORT.width, wide: [] })
    await shotWhenAsked(page, SHOTS, 'address-card')
  })

  it('a 2,000-character message stays inside its bubble and its notice is sent', async () => {
    const page = journey.page
    const notices = () => journey.server.state.collection<any[]>('patient.notices', () => [])
    await journey.open('src/pages/index/pages/im-index/index', { userid: 'u1', chooseIndex: '1' })
    await page.waitForSelector('.im__row', { timeout: 15_000 })
    // 40 letters, one override and the 33 characters of `MARKS` make 74; `padEnd` adds 1,926 more
    // to reach 2,000. The padding also gives the text to wait for.
    const message = ('Ab'.repeat(20) + '\u202E' + MARKS).padEnd(2000, '长')
    await page.locator('.bottom-tool-bar textarea').fill(message)
    await page.locator('.bottom-tool-bar__send').click()
    await expect.poll(() => page.locator('.im__column').textContent(), { timeout: 10_000 }).toContain('长长长')
    await expect.poll(() => notices().length, { timeout: 10_000 }).toBe(1)
    // `Array.from` counts code points and `length` UTF-16 units. They agree for this message, so a
    // smaller number means the notice carries a shortened text.
    expect(Array.from(notices()[0].data as string).length).toBeLessThan(message.length)
    expect(await overflow(page)).toEqual({ scrollWidth: VIEWPORT.width, wide: [] })
    await shotWhenAsked(page, SHOTS, 'chat-bubble')
  })

  it("the profile's 161-character hospital name keeps clear of its label", async () => {
    const page = journey.page
    await patchAnswer(page, '/api/me/medical/v1/da/getbydoctorid', (doctor) => ({ ...doctor, hospital: LONG_HOSPITAL, name: OVERRIDE }))
    await journey.open('src/sh-common-h5/pages/personal-information/index')
    const row = page.locator('.profile-row').filter({ hasText: '服务医院' })
    await row.waitFor({ timeout: 15_000 })
    // Waits for the patched name, so the boxes are measured with the server's data on the page and
    // not with a hospital field still empty.
    await expect.poll(() => page.locator('.profile-name').textContent(), { timeout: 10_000 }).toBe('检查报告gnp.exe')
    const [label, field] = await Promise.all([row.locator('.profile-row__title').boundingBox(), row.locator('.profile-hospital').boundingBox()])
    // The label must end where the field begins or before it: a label from 16 to 80 passes with a
    // field starting at 96.
    expect(label!.x + label!.width).toBeLessThanOrEqual(field!.x)
    expect(await overflow(page)).toEqual({ scrollWidth: VIEWPORT.width, wide: [] })
    await shotWhenAsked(page, SHOTS, 'profile')
  })
})
