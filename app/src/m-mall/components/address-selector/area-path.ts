/**
 * The path of the area picker as plain data: the tabs chosen so far, the names they
 * hand out and the letter buckets of a level.
 *
 * Each tab keeps the names it contributes: its own area's and those of the levels
 * skipped below it (a municipality's only city that repeats its name). A choice cuts
 * the later tabs together with their names, so a skipped name is kept in place,
 * never lost and never repeated, and the names read province, city, county, street.
 */
import type { AreaRecord } from '@protocol/http/mall'

export const PENDING_TAB_NAME = '请选择'
export const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('')
/** Levels skipped in a row at most; the tree has one such level, this stops a loop in bad data. */
export const MAX_SKIPPED_LEVELS = 3

export interface AreaTab {
  /** The chosen area's name, or "请选择" while nothing is chosen. */
  name: string
  /** The chosen area's id, "" while nothing is chosen. */
  id: string
  /** The parent whose children this tab lists ("" for the top level). */
  fatherAreaId: string
  /** What this tab hands out: its area's name, then those of the levels skipped below it. */
  names: string[]
}

export interface LetterBucket {
  letter: string
  areas: AreaRecord[]
}

export const pendingTab = (fatherAreaId = ''): AreaTab => ({ name: PENDING_TAB_NAME, id: '', fatherAreaId, names: [] })

/** The chosen names, top level first, as confirm hands them out. */
export const chosenNames = (tabs: readonly AreaTab[]) => tabs.flatMap((tab) => (tab.id ? tab.names : []))

export interface Choice {
  tabs: AreaTab[]
  activedTab: string
  /** The parent id of the level to load next, when the choice opened one. */
  loadParent?: string
}

/**
 * Choosing `area` on the tab at `at`: that tab takes the area and the later tabs go;
 * an area with a level below (hasNext 0) opens a new tab for it, any other stays active.
 */
export function chooseArea(tabs: readonly AreaTab[], at: number, area: AreaRecord): Choice {
  const kept = tabs.slice(0, at + 1).map((tab) => ({ ...tab, names: [...tab.names] }))
  kept[at] = { ...kept[at], id: area.id, name: area.name, names: [area.name] }
  if (area.hasNext === 0) return { tabs: [...kept, pendingTab(area.id)], activedTab: '', loadParent: area.id }
  return { tabs: kept, activedTab: area.id }
}

/** The single area of a level that repeats its parent tab's name, which the picker passes over. */
export function skippedArea(level: readonly AreaRecord[], parentTab: AreaTab | undefined): AreaRecord | undefined {
  if (!parentTab?.id || level.length !== 1) return undefined
  return level[0].name === parentTab.name ? level[0] : undefined
}

/** 26 buckets "A" to "Z", each with its areas in the answer's order; other letters have none. */
export function letterBuckets(level: readonly AreaRecord[]): LetterBucket[] {
  return LETTERS.map((letter) => ({ letter, areas: level.filter((area) => area.pinyin === letter) }))
}
