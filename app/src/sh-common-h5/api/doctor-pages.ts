/** Server calls of the doctor's own account pages: feedback, reminder, schedule, QR card and message centre. */
import type { FeedbackBody, MessageCenterRecord, QrCodeAddresses, ScheduleRecord } from '@protocol/http/doctor-pages'
import type { DoctorRecord } from '@protocol/http/account'
import { getEnvelope, pathValue, postEnvelope } from '@/src/basic/utils/request/envelope'

export const apiFeedback = (body: FeedbackBody) => postEnvelope<null>('/api/me/medical/v1/fb/saveorupdate', body)

export const apiSetDoctorMsg = (query: { ismsg: 0 | 1; followvisitdays: string }) =>
  getEnvelope<null>('/api/me/medical/v1/da/changeismsg', query)

export const apiGetRosterlInfoById = (id: string) =>
  getEnvelope<ScheduleRecord | null>('/api/me/medical/v1/ds/listbydaycode?doctorid=' + pathValue(id))

export const apiSaveOnlineSchedule = (record: ScheduleRecord) => postEnvelope<null>('/api/me/medical/v1/ds/saveorupdatelist', record)

export const apiGetDoctorInfoByCodeId = (codeid: string) => getEnvelope<DoctorRecord>('/api/me/medical/v1/da/getbycodeid', { codeid })

export const apiGetQRcodeByUserId = (userid: string) => getEnvelope<QrCodeAddresses>('/api/user/account/v1/relationship/getqrcode', { userid })

export const apiGetMessageCenterList = (query: { pageno: number; pagesize: number; type: string }) =>
  getEnvelope<MessageCenterRecord[]>('/api/me/medical/v1/msgc/findlist', query)
