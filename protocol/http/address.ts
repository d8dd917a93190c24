/** Endpoints of the delivery addresses, their area tree and the doctor's check of an order's delivery details. */
import { API, get, post } from './endpoint'
import type { AddressRecord, AreaRecord } from './mall'

export const ADDRESS = {
  /** the signed-in user's addresses, the default first */
  list: get<void, AddressRecord[]>(`${API.order}/customer/getcustomeraddress`),
  /** sent whole: `id` "" creates an address, any other id updates that one */
  save: post<AddressRecord, null>(`${API.order}/customer/addorupdateaddress`),
  remove: get<{ id: string }, null>(`${API.order}/customer/del`),
  /** one level of the area tree: the children of `areaid`, "" for the top level */
  areas: get<{ areaid: string }, AreaRecord[]>(`${API.mall}/area/getareas`),
  /** the doctor has checked the delivery details of an order */
  confirmReceive: get<{ orderno: string }, null>(`${API.order}/order/confirmreceiveaddress`),
} as const
