/** The doctor's usual medicines. Each call resolves with the answer's envelope unchanged. */
import type { UsualMedicineRow } from '@protocol/http/medicine-centre'
import { getEnvelope } from '@/src/basic/utils/request/envelope'

export const apiGetMedicine = () => getEnvelope<UsualMedicineRow[] | null>('/api/me/medical/v1/dm/findlist')

export const apiDelMedicine = (id: string) => getEnvelope<null>('/api/me/medical/v1/dm/del', { id })
