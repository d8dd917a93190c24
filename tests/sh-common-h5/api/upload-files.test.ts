/*
 * Checks that uploadFiles turns a list of chosen pictures into the list of addresses the server
 * gave them, sending one upload at a time in list order. Some tests run against the test server,
 * others replace the fake uni.uploadFile so that the test decides what comes back and when. Both
 * ways leave their traces in fake.record.uploads, which the assertions read. A refused picture is
 * merely left out of the result, while an unreadable or missing answer rejects the whole call.
 */
import { describe, expect, it, vi } from 'vitest'
import { uploadFiles, UPLOAD_IMG_PATH } from '@/src/api/picture-upload'
import { fake, getServer, signInAsDoctor } from '../../harness'

const pictures = (...names: string[]) => names.map((name) => ({ file: { path: '_doc/uniapp_temp/' + name } }))

/** Answers every upload with the given frame result instead of the server's. */
function answerUploads(...results: { statusCode?: number; data: string }[]) {
  // The replacement has to push into fake.record.uploads itself, because the fake's own recording
  // no longer runs once the method is mocked.
  vi.spyOn(fake.uni, 'uploadFile').mockImplementation((o: any) => {
    fake.record.uploads.push({ url: o.url, filePath: o.filePath, name: o.name, header: o.header })
    // One result is used up per upload, so the order of the arguments is the order of the
    // pictures.
    const result = results.shift()!
    // The answer comes in a microtask, after uploadFile has returned, so the code under test meets
    // an asynchronous callback as it would on a device.
    queueMicrotask(() => o.success({ ...result, errMsg: 'uploadFile:ok' }))
  })
}

/**
 * A ret of 0 stands for success and any other value for a refusal; the body is a string because
 * uploadFile hands its data over unparsed.
 */
const envelope = (ret: number, data: unknown) => JSON.stringify({ head: { ret, msg: ret ? '上传失败' : '成功' }, data })

describe('uploadFiles', () => {
  it('resolves with no addresses and sends nothing for an empty list', async () => {
    await signInAsDoctor()
    await expect(uploadFiles([])).resolves.toEqual([])
    expect(fake.record.uploads).toEqual([])
  })

  it('uploads one picture per request in order and leaves out the one the server refuses', async () => {
    const { tokens } = await signInAsDoctor()
    const server = await getServer()
    server.state.flags.refuseUploadNames = ['b.png']
    const urls = await uploadFiles(pictures('a.png', 'b.png', 'c.png'))

    expect(urls).toHaveLength(2)
    // The server keeps only the accepted uploads, so pairing its names with urls shows that c.png
    // moves up to index 1 and no gap is left for b.png.
    expect(server.state.uploads.map((u) => [u.name, u.url])).toEqual([
      ['a.png', urls[0]],
      ['c.png', urls[1]],
    ])
    // All three files were sent, so the refusal of b.png did not stop c.png.
    expect(fake.record.uploads.map((u) => u.filePath)).toEqual(pictures('a.png', 'b.png', 'c.png').map((p) => p.file.path))
    for (const upload of fake.record.uploads) {
      expect(upload.url.endsWith(UPLOAD_IMG_PATH)).toBe(true)
      expect(upload.name).toBe('file')
      expect(upload.header).toEqual({ jwttoken: tokens.accesstoken })
    }
    // Uploads must not pass through the ordinary request path, which records here.
    expect(fake.record.requests).toEqual([])
  })

  it('waits for each answer before it starts the next upload', async () => {
    await signInAsDoctor()
    // Holds the answers back: an upload stays open until the test takes its function out and calls
    // it.
    const pending: (() => void)[] = []
    vi.spyOn(fake.uni, 'uploadFile').mockImplementation((o: any) => {
      fake.record.uploads.push({ url: o.url, filePath: o.filePath, name: o.name, header: o.header })
      pending.push(() => o.success({ statusCode: 200, data: envelope(0, { url: 'https://cdn.example/' + o.filePath.split('/').pop() }) }))
    })
    const call = uploadFiles(pictures('a.png', 'b.png'))
    await vi.waitFor(() => expect(pending).toHaveLength(1))
    expect(fake.record.uploads).toHaveLength(1)
    pending.shift()!()
    // The queue was emptied by the shift above, so a length of 1 again can only be the second
    // upload, started after the first answer.
    await vi.waitFor(() => expect(pending).toHaveLength(1))
    pending.shift()!()
    await expect(call).resolves.toEqual(['https://cdn.example/a.png', 'https://cdn.example/b.png'])
  })

  it.each([
    ['an HTTP status other than 200', { statusCode: 500, data: envelope(0, { url: 'https://cdn.example/x.png' }) }],
    ['a refusal in head.ret', { statusCode: 200, data: envelope(1, null) }],
    ['an answer without a head', { statusCode: 200, data: JSON.stringify({ url: 'https://cdn.example/x.png' }) }],
    ['a success that carries no address', { statusCode: 200, data: envelope(0, {}) }],
  ])('leaves out a picture answered with %s', async (_what, refused) => {
    await signInAsDoctor()
    // The bad answer comes second, after a good one, so the expected list shows that the address
    // already gained survives.
    answerUploads({ statusCode: 200, data: envelope(0, { url: 'https://cdn.example/ok.png' }) }, refused)
    await expect(uploadFiles(pictures('ok.png', 'x.png'))).resolves.toEqual(['https://cdn.example/ok.png'])
  })

  it('rejects the whole call when an answer is not JSON', async () => {
    await signInAsDoctor()
    answerUploads({ statusCode: 200, data: envelope(0, { url: 'https://cdn.example/ok.png' }) }, { statusCode: 502, data: '<html>Bad Gateway</html>' })
    await expect(uploadFiles(pictures('ok.png', 'x.png', 'y.png'))).rejects.toThrow()
    // The third picture is never sent: two uploads for three pictures, the second being the one
    // whose HTML body cannot be parsed.
    expect(fake.record.uploads).toHaveLength(2)
  })

  it('rejects the whole call when an upload gets no answer, and sends no further picture', async () => {
    await signInAsDoctor()
    fake.setNetwork(false)
    await expect(uploadFiles(pictures('a.png', 'b.png'))).rejects.toMatchObject({ errMsg: expect.stringContaining('uploadFile:fail') })
    // The failed attempt itself is recorded, so 1 means a.png was tried and b.png was not.
    expect(fake.record.uploads).toHaveLength(1)
  })

  it('never writes the token into the log', async () => {
    const { tokens } = await signInAsDoctor()
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    await uploadFiles(pictures('a.png'))
    // Without this check the next one would also pass if nothing had been logged at all.
    expect(log).toHaveBeenCalled()
    expect(JSON.stringify(log.mock.calls)).not.toContain(tokens.accesstoken)
  })
})
