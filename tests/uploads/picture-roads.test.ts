/*
 * Tries the same set of bad files on every listed upload road, first in the app and then on the
 * server, and expects the same message from each. The app roads are judged by their result, the
 * toast and the recorded uploads, the server roads by their answer and the uploads kept in the
 * server's state. A real picture then has to pass on each road, so a check that refuses everything
 * would fail too. The last block tests the shared picture rule directly on raw bytes.
 */
import { describe, expect, it } from 'vitest'
import { fake, getServer, mountComponent, settle, signInAsDoctor } from '../harness'
import { HARNESS_PICTURE } from '../harness/fake-uni'
import consts from '@/src/consts'
import LuUploadImg from '@/src/LuUI-basic/components/lu-upload-img/lu-upload-img.vue'
import { sendPictures } from '@/src/im/pictures/send-pictures'
import { uploadFiles } from '@/src/api/picture-upload'
import { appUploadFIle } from '@/src/utils/file-uploader'
import { showFailure } from '@/src/basic/utils/failure'
import { MAX_PICTURE_BYTES, PICTURE_PROBLEMS, pictureProblem } from '@protocol/rules/picture-content'

const TEXT = new TextEncoder().encode('just some notes, renamed to look like a picture')
const oversized = () => {
  // One byte over the limit is the smallest size to be refused. The real picture at the front
  // gives the file a valid start, so its size is the one thing wrong with it.
  const bytes = new Uint8Array(MAX_PICTURE_BYTES + 1)
  bytes.set(HARNESS_PICTURE)
  return bytes
}

/** The files every road is tried with, and what each road must say. */
const FILES: [name: string, content: () => Uint8Array, problem: string][] = [
  ['a 0-byte .png', () => new Uint8Array(0), PICTURE_PROBLEMS.empty],
  ['a text file named .png', () => TEXT, PICTURE_PROBLEMS.notPicture],
  ['a picture over 10 MB', oversized, PICTURE_PROBLEMS.tooLarge],
]

const PATH = '/tmp/picked.png'

/** Each upload road of the app, driven as its screen drives it, with the picked file at PATH; resolves whether it went on. */
const APP_ROADS: [road: string, run: () => Promise<boolean>][] = [
  [
    'the avatar (cropped)',
    async () => {
      const cell = mountComponent(LuUploadImg, { props: { value: 'http://h.test/uploads/old.png', action: consts.BASE_URL + '/api/media/media/sc/uploadfile', crop: true } })
      // The picker's answer is queued before the tap, because the tap is what asks for it.
      fake.answerModals({ tempFilePaths: [PATH] })
      await cell.find('.lu-upload-img__item').trigger('tap')
      await settle()
      // it goes on to the cropper, which opens only on a picture
      return cell.find('.lu-upload-img__crop').exists()
    },
  ],
  [
    'a chat picture',
    async () => {
      fake.answerModals({ tempFilePaths: [PATH] })
      // The returned list counts as going on when it has an entry. The send function is a stub
      // that reports success, so a refusal must come from the check before it.
      return (await sendPictures('p2p-u1', { count: 1, sources: ['album'], send: async () => true })).length > 0
    },
  ],
  ['a certificate picture', () => uploadFiles([{ file: { path: PATH } }]).then((urls) => urls.length > 0, (reason) => (showFailure(reason, '提交失败'), false))],
  ['a feedback picture', () => uploadFiles([{ file: { path: PATH } }]).then((urls) => urls.length > 0, (reason) => (showFailure(reason, '提交失败'), false))],
  ['the file uploader (posters)', () => appUploadFIle(PATH).then((answer) => answer.head.ret === 0, (reason) => (showFailure(reason, '上传失败'), false))],
]

describe('every upload road of the app looks at the picture before it sends', () => {
  // Pairs every road with every file, five roads times three files giving fifteen cases. A road
  // added to the list is tried with all the files without further work.
  const cases = APP_ROADS.flatMap(([road, run]) => FILES.map(([file, content, problem]) => [road, file, run, content, problem] as const))
  it.each(cases)('%s refuses %s with a message and sends nothing', async (_road, _file, run, content, problem) => {
    await signInAsDoctor()
    // The stored type says image/png for all the files, so a road that trusts the name or the
    // declared type would let the text file through.
    fake.files.set(PATH, { content: content(), type: 'image/png' })
    expect(await run()).toBe(false)
    expect(fake.lastToast).toBe(problem)
    // The toast alone would not prove this: a road could complain and still have sent the file.
    expect(fake.record.uploads).toEqual([])
  })

  it.each(APP_ROADS)('%s takes a real picture', async (_road, run) => {
    await signInAsDoctor()
    fake.files.set(PATH, { content: HARNESS_PICTURE, type: 'image/png' })
    expect(await run()).toBe(true)
    expect(fake.lastToast).toBeUndefined()
  })
})

function multipart(filename: string, type: string, content: Uint8Array) {
  // In the body each boundary line starts with two extra dashes, and the last one also ends with
  // two, while the header returned below names the bare boundary. The parts are joined as buffers
  // because passing picture bytes through a string would damage them.
  const boundary = '----pictureroads'
  const body = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`),
    Buffer.from(content),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  return { body, type: `multipart/form-data; boundary=${boundary}` }
}

type ServerPost = (form: ReturnType<typeof multipart>) => Promise<{ accepted: boolean; message: string }>

/** The server's upload roads: how to post a file to each, and the message its refusal carries. */
const SERVER_ROADS: [road: string, post: ServerPost][] = [
  ...['/api/media/media/sc/uploadfile', '/api/me/medical/v1/img/uploadimg'].map(
    (url): [string, ServerPost] =>
      [
        url,
        async (form) => {
          const { tokens } = await signInAsDoctor()
          const res = await (await getServer()).app.inject({ method: 'POST', url, headers: { 'content-type': form.type, jwttoken: tokens.accesstoken }, payload: form.body })
          // This road reports a refusal in head.ret of the envelope, so the result is read from
          // there and not from the HTTP status.
          const envelope = res.json()
          return { accepted: envelope.head.ret === 0, message: String(envelope.head.msg) }
        },
      ],
  ),
  [
    'the object store',
    async (form) => {
      const { tokens } = await signInAsDoctor()
      const server = await getServer()
      // The object store takes a credential instead of the sign-in token, so one is fetched first
      // and its security token goes with the upload.
      const credential = (await server.app.inject({ method: 'GET', url: '/api/log/event/v1/storage/getosstoken', headers: { jwttoken: tokens.accesstoken } })).json().data
      const url = `${new URL(credential.paramMap.OSS.endPoint).pathname}/${credential.paramMap.OSS.bucket}/upload?key=a`
      const res = await server.app.inject({ method: 'POST', url, headers: { 'content-type': form.type, 'x-oss-security-token': credential.securityToken }, payload: form.body })
      // Unlike the envelope roads, this one shows success by status 200 and puts its message at
      // the top level of the body.
      return { accepted: res.statusCode === 200, message: String(res.json().message ?? '') }
    },
  ],
]

describe('every upload road of the server looks at the picture before it keeps it', () => {
  const cases = SERVER_ROADS.flatMap(([road, post]) => FILES.map(([file, content, problem]) => [road, file, post, content, problem] as const))
  it.each(cases)('%s refuses %s with a message and keeps nothing', async (_road, _file, post, content, problem) => {
    expect(await post(multipart('picked.png', 'image/png', content()))).toEqual({ accepted: false, message: problem })
    // Relies on the server state starting without uploads in each test, as does the count of one
    // below.
    expect((await getServer()).state.uploads).toEqual([])
  })

  it.each(SERVER_ROADS)('%s keeps a real picture', async (_road, post) => {
    expect((await post(multipart('picked.png', 'image/png', HARNESS_PICTURE))).accepted).toBe(true)
    expect((await getServer()).state.uploads).toHaveLength(1)
  })

  it('takes a voice clip on the general road, which says it is no picture', async () => {
    // The first entry is the media upload address. It must look at more than the picture rule,
    // because a clip declared as audio has to be accepted there.
    const [, post] = SERVER_ROADS[0]
    expect((await post(multipart('clip.webm', 'audio/webm', Uint8Array.from([0x1a, 0x45, 0xdf, 0xa3, 1, 2])))).accepted).toBe(true)
  })
})

describe('the picture rule', () => {
  // An empty problem text means the bytes pass. WEBP and WAV both begin with RIFF and four further
  // bytes, so the rule has to read on to the ninth byte, where WEBP and WAVE differ. The shortened
  // PNG shows that a partial signature is not enough.
  it.each([
    ['JPEG', [0xff, 0xd8, 0xff, 0xe0], ''],
    ['GIF', [...new TextEncoder().encode('GIF89a')], ''],
    ['WEBP', [...new TextEncoder().encode('RIFF\0\0\0\0WEBPVP8 ')], ''],
    ['the first four bytes of a PNG only', [0x89, 0x50, 0x4e, 0x47], PICTURE_PROBLEMS.notPicture],
    ['SVG markup', [...new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>')], PICTURE_PROBLEMS.notPicture],
    ['a WAV clip', [...new TextEncoder().encode('RIFF\0\0\0\0WAVEfmt ')], PICTURE_PROBLEMS.notPicture],
  ])('%s', (_name, bytes, problem) => {
    expect(pictureProblem(Uint8Array.from(bytes), bytes.length)).toBe(problem)
  })
})
