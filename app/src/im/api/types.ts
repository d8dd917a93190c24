/** Records of the chat's server calls. */
import type { MessageNotice } from '@protocol/http/chat'

/** IM_TEAM_ROLE: the role of a three-party team member. */
export const IM_TEAM_ROLE = { PATIENT: 0, EXPERT: 1, ASSISTANT: 2 } as const
export const IM_TEAM_ROLE_TEXT: Record<number, string> = { 0: '患者', 1: '专家', 2: '医助' }

export type { ImServerSessionRecord, ImTeamDetail, ImTeamMember, ImUserBrief } from '@protocol/http/im'

/** The notice request the chat screens post after a sent message. */
export type SendCallbackQuery = MessageNotice
