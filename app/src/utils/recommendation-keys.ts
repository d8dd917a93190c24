/**
 * Request keys of recommendations not yet known to be kept. When an answer is lost
 * the server may have kept the prescription; sending the same one again with the
 * same key gets that prescription back instead of a second one. A recommendation
 * names its patient, so each patient of a group has a key of its own.
 */
import guid from '@/luui-tool/tools/guid'
import type { UserPrescription } from '../../../protocol/http/prescribing'

const unsettled = new Map<string, string>()

const textOf = (body: UserPrescription) => JSON.stringify(body)

/** The key to send with `body`: the one of its earlier unanswered send, else a new one. */
export function requestKeyOf(body: UserPrescription): string {
  const text = textOf(body)
  let key = unsettled.get(text)
  if (!key) unsettled.set(text, (key = guid()))
  return key
}

/** The server said it kept `body`: sending it again is a new recommendation. */
export function settleRequestKey(body: UserPrescription): void {
  unsettled.delete(textOf(body))
}
