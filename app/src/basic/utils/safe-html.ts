/**
 * The only way outside HTML (chat cards, articles, product texts, rules) reaches
 * `rich-text` or `v-html`: DOMPurify with a named allow-list. `card` keeps inline
 * text and pictures; `article` adds headings, lists, tables and links.
 */
import DOMPurify, { type Config } from 'dompurify'

const INLINE_TAGS = ['p', 'br', 'span', 'strong', 'b', 'em', 'i', 'u', 's', 'sub', 'sup', 'img', 'div']
const ARTICLE_TAGS = [
  ...INLINE_TAGS,
  'a', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote', 'pre', 'code', 'hr',
  'table', 'thead', 'tbody', 'tr', 'th', 'td', 'figure', 'figcaption', 'section',
]

const ALLOW_LISTS = {
  card: { ALLOWED_TAGS: INLINE_TAGS, ALLOWED_ATTR: ['src', 'alt', 'style', 'class', 'width', 'height'] },
  article: {
    ALLOWED_TAGS: ARTICLE_TAGS,
    ALLOWED_ATTR: ['src', 'alt', 'style', 'class', 'width', 'height', 'href', 'title', 'colspan', 'rowspan'],
  },
} satisfies Record<string, Config>

export type AllowList = keyof typeof ALLOW_LISTS

// Addresses only over the web or to our own pictures; no script, data or file schemes.
const SAFE_URL = /^(?:https?:|\/|\.{0,2}\/)/i

let hooked = false
function installHooks() {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    for (const name of ['src', 'href']) {
      const value = node.getAttribute?.(name)
      if (value !== null && value !== undefined && !SAFE_URL.test(value.trim())) node.removeAttribute(name)
    }
    // Style may lay text out but never fetch anything.
    const style = node.getAttribute?.('style')
    if (style && /url\s*\(|expression\s*\(|@import/i.test(style)) node.removeAttribute('style')
    if (node.tagName === 'A') {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
}

export function safeHtml(html: unknown, list: AllowList = 'card'): string {
  if (html === null || html === undefined || html === '') return ''
  installHooks()
  return DOMPurify.sanitize(String(html), { ...ALLOW_LISTS[list], ALLOW_DATA_ATTR: false, RETURN_TRUSTED_TYPE: false }) as string
}
