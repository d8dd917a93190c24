/** Where the chat's content picker sends the doctor, and what it hands each page. */
import consts from '@/src/consts'
import { PAGES, type PageAddress } from '@/src/basic/consts/page-paths'

export interface DocSource {
  icon: string
  name: string
  path: PageAddress
}

export const DOC_SOURCES: readonly DocSource[] = Object.freeze([
  { icon: 'im_ic_science.png', name: consts.COMPANY_NAME_SIMPLE + '科普', path: PAGES.articleList },
  { icon: 'im_Ic_collect.png', name: '收藏科普', path: PAGES.myCollect },
  { icon: 'im_Ic_product_doc.png', name: '产品文献', path: PAGES.documentOfProductList },
])

/** In chat mode the content pages send their card to the open chat and go back one page. */
export const CHAT_MODE_QUERY = Object.freeze({ from: 'im', delta: 1 })
