/** Server records of the doctor's own account pages: feedback, schedule, QR card and message centre. */
import { API, get, post } from './endpoint'
import type { DoctorRecord } from './account'

export interface FeedbackBody {
  content: string
  /** Addresses of the uploaded pictures, in the order chosen; [] when none. */
  pics: string[]
  phone: string
}

/** One day of the weekly schedule: 0 works, 1 rests. */
export interface ScheduleDay {
  /** 1 Monday … 7 Sunday. */
  daycode: number
  morning?: number
  noon?: number
  night?: number
  doctorName?: string
  doctorCodeId?: string
  [key: string]: unknown
}

/** The weekly schedule, sent back whole on save. */
export interface ScheduleRecord {
  /** "9:00-11:30" */
  morningTime?: string
  noonTime?: string
  nightTime?: string
  doctorScheduleDtos?: ScheduleDay[]
  [key: string]: unknown
}

export interface QrCodeAddresses {
  url: string
  url2: string
}

/** One message of the message centre. */
export interface MessageCenterRecord {
  id: string
  /** 1 system; 2 `param` is a picture address; 3 and 4 `param` is JSON text with `pic`. */
  msgType: number
  msgSubType: number
  msgTitle?: string
  msgContent?: string
  param?: string
  senderUserId?: string
  /** 0 unread. */
  isRead?: number
  msgTime?: string
}

export const DOCTOR_PAGES = {
  feedback: post<FeedbackBody, null>(`${API.medical}/fb/saveorupdate`),
  reminder: get<{ ismsg: 0 | 1; followvisitdays: string }, null>(`${API.medical}/da/changeismsg`),
  schedule: get<{ doctorid: string }, ScheduleRecord | null>(`${API.medical}/ds/listbydaycode`),
  saveSchedule: post<ScheduleRecord, null>(`${API.medical}/ds/saveorupdatelist`),
  doctorByCodeId: get<{ codeid: string }, DoctorRecord>(`${API.medical}/da/getbycodeid`),
  qrCode: get<{ userid: string }, QrCodeAddresses>(`${API.account}/relationship/getqrcode`),
  messageCentre: get<{ pageno: number; pagesize: number; type: string }, MessageCenterRecord[]>(`${API.medical}/msgc/findlist`),
} as const
