/**
 * The server's own look at an uploaded file before it is kept: an empty file is
 * never kept, and a file that is meant as a picture (the picture road, or a file
 * that declares a picture type or name) must be one by its first bytes and within
 * the picture size. Audio and PDF files on the general road pass to the kind check.
 */
import { claimsPicture, pictureProblem, PICTURE_PROBLEMS } from '@protocol/rules/picture-content'
import { FILES } from '@protocol/http/files'

/** Roads that take nothing but pictures. */
const PICTURE_ROADS = [FILES.uploadPicture.path]

export interface UploadedFile {
  filename: string
  mimetype: string
  content: Uint8Array
}

/** Why the upload at `url` is refused, in the doctor's words; '' when it may go on. */
export function uploadedPictureProblem(url: string, file: UploadedFile): string {
  if (!file.content.length) return PICTURE_PROBLEMS.empty
  const road = url.split('?')[0]
  if (!PICTURE_ROADS.includes(road) && !claimsPicture(file.mimetype, file.filename)) return ''
  return pictureProblem(file.content, file.content.length)
}
