/** The object-storage client: built from a temporary credential, it uploads a file in parts with progress. */

export interface OssClientOptions {
  accessKeyId: string
  accessKeySecret: string
  /** The temporary security token that goes with the key. */
  stsToken: string
  bucket: string
  endpoint: string
}

export interface MultipartUploadOptions {
  /** Called with the share uploaded so far, 0 to 1. */
  progress?: (ratio: number) => void
}

export interface OssUploadResult {
  bucket: string
  name: string
  url: string
}

export interface OssClient {
  readonly bucket: string
  multipartUpload(name: string, filePath: string, options?: MultipartUploadOptions): Promise<OssUploadResult>
  /** Forgets the credential (sign-out); later uploads fail. */
  dispose?(): void
}

export type OssClientFactory = (options: OssClientOptions) => OssClient
