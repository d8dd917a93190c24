/** The service tag of a patient row and a group member: what the patient has with this doctor. */
import type { PatientRowServer } from '@protocol/http/patient'

export interface FeeTag {
  text: string
  /** drawn in the accent colour when the patient has a service, grey otherwise */
  hasServer: boolean
}

const hasServer = (server: PatientRowServer | null | undefined): server is PatientRowServer =>
  !!server && typeof server === 'object' && Object.keys(server).length > 0

/** Only the integer part of the fee counts: 0.5 is free. */
export function feeFormat(server: PatientRowServer | null | undefined): string {
  if (!hasServer(server)) return '暂无服务'
  if (Math.trunc(Number(server.price) || 0) === 0) return '免费'
  return '咨询费￥' + server.price + '/' + server.value + '次'
}

export const feeTag = (server: PatientRowServer | null | undefined): FeeTag => ({ text: feeFormat(server), hasServer: hasServer(server) })
