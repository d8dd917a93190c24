/** Server calls of the doctor's own account pages: feedback, reminder, schedule, QR card and message centre. */
import { DOCTOR_PAGES, type FeedbackBody, type ScheduleRecord } from '@protocol/http/doctor-pages'
import { send } from '@/src/basic/utils/request/envelope'

export const apiFeedback = (body: FeedbackBody) => send(DOCTOR_PAGES.feedback, body)

export const apiSetDoctorMsg = (query: { ismsg: 0 | 1; followvisitdays: string }) => send(DOCTOR_PAGES.reminder, query)

export const apiGetRosterlInfoById = (id: string) => send(DOCTOR_PAGES.schedule, { doctorid: id })

export const apiSaveOnlineSchedule = (record: ScheduleRecord) => send(DOCTOR_PAGES.saveSchedule, record)

export const apiGetDoctorInfoByCodeId = (codeid: string) => send(DOCTOR_PAGES.doctorByCodeId, { codeid })

export const apiGetQRcodeByUserId = (userid: string) => send(DOCTOR_PAGES.qrCode, { userid })

export const apiGetMessageCenterList = (query: { pageno: number; pagesize: number; type: string }) => send(DOCTOR_PAGES.messageCentre, query)
