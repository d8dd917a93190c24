/*
 * Follows a picture from the picker, through an optional crop, to the upload and the address that
 * comes back. The first two groups test the helpers on their own: which addresses may receive the
 * token, and how an answer is read. The rest mounts the cell against the fake platform and the
 * harness server, where a success replaces the picture and any failure leaves the old one. Before
 * each of these, a sign-in supplies the token and the picked file is registered.
 */
import { UPLOAD_CUT_TEXT } from '@/src/basic/utils/upload-retry'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import LuUploadImg from '@/src/LuUI-basic/components/lu-upload-img/lu-upload-img.vue'
import consts from '@/src/consts'
import { isOnBase, readUploadReply, uploadHeaders } from '@/src/LuUI-basic/core/upload-img'
import { fake, getServer, mountComponent, settle, signInAsDoctor } from '../harness'
import { HARNESS_PICTURE } from '../harness/fake-uni'
import { stubCanvasFrame, type CanvasFrame } from './lu-img-cropper-frame'

describe('where the token may go', () => {
  // A match must end at a boundary, so /apple is not under /app, and a host that merely begins
  // with h.test is another host. The scheme counts too. A path without a host is taken as ours,
  // but an empty address is not.
  it.each([
    ['http://h.test/api/media/up', 'http://h.test', true],
    ['http://h.test', 'http://h.test/', true],
    ['/api/media/up', 'http://h.test', true],
    ['http://h.test/app/x', 'http://h.test/app', true],
    ['http://h.test/apple', 'http://h.test/app', false],
    ['http://h.test.evil.example/api', 'http://h.test', false],
    ['https://h.test/api', 'http://h.test', false],
    ['http://other.test/api', 'http://h.test', false],
    ['', 'http://h.test', false],
  ])('%s on %s: %s', (address, base, expected) => {
    expect(isOnBase(address, base)).toBe(expected)
  })

  it('sends the current token to our server only, whatever token the caller passed', () => {
    const headers = { jwttoken: 'stale', 'x-trace': 7 }
    // The caller's token is replaced and not merely kept: 'stale' goes, 'fresh' is set. Other
    // headers stay, with values turned into strings, so 7 becomes '7'.
    expect(uploadHeaders('http://h.test/api/up', headers, 'http://h.test', 'jwttoken', 'fresh')).toEqual({ 'x-trace': '7', jwttoken: 'fresh' })
    // Off our server the token is removed even if the caller passed one, and the other headers
    // still go along.
    expect(uploadHeaders('http://cdn.test/up', headers, 'http://h.test', 'jwttoken', 'fresh')).toEqual({ 'x-trace': '7' })
    // The header name is matched without regard to case, so JwtToken is dropped as well. With no
    // current token, none is added in its place.
    expect(uploadHeaders('http://h.test/api/up', { JwtToken: 'stale' }, 'http://h.test', 'jwttoken', '')).toEqual({})
  })
})

describe('reading an upload answer', () => {
  const ok = JSON.stringify({ head: { ret: 0, msg: 'ok' }, data: { url: 'http://h.test/uploads/a.png' } })
  // Success needs status 200, the expected ret and a url, all three. Otherwise the answer's own
  // message is used, even 'ok' under status 500, and 上传失败 stands in when there is none.
  it.each([
    ['an accepted picture', { statusCode: 200, data: ok }, { ok: true, url: 'http://h.test/uploads/a.png' }],
    ['an answer already parsed', { statusCode: 200, data: JSON.parse(ok) }, { ok: true, url: 'http://h.test/uploads/a.png' }],
    ['a refusal with its message', { statusCode: 200, data: JSON.stringify({ head: { ret: 1, msg: '图片格式不支持' } }) }, { ok: false, message: '图片格式不支持' }],
    ['success without a url', { statusCode: 200, data: JSON.stringify({ head: { ret: 0, msg: '' }, data: {} }) }, { ok: false, message: '上传失败' }],
    ['another HTTP status', { statusCode: 500, data: ok }, { ok: false, message: 'ok' }],
    ['a body that is no JSON', { statusCode: 200, data: '<html>' }, { ok: false, message: '上传失败' }],
    ['no answer', undefined, { ok: false, message: '上传失败' }],
  ])('%s', (_name, reply, outcome) => {
    // The second argument is the ret value that counts as accepted.
    expect(readUploadReply(reply, 0)).toEqual(outcome)
  })
})

const ACTION = consts.BASE_URL + '/api/media/media/sc/uploadfile'
const OLD = 'http://h.test/uploads/old.png'

describe('lu-upload-img', () => {
  let token = ''
  beforeEach(async () => {
    // The token of this sign-in goes into the cell's headers and is later compared with the header
    // that was sent.
    token = (await signInAsDoctor()).tokens.accesstoken
    // The fake platform reads the upload's content from this path, and the server's saved size is
    // compared with its length.
    fake.files.set('/tmp/picked.png', { content: HARNESS_PICTURE, type: 'image/png' })
  })

  const mountCell = (props: Record<string, unknown> = {}) =>
    mountComponent(LuUploadImg, { props: { value: OLD, size: '88', maxCount: '1', action: ACTION, headers: { jwttoken: token }, ...props } })

  /** An upload writes its file before it answers: wait until it was sent and the loading indicator has gone. */
  async function uploadSettled() {
    // The wait for the upload comes first because the loading indicator is also off before the
    // upload starts, so checking it alone could pass too early.
    await vi.waitFor(() => expect(fake.record.uploads.length).toBeGreaterThan(0))
    await vi.waitFor(() => expect(fake.loadingShown).toBe(false))
    await settle()
  }

  async function pick(wrapper: ReturnType<typeof mountCell>) {
    // The answer has to be queued before the tap, since the tap opens the picker.
    fake.answerModals({ tempFilePaths: ['/tmp/picked.png'] })
    await wrapper.find('.lu-upload-img__item').trigger('tap')
    await settle()
  }

  async function pickAndUpload(wrapper: ReturnType<typeof mountCell>) {
    await pick(wrapper)
    await uploadSettled()
  }

  it('shows the current picture and picks one picture from album or camera', async () => {
    const wrapper = mountCell()
    expect(wrapper.find('.lu-upload-img__pic').attributes('src')).toBe(OLD)
    await wrapper.find('.lu-upload-img__item').trigger('tap')
    const pick = fake.record.calls.find((c) => c.name === 'chooseImage')!.args
    // The cell is given maxCount as the string '1', but the picker must receive a number.
    expect(pick).toMatchObject({ count: 1, sourceType: ['album', 'camera'] })
  })

  it('uploads the picture as the multipart field "file" with the token and takes the answered address', async () => {
    const wrapper = mountCell()
    await pickAndUpload(wrapper)
    expect(fake.record.uploads).toHaveLength(1)
    expect(fake.record.uploads[0]).toMatchObject({ url: ACTION, filePath: '/tmp/picked.png', name: 'file', header: { jwttoken: token } })
    const server = await getServer()
    // Takes the newest entry, so uploads the server may already hold do not matter.
    const saved = server.state.uploads.at(-1)!
    expect(saved.size).toBe(HARNESS_PICTURE.length)
    expect(wrapper.emitted('input')).toEqual([[saved.url]])
    expect(wrapper.emitted('change')).toEqual([[saved.url]])
    // Event names appear in the order of their first emission, so this checks that input goes out
    // before change.
    expect(Object.keys(wrapper.emitted()).filter((e) => e === 'input' || e === 'change')).toEqual(['input', 'change'])
    expect(wrapper.find('.lu-upload-img__pic').attributes('src')).toBe(saved.url)
  })

  it('keeps its picture and shows the answer’s message when the upload is refused', async () => {
    const server = await getServer()
    // The request still reaches the server and is answered, so one upload is recorded, but the
    // answer is a refusal.
    server.state.flags.refuseUpload = true
    const wrapper = mountCell()
    await pickAndUpload(wrapper)
    expect(fake.record.uploads).toHaveLength(1)
    expect(wrapper.emitted('input')).toBeUndefined()
    expect(wrapper.find('.lu-upload-img__pic').attributes('src')).toBe(OLD)
    expect(fake.lastToast).toBe('上传失败')
  })

  it('keeps its picture when the upload cannot be sent, says so and offers to try again; 取消 leaves it', async () => {
    const wrapper = mountCell()
    fake.setNetwork(false)
    // Answers are used up in order: the first goes to the picker, the second declines the offer to
    // try again.
    fake.answerModals({ tempFilePaths: ['/tmp/picked.png'] }, { confirm: false })
    await wrapper.find('.lu-upload-img__item').trigger('tap')
    await uploadSettled()
    // The dialog is waited for on its own, since the loading indicator may be gone before it
    // opens.
    await vi.waitFor(() => expect(fake.record.modals).toHaveLength(1))
    expect(fake.record.modals[0]).toMatchObject({ title: '上传失败', content: UPLOAD_CUT_TEXT, confirmText: '重试' })
    await settle()
    expect(wrapper.emitted('input')).toBeUndefined()
    expect(wrapper.find('.lu-upload-img__pic').attributes('src')).toBe(OLD)
    // Declining must not send the picture again, so the count stays at 1.
    expect(fake.record.uploads).toHaveLength(1)
    expect(fake.loadingShown).toBe(false)
  })

  it('sends no token to an address off our server', async () => {
    const wrapper = mountCell({ action: 'http://media.other.test/upload' })
    await pickAndUpload(wrapper)
    // mountCell still passes the token in headers, so its absence here shows that the cell removed
    // it.
    expect(fake.record.uploads[0].header).not.toHaveProperty('jwttoken')
  })

  it('does nothing when the picking is cancelled or the cell is disabled', async () => {
    const wrapper = mountCell()
    // No answer is queued for this tap, which the fake picker treats as a cancel.
    await wrapper.find('.lu-upload-img__item').trigger('tap')
    await settle()
    expect(fake.record.uploads).toHaveLength(0)
    const disabled = mountCell({ disabled: true })
    await disabled.find('.lu-upload-img__item').trigger('tap')
    // The single call comes from the first cell; a disabled one must not even open the picker.
    expect(fake.record.calls.filter((c) => c.name === 'chooseImage')).toHaveLength(1)
  })

  it('shows the add square while it has no picture', () => {
    const wrapper = mountCell({ value: '' })
    expect(wrapper.find('.lu-upload-img__pic').exists()).toBe(false)
    expect(wrapper.find('.lu-upload-img__add').classes()).toContain('lu-upload')
  })

  describe('with cropping', () => {
    let frame: CanvasFrame
    beforeEach(() => {
      // Stands in for the canvas: it knows the picked picture as 800 by 600 and names the path
      // that an export yields.
      frame = stubCanvasFrame({ pictures: { '/tmp/picked.png': { width: 800, height: 600 } }, exportPath: '/tmp/cropped.png' })
      // The exported path needs a file behind it, or the upload after the crop would have nothing
      // to send.
      fake.files.set('/tmp/cropped.png', { content: HARNESS_PICTURE, type: 'image/png' })
    })
    afterEach(() => frame.restore())

    it('crops with a fixed ratio and no turning, then uploads the cropped picture', async () => {
      const wrapper = mountCell({ crop: true, cropOption: { keepCropRatio: true, disableRotate: true } })
      await pick(wrapper)
      // Picking alone sends nothing: with crop set, the upload waits for the confirm tap.
      expect(fake.record.uploads).toHaveLength(0)
      const cropper = wrapper.findComponent({ name: 'LuImgCropper' })
      // The fields of cropOption arrive as separate props of the cropper, next to the picked path.
      expect(cropper.props()).toMatchObject({ src: '/tmp/picked.png', keepCropRatio: true, disableRotate: true })
      await wrapper.find('.lu-upload-img__crop-confirm').trigger('tap')
      await uploadSettled()
      // Only the cropped file may be sent; a list with the picked path in it would mean that the
      // original went out too.
      expect(fake.record.uploads.map((u) => u.filePath)).toEqual(['/tmp/cropped.png'])
      expect(wrapper.find('.lu-upload-img__crop').exists()).toBe(false)
      expect((wrapper.emitted('input') as string[][])[0][0]).toMatch(/\/uploads\//)
    })

    it('uploads nothing when the crop is cancelled', async () => {
      const wrapper = mountCell({ crop: true })
      await pick(wrapper)
      await wrapper.find('.lu-upload-img__crop-cancel').trigger('tap')
      // Gives an upload started by mistake time to appear before the record is checked for being
      // empty.
      await settle()
      expect(wrapper.find('.lu-upload-img__crop').exists()).toBe(false)
      expect(fake.record.uploads).toHaveLength(0)
      expect(wrapper.emitted('input')).toBeUndefined()
    })
  })
})
