/** The tracking of one package, fetched by the server from the courier. */
import { send } from '@/src/basic/utils/request/envelope'
import { ORDERS, type ExpQuery } from '@protocol/http/orders'

export const apiGetExpInfo = (query: ExpQuery) => send(ORDERS.tracking, { ...query })
