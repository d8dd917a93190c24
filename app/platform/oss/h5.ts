/**
 * The object store in a browser: the local hospital server's bucket stand-in
 * ("<endpoint>/<bucket>/upload"), which takes the file with the temporary
 * security token. The key and its secret are held in private fields only; the
 * stand-in checks the security token, so the secret is never sent or shown.
 */
import type { MultipartUploadOptions, OssClient, OssClientOptions, OssUploadResult } from './types'

export class H5OssClient implements OssClient {
  readonly bucket: string
  #endpoint: string
  #stsToken: string
  #accessKeyId: string
  #accessKeySecret: string

  constructor(options: OssClientOptions) {
    this.bucket = options.bucket
    this.#endpoint = options.endpoint.replace(/\/$/, '')
    this.#stsToken = options.stsToken
    this.#accessKeyId = options.accessKeyId
    this.#accessKeySecret = options.accessKeySecret
  }

  /** Whether the client was built with a whole credential. */
  get ready() {
    return !!(this.#accessKeyId && this.#accessKeySecret && this.#stsToken)
  }

  dispose() {
    this.#stsToken = ''
    this.#accessKeyId = ''
    this.#accessKeySecret = ''
  }

  multipartUpload(name: string, filePath: string, options: MultipartUploadOptions = {}): Promise<OssUploadResult> {
    if (!this.ready) return Promise.reject(new Error('object-storage client has no credential'))
    return new Promise((resolve, reject) => {
      const task = uni.uploadFile({
        url: `${this.#endpoint}/${encodeURIComponent(this.bucket)}/upload?key=${encodeURIComponent(name)}`,
        filePath,
        name: 'file',
        header: { 'x-oss-security-token': this.#stsToken },
        success: (result) => {
          if (result.statusCode !== 200) return reject(new Error('object store answered ' + result.statusCode))
          try {
            const body = JSON.parse(String(result.data))
            resolve({ bucket: this.bucket, name, url: body.url })
          } catch {
            reject(new Error('object store answer is not JSON'))
          }
        },
        fail: (result) => reject(new Error(result?.errMsg ?? 'upload failed')),
      })
      task?.onProgressUpdate?.((update) => options.progress?.(update.progress / 100))
    })
  }

  /** What a log line of the client shows: never the credential. */
  toJSON() {
    return { bucket: this.bucket }
  }
}
