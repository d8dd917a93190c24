/**
 * Sharing in a browser. There is no WeChat SDK here: the browser's own share dialog
 * (Web Share API) takes the page where it exists; otherwise the link is copied to
 * the clipboard and a toast says so, for the doctor to paste into WeChat.
 */
import type { ShareOutcome, ShareService, WebPageShare } from './types'

export const LINK_COPIED_TEXT = '链接已复制，请粘贴到微信分享'

interface WebShareNavigator {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>
}

function copyToClipboard(text: string): Promise<boolean> {
  return new Promise((resolve) => {
    uni.setClipboardData({
      data: text,
      showToast: false,
      success: () => resolve(true),
      fail: () => resolve(false),
    } as UniNamespace.SetClipboardDataOptions)
  })
}

export class H5ShareService implements ShareService {
  async shareWebPage(share: WebPageShare): Promise<ShareOutcome> {
    if (!share.href) return 'failed'
    const nav = (typeof navigator !== 'undefined' ? navigator : undefined) as WebShareNavigator | undefined
    if (typeof nav?.share === 'function') {
      try {
        await nav.share({ title: share.title, text: share.summary, url: share.href })
        return 'shared'
      } catch {
        // Cancelled by the user or refused by the browser: nothing more to do.
        return 'failed'
      }
    }
    if (!(await copyToClipboard(share.href))) return 'failed'
    uni.showToast({ title: LINK_COPIED_TEXT, icon: 'none', duration: 2000 })
    return 'copied'
  }
}
