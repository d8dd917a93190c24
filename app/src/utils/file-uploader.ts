/**
 * File uploader (`$utils.fileUploader`): pictures go to the server's media
 * endpoint with only the access-token header; at launch it also prepares an
 * object-storage client from a temporary credential (held in memory only).
 */
import consts from '@/src/consts'
import { createOssClient, type OssClient, type OssUploadResult } from '@/platform/oss'
import { log } from '@/src/basic/utils/common'
import { http, InvalidBodyError, TransportError, withinTimeLimit, type ResponseEnvelope } from '@/src/basic/utils/request'
import { getTokenid } from '@/src/basic/utils/user'
import { registerSessionReset } from '@/src/basic/utils/session-reset'
import { assertPickedPicture } from '@/src/basic/utils/picture-check'
import { FILES } from '@protocol/http/files'

export const UPLOAD_PATH = FILES.upload.path
export const STORAGE_CREDENTIAL_PATH = FILES.storageCredential.path

export interface UploadedFile {
  url: string
}

export interface PickedFile {
  path: string
}

interface StorageCredential {
  accessKeyId: string
  accessKeySecret: string
  securityToken: string
  paramMap?: { OSS?: { bucket?: string; endPoint?: string } }
}

/** The object-storage client of the run; none until `_initFileUploader` has built it. */
export let client: OssClient | undefined

/** Drops the client and with it the temporary credential (sign-out); the next sign-in fetches its own. */
export function dropFileUploader() {
  client?.dispose?.()
  client = undefined
}

registerSessionReset(dropFileUploader)

/** Uploads one local file (a picture unless told otherwise); resolves with the server's parsed envelope, token-invalid answers included. */
export async function appUploadFIle(path: string, fileType: 'image' | 'audio' = 'image'): Promise<ResponseEnvelope<UploadedFile>> {
  if (fileType === 'image') await assertPickedPicture(path)
  const token = getTokenid()
  const outcome = await withinTimeLimit<UniApp.UploadFileSuccessCallbackResult>((callbacks) =>
    uni.uploadFile({
      url: consts.BASE_URL.replace(/\/$/, '') + UPLOAD_PATH,
      filePath: path,
      name: 'file',
      fileType,
      header: { [consts.TOKEN_KEY]: token },
      ...callbacks,
    }),
  )
  if (!outcome.ok) throw new TransportError({ errMsg: outcome.errMsg })
  const result = outcome.result
  log('上传结果：', { statusCode: result.statusCode, data: result.data })
  try {
    return JSON.parse(String(result.data))
  } catch {
    throw new InvalidBodyError({ statusCode: result.statusCode, data: result.data })
  }
}

/** Uploads one after another; the addresses of the accepted ones, in order. The first rejection rejects the whole. */
export async function uploadFiles(list: { file: PickedFile }[]): Promise<string[]> {
  const urls: string[] = []
  for (const item of list) {
    const envelope = await appUploadFIle(item.file.path)
    if (envelope?.head?.ret === consts.RET_CODE.SUCCESS && envelope.data?.url) urls.push(envelope.data.url)
  }
  return urls
}

/** Fetches the storage credential and builds `client`; resolves whether it was built. */
export async function _initFileUploader(): Promise<boolean> {
  try {
    const answer = await http.get<StorageCredential>(STORAGE_CREDENTIAL_PATH)
    const envelope = answer.data
    const credential = envelope?.data
    const oss = credential?.paramMap?.OSS
    if (envelope?.head?.ret !== consts.RET_CODE.SUCCESS || !credential?.accessKeyId || !oss?.bucket || !oss.endPoint) return false
    client = createOssClient({
      accessKeyId: credential.accessKeyId,
      accessKeySecret: credential.accessKeySecret,
      stsToken: credential.securityToken,
      bucket: oss.bucket,
      endpoint: oss.endPoint,
    })
    return true
  } catch {
    return false
  }
}

/** Uploads to the object store under `name` + the current time in seconds; nothing after a failure. */
export async function uploadFileMultipart(file: PickedFile, name: string, progress?: (ratio: number) => void): Promise<OssUploadResult | undefined> {
  try {
    // After a sign-out the credential is gone: the doctor signed in now gets one of their own.
    if (!client) await _initFileUploader()
    if (!client) throw new Error('object-storage client not ready')
    return await client.multipartUpload(name + Math.floor(Date.now() / 1000), file.path, { progress })
  } catch (error) {
    log('FileUploader Error', error instanceof Error ? error.message : error)
    return undefined
  }
}
