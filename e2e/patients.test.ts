/*
 * Walks the doctor's patient pages in a browser: the paged list with its search, the groups, the
 * phone contacts and the form for a new case. Moves between pages go through follow, which taps
 * and then waits for the address, or through push, which changes the address directly. Pages left
 * below stay in the document, so most lookups go through a filter for visible elements. Results
 * are checked on screen and, for groups and cases, in the server's state read in the same process.
 * The server is reset and the doctor signed in anew before each test.
 */
import { beforeEach, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { describeJourney, type Journey } from './support/session'
import { signInAsDemoDoctor } from './support/sign-in'
import { DEMO_DOCTOR, PATIENTS } from '../server/fixtures/accounts'
import { patientArchivesOf, patientGroupsOf } from '../server/routes/api-support'
import { patientCasesOf } from '../server/routes/patients-api'

const LIST = 'src/pages/index/pages/patient-list/index'
/**
 * Without this variable no screenshots are taken, and shot does nothing.
 */
const SHOTS = process.env.PATIENT_SHOTS

async function signIn(journey: Journey) {
  const page = await journey.freshPage()
  await signInAsDemoDoctor(page, journey.baseUrl)
  // a signed-in doctor is relaunched to the home tab
  await page.waitForSelector('.login-page', { state: 'detached', timeout: 10_000 })
}

/** Opens a page on top of the one shown, as a move inside the app would. */
async function push(page: Page, path: string) {
  // Only the hash changes, so the document is not loaded again and the page below is kept. This
  // does not wait for the new page; the caller's next action does.
  await page.evaluate((hash) => (location.hash = hash), '#/' + path)
}

/** Taps what opens `path` and waits until the app shows it. */
async function follow(page: Page, tap: () => Promise<void>, path: string) {
  await tap()
  // The whole hash is searched, query included, so a caller can also pin the id, as in
  // 'edit-team/index?id=0'. A path given without a query matches whatever query follows.
  await expect.poll(() => page.evaluate(() => location.hash), { timeout: 10_000 }).toContain(path)
}

const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/i21-${name}.png` })
}

describeJourney('the patient pages', (journey) => {
  // The server's helpers take an object holding the state; this hands them just that one field,
  // hence the cast.
  const state = () => ({ state: journey.server.state }) as any
  // A covered page may hold elements of the same class, so an unfiltered selector could count or
  // tap those of a page that is not showing.
  const visible = (page: Page, selector: string) => page.locator(selector).filter({ visible: true })

  beforeEach(async () => {
    await journey.hook('reset')
    await signIn(journey)
  })

  it('the patient list pages on, finds one patient by name and leads to this week\'s new patients', async () => {
    const page = journey.page
    await journey.open(LIST)
    const rows = visible(page, '.patient-row')
    // The first page holds 20 patients. With 25 in all, scrolling to the end loads the remaining
    // 5.
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(20)
    await expect.poll(() => page.locator('.patient-list__badge').textContent()).toBe('2')
    await shot(page, 'list')
    await rows.nth(19).scrollIntoViewIfNeeded()
    // The list scrolls inside its own container, not with the window, so the container itself is
    // moved to its end to make the next page load.
    await page.locator('.refresh-list .uni-scroll-view').first().evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // the list holds both pages and draws the rows near the view: the last patient is at the bottom
    await expect.poll(() => page.locator('.patient-list__rows').getAttribute('data-rows'), { timeout: 10_000 }).toBe('25')
    await expect.poll(() => rows.last().locator('.patient-row__name').textContent()).toBe(PATIENTS.at(-1)!.nickName)

    await page.locator('.patient-list-search input').fill('李芳')
    await page.locator('.patient-list-search .lu-search__action').click()
    // One entry in the expected array means exactly one row: a search that leaves other patients
    // in the list fails.
    await expect.poll(() => rows.allTextContents(), { timeout: 10_000 }).toEqual([expect.stringContaining('李芳')])

    await follow(page, () => page.locator('.patient-list-entry--new').click(), 'src/pages/index/pages/patient-list/pages/new-patients/index')
    const newRows = visible(page, '.new-patient-row__name')
    await expect.poll(() => newRows.allTextContents(), { timeout: 10_000 }).toEqual(['王小明', '李芳', '陈建国'])
    expect(await page.locator('.new-patients__note').textContent()).toBe('只显示近一周的新患者')
    await shot(page, 'new-patients')
  })

  it('a group is added with picked members, renamed and deleted, and the server keeps each step', async () => {
    const page = journey.page
    await journey.open(LIST)
    await follow(page, () => page.locator('.patient-list-entry--team').click(), 'src/pages/index/pages/patient-list/pages/all-team/index')
    await expect.poll(() => visible(page, '.team-row__name').allTextContents(), { timeout: 10_000 }).toEqual(['备孕随访（2）', '慢病复诊（1）', '多囊调理（1）'])

    // The id 0 opens the editor for a group not yet made; the same page with a real id edits an
    // existing one.
    await follow(page, () => page.locator('.all-team__add').click(), 'src/pages/index/pages/patient-list/pages/edit-team/index?id=0')
    await visible(page, '.edit-team-name input').fill('术后随访')
    await follow(page, () => visible(page, '.edit-team-add').click(), 'src/pages/index/pages/patient-list/pages/all-patients/index')
    const picker = visible(page, '.picker-row')
    await expect.poll(() => picker.count(), { timeout: 10_000 }).toBe(20)
    await picker.filter({ hasText: '张伟' }).click()
    await picker.filter({ hasText: '刘洋' }).click()
    await expect.poll(() => visible(page, '.all-patients__count').textContent()).toBe('已选择2位')
    await shot(page, 'picker')
    // Confirming only hands the picked members back to the editor, which then shows 成员（2）. The
    // group is looked up on the server after the editor's own save.
    await visible(page, '.all-patients__confirm .lu-button').click()
    await expect.poll(() => visible(page, '.edit-team__heading').textContent(), { timeout: 10_000 }).toBe('成员（2）')
    await shot(page, 'edit-team')
    await visible(page, '.edit-team-save .lu-button').click()
    await expect.poll(() => visible(page, '.team-row__name').allTextContents(), { timeout: 10_000 }).toContain('术后随访（2）')
    // The group's id is not known before the save, so it is looked up by name here. The later
    // steps find the group by this id, because its name changes on the way.
    const made = patientGroupsOf(state()).find((g) => g.name === '术后随访')!
    // The ids stand in the order of picking, 张伟 and then 刘洋, and the detail page below lists the
    // members in that same order.
    expect(made.userIds).toEqual(['u104', 'u105'])

    await follow(page, () => visible(page, '.team-row').filter({ hasText: '术后随访' }).click(), 'src/pages/index/pages/patient-list/pages/team-detail/index?id=' + made.id)
    await expect.poll(() => visible(page, '.member-row__name').allTextContents(), { timeout: 10_000 }).toEqual(['张伟', '刘洋'])
    await follow(page, () => visible(page, '.team-detail__button .lu-button').click(), 'src/pages/index/pages/patient-list/pages/edit-team/index?id=' + made.id)
    const name = visible(page, '.edit-team-name input')
    await expect.poll(() => name.inputValue(), { timeout: 10_000 }).toBe('术后随访')
    // As a doctor edits it: delete the old name, then type the new one.
    await name.click()
    // End puts the caret behind the last character, so the four Backspaces remove the four
    // characters of 术后随访. A starting name of another length needs another count.
    await name.press('End')
    for (let i = 0; i < 4; i++) await name.press('Backspace', { delay: 80 })
    await name.pressSequentially('术后复查', { delay: 80 })
    await visible(page, '.edit-team-save .lu-button').click()
    await expect.poll(() => patientGroupsOf(state()).find((g) => g.id === made.id)?.name, { timeout: 10_000 }).toBe('术后复查')

    // the editor closes itself after the save and the group shows again
    await expect.poll(() => visible(page, '.member-row__name').count(), { timeout: 10_000 }).toBe(2)
    await follow(page, () => visible(page, '.team-detail__button .lu-button').click(), 'src/pages/index/pages/patient-list/pages/edit-team/index?id=' + made.id)
    await expect.poll(() => visible(page, '.edit-team-name input').inputValue(), { timeout: 10_000 }).toBe('术后复查')
    await visible(page, '.edit-team-delete .lu-button').click()
    await expect.poll(() => visible(page, '.edit-team-confirm .lu-modal__text').textContent()).toBe('删除后无法恢复，确认删除该分组吗？')
    // The dialog has more than one button, and the last one confirms the deletion.
    await visible(page, '.edit-team-confirm .lu-modal__action .lu-button').last().click()
    await expect.poll(() => patientGroupsOf(state()).some((g) => g.id === made.id), { timeout: 10_000 }).toBe(false)
    // the page closes once the group is gone
    await expect.poll(() => page.evaluate(() => location.hash), { timeout: 10_000 }).not.toContain('edit-team')
  })

  it('the contacts show letter sections with 已邀请 marks, and 邀请 opens an sms: address with the filled template', async () => {
    const page = journey.page
    await journey.open(LIST)
    // The SMS composer's address is caught before the browser hands it to the system.
    await page.evaluate(() => {
      // Registered for the capture phase (the true at the end), so it sees the click before
      // handlers on the elements below. It has to be added after the list is open: a full page
      // load would drop both the listener and the collected addresses, while the hash changes that
      // follow keep them.
      document.addEventListener(
        'click',
        (event) => {
          // The click may land on an element inside the link, so the nearest enclosing anchor is
          // looked up.
          const link = (event.target as Element | null)?.closest?.('a')
          if (link?.href.startsWith('sms:')) {
            ;(window as any).__sms = [...((window as any).__sms ?? []), link.href]
            // Keeps the browser from following the sms: address, which it cannot show as a page.
            event.preventDefault()
          }
        },
        true,
      )
    })
    await expect.poll(() => visible(page, '.patient-row').count(), { timeout: 10_000 }).toBe(20)
    await follow(page, () => page.locator('.patient-list-entry--contact').click(), 'src/pages/index/pages/patient-list/pages/contact/index')
    const letters = visible(page, '.index-list__letter')
    // Only letters that have contacts get a section, and '#' comes after the letters.
    await expect.poll(() => letters.allTextContents(), { timeout: 10_000 }).toEqual(['A', 'B', 'L', 'W', 'Z', '#'])
    // Finds a row by its whole name: the anchors keep '张伟' from also matching a longer name that
    // contains it. The name goes into the expression as it is, so it must hold no characters with
    // a special meaning there.
    const row = (name: string) => visible(page, '.contact-row').filter({ has: page.locator('.contact-row__name', { hasText: new RegExp('^' + name + '$') }) })
    expect(await row('王小明').locator('.contact-row__invited').textContent()).toBe('已邀请')
    expect(await row('张伟').locator('.contact-row__invited').textContent()).toBe('已邀请')
    expect(await row('安琪').locator('.contact-row__invite').count()).toBe(1)
    await shot(page, 'contacts')
    await row('安琪').locator('.contact-row__invite').click()
    // The array has to equal a single address, so a tap that opens the composer twice fails. The
    // message is percent-encoded, since it is the value of the address's body parameter.
    await expect.poll(() => page.evaluate(() => (window as any).__sms), { timeout: 10_000 }).toEqual([
      'sms:13700001111?body=' + encodeURIComponent(`您好，我是${DEMO_DOCTOR.nickName}，邀请您关注朔禾健康，注册时填写邀请码${DEMO_DOCTOR.codeId}，方便在线复诊与随访。`),
    ])
  })

  it('a new case for a parent reaches the server as an archive and a case, and the page closes', async () => {
    const page = journey.page
    await journey.open(LIST)
    await expect.poll(() => visible(page, '.patient-row').count(), { timeout: 10_000 }).toBe(20)
    // Opened over the list, so that closing the form brings the list back, which the last check of
    // this test relies on.
    await push(page, 'src/pages/index/pages/patient-case/index?userid=u105')
    await visible(page, '.case-relation-open').click()
    await visible(page, '.case-relations .choice-sheet__row').filter({ hasText: '父母' }).click()
    await visible(page, '.case-name input').fill('王大山')
    await visible(page, '.case-idcard input').fill('110101196001010011')
    await visible(page, '.case-phone input').fill('13900000066')
    await visible(page, '.case-history--family .patient-history-info__choice--1').click()
    await visible(page, '.case-history--family .patient-history-info__tip').first().click()
    await visible(page, '.case-desc textarea').fill('头晕一周')
    await shot(page, 'patient-case')
    await visible(page, '.case-save .lu-button').click()
    // Waits for the save to arrive. There is exactly one case afterwards, so index 0 below is the
    // new one.
    await expect.poll(() => patientCasesOf(state()).length, { timeout: 10_000 }).toBe(1)
    const archive = patientArchivesOf(state()).find((a) => a.nickName === '王大山')!
    // The archive belongs to u105, the patient from the address, though it bears the parent's
    // name. The choices are kept as codes, 父母 as relationship 3, while the first family history
    // entry is kept as its text.
    expect(archive).toMatchObject({ userId: 'u105', relationship: 3, certificateType: 0, phone: '13900000066', family: '高血压' })
    // The case holds no name of its own in this check; it points to the person through the id of
    // the archive made in the same save.
    expect(patientCasesOf(state())[0]).toMatchObject({ userArchivesId: archive.id, type: 1, desc: '头晕一周' })
    await expect.poll(() => page.locator('.patient-list').filter({ visible: true }).count(), { timeout: 10_000 }).toBe(1)
  })
})
