/**
 * Sending pictures into a chat: the frame's picture picker (compressed), each
 * chosen picture uploaded at once by the file uploader, and each accepted upload
 * sent as a picture message in the order the uploads finish. A refused upload
 * says why and is not sent; one that fails on the way says so and offers to try again.
 */
import { toast } from '@/src/basic/utils/common'
import { isSuccess } from '@/src/basic/utils/request/envelope'
import type { ResponseEnvelope } from '@/src/basic/utils/request'
import { picBody } from '@/src/im/message/cards'
import type { ConversationId, ImMessageBody } from '@/src/im/message/types'
import { appUploadFIle, type UploadedFile } from '@/src/utils/file-uploader'
import { offerUploadRetry } from '@/src/basic/utils/upload-retry'
import { PictureRefused } from '@/src/basic/utils/picture-check'

export type PictureSource = 'album' | 'camera'

export interface PictureSendOptions {
  /** how many pictures one pick may hold */
  count: number
  /** where to pick from; both lets the doctor choose */
  sources: PictureSource[]
  send: (target: ConversationId, body: ImMessageBody) => Promise<boolean>
  upload?: (path: string) => Promise<ResponseEnvelope<UploadedFile>>
}

function pick(count: number, sources: PictureSource[]): Promise<string[]> {
  return new Promise((resolve) => {
    uni.chooseImage({
      count,
      sizeType: ['compressed'],
      sourceType: sources,
      success: (result) => resolve(([] as string[]).concat(result.tempFilePaths ?? [])),
      fail: () => resolve([]),
    })
  })
}

/** Resolves with the addresses sent, in the order they went out. */
export async function sendPictures(target: ConversationId, options: PictureSendOptions): Promise<string[]> {
  const upload = options.upload ?? ((path: string) => appUploadFIle(path))
  const paths = await pick(options.count, options.sources)
  const sent: string[] = []
  // one question at a time when several pictures failed together
  let questions: Promise<unknown> = Promise.resolve()
  const askRetry = (err: unknown): Promise<boolean> => {
    const asked = questions.then(() => offerUploadRetry(err))
    questions = asked
    return asked
  }
  const uploadAndSend = async (path: string): Promise<void> => {
    let answer: ResponseEnvelope<UploadedFile>
    try {
      answer = await upload(path)
    } catch (err) {
      // a file that is no picture is said at once; it is not offered again
      if (err instanceof PictureRefused) return void toast.info(err.problem)
      console.log('图片上传失败', err instanceof Error ? err.message : String(err))
      // nothing of the cut upload is sent
      if (await askRetry(err)) return uploadAndSend(path)
      return
    }
    if (!isSuccess(answer) || !answer.data?.url) {
      toast.info(answer?.head?.msg || '上传图片失败')
      return
    }
    sent.push(answer.data.url)
    void options.send(target, picBody(answer.data.url))
  }
  await Promise.all(paths.map(uploadAndSend))
  return sent
}
