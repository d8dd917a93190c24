/**
 * The one way an upload that failed on the way (no answer in time, a cut or refused
 * connection, a body that is no answer) is reported: the loading indicator goes, the
 * doctor reads that the file was not uploaded and is asked whether to try again. What
 * a failed upload sent is not used: the caller keeps nothing of it.
 */
import { toast } from './common'
import { TransportError } from './request/types'

export const UPLOAD_TIMED_OUT_TEXT = '上传超时，文件未上传，是否重试？'
export const UPLOAD_CUT_TEXT = '网络异常，文件未上传，是否重试？'
export const RETRY_TEXT = '重试'

/** Says that the upload failed and resolves true when the doctor asks to try again. */
export function offerUploadRetry(reason: unknown): Promise<boolean> {
  toast.hideLoading()
  const content = reason instanceof TransportError && reason.timedOut ? UPLOAD_TIMED_OUT_TEXT : UPLOAD_CUT_TEXT
  return new Promise((resolve) => {
    uni.showModal({
      title: '上传失败',
      content,
      confirmText: RETRY_TEXT,
      showCancel: true,
      success: ({ confirm }) => resolve(!!confirm),
      fail: () => resolve(false),
    })
  })
}

/** The doctor chose not to try a failed upload again: he has been told, nothing more is said. */
export class UploadAbandoned extends Error {
  constructor(readonly reason: unknown) {
    super('upload abandoned')
  }
}

/**
 * Runs an upload; when it fails on the way, says so and runs it again for as long as
 * the doctor asks to. Rejects with `UploadAbandoned` when he does not.
 */
export async function withUploadRetry<T>(upload: () => Promise<T>): Promise<T> {
  for (;;) {
    try {
      return await upload()
    } catch (reason) {
      if (!(await offerUploadRetry(reason))) throw new UploadAbandoned(reason)
      toast.loading('上传中', true)
    }
  }
}
