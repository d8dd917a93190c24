/** When an article is only a link: its `content` is a web address, opened in the system browser and shared as it is. */

export interface LinkableArticle {
  content?: unknown
  contentType?: unknown
}

// Only http(s) leaves the app; any other scheme in `content` is an ordinary body.
const WEB_ADDRESS = /^https?:\/\//i

export function isExternalArticle(article: LinkableArticle | null | undefined): boolean {
  if (!article || Number(article.contentType) !== 1 || typeof article.content !== 'string') return false
  return WEB_ADDRESS.test(article.content.trim())
}

/** The address of a link article, or "" for one with a body. */
export function externalAddress(article: LinkableArticle | null | undefined): string {
  return isExternalArticle(article) ? String(article!.content).trim() : ''
}
