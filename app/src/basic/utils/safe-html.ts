/**
 * The only way outside HTML (chat cards, articles, product texts, rules) reaches
 * `rich-text` or `v-html`: DOMPurify with a named allow-list. `card` keeps inline
 * text and pictures from the app's own file hosts; `article` adds headings,
 * lists, tables and links. No style of either takes an element out of its place
 * in the text (positioning, stacking, moving), so none covers the screen.
 */
import DOMPurify, { type Config } from 'dompurify'
import { settings } from '@/src/consts/settings'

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

/** Style properties that lift an element out of the text flow or over other layers. */
const PLACING_PROPERTIES = /^(position|z-index|inset(-.*)?|top|right|bottom|left|transform(-.*)?|translate|rotate|scale|float|zoom|will-change|isolation|mix-blend-mode|pointer-events|content|clip-path|offset(-.*)?)$/

/** The declarations of a style that keep an element in its place in the text: negative margins pull it over its neighbours. */
export function inPlaceStyle(style: string): string {
  return style
    .split(';')
    .map((part) => part.trim())
    .filter((part) => {
      const colon = part.indexOf(':')
      if (colon <= 0) return false
      const property = part.slice(0, colon).trim().toLowerCase()
      const value = part.slice(colon + 1)
      return !PLACING_PROPERTIES.test(property) && !(property.startsWith('margin') && value.includes('-'))
    })
    .join('; ')
}

/** Origins a card's picture may come from: the app's file host and the server that keeps the uploads. */
function ownFileOrigins(): string[] {
  const origins: string[] = []
  for (const host of [settings.STATIC_HOST, settings.BASE_URL]) {
    try {
      origins.push(new URL(host, globalThis.location?.href).origin)
    } catch {
      // An unreadable host setting names no origin.
    }
  }
  return origins
}

function fromOwnFileHost(src: string): boolean {
  try {
    return ownFileOrigins().includes(new URL(src, globalThis.location?.href).origin)
  } catch {
    return false
  }
}

let hooked = false
/** The list of the sanitising under way, for the hook. */
let current: AllowList = 'card'

function installHooks() {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    for (const name of ['src', 'href']) {
      const value = node.getAttribute?.(name)
      if (value !== null && value !== undefined && !SAFE_URL.test(value.trim())) node.removeAttribute(name)
    }
    // Style may lay text out but never fetch anything, nor place an element over the screen.
    const style = node.getAttribute?.('style')
    if (style && /url\s*\(|expression\s*\(|@import/i.test(style)) node.removeAttribute('style')
    else if (style) {
      const kept = inPlaceStyle(style)
      if (kept) node.setAttribute('style', kept)
      else node.removeAttribute('style')
    }
    // A card's picture from anywhere else would tell that host who read the card.
    if (current === 'card' && node.tagName === 'IMG') {
      const src = node.getAttribute('src')
      if (src && !fromOwnFileHost(src.trim())) node.removeAttribute('src')
    }
    if (node.tagName === 'A') {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
}

export function safeHtml(html: unknown, list: AllowList = 'card'): string {
  if (html === null || html === undefined || html === '') return ''
  installHooks()
  current = list
  return DOMPurify.sanitize(String(html), { ...ALLOW_LISTS[list], ALLOW_DATA_ATTR: false, RETURN_TRUSTED_TYPE: false }) as string
}
