/**
 * How the conversation list joins the IM service's sessions with the server's
 * older copy, and turns the shown part into rows. Plain functions; the list
 * component does the asking.
 */
import dayjs from 'dayjs'
import { uniqueBy } from '@/luui-tool/tools/lang'
import type { ImServerSessionRecord, ImTeamDetail, ImUserBrief } from '../../api/types'
import type { ImMessage, ImScene, ImSession, ImTeam } from '../../message/types'
import type { ChatRecordRow } from '@protocol/http/chat'

export const PAGE_SIZE = 10

/** One conversation row. */
export interface SessionRow {
  /** the peer's account id or the team id, without prefix */
  id: string
  scene: ImScene | ''
  unread: number
  userPic: string
  nickName: string
  /** "YYYY-MM-DD HH:mm" */
  showTime: string
  messageContent: string
  /** set by other lists; shown after the name */
  noteName?: string
}

/**
 * A server record as an entry of the source list; null when it names no one. A team
 * entry is addressed to its team, as the IM service's is, so that its row can be
 * drawn from the server's copy alone.
 */
export function fromServerRecord(record: ImServerSessionRecord, ownId: string): ImSession | null {
  const p2p = Number(record.sessionType) === 1
  const peer = record.accid === ownId ? (record.lastMsg?.from ?? '') : (record.accid ?? '')
  const to = p2p ? peer : String(record.tid ?? '')
  if (!to) return null
  return {
    id: p2p ? 'p2p-' + record.accid : 'team-' + record.tid,
    scene: p2p ? 'p2p' : 'team',
    to,
    lastMsg: undefined,
    updateTime: record.msgUpdateTime,
    unread: 0,
  }
}

export function fromServerRecords(records: ImServerSessionRecord[] | null | undefined, ownId: string): ImSession[] {
  return (records ?? []).map((r) => fromServerRecord(r, ownId)).filter((s): s is ImSession => s !== null)
}

/** Without the excluded accounts, the first entry of each id. */
function listable(all: ImSession[], excludeIds: readonly string[]): ImSession[] {
  const excluded = new Set(excludeIds)
  return uniqueBy(
    all.filter((s) => !excluded.has(s.to)),
    (s) => s.id,
  )
}

/** The listable conversations of the first `pageno` pages. */
export function shownSessions(all: ImSession[], excludeIds: readonly string[], pageno: number): ImSession[] {
  return listable(all, excludeIds).slice(0, pageno * PAGE_SIZE)
}

/**
 * Pages of the conversations that can be listed. Counted over the raw entries, a
 * conversation both sources know (or one a rebuild appended twice) would add pages that
 * show nothing, and a long history would stop growing long before its older pages.
 */
export function maxPage(all: ImSession[], excludeIds: readonly string[] = []): number {
  return Math.ceil(listable(all, excludeIds).length / PAGE_SIZE)
}

export function showTimeOf(time: number | undefined): string {
  return time ? dayjs(time).format('YYYY-MM-DD HH:mm') : ''
}

const PREVIEW_BY_TYPE: Record<string, string> = { audio: '[语音]', pic: '[图片]' }

export function previewOf(lastMsg: ImMessage | undefined | null): string {
  if (!lastMsg) return ''
  const body = lastMsg.content ?? lastMsg.attach
  if (!body) return ''
  const parsed = typeof body === 'string' ? safeParse(body) : body
  if (!parsed || typeof parsed !== 'object') return ''
  return PREVIEW_BY_TYPE[parsed.type] ?? (typeof parsed.content === 'string' ? parsed.content : '')
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/** p2p accounts of the shown sessions that have no row yet. */
export function accountsToLookUp(shown: ImSession[], rows: SessionRow[]): string[] {
  const have = new Set(rows.map((r) => r.id))
  return shown.filter((s) => s.scene === 'p2p' && !have.has(s.to)).map((s) => s.to)
}

function rowOf(session: ImSession, scene: ImScene, userPic: string, nickName: string): SessionRow {
  return {
    id: session.to,
    scene,
    unread: session.unread ?? 0,
    userPic,
    nickName,
    showTime: showTimeOf(session.updateTime),
    messageContent: previewOf(session.lastMsg),
  }
}

/** One row per shown p2p session whose account the look-up found. */
export function p2pRows(shown: ImSession[], found: Record<string, Pick<ImUserBrief, 'userPic' | 'nickName'>>): SessionRow[] {
  return shown
    .filter((s) => s.scene === 'p2p' && Object.prototype.hasOwnProperty.call(found, s.to))
    .map((s) => rowOf(s, 'p2p', found[s.to].userPic ?? '', found[s.to].nickName ?? ''))
}

/** Shown team sessions without a row yet. */
export function teamSessionsToBuild(shown: ImSession[], rows: SessionRow[]): ImSession[] {
  const have = new Set(rows.map((r) => r.id))
  return shown.filter((s) => s.scene === 'team' && !have.has(s.to))
}

/** The server's record of a team, as the IM service would list it (the record carries no picture). */
export function teamFromServer(record: Pick<ImTeamDetail, 'tid' | 'tname'>): ImTeam {
  return { teamId: String(record.tid), name: record.tname ?? '', avatar: '', updateTime: 0 }
}

/** A session whose team the IM service does not list is left out. */
export function teamRows(sessions: ImSession[], teams: ImTeam[], defaultPic: string): SessionRow[] {
  return sessions.flatMap((s) => {
    const team = teams.find((t) => String(t.teamId) === s.to)
    return team ? [rowOf(s, 'team', team.avatar || defaultPic, team.name ?? '')] : []
  })
}

/** A session's time and preview texts, worked out once per entry: each load more joins every row again. */
const sessionTexts = new WeakMap<ImSession, { time: number | undefined; last: ImMessage | undefined | null; showTime: string; messageContent: string }>()

function textsOf(session: ImSession) {
  const known = sessionTexts.get(session)
  if (known && known.time === session.updateTime && known.last === session.lastMsg) return known
  const texts = { time: session.updateTime, last: session.lastMsg, showTime: showTimeOf(session.updateTime), messageContent: previewOf(session.lastMsg) }
  sessionTexts.set(session, texts)
  return texts
}

/**
 * Old, new p2p and new team rows, newest first (equal times keep that order),
 * the first row of each id, each refreshed from its first source entry. A row that
 * its entry leaves as it was stays the same object, so a long list redraws only
 * the rows that changed.
 */
export function joinRows(old: SessionRow[], p2p: SessionRow[], team: SessionRow[], all: ImSession[], excludeIds: readonly string[] = []): SessionRow[] {
  const excluded = new Set(excludeIds)
  const firstEntry = new Map<string, ImSession>()
  for (const session of all) if (!firstEntry.has(session.to)) firstEntry.set(session.to, session)
  const refreshed = [...old, ...p2p, ...team].map((row) => {
    const source = firstEntry.get(row.id)
    if (!source) return row
    const unread = source.unread ?? 0
    const { showTime, messageContent } = textsOf(source)
    if (row.unread === unread && row.showTime === showTime && row.messageContent === messageContent) return row
    return { ...row, unread, showTime, messageContent }
  })
  // by the source's own time (the shown one has whole minutes), so a row kept from before moves up with its new message; a stable sort
  const timeOf = (row: SessionRow) => firstEntry.get(row.id)?.updateTime ?? (row.showTime ? dayjs(row.showTime).valueOf() : 0)
  const sorted = refreshed.filter((r) => !excluded.has(r.id)).sort((a, b) => timeOf(b) - timeOf(a))
  return uniqueBy(sorted, (r) => r.id)
}

/** The chat record id of each patient by his user id, the first record of each. */
export function recordIdsByUser(records: readonly Pick<ChatRecordRow, 'id' | 'relationUserId'>[] | null | undefined): Record<string, string> {
  const ids: Record<string, string> = {}
  for (const record of Array.isArray(records) ? records : []) {
    if (record && record.id && record.relationUserId && !(record.relationUserId in ids)) ids[record.relationUserId] = String(record.id)
  }
  return ids
}

/** How far back the server's newest page reaches: whether it was full, and its oldest entry's time. */
export interface ServerReach {
  full: boolean
  oldest: number
}

export function reachOf(entries: readonly Pick<ImSession, 'updateTime'>[], limit: number): ServerReach {
  return { full: entries.length >= limit, oldest: entries.length ? entries[entries.length - 1].updateTime : Infinity }
}

/**
 * Whether the server's conversations older than the IM service's oldest must be asked for:
 * only while the server's newest page is unknown, or full and stopping short of that entry.
 * A page that is not full holds every conversation the server has.
 */
export const needsOlderPage = (reach: ServerReach | null, imOldest: Pick<ImSession, 'updateTime'> | undefined): boolean =>
  !!imOldest && (!reach || (reach.full && reach.oldest > imOldest.updateTime))
