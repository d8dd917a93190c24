/** The famous doctors' introduction cards. */
import { send } from '@/src/basic/utils/request/envelope'
import { HOSPITAL_CONTENT, type DoctorIntroduceQuery } from '@protocol/http/hospital-content'

export const apiFindDoctorIntroduceList = (query: DoctorIntroduceQuery) => send(HOSPITAL_CONTENT.doctorIntroduces, query)
