/** Records of the chat's server calls. */
import type { MessageNotice } from '@protocol/http/chat'

/** IM_TEAM_ROLE: the role of a three-party team member. */
export const IM_TEAM_ROLE = { PATIENT: 0, EXPERT: 1, ASSISTANT: 2 } as const
export const IM_TEAM_ROLE_TEXT: Record<number, string> = { 0: '患者', 1: '专家', 2: '医助' }

export interface ImTeamMember {
  accid: string
  nick: string
  pic: string
  userRole: number
}

/** The server's record of a three-party IM team. */
export interface ImTeamDetail {
  tid: string
  tname: string
  /** 0 open, 1 closed */
  closeThirdSession: number
  /** 1: the team was replaced and its chat is over */
  teamStatus: number
  members: ImTeamMember[]
  owner?: ImTeamMember | null
  [key: string]: unknown
}

/** One conversation as the server keeps its copy of the IM service's list. */
export interface ImServerSessionRecord {
  /** 1 one-to-one; anything else a team */
  sessionType: number
  accid: string
  tid?: string
  lastMsg?: { from: string; [key: string]: unknown } | null
  msgUpdateTime: number
}

/** A user as the account look-up answers it. */
export interface ImUserBrief {
  userId: string
  accid: string
  nickName: string
  userPic: string
  [key: string]: unknown
}

/** The notice request the chat screens post after a sent message. */
export type SendCallbackQuery = MessageNotice
