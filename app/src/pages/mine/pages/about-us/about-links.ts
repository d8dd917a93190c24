/** The about page's agreement rows: a title and the page of the static host it opens. */
import { PAGES } from '@/src/basic/consts/page-paths'

export const AGREEMENTS = [
  { key: 'policy', name: '隐私协议', icon: 'about_ic_policy.png', title: '隐私政策', page: '/h5/others/index.html#/src/pages/privacy-policy/index' },
  { key: 'agreement', name: '用户协议', icon: 'about_ic_agreement.png', title: '用户协议', page: '/h5/others/index.html#/src/pages/user-agreement/index' },
] as const

export const WEB_VIEW_PATH = PAGES.webView
