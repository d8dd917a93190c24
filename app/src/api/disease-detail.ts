/** One disease of the disease library. */
import { send } from '@/src/basic/utils/request/envelope'
import { HOSPITAL_CONTENT } from '@protocol/http/hospital-content'

export const apiGetDiseaseDetail = (id: string) => send(HOSPITAL_CONTENT.disease, { id, enableStatus: 1 })
