/** Uploads: a single file, a picture of a picture list, and the object store's temporary credential. */
import { API, get, post } from './endpoint'

/** `data` of an accepted upload. */
export interface UploadedFile {
  url: string
}

/** The object store's temporary credential. */
export interface StorageCredential {
  accessKeyId: string
  accessKeySecret: string
  securityToken: string
  expiration?: string
  paramMap?: { OSS?: { bucket?: string; endPoint?: string } }
}

export const FILES = {
  /** multipart, the file in the field "file" (chat pictures, voice, posters, the avatar) */
  upload: post<void, UploadedFile>('/api/media/media/sc/uploadfile'),
  /** multipart, one picture of a picture list per request */
  uploadPicture: post<void, UploadedFile>(`${API.medical}/img/uploadimg`),
  storageCredential: get<void, StorageCredential>('/api/log/event/v1/storage/getosstoken'),
} as const
