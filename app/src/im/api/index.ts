/**
 * The chat's own server calls. Each resolves with the server's envelope whatever
 * its `ret` says; only a call the request client rejects fails.
 */
import { http, type ResponseEnvelope } from '@/src/basic/utils/request'
import { IM_MESSAGE_TYPES, type ImMessageType, type ServeInfo } from '../message/types'
import type { ImServerSessionRecord, ImTeamDetail, ImUserBrief, SendCallbackQuery } from './types'

export * from './types'

const PATHS = {
  serveInfo: '/api/me/medical/v1/serviceorder/getisusebyuserid',
  sendMsgCallBack: '/api/user/account/v1/wx/sendmpmessage',
  createTeam: '/api/user/account/v1/imteamdetail/createimteambyaccid',
  sessionList: '/api/user/account/v1/imsessionsdata/querysessionlistfromim',
  patientsByAccid: '/api/user/account/v1/login/getbyaccid',
  teamInfo: '/api/user/account/v1/imteamdetail/getbytid',
  saveTeamInfo: '/api/user/account/v1/imteamdetail/saveorupdate',
} as const

export async function apiGetServeInfo(query: { userid: string; doctorid: string }): Promise<ResponseEnvelope<ServeInfo | null>> {
  return (await http.get<ServeInfo | null>(PATHS.serveInfo, query)).data
}

export async function apiSendMsgCallBack(query: SendCallbackQuery): Promise<ResponseEnvelope<null>> {
  return (await http.get<null>(PATHS.sendMsgCallBack, query)).data
}

export async function apiCreateTeam(accid: string): Promise<ResponseEnvelope<{ tid: string }>> {
  return (await http.get<{ tid: string }>(PATHS.createTeam, { accid })).data
}

export async function apiGetSessionList(query: {
  accid: string
  maxtimestamp: number
  limit: number
  needlastmsg: number
}): Promise<ResponseEnvelope<ImServerSessionRecord[]>> {
  return (await http.get<ImServerSessionRecord[]>(PATHS.sessionList, query)).data
}

export async function apiGetPatientsInfoByAccid(accids: string[]): Promise<ResponseEnvelope<Record<string, ImUserBrief>>> {
  return (await http.post<Record<string, ImUserBrief>>(PATHS.patientsByAccid, { accids })).data
}

export async function apiGetTeamInfo(tid: string): Promise<ResponseEnvelope<ImTeamDetail>> {
  return (await http.get<ImTeamDetail>(PATHS.teamInfo, { tid })).data
}

export async function apiSaveTeamInfo(record: ImTeamDetail): Promise<ResponseEnvelope<null>> {
  return (await http.post<null>(PATHS.saveTeamInfo, record)).data
}

/** The accepted body types, a new list on each call. */
export function apiGetAllMsgTypes(): ImMessageType[] {
  return [...IM_MESSAGE_TYPES]
}
