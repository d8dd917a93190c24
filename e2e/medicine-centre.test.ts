/*
 * Drives the medicine centre in a browser as a signed-in doctor and compares what the pages show
 * with what the server's state holds. The reset hook and a new sign-in run before each test, so
 * one test's saved entries do not reach the next. The first test goes from the usage page to the
 * own-text page and back; the second from the tab through the editor to the usage page and back
 * again. Page reads are mostly polled, because routes and texts change some time after a tap. The
 * server's state is read directly, and only once the page has shown the outcome of the save.
 */
import { beforeEach, expect, it } from 'vitest'
import { describeJourney } from './support/session'
import { signInAsDemoDoctor } from './support/sign-in'
import { hashRoute, toastText, visibleText } from './support/view'
import { openFolicAcidUsage, USAGE, visible } from './support/medicine-centre'
import type { CustomRecipeEntry } from '@protocol/http/medicine-centre'
import type { SavedPrescription } from '@protocol/http/prescribing'

const OWN_TEXT = 'src/pages/medical/pages/custom-recipe/index'
const TAB = 'src/pages/medical/index'
const EDITOR = 'src/pages/medical/pages/prescription-detail/index'

describeJourney('the medicine centre', (journey) => {
  beforeEach(async () => {
    await journey.hook('reset')
    await signInAsDemoDoctor(journey.page, journey.baseUrl)
  })

  it('an own frequency saved from the usage page is chosen at once, listed under 自定义 and kept by the server', async () => {
    const page = journey.page
    await openFolicAcidUsage(journey)
    // A locator is looked up anew at each read, so this constant still works after the trip to the
    // own-text page and back.
    const frequency = visible(page, '.prescription-add__frequency-row .prescription-add__value')
    await expect.poll(() => frequency.textContent(), { timeout: 10_000 }).toBe('每日一次')
    await expect.poll(() => visibleText(page)).toContain('口服，一次1片，一日1次')

    await visible(page, '.prescription-add__frequency-row').click()
    await expect.poll(() => visibleText(page), { timeout: 5_000 }).toContain('用药频次')
    // The exact list also fixes the starting point: two own entries, in this order. The × belongs
    // to the tag's text, while the names kept by the server are compared without it.
    await expect.poll(() => visible(page, '.prescription-add__own-tag').allTextContents()).toEqual(['隔日一次×', '睡前一次×'])
    await visible(page, '.good-modal__btn .lu-button').filter({ hasText: '自定义' }).click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + OWN_TEXT)
    await expect.poll(() => visibleText(page)).toContain('自定义用量')
    await visible(page, '.custom-recipe__input input').fill('每晚睡前')
    await visible(page, '.custom-recipe__save').click()

    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + USAGE)
    await expect.poll(() => frequency.textContent(), { timeout: 10_000 }).toBe('每晚睡前')
    // Read only after the page shows the new value. The filter leaves out entries of other types
    // and other doctors, so the new name must come third, after the two that were there before.
    const kept = journey.server.state.collection<CustomRecipeEntry[]>('medicineCentre.formulas', () => [])
    expect(kept.filter((f) => f.type === '1' && f.doctorId === 'd1001').map((f) => f.name)).toEqual(['隔日一次', '睡前一次', '每晚睡前'])
    // Opening the picker again checks the list itself; the value read above only showed that the
    // new entry was chosen.
    await visible(page, '.prescription-add__frequency-row').click()
    await expect.poll(() => visible(page, '.prescription-add__own-tag').allTextContents(), { timeout: 10_000 }).toEqual(['隔日一次×', '睡前一次×', '每晚睡前×'])
    expect(journey.errors).toEqual([])
  })

  it('a common prescription edited from the tab: new usage shown, 覆盖保存 kept by the server; back on the tab, 西药处方 opens an empty editor', async () => {
    const page = journey.page
    await journey.open(TAB)
    await visible(page, '.lu-tabs__item').filter({ hasText: '常用处方' }).click()
    // The name may occur more than once in the pane, so the test waits for at least one match and
    // taps the first.
    const card = visible(page, '.medical-tab__pane--chufang').getByText('黄体支持常用方')
    await expect.poll(() => card.count(), { timeout: 15_000 }).toBeGreaterThan(0)
    await card.first().click()

    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + EDITOR)
    await expect.poll(() => visibleText(page), { timeout: 10_000 }).toContain('处方单详情')
    await expect.poll(() => visibleText(page), { timeout: 10_000 }).toContain('地屈孕酮片')
    const line = visible(page, '.rp-item').filter({ hasText: '地屈孕酮片' })
    await line.locator('.rp-item__edit').click()

    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + USAGE)
    const frequency = visible(page, '.prescription-add__frequency-row .prescription-add__value')
    // Waiting for the stored usage first makes sure that the 每日三次 read further down comes from the
    // tap and not from loading.
    await expect.poll(() => frequency.textContent(), { timeout: 10_000 }).toBe('每日两次')
    await visible(page, '.prescription-add__frequency-row').click()
    await visible(page, '.prescription-add__tag').filter({ hasText: '每日三次' }).click()
    await visible(page, '.good-modal__btn .lu-button').filter({ hasText: '确定' }).click()
    await expect.poll(() => frequency.textContent(), { timeout: 5_000 }).toBe('每日三次')
    await visible(page, '.prescription-add__count-plus').click()
    await expect.poll(() => visible(page, '.prescription-add__count input').inputValue(), { timeout: 5_000 }).toBe('2')
    await expect.poll(() => visible(page, '.prescription-add__confirm').textContent()).toBe('保存')
    await visible(page, '.prescription-add__confirm .lu-button').click()

    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + EDITOR)
    // The editor must show the changed line before 覆盖保存 is tapped, or the save could carry the old
    // usage.
    await expect.poll(() => visible(page, '.rp-item').filter({ hasText: '地屈孕酮片' }).innerText(), { timeout: 10_000 }).toContain('每日三次')
    await visible(page, '.prescription-detail__save').filter({ hasText: '覆盖保存' }).click()
    await expect.poll(() => toastText(page), { timeout: 10_000 }).toBe('保存成功!')
    const saved = journey.server.state.collection<SavedPrescription[]>('prescription.saved', () => []).find((p) => p.id === '5')!
    // String() makes a count kept as 2 or as '2' compare equal; the single expected row also rules
    // out a duplicated medicine line.
    expect(saved.content.filter((l) => l.productId === 'p-1001').map((l) => [l.frequency, String(l.count)])).toEqual([['每日三次', '2']])

    await visible(page, '.lu-navbar__back').click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + TAB)
    const add = visible(page, '.medical-tab__pane--chufang').getByText('西药处方', { exact: true })
    await expect.poll(() => add.count(), { timeout: 10_000 }).toBeGreaterThan(0)
    await add.last().click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + EDITOR)
    // count() does not wait, so 0 could be read from a page that is not drawn yet. The empty text
    // is awaited first to give the 0 a meaning.
    await expect.poll(() => visibleText(page), { timeout: 10_000 }).toContain('暂无')
    expect(await visible(page, '.rp-item').count()).toBe(0)
    expect(journey.errors).toEqual([])
  })
})
