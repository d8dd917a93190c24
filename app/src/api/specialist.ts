/** A specialty disease's page record and its related products. */
import { send } from '@/src/basic/utils/request/envelope'
import { HOSPITAL_CONTENT, type RelatedProductQuery } from '@protocol/http/hospital-content'

export const apiGetSpecificdiseaseById = (id: string) => send(HOSPITAL_CONTENT.specificDisease, { id, size: 3 })

export const apiGetProductsBySpecialistId = (query: RelatedProductQuery) => send(HOSPITAL_CONTENT.relatedProducts, query)
