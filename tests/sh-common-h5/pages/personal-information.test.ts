/*
 * Covers the doctor's certificates across three pages: the profile that lists them, the page that
 * applies for one, and the page shown while one is under review. The pure rules are checked first,
 * since they decide which page a certificate opens, which text and button it shows and what an
 * upload needs. The page tests then follow the same path against a test server, whose doctor
 * records they both prepare and read back. Changes to those records are made before mounting when
 * the first load should see them, and afterwards when a later show should.
 */
import { describe, expect, it, vi, afterEach } from 'vitest'
import { fake, getServer, mountPage, settle, signInAsDoctor, type PageHandle } from '../../harness'
import { DEMO_DOCTOR } from '../../../server/fixtures/accounts'
import { doctorsOf } from '../../../server/routes/sh-common-api'
import type { RouteContext } from '../../../server/lib/routes'
import { buttonText, certificateRoute, startPictures, statusText, uploadRequest } from '@/src/sh-common-h5/pages/personal-information/certificates'
import { typeInto, tap } from '../../pages/login/support'

const PROFILE = 'src/sh-common-h5/pages/personal-information/index'
const APPLICATION = 'src/pages/mine/pages/application-certificate/index'
const UNDER_REVIEW = 'src/sh-common-h5/pages/under-review/index'
const MINE = 'src/pages/mine/index'
const UPLOAD_PICTURES = '/api/me/medical/v1/da/uploadpictures'
/**
 * Returns the server's doctor records keyed by user id. They are the live records, so assigning to
 * one changes what the next request answers. The cast is needed because just the state part of a
 * route context is supplied.
 */
const doctors = async () => doctorsOf({ state: (await getServer()).state } as RouteContext)
const certState = (page: PageHandle, key: string) => page.wrapper.find(`.profile-cert--${key} .profile-cert__state`).text()

// One test below fakes setTimeout; restoring it here keeps the later tests, which wait in real
// time, from hanging.
afterEach(() => {
  vi.useRealTimers()
})

describe('the certificate rules', () => {
  it.each([
    ['under review', { states: 0, url: 'a' }, 'src/sh-common-h5/pages/under-review/index', { certificateKey: 'license', state: 0 }],
    ['approved', { states: 1, url: 'a', url2: 'b' }, 'src/pages/mine/pages/application-certificate/index', { certificateKey: 'license', state: 1, pic: 'a', pic1: 'b' }],
    ['rejected', { states: 2, url: 'a', reason: '模糊' }, 'src/pages/mine/pages/application-certificate/index', { certificateKey: 'license', state: 2, pic: 'a', pic1: '', reason: '模糊' }],
    ['rejected without a reason', { states: 2, url: 'a' }, 'src/pages/mine/pages/application-certificate/index', { certificateKey: 'license', state: 2, pic: 'a', pic1: '', reason: '' }],
    ['missing', null, 'src/pages/mine/pages/application-certificate/index', { certificateKey: 'license', state: -1, pic: '', pic1: '' }],
  ])('%s opens the right page', (_name, entry, path, params) => {
    // State 0 goes to the under-review page with nothing but key and state; the other states go to
    // the application page with their pictures. A missing second picture becomes '', a missing
    // certificate becomes state -1, and a rejected one has a reason even if it is empty. toEqual
    // treats an undefined property as absent, so an approved entry may carry an undefined reason
    // and still match.
    expect(certificateRoute('license', entry)).toEqual({ path, params })
  })

  it.each([
    [{ states: 0, url: '' }, '审核中'],
    [{ states: 1, url: '' }, '已审核'],
    [{ states: 2, url: '' }, '审核失败'],
    [{ states: 7, url: '' }, '未上传'],
    [null, '未上传'],
  ])('state text of %j is %s', (entry, text) => {
    // A state outside 0 to 2, such as 7, reads the same as no certificate at all.
    expect(statusText(entry)).toBe(text)
  })

  it.each([
    [-1, '提交申请', []],
    [2, '重新申请', []],
    [1, '', ['p', 'q']],
    [0, '', []],
  ])('state %s: button %j, start pictures %j', (state, text, pictures) => {
    expect(buttonText(state)).toBe(text)
    // Pictures are taken over for state 1 alone. A rejected certificate (2) starts empty, so the
    // doctor has to pick new pictures before applying again.
    expect(startPictures(state, 'p', 'q')).toEqual(pictures)
  })

  it('asks for both identity-card sides and for at least one picture', () => {
    // Type 7 is content with one picture, while type 11, the identity card, needs two. The page
    // tests below show the same codes on the wire for the title certificate and the identity card.
    expect(uploadRequest(7, [])).toEqual({ problem: '请选择证件' })
    expect(uploadRequest(7, ['u'])).toEqual({ query: { type: 7, url: 'u' } })
    expect(uploadRequest(11, ['u'])).toEqual({ problem: '请上传身份证正反面' })
    expect(uploadRequest(11, ['u', 'v'])).toEqual({ query: { type: 11, url: 'u', url2: 'v' } })
  })
})

describe('the profile page', () => {
  it('shows the rows, resets the department choice on load and masks the phone', async () => {
    await signInAsDoctor()
    const page = await mountPage(PROFILE)
    await settle()
    expect(page.wrapper.find('.lu-navbar__title').text()).toBe('个人资料')
    expect(page.wrapper.find('.profile-name').text()).toBe(DEMO_DOCTOR.name)
    // The first three and last four digits stay readable and the four between them are replaced by
    // asterisks.
    expect(page.wrapper.find('.profile-phone').text()).toBe('138****0000')
    expect(page.wrapper.findAll('.profile-cert').map((r) => r.find('.profile-row__title').text())).toEqual([
      '职称证书（认证四证医师）',
      '医师资格证（认证四证医师）',
      '医师执业证（认证四证医师）',
      '身份证（认证四证医师）',
    ])
    expect(certState(page, 'titleCertificate')).toBe('审核失败')
    // The department choice lives in the shared store and would outlast this page, so loading
    // clears it; otherwise an old choice could be applied to a freshly opened profile.
    expect(page.vm.$store.state['sh-common-h5'].common.chooseDepartment).toBeNull()
    await page.wrapper.find('.profile-department').trigger('tap')
    expect(fake.record.moves.at(-1)!.url).toBe('/src/sh-common-h5/pages/department-list/index?chooseid=dep-gyn')
  })

  it('a department choice replaces the profile department; an empty one leaves it', async () => {
    await signInAsDoctor()
    const page = await mountPage(PROFILE)
    await settle()
    // Writes a choice straight into the store, which the page watches, and lets the page react
    // before the result is read.
    const choose = async (value: unknown) => {
      page.vm.$store.commit('sh-common-h5/common/setStateVal', { key: 'chooseDepartment', value })
      await settle()
    }
    await choose({ id: 'dep-int', name: '内科', pic: '' })
    expect([page.vm.doctorInfo.departDiseaseId, page.vm.doctorInfo.departDiseaseName]).toEqual(['dep-int', '内科'])
    // Null is also the value the page itself writes when it clears the choice, so it must not wipe
    // the department already shown.
    await choose(null)
    expect(page.vm.doctorInfo.departDiseaseName).toBe('内科')
  })

  it('a later read replaces only the certificates and keeps the unsaved edits', async () => {
    await signInAsDoctor()
    const page = await mountPage(PROFILE, {}, { below: [MINE] })
    await settle()
    await typeInto(page.wrapper, '.profile-post', '副主任医师')
    // The record is altered after the page has loaded it, so the page can learn of the new
    // certificate state and hospital just by reading again.
    const record = (await doctors())[DEMO_DOCTOR.userId]
    record.titleCertificate = { states: 0, url: 'new.jpg' }
    record.hospital = '别的医院'
    // Showing the page again is what triggers the second read.
    await page.show()
    await settle()
    expect(certState(page, 'titleCertificate')).toBe('审核中')
    expect(page.vm.doctorInfo.post).toBe('副主任医师')
    // The server now says 别的医院, yet the page keeps the hospital it loaded first: the second read
    // touches certificates and nothing else, which is what protects unsaved edits like the typed
    // post.
    expect(page.vm.doctorInfo.hospital).toBe('朔禾互联网医院')
  })

  it('saves the whole record, copies name, picture and introduction into the stored user record, and goes back', async () => {
    await signInAsDoctor()
    // A copy taken before the save. Without it the comparison further down could be made against a
    // record the save has already changed.
    const loaded = { ...(await doctors())[DEMO_DOCTOR.userId] }
    const page = await mountPage(PROFILE, {}, { below: [MINE] })
    await settle()
    await typeInto(page.wrapper, '.profile-post', '副主任医师')
    // the avatar cell's upload: a file of the doctor's own
    ;(await getServer()).state.uploads.push({ name: 'a.png', mimetype: 'image/png', size: 1, url: 'http://localhost/uploads/a.png', owner: DEMO_DOCTOR.userId })
    // The picture address is set directly on the page's data in place of going through the avatar
    // cell.
    page.vm.doctorInfo.doctorPic = 'http://localhost/uploads/a.png'
    await tap(page.wrapper, '.profile-save .lu-button')
    expect(fake.record.toasts.map((t) => t.title)).toContain('资料更新成功')
    // Comparing the whole record shows that the save sends back the fields nobody edited too; a
    // dropped field would fail here.
    expect((await doctors())[DEMO_DOCTOR.userId]).toEqual({ ...loaded, post: '副主任医师', doctorPic: 'http://localhost/uploads/a.png' })
    // The stored user record uses other names for the same values: name becomes nickName,
    // doctorPic becomes userPic and introduction becomes remark.
    expect(fake.uni.getStorageSync('USER_INFO')).toMatchObject({ nickName: loaded.name, userPic: 'http://localhost/uploads/a.png', remark: loaded.introduction })
    // One entry left in the page stack means the profile was closed and the page below it is on
    // top again.
    expect(fake.pages.map((p) => p.route)).toEqual([MINE])
  })

  it('a refused save says so and keeps the edits on the page', async () => {
    await signInAsDoctor()
    const page = await mountPage(PROFILE)
    await settle()
    page.vm.doctorInfo.name = ''
    await tap(page.wrapper, '.profile-save .lu-button')
    expect(fake.lastToast).toBe('姓名不能为空')
    // The profile is still the open page, so a refusal does not cost the doctor the edits.
    expect(fake.pages.map((p) => p.route)).toEqual([PROFILE])
  })

  it('opens an under-review certificate on the result page and a rejected one on the application page', async () => {
    await signInAsDoctor()
    ;(await doctors())[DEMO_DOCTOR.userId].license = { states: 0, url: 'l.jpg' }
    // The license was put under review just before this, so the first load already sees state 0.
    const page = await mountPage(PROFILE)
    await settle()
    await page.wrapper.find('.profile-cert--license').trigger('tap')
    expect(fake.record.moves.at(-1)!.url).toBe('/src/sh-common-h5/pages/under-review/index?certificateKey=license&state=0')
    await page.wrapper.find('.profile-cert--titleCertificate').trigger('tap')
    // The match stops at the picture parameter, so the picture addresses and the reason that
    // follow are not checked here.
    expect(fake.record.moves.at(-1)!.url).toContain('/src/pages/mine/pages/application-certificate/index?certificateKey=titleCertificate&state=2&pic=')
  })

  it('read-only with a doctor id: another title, no placeholders, no save, rows do nothing', async () => {
    await signInAsDoctor()
    // The id is the signed-in doctor's own, which shows that the mere presence of doctorid makes
    // the page read-only, whoever it names.
    const page = await mountPage(PROFILE, { doctorid: DEMO_DOCTOR.userId })
    await settle()
    expect(page.wrapper.find('.lu-navbar__title').text()).toBe('详细简介')
    expect(page.wrapper.find('.profile-save').exists()).toBe(false)
    expect(page.wrapper.find('.profile-post input').attributes('disabled')).toBeDefined()
    await page.wrapper.find('.profile-cert--license').trigger('tap')
    expect(fake.record.moves).toHaveLength(0)
  })
})

describe('the certificate application page', () => {
  it('a rejected title certificate starts empty with 重新申请; the picture is uploaded and sent for audit, then back after 800 ms', async () => {
    await signInAsDoctor()
    const page = await mountPage(APPLICATION, { certificateKey: 'titleCertificate', state: '2', pic: 'old.jpg', pic1: '', reason: '照片模糊<b>' }, { below: [PROFILE] })
    expect(page.wrapper.find('.lu-navbar__title').text()).toBe('职称证书')
    expect(page.wrapper.find('.application-certificate__rejected-title').text()).toBe('审核失败')
    // The reason is shown as plain text. Were it rendered as markup, the <b> would turn into an
    // element and be missing from the text.
    expect(page.wrapper.find('.application-certificate__rejected-reason').text()).toBe('原因：照片模糊<b>')
    expect(page.wrapper.findAll('.application-certificate__rejected-pic').map((p) => p.attributes('src'))).toEqual(['old.jpg'])
    // The refused picture appears in the rejection block but is not carried into the new
    // application.
    expect(page.wrapper.find('.add-picture__pic').exists()).toBe(false)
    expect(page.wrapper.find('.application-certificate__submit').text()).toBe('重新申请')
    // The prepared answer also serves the file chooser, so it has to be in place before the add
    // button is tapped.
    fake.answerModals({ tempFilePaths: ['_doc/uniapp_temp/title.png'] })
    await tap(page.wrapper, '.add-picture__add')
    // Just setTimeout is faked, and not before the picture has been picked, so that the delay
    // before going back can be stepped through.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await page.wrapper.find('.application-certificate__submit .lu-button').trigger('tap')
    // the upload and the submission answer on their own; the clock moves a millisecond per look
    await vi.waitFor(() => expect(fake.record.toasts.map((t) => t.title)).toContain('提交成功'), { interval: 1, timeout: 5000 })
    const sent = fake.record.requests.find((r) => r.path === UPLOAD_PICTURES)!
    // The type was the number 7 in the rule above; as a query value it arrives as text. The
    // address must come from the upload, not from the local temporary file.
    expect(sent.query).toEqual({ type: '7', url: expect.stringMatching(/\/uploads\//) })
    expect(fake.lastToast).toBe('提交成功')
    // After the submission the server holds the certificate as under review, state 0, with an
    // empty second picture.
    expect((await doctors())[DEMO_DOCTOR.userId].titleCertificate).toEqual({ states: 0, url: sent.query.url, url2: '' })
    // a second tap while going back sends nothing
    await page.wrapper.find('.application-certificate__submit .lu-button').trigger('tap')
    // 700 ms is short of the 800 ms delay, so both pages are still open; the next 100 ms complete
    // it and the application page closes.
    await vi.advanceTimersByTimeAsync(700)
    expect(fake.pages.map((p) => p.route)).toEqual([PROFILE, APPLICATION])
    await vi.advanceTimersByTimeAsync(100)
    expect(fake.pages.map((p) => p.route)).toEqual([PROFILE])
    // Counts the submissions over the whole test: the second tap during the delay added none.
    expect(fake.record.requests.filter((r) => r.path === UPLOAD_PICTURES)).toHaveLength(1)
  })

  it('an approved certificate shows its pictures without badges and without a button', async () => {
    await signInAsDoctor()
    const page = await mountPage(APPLICATION, { certificateKey: 'license', state: '1', pic: 'l.jpg', pic1: '' })
    expect(page.wrapper.findAll('.add-picture__pic').map((p) => p.attributes('src'))).toEqual(['l.jpg'])
    // An approved certificate is for viewing: its picture has no delete badge, and the submit
    // button is gone.
    expect(page.wrapper.find('.add-picture__del').exists()).toBe(false)
    expect(page.wrapper.find('.application-certificate__submit').exists()).toBe(false)
    expect(page.wrapper.find('.application-certificate__rejected').exists()).toBe(false)
  })

  it('the identity card stays disabled with one side and sends both sides', async () => {
    await signInAsDoctor()
    ;(await doctors())[DEMO_DOCTOR.userId].idCardCertificate = null
    const page = await mountPage(APPLICATION, { certificateKey: 'idCardCertificate', state: '-1', pic: '', pic1: '' }, { below: [PROFILE] })
    // Looked up again on each call, because the button may be drawn anew between the checks. The
    // selector accepts either element name the button can be rendered as.
    const button = () => page.wrapper.find('.application-certificate__submit uni-button, .application-certificate__submit button')
    fake.answerModals({ tempFilePaths: ['_doc/uniapp_temp/front.png'] })
    await tap(page.wrapper, '.add-id-card__slot--front .add-id-card__placeholder')
    // One side is not enough for the identity card, matching the rule for type 11; the second
    // picture is what enables the button.
    expect(page.vm.disabled).toBe(true)
    expect(button().attributes('disabled')).toBeDefined()
    fake.answerModals({ tempFilePaths: ['_doc/uniapp_temp/back.png'] })
    await tap(page.wrapper, '.add-id-card__slot--back .add-id-card__placeholder')
    expect(page.vm.disabled).toBe(false)
    await tap(page.wrapper, '.application-certificate__submit .lu-button')
    const sent = fake.record.requests.find((r) => r.path === UPLOAD_PICTURES)!
    // The comparison covers the order of the keys as well as their presence, and rules out extra
    // ones.
    expect(Object.keys(sent.query)).toEqual(['type', 'url', 'url2'])
    expect(sent.query.type).toBe('11')
    expect(fake.lastToast).toBe('提交成功')
    // Timers are real in this test, so the delayed return is awaited for up to 3 seconds.
    await vi.waitFor(() => expect(fake.pages.map((p) => p.route)).toEqual([PROFILE]), { timeout: 3000 })
  })

  it('a refused upload says 请选择证件 and sends nothing; the button works again', async () => {
    await signInAsDoctor()
    ;(await getServer()).state.flags.refuseUpload = true
    const page = await mountPage(APPLICATION, { certificateKey: 'license', state: '-1', pic: '', pic1: '' })
    fake.answerModals({ tempFilePaths: ['_doc/uniapp_temp/l.png'] })
    await tap(page.wrapper, '.add-picture__add')
    await tap(page.wrapper, '.application-certificate__submit .lu-button')
    // With the upload refused no picture address is left, so the result is the same message as for
    // an empty selection.
    expect(fake.lastToast).toBe('请选择证件')
    expect(fake.record.requests.some((r) => r.path === UPLOAD_PICTURES)).toBe(false)
    // The flag has to be released after a failure too, or the button would ignore the next
    // attempt.
    expect(page.vm.submitting).toBe(false)
  })
})

describe('the under-review page', () => {
  it('shows the type title, the two done steps and the pending one', async () => {
    await signInAsDoctor()
    const page = await mountPage(UNDER_REVIEW, { certificateKey: 'qualificationCertificate', state: '0' })
    expect(page.wrapper.find('.lu-navbar__title').text()).toBe('医师资格证')
    // Each step is paired with its done mark; for state 0 the application and the waiting are
    // done, and 认证成功 is still open.
    expect(page.wrapper.findAll('.under-review-step').map((s) => [s.text(), s.classes().includes('is-done')])).toEqual([
      ['提交申请', true],
      ['等待审核', true],
      ['认证成功', false],
    ])
    expect(page.wrapper.find('.under-review__text').text()).toBe('资料审核中')
  })
})
