/**
 * Server calls of the delivery addresses and their area tree. The address list is
 * the one for the address pages and the points exchange alike.
 */
import type { AddressRecord } from '@protocol/http/mall'
import { ADDRESS } from '@protocol/http/address'
import { send } from '@/src/basic/utils/request/envelope'

export const apiGetAddressList = () => send(ADDRESS.list)

/** Saves the whole record: `id` "" creates an address, any other id updates that one. */
export const apiUpdateUserAddress = (record: AddressRecord) => send(ADDRESS.save, record)

export const apiDeleteAddress = (id: string) => send(ADDRESS.remove, { id })

/** One level of the area tree: the children of `areaid`, "" for the top level. */
export const apiGetAreaInfo = (areaid: string) => send(ADDRESS.areas, { areaid })
