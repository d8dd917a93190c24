/**
 * The chat body that travels as the JSON attachment of every custom message,
 * and the records of the IM service that the app reads.
 */
export type { ImMessage, ImSession, ImTeam, ImScene } from '@/platform/im-sdk/types'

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

/**
 * A chat target: "p2p-" + account id (a bare account id means the same), or
 * "team-" + IM team id.
 */
export type ConversationId = string

/** A patient's current service order: the one record of `src/types`. */
export type { ServeInfo } from '@/src/types/patient'

/** The order record a "receiveAddress" body carries in `content`. */
export interface ReceiveAddressOrder {
  id: string | number
  orderNo: string
  clinic: string
  itemList: { smallPic: string; goodsName: string }[]
  amountPrice: number | string
  name: string
  mobile: string
  address: string
  createDate: string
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
