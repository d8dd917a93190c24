/*
 * Browser tests that sign in as the demo doctor and check that what is saved or sent matches the
 * screen and the server's state, and that the chat's scroll arrows keep clear of the avatars.
 * Before each test the server is reset, the error list emptied and the sign-in repeated, so no
 * test relies on another's data. The tests drive one journey page and read results from the page,
 * the downloaded file or `journey.server.state`. Each ends by requiring that `journey.errors`
 * stayed empty.
 */
import { readFileSync } from 'node:fs'
import { beforeEach, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { describeJourney } from './support/session'
import { signInAsDemoDoctor } from './support/sign-in'
import { hashRoute, visibleText } from './support/view'
import { bubbleOf, openPatientChat } from './support/chat'
import { DEMO_DOCTOR } from '../server/fixtures/accounts'
import { serveOrdersOf } from '../server/routes/api-support'

const PATIENTS = 'src/pages/index/pages/patient-list/index'
const QR = 'src/sh-common-h5/pages/qrcode-info/index'
const FORM_DETAIL = 'src/pages/index/pages/im-index/pages/patient-consultation-form-edit/pages/form-detail/index'
const SHOTS = process.env.SENT_SHOTS

/**
 * Pages hidden with an inline `display: none` stay in the document; without this filter a class
 * present on two pages would match twice, and a strict read such as `textContent()` would throw.
 */
const current = (page: Page, selector: string) => page.locator(`uni-page:not([style*="display: none"]) ${selector}`)

/**
 * Compares the saved poster with what went into it, in the browser's own canvas: the share of
 * pixels of the code's box that differ from the code drawn alone at that size, of the corner that
 * differ from the background, and whether the caption band under the code holds ink.
 */
function posterCheck(page: Page, poster: string, backgroundUrl: string) {
  // The callback runs inside the browser and cannot see this file's variables, so both values go
  // in as an argument.
  return page.evaluate(async ({ poster, backgroundUrl }) => {
    const load = (src: string) => new Promise<HTMLImageElement>((resolve, reject) => {
      const image = new Image()
      image.onload = () => resolve(image)
      image.onerror = () => reject(new Error('no picture ' + src.slice(0, 40)))
      image.src = src
    })
    // Scales the source rectangle to `width` x `height` and returns its bytes, four per pixel
    // (red, green, blue, alpha). Two results can be compared only if they were read at the same
    // target size.
    const pixels = (image: HTMLImageElement, width: number, height: number, sx = 0, sy = 0, sw = image.width, sh = image.height) => {
      const canvas = document.createElement('canvas')
      canvas.width = width
      canvas.height = height
      const ctx = canvas.getContext('2d')!
      ctx.drawImage(image, sx, sy, sw, sh, 0, 0, width, height)
      return ctx.getImageData(0, 0, width, height).data
    }
    const differing = (a: Uint8ClampedArray, b: Uint8ClampedArray) => {
      let off = 0
      // Alpha is ignored. Greys 200 and 170 differ by 3 x 30 = 90 and count as equal; 200 and 160
      // differ by 120 and count as off, so slight smoothing from scaling passes.
      for (let i = 0; i < a.length; i += 4) if (Math.abs(a[i] - b[i]) + Math.abs(a[i + 1] - b[i + 1]) + Math.abs(a[i + 2] - b[i + 2]) > 96) off++
      return off / (a.length / 4)
    }
    const saved = await load(poster)
    const code = await load('/cdn/static/qrcode/d1001.png')
    const background = await load(backgroundUrl)
    // The code's box spans x 175 to 575 and y 550 to 950, centred on a poster 750 wide; the
    // caption band read below starts 22 pixels under it. Moving the poster's layout means moving
    // these numbers.
    const codeBox = pixels(saved, 400, 400, 175, 550, 400, 400)
    // Compared with the background's top left 200 x 200 shrunk to 100 x 100, so it matches only
    // while the poster draws the background at half its size.
    const corner = pixels(saved, 100, 100, 0, 0, 100, 100)
    const caption = pixels(saved, 400, 36, 175, 972, 400, 36)
    let ink = 0
    // Dark means an average channel below 150. A fully transparent pixel reads as 0, 0, 0 and
    // would count as ink too.
    for (let i = 0; i < caption.length; i += 4) if (caption[i] + caption[i + 1] + caption[i + 2] < 450) ink++
    return {
      size: [saved.width, saved.height],
      codeDiffers: differing(codeBox, pixels(code, 400, 400)),
      cornerDiffers: differing(corner, pixels(background, 100, 100, 0, 0, 200, 200)),
      captionInk: ink,
    }
  }, { poster, backgroundUrl })
}

describeJourney('what is saved or sent is what the screen shows', (journey) => {
  beforeEach(async () => {
    await journey.hook('reset')
    journey.errors.length = 0
    await signInAsDemoDoctor(journey.page, journey.baseUrl)
  })

  it('recommending the paid service sends its card and leaves the current service; the chat, 问诊设置 and 我的患者 agree', async () => {
    const page = journey.page
    // Cloned, because a record changed in place by the server would otherwise change `before` as
    // well and the later comparison would pass regardless.
    const before = structuredClone(serveOrdersOf({ state: journey.server.state } as any).find((o) => o.userId === 'u1'))
    await openPatientChat(journey)
    await expect.poll(() => current(page, '.im__serve-left').textContent(), { timeout: 10_000 }).toBe('剩余7条')
    await current(page, '.lu-tabs__item').filter({ hasText: '问诊设置' }).click()
    await expect.poll(() => current(page, '.edit-server__custom-value').allTextContents(), { timeout: 10_000 }).toEqual(['5条', '30元'])
    // This opens a dialog with the price; the card goes out only after 发送 is pressed in it.
    await current(page, '.edit-server__recommend .lu-button').click()
    await expect.poll(() => visibleText(page)).toContain('付费问诊服务：30元')
    await current(page, '.lu-modal__action .lu-button').filter({ hasText: '发送' }).click()
    await expect.poll(() => current(page, '.lu-tabs__item.is-active').textContent(), { timeout: 10_000 }).toBe('问诊服务')
    await expect.poll(() => bubbleOf(page, '付费问诊服务').count(), { timeout: 10_000 }).toBeGreaterThan(0)
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/i67-recommended.png` })
    // the server kept the patient's service as it was
    expect(serveOrdersOf({ state: journey.server.state } as any).find((o) => o.userId === 'u1')).toEqual(before)
    // the chat's banner, the services tab and the patient list say the same service
    expect(await current(page, '.im__serve-name').textContent()).toBe('服务：图文问诊（10次）')
    expect(await current(page, '.im__serve-left').textContent()).toBe('剩余7条')
    await current(page, '.lu-tabs__item').filter({ hasText: '问诊设置' }).click()
    await expect.poll(() => current(page, '.edit-server__current-name').textContent(), { timeout: 10_000 }).toBe('图文问诊（10次）')
    await journey.open(PATIENTS)
    const row = current(page, '.patient-row').filter({ has: page.locator('.patient-row__name', { hasText: '王小明' }) })
    // The recommended service was 5条 for 30元, so a row still showing ￥50/10次 proves the offer did
    // not replace the running service.
    await expect.poll(() => row.locator('.patient-row__fee').textContent(), { timeout: 15_000 }).toBe('咨询费￥50/10次')
    expect(journey.errors).toEqual([])
  })

  it('the first poster saved after opening has its background, and its code is whole and uncovered', async () => {
    const page = journey.page
    await journey.open(QR, { type: '1', codeid: DEMO_DOCTOR.codeId })
    await expect.poll(() => current(page, '.qrcode-info__qr img').getAttribute('src'), { timeout: 15_000 }).toContain('/cdn/static/qrcode/d1001.png')
    // Both waits are set up before the click, since an event that fires before its wait begins is
    // missed. The background must be requested after this point, or the second wait times out.
    const download = page.waitForEvent('download', { timeout: 20_000 })
    const backgroundAsked = page.waitForRequest(/erweima_bg\.png/, { timeout: 20_000 })
    await current(page, '.qrcode-info__save').click()
    // `path()` resolves once the download has finished, so the file is complete when it is read.
    const file = await (await download).path()
    const poster = 'data:image/png;base64,' + readFileSync(file!).toString('base64')
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/i67-qrcode.png` })
    const check = await posterCheck(page, poster, (await backgroundAsked).url())
    expect(check.size).toEqual([750, 1050])
    // the code's box is the code: nothing drawn over its rows
    expect(check.codeDiffers).toBeLessThan(0.01)
    // the background is there on the very first save
    expect(check.cornerDiffers).toBeLessThan(0.05)
    // and the caption stands below the code
    expect(check.captionInk).toBeGreaterThan(200)
    expect(journey.errors).toEqual([])
  })

  it('a consultation form with an added blank question is not sent, and the question says so', async () => {
    const page = journey.page
    await journey.open(FORM_DETAIL, { id: 'ct-1' })
    await expect.poll(() => current(page, '.form-editor__question').count(), { timeout: 15_000 }).toBe(3)
    await current(page, '.form-editor__add').click()
    await expect.poll(() => current(page, '.form-editor__question').count()).toBe(4)
    await current(page, '.bottom-btn .lu-button').filter({ hasText: '发送' }).click()
    // The form opened with three questions, so index 3 is the blank one just added. The count of 1
    // that follows shows the other three were not marked.
    await expect.poll(() => current(page, '.form-editor__question').nth(3).locator('.form-editor__problem').textContent()).toBe('问题不能为空')
    expect(await current(page, '.form-editor__problem').count()).toBe(1)
    // No stored form and an unchanged route together show that the send stopped on the page.
    expect(journey.server.state.collection<any[]>('consultation.userForms', () => [])).toEqual([])
    expect(await hashRoute(page)).toBe('/' + FORM_DETAIL)
    expect(journey.errors).toEqual([])
  })

  it("the chat's scroll arrows leave the doctor's own avatars uncovered", async () => {
    const page = journey.page
    await openPatientChat(journey)
    const own = page.locator('.message-bubble--own .message-bubble__avatar')
    // At least one own avatar is required first; with an empty list the loop at the end would pass
    // without checking anything.
    await expect.poll(() => own.count(), { timeout: 10_000 }).toBeGreaterThan(0)
    const arrows = await page.locator('.im__arrows').boundingBox()
    // Only serialisable values come back from the page, so the edges are copied into plain
    // objects. They are relative to the viewport, as `boundingBox()` is, and can be compared
    // directly.
    const avatars = await own.evaluateAll((all) => all.map((a) => a.getBoundingClientRect()).map((r) => ({ left: r.left, right: r.right })))
    expect(arrows).not.toBeNull()
    // the arrows' lane lies right of every own avatar
    for (const avatar of avatars) expect(avatar.right).toBeLessThanOrEqual(arrows!.x)
    expect(journey.errors).toEqual([])
  })
})
