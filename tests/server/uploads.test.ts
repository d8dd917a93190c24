/*
 * Posts files to the upload route and checks what is refused, what is kept and how a kept file is
 * served. `multipart` builds the form body by hand and `upload` sends it with a signed-in doctor's
 * token, handing back the server so that a test can look at its kept uploads. The last suite calls
 * `keptType` directly for the rule behind this: the content counts for more than the name or the
 * declared type.
 */
import { describe, expect, it } from 'vitest'
import { keptType } from '../../server/lib/upload-types'
import { getServer, signInAsDoctor } from '../harness'

const UPLOAD = '/api/media/media/sc/uploadfile'
/**
 * The eight-byte PNG signature followed by filler: enough to be recognised, though no real
 * picture.
 */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from('IHDR-rest-of-a-picture')])
const PDF = Buffer.from('%PDF-1.7\n1 0 obj <<>> endobj\n')
const SCRIPT_SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(document.cookie)</script></svg>')
const HTML = Buffer.from('<!doctype html><html><body><script>fetch("/api/steal")</script></body></html>')

/**
 * The blank line after the part's headers and the line breaks around the boundaries belong to the
 * multipart format; without them the file's bytes could not be told from the rest.
 */
function multipart(filename: string, type: string, content: Buffer) {
  const boundary = '----uploadtest'
  const body = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`),
    content,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  return { body, type: `multipart/form-data; boundary=${boundary}` }
}

async function upload(filename: string, type: string, content: Buffer) {
  const { tokens } = await signInAsDoctor()
  const server = await getServer()
  const form = multipart(filename, type, content)
  const res = await server.app.inject({ method: 'POST', url: UPLOAD, headers: { 'content-type': form.type, jwttoken: tokens.accesstoken }, payload: form.body })
  return { server, status: res.statusCode, envelope: res.json() }
}

describe('uploads to the local server', () => {
  const NO_KIND = '文件格式不支持'
  const NO_PICTURE = '请选择JPG、PNG、GIF、WEBP或BMP格式的图片'
  // The declared type picks the message: anything declared as a picture gets the list of picture
  // formats, even when its bytes are HTML, and the others get the general refusal.
  it.each([
    ['x.html', 'text/html', HTML, NO_KIND],
    ['x.svg with a script', 'image/svg+xml', SCRIPT_SVG, NO_PICTURE],
    ['x.html declared a picture', 'image/png', HTML, NO_PICTURE],
    ['x.js', 'application/javascript', Buffer.from('alert(1)'), NO_KIND],
  ])('refuses %s with the failure envelope and keeps nothing', async (name, type, content, msg) => {
    // The case name carries a description after the file name, so only the part before the first
    // space is sent.
    const { server, status, envelope } = await upload(name.split(' ')[0], type, content)
    // A refusal still answers HTTP 200; the failure is in the envelope's ret.
    expect(status).toBe(200)
    expect(envelope).toEqual({ head: { ret: 1, msg }, data: null })
    expect(server.state.uploads).toEqual([])
  })

  it('keeps a picture with a forged extension under a name of its own, served as a picture with nosniff', async () => {
    const { server, envelope } = await upload('x.html', 'text/html', PNG)
    expect(envelope.head.ret).toBe(0)
    const url: string = envelope.data.url
    // The name is 16 hex digits and the extension follows the bytes, so nothing of the sent x.html
    // is left.
    expect(url).toMatch(/\/uploads\/[0-9a-f]{16}\.png$/)
    // The answer holds a full URL, of which `inject` needs just the path.
    const served = await server.app.inject({ method: 'GET', url: new URL(url).pathname })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe('image/png')
    expect(served.headers['x-content-type-options']).toBe('nosniff')
    expect(served.headers['content-security-policy']).toContain('sandbox')
    // The file comes back byte for byte as it was sent.
    expect(served.rawPayload.equals(PNG)).toBe(true)
  })

  it('keeps a PDF and an audio clip under their own extensions', async () => {
    // Neither the name nor the declared type says PDF here; the `%PDF` at the start decides.
    expect((await upload('report', 'application/octet-stream', PDF)).envelope.data.url).toMatch(/\.pdf$/)
    expect((await upload('voice.bin', 'audio/mpeg', Buffer.from('ID3\x04\x00 a clip'))).envelope.data.url).toMatch(/\.mp3$/)
  })
})

describe('the kind a kept upload gets', () => {
  // Recognised bytes win over the declaration. Unrecognised ones are kept when declared as a clip,
  // with the parameters cut off: `audio/webm;codecs=opus` becomes `audio/webm`. Undefined means
  // the upload is refused, as for plain text, SVG or markup that claims to be a PDF.
  it.each([
    ['PNG bytes, whatever was declared', PNG, 'text/html', 'image/png'],
    ['JPEG bytes', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0]), '', 'image/jpeg'],
    ['WAV bytes', Buffer.from('RIFF\0\0\0\0WAVEfmt '), '', 'audio/wav'],
    ['unrecognised bytes declared as a clip', Buffer.from('fake clip'), 'audio/webm;codecs=opus', 'audio/webm'],
    ['unrecognised bytes declared as text', Buffer.from('hello'), 'text/plain', undefined],
    ['markup declared as a PDF', Buffer.from('  <html>'), 'application/pdf', undefined],
    ['SVG', SCRIPT_SVG, 'image/svg+xml', undefined],
  ])('%s', (_name, bytes, declared, expected) => {
    expect(keptType(bytes, declared)).toBe(expected)
  })
})
