/**
 * Sending pictures into a chat: the frame's picture picker (compressed), each
 * chosen picture uploaded at once by the file uploader, and each accepted upload
 * sent as a picture message in the order the uploads finish. A refused upload
 * says why and is not sent; one that gets no answer sends nothing.
 */
import { toast } from '@/src/basic/utils/common'
import { isSuccess } from '@/src/basic/utils/request/envelope'
import type { ResponseEnvelope } from '@/src/basic/utils/request'
import { picBody } from '@/src/im/message/cards'
import type { ConversationId, ImMessageBody } from '@/src/im/message/types'
import { appUploadFIle, type UploadedFile } from '@/src/utils/file-uploader'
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
  await Promise.all(
    paths.map(async (path) => {
      let answer: ResponseEnvelope<UploadedFile>
      try {
        answer = await upload(path)
      } catch (err) {
        if (err instanceof PictureRefused) toast.info(err.problem)
        else console.log('图片上传失败', err instanceof Error ? err.message : String(err))
        return
      }
      if (!isSuccess(answer) || !answer.data?.url) {
        toast.info(answer?.head?.msg || '上传图片失败')
        return
      }
      sent.push(answer.data.url)
      void options.send(target, picBody(answer.data.url))
    }),
  )
  return sent
}
