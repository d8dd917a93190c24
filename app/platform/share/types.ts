/**
 * The platform's share service for WeChat, as the share sheet uses it: hand over
 * one web page for a chat or the timeline. The sheet does not wait for or read the
 * outcome; it is there for the stand-ins and their tests.
 */

export type WeChatScene = 'WXSession' | 'WXTimeline'

export interface WebPageShare {
  scene: WeChatScene
  /** The page to share. */
  href: string
  title: string
  summary: string
  /** Picture shown with the share. */
  imageUrl: string
}

/** `shared`: handed to a share target; `copied`: the link went to the clipboard instead; `failed`: neither. */
export type ShareOutcome = 'shared' | 'copied' | 'failed'

/** A picture for a WeChat chat: the local file and its uploaded address. */
export interface PictureShare {
  scene: WeChatScene
  /** Local path of the picture (a blob or file address in a browser). */
  filePath: string
  /** The uploaded picture's address. */
  imageUrl: string
}

export interface ShareService {
  shareWebPage(share: WebPageShare): Promise<ShareOutcome>
  sharePicture(share: PictureShare): Promise<ShareOutcome>
}
