/** The chat's server calls: three-party teams, the server's copy of the session list, the account look-up. */
import { API, get, post } from './endpoint'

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

export interface ImSessionListQuery {
  accid: string
  maxtimestamp: number
  limit: number
  /** 1: each entry with its last message's sender */
  needlastmsg: number
}

export const IM = {
  createTeam: get<{ accid: string }, { tid: string }>(`${API.account}/imteamdetail/createimteambyaccid`),
  sessions: get<ImSessionListQuery, ImServerSessionRecord[]>(`${API.account}/imsessionsdata/querysessionlistfromim`),
  usersByAccid: post<{ accids: string[] }, Record<string, ImUserBrief>>(`${API.account}/login/getbyaccid`),
  team: get<{ tid: string }, ImTeamDetail>(`${API.account}/imteamdetail/getbytid`),
  saveTeam: post<ImTeamDetail, null>(`${API.account}/imteamdetail/saveorupdate`),
} as const
