/** The mall products that carry literature. */
import { send } from '@/src/basic/utils/request/envelope'
import { LITERATURE, type KeysetPage } from '@protocol/http/literature'

export const apiGetDocOfProduct = (query: KeysetPage & { name: string }) => send(LITERATURE.goods, query)
