/**
 * Server calls of the delivery addresses and their area tree. The address list is
 * the one for the address pages and the points exchange alike.
 */
import type { AddressRecord, AreaRecord } from '@protocol/http/mall'
import { getEnvelope, postEnvelope } from '@/src/basic/utils/request/envelope'

export const apiGetAddressList = () => getEnvelope<AddressRecord[]>('/api/oc/order/v1/customer/getcustomeraddress')

/** Saves the whole record: `id` "" creates an address, any other id updates that one. */
export const apiUpdateUserAddress = (record: AddressRecord) =>
  postEnvelope<null>('/api/oc/order/v1/customer/addorupdateaddress', record)

export const apiDeleteAddress = (id: string) => getEnvelope<null>('/api/oc/order/v1/customer/del', { id })

/** One level of the area tree: the children of `areaid`, "" for the top level. */
export const apiGetAreaInfo = (areaid: string) => getEnvelope<AreaRecord[]>('/api/shopping/mall/v1/area/getareas', { areaid })
