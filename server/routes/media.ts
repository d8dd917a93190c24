import { writeFile } from 'node:fs/promises'
import { randomBytes } from 'node:crypto'
import { join } from 'node:path'
import { defineRoutes, route, type RouteScope } from '../lib/routes'
import { FILES } from '@protocol/http/files'
import { fail, ok, RET } from '../lib/envelope'
import { extensionOf, keptType } from '../lib/upload-types'
import { serverOrigin } from '../lib/origin'
import { uploadedPictureProblem } from '../lib/picture-content'
import { hospitalDay } from '../lib/hospital-time'

/** A test refuses every upload with `flags.refuseUpload`, or single files by name with `flags.refuseUploadNames`. */
function refusedByName(ctx: RouteScope, filename: string): boolean {
  const names = ctx.state.flags.refuseUploadNames
  return Array.isArray(names) && names.includes(filename)
}

/** Bytes of one uploaded file. */
export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024
/** What one account may upload in a day: so many files, so many bytes together. */
export const UPLOADS_PER_DAY = 100
export const UPLOAD_BYTES_PER_DAY = 50 * 1024 * 1024
export const QUOTA_SPENT = '今日上传已达上限，请明天再试'

interface UploadSpend {
  day: string
  count: number
  bytes: number
}

const spentOf = (ctx: RouteScope) => ctx.state.collection<Record<string, UploadSpend>>('media.uploadSpend', () => ({}))

/** The account's spend of today, a new day starting from nothing. */
function spendToday(ctx: RouteScope, owner: string): UploadSpend {
  const day = hospitalDay()
  const spent = spentOf(ctx)
  if (spent[owner]?.day !== day) spent[owner] = { day, count: 0, bytes: 0 }
  return spent[owner]
}

/** A client's mistake about the body (cut off, too large): answered with its status and a short word, never kept. */
class UploadBodyError extends Error {
  constructor(readonly statusCode: 400 | 413) {
    super(statusCode === 413 ? 'file too large' : 'multipart body cut off')
  }
}

async function readWhole(file: { toBuffer(): Promise<Buffer>; file: { truncated?: boolean } }): Promise<Buffer> {
  let content: Buffer
  try {
    content = await file.toBuffer()
  } catch (error) {
    throw new UploadBodyError((error as { statusCode?: number }).statusCode === 413 ? 413 : 400)
  }
  // A file cut at the size limit is no file.
  if (file.file.truncated || content.length > MAX_UPLOAD_BYTES) throw new UploadBodyError(413)
  return content
}

/**
 * Keeps the multipart field "file" in the upload folder under a name the
 * server makes, with the extension of its kind (see `upload-types.ts`), and
 * answers its address; `null` when there is no such field, `'refused'` when
 * the file is of no kept kind or a test refuses it, `'quota'` when the
 * uploading account (`owner`) has spent its day's uploads.
 */
export async function saveUpload(ctx: RouteScope, owner = ctx.userId): Promise<{ url: string } | { refused: string } | 'refused' | 'quota' | null> {
  if (!ctx.request.isMultipart()) return null
  let file
  try {
    file = await ctx.request.file()
  } catch {
    throw new UploadBodyError(400)
  }
  if (!file || file.fieldname !== 'file') return null
  if (refusedByName(ctx, file.filename)) {
    file.file.resume()
    return 'refused'
  }
  const spend = spendToday(ctx, owner)
  if (spend.count >= UPLOADS_PER_DAY) {
    file.file.resume()
    return 'quota'
  }
  const content = await readWhole(file)
  if (spend.bytes + content.length > UPLOAD_BYTES_PER_DAY) return 'quota'
  const pictureProblem = uploadedPictureProblem(ctx.request.url, { filename: file.filename, mimetype: file.mimetype, content })
  if (pictureProblem) return { refused: pictureProblem }
  const type = keptType(content, file.mimetype)
  if (!type) return 'refused'
  spend.count++
  spend.bytes += content.length
  const name = randomBytes(8).toString('hex') + extensionOf(type)
  await writeFile(join(ctx.request.server.uploadDir, name), content)
  const url = `${serverOrigin(ctx.request.server)}/uploads/${name}`
  ctx.state.uploads.push({ name: file.filename, mimetype: type, size: content.length, url, owner: ctx.userId })
  return { url }
}

async function uploadAnswer(ctx: RouteScope) {
  if (ctx.state.flags.refuseUpload) return fail(RET.FAIL, '上传失败')
  const saved = await saveUpload(ctx)
  if (saved === 'refused') return fail(RET.FAIL, '文件格式不支持')
  if (saved === 'quota') return fail(RET.FAIL, QUOTA_SPENT)
  if (saved && 'refused' in saved) return fail(RET.FAIL, saved.refused)
  return saved ? ok(saved) : fail(RET.FAIL, '请选择文件')
}

export default defineRoutes([
  route(FILES.upload, { summary: 'single file upload (chat pictures, voice, posters)' }, uploadAnswer),
  route(FILES.uploadPicture, { summary: 'picture upload of a picture list, one picture per request' }, uploadAnswer),
])
