/**
 * The chat body that travels as the JSON attachment of every custom message,
 * and the records of the IM service that the app reads.
 */
export type { ImMessage, ImSession, ImTeam, ImScene } from '@/platform/im-sdk/types'

export { IM_MESSAGE_TYPES } from '@protocol/im-body'
export type { ImMessageType, ImBodyState, ImMessageBody, LiteratureRecord } from '@protocol/im-body'

/**
 * A chat target: "p2p-" + account id (a bare account id means the same), or
 * "team-" + IM team id.
 */
export type ConversationId = string

/** A patient's current service order: the one record of `protocol/http`. */
export type { ServeInfo } from '@protocol/http/patient'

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
