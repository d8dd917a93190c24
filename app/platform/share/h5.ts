/**
 * Sharing in a browser. There is no WeChat SDK here: the browser's own share dialog
 * (Web Share API) takes the page where it exists; otherwise the link is copied to
 * the clipboard and a toast says so, for the doctor to paste into WeChat.
 */
import type { PictureShare, ShareOutcome, ShareService, WebPageShare } from './types'

export const LINK_COPIED_TEXT = '链接已复制，请粘贴到微信分享'
export const PICTURE_LINK_COPIED_TEXT = '图片地址已复制，请粘贴到微信分享'

interface WebShareNavigator {
  share?: (data: { title?: string; text?: string; url?: string; files?: File[] }) => Promise<void>
  canShare?: (data: { files?: File[] }) => boolean
}

/** The picture as a file the browser's share dialog accepts, or nothing. */
async function pictureFile(path: string): Promise<File | undefined> {
  if (typeof fetch !== 'function' || typeof File === 'undefined' || !path) return undefined
  try {
    const blob = await (await fetch(path)).blob()
    return new File([blob], 'poster.png', { type: blob.type || 'image/png' })
  } catch {
    return undefined
  }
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

  /** The browser's share dialog with the file where it takes files; else the uploaded address goes to the clipboard. */
  async sharePicture(share: PictureShare): Promise<ShareOutcome> {
    const nav = (typeof navigator !== 'undefined' ? navigator : undefined) as WebShareNavigator | undefined
    if (typeof nav?.share === 'function' && typeof nav.canShare === 'function') {
      const file = await pictureFile(share.filePath)
      if (file && nav.canShare({ files: [file] })) {
        try {
          await nav.share({ files: [file] })
          return 'shared'
        } catch {
          return 'failed'
        }
      }
    }
    if (!share.imageUrl || !(await copyToClipboard(share.imageUrl))) return 'failed'
    uni.showToast({ title: PICTURE_LINK_COPIED_TEXT, icon: 'none', duration: 2000 })
    return 'copied'
  }
}
