/** The disease library's types and the diseases filed under them, each read whole in one request. */
import { getEnvelope } from '@/src/basic/utils/request/envelope'
import type { DiseaseEntryRecord, DiseaseListQuery, DiseaseTypeRecord } from '@protocol/http/hospital-content'

export const apiGetDiseaseType = () =>
  getEnvelope<DiseaseTypeRecord[] | null>('/api/me/medical/v1/diseasetype/findlist', { pageno: 1, pagesize: 100, enableStatus: 1, type: 3 })

export const apiGetDiseaseList = (query: DiseaseListQuery) =>
  getEnvelope<DiseaseEntryRecord[] | null>('/api/me/medical/v1/dta/findlist', { pageno: 1, pagesize: 100, enableStatus: 1, ...query })
