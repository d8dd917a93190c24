/** One disease of the disease library. */
import { getEnvelope } from '@/src/basic/utils/request/envelope'
import type { DiseaseRecord } from '@protocol/http/hospital-content'

export const apiGetDiseaseDetail = (id: string) => getEnvelope<DiseaseRecord>('/api/me/medical/v1/disease/getbyid', { id, enableStatus: 1 })
