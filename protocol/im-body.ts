/**
 * The chat body that travels as the JSON attachment of every custom message: the
 * app writes and reads it, the local server keeps copies of it and sends its own.
 */

/** Accepted body types, in their fixed order. */
export const IM_MESSAGE_TYPES = [
  'text',
  'chufang',
  'wenzhang',
  'wenzhenbiao',
  'paibanbiao',
  'zixun',
  'patientlist',
  'yishengzhuye',
  'ceping',
  'cepingresult',
  'wenxian',
  'huanwenyida',
  'receiveAddress',
  'notice',
  'appraise',
  'audio',
  'pic',
] as const

export type ImMessageType = (typeof IM_MESSAGE_TYPES)[number]

/** Display state of a held message; "" in every body that is sent. */
export type ImBodyState = '' | 'done' | 'sending' | 'fail' | string

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a message body of any kind
export interface ImMessageBody<Param = any, Content = string> {
  title: string
  /** Text, a card summary (may hold "<br/>"), or for "receiveAddress" an order record. */
  content: Content
  url: string
  type: ImMessageType | string
  param: Param | ''
  /** The writer's role; voice bodies carry none. */
  sender?: 'doctor' | 'patient'
  state?: ImBodyState
}

/** A literature document carried whole in a "wenxian" card. */
export interface LiteratureRecord {
  id?: string | number
  title?: string
  fileUrl?: string
  fileUrls?: { fileUrl: string }[]
  /** the local copy, written when the chat first opens it */
  path?: string
  [key: string]: unknown
}

const PREVIEW_BY_TYPE: Record<string, string> = { audio: '[语音]', pic: '[图片]' }

/** One line a conversation row shows for its newest message: the text, a voice or picture mark, or a card's title and first line. */
export function bodyPreview(body: Partial<ImMessageBody> | null | undefined): string {
  if (!body || typeof body !== 'object') return ''
  if (body.type && PREVIEW_BY_TYPE[body.type]) return PREVIEW_BY_TYPE[body.type]
  const text = typeof body.content === 'string' ? body.content : ''
  const firstLine = text.split(/<br\s*\/?>/i).map((part) => part.replace(/<[^>]*>/g, '').trim()).find(Boolean) ?? ''
  return body.type === 'text' || !body.title ? firstLine : `[${body.title}]${firstLine}`
}
