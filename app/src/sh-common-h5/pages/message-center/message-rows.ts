/** Rules of the message centre that need no screen: tabs, what a row shows and where a tap leads. */
import dayjs from 'dayjs'
import type { MessageCenterRecord } from '@protocol/http/doctor-pages'
import { PAGES } from '@/src/basic/consts/page-paths'

export interface MessageTab {
  text: string
  id: string
}

export const MESSAGE_TABS: MessageTab[] = [
  { text: '患者消息', id: '2' },
  { text: '订单消息', id: '3' },
  { text: '问诊消息', id: '4' },
  { text: '系统消息', id: '1' },
]

export const PATIENT_TAB = '2'

/** The pane of a tab id; an id that is not among the tabs shows the first pane. */
export const paneIndexOf = (tabId: unknown) => Math.max(0, MESSAGE_TABS.findIndex((tab) => tab.id === String(tabId ?? '')))

/** Subjects of the system messages: name and icon; anything else reads as a system message. */
const SUBJECTS: Record<number, { name: string; icon: string }> = {
  1: { name: '系统消息', icon: 'message_ic_system.png' },
  2: { name: '健康文章', icon: 'message_ic_science.png' },
  3: { name: '健康活动', icon: 'message_ic_activity.png' },
  10: { name: '医院公告', icon: 'message_ic_bulletin.png' },
}

const subjectOf = (kind: unknown) => SUBJECTS[Number(kind)] ?? SUBJECTS[1]

/** JSON text read guardedly: anything that is not a JSON object gives nothing. */
export function jsonParam(param: unknown): Record<string, unknown> | undefined {
  if (typeof param !== 'string') return undefined
  try {
    const value = JSON.parse(param)
    return value && typeof value === 'object' && !Array.isArray(value) ? value : undefined
  } catch {
    return undefined
  }
}

const NBSP = '\u00a0'
const orSpace = (text: unknown) => (typeof text === 'string' && text ? text : NBSP)

export function pictureOf(row: MessageCenterRecord, commonImg: string): string {
  switch (Number(row.msgType)) {
    case 1:
      return commonImg + subjectOf(row.msgSubType).icon
    case 2:
      return typeof row.param === 'string' ? row.param : ''
    case 3:
    case 4: {
      const pic = jsonParam(row.param)?.pic
      return typeof pic === 'string' ? pic : ''
    }
    default:
      return ''
  }
}

const isSystem = (row: MessageCenterRecord) => Number(row.msgType) === 1

export const titleOf = (row: MessageCenterRecord) => orSpace(isSystem(row) ? subjectOf(row.msgSubType).name : row.msgTitle)

export const contentOf = (row: MessageCenterRecord) => orSpace(isSystem(row) ? row.msgTitle : row.msgContent)

export const timeOf = (row: MessageCenterRecord) => (row.msgTime ? dayjs(row.msgTime).format('YYYY.MM.DD HH:mm') : '')

export const isUnread = (row: MessageCenterRecord) => Number(row.isRead) === 0

/** A picture tap opens the chat only for the messages that carry the patient's picture in JSON. */
export const pictureOpensChat = (row: MessageCenterRecord) => [3, 4].includes(Number(row.msgType))

export const CHAT_PATH = PAGES.imIndex

export const chatQuery = (row: MessageCenterRecord) => ({ chooseIndex: 1, userid: row.senderUserId ?? '', nickName: row.msgTitle ?? '' })

export interface NavTo {
  id: string
  type: number
  param?: string
}

export type NavTarget = { key: 'news' | 'order'; params: Record<string, unknown> } | { key: 'unreadable' }

/** Where a kind of message leads: a key of the message navigation and its query, `unreadable` for an order message without a readable number, or nothing. */
export function navTarget(nav: NavTo): NavTarget | undefined {
  const news = (id: unknown, navType: number) => ({ key: 'news' as const, params: { id, navType } })
  switch (Number(nav.type)) {
    case 6:
    case 7:
    // kind 4 names a page this app does not have
    case 4:
      return undefined
    case 1:
      return news(nav.id, 2)
    case 2:
      return news(nav.param, 1)
    case 3:
      return news(nav.id, 3)
    // paid, shipped (8) and refunded (9) orders alike open the order they name
    case 8:
    case 9: {
      const orderNo = jsonParam(nav.param)?.orderno
      if (typeof orderNo !== 'string' || !orderNo) return { key: 'unreadable' }
      return { key: 'order', params: { orderNo, from: 1, isDoctor: 1, isShowOrderRecord: true } }
    }
    default:
      return news(nav.id, 2)
  }
}
