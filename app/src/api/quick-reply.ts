/** The quick-reply set of the signed-in doctor. */
import { send } from '@/src/basic/utils/request/envelope'
import { QUICK_REPLY, type QuickReply } from '@protocol/http/quick-reply'

export const apiGetShortCutReply = () => send(QUICK_REPLY.list)

/** Saves each entry: one with an `id` is updated, one without is added. */
export const apiSaveOrUpdateReply = (list: QuickReply[]) => send(QUICK_REPLY.save, list)

export const apiDeleteReply = (ids: (string | number)[]) => send(QUICK_REPLY.remove, { id: ids })
