/** Server call of the prescription sheet. */
import { getEnvelope } from '@/src/basic/utils/request/envelope'
import type { UserPrescription } from '@/src/types/prescribing'

export const apiGetAdviceDetail = (id: string) => getEnvelope<UserPrescription>('/api/me/medical/v1/up/getbyid', { id })
