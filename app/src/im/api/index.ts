/**
 * The chat's own server calls. Each resolves with the server's envelope whatever
 * its `ret` says; only a call the request client rejects fails.
 */
import { getEnvelope, postEnvelope } from '@/src/basic/utils/request/envelope'
import { IM_MESSAGE_TYPES, type ImMessageType } from '../message/types'
import type { ImServerSessionRecord, ImTeamDetail, ImUserBrief } from './types'

export * from './types'
export { apiGetServeInfo, apiSendMsgCallBack } from '@/src/api/patient-services'

export const apiCreateTeam = (accid: string) =>
  getEnvelope<{ tid: string }>('/api/user/account/v1/imteamdetail/createimteambyaccid', { accid })

export const apiGetSessionList = (query: { accid: string; maxtimestamp: number; limit: number; needlastmsg: number }) =>
  getEnvelope<ImServerSessionRecord[]>('/api/user/account/v1/imsessionsdata/querysessionlistfromim', query)

export const apiGetPatientsInfoByAccid = (accids: string[]) =>
  postEnvelope<Record<string, ImUserBrief>>('/api/user/account/v1/login/getbyaccid', { accids })

export const apiGetTeamInfo = (tid: string) => getEnvelope<ImTeamDetail>('/api/user/account/v1/imteamdetail/getbytid', { tid })

export const apiSaveTeamInfo = (record: ImTeamDetail) => postEnvelope<null>('/api/user/account/v1/imteamdetail/saveorupdate', record)

/** The accepted body types, a new list on each call. */
export function apiGetAllMsgTypes(): ImMessageType[] {
  return [...IM_MESSAGE_TYPES]
}
