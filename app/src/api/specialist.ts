/** A specialty disease's page record and its related products. */
import { getEnvelope } from '@/src/basic/utils/request/envelope'
import type { RelatedProductQuery, RelatedProductRecord, SpecificDiseaseRecord } from '@protocol/http/hospital-content'

export const apiGetSpecificdiseaseById = (id: string) => getEnvelope<SpecificDiseaseRecord>('/api/me/medical/v1/specificdisease/getbyid', { id, size: 3 })

export const apiGetProductsBySpecialistId = (query: RelatedProductQuery) =>
  getEnvelope<RelatedProductRecord[] | null>('/api/me/medical/v1/relationproduct/findlist', query)
