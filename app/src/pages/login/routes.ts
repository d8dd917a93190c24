/** Pages the sign-in pages open, and the two agreement documents on the static host. */
import { PAGES } from '@/src/basic/consts/page-paths'

export const FORGET_PASSWORD_PATH = PAGES.forgetPassword
export const SETTLE_IN_WAIT_PATH = PAGES.settleInWait
export const WEB_VIEW_PATH = PAGES.webView

export type AgreementKind = 'user' | 'privacy'

/** Titles and addresses below the static host's root (`FILE_HOST_BASE`). */
export const AGREEMENTS: Record<AgreementKind, { title: string; path: string }> = {
  user: { title: '用户协议', path: '/h5/others/index.html#/src/pages/user-agreement/index' },
  privacy: { title: '隐私政策', path: '/h5/others/index.html#/src/pages/privacy-policy/index' },
}
