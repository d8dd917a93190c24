/*
 * Tests the QR card page on two levels: the pure rules that lay out the poster are called
 * directly, and the mounted page is driven by taps against a test server. For the page tests, fake
 * album and share services and a recording canvas stand in for the platform; they are installed
 * before each test and removed after it. A tap on a poster button runs through drawing, export and
 * then saving or sharing. The tests read the outcome from the recorded canvas calls, the fakes'
 * lists, the last toast and the loading flag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, getServer, mountPage, PAGE_TIMERS, settle, signInAsDoctor, type PageHandle } from '../../harness'
import { DEMO_DOCTOR } from '../../../server/fixtures/accounts'
import { doctorsOf } from '../../../server/routes/sh-common-api'
import type { RouteContext } from '../../../server/lib/routes'
import { FakeAlbumService } from '@/platform/album/fake'
import { setAlbumService } from '@/platform/album'
import { FakeShareService } from '@/platform/share/fake'
import { setShareService } from '@/platform/share'
import { departmentLine } from '@/src/sh-common-h5/pages/qrcode-info/card-rules'
import { httpsOf, posterItems, posterSize } from '@/src/sh-common-h5/pages/qrcode-info/poster'
import consts from '@/src/consts'

const QRCODE = 'src/sh-common-h5/pages/qrcode-info/index'
/**
 * Used twice: as input of the pure rules and as the answer of the fake getImageInfo. That is why
 * the page test below expects the same 750 by 1050 poster as the rule test.
 */
const BACKGROUND = { width: 1500, height: 2400 }
/**
 * The avatar is plain http and the QR address relative on purpose: the expected items show the
 * first turned into https and the second left as it is.
 */
const CARD = { avatar: 'http://img.example/a.png', name: '林清和', department: '妇科 主任医师', qrCodeUrl: '/cdn/static/qrcode/d1001.png' }
/**
 * Gives the server's live doctor records, keyed by user id. Tests edit them in place, so an edit
 * counts for whatever the page reads afterwards, not for what it has already loaded.
 */
const doctors = async () => doctorsOf({ state: (await getServer()).state } as RouteContext)

describe('the poster rules', () => {
  it('sizes the canvas at half the background, 150 shorter', () => {
    // 1500 / 2 = 750 wide; 2400 / 2 = 1200, less 150 gives 1050 high.
    expect(posterSize(BACKGROUND)).toEqual({ width: 750, height: 1050 })
  })

  it('with details: name, department, the round avatar over https, the QR code and the closing line, centred', () => {
    // Centring on the 750 wide canvas fixes each x: (750 - 120) / 2 = 315 for the avatar and (750
    // - 400) / 2 = 175 for the code. The avatar ends at 205 + 120 = 325, above the name at 363.
    // toEqual also fixes the order of the items.
    expect(posterItems(CARD, BACKGROUND, true)).toEqual([
      { kind: 'text', text: '林清和', size: 36, alpha: 0.75, y: 363 },
      { kind: 'text', text: '妇科 主任医师', size: 24, alpha: 0.5, y: 410 },
      { kind: 'image', url: 'https://img.example/a.png', x: 315, y: 205, width: 120, height: 120, circle: true },
      { kind: 'image', url: '/cdn/static/qrcode/d1001.png', x: 175, y: 550, width: 400, height: 400 },
      // the caption's top (990 - 18) stays clear of the code's lowest row (950)
      { kind: 'text', text: '微信扫一扫或长按识别二维码', size: 36, alpha: 0.5, y: 990 },
    ])
  })

  it('without details: no name and no department, the avatar and the QR code still drawn', () => {
    // Reduced to text or address, so this checks which items remain and in what order, not their
    // positions.
    expect(posterItems(CARD, BACKGROUND, false).map((item) => (item.kind === 'text' ? item.text : item.url))).toEqual([
      'https://img.example/a.png',
      '/cdn/static/qrcode/d1001.png',
      '微信扫一扫或长按识别二维码',
    ])
  })

  // An http address is raised to https unless it lies under the origin passed in. In the third row
  // the two match, so the local address keeps http and its port.
  it.each([
    ['http://a.example/x.png', '', 'https://a.example/x.png'],
    ['https://a.example/x.png', '', 'https://a.example/x.png'],
    ['http://127.0.0.1:8817/cdn/x.png', 'http://127.0.0.1:8817', 'http://127.0.0.1:8817/cdn/x.png'],
  ])('%s becomes %s (own origin %j)', (url, origin, result) => {
    expect(httpsOf(url, origin)).toBe(result)
  })

  // An empty post and a missing one must give the same line, with no blank left behind the
  // department.
  it.each([
    [{ departDiseaseName: '妇科', post: '主任医师' }, '妇科 主任医师'],
    [{ departDiseaseName: '妇科', post: '' }, '妇科'],
    [{ departDiseaseName: '妇科' }, '妇科'],
  ])('department line of %j is %j', (record, line) => {
    expect(departmentLine(record as any)).toBe(line)
  })
})

describe('the QR card page', () => {
  let album: FakeAlbumService
  let share: FakeShareService
  // State shared between the fake canvas and the tests. The flags are read at the moment of each
  // call, so a test can let one export succeed and make the next one fail.
  let canvas: { calls: [string, ...unknown[]][]; exportFails: boolean; imageFails: boolean; exported: number }

  beforeEach(() => {
    album = new FakeAlbumService()
    share = new FakeShareService()
    setAlbumService(album)
    setShareService(share)
    canvas = { calls: [], exportFails: false, imageFails: false, exported: 0 }
    const u = fake.uni as any
    u.getImageInfo = vi.fn((o: any) => (canvas.imageFails ? o.fail?.({ errMsg: 'getImageInfo:fail' }) : o.success({ ...BACKGROUND, path: o.src })))
    // Whatever method the page calls on the context is answered by a recorder, so no list of
    // drawing methods has to be kept here. Plain property assignments land on the empty target and
    // are not recorded.
    const ctx = new Proxy({}, { get: (_t, name: string) => (...args: unknown[]) => {
      canvas.calls.push([name, ...args])
      // The one call whose answer has content: a caller reading the width from undefined would
      // throw.
      if (name === 'measureText') return { width: 100 }
      // The second argument of draw is its completion callback. It is run at once; without this,
      // code that waits for the drawing before exporting would never go on.
      if (name === 'draw') (args[1] as () => void)?.()
      return undefined
    } })
    u.createCanvasContext = vi.fn(() => ctx)
    // Each export gets its own number, starting at 1, so a test can tell a fresh poster from a
    // reused one.
    u.canvasToTempFilePath = vi.fn((o: any) => (canvas.exportFails ? o.fail?.({}) : o.success({ tempFilePath: `blob:poster-${++canvas.exported}` })))
  })
  afterEach(() => {
    // tapPoster turns the fake clock off itself, but a test that throws halfway would leave it on
    // for the next one.
    vi.useRealTimers()
    setAlbumService(undefined)
    setShareService(undefined)
    for (const name of ['getImageInfo', 'createCanvasContext', 'canvasToTempFilePath']) delete (fake.uni as any)[name]
    vi.restoreAllMocks()
  })

  async function open(): Promise<PageHandle> {
    await signInAsDoctor()
    const page = await mountPage(QRCODE, { type: '1', codeid: DEMO_DOCTOR.codeId })
    await settle()
    return page
  }
  const texts = (page: PageHandle) => page.wrapper.text()
  /** A poster button: the canvas gets its few milliseconds to take the new size. */
  async function tapPoster(page: PageHandle, selector: string) {
    // The clock is faked before the tap so that a timer started by the tap is under control. The
    // first settle lets pending promises get as far as setting that timer, the 20 ms fire it, and
    // the second settle lets the export and what follows it finish.
    vi.useFakeTimers({ toFake: [...PAGE_TIMERS] })
    await page.wrapper.find(selector).trigger('tap')
    await settle()
    await vi.advanceTimersByTimeAsync(20)
    await settle()
    vi.useRealTimers()
  }
  // The list grows over all taps of one test, since the recorded calls are emptied only in
  // beforeEach.
  const drawnTexts = () => canvas.calls.filter(([name]) => name === 'fillText').map(([, text]) => text)

  it('details hidden: the default avatar, a blank name and 暂无简介; the QR picture from the server', async () => {
    const page = await open()
    expect(page.wrapper.find('.lu-navbar__title').text()).toBe('我的二维码')
    expect(page.wrapper.find('.qrcode-info__avatar').attributes('src')).toBe(consts.WEBSIT + '/img/common_ic_defaultavatar2.png')
    expect(page.wrapper.find('.qrcode-info__name').text()).toBe('')
    expect(texts(page)).toContain('暂无简介')
    expect(texts(page)).not.toContain('简介：')
    expect(page.wrapper.find('.qrcode-info__qr').attributes('src')).toBe('/cdn/static/qrcode/d1001.png')
    expect(fake.loadingShown).toBe(false)
  })

  it('details shown: the switch writes the stored user record; a doctor without post has no trailing blank', async () => {
    // open() is not used here, as it would load the card before the post could be emptied on the
    // server.
    await signInAsDoctor()
    ;(await doctors())[DEMO_DOCTOR.userId].post = ''
    const page = await mountPage(QRCODE, { codeid: DEMO_DOCTOR.codeId })
    await settle()
    await page.wrapper.find('.qrcode-info__switch .switch-button').trigger('tap')
    await settle()
    // The record holds the number 1, while the page works with a boolean: the second mount below
    // has to turn it back into true.
    expect(fake.uni.getStorageSync('USER_INFO')).toMatchObject({ isShowDesc: 1 })
    expect(page.wrapper.find('.qrcode-info__name').text()).toBe(DEMO_DOCTOR.name)
    expect(page.wrapper.find('.qrcode-info__department').text()).toBe('妇科')
    expect(texts(page)).toContain('简介：从事妇科内分泌')
    // the next visit starts from it
    const again = await mountPage(QRCODE, { codeid: DEMO_DOCTOR.codeId })
    await settle()
    expect(again.vm.isShowDesc).toBe(true)
  })

  it('shown again after the homepage saved a new 简介, the card reads the new one', async () => {
    await signInAsDoctor()
    const page = await mountPage(QRCODE, { codeid: DEMO_DOCTOR.codeId })
    await settle()
    await page.wrapper.find('.qrcode-info__switch .switch-button').trigger('tap')
    await settle()
    ;(await doctors())[DEMO_DOCTOR.userId].introduction = '专注月经不调与备孕指导'
    // The same page instance is hidden and shown, not mounted again, so the new text can only come
    // from a fresh read on show.
    await page.hide()
    await page.show()
    await settle()
    expect(texts(page)).toContain('简介：专注月经不调与备孕指导')
  })

  it('an unknown code fills nothing and says nothing', async () => {
    await signInAsDoctor()
    const page = await mountPage(QRCODE, { codeid: 'nobody' })
    await settle()
    expect(page.vm.card).toMatchObject({ userid: '', name: '', qrCodeUrl: '' })
    expect(fake.record.toasts).toEqual([])
  })

  it('下载到相册 draws a new poster each time, without name and department when hidden, and says 保存成功', async () => {
    const page = await open()
    await tapPoster(page, '.qrcode-info__save')
    expect(album.saved).toEqual(['blob:poster-1'])
    expect(fake.lastToast).toBe('保存成功')
    expect(page.vm.poster).toMatchObject({ width: 750, height: 1050, finalPath: 'blob:poster-1' })
    // The details are hidden by default, so the closing line is the only text drawn.
    expect(drawnTexts()).toEqual(['微信扫一扫或长按识别二维码'])
    expect(page.vm.isDrawing).toBe(false)
    await tapPoster(page, '.qrcode-info__save')
    expect(album.saved).toEqual(['blob:poster-1', 'blob:poster-2'])
  })

  it('a failed drawing never saves the older poster: 保存失败, the action ends, no loading left', async () => {
    const page = await open()
    await tapPoster(page, '.qrcode-info__save')
    // Set after one success, when the page already holds blob:poster-1. The album list staying at
    // one entry proves that this older file was not saved a second time.
    canvas.exportFails = true
    await tapPoster(page, '.qrcode-info__save')
    expect(album.saved).toEqual(['blob:poster-1'])
    expect(fake.lastToast).toBe('保存失败')
    expect(page.vm.isDrawing).toBe(false)
    expect(fake.loadingShown).toBe(false)
  })

  it('a refused album save says 保存失败', async () => {
    album.saves = false
    const page = await open()
    await tapPoster(page, '.qrcode-info__save')
    expect(fake.lastToast).toBe('保存失败')
    expect(fake.loadingShown).toBe(false)
  })

  it('分享到微信 uploads the poster and shares the uploaded picture to a chat', async () => {
    const page = await open()
    await tapPoster(page, '.qrcode-info__share')
    expect(fake.record.uploads.at(-1)).toMatchObject({ filePath: 'blob:poster-1' })
    expect(fake.record.uploads.at(-1)!.url).toMatch(/\/api\/media\/media\/sc\/uploadfile$/)
    // The share gets both the local file and the address returned by the upload, so the upload has
    // to finish first.
    expect(share.pictures).toEqual([{ scene: 'WXSession', filePath: 'blob:poster-1', imageUrl: expect.stringMatching(/\/uploads\//) }])
    expect(page.vm.isDrawing).toBe(false)
    expect(fake.loadingShown).toBe(false)
  })

  it.each(['the upload is refused', 'the share fails'])('分享失败 when %s; the loading hides', async (name) => {
    const page = await open()
    if (name === 'the upload is refused') (await getServer()).state.flags.refuseUpload = true
    else share.outcome = 'failed'
    await tapPoster(page, '.qrcode-info__share')
    expect(fake.lastToast).toBe('分享失败')
    expect(fake.loadingShown).toBe(false)
    expect(page.vm.isDrawing).toBe(false)
    // A refused upload must stop the action before the share service is reached.
    if (name === 'the upload is refused') expect(share.pictures).toEqual([])
  })
})
