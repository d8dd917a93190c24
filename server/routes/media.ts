import { createWriteStream } from 'node:fs'
import { randomBytes } from 'node:crypto'
import { extname, join } from 'node:path'
import { pipeline } from 'node:stream/promises'
import { defineRoutes, type RouteContext } from '../lib/routes'
import { fail, ok, RET } from '../lib/envelope'

/** A test refuses every upload with `flags.refuseUpload`, or single files by name with `flags.refuseUploadNames`. */
function refusedByName(ctx: RouteContext, filename: string): boolean {
  const names = ctx.state.flags.refuseUploadNames
  return Array.isArray(names) && names.includes(filename)
}

/**
 * Keeps the multipart field "file" in the upload folder and answers its address;
 * `null` when there is no such field, `'refused'` when a test refuses the file.
 */
export async function saveUpload(ctx: RouteContext): Promise<{ url: string } | 'refused' | null> {
  if (!ctx.request.isMultipart()) return null
  const file = await ctx.request.file()
  if (!file || file.fieldname !== 'file') return null
  if (refusedByName(ctx, file.filename)) {
    file.file.resume()
    return 'refused'
  }
  const name = randomBytes(8).toString('hex') + (extname(file.filename || '').slice(0, 8) || '')
  await pipeline(file.file, createWriteStream(join(ctx.request.server.uploadDir, name)))
  const origin = `${ctx.request.protocol}://${ctx.request.headers.host ?? '127.0.0.1'}`
  const url = `${origin}/uploads/${name}`
  ctx.state.uploads.push({ name: file.filename, mimetype: file.mimetype, size: file.file.bytesRead, url })
  return { url }
}

async function uploadAnswer(ctx: RouteContext) {
  if (ctx.state.flags.refuseUpload) return fail(RET.FAIL, '上传失败')
  const saved = await saveUpload(ctx)
  if (saved === 'refused') return fail(RET.FAIL, '图片格式不支持')
  return saved ? ok(saved) : fail(RET.FAIL, '请选择文件')
}

export default defineRoutes([
  {
    method: 'POST',
    path: '/api/media/media/sc/uploadfile',
    summary: 'single file upload (chat pictures, voice, posters)',
    handler: uploadAnswer,
  },
  {
    method: 'POST',
    path: '/api/me/medical/v1/img/uploadimg',
    summary: 'picture upload of a picture list, one picture per request',
    handler: uploadAnswer,
  },
])
