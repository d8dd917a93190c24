/**
 * Server calls of follicle monitoring. Each resolves with the answer's envelope
 * unchanged. The cycle list is asked for with `userId`, the other calls with `userid`:
 * the server spells them so.
 */
import { FOLLICLE, type FollicleBaseRecord, type FollicleCycleRecord } from '@protocol/http/follicle'
import { send } from '@/src/basic/utils/request/envelope'

export const apiSaveFollicleBaseInfo = (record: FollicleBaseRecord & { userId: string }) => send(FOLLICLE.saveBase, record)

/** Answers the base record, or no data when the patient has none. */
export const apiGetFollicleBaseInfoByUserId = (userId: string) => send(FOLLICLE.base, { userid: userId })

export const apiSaveFollicleCycleInfo = (record: FollicleCycleRecord) => send(FOLLICLE.saveCycle, record)

export const apiGetFollicleCycleInfoByUserId = (userId: string) => send(FOLLICLE.cycles, { userId })

export const apiGetFollicleCycleInfoById = (id: string) => send(FOLLICLE.cycle, { id })

/** Answers the address of the patient's monitoring sheet. */
export const apiShareForm = (userId: string) => send(FOLLICLE.sheetLink, { userid: userId })
