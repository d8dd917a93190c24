/** An object store for tests: records the uploads and the options it was built with. */
import type { MultipartUploadOptions, OssClient, OssClientOptions, OssUploadResult } from './types'

export class FakeOssClient implements OssClient {
  readonly bucket: string
  readonly uploads: { name: string; filePath: string }[] = []
  failWith?: Error
  disposed = false

  constructor(readonly options: OssClientOptions) {
    this.bucket = options.bucket
  }

  async multipartUpload(name: string, filePath: string, options: MultipartUploadOptions = {}): Promise<OssUploadResult> {
    if (this.disposed) throw new Error('object-storage client has no credential')
    if (this.failWith) throw this.failWith
    this.uploads.push({ name, filePath })
    options.progress?.(0.5)
    options.progress?.(1)
    return { bucket: this.bucket, name, url: `https://oss.test/${this.bucket}/${name}` }
  }

  dispose() {
    this.disposed = true
  }
}

/** A factory that keeps every client it builds. */
export function fakeOssFactory() {
  const built: FakeOssClient[] = []
  const factory = (options: OssClientOptions) => {
    const client = new FakeOssClient(options)
    built.push(client)
    return client
  }
  return { factory, built }
}
