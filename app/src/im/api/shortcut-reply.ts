/** The quick-reply set of the signed-in doctor. */
import { getEnvelope, postEnvelope } from '@/src/basic/utils/request/envelope'
import type { QuickReply, QuickReplySet } from '@protocol/http/quick-reply'

const PATHS = {
  list: '/api/me/medical/v1/quickreply/getquickreplylist',
  save: '/api/me/medical/v1/quickreply/saveorupdate',
  remove: '/api/me/medical/v1/quickreply/delete',
} as const

export const apiGetShortCutReply = () => getEnvelope<QuickReplySet>(PATHS.list)

/** Saves each entry: one with an `id` is updated, one without is added. */
export const apiSaveOrUpdateReply = (list: QuickReply[]) => postEnvelope<null>(PATHS.save, list)

export const apiDeleteReply = (ids: (string | number)[]) => getEnvelope<null>(PATHS.remove, { id: ids })
