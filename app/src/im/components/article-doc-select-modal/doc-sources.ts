/** Where the chat's content picker sends the doctor, and what it hands each page. */
import consts from '@/src/consts'

export interface DocSource {
  icon: string
  name: string
  path: string
}

export const DOC_SOURCES: readonly DocSource[] = Object.freeze([
  { icon: 'im_ic_science.png', name: consts.COMPANY_NAME_SIMPLE + '科普', path: 'src/sh-common-h5/pages/education-center/pages/article-list/index' },
  { icon: 'im_Ic_collect.png', name: '收藏科普', path: 'src/sh-common-h5/pages/education-center/pages/my-collect/index' },
  { icon: 'im_Ic_product_doc.png', name: '产品文献', path: 'src/sh-common-h5/pages/education-center/pages/document-of-product-list/index' },
])

/** In chat mode the content pages send their card to the open chat and go back one page. */
export const CHAT_MODE_QUERY = Object.freeze({ from: 'im', delta: 1 })
