/*
 * Drives a signed-in doctor through the account pages in a browser and checks the outcome on
 * screen (toast, route, text) and, where something is saved, mostly in the server's own state,
 * which the tests read directly. All tests share one page, one sign-in and one server state, with
 * no reset in between, so a value saved by one test is still there for the next. Each test opens
 * its own starting page and turns the toast watcher on before the step whose toast it expects.
 * Waits are polls, because routes, toasts and saves arrive some time after the click.
 */
import { copyFileSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { beforeAll, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { describeJourney } from './support/session'
import { signInAsDemoDoctor } from './support/sign-in'
import { hashRoute, visibleText } from './support/view'
import { DEMO_DOCTOR } from '../server/fixtures/accounts'
import type { DoctorRecord } from '@protocol/http/account'
import type { FeedbackBody, ScheduleRecord } from '@protocol/http/doctor-pages'
import { pullDown } from './support/touch'
import { toastsSeen, watchToasts } from './support/toasts'

const MINE = 'src/pages/mine/index'
/**
 * Resolved from the working directory, so the run has to start in the folder that holds e2e.
 */
const PICTURE = resolve(process.cwd(), 'e2e/fixtures/personal-centre/title-certificate.jpg')
/**
 * Folder for screenshots. When it is unset, shot returns at once and the poster is not copied
 * either.
 */
const SHOTS = process.env.ACCOUNT_SHOTS

describeJourney('the doctor account pages', (journey) => {
  const collection = <T>(name: string) => journey.server.state.collection(name, () => ({}) as T)
  // A function rather than a value, so that each assertion looks the record up again after the
  // page has saved.
  const keptDoctor = () => collection<Record<string, DoctorRecord>>('shared.doctors')[DEMO_DOCTOR.userId]
  // uni-app keeps the earlier pages of the stack in the DOM and hides them with an inline display:
  // none. Without this prefix a selector could also match the page underneath, and a click or a
  // count would go wrong.
  const current = (page: Page, selector: string) => page.locator(`uni-page:not([style*="display: none"]) ${selector}`)
  const shot = async (page: Page, name: string) => {
    if (!SHOTS) return
    // Lets running transitions end before the picture is taken. allSettled is needed because the
    // finished promise of a cancelled animation rejects; an endlessly repeating animation would
    // keep this waiting, so the helper suits only pages that come to rest.
    await page.evaluate(() => Promise.allSettled(document.getAnimations().map((a) => a.finished)))
    await page.screenshot({ path: `${SHOTS}/i33-${name}.png` })
  }

  /** The personal-centre tab, signed in, with the toast watcher on. */
  async function openMine(page: Page) {
    await journey.open(MINE)
    await watchToasts(page)
    // The greeting carries the doctor's name, so once it matches, the signed-in record has been
    // drawn and callers can start clicking.
    await expect.poll(() => current(page, '.mine-header__name').textContent(), { timeout: 15_000 }).toBe('林医生 您好！')
  }

  beforeAll(async () => {
    // Runs once for the whole group and before the sign-in. The seeded values asserted below, such
    // as 3 reminder days and three homepage labels, count on this reset.
    await journey.hook('reset')
    await signInAsDemoDoctor(journey.page, journey.baseUrl)
  })

  it('feedback from the settings: the text and the picture reach the server, the page closes with 反馈成功', async () => {
    const page = journey.page
    await openMine(page)
    await current(page, '.mine-list__row').filter({ hasText: '设置' }).click()
    await current(page, '.settings-feedback').click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/src/pages/mine/pages/feedback/index')
    await current(page, '.feedback__phone input').fill('13812345678')
    await current(page, '.feedback__content textarea').fill('希望增加夜间排班模板')
    // The wait is set up before the click and left unawaited; if it began after the click, the
    // chooser event could already have passed.
    const chooser = page.waitForEvent('filechooser')
    await current(page, '.add-picture__add').click()
    await (await chooser).setFiles(PICTURE)
    // Submitting waits until the chosen picture stands in the form, since the stored feedback is
    // expected to carry exactly one picture.
    await expect.poll(() => current(page, '.add-picture__pic').count(), { timeout: 10_000 }).toBe(1)
    await shot(page, 'feedback')
    await current(page, '.feedback__submit .lu-button').click()
    await expect.poll(() => toastsSeen(page), { timeout: 10_000 }).toContain('反馈成功')
    await expect.poll(() => hashRoute(page)).toBe('/src/pages/mine/pages/settings/index')
    const kept = journey.server.state.collection('doctorPages.feedbacks', () => [] as (FeedbackBody & { userId: string })[])
    expect(kept).toHaveLength(1)
    expect(kept[0]).toMatchObject({ userId: DEMO_DOCTOR.userId, content: '希望增加夜间排班模板', phone: '13812345678' })
    // The stored entry must be an uploaded .jpg under /uploads/, not a browser-local blob address.
    // The array form also fixes the number of pictures at one.
    expect(kept[0].pics).toEqual([expect.stringMatching(/\/uploads\/\w+\.jpg$/)])
  })

  it('the follow-up reminder shows the record, refuses 01 and keeps a new number of days', async () => {
    const page = journey.page
    await openMine(page)
    await current(page, '.mine-grid__cell').filter({ hasText: '复诊提醒' }).click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/src/pages/mine/pages/follow-up-reminder/index')
    await expect.poll(() => current(page, '.follow-up-reminder__days input').inputValue(), { timeout: 10_000 }).toBe('3')
    expect(await current(page, '.follow-up-reminder__switch').getAttribute('class')).toContain('is-on')
    // 01 has the value 1 but a leading zero, so this shows that the written form is checked and
    // not just the number.
    await current(page, '.follow-up-reminder__days input').fill('01')
    await current(page, '.follow-up-reminder__save').click()
    await expect.poll(() => toastsSeen(page)).toContain('复诊提醒提前天数必须为大于等于0的正整数')
    await current(page, '.follow-up-reminder__days input').fill('7')
    // The switch was on, so this click turns it off, which gives isMsg 0. The save button is not
    // pressed again: the click on the switch alone has to store the 7 typed just before it as
    // well.
    await current(page, '.follow-up-reminder__switch').click()
    await expect.poll(() => toastsSeen(page), { timeout: 10_000 }).toContain('操作成功')
    expect(keptDoctor()).toMatchObject({ isMsg: 0, followVisitDays: 7 })
    await shot(page, 'reminder')
  })

  it('the about page shows the name and version and copies the name the public account is found by', async () => {
    const page = journey.page
    // Reading the clipboard back from the page needs this permission, granted for the app's origin
    // before the copy is made.
    await journey.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: journey.baseUrl })
    await openMine(page)
    await current(page, '.mine-list__row').filter({ hasText: '关于朔禾健康' }).click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/src/pages/mine/pages/about-us/index')
    await expect.poll(() => visibleText(page)).toContain('V3.3.2')
    const text = await visibleText(page)
    expect(text).toContain('关于朔禾健康')
    expect(text).toContain('公众号搜索“广东朔禾健康互联网医院”关注')
    await current(page, '.about-us__public').click()
    // The copied text is shorter than the account name shown in the sentence on the page, so the
    // two are asserted separately.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('朔禾健康')
    await shot(page, 'about')
    await current(page, '.about-us__policy').click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/src/sh-common-h5/pages/web-view/index')
  })

  it('the own homepage: a new label is saved with 资料更新成功 and the server keeps it', async () => {
    const page = journey.page
    // the demo doctor keeps 医生主页 on the home grid
    await journey.open('src/pages/index/index')
    await watchToasts(page)
    await current(page, '.medical-center__tile').filter({ hasText: '医生主页' }).click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/src/sh-common-h5/pages/doctor-homepage/index')
    await expect.poll(() => current(page, '.doctor-homepage__name').textContent(), { timeout: 10_000 }).toBe(DEMO_DOCTOR.name)
    expect(await current(page, '.doctor-homepage__post').textContent()).toBe('主任医师·妇科')
    expect(await current(page, '.doctor-homepage__share').textContent()).toBe('分享')
    await shot(page, 'homepage')
    await current(page, '.doctor-homepage__edit').click()
    await current(page, '.doctor-homepage__chip--add').click()
    await current(page, '.doctor-homepage__label-input input').fill('试管婴儿')
    await current(page, '.lu-modal__action').filter({ hasText: '确认' }).first().click()
    // In editing mode a chip's text ends with its × mark, so the new label reads 试管婴儿× here, while
    // the server keeps it without the mark.
    await expect.poll(() => current(page, '.doctor-homepage__chip').allTextContents()).toContain('试管婴儿×')
    await current(page, '.doctor-homepage__save').click()
    await expect.poll(() => toastsSeen(page), { timeout: 10_000 }).toContain('资料更新成功')
    // The order matters: the three seeded labels stay in front and the new one is added at the
    // end.
    expect(keptDoctor().label).toEqual(['多囊卵巢', '月经不调', '备孕指导', '试管婴儿'])
    // The edit button being back shows that the page has left its editing mode after the save.
    await expect.poll(() => current(page, '.doctor-homepage__edit').count()).toBe(1)
  })

  it('the schedule: 编辑, a cell and the morning range, 保存: the server keeps both', async () => {
    const page = journey.page
    await openMine(page)
    await journey.open('src/sh-common-h5/pages/online-schedule/index')
    await watchToasts(page)
    await expect.poll(() => current(page, '.online-schedule__row').count(), { timeout: 10_000 }).toBe(7)
    expect(await current(page, '.online-schedule__header').textContent()).toContain('8:30-11:30')
    await current(page, '.online-schedule__toggle').click()
    // 7 rows with 3 checks each make 21, so every cell of the week has become editable.
    await expect.poll(() => current(page, '.online-schedule__check').count()).toBe(21)
    // Monday afternoon: works -> rests
    await current(page, '.online-schedule__row').first().locator('.online-schedule__cell--noon').click()
    await current(page, '.online-schedule__time--morning').click()
    await expect.poll(() => current(page, '.time-range-picker__confirm').isVisible()).toBe(true)
    // a tap one value below the end column's indicator turns the wheel one step: 11:45
    const end = current(page, '.time-range-picker__wheel uni-picker-view-column').nth(1)
    // The height of one value is measured instead of written down, so the tap distance and the
    // expected wheel position below follow the screen's scaling.
    const step = await end.locator('.time-range-picker__item').first().evaluate((el) => el.getBoundingClientRect().height)
    // the sheet has slid up before its wheel is touched
    await page.evaluate(() => Promise.allSettled(document.getAnimations().map((a) => a.finished)))
    // Measured only after the animations have ended; a box read while the sheet still slides would
    // send the tap to the wrong height.
    const box = (await end.boundingBox())!
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2 + step)
    // m42 is the vertical shift of the wheel's content. Value n rests at -n steps, so 11:30 is
    // index 22 and the tap one step lower brings it to 23, which is 11:45. The 0 digits allow a
    // difference of under half a pixel, and confirming waits until the wheel has arrived.
    await expect.poll(() => end.locator('.uni-picker-view-content').evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m42)).toBeCloseTo(-23 * step, 0)
    await current(page, '.time-range-picker__confirm').click()
    await expect.poll(() => current(page, '.online-schedule__time--morning .online-schedule__range').textContent(), { timeout: 10_000 }).toBe('8:30-11:45')
    const shownRange = (await current(page, '.online-schedule__time--morning .online-schedule__range').textContent())!.trim()
    await shot(page, 'schedule')
    await current(page, '.online-schedule__button .lu-button').click()
    // The toggle reads 编辑 again once the save has gone through, so the server's record is read
    // only after this.
    await expect.poll(() => current(page, '.online-schedule__toggle').textContent(), { timeout: 10_000 }).toBe('编辑')
    const kept = collection<Record<string, ScheduleRecord>>('doctorPages.schedules')[DEMO_DOCTOR.userId]
    expect(kept.morningTime).toBe(shownRange)
    expect(kept.morningTime).toMatch(/^8:30-/)
    // The changed cell is the first entry, day 1 and noon 1. doctorName is compared with the
    // nickname, not with the name shown on other pages.
    expect(kept.doctorScheduleDtos![0]).toMatchObject({ daycode: 1, noon: 1, doctorName: DEMO_DOCTOR.nickName, doctorCodeId: DEMO_DOCTOR.codeId })
  })

  it('the QR card: 下载到相册 says 保存成功 and hands over a poster of half the background less 150', async () => {
    const page = journey.page
    await openMine(page)
    await journey.open('src/sh-common-h5/pages/qrcode-info/index', { type: '1', codeid: DEMO_DOCTOR.codeId })
    await watchToasts(page)
    await expect.poll(() => current(page, '.lu-navbar__title').textContent(), { timeout: 10_000 }).toBe('我的二维码')
    // The code image has to be in place before the card is switched and saved.
    await expect.poll(() => current(page, '.qrcode-info__qr img').getAttribute('src'), { timeout: 10_000 }).toContain('/cdn/static/qrcode/d1001.png')
    expect(await visibleText(page)).toContain('暂无简介')
    await current(page, '.qrcode-info__switch .switch-button').click()
    await expect.poll(() => current(page, '.qrcode-info__name').textContent()).toBe(DEMO_DOCTOR.name)
    expect(await visibleText(page)).toContain('简介：从事妇科内分泌')
    await shot(page, 'qrcode')
    const download = page.waitForEvent('download', { timeout: 20_000 })
    await current(page, '.qrcode-info__save').click()
    // path() resolves when the download has finished, so the file can be read in full afterwards.
    const file = await (await download).path()
    await expect.poll(() => toastsSeen(page), { timeout: 10_000 }).toContain('保存成功')
    // A PNG's header holds its width at byte 16 and its height at byte 20, both big-endian, so no
    // image library is needed. The expected size is 1500 / 2 = 750 wide and 2400 / 2 - 150 = 1050
    // high.
    const png = readFileSync(file!)
    if (SHOTS) copyFileSync(file!, `${SHOTS}/i33-poster.png`)
    // the background is 1500 x 2400
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([750, 1050])
    // the switch survives in the stored user record
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('USER_INFO') ?? '{}').data)).toMatchObject({ isShowDesc: 1 })
  })

  it('the message centre: 系统消息, a bulletin tapped, a pull-down: its red dot is gone and the server kept the mark', async () => {
    const page = journey.page
    await openMine(page)
    await journey.open('src/sh-common-h5/pages/message-center/index')
    await watchToasts(page)
    await expect.poll(() => current(page, '.lu-tabs__item.is-active').textContent(), { timeout: 10_000 }).toContain('患者消息')
    await current(page, '.lu-tabs__item').filter({ hasText: '系统消息' }).click()
    const pane = '.message-center__pane--1'
    // Scoped to the pane of the second tab and to one message id, so rows of the other pane or
    // other messages cannot satisfy the checks.
    const bulletin = `${pane} .system-message__row[data-id="sm-1"]`
    await expect.poll(() => current(page, `${bulletin} .system-message__title`).textContent(), { timeout: 10_000 }).toBe('医院公告')
    // The dot has to be there first; otherwise its absence at the end would prove nothing.
    expect(await current(page, `${bulletin} .system-message__dot`).count()).toBe(1)
    // the pager has come to rest on the pane
    await expect.poll(async () => (await current(page, bulletin).boundingBox())?.x).toBe(0)
    await shot(page, 'messages')
    await current(page, `${bulletin} .system-message__main`).click()
    // Checked in the server's state before the list is refreshed, so the pull-down below can bring
    // back the message as read.
    await expect.poll(() => (journey.server.state.collection('shared.readSystemMessages', () => [] as { systemmsgid: string }[])).map((m) => m.systemmsgid)).toContain('sm-1')
    // a bulletin opens its article
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/src/sh-common-h5/pages/news-detail/index')
    await page.goBack()
    await expect.poll(() => hashRoute(page)).toBe('/src/sh-common-h5/pages/message-center/index')
    await pullDown(journey.context, page, current(page, `${pane} .msg-list`))
    await expect.poll(() => current(page, `${bulletin} .system-message__dot`).count(), { timeout: 10_000 }).toBe(0)
  })
})
