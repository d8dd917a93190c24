/** The doctor's usual medicines. Each call resolves with the answer's envelope unchanged. */
import { MEDICINE_CENTRE } from '@protocol/http/medicine-centre'
import { send } from '@/src/basic/utils/request/envelope'

export const apiGetMedicine = () => send(MEDICINE_CENTRE.usualMedicines)

export const apiDelMedicine = (id: string) => send(MEDICINE_CENTRE.removeUsualMedicine, { id })
