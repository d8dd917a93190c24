/**
 * The chat's own server calls. Each resolves with the server's envelope whatever
 * its `ret` says; only a call the request client rejects fails.
 */
import { send } from '@/src/basic/utils/request/envelope'
import { IM, type ImSessionListQuery, type ImTeamDetail } from '@protocol/http/im'
import { IM_MESSAGE_TYPES, type ImMessageType } from '@/src/im/message/types'

export * from '@/src/im/api/types'

export const apiCreateTeam = (accid: string) => send(IM.createTeam, { accid })

export const apiGetSessionList = (query: ImSessionListQuery) => send(IM.sessions, query)

export const apiGetPatientsInfoByAccid = (accids: string[]) => send(IM.usersByAccid, { accids })

export const apiGetTeamInfo = (tid: string) => send(IM.team, { tid })

export const apiSaveTeamInfo = (record: ImTeamDetail) => send(IM.saveTeam, record)

/** The accepted body types, a new list on each call. */
export function apiGetAllMsgTypes(): ImMessageType[] {
  return [...IM_MESSAGE_TYPES]
}
