import type { ImScene } from '@/platform/im-sdk/types'
import { IM_MESSAGE_TYPES, type ConversationId } from './types'

export interface ConversationTarget {
  scene: ImScene
  /** account id or team id */
  id: string
  /** the service's session id, scene + "-" + id */
  sessionId: string
}

/** "team-2002" -> team 2002; "p2p-1001" and the bare "1001" -> p2p 1001. */
export function parseConversationId(target: ConversationId): ConversationTarget {
  const text = String(target ?? '')
  const scene: ImScene = text.includes('team') ? 'team' : 'p2p'
  const id = text.replace(scene + '-', '')
  return { scene, id, sessionId: scene + '-' + id }
}

/** The body type of a service message: its parsed attachment's, else its content's. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a message body of any kind
export function messageTypeOf(msg: { attach?: any; content?: any } | null | undefined): string | undefined {
  if (!msg) return undefined
  return msg.attach?.type ?? msg.content?.type
}

export function isAcceptedMessage(
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a message body of any kind
  msg: { attach?: any; content?: any } | null | undefined,
  types: readonly string[] = IM_MESSAGE_TYPES,
): boolean {
  const type = messageTypeOf(msg)
  return type !== undefined && types.includes(type)
}
