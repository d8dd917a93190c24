/**
 * Follicle monitoring in the built app: the doctor edits a visit cell of a patient's
 * table, finds it kept after a reload, downloads the sheet, and saves the base form.
 */
import { beforeAll, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { describeJourney } from './support/session'
import { signInAsDemoDoctor } from './support/sign-in'
import { hashRoute, toastText, visibleText } from './support/view'
import type { FollicleBaseRecord, FollicleCycleRecord } from '@protocol/http/follicle'

/**
 * The page paths carry no leading slash because journey.open takes them in that form; hashRoute
 * reports the route with one, so the comparisons below put '/' in front.
 */
const DETAIL = 'src/sh-common-h5/pages/follicle-monitoring/detail'
const BASE_FORM = 'src/sh-common-h5/pages/follicle-monitoring/base-form'
/**
 * Screenshots are optional here: with the variable unset, shot returns before it touches the page.
 */
const SHOTS = process.env.FOLLICLE_SHOTS

describeJourney('follicle monitoring', (journey) => {
  // Reads the server's own collection, not the page, so an assertion on it proves what was stored.
  // An unknown id gives undefined, which toMatchObject then rejects.
  const keptVisit = (id: string) => journey.server.state.collection('follicle.cycles', () => [] as FollicleCycleRecord[]).find((c) => c.id === id)
  const keptBase = (userId: string) => journey.server.state.collection('follicle.bases', () => [] as FollicleBaseRecord[]).find((b) => b.userId === userId)
  const headCells = (page: Page) => page.locator('.data-table__row--head .data-table__cell').allTextContents()
  // The head row is a .data-table__row too, so row + 1 steps over it. Column 0 holds the row's
  // label: cell(page, 2, 2) is the third body row under the second visit, 2026-12-17.
  const cell = (page: Page, row: number, column: number) => page.locator('.data-table__row').nth(row + 1).locator('.data-table__cell').nth(column)
  const trimmed = (texts: string[]) => texts.map((t) => t.trim())
  const shot = async (page: Page, name: string) => {
    if (!SHOTS) return
    // Lets running animations end so the picture shows the settled screen. allSettled matters
    // because a cancelled animation rejects its finished promise, which must not fail the case.
    await page.evaluate(() => Promise.allSettled(document.getAnimations().map((a) => a.finished)))
    await page.screenshot({ path: `${SHOTS}/i39-${name}.png` })
  }

  // The reset and sign-in happen once for the three cases, which then continue on the same page.
  // The download expects the text typed in the first case, and the base form is opened from the
  // table the second leaves on screen, so their order has to stay.
  beforeAll(async () => {
    await journey.hook('reset')
    await signInAsDemoDoctor(journey.page, journey.baseUrl)
  })

  it('the doctor edits the EM cell of one visit and finds it kept after a reload', async () => {
    const page = journey.page
    await journey.open(DETAIL, { userid: 'u2' })
    await expect.poll(() => hashRoute(page), { timeout: 15_000 }).toBe('/' + DETAIL)
    await expect.poll(() => headCells(page).then(trimmed), { timeout: 15_000 }).toEqual(['日期', '2026-12-14', '2026-12-17', '2026-12-19'])
    expect(await page.title()).toBe('卵泡周期监测')
    expect(await page.locator('.lu-navbar__title').textContent()).toBe('卵泡监测')
    expect(await page.locator('.follicle-monitoring__person').textContent()).toBe('李芳   29 岁')
    expect(await visibleText(page)).toContain('更多')
    // Pins the starting value, so that the later match proves a change.
    expect((await cell(page, 2, 2).textContent())?.trim()).toBe('8mm')
    await shot(page, 'table')
    // the table is wider than the phone: the last visit is reached sideways, the bar stays
    const lastDate = page.locator('.data-table__row--head .data-table__cell').nth(3)
    // Measured anew at each call, since scrolling moves the box. The edge starts beyond 390 and
    // must end below 391, which leaves a pixel for fractional layout.
    const rightEdge = async () => { const box = (await lastDate.boundingBox())!; return box.x + box.width }
    expect(await rightEdge()).toBeGreaterThan(390)
    await lastDate.scrollIntoViewIfNeeded()
    await expect.poll(rightEdge).toBeLessThan(391)
    expect(await page.locator('.follicle-monitoring__share').isVisible()).toBe(true)

    await cell(page, 2, 2).click()
    const dialog = page.locator('.follicle-monitoring__edit')
    // Waits for the popup's shown state before the dialog's title and text are read.
    await page.locator('.lu-popup.is-show .follicle-monitoring__edit').waitFor()
    expect(await dialog.locator('.lu-modal__title').textContent()).toBe('修改 2026-12-17 EM')
    const area = dialog.locator('textarea')
    expect(await area.inputValue()).toBe('8mm')
    // Emptied first because pressSequentially types into what is there; without this the new text
    // would be joined to "8mm".
    await area.fill('')
    await area.pressSequentially('8.5mm，内膜三线征')
    await shot(page, 'edit')
    await dialog.locator('.lu-button', { hasText: '确认' }).click()
    await expect.poll(() => toastText(page), { timeout: 10_000 }).toBe('保存成功')
    await expect.poll(() => cell(page, 2, 2).textContent().then((t) => t?.trim())).toBe('8.5mm，内膜三线征')
    // Besides the new value, this checks that saving one cell leaves the visit's other fields as
    // they were.
    expect(keptVisit('fmc-2')).toMatchObject({ endometrium: '8.5mm，内膜三线征', monitorDate: '2026-12-17', estradiol: '210pg/ml', doctorAdvice: '2天后复查' })

    // A reload drops the page's memory, so the edited text cannot come from the table component's
    // own state.
    await page.reload()
    await expect.poll(() => cell(page, 2, 2).textContent().then((t) => t?.trim()), { timeout: 15_000 }).toBe('8.5mm，内膜三线征')
    // One label column and three visits: the edit changed a visit and did not add one.
    expect(trimmed(await headCells(page))).toHaveLength(4)
    expect(journey.errors).toEqual([])
  })

  it('the doctor downloads the sheet in the browser after the prompt', async () => {
    const page = journey.page
    await page.locator('.follicle-monitoring__share').click()
    const dialog = page.locator('.follicle-monitoring__download')
    await page.locator('.lu-popup.is-show .follicle-monitoring__download').waitFor({ timeout: 10_000 })
    expect(await dialog.locator('.lu-modal__title').textContent()).toBe('温馨提示')
    expect(await dialog.locator('.lu-modal__text').textContent()).toBe('点击“下载”后，将会拉起浏览器下载Excel文件，确定要下载吗？')
    await shot(page, 'download')
    // The browser goes for the sheet in a new tab of its own.
    const fetched = journey.context.waitForEvent('request', (req) => new URL(req.url()).pathname.startsWith('/uploads/follicle-'))
    // The wait for the request is registered before this tap, so a fast request cannot slip past
    // it. It listens on the context, since a listener on this page would not hear another tab.
    await dialog.locator('.lu-button', { hasText: '确认' }).click()
    const sheet = await fetched
    // named at random: neither the patient nor the moment can be guessed from it
    expect(sheet.url()).toMatch(new RegExp(`^${journey.baseUrl}/uploads/follicle-[0-9a-f]{32}\\.csv$`))
    // A navigation request means that a tab was sent to the file, as opposed to a script fetching
    // it in the background.
    expect(sheet.isNavigationRequest()).toBe(true)
    expect(await hashRoute(page)).toBe('/' + DETAIL)
    // the sheet holds the cell as kept a moment ago
    expect(await (await fetch(sheet.url())).text()).toContain('"8.5mm，内膜三线征"')
    // The next case taps a card on this same page, so the popup has to be gone first.
    await page.locator('.lu-popup.is-show .follicle-monitoring__download').waitFor({ state: 'detached' })
  })

  it('更多 opens the base form, which refuses 035 as age and saves a valid change', async () => {
    const page = journey.page
    await page.locator('.follicle-monitoring__card').click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + BASE_FORM)
    expect(new URL(page.url()).hash).toBe(`#/${BASE_FORM}?userid=u2`)
    expect(await page.locator('.follicle-base-form .lu-navbar__title').textContent()).toBe('卵泡监测基础信息')
    const age = page.locator('.follicle-base-form__row--age input')
    // Polled because the input can be on screen before the patient's record has filled it.
    await expect.poll(() => age.inputValue(), { timeout: 10_000 }).toBe('29')
    expect(await page.locator('.follicle-base-form__row--lmp input').inputValue()).toBe('2026-12-05')

    await age.fill('035')
    // Tapping another field takes the focus from the age input, and the age message is expected
    // after that.
    await page.locator('.follicle-base-form__row--bmi input').click()
    const ageMessage = page.locator('.follicle-base-form__row--age .lu-form-item__message')
    await expect.poll(() => ageMessage.textContent()).toBe('年龄格式错误')
    // The message sits under the field, across the row, not squeezed beside it.
    const fieldBox = (await age.boundingBox())!
    const messageBox = (await ageMessage.boundingBox())!
    // The message must begin at or below the field's bottom edge, with one pixel of tolerance: a
    // field at y 200 and 40 high accepts a message from y 239 on.
    expect(messageBox.y).toBeGreaterThanOrEqual(fieldBox.y + fieldBox.height - 1)
    await shot(page, 'form-error')
    await page.locator('.follicle-base-form__save .lu-button').click()
    await expect.poll(() => toastText(page)).toBe('')
    // The refused save must not reach the server, so the stored age is still the seeded number 29.
    expect(keptBase('u2')).toMatchObject({ age: 29 })

    await age.fill('30')
    // typed as a person types: the two taps on 保存 are then further apart than the button's burst gate
    const diagnose = page.locator('.follicle-base-form__row--diagnose textarea')
    await diagnose.fill('')
    // 13 characters at 25 ms each put roughly 325 ms between the refused tap and the next one.
    await diagnose.pressSequentially('多囊卵巢综合征，胰岛素抵抗', { delay: 25 })
    await page.locator('.follicle-base-form__save .lu-button').click()
    await expect.poll(() => keptBase('u2')?.diagnose, { timeout: 10_000 }).toBe('多囊卵巢综合征，胰岛素抵抗')
    await expect.poll(() => toastText(page), { timeout: 10_000 }).toBe('保存成功')
    // A count of 0 means the message element is gone, not merely empty.
    expect(await ageMessage.count()).toBe(0)
    expect(await hashRoute(page)).toBe('/' + BASE_FORM)
    // The age is now the text '30', where the seeded record had the number 29; toMatchObject does
    // not convert between the two. The untouched name and date must survive the save.
    expect(keptBase('u2')).toMatchObject({ id: 'fm-1', userId: 'u2', userName: '李芳', age: '30', lmp: '2026-12-05', diagnose: '多囊卵巢综合征，胰岛素抵抗' })
    await shot(page, 'form-saved')
    expect(journey.errors).toEqual([])
  })
})
