/**
 * Picture-list upload of the shared pages: one multipart request per picture, one
 * after the other, keeping the address of every picture the server accepted.
 */
import consts from '@/src/consts'
import { log } from '@/src/basic/utils/common'
import { getTokenid } from '@/src/basic/utils/user'
import { TransportError, withinTimeLimit, type ResponseEnvelope } from '@/src/basic/utils/request'
import { assertPickedPicture } from '@/src/basic/utils/picture-check'
import { FILES } from '@protocol/http/files'

export const UPLOAD_IMG_PATH = FILES.uploadPicture.path

/** A picked picture with its local path. */
export interface PictureToUpload {
  file: { path: string; [key: string]: unknown }
}

interface UploadResult {
  statusCode?: number
  data: string
  errMsg?: string
}

async function uploadOne(filePath: string, token: string): Promise<UploadResult> {
  const outcome = await withinTimeLimit<UploadResult>((callbacks) =>
    uni.uploadFile({
      url: consts.BASE_URL.replace(/\/$/, '') + UPLOAD_IMG_PATH,
      fileType: 'image',
      filePath,
      name: 'file',
      // Only the token: this upload carries no agent or Basic header.
      header: { [consts.TOKEN_KEY]: token },
      ...callbacks,
    } as UniNamespace.UploadFileOption),
  )
  if (!outcome.ok) throw new TransportError({ errMsg: outcome.errMsg })
  return outcome.result
}

/** The accepted picture's address, or nothing when the server refused it. Throws when the answer is not JSON. */
function acceptedUrl(result: UploadResult): string | undefined {
  const envelope = JSON.parse(result.data) as Partial<ResponseEnvelope<{ url?: string }>> | null
  if (result.statusCode !== 200 || !envelope?.head || envelope.head.ret !== consts.RET_CODE.SUCCESS) return undefined
  const url = envelope.data?.url
  // A success without an address is no accepted picture: keep positions honest for the callers.
  return typeof url === 'string' && url ? url : undefined
}

/**
 * Resolves with the addresses of the accepted pictures, in the pictures' order
 * (shorter than the input when the server refused some). A transport failure or an
 * answer that is not JSON rejects the whole call.
 */
export async function uploadFiles(pictures: PictureToUpload[]): Promise<string[]> {
  // Every picture is looked at before the first goes up: a refused one stops the whole list.
  for (const picture of pictures) await assertPickedPicture(picture.file.path)
  const token = getTokenid()
  const urls: string[] = []
  for (const picture of pictures) {
    const result = await uploadOne(picture.file.path, token)
    log('上传图片的result: ', { statusCode: result.statusCode, data: result.data })
    const url = acceptedUrl(result)
    if (url) urls.push(url)
  }
  log('uploadResults:', urls)
  return urls
}
