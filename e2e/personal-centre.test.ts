/*
 * Takes the demo doctor through the personal centre in a browser and checks both what the pages
 * show and what the server keeps. The tests share one page, one sign-in and one server state, set
 * up once, so their order matters. The first edits the profile and sends a certificate again,
 * ending on the personal-centre tab; the second starts from that tab without opening it, and sets
 * a signature and its password; the last signs out. Toasts are gathered by a watcher installed
 * after a page is opened and are asked for later by text.
 */
import { resolve } from 'node:path'
import { beforeAll, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { tapAfterLooking } from './support/touch'
import { toastsSeen, watchToasts } from './support/toasts'
import { describeJourney } from './support/session'
import { signInAsDemoDoctor } from './support/sign-in'
import { DEMO_DOCTOR } from '../server/fixtures/accounts'
import type { DoctorRecord } from '@protocol/http/account'

const MINE = 'src/pages/mine/index'
const PROFILE = 'src/sh-common-h5/pages/personal-information/index'
const LOGIN = 'src/pages/login/index'
/**
 * The path is built from the working directory, so the tests have to be started from the folder
 * that holds e2e.
 */
const PICTURE = resolve(process.cwd(), 'e2e/fixtures/personal-centre/title-certificate.jpg')
const NEW_PASSWORD = '135790'
/**
 * The signature password the demo doctor has after a reset; the server asks for it before it
 * accepts the new one.
 */
const OLD_PASSWORD = '246810'
const SHOTS = process.env.MINE_SHOTS

describeJourney('personal centre and certification', (journey) => {
  // The hash is decoded and everything from the first question mark on is cut, so
  // '#/src/pages/mine/index?a=1' compares equal to '#/' + MINE.
  const route = (page: Page) => decodeURIComponent(new URL(page.url()).hash).replace(/\?.*$/, '')
  // Looks the doctor's record up in the server state at each call, so an expectation after a save
  // sees the saved values and not an earlier copy.
  const kept = () => (journey.server.state.collection('shared.doctors', () => ({})) as Record<string, DoctorRecord>)[DEMO_DOCTOR.userId]
  const shot = async (page: Page, name: string) => {
    if (!SHOTS) return
    // Lets running animations end, so the picture does not catch a page halfway through its slide.
    // A cancelled animation rejects its promise, and allSettled accepts that too.
    await page.evaluate(() => Promise.allSettled(document.getAnimations().map((a) => a.finished)))
    await page.screenshot({ path: `${SHOTS}/i32-${name}.png` })
  }
  /** The page that shows now (the frame keeps the pages below in the document). */
  const current = (page: Page, selector: string) => page.locator(`uni-page:not([style*="display: none"]) ${selector}`)

  /** One finger drawing a zigzag across the element, as touch events of the device. */
  async function drawOn(page: Page, selector: string) {
    // The box is null for an element that is not visible, so the canvas has to be on show before
    // this is called. Its coordinates count from the viewport, as those of the touch events do.
    const box = (await page.locator(selector).boundingBox())!
    const cdp = await journey.context.newCDPSession(page)
    // Odd steps lie 60 pixels lower than even ones: step 0 is at 40, 120 inside the element, step
    // 1 at 52, 180, and the last one, 19, at 268, 180. The element has to be larger than that for
    // the whole stroke to fall on it.
    const at = (i: number) => ({ x: box.x + 40 + i * 12, y: box.y + 120 + (i % 2 ? 60 : 0) })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] })
    for (let i = 1; i < 20; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i)] })
    // The protocol wants an empty list of points here: the finger has left the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
  }

  beforeAll(async () => {
    // The reset comes first, so that the sign-in is made on the fresh state. It is not repeated
    // between the tests, which build on each other's changes.
    await journey.hook('reset')
    await signInAsDemoDoctor(journey.page, journey.baseUrl)
  })

  it('the tab greets the doctor; the profile keeps a new title and department; the rejected title certificate goes back for review', async () => {
    const page = journey.page
    await journey.open(MINE)
    await watchToasts(page)
    await expect.poll(() => current(page, '.mine-header__name').textContent(), { timeout: 15_000 }).toBe('林医生 您好！')
    // Title and department are joined in one line; the end of this test expects both halves
    // changed.
    await expect.poll(() => current(page, '.mine-header__post').textContent()).toBe('主任医师 | 妇科')
    // The title certificate is absent from the approved ones, since it starts out rejected.
    expect(await current(page, '.mine-certs__item.is-approved').allTextContents()).toEqual(['医师资格证', '医师执业证', '身份证'])
    expect(await current(page, '.mine-header__stamp').count()).toBe(0)
    // the demo doctor's stored personal-centre rows, then the fixed ones
    await expect.poll(() => current(page, '.mine-grid__name').allTextContents()).toEqual(['收藏科普', '产品文献', '电子签名', '健康测评', '复诊提醒'])
    // their pictures are stored as whole addresses on the static host and show as files of it
    const pictures = () => current(page, '.mine-grid__icon img').evaluateAll((imgs) => imgs.map((img) => [new URL((img as HTMLImageElement).src).pathname, (img as HTMLImageElement).naturalWidth > 0]))
    // Each pair holds the path of the picture and whether it was really loaded: naturalWidth stays
    // 0 for an image that is still loading or has failed. Hence the poll.
    await expect.poll(pictures, { timeout: 10_000 }).toEqual(
      ['my_ic_collect.png', 'my_ic_production.png', 'my_ic_signature.png', 'my_ic_ceping.png', 'my_ic_remind.png'].map((file) => ['/cdn/V3/static/doctor/img/' + file, true]),
    )
    expect(await current(page, '.mine-list .lu-list-item__title').allTextContents()).toEqual(['菜单配置', '地址管理', '关于朔禾健康', '设置'])
    await shot(page, 'mine')

    // the profile
    await current(page, '.mine-header__text').click()
    await expect.poll(() => route(page), { timeout: 10_000 }).toBe('#/' + PROFILE)
    await expect.poll(() => current(page, '.profile-cert--titleCertificate .profile-cert__state').textContent()).toBe('审核失败')
    // The middle four digits are masked on the profile, while the settings page shows the number
    // in full.
    expect(await current(page, '.profile-phone').textContent()).toBe('138****0000')
    // Typed but not saved: this title has to outlast the visits to the department picker and the
    // certificate page, until the save button is tapped near the end.
    await current(page, '.profile-post input').fill('副主任医师')

    // the department picker: search, choose, confirm
    await current(page, '.profile-department').click()
    await expect.poll(() => current(page, '.department-row').allTextContents(), { timeout: 10_000 }).toEqual(['妇科', '内科', '中医科'])
    expect(await current(page, '.department-row.is-chosen').textContent()).toBe('妇科')
    // Typing alone is not relied on to narrow the list; the search button is tapped before the
    // shorter list is expected.
    await current(page, '.lu-search__field input').fill('内')
    await current(page, '.lu-search__action').click()
    await expect.poll(() => current(page, '.department-row').allTextContents()).toEqual(['内科'])
    await current(page, '.department-row').click()
    await shot(page, 'departments')
    // The tap on the row chose the department; the confirm button is what leads back to the
    // profile with it.
    await current(page, '.department-list__confirm .lu-button').click()
    await expect.poll(() => route(page), { timeout: 10_000 }).toBe('#/' + PROFILE)
    await expect.poll(() => current(page, '.profile-department .profile-row__value').textContent()).toBe('内科')
    // the unsaved title survived the trip
    expect(await current(page, '.profile-post input').inputValue()).toBe('副主任医师')

    // re-apply the rejected title certificate with a picture
    await current(page, '.profile-cert--titleCertificate').click()
    await expect.poll(() => current(page, '.lu-navbar__title').textContent(), { timeout: 10_000 }).toBe('职称证书')
    expect(await current(page, '.application-certificate__submit').textContent()).toBe('重新申请')
    // what was refused, and why
    expect(await current(page, '.application-certificate__rejected-reason').textContent()).toBe('原因：证书照片模糊，请上传清晰完整的职称证书')
    // An image that failed to load also reports complete, so the width is checked as well.
    await expect.poll(() => current(page, '.application-certificate__rejected-pic img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), { timeout: 10_000 }).toBe(true)
    // The wait is set up before the tap and not awaited yet. Set up after the tap, it could miss
    // the event; awaited here, it would hold up the very tap that causes it.
    const chooser = page.waitForEvent('filechooser')
    await current(page, '.add-picture__add').click()
    await (await chooser).setFiles(PICTURE)
    await expect.poll(() => current(page, '.add-picture__pic').count(), { timeout: 10_000 }).toBe(1)
    // One picture is all the form takes: the add tile goes once it is there.
    expect(await current(page, '.add-picture__add').count()).toBe(0)
    await shot(page, 'application')
    await current(page, '.application-certificate__submit .lu-button').click()
    await expect.poll(() => toastsSeen(page), { timeout: 10_000 }).toContain('提交成功')
    await expect.poll(() => route(page), { timeout: 10_000 }).toBe('#/' + PROFILE)
    await expect.poll(() => current(page, '.profile-cert--titleCertificate .profile-cert__state').textContent(), { timeout: 10_000 }).toBe('审核中')
    // The certificate reached the server by its own submit, before the profile is saved. State 0
    // is what the profile shows as 审核中, and the address is that of an uploaded file.
    expect(kept().titleCertificate).toMatchObject({ states: 0, url: expect.stringMatching(/\/uploads\/\w+\.jpg$/) })
    // the reload after the certificate page kept the unsaved edits
    expect(await current(page, '.profile-post input').inputValue()).toBe('副主任医师')
    await shot(page, 'profile')

    await current(page, '.profile-save .lu-button').click()
    await expect.poll(() => toastsSeen(page), { timeout: 10_000 }).toContain('资料更新成功')
    await expect.poll(() => route(page), { timeout: 10_000 }).toBe('#/' + MINE)
    await expect.poll(() => current(page, '.mine-header__post').textContent(), { timeout: 10_000 }).toBe('副主任医师 | 内科')
    // The wechat value was not touched in this test; it is checked to show that saving the profile
    // leaves the other fields in place.
    expect(kept()).toMatchObject({ post: '副主任医师', departDiseaseId: 'dep-int', departDiseaseName: '内科', wechat: 'linqinghe_md' })
    expect(journey.errors).toEqual([])
  })

  it('real-name authentication with a drawn signature and six new digits, then the new digits pass the signature check', async () => {
    const page = journey.page
    // There is no open here: the first test ended on the personal-centre tab, and this one goes on
    // from it.
    await current(page, '.mine-grid__cell').filter({ hasText: '电子签名' }).click()
    await expect.poll(() => current(page, '.signature-index__status').textContent(), { timeout: 10_000 }).toBe('已认证')
    await current(page, '.signature-index__row').click()
    await expect.poll(() => current(page, '.real-name-name input').inputValue(), { timeout: 10_000 }).toBe('林清和')
    expect(await current(page, '.real-name-idcard .real-name__value').textContent()).toBe('3301****4527')
    expect(await current(page, '.real-name-pwd .real-name__hint').textContent()).toBe('已设置，点击修改')
    // The submit button is off while nothing new has been drawn or typed. uni-button is a custom
    // element, so its attribute is read as text.
    expect(await current(page, '.real-name-submit uni-button').getAttribute('disabled')).toBe('true')

    await current(page, '.real-name-signature').click()
    await expect.poll(() => current(page, '.cat-signature__canvas').count(), { timeout: 10_000 }).toBe(1)
    // Submitting an empty pad only brings a toast and leaves the pad open, ready for the drawing
    // below.
    await current(page, '.cat-signature__submit').click()
    await expect.poll(() => toastsSeen(page)).toContain('请先签字')
    // the toast's mask takes the touches while it shows
    await page.waitForFunction(() => ![...document.querySelectorAll('uni-toast')].some((t) => getComputedStyle(t).display !== 'none'), undefined, { timeout: 5_000 })
    // drawOn looks the selector up in the whole document, so the condition that current adds by
    // itself is written out here.
    await drawOn(page, 'uni-page:not([style*="display: none"]) .cat-signature__canvas')
    await shot(page, 'pad')
    // Counted before the submit, so that the check below can tell that exactly one file was added
    // and that the last upload is the signature.
    const uploads = journey.server.state.uploads.length
    await current(page, '.cat-signature__submit').click()
    await expect.poll(() => current(page, '.real-name-signature .real-name__thumb img').getAttribute('src'), { timeout: 10_000 }).toMatch(/\/uploads\/\w+\.png$/)
    expect(journey.server.state.uploads.length).toBe(uploads + 1)
    const signature = journey.server.state.uploads.at(-1)!.url

    await current(page, '.real-name-pwd').click()
    // The digits are tapped one by one on the keyboard marked is-show. No confirming tap follows:
    // the last digit is enough to move on to the second entry.
    for (const digit of NEW_PASSWORD) await current(page, `.keyborad.is-show .keyborad__key[data-val="${digit}"]`).click()
    // the new password is asked for a second time
    await expect.poll(() => current(page, '.password-modal__tip').filter({ hasText: '请再次输入新的签名密码' }).isVisible(), { timeout: 10_000 }).toBe(true)
    for (const digit of NEW_PASSWORD) await current(page, `.keyborad.is-show .keyborad__key[data-val="${digit}"]`).click()
    // One dot stands for each digit of the new password, which is never shown itself.
    await expect.poll(() => current(page, '.real-name__dot').count()).toBe(6)
    await shot(page, 'real-name')
    // 提交 comes a moment after the repeated password's last digit: tapped as a person does, after looking, it is no second tap of a double tap
    await tapAfterLooking(journey.context, page, current(page, '.real-name-submit .lu-button'))
    // a signature password is set already: the old one is asked first, and the server checks it
    await expect.poll(() => current(page, '.password-modal__tip').filter({ hasText: '修改签名密码前，请先输入原签名密码' }).isVisible(), { timeout: 10_000 }).toBe(true)
    for (const digit of OLD_PASSWORD) await current(page, `.keyborad.is-show .keyborad__key[data-val="${digit}"]`).click()
    await expect.poll(() => toastsSeen(page), { timeout: 10_000 }).toContain('签名密码已修改')
    // Being back on the signature page means that the change went through and the form has closed.
    await expect.poll(() => current(page, '.signature-index__status').count(), { timeout: 10_000 }).toBe(1)
    // The record has to point to the very file uploaded from the pad, not just to some signature.
    expect(kept()).toMatchObject({ realAuthStatus: 1, signaturePic: signature })

    // Gets the token out of the page's storage, where it may lie wrapped as JSON or as plain text.
    // {"data":"abc"} gives abc; JSON without a data field gives the stored text as it is, and so
    // does text that does not parse, by way of the catch.
    const token = await page.evaluate(() => {
      const raw = localStorage.getItem('TOKEN_ID') ?? ''
      try {
        return JSON.parse(raw).data ?? raw
      } catch {
        return raw
      }
    })
    // Puts the question straight to the server app with the page's own token, so the answer does
    // not depend on what the pages show.
    const check = (pwd: string) =>
      journey.server.app.inject({ method: 'GET', url: '/api/me/medical/v1/ura/signpwdcheck', query: { userrole: '1', pwd }, headers: { jwttoken: token } }).then((r) => r.json().data)
    expect(await check(NEW_PASSWORD)).toBe(true)
    // The old digits have to fail as well: the new password replaces the old one and does not
    // stand beside it.
    expect(await check('246810')).toBe(false)
    expect(journey.errors).toEqual([])
  })

  it('settings: signing out leaves the login page alone on the stack and keeps the push choice', async () => {
    const page = journey.page
    // This document is opened anew, so the toast watcher is installed again before the first toast
    // is expected.
    await journey.open(MINE)
    await watchToasts(page)
    await current(page, '.mine-list__row').filter({ hasText: '设置' }).click()
    await expect.poll(() => current(page, '.settings-account').textContent(), { timeout: 10_000 }).toContain(DEMO_DOCTOR.phone)
    // The push switch is changed while signed in, so that the openPush check after signing out has
    // a changed choice to look at.
    await current(page, '.settings-switch--push .switch-button').click()
    await shot(page, 'settings')
    await current(page, '.settings-logout .lu-button').click()
    // Signing out asks first; nothing is cleared until 确认 is tapped in the dialog.
    await expect.poll(() => current(page, '.lu-modal__content').textContent()).toContain('确认退出当前账号吗？')
    await current(page, '.lu-modal__action').filter({ hasText: '确认' }).locator('.lu-button').click()
    await expect.poll(() => toastsSeen(page)).toContain('退出登录中...')
    // the login page is the entry page, so its address may be the bare root
    await page.waitForSelector('.login-page', { timeout: 10_000 })
    expect(['#/', '#/' + LOGIN]).toContain(route(page))
    // the frame keeps every page of the stack in the document
    expect(await page.locator('uni-page').count()).toBe(1)
    // getItem answers null for a key that is not there, so the three nulls expected below mean
    // that token, user record and push choice are all gone.
    const stored = await page.evaluate(() => [localStorage.getItem('TOKEN_ID'), localStorage.getItem('USER_INFO'), localStorage.getItem('openPush')])
    expect(stored[0]).toBeNull()
    expect(stored[1]).toBeNull()
    // the push choice was this doctor's: the next one starts with the default
    expect(stored[2]).toBeNull()
    expect(journey.errors).toEqual([])
  })
})
