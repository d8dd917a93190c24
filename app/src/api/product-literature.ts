/** The documents of one product. */
import { send } from '@/src/basic/utils/request/envelope'
import { LITERATURE, type KeysetPage } from '@protocol/http/literature'

export const apiGetDocOfProduct = (query: KeysetPage & { productid: string; title: string }) => send(LITERATURE.documents, query)
