/**
 * The doctor's own frequency and way-of-taking texts. Each call resolves with the
 * answer's envelope unchanged; the system lists they stand beside come with the
 * system configuration (`apiGetSysConfig` of the shared pages).
 */
import { MEDICINE_CENTRE } from '@protocol/http/medicine-centre'
import { send } from '@/src/basic/utils/request/envelope'

export const apiGetCustomRecipe = (type: number | string) => send(MEDICINE_CENTRE.customRecipes, { type })

export const apiDelCustomRecipe = (id: string) => send(MEDICINE_CENTRE.removeCustomRecipe, { id })

export const apiAddCustomRecipe = (entry: { type: string; name: string; doctorId: string }) => send(MEDICINE_CENTRE.addCustomRecipe, entry)
