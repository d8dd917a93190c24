/** Server calls of the hospital's public pages: the hospital record and its news (the news detail is not the article one). */
import { send } from '@/src/basic/utils/request/envelope'
import { HOSPITAL_CONTENT, type HospitalNewsQuery } from '@protocol/http/hospital-content'

export const apiGetHospitalInfo = () => send(HOSPITAL_CONTENT.affair)

export const apiGetHospitalNews = (query: HospitalNewsQuery) => send(HOSPITAL_CONTENT.newsList, query)

export const apiGetNewsDetail = (id: string) => send(HOSPITAL_CONTENT.news, { id })
