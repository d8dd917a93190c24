/** Server calls of the medicine-centre tab. Each resolves with the answer's envelope unchanged. */
import { MEDICINE_CENTRE } from '@protocol/http/medicine-centre'
import { send } from '@/src/basic/utils/request/envelope'

/** One page of the signed-in doctor's habitual medicines; `lastid` is "" on page 1. */
export const apiFindHabitProductList = (query: { pageno: number; pagesize: number; lastid: string }) => send(MEDICINE_CENTRE.habitMedicines, query)

export const apiGetMedicinePrescriptNum = () => send(MEDICINE_CENTRE.counts)
