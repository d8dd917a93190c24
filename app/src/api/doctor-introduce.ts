/** The famous doctors' introduction cards. */
import { getEnvelope } from '@/src/basic/utils/request/envelope'
import type { DoctorIntroduceQuery, DoctorIntroduceRecord } from '@protocol/http/hospital-content'

export const apiFindDoctorIntroduceList = (query: DoctorIntroduceQuery) =>
  getEnvelope<DoctorIntroduceRecord[] | null>('/api/me/medical/v1/doctorintroduce/findlist', query)
