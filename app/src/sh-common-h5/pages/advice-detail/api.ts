/** Server call of the prescription sheet. */
import { getEnvelope } from '@/src/basic/utils/request/envelope'
import type { UserPrescription } from '@protocol/http/prescribing'

export const apiGetAdviceDetail = (id: string) => getEnvelope<UserPrescription>('/api/me/medical/v1/up/getbyid', { id })
