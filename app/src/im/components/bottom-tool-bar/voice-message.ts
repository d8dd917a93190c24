/**
 * Sending a recorded clip: the clip's file is resolved and uploaded; a clip of
 * at least one counted second goes to the open chat as a voice message, after a
 * server copy of the chat record when a platform doctor talks to a known user.
 */
import type { VoiceRecorder } from '@/platform/recorder'
import { toast } from '@/src/basic/utils/common'
import { audioBody } from '@/src/im/message/cards'
import type { ConversationId } from '@/src/im/message/types'
import { apiPostSendMessage } from '@/src/api/shared-pages'
import { appUploadFIle } from '@/src/utils/file-uploader'
import { offerUploadRetry } from '@/src/basic/utils/upload-retry'
import { MAX_RECORD_SECONDS } from './voice-recording'

export interface VoiceSend {
  recorder: VoiceRecorder
  tempFilePath: string
  seconds: number
  target: ConversationId
  /** the chat partner's user id; with it a platform doctor keeps a chat record */
  receiveUserId: string
  /** the signed-in user's id when that user is a platform doctor */
  platformDoctorId?: string
  send: (target: ConversationId, body: ReturnType<typeof audioBody>) => Promise<boolean>
}

export const VOICE_TEXT = '[语音]'

/** What the doctor reads when a clip could not be recorded or sent; nothing goes to the chat then. */
export const VOICE_FAILURES = {
  noClip: '录音失败，请检查麦克风权限',
  unreadable: '录音失败，请重试',
  notSent: '语音发送失败',
} as const

export async function sendVoiceClip(voice: VoiceSend): Promise<void> {
  if (!voice.tempFilePath) return toast.info(VOICE_FAILURES.noClip)
  let file: string
  try {
    file = await voice.recorder.resolveLocalFile(voice.tempFilePath)
  } catch {
    return toast.info(VOICE_FAILURES.unreadable)
  }
  let url: string | undefined
  let refusal = ''
  for (;;) {
    try {
      const answer = await appUploadFIle(file, 'audio')
      url = answer?.data?.url
      refusal = answer?.head?.msg ?? ''
      break
    } catch (err) {
      console.log('语音上传失败', err instanceof Error ? err.message : String(err))
      // a cut upload is offered again; declined, nothing is sent
      if (!(await offerUploadRetry(err))) return
    }
  }
  if (voice.seconds <= 0) {
    toast.info('说话时间太短！')
    return
  }
  if (!url) return toast.info((refusal && refusal !== '成功' ? refusal : '') || VOICE_FAILURES.notSent)
  const body = audioBody(url, Math.min(voice.seconds, MAX_RECORD_SECONDS))
  if (voice.platformDoctorId && voice.receiveUserId) {
    apiPostSendMessage({
      sendUserId: voice.platformDoctorId,
      receiveUserId: voice.receiveUserId,
      sendType: 'doctor',
      content: VOICE_TEXT,
      title: VOICE_TEXT,
    }).catch((err) => console.log('聊天记录保存失败', err instanceof Error ? err.message : String(err)))
  }
  void voice.send(voice.target, body)
}

/** The signed-in user's id when the system configuration names that user a platform doctor. */
export function platformDoctorId(platformDoctors: unknown, userId: string | undefined): string | undefined {
  if (!userId || !Array.isArray(platformDoctors)) return undefined
  return platformDoctors.map(String).includes(String(userId)) ? userId : undefined
}
