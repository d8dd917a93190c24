/** Server calls of the medicine-centre tab. Each resolves with the answer's envelope unchanged. */
import type { HabitProductRow, MedicinePrescriptNum } from '@protocol/http/medicine-centre'
import { getEnvelope } from '@/src/basic/utils/request/envelope'

/** One page of the signed-in doctor's habitual medicines; `lastid` is "" on page 1. */
export const apiFindHabitProductList = (query: { pageno: number; pagesize: number; lastid: string }) =>
  getEnvelope<HabitProductRow[] | null>('/api/me/medical/v1/hm/findlist', query)

export const apiGetMedicinePrescriptNum = () => getEnvelope<MedicinePrescriptNum>('/api/me/medical/v1/prescription/countbydoctorid')
