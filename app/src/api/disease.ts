/** The disease library's types and the diseases filed under them, each read whole in one request. */
import { send } from '@/src/basic/utils/request/envelope'
import { HOSPITAL_CONTENT, type DiseaseListQuery } from '@protocol/http/hospital-content'

export const apiGetDiseaseType = () => send(HOSPITAL_CONTENT.diseaseTypes, { pageno: 1, pagesize: 100, enableStatus: 1, type: 3 })

export const apiGetDiseaseList = (query: DiseaseListQuery) => send(HOSPITAL_CONTENT.diseases, { pageno: 1, pagesize: 100, enableStatus: 1, ...query })
