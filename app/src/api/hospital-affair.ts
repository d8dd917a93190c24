/** Server calls of the hospital's public pages: the hospital record and its news (the news detail is not the article one). */
import { getEnvelope } from '@/src/basic/utils/request/envelope'
import type { HospitalAffairRecord, HospitalNewsQuery, HospitalNewsRecord } from '@protocol/http/hospital-content'

export const apiGetHospitalInfo = () => getEnvelope<HospitalAffairRecord>('/api/me/medical/v1/hospitalaffair/gethospitalaffair')

export const apiGetHospitalNews = (query: HospitalNewsQuery) => getEnvelope<HospitalNewsRecord[] | null>('/api/me/medical/v1/hospitalnews/findlist', query)

export const apiGetNewsDetail = (id: string) => getEnvelope<HospitalNewsRecord>('/api/me/medical/v1/hospitalnews/getbyid', { id })
