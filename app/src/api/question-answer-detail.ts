/** One patient's question with its answer. */
import { getEnvelope } from '@/src/basic/utils/request/envelope'
import type { QaRecord } from '@protocol/http/hospital-content'

export const apiGetQADetail = (id: string) => getEnvelope<QaRecord>('/api/me/medical/v1/qa/getbyid', { id })
