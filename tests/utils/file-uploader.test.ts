/*
 * Exercises two upload paths. Pictures go through the frame's uploadFile to the test server, where
 * a refused file is skipped but a transport failure or unreadable answer rejects the whole list.
 * The object-storage path needs a client first: a factory is installed, the doctor signs in,
 * _initFileUploader fetches the credential and builds the client, and only then can
 * uploadFileMultipart send. The fakes record what was sent, and the assertions read those records.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setOssClientFactory } from '@/platform/oss'
import { fakeOssFactory } from '@/platform/oss/fake'
import * as uploader from '@/src/utils/file-uploader'
import { InvalidBodyError, REQUEST_TIMEOUT_MS, TransportError } from '@/src/basic/utils/request'
import { fake, getServer, signInAsDoctor } from '../harness'

/**
 * The client is left out here and read as uploader.client later: it is assigned during a test, and
 * a destructured copy would keep the value from load time.
 */
const { appUploadFIle, uploadFiles, _initFileUploader, uploadFileMultipart } = uploader

// The factory is module state that outlives a test, so it is cleared to keep one case's fake store
// out of the next.
afterEach(() => setOssClientFactory(undefined))

describe('picture upload', () => {
  it('uploads pictures one by one and keeps the addresses the server accepted, sending only the token header', async () => {
    const { tokens } = await signInAsDoctor()
    ;(await getServer()).state.flags.refuseUploadNames = ['b.png']
    // The server refuses b.png, so three uploads are recorded but two addresses come back; the
    // refusal does not stop c.png from being sent.
    const urls = await uploadFiles([{ file: { path: '/tmp/a.png' } }, { file: { path: '/tmp/b.png' } }, { file: { path: '/tmp/c.png' } }])

    expect(urls).toHaveLength(2)
    for (const url of urls) expect(url).toMatch(/\/uploads\/[0-9a-f]+\.png$/)
    expect(fake.record.uploads.map((u) => u.filePath)).toEqual(['/tmp/a.png', '/tmp/b.png', '/tmp/c.png'])
    for (const upload of fake.record.uploads) {
      expect(upload.header).toEqual({ jwttoken: tokens.accesstoken })
      expect(upload.name).toBe('file')
      expect(upload.url).toMatch(/\/api\/media\/media\/sc\/uploadfile$/)
    }
  })

  it('resolves an empty list for no pictures and sends nothing', async () => {
    await expect(uploadFiles([])).resolves.toEqual([])
    expect(fake.record.uploads).toEqual([])
  })

  // No sign-in happens here, which is why the header value is empty. The empty request list shows
  // that the token-invalid answer (ret 19) sets off no further request.
  it('sends an empty jwttoken without a stored token and hands a token-invalid answer back as it came', async () => {
    const answer = await appUploadFIle('/tmp/a.png')
    expect(fake.record.uploads[0].header).toEqual({ jwttoken: '' })
    expect(answer.head.ret).toBe(19)
    expect(fake.record.requests).toEqual([])
  })

  it.each([
    ['an upload without an answer', { fail: true }, TransportError],
    ['an answer that is not JSON', { body: '<html>bad gateway</html>' }, InvalidBodyError],
  ])('rejects the whole list on %s', async (_case, outcome, failure) => {
    await signInAsDoctor()
    // Taken before the spy replaces the method; calling fake.uni.uploadFile inside the mock would
    // call the mock again.
    const real = fake.uni.uploadFile
    let calls = 0
    vi.spyOn(fake.uni, 'uploadFile').mockImplementation((o: any) => {
      if (++calls === 1) return real(o)
      // The callback runs in a microtask, after uploadFile has returned its task, as a real answer
      // would. The first picture succeeds and the second fails, so the count stops at 2: the third
      // is never sent, and the first one's address is lost with the rejection.
      queueMicrotask(() => ('fail' in outcome ? o.fail({ errMsg: 'uploadFile:fail timeout' }) : o.success({ statusCode: 502, data: outcome.body })))
      return {} as any
    })
    await expect(uploadFiles([{ file: { path: '/tmp/a.png' } }, { file: { path: '/tmp/b.png' } }, { file: { path: '/tmp/c.png' } }])).rejects.toBeInstanceOf(failure)
    expect(calls).toBe(2)
  })

  it('ends an upload the frame never answers at the time limit, as timed out, its task aborted', async () => {
    await signInAsDoctor()
    const abort = vi.fn()
    vi.spyOn(fake.uni, 'uploadFile').mockImplementation(() => ({ abort }) as any)
    // Only setTimeout is faked, so the time limit can be advanced by hand while the other clock
    // functions keep working.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      // The catch is attached before time moves on, so the rejection already has a handler when it
      // occurs, and the failure becomes a plain value to inspect.
      const pending = appUploadFIle('/tmp/a.png').catch((reason) => reason)
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS)
      const failure = await pending
      expect(failure).toBeInstanceOf(TransportError)
      expect((failure as TransportError).timedOut).toBe(true)
      expect(abort).toHaveBeenCalledTimes(1)
    } finally {
      // In a finally block so that a failed assertion cannot leave later tests with a frozen
      // setTimeout.
      vi.useRealTimers()
    }
  })
})

describe('object-storage client', () => {
  it('is built at launch from the temporary credential and uploads under the name and the time in seconds', async () => {
    const { factory, built } = fakeOssFactory()
    setOssClientFactory(factory)
    await signInAsDoctor()
    await expect(_initFileUploader()).resolves.toBe(true)

    expect(built).toHaveLength(1)
    expect(built[0].options).toMatchObject({ bucket: 'sh-health-doctor', endpoint: expect.stringMatching(/\/__oss__$/) })
    expect(built[0].options.accessKeySecret).toMatch(/^[0-9a-f]{32}$/)
    expect(built[0].options.stsToken).toMatch(/^sts-/)
    expect(uploader.client).toBe(built[0])

    // 1700000000999 ms is 1700000000.999 s. The expected name ends in 1700000000, so the time is
    // cut down to whole seconds; rounding would give 1700000001.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_999)
    const progress: number[] = []
    const result = await uploadFileMultipart({ path: '/tmp/poster.png' }, 'poster/', (p) => progress.push(p))
    expect(built[0].uploads).toEqual([{ name: 'poster/1700000000', filePath: '/tmp/poster.png' }])
    expect(result?.name).toBe('poster/1700000000')
    expect(progress).toEqual([0.5, 1])
  })

  it('resolves with nothing and logs "FileUploader Error" when the store refuses', async () => {
    const { factory, built } = fakeOssFactory()
    setOssClientFactory(factory)
    await signInAsDoctor()
    await _initFileUploader()
    // Set after the client is built, so the credential step succeeds and only the upload itself
    // fails. The caller gets undefined, not a rejection.
    built[0].failWith = new Error('quota exceeded')
    const logs = vi.spyOn(console, 'log').mockImplementation(() => {})
    await expect(uploadFileMultipart({ path: '/tmp/x.png' }, 'x')).resolves.toBeUndefined()
    expect(logs).toHaveBeenCalledWith('FileUploader Error', 'quota exceeded')
  })

  // The flag is raised after sign-in, so only the credential request is affected; the failure
  // comes back as false and the factory is never called.
  it('builds no client when the credential request fails', async () => {
    const { factory, built } = fakeOssFactory()
    setOssClientFactory(factory)
    await signInAsDoctor()
    ;(await getServer()).state.flags.ossTokenFails = true
    await expect(_initFileUploader()).resolves.toBe(false)
    expect(built).toEqual([])
  })
})
