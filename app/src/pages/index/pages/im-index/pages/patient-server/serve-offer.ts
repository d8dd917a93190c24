/**
 * What a chat does with the services a settings page hands it in SEND_SERVE: the
 * patient gets the free service, and the offer goes out as a service card (the paid
 * one unless the free count is unlimited; a custom one always).
 */
import { serviceOfferBody, type ConversationId, type ImMessageBody } from '@/src/im/message'
import { apiSetFreeServe } from '@/src/api/patient-services'
import { isSuccess } from '@/src/basic/utils/request/envelope'
import type { DoctorService } from '@protocol/http/patient'

export interface OfferDeps {
  send: (target: ConversationId, body: ImMessageBody) => Promise<boolean>
  setFree?: typeof apiSetFreeServe
}

export interface OfferResult {
  freeSet: boolean
  sent: boolean
}

export async function offerServices(services: DoctorService[], patientId: string, target: ConversationId, deps: OfferDeps): Promise<OfferResult> {
  const free = services.find((s) => Number(s.type) === 1)
  const paid = services.find((s) => Number(s.type) === 2)
  const custom = services.find((s) => Number(s.type) === 3)
  let freeSet = false
  if (free && patientId) {
    const answer = await (deps.setFree ?? apiSetFreeServe)({ patientid: patientId, doctorsvcid: free.id })
    freeSet = isSuccess(answer)
  }
  const card = custom ?? (free && Number(free.value) === -1 ? undefined : paid)
  const sent = card ? await deps.send(target, serviceOfferBody(card)) : false
  return { freeSet, sent }
}
