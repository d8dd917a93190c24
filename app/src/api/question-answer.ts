/** Patients' questions with doctors' answers: by department, or under one specialty disease. */
import { getEnvelope } from '@/src/basic/utils/request/envelope'
import type { QaListQuery, QaRecord } from '@protocol/http/hospital-content'

export const apiGetQAList = (query: QaListQuery) => getEnvelope<QaRecord[] | null>('/api/me/medical/v1/qa/findlist', query)

export const apiGetQAListBySpecificId = (query: QaListQuery) => getEnvelope<QaRecord[] | null>('/api/me/medical/v1/specificdisease/findanswermore', query)
