/*
 * Tests the way a doctor sets up an electronic signature: the entry page with its status, the
 * real-name form with its password keypads, and the pad on which the signature is drawn. The pages
 * share a draft, userInfo in the common store module, through which the form passes its values to
 * the pad and gets the new picture back. Doctors with a store record go through the old password,
 * those without one through an identity check, and both end in the same save request. Results are
 * read from the recorded requests, the page stack, the store and the server's own state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, getServer, mountPage, settle, signInAsDoctor, type PageHandle } from '../../harness'
import { DEMO_DOCTOR } from '../../../server/fixtures/accounts'
import { DEMO_DOCTOR_ID_CARD, DEMO_DOCTOR_RECORD } from '../../../server/fixtures/doctor-profile'
import { signPasswordsOf } from '../../../server/routes/widgets-api'
import { secretMatches } from '../../../server/lib/secrets'
import { SIGN_PASSWORDS } from '../../../server/fixtures/sign-passwords'
import { realAuthText } from '@/src/sh-common-h5/pages/real-name-authentication-index/real-name-rules'
import { tap } from '../../pages/login/support'
// the app sends a doctor's papers back by the signed addresses it was handed; the server keeps them unsigned
import { withoutSignatures } from '../../../server/lib/private-files'

const ENTRY = 'src/sh-common-h5/pages/electronic-signature-index/index'
const FORM = 'src/sh-common-h5/pages/real-name-authentication-index/index'
const PAD = 'src/sh-common-h5/pages/real-name-authentication/pages/electronic-signature/index'
const CHECK = '/api/me/medical/v1/ura/realauth'
const SAVE = '/api/me/medical/v1/ura/updateuserrealauth'
const NEW_PASSWORD = '135790'
const SIGN_CHECK = '/api/me/medical/v1/ura/signpwdcheck'

const common = (page: PageHandle) => page.vm.$store.state['sh-common-h5'].common
/**
 * Matches the path exactly; a query is kept apart in the recorded request, as the identity check
 * below shows.
 */
const requestsTo = (path: string) => fake.record.requests.filter((r) => r.path === path)
/** The new password, typed and then typed again as the second keypad asks. */
const typePassword = async (page: PageHandle, digits = NEW_PASSWORD, again = digits) => {
  // The tap opens the keypad, and the emitted change stands for six typed digits. The first
  // PasswordModal on the page is the one for the new password.
  await tap(page.wrapper, '.real-name-pwd')
  page.wrapper.findComponent({ name: 'PasswordModal' }).vm.$emit('change', digits)
  await settle()
  // Several keypads exist on the page at once, so the repeat one is found by its tip and not by
  // its place. Passing a different third argument plays a doctor who mistypes the repetition.
  const repeat = page.wrapper.findAllComponents({ name: 'PasswordModal' }).find((k) => k.props('tip') === '请再次输入新的签名密码')
  if (!repeat) throw new Error('no second keypad')
  expect(repeat.props('isShow')).toBe(true)
  repeat.vm.$emit('change', again)
  await settle()
}
const submitButton = (page: PageHandle) => page.wrapper.find('.real-name-submit uni-button, .real-name-submit button')

afterEach(() => {
  vi.useRealTimers()
})

describe('the real-name status text', () => {
  // The status may come as a number or as a string. A missing or unknown one gives an empty text,
  // so it is never shown as 未认证.
  it.each([
    [0, '未认证'],
    [1, '已认证'],
    ['1', '已认证'],
    [undefined, ''],
    [3, ''],
  ])('%s reads %j', (status, text) => {
    expect(realAuthText(status)).toBe(text)
  })
})

describe('the e-signature entry page', () => {
  it('follows the store record and opens the form', async () => {
    await signInAsDoctor()
    const page = await mountPage(ENTRY)
    // Nothing is shown until the doctor record is in the store; the commit after mounting then has
    // to update the page by itself.
    expect(page.wrapper.find('.signature-index__status').text()).toBe('')
    page.vm.$store.commit('sh-common-h5/common/setDoctorInfo', { realAuthStatus: 0 })
    await settle()
    expect(page.wrapper.find('.signature-index__status').text()).toBe('未认证')
    await page.wrapper.find('.signature-index__row').trigger('tap')
    expect(fake.record.moves.at(-1)!.url).toBe('/' + FORM)
  })
})

describe('the real-name form', () => {
  /** The form over the store's doctor record, as the personal centre left it. */
  async function openForm(doctor: Record<string, unknown> | null = DEMO_DOCTOR_RECORD) {
    await signInAsDoctor()
    // a doctor not yet authenticated has no signature password on the server either
    if (!doctor) delete signPasswordsOf((await getServer()).state)[DEMO_DOCTOR.userId]
    // The entry page lies below the form in the stack, so that going back can be seen as the form
    // disappearing from it.
    return mountPage(FORM, {}, {
      below: [ENTRY],
      install: (app) => {
        const store = app.config.globalProperties.$store
        // A copy is committed, so that writes to the store record's own fields do not change the
        // fixture for later tests.
        if (doctor) store.commit('sh-common-h5/common/setDoctorInfo', { ...doctor })
      },
    })
  }

  it('authenticated: name read-only, the number masked, no password taken from anywhere, 提交 waits for the typed password', async () => {
    const page = await openForm()
    await settle()
    expect(page.wrapper.find('.real-name-name input').attributes('disabled')).toBeDefined()
    // The first four and the last four characters stay readable, with four stars between them
    // whatever the number of characters hidden.
    expect(page.wrapper.find('.real-name-idcard .real-name__value').text()).toBe('3301****4527')
    // a certified doctor has a signature password already: the row says so instead of asking to set one
    expect(page.wrapper.find('.real-name-pwd .real-name__hint').text()).toBe('已设置，点击修改')
    // no password is taken from a read answer
    expect(page.vm.form.pwd).toBe('')
    expect(common(page).userInfo.pwd).toBe('')
    expect(submitButton(page).attributes('disabled')).toBeDefined()
    // it looks disabled, and the page says why and what comes on 提交
    expect(submitButton(page).classes()).toContain('is-disabled')
    expect(page.wrapper.find('.real-name-again').text()).toBe('已实名认证：设置新的签名密码后可提交，提交时需再次输入原签名密码')
    await typePassword(page)
    expect(page.wrapper.findAll('.real-name__dot')).toHaveLength(6)
    // The password typed twice lands in the shared draft too, which is how it outlives a visit to
    // the signature pad.
    expect(common(page).userInfo.pwd).toBe(NEW_PASSWORD)
    expect(submitButton(page).attributes('disabled')).toBeUndefined()
    expect(submitButton(page).classes()).not.toContain('is-disabled')
  })

  it('authenticated: asks the old password first, then saves name, number, picture and the new password without an identity check, and goes back 800 ms later', async () => {
    const page = await openForm()
    await settle()
    await typePassword(page)
    // For an authenticated doctor submit only opens the keypad for the old password and returns.
    // The save is sent later, once that keypad has confirmed the digits.
    await page.vm.submit()
    expect(requestsTo(SAVE)).toHaveLength(0)
    // Taken by position: the old-password keypad is the second PasswordModal in the page, so
    // reordering the keypads in the template breaks this lookup.
    const oldKeypad = page.wrapper.findAllComponents({ name: 'PasswordModal' })[1]
    expect(oldKeypad.props()).toMatchObject({ isShow: true, api: true, tip: '修改签名密码前，请先输入原签名密码' })
    // Faked before the digits go in, so that the 800 ms wait started after the save runs on the
    // controlled clock. Only setTimeout is replaced; promises and the server keep running
    // normally.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // the old password as its keypad checks it on the server
    for (const digit of SIGN_PASSWORDS[DEMO_DOCTOR.userId]) oldKeypad.vm.onKey({ val: Number(digit), type: 'number' })
    await vi.advanceTimersByTimeAsync(20)
    await settle()
    // Exactly one check is sent, after the sixth digit, with the role and the old password.
    expect(requestsTo(SIGN_CHECK).map((r) => r.data)).toEqual([{ userrole: 1, pwd: SIGN_PASSWORDS[DEMO_DOCTOR.userId] }])
    // An authenticated doctor's identity is not checked again; the old password takes its place.
    expect(requestsTo(CHECK)).toHaveLength(0)
    // The signatures are stripped before comparing, because the picture's signed address differs
    // from the plain one in the fixture.
    expect(withoutSignatures(requestsTo(SAVE)[0].data)).toEqual({ name: DEMO_DOCTOR.name, idCard: DEMO_DOCTOR_ID_CARD, signaturePic: DEMO_DOCTOR_RECORD.signaturePic, pwd: NEW_PASSWORD, userrole: 1 })
    expect(fake.lastToast).toBe('签名密码已修改')
    // Compared through secretMatches, so the test does not depend on the form in which the server
    // keeps the password.
    expect(await secretMatches(signPasswordsOf((await getServer()).state)[DEMO_DOCTOR.userId], NEW_PASSWORD)).toBe(true)
    // After a successful save the password is wiped in both places that held it, the form and the
    // shared draft.
    expect([page.vm.form.pwd, common(page).userInfo.pwd]).toEqual(['', ''])
    // 790 ms plus the 10 below make up the 800: the form is still on top after the first step and
    // gone after the second.
    await vi.advanceTimersByTimeAsync(790)
    expect(fake.pages.map((p) => p.route)).toEqual([ENTRY, FORM])
    await vi.advanceTimersByTimeAsync(10)
    expect(fake.pages.map((p) => p.route)).toEqual([ENTRY])
  })

  it('not authenticated: fills only non-empty values of the read answer, checks the identity, and an id of 17 characters sends nothing', async () => {
    const page = await openForm(null)
    await settle()
    expect(page.vm.isAuth).toBe(false)
    // With no record in the store, name and number come from the server's answer. The password
    // stays empty even though the other fields are filled.
    expect(page.vm.form).toMatchObject({ name: DEMO_DOCTOR.name, idCard: DEMO_DOCTOR_ID_CARD, pwd: '' })
    expect(page.wrapper.find('.real-name-pwd .real-name__hint').text()).toBe('请设置6位签名密码')
    // One character is cut off while name and password are complete, so the length of the number
    // is the only thing that can stop the submission.
    page.vm.form.idCard = DEMO_DOCTOR_ID_CARD.slice(0, 17)
    await typePassword(page)
    await tap(page.wrapper, '.real-name-submit .lu-button')
    expect(fake.lastToast).toBe('身份证号码不正确，请检查')
    expect(requestsTo(CHECK)).toHaveLength(0)
    expect(requestsTo(SAVE)).toHaveLength(0)
  })

  it('a name that does not match the number says so and leaves the button usable at once', async () => {
    const page = await openForm(null)
    await settle()
    // The first LuInput is the name field. The emitted input changes the draft in the store as
    // well, as the next check shows.
    page.wrapper.findComponent({ name: 'LuInput' }).vm.$emit('input', '林清')
    await settle()
    expect(common(page).userInfo.name).toBe('林清')
    await typePassword(page)
    await page.vm.submit()
    await settle()
    // The identity check carries its values in the query, with the key idcard in lower case,
    // unlike idCard in the save body.
    expect(requestsTo(CHECK)[0].query).toEqual({ idcard: DEMO_DOCTOR_ID_CARD, name: '林清' })
    expect(fake.lastToast).toBe('姓名与身份证号匹配不成功，请检查')
    expect(requestsTo(SAVE)).toHaveLength(0)
    // Both guards are released without a wait, so the doctor can correct the name and submit again
    // directly.
    expect([page.vm.locked, page.vm.busy]).toEqual([false, false])
  })

  it('a second entry that differs from the first says so and keeps no password', async () => {
    const page = await openForm()
    await settle()
    // 135790 against 135791: a difference in the last digit alone is enough to drop both entries.
    await typePassword(page, NEW_PASSWORD, '135791')
    expect(fake.lastToast).toBe('两次签名密码请保持一致!')
    // The form value and the six dots are cleared together, and with no password the button stays
    // disabled.
    expect([page.vm.form.pwd, page.wrapper.findAll('.real-name__dot').length]).toEqual(['', 0])
    expect(submitButton(page).attributes('disabled')).toBeDefined()
  })

  it('a wrong old password says so and saves nothing; the password stays as it was', async () => {
    const page = await openForm()
    await settle()
    await typePassword(page)
    await page.vm.submit()
    const oldKeypad = page.wrapper.findAllComponents({ name: 'PasswordModal' })[1]
    // The digits go in through onKey, so the keypad asks the server itself and the refusal is a
    // real answer, not an emitted event.
    for (const digit of '000000') oldKeypad.vm.onKey({ val: Number(digit), type: 'number' })
    await settle()
    expect(fake.lastToast).toBe('原签名密码错误，请重试')
    expect(requestsTo(SAVE)).toHaveLength(0)
    // The server still accepts the original password, so the new one typed before was not stored.
    expect(await secretMatches(signPasswordsOf((await getServer()).state)[DEMO_DOCTOR.userId], SIGN_PASSWORDS[DEMO_DOCTOR.userId])).toBe(true)
  })

  it('a second tap while the submission runs sends nothing more', async () => {
    const page = await openForm(null)
    await settle()
    await typePassword(page)
    // Both calls start before either is awaited, so the second meets the first one still running.
    // One check and one save in the record show that it was turned away.
    const first = page.vm.submit()
    const second = page.vm.submit()
    await Promise.all([first, second])
    await settle()
    expect(requestsTo(CHECK)).toHaveLength(1)
    expect(requestsTo(SAVE)).toHaveLength(1)
    expect(fake.lastToast).toBe('实名认证成功')
    // the page goes back by itself; no later test may see that move
    await vi.waitFor(() => expect(fake.pages.map((p) => p.route)).toEqual([ENTRY]), { timeout: 3000 })
  })

  it('the keypad opens again on the next tap; the thumbnail shows the picture without opening the pad', async () => {
    const page = await openForm()
    await settle()
    await typePassword(page, '111111')
    expect(page.vm.showKeypad).toBe(false)
    await tap(page.wrapper, '.real-name-pwd')
    expect(page.vm.showKeypad).toBe(true)
    // Closing without digits must also reset showKeypad; if it stayed true, the next tap would
    // change nothing and the keypad could not open again.
    page.wrapper.findComponent({ name: 'PasswordModal' }).vm.$emit('close')
    await settle()
    expect(page.vm.showKeypad).toBe(false)
    await tap(page.wrapper, '.real-name__thumb')
    expect(page.wrapper.find('.real-name__preview').exists()).toBe(true)
    // No move recorded: the tap on the thumbnail must not act as a tap on the signature row, which
    // opens the pad.
    expect(fake.record.moves).toHaveLength(0)
    await tap(page.wrapper, '.real-name__preview')
    expect(page.wrapper.find('.real-name__preview').exists()).toBe(false)
  })

  it('the signature row hands the form to the draft and opens the pad; a new draft picture comes back into the form', async () => {
    const page = await openForm()
    await settle()
    await typePassword(page)
    await tap(page.wrapper, '.real-name-signature')
    expect(fake.record.moves.at(-1)!.url).toBe('/' + PAD)
    // Does by hand what the pad does after its upload: replaces the picture in the draft and keeps
    // the other values. The form then has to take over the picture without losing the password
    // typed earlier.
    page.vm.$store.commit('sh-common-h5/common/setUserInfo', { ...common(page).userInfo, signaturePic: 'http://localhost/uploads/new.png' })
    await settle()
    expect(page.vm.form).toMatchObject({ signaturePic: 'http://localhost/uploads/new.png', pwd: NEW_PASSWORD, name: DEMO_DOCTOR.name })
  })
})

describe('the signature pad page', () => {
  // One mock per drawing method the pad may use. A call to a method not listed in beforeEach
  // throws, so a new drawing call in the page needs its name added there.
  let ctx: Record<string, ReturnType<typeof vi.fn>>
  // Read when the export is called, so a test may set fail at any time before it taps submit.
  let exported: { path?: string; fail?: boolean }
  beforeEach(() => {
    ctx = Object.fromEntries(['setStrokeStyle', 'setLineWidth', 'setLineCap', 'setLineJoin', 'moveTo', 'lineTo', 'stroke', 'beginPath', 'clearRect', 'draw'].map((name) => [name, vi.fn()]))
    exported = { path: '_doc/uniapp_temp/signature.png' }
    const u = fake.uni as any
    u.createCanvasContext = vi.fn(() => ctx)
    u.canvasToTempFilePath = vi.fn((o: any) => (exported.fail ? o.fail?.({}) : o.success({ tempFilePath: exported.path })))
  })
  afterEach(() => {
    delete (fake.uni as any).createCanvasContext
    delete (fake.uni as any).canvasToTempFilePath
  })

  const touch = (x: number, y: number) => ({ touches: [{ x, y }] })
  // One stroke with two moves, which makes two segments; the touchend carries no points.
  async function stroke(page: PageHandle) {
    const canvas = page.wrapper.find('.cat-signature__canvas')
    await canvas.trigger('touchstart', touch(10, 10))
    await canvas.trigger('touchmove', touch(20, 30))
    await canvas.trigger('touchmove', touch(40, 35))
    await canvas.trigger('touchend')
  }

  it('draws with a round black pen of width 5, one segment per move, keeping what was drawn', async () => {
    await signInAsDoctor()
    const page = await mountPage(PAD)
    expect(ctx.setStrokeStyle).toHaveBeenCalledWith('#000')
    expect(ctx.setLineWidth).toHaveBeenCalledWith(5)
    expect(ctx.setLineCap).toHaveBeenCalledWith('round')
    expect(ctx.setLineJoin).toHaveBeenCalledWith('round')
    await stroke(page)
    // Each segment starts where the one before it ended: (10,10) to (20,30), then (20,30) to
    // (40,35).
    expect(ctx.moveTo.mock.calls).toEqual([[10, 10], [20, 30]])
    expect(ctx.lineTo.mock.calls).toEqual([[20, 30], [40, 35]])
    // The true passed to draw keeps what is already on the canvas; without it each segment would
    // erase the one before.
    expect(ctx.draw.mock.calls).toEqual([[true], [true]])
    // the canvas fills the window under the bar, less the note line and the buttons
    expect(page.wrapper.find('.cat-signature__canvas').attributes('style')).toContain('width: 390px')
  })

  it('asks for a stroke first, also after 清除', async () => {
    await signInAsDoctor()
    const page = await mountPage(PAD)
    await tap(page.wrapper, '.cat-signature__submit')
    expect(fake.lastToast).toBe('请先签字')
    await stroke(page)
    await tap(page.wrapper, '.cat-signature__clear')
    expect(ctx.clearRect).toHaveBeenCalled()
    await tap(page.wrapper, '.cat-signature__submit')
    expect(fake.lastToast).toBe('请先签字')
    // The toast reads the same before and after the stroke, so the export never having been called
    // is what proves that 清除 also resets the signed state.
    expect((fake.uni as any).canvasToTempFilePath).not.toHaveBeenCalled()
  })

  it('exports, uploads the one picture into the draft and goes back', async () => {
    await signInAsDoctor()
    const page = await mountPage(PAD, {}, { below: [FORM] })
    // The draft is filled first, so that the comparison below shows the upload replacing
    // signaturePic and leaving name, number and password alone.
    page.vm.$store.commit('sh-common-h5/common/setUserInfo', { name: '林清和', idCard: DEMO_DOCTOR_ID_CARD, pwd: '123456', signaturePic: 'old.png' })
    await stroke(page)
    await tap(page.wrapper, '.cat-signature__submit')
    await settle()
    expect(fake.record.uploads.map((u) => u.filePath)).toEqual(['_doc/uniapp_temp/signature.png'])
    expect(fake.record.uploads[0].url).toMatch(/\/api\/me\/medical\/v1\/img\/uploadimg$/)
    expect(common(page).userInfo).toEqual({ name: '林清和', idCard: DEMO_DOCTOR_ID_CARD, pwd: '123456', signaturePic: expect.stringMatching(/\/uploads\//) })
    expect(fake.pages.map((p) => p.route)).toEqual([FORM])
  })

  it('a refused upload keeps the previous picture, says 上传失败 and ends the busy state', async () => {
    await signInAsDoctor()
    ;(await getServer()).state.flags.refuseUpload = true
    const page = await mountPage(PAD, {}, { below: [FORM] })
    page.vm.$store.commit('sh-common-h5/common/setUserInfo', { signaturePic: 'old.png' })
    await stroke(page)
    await tap(page.wrapper, '.cat-signature__submit')
    await settle()
    expect(fake.lastToast).toBe('上传失败')
    expect(common(page).userInfo.signaturePic).toBe('old.png')
    expect(page.vm.busy).toBe(false)
    // The pad stays open on top of the form, so the doctor can try again with the stroke just
    // drawn.
    expect(fake.pages.map((p) => p.route)).toEqual([FORM, PAD])
  })

  it('a failed export hides the loading indicator and keeps the pad', async () => {
    await signInAsDoctor()
    exported.fail = true
    const page = await mountPage(PAD)
    await stroke(page)
    await tap(page.wrapper, '.cat-signature__submit')
    // The last loading event has to be a hide; otherwise a failed export would leave the indicator
    // over the page.
    expect(fake.record.loading.at(-1)).toEqual({ shown: false })
    expect(fake.record.uploads).toHaveLength(0)
  })
})
