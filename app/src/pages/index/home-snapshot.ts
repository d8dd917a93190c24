/**
 * What the home tab showed last, kept on the phone per account, so that a
 * returning doctor's home is drawn at once on the next start and then brought up
 * to date by the answers. Only the signed-in account's own record is ever read;
 * sign-out and a password change remove every account's (`KEPT_SCREEN_PREFIX`).
 */
import { KEPT_SCREEN_PREFIX, getUserid, removeKeptScreens } from '@/src/basic/utils/user'
import type { HomeReadFlags } from '@/src/pages/login/api/types'
import type { SessionRow } from '@/src/im/components/session-list/session-merge'
import type { LayoutMenu } from '@protocol/http/menus'
import type { BannerItem } from '@protocol/http/mall'
import type { SystemMessage } from '@protocol/http/chat'

/** Rows kept: the first page of the list, all the first screen shows. */
export const KEPT_ROWS = 10

export interface HomeSnapshot {
  /** The account the record belongs to; a record of another is never shown. */
  owner: string
  rows: SessionRow[]
  menus: LayoutMenu[]
  newFlag: Partial<HomeReadFlags>
  banners: BannerItem[]
  bulletins: SystemMessage[]
}

const keyOf = (owner: string) => KEPT_SCREEN_PREFIX + 'home:' + owner

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value)
const listOf = <T>(value: unknown, keep: (item: unknown) => boolean): T[] => (Array.isArray(value) ? (value.filter(keep) as T[]) : [])

const isRow = (row: unknown): boolean => isRecord(row) && typeof row.id === 'string' && !!row.id && typeof row.nickName === 'string'
const isMenu = (menu: unknown): boolean => isRecord(menu) && typeof menu.name === 'string'
const isBanner = (banner: unknown): boolean => isRecord(banner) && typeof banner.id === 'string' && typeof banner.pics === 'string'
const isBulletin = (bulletin: unknown): boolean => isRecord(bulletin) && typeof bulletin.id === 'string' && typeof bulletin.msgTitle === 'string'

/** The signed-in doctor's kept home, or null on a first start (or when what is kept is not his). */
export function readHomeSnapshot(owner: string | undefined = getUserid()): HomeSnapshot | null {
  if (!owner) return null
  const kept = uni.getStorageSync(keyOf(owner)) as unknown
  if (!isRecord(kept) || kept.owner !== owner) return null
  return {
    owner,
    rows: listOf<SessionRow>(kept.rows, isRow).slice(0, KEPT_ROWS),
    menus: listOf<LayoutMenu>(kept.menus, isMenu),
    newFlag: isRecord(kept.newFlag) ? (kept.newFlag as Partial<HomeReadFlags>) : {},
    banners: listOf<BannerItem>(kept.banners, isBanner),
    bulletins: listOf<SystemMessage>(kept.bulletins, isBulletin),
  }
}

/** Keeps `part` of the signed-in doctor's home beside what is kept already; signed out, nothing is kept. */
export function keepHomeSnapshot(part: Partial<Omit<HomeSnapshot, 'owner'>>, owner: string | undefined = getUserid()): void {
  if (!owner) return
  const before = readHomeSnapshot(owner) ?? { owner, rows: [], menus: [], newFlag: {}, banners: [], bulletins: [] }
  const next: HomeSnapshot = { ...before, ...part, owner }
  next.rows = next.rows.slice(0, KEPT_ROWS)
  try {
    // plain data: the parts come from the screen's reactive state
    uni.setStorageSync(keyOf(owner), JSON.parse(JSON.stringify(next)))
  } catch {
    // a full storage keeps the home from starting at once next time, nothing more
  }
}

/** Every account's kept home goes (a password change: the next start is a first one). */
export const clearHomeSnapshots = removeKeptScreens
