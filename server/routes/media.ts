import { createWriteStream } from 'node:fs'
import { randomBytes } from 'node:crypto'
import { extname, join } from 'node:path'
import { pipeline } from 'node:stream/promises'
import { defineRoutes, type RouteContext } from '../lib/routes'
import { fail, ok, RET } from '../lib/envelope'

/** Keeps the multipart field "file" in the upload folder and answers its address. */
export async function saveUpload(ctx: RouteContext): Promise<{ url: string } | null> {
  if (!ctx.request.isMultipart()) return null
  const file = await ctx.request.file()
  if (!file || file.fieldname !== 'file') return null
  const name = randomBytes(8).toString('hex') + (extname(file.filename || '').slice(0, 8) || '')
  await pipeline(file.file, createWriteStream(join(ctx.request.server.uploadDir, name)))
  const origin = `${ctx.request.protocol}://${ctx.request.headers.host ?? '127.0.0.1'}`
  const url = `${origin}/uploads/${name}`
  ctx.state.uploads.push({ name: file.filename, mimetype: file.mimetype, size: file.file.bytesRead, url })
  return { url }
}

export default defineRoutes([
  {
    method: 'POST',
    path: '/api/media/media/sc/uploadfile',
    summary: 'single file upload (chat pictures, voice, posters)',
    async handler(ctx) {
      if (ctx.state.flags.refuseUpload) return fail(RET.FAIL, '上传失败')
      const saved = await saveUpload(ctx)
      return saved ? ok(saved) : fail(RET.FAIL, '请选择文件')
    },
  },
])
