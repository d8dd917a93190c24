/*
 * Checks sendPictures from the pick to the chat message: what is uploaded, sent, returned and
 * shown when a picture is accepted, refused, cut off on the way or never chosen. The first test
 * runs through the harness server and the in-process relay, while the others hand in their own
 * send. Answers for the picker and the retry questions are queued with fake.answerModals before
 * the call and taken in that order, so a test must queue them first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import imClient from '@/src/im/client'
import { sendPictures } from '@/src/im/pictures/send-pictures'
import { fake, getServer, signInAsDoctor } from '../../harness'
import { connectImToRelay, disconnectImFromRelay } from '../support/in-process-relay'
import { TransportError } from '@/src/basic/utils/request/types'
import { UPLOAD_CUT_TEXT, UPLOAD_TIMED_OUT_TEXT } from '@/src/basic/utils/upload-retry'

// the first bytes of a PNG, so the server keeps the upload as a picture
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

afterEach(() => disconnectImFromRelay())

describe('sending pictures into the open chat', () => {
  it('uploads every chosen picture and sends each accepted one as a picture message; a refused one says why', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    await signInAsDoctor()
    const relay = await connectImToRelay()
    fake.files.set('blob:pic-1', { content: PNG, type: 'image/png' })
    fake.files.set('blob:pic-2', { content: PNG, type: 'image/png' })
    ;(await getServer()).state.flags.refuseUploadNames = ['blob:pic-2']
    fake.answerModals({ tempFilePaths: ['blob:pic-1', 'blob:pic-2'] })
    const sent = await sendPictures('p2p-u1', { count: 9, sources: ['album', 'camera'], send: (t, b) => imClient.imSendCustomMsg(t, b) })
    expect(fake.record.calls.find((c) => c.name === 'chooseImage')?.args).toMatchObject({ count: 9, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
    expect(fake.record.uploads.map((u) => u.filePath)).toEqual(['blob:pic-1', 'blob:pic-2'])
    expect(fake.lastToast).toBe('文件格式不支持')
    // Two pictures were picked and pic-2 was refused, so the result holds one url, which the
    // message below must carry.
    expect(sent).toHaveLength(1)
    // The in-process socket delivers in later timer turns, so this polls until the message is in
    // the relay's records. The filter on pic leaves out other messages the relay holds.
    await vi.waitFor(() => expect(relay.records.messages.map((m: any) => JSON.parse(m.attach)).filter((b: any) => b.type === 'pic')).toEqual([
      { title: '', content: '', url: sent[0], type: 'pic', param: '', sender: 'doctor', state: '' },
    ]))
  })

  it('a refusal without a text says 上传图片失败 and sends nothing', async () => {
    const send = vi.fn()
    fake.answerModals({ tempFilePaths: ['blob:pic-1'] })
    // A refusal is an answer that arrives with a ret other than 0, not a thrown error. With msg
    // empty there is no reason to show, hence the general text, and no retry is offered: the modal
    // record stays empty.
    const upload = async () => ({ head: { ret: 1, msg: '' }, data: null as any })
    expect(await sendPictures('p2p-u1', { count: 1, sources: ['album'], send, upload })).toEqual([])
    expect(send).not.toHaveBeenCalled()
    expect(fake.lastToast).toBe('上传图片失败')
    expect(fake.record.modals).toEqual([])
  })

  it.each([
    ['cut', new TransportError({ errMsg: 'uploadFile:fail connection reset' }), UPLOAD_CUT_TEXT],
    ['timed out', new TransportError({ errMsg: 'uploadFile:fail timeout' }), UPLOAD_TIMED_OUT_TEXT],
  ])('an upload %s on the way says so and offers a retry: declined it sends nothing, taken it sends the picture once', async (_name, failure, text) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const send = vi.fn(async () => true)
    const ok = { head: { ret: 0, msg: '' }, data: { url: 'http://127.0.0.1/uploads/a.png' } }
    // The two queued failures are used up before ok applies. The declined run takes call 1; the
    // second run takes call 2, and its retry takes call 3, which makes the three uploads counted
    // below.
    const upload = vi.fn(async () => ok).mockRejectedValueOnce(failure).mockRejectedValueOnce(failure)
    fake.answerModals({ tempFilePaths: ['blob:pic-1'] }, { confirm: false })
    expect(await sendPictures('p2p-u1', { count: 1, sources: ['album'], send, upload })).toEqual([])
    expect(fake.record.modals.map((m) => m.content)).toEqual([text])
    expect(send).not.toHaveBeenCalled()

    fake.answerModals({ tempFilePaths: ['blob:pic-1'] }, { confirm: true })
    expect(await sendPictures('p2p-u1', { count: 1, sources: ['album'], send, upload })).toEqual([ok.data.url])
    expect(upload).toHaveBeenCalledTimes(3)
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('two pictures cut together each ask once', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const send = vi.fn(async () => true)
    const upload = vi.fn(async () => Promise.reject(new TransportError({ errMsg: 'uploadFile:fail connection reset' })))
    // One answer for the picker, then one declined retry for each of the two pictures.
    fake.answerModals({ tempFilePaths: ['blob:pic-1', 'blob:pic-2'] }, { confirm: false }, { confirm: false })
    expect(await sendPictures('p2p-u1', { count: 9, sources: ['album'], send, upload })).toEqual([])
    expect(fake.record.modals).toHaveLength(2)
  })

  it('a cancelled pick uploads nothing', async () => {
    const send = vi.fn()
    // No picker answer is queued here, which stands for the cancelled pick. No upload is handed in
    // either, so an upload would show in the harness record.
    expect(await sendPictures('p2p-u1', { count: 1, sources: ['camera'], send })).toEqual([])
    expect(fake.record.uploads).toEqual([])
  })
})
