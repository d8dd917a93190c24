/**
 * Sharing an article from the news landing and the article search: into the
 * open chat as the "患教文章" card, or through the sheet's targets.
 */
import { getShareService, type WeChatScene } from '@/platform/share'
import { navigateBack, navigateTo } from '@/src/basic/utils/common'
import consts from '@/src/consts'
import imClient from '@/src/im/client'
import { patientArticleBody } from '@/src/im/message/cards'
import { PATIENT_PICKER_PATH, type ShareTargetType } from '@/src/sh-common-h5/components/share-modal/share-targets'
import { mobileArticleLink } from '@/src/sh-common-h5/utils/news'
import type { ArticleRow } from '@protocol/http/content'

export type SharedArticle = Pick<ArticleRow, 'id' | 'title'> & { img?: string }

/** Hands the card to the open chat without waiting and goes back `delta` pages to it. */
export function sendArticleToChat(article: SharedArticle, target: string, delta: number) {
  void imClient.imSendCustomMsg(target, patientArticleBody(article))
  navigateBack({ delta })
}

const WECHAT: readonly ShareTargetType[] = ['WXSession', 'WXTimeline']

/** "patient" opens the patient picker, WeChat shares the mobile site's page; "group" does nothing. */
export function shareArticleTo(type: ShareTargetType, article: SharedArticle) {
  if (type === 'patient') {
    navigateTo(PATIENT_PICKER_PATH, { from: 'news', id: article.id, title: article.title })
    return
  }
  if (!WECHAT.includes(type)) return
  void getShareService()
    .shareWebPage({
      scene: type as WeChatScene,
      href: mobileArticleLink(article.id),
      title: consts.COMPANY_NAME,
      summary: article.title,
      imageUrl: article.img ?? '',
    })
    .catch((reason: unknown) => console.log('shareWebPage', reason))
}
