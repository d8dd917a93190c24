/**
 * Server calls of follicle monitoring. Each resolves with the answer's envelope
 * unchanged. The cycle list is asked for with `userId`, the other calls with `userid`:
 * the server spells them so.
 */
import type { FollicleBaseRecord, FollicleCycleRecord } from '@protocol/http/follicle'
import { getEnvelope, postEnvelope } from '@/src/basic/utils/request/envelope'

export const apiSaveFollicleBaseInfo = (record: FollicleBaseRecord & { userId: string }) =>
  postEnvelope<string | null>('/api/me/medical/v1/fm/saveorupdate', record)

/** Answers the base record, or no data when the patient has none. */
export const apiGetFollicleBaseInfoByUserId = (userId: string) =>
  getEnvelope<FollicleBaseRecord | null>('/api/me/medical/v1/fm/getbyuserid', { userid: userId })

export const apiSaveFollicleCycleInfo = (record: FollicleCycleRecord) =>
  postEnvelope<null>('/api/me/medical/v1/fmc/saveorupdate', record)

export const apiGetFollicleCycleInfoByUserId = (userId: string) =>
  getEnvelope<FollicleCycleRecord[]>('/api/me/medical/v1/fmc/getbyuserid', { userId })

export const apiGetFollicleCycleInfoById = (id: string) => getEnvelope<FollicleCycleRecord>('/api/me/medical/v1/fmc/getbyid', { id })

/** Answers the address of the patient's monitoring sheet. */
export const apiShareForm = (userId: string) => getEnvelope<string>('/api/me/medical/v1/fm/sharedownpath', { userid: userId })
