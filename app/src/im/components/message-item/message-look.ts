/**
 * How `MessageItem` draws a body, as rules without the screen: which cards sit in
 * a bubble, the voice row's width and icon, the picture thumbnail and the notice's
 * action link.
 */
import type { ImMessageBody, ServeInfo } from '@/src/im/message/types'

/** Types drawn in a bubble without a card frame. */
const PLAIN_TYPES = new Set(['text', 'pic', 'audio'])

export type MessageLayout = 'none' | 'notice' | 'appraise' | 'bubble'

export function messageLayout(type: unknown, showAppraise: boolean): MessageLayout {
  const kind = String(type ?? '')
  if (!kind) return 'none'
  if (kind === 'notice') return 'notice'
  if (kind === 'appraise') return showAppraise ? 'appraise' : 'none'
  return 'bubble'
}

export const isCardType = (type: unknown) => !PLAIN_TYPES.has(String(type ?? ''))

/** Whole seconds of a voice clip, rounded up. */
export function voiceSeconds(durationMs: unknown): number {
  const ms = Number(durationMs)
  return Number.isFinite(ms) && ms > 0 ? Math.ceil(ms / 1000) : 0
}

/** Voice rows grow with the clip: 80 rpx, plus the whole 358 rpx at 60 s. */
export const voiceRowWidth = (seconds: number) => (358 * seconds) / 60 + 80

export const VOICE_ICONS = {
  own: { idle: 'im_voice_playwhite.png', playing: 'im_voice_playwhite.gif' },
  other: { idle: 'im_voice_playblack.png', playing: 'im_voice_playblack.gif' },
} as const

export const voiceIcon = (isMe: boolean, playing: boolean) => VOICE_ICONS[isMe ? 'own' : 'other'][playing ? 'playing' : 'idle']

const THUMBNAIL_SUFFIX = 'x-oss-process=image/resize,l_200'

/** The picture store's 200 px thumbnail of `url`. */
export function thumbnailUrl(url: unknown): string {
  const address = String(url ?? '')
  if (!address) return ''
  return address + (address.includes('?') ? '&' : '?') + THUMBNAIL_SUFFIX
}

interface NoticeParam {
  actionContext?: string
  orderid?: string
}

/**
 * The link after a notice: only on the patient's notice about the order being
 * served now, never on the doctor's own.
 */
export function noticeAction(body: Pick<ImMessageBody, 'param'>, isMe: boolean, serveInfo: Partial<ServeInfo> | undefined): string {
  const param = (body.param || {}) as NoticeParam
  if (isMe || !param.actionContext || !param.orderid) return ''
  const current = serveInfo?.orderNo
  return current && String(param.orderid) === String(current) ? param.actionContext + ' >' : ''
}
