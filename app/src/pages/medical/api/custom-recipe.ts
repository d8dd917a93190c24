/**
 * The doctor's own frequency and way-of-taking texts, and the system lists they
 * stand beside. Each call resolves with the answer's envelope unchanged.
 */
import type { SystemConfig } from '@protocol/http/account'
import type { CustomRecipeEntry } from '@protocol/http/medicine-centre'
import { getEnvelope, postEnvelope } from '@/src/basic/utils/request/envelope'

const FORMULA = '/api/me/medical/v1/doctorformula'

// The usage pages read the lists from here rather than from the shared module.
export const apiGetSysConfig = () => getEnvelope<SystemConfig>('/api/me/medical/v1/sc/getsysconfig')

export const apiGetCustomRecipe = (type: number | string) => getEnvelope<CustomRecipeEntry[] | null>(FORMULA + '/findlist', { type })

export const apiDelCustomRecipe = (id: string) => getEnvelope<null>(FORMULA + '/delete', { id })

export const apiAddCustomRecipe = (entry: { type: string; name: string; doctorId: string }) =>
  postEnvelope<CustomRecipeEntry>(FORMULA + '/saveorupdate', entry)
