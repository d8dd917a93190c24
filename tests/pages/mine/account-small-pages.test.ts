/*
 * Drives the feedback, follow-up reminder and about pages, plus three pages with nothing but a
 * title bar, and judges them by what the user sees and what the fake platform recorded. A test
 * signs in, sets up server flags or records, mounts a page, taps, and then reads toasts, requests,
 * uploads and moves. Server state is read and changed directly, so a test can check what was
 * stored as well as what was sent. Anything the page reads while loading has to be prepared before
 * the mount.
 */
import { UPLOAD_CUT_TEXT } from '@/src/basic/utils/upload-retry'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fake, getServer, mountPage, settle, signInAsDoctor, thenPass, type PageHandle } from '../../harness'
import { DEMO_DOCTOR } from '../../../server/fixtures/accounts'
import { doctorsOf } from '../../../server/routes/sh-common-api'
import type { RouteContext } from '../../../server/lib/routes'
import { isReminderDays } from '@/src/pages/mine/pages/follow-up-reminder/reminder-days'
import { FakeAppRuntime } from '@/platform/runtime/fake'
import { setRuntime } from '@/platform/runtime'
import consts from '@/src/consts'

const FEEDBACK = 'src/pages/mine/pages/feedback/index'
const REMINDER = 'src/pages/mine/pages/follow-up-reminder/index'
const ABOUT = 'src/pages/mine/pages/about-us/index'
const FEEDBACK_PATH = '/api/me/medical/v1/fb/saveorupdate'
const REMINDER_PATH = '/api/me/medical/v1/da/changeismsg'
const DAYS_MESSAGE = '复诊提醒提前天数必须为大于等于0的正整数'

/**
 * Reads the list the server keeps, to prove that a feedback was stored and not just sent.
 */
const feedbacks = async () => (await getServer()).state.collection('doctorPages.feedbacks', () => [] as any[])
/**
 * Only state is supplied, and the cast hides that the rest of the context is absent. The records
 * are the server's own objects, so a change made through them is what the page gets on its next
 * load.
 */
const doctors = async () => doctorsOf({ state: (await getServer()).state } as RouteContext)
/**
 * Oldest first, so at(-1) gives the latest request to that exact path.
 */
const sent = (path: string) => fake.record.requests.filter((r) => r.path === path)

// Takes away the fake runtime that the about tests install, so that it does not reach the next
// test.
afterEach(() => {
  setRuntime(undefined)
  vi.restoreAllMocks()
})

/**
 * Writes the page's state directly and fires no input event. The typing itself is tested
 * separately through the real phone field.
 */
async function fillFeedback(page: PageHandle, content: string, phone = '') {
  page.vm.content = content
  page.vm.contactPhone = phone
  await settle()
}

/**
 * The chooser's answer is set before the tap, because it is needed while the tap is being handled.
 */
async function choosePictures(page: PageHandle, paths: string[]) {
  fake.answerModals({ tempFilePaths: paths })
  await thenPass(0, () => page.wrapper.find('.add-picture__add').trigger('tap'))
  await settle()
}

/**
 * Callers settle once more after this before they look at the result.
 */
const submit = (page: PageHandle) => thenPass(400, () => page.wrapper.find('.feedback__submit .lu-button').trigger('tap'))

describe('the feedback page', () => {
  it('without content says 请输入反馈内容 and sends nothing', async () => {
    await signInAsDoctor()
    const page = await mountPage(FEEDBACK, {}, { below: ['src/pages/mine/pages/settings/index'] })
    expect(page.wrapper.find('.lu-navbar__title').text()).toBe('意见反馈')
    await submit(page)
    await settle()
    expect(fake.lastToast).toBe('请输入反馈内容')
    expect(sent(FEEDBACK_PATH)).toHaveLength(0)
  })

  it('without pictures sends pics [] and the phone as typed (empty), goes back, then says 反馈成功', async () => {
    await signInAsDoctor()
    // The settings page lies below this one, so the page has somewhere to go back to.
    const page = await mountPage(FEEDBACK, {}, { below: ['src/pages/mine/pages/settings/index'] })
    await fillFeedback(page, '列表加载有点慢')
    await submit(page)
    await settle()
    expect(fake.record.uploads).toHaveLength(0)
    // The whole body is compared, so an additional field with a value would fail the test as well.
    expect(sent(FEEDBACK_PATH).at(-1)!.data).toEqual({ content: '列表加载有点慢', pics: [], phone: '' })
    expect(fake.record.moves.at(-1)).toMatchObject({ kind: 'navigateBack' })
    expect(fake.lastToast).toBe('反馈成功')
    expect(fake.loadingShown).toBe(false)
    // Matches only the named fields and leaves room for others in the stored record.
    expect(await feedbacks()).toEqual([expect.objectContaining({ userId: DEMO_DOCTOR.userId, content: '列表加载有点慢', pics: [] })])
  })

  it('leaves a refused picture out and sends the others in their order', async () => {
    await signInAsDoctor()
    ;(await getServer()).state.flags.refuseUploadNames = ['b.png']
    const page = await mountPage(FEEDBACK)
    await choosePictures(page, ['_doc/uniapp_temp/a.png', '_doc/uniapp_temp/b.png', '_doc/uniapp_temp/c.png'])
    await fillFeedback(page, '截图见附件', '13812345678')
    await submit(page)
    await settle()
    // in the order the chooser lists them
    const order = page.vm.imageList.map((tile: { file: { path: string } }) => tile.file.path)
    // Sorted before comparing, since the tiles need not stand in the order in which the paths were
    // given. The uploads are then held against the order of the tiles.
    expect([...order].sort()).toEqual(['_doc/uniapp_temp/a.png', '_doc/uniapp_temp/b.png', '_doc/uniapp_temp/c.png'])
    // All three files are tried, the refused b.png included, which is why three uploads end in two
    // pics.
    expect(fake.record.uploads.map((u) => u.filePath)).toEqual(order)
    const body = sent(FEEDBACK_PATH).at(-1)!.data as { pics: string[]; phone: string }
    expect(body.pics).toHaveLength(2)
    // The body has to carry addresses from the server and not the local temp paths.
    expect(body.pics.every((url) => /\/uploads\/\w+\.png$/.test(url))).toBe(true)
    expect(body.phone).toBe('13812345678')
  })

  it('an upload that gets no answer sends nothing: the loading goes, a retry is offered, the input stays', async () => {
    await signInAsDoctor()
    const page = await mountPage(FEEDBACK)
    await choosePictures(page, ['_doc/uniapp_temp/a.png'])
    await fillFeedback(page, '上传不了')
    // The network goes down only after the page is mounted and the picture chosen, so the upload
    // during the submit is the call that gets no answer.
    fake.setNetwork(false)
    // Declines the retry dialog. It is set before the submit because the dialog comes up while the
    // submit is running.
    fake.answerModals({ confirm: false })
    await submit(page)
    await settle()
    // Put back by hand, as the afterEach of this file resets only the runtime and the mocks.
    fake.setNetwork(true)
    expect(sent(FEEDBACK_PATH)).toHaveLength(0)
    expect(fake.loadingShown).toBe(false)
    // Comparing the whole list also proves that there was one dialog and no more; choosing the
    // picture leaves no entry here.
    expect(fake.record.modals.map((m) => [m.title, m.content, m.confirmText])).toEqual([['上传失败', UPLOAD_CUT_TEXT, '重试']])
    expect(page.vm.content).toBe('上传不了')
    expect(fake.record.moves.filter((m) => m.kind === 'navigateBack')).toHaveLength(0)
  })

  // Non-digits go first, then the rest is cut to 11 digits. In the last case the 13 digits
  // 8613812345678 become 86138123456: the country code counts as ordinary digits and is not
  // stripped.
  it.each([
    ['abc-123😀', '123'],
    ['138 1234 5678', '13812345678'],
    ['1381234567899', '13812345678'],
    ['+8613812345678', '86138123456'],
  ])('the phone field keeps only a phone of what is typed: %j becomes %j', async (typed, kept) => {
    await signInAsDoctor()
    const page = await mountPage(FEEDBACK)
    // The raw value goes in through the element and an input event, so the page's own handling
    // does the filtering.
    const field = page.wrapper.find('.feedback__phone')
    ;(field.element as HTMLInputElement).value = typed
    await field.trigger('input')
    await settle()
    expect(page.vm.contactPhone).toBe(kept)
  })

  it('a phone that is not whole is said under the field and at the submit, and nothing is sent; the server refuses one too', async () => {
    await signInAsDoctor()
    const page = await mountPage(FEEDBACK)
    // Seven digits pass the typing filter, so the check for a whole number has to happen at the
    // submit.
    await fillFeedback(page, '列表加载有点慢', '1381234')
    await submit(page)
    await settle()
    expect(fake.lastToast).toBe('请输入正确的手机号')
    expect(page.wrapper.find('.feedback-phone-problem').text()).toBe('请输入正确的手机号')
    expect(sent(FEEDBACK_PATH)).toHaveLength(0)
    const { callAs } = await import('../../server/support')
    // These calls go straight to the server, past the page's own check. The last number has 11
    // digits but starts with 2, so the right length alone is not enough.
    for (const phone of ['abc-123😀', '1381234', '23812345678']) {
      expect((await callAs(DEMO_DOCTOR, 'POST', FEEDBACK_PATH, { content: '列表加载有点慢', pics: [], phone })).head).toEqual({ ret: 1, msg: '请输入正确的手机号' })
    }
  })

  it('a refused feedback shows the server message and keeps the page', async () => {
    await signInAsDoctor()
    ;(await getServer()).state.flags.feedbackFails = '反馈过于频繁'
    const page = await mountPage(FEEDBACK)
    await fillFeedback(page, '再试一次')
    await submit(page)
    await settle()
    // The toast repeats the text of the flag, so the server's message reaches the user unchanged.
    expect(fake.lastToast).toBe('反馈过于频繁')
    expect(page.vm.content).toBe('再试一次')
    expect(fake.loadingShown).toBe(false)
  })
})

describe('the follow-up reminder', () => {
  // The check works on the text, not on its numeric value: 00, 01 and a 3 with a leading space
  // would all convert to valid numbers, yet they are refused. Zero itself is allowed.
  it.each([
    ['0', true],
    ['7', true],
    ['120', true],
    ['00', false],
    ['01', false],
    ['-1', false],
    ['1.5', false],
    ['', false],
    [' 3', false],
  ])('days %j pass: %s', (days, passes) => {
    expect(isReminderDays(days)).toBe(passes)
  })

  it('loads on every show, refuses 01, and saves the switch and the days together', async () => {
    await signInAsDoctor()
    const page = await mountPage(REMINDER)
    await settle()
    expect(page.vm.followUpTipOpen).toBe(true)
    expect(page.wrapper.find('.follow-up-reminder__switch').classes()).toContain('is-on')
    // The field holds text although the record holds a number, so expected values are strings
    // here.
    expect(page.vm.followVisitDays).toBe('3')
    page.vm.followVisitDays = '01'
    await page.wrapper.find('.follow-up-reminder__save').trigger('tap')
    await settle()
    expect(fake.lastToast).toBe(DAYS_MESSAGE)
    expect(sent(REMINDER_PATH)).toHaveLength(0)
    // Nothing is saved by this line. The tap on the switch sends both values in one request, which
    // is how the 0 reaches the server without the save button. It also shows that 0 is not taken
    // for an empty field.
    page.vm.followVisitDays = '0'
    await page.wrapper.find('.follow-up-reminder__switch').trigger('tap')
    await settle()
    expect(sent(REMINDER_PATH).at(-1)!.query).toEqual({ ismsg: '0', followvisitdays: '0' })
    expect(fake.lastToast).toBe('操作成功')
    // The query carried strings, while the stored record holds numbers.
    expect((await doctors())[DEMO_DOCTOR.userId]).toMatchObject({ isMsg: 0, followVisitDays: 0 })
    // changed elsewhere: the next show reads it again
    ;(await doctors())[DEMO_DOCTOR.userId].followVisitDays = 9
    // Stands for coming back to the page. The 9 arrives through this load, since the page is not
    // mounted again.
    await page.show()
    await settle()
    expect(page.vm.followVisitDays).toBe('9')
  })

  it('a record without followVisitDays shows an empty field; a switch change then says the message and sends nothing', async () => {
    await signInAsDoctor()
    // Removed before the mount, because the page reads the record when it opens.
    delete (await doctors())[DEMO_DOCTOR.userId].followVisitDays
    const page = await mountPage(REMINDER)
    await settle()
    expect(page.vm.followVisitDays).toBe('')
    await page.wrapper.find('.follow-up-reminder__switch').trigger('tap')
    await settle()
    expect(fake.lastToast).toBe(DAYS_MESSAGE)
    expect(sent(REMINDER_PATH)).toHaveLength(0)
    // the change stays shown
    expect(page.vm.followUpTipOpen).toBe(false)
  })

  it('a refused save says 操作失败 and keeps the values shown', async () => {
    await signInAsDoctor()
    const page = await mountPage(REMINDER)
    await settle()
    page.vm.followVisitDays = '5'
    ;(await doctors())[DEMO_DOCTOR.userId] = undefined as any
    // The record was taken away after the page had loaded it, so the load succeeds and only the
    // save is refused.
    await page.wrapper.find('.follow-up-reminder__save').trigger('tap')
    await settle()
    expect(fake.lastToast).toBe('操作失败')
    expect(page.vm.followVisitDays).toBe('5')
    expect(fake.loadingShown).toBe(false)
  })
})

describe('the about page', () => {
  it('shows the logo, the name and the version; 公众号 copies COMPANY_NAME, not the public name shown, then opens the chat app', async () => {
    await signInAsDoctor()
    // With launches set to false the launch fails, but the attempt is still recorded in launched.
    const runtime = new FakeAppRuntime({ launches: false })
    setRuntime(runtime)
    const page = await mountPage(ABOUT)
    expect(page.wrapper.find('.lu-navbar__title').text()).toBe('关于' + consts.COMPANY_NAME)
    expect(page.wrapper.find('.about-us__version').text()).toBe('V3.3.2')
    expect(page.wrapper.find('.about-us__public').text()).toContain(`公众号搜索“${consts.COMPANY_THE_PUBLIC}”关注`)
    await page.wrapper.find('.about-us__public').trigger('tap')
    await settle()
    const copy = fake.record.calls.find((c) => c.name === 'setClipboardData')!
    expect(copy.args.data).toBe(consts.COMPANY_NAME)
    // a failed launch is only logged
    expect(runtime.launched).toEqual([{ androidPackage: 'com.tencent.mm', iosScheme: 'weixin://' }])
  })

  it('a failed copy opens nothing', async () => {
    await signInAsDoctor()
    const runtime = new FakeAppRuntime()
    setRuntime(runtime)
    // The copy comes first and the launch depends on its success, so a failing clipboard must
    // leave launched empty.
    fake.setClipboardFails(true)
    const page = await mountPage(ABOUT)
    await page.wrapper.find('.about-us__public').trigger('tap')
    await settle()
    expect(runtime.launched).toEqual([])
  })

  it.each([
    ['policy', '隐私政策', '/h5/others/index.html#/src/pages/privacy-policy/index'],
    ['agreement', '用户协议', '/h5/others/index.html#/src/pages/user-agreement/index'],
  ])('the %s row opens the web view with its title and page', async (key, title, tail) => {
    await signInAsDoctor()
    const page = await mountPage(ABOUT)
    await page.wrapper.find(`.about-us__${key}`).trigger('tap')
    await settle()
    const move = fake.record.moves.at(-1)!
    // The move holds only a path and URL needs an absolute address, so a throwaway host is put in
    // front. It plays no part in the checks.
    const url = new URL('http://x' + move.url)
    expect(url.pathname).toBe('/src/sh-common-h5/pages/web-view/index')
    expect(url.searchParams.get('title')).toBe(title)
    // searchParams decodes the value. The target contains a #, so if the page did not encode it,
    // everything from there on would drop out of the query and this comparison would fail.
    expect(url.searchParams.get('url')).toBe(consts.FILE_HOST_BASE + tail)
  })
})

describe('the empty personal-centre pages', () => {
  it.each([
    ['src/pages/mine/pages/online-schedule/index', '在线排班表'],
    ['src/pages/mine/pages/service-manage/index', '服务管理'],
    ['src/pages/mine/pages/set-password/index', '登录密码'],
  ])('%s shows only its bar %s', async (path, title) => {
    await signInAsDoctor()
    const page = await mountPage(path)
    await settle()
    expect(page.wrapper.find('.lu-navbar__title').text()).toBe(title)
    // The count covers the whole test, so it also relies on signInAsDoctor leaving no request in
    // the record.
    expect(fake.record.requests).toHaveLength(0)
  })
})
