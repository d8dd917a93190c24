/**
 * Rules of the assessment lists: the page's mode, the rows as listed, the
 * keyset id of the next page, averages, the checked set of the configuration
 * and what its save posts, the role texts of results and the way back to a chat.
 */
import type { AssessConfigRecord, AssessId, AssessmentRecord } from '@protocol/http/assessment'
import { ABSENT_PAGES, PAGES } from '@/src/basic/consts/page-paths'

export type CatalogueMode = 'records' | 'configuration' | 'tabs'

export const MODE_TITLES: Record<CatalogueMode, string> = {
  records: '测评记录',
  configuration: '测评配置',
  tabs: '健康测评',
}

export function catalogueMode(params: { from?: string; userid?: string }): CatalogueMode {
  if (params.userid) return 'records'
  if (params.from === 'config') return 'configuration'
  return 'tabs'
}

/** Ids as the server may give them: a text id equals the number it spells. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false
  // eslint-disable-next-line eqeqeq
  return a == b
}

/** A configured row is listed under its assessment's id, so a tap opens the assessment. */
export function listedRow<T extends { id: AssessId; assessId?: AssessId }>(row: T): T {
  const assessId = row.assessId
  return assessId !== undefined && assessId !== null && assessId !== '' ? { ...row, id: assessId } : row
}

/** The integer part of the mean score, 0 while nobody has taken it. */
export function averageScore(row: Pick<AssessConfigRecord, 'assessNum' | 'assessScore'>): number {
  const num = Number(row.assessNum) || 0
  if (num === 0) return 0
  return Math.trunc((Number(row.assessScore) || 0) / num)
}

/** Un-checks an id that is in the set, else appends it: a re-check moves it to the end. */
export function toggleChecked(ids: AssessId[], id: AssessId): AssessId[] {
  const at = ids.findIndex((held) => sameId(held, id))
  return at >= 0 ? [...ids.slice(0, at), ...ids.slice(at + 1)] : [...ids, id]
}

/**
 * The new configured set, in checking order: a copy of each checked catalogue row;
 * one whose row is not loaded yet is built from its configured row.
 */
export function configSaveList(checkedIds: AssessId[], catalogue: AssessmentRecord[], preset: AssessConfigRecord[]): AssessmentRecord[] {
  return checkedIds.map((id) => {
    const row = catalogue.find((r) => sameId(r.id, id))
    if (row) return { ...row }
    const configured = preset.find((r) => sameId(r.assessId, id))
    if (!configured) return { id, title: '' }
    const { assessId, title, subTitle, coverUrl } = configured
    return { id: assessId, title, subTitle, coverUrl }
  })
}

export const USER_ROLE_TEXTS: Record<number, string> = { 0: '用户', 1: '医生', 2: '推广' }

export const userRoleText = (role: unknown) => USER_ROLE_TEXTS[Number(role)] ?? ''

/** Pages whose route marks a chat: the team chat, the chat screen with one patient, the patient's chat. */
export const CHAT_ROUTES = [PAGES.groupIm, PAGES.imIndex, ABSENT_PAGES.commonIm] as const

/**
 * How many pages to go back so that a chat is on top again: for each chat route
 * the first page of the stack (bottom = 0) that holds it, the highest of those
 * positions wins; without a chat page, one page.
 */
export function chatBackDelta(routes: string[]): number {
  const positions = CHAT_ROUTES.map((chat) => routes.findIndex((route) => String(route ?? '').includes(chat))).filter((at) => at >= 0)
  if (!positions.length) return 1
  return routes.length - 1 - Math.max(...positions)
}
