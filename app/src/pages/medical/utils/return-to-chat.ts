/**
 * After a prescription card both editors go back to the deepest open chat page and
 * tell it so; with no chat page open they replace themselves by the chat of the
 * selected target.
 */
import { APP_EVENTS } from '@/src/consts/app-events'
import { navigateBack, redirectTo } from '@/src/basic/utils/common'
import type { ChatRecord } from '@protocol/http/chat'
import { PAGES, type PageAddress } from '@/src/basic/consts/page-paths'

export const TEAM_CHAT_PAGE = PAGES.groupIm
export const PATIENT_CHAT_PAGE = PAGES.imIndex
export const AUDIT_CHAT_PAGE = PAGES.auditService

export const CHAT_PAGES = [TEAM_CHAT_PAGE, PATIENT_CHAT_PAGE, AUDIT_CHAT_PAGE] as const

export const RECOMMEND_CHUFANG = APP_EVENTS.RECOMMEND_CHUFANG

/**
 * Per chat page the lowest stack position (0 the root) of a route containing its
 * path, then the highest of those; -1 when none is open.
 */
export function chatPagePosition(routes: readonly string[]): number {
  const lowest = CHAT_PAGES.map((path) => routes.findIndex((route) => String(route ?? '').includes(path)))
  return Math.max(-1, ...lowest)
}

/** The page that replaces the editor when no chat page is open. */
export function fallbackChatPage(isPlatformDoctor: boolean, selectedTarget: string): PageAddress {
  if (isPlatformDoctor) return AUDIT_CHAT_PAGE
  return String(selectedTarget ?? '').includes('team') ? TEAM_CHAT_PAGE : PATIENT_CHAT_PAGE
}

export type ReturnMove = { kind: 'back'; delta: number } | { kind: 'redirect'; path: PageAddress }

/** The move for a stack of `routes` (bottom first), the editor on top. */
export function returnMove(routes: readonly string[], isPlatformDoctor: boolean, selectedTarget: string): ReturnMove {
  const position = chatPagePosition(routes)
  if (position >= 0) return { kind: 'back', delta: routes.length - 1 - position }
  return { kind: 'redirect', path: fallbackChatPage(isPlatformDoctor, selectedTarget) }
}

const stackRoutes = (): string[] =>
  ((typeof getCurrentPages === 'function' ? getCurrentPages() : []) as { route?: string }[]).map((page) => String(page?.route ?? ''))

export interface ReturnToChatInput {
  isPlatformDoctor: boolean
  selectedTarget: string
  /** the query of the replacing chat page */
  chatRecord: ChatRecord
}

export function returnToChat(input: ReturnToChatInput): ReturnMove {
  const move = returnMove(stackRoutes(), input.isPlatformDoctor, input.selectedTarget)
  if (move.kind === 'back') {
    navigateBack({ delta: move.delta })
    uni.$emit(RECOMMEND_CHUFANG)
  } else {
    void redirectTo(move.path, { ...input.chatRecord })
  }
  return move
}
