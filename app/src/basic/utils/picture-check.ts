/**
 * The look every upload road takes at a picked picture before anything is sent:
 * it must be a picture by its own bytes, not empty and within the size the
 * server takes. A refusal is said in a toast by the caller's road, and nothing
 * is uploaded (the avatar's cropper does not open on it).
 */
import { getPickedFileService } from '@/platform/picked-files'
import { pictureProblem, PICTURE_HEAD_BYTES, PICTURE_PROBLEMS } from '@protocol/rules/picture-content'

/** Why the picked file cannot go up as a picture, in the doctor's words; '' when it can. */
export async function pickedPictureProblem(path: string): Promise<string> {
  if (!path) return PICTURE_PROBLEMS.empty
  const file = await getPickedFileService().read(path, PICTURE_HEAD_BYTES)
  if (!file) return PICTURE_PROBLEMS.notPicture
  return pictureProblem(file.head, file.size)
}

/** A picture that the check refused: it carries its message as a refusal's answer, which the failure helper shows. */
export class PictureRefused extends Error {
  readonly data: { head: { ret: number; msg: string }; data: null }
  constructor(readonly problem: string) {
    super(problem)
    this.name = 'PictureRefused'
    this.data = { head: { ret: 1, msg: problem }, data: null }
  }
}

/** Resolves when the picked file may go up as a picture; rejects with `PictureRefused` otherwise. */
export async function assertPickedPicture(path: string): Promise<void> {
  const problem = await pickedPictureProblem(path)
  if (problem) throw new PictureRefused(problem)
}
