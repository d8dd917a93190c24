import { writeFile } from 'node:fs/promises'
import { randomBytes } from 'node:crypto'
import { join } from 'node:path'
import { defineRoutes, type RouteContext } from '../lib/routes'
import { fail, ok, RET } from '../lib/envelope'
import { extensionOf, keptType } from '../lib/upload-types'
import { serverOrigin } from '../lib/origin'
import { uploadedPictureProblem } from '../lib/picture-content'

/** A test refuses every upload with `flags.refuseUpload`, or single files by name with `flags.refuseUploadNames`. */
function refusedByName(ctx: RouteContext, filename: string): boolean {
  const names = ctx.state.flags.refuseUploadNames
  return Array.isArray(names) && names.includes(filename)
}

/**
 * Keeps the multipart field "file" in the upload folder under a name the
 * server makes, with the extension of its kind (see `upload-types.ts`), and
 * answers its address; `null` when there is no such field, `'refused'` when
 * the file is of no kept kind or a test refuses it.
 */
export async function saveUpload(ctx: RouteContext): Promise<{ url: string } | { refused: string } | 'refused' | null> {
  if (!ctx.request.isMultipart()) return null
  const file = await ctx.request.file()
  if (!file || file.fieldname !== 'file') return null
  if (refusedByName(ctx, file.filename)) {
    file.file.resume()
    return 'refused'
  }
  const content = await file.toBuffer()
  const pictureProblem = uploadedPictureProblem(ctx.request.url, { filename: file.filename, mimetype: file.mimetype, content })
  if (pictureProblem) return { refused: pictureProblem }
  const type = keptType(content, file.mimetype)
  if (!type) return 'refused'
  const name = randomBytes(8).toString('hex') + extensionOf(type)
  await writeFile(join(ctx.request.server.uploadDir, name), content)
  const url = `${serverOrigin(ctx.request.server)}/uploads/${name}`
  ctx.state.uploads.push({ name: file.filename, mimetype: type, size: content.length, url })
  return { url }
}

async function uploadAnswer(ctx: RouteContext) {
  if (ctx.state.flags.refuseUpload) return fail(RET.FAIL, '上传失败')
  const saved = await saveUpload(ctx)
  if (saved === 'refused') return fail(RET.FAIL, '文件格式不支持')
  if (saved && 'refused' in saved) return fail(RET.FAIL, saved.refused)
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
