/**
 * Rules of the home tab that need no screen: how the server's menu rows become
 * the grid, which query a tapped path opens with, the badge texts, and the
 * platform doctor's single consultation row.
 */
import type { HomeReadFlags } from '@/src/api/login'
import type { LayoutMenu } from '@protocol/http/menus'
import { DEFAULT_MENUS } from './pages/menu-config/default-menus'

export const HOME_MENU_TYPE = 0
export const DOCTOR_HOMEPAGE = '医生主页'
export const ARTICLES_MENU = '朔禾科普'
export const GUIDELINES_MENU = '指南共识'

type Flags = Partial<HomeReadFlags> | null | undefined

/** `type` is compared loosely: the text "0" is a home row too. */
export const isHomeRow = (row: Pick<LayoutMenu, 'type'>) => row.type !== null && row.type !== '' && Number(row.type) === HOME_MENU_TYPE

function withoutBase(picture: unknown, base: string): string | undefined {
  if (typeof picture !== 'string') return picture as undefined
  return picture.replace(base + '/', '')
}

/**
 * The server's rows prepared for the grid: home rows only, in the order received;
 * the first occurrence of the static host's base address (with its "/") removed
 * from both pictures and the grid picture shown; the first doctor-homepage row
 * opening with the own id, the first article and guideline rows carrying their "new" flags.
 */
export function prepareHomeMenus(rows: readonly LayoutMenu[] | null | undefined, fileHostBase: string, flags: Flags, ownId: string | undefined): LayoutMenu[] {
  const kept = (Array.isArray(rows) ? rows : []).filter(isHomeRow).map((row) => {
    const indexIcon = withoutBase(row.indexIcon, fileHostBase)
    return { ...row, icon: indexIcon, indexIcon } as LayoutMenu
  })
  const first = (name: string) => kept.find((row) => row.name === name)
  const homepage = first(DOCTOR_HOMEPAGE)
  if (homepage) homepage.params = { id: ownId }
  const articles = first(ARTICLES_MENU)
  if (articles) articles.isNew = flags?.articleNewFlag
  const guidelines = first(GUIDELINES_MENU)
  if (guidelines) guidelines.isNew = flags?.literatureNewFlag
  return kept
}

/** The four built-in home rows, shown while the server has given none; their grid picture stands as `icon`. */
export function builtInHomeMenus(flags: Flags): LayoutMenu[] {
  return DEFAULT_MENUS.filter(isHomeRow).map((row) => {
    const isNew = row.name === ARTICLES_MENU ? flags?.articleNewFlag : row.name === GUIDELINES_MENU ? flags?.literatureNewFlag : undefined
    return { ...row, icon: row.indexIcon, ...(isNew === undefined ? {} : { isNew }) }
  })
}

/** What the grid shows: the prepared server rows, or the built-in rows when there are none. */
export const menuList = (indexMenus: readonly LayoutMenu[], flags: Flags): LayoutMenu[] =>
  indexMenus.length ? [...indexMenus] : builtInHomeMenus(flags)

/** The "new" mark stands only on a row whose flag is exactly 1. */
export const showsNew = (row: Pick<LayoutMenu, 'isNew'>) => row.isNew === 1

/** The query a tapped path opens with: the `params` of the first server row of that path, when it has any. */
export function queryOfPath(indexMenus: readonly LayoutMenu[], path: string): Record<string, unknown> | undefined {
  const params = indexMenus.find((row) => row.path === path)?.params
  return params && typeof params === 'object' && Object.keys(params).length ? { ...params } : undefined
}

/** Badge text of a count: nothing for 0, "99+" above 99. */
export function badgeText(count: unknown, max = 99): string {
  const n = Number(count) || 0
  if (n <= 0) return ''
  return n > max ? max + '+' : String(n)
}

/** A conversation as the platform doctor's consultation row reads it. */
export interface ConsultationConversation {
  id: string
  nickName?: string
  showTime?: string
  messageContent?: string
  lastMsg?: { content?: string; attach?: string } | null
}

export interface MessageEntry {
  userPic: string
  nickName: string
  unread: number
  showTime: string
  messageContent: string
}

function senderOf(conversation: ConsultationConversation): string | undefined {
  const text = conversation.lastMsg?.content ?? conversation.lastMsg?.attach
  if (typeof text !== 'string') return undefined
  try {
    return JSON.parse(text)?.sender
  } catch {
    return undefined
  }
}

/**
 * The platform doctor's one row: its time and preview from the first conversation
 * (in list order) with one of the consultation contacts; the preview names "我"
 * when the doctor sent the last message.
 */
export function messageEntry(picture: string, unread: number, conversations: readonly ConsultationConversation[], consultationIds: readonly string[]): MessageEntry {
  const found = conversations.find((c) => consultationIds.includes(c.id))
  const label = found && (senderOf(found) === 'doctor' ? '我' : found.nickName ?? '')
  return {
    userPic: picture,
    nickName: '药师审方咨询',
    unread,
    showTime: found?.showTime ?? '',
    messageContent: found?.messageContent ? label + '：' + found.messageContent : '',
  }
}
