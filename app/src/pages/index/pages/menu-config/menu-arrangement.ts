/**
 * The menu-configuration rules: the two lists drawn from one row list, the
 * renumbering after a drag, and moving a row to the other list.
 */
import type { LayoutMenu } from '@protocol/http/menus'
import { MENU_TYPE } from '@protocol/http/menus'
import { PAGES } from '@/src/basic/consts/page-paths'

export const ARTICLES_MENU = '朔禾科普'
export const ARTICLES_PATH = PAGES.articleList
export const LAST_HOME_ROW = '至少保留一个菜单'

/** `type` is compared loosely: the text "0" counts as 0. */
export const typeOf = (row: Pick<LayoutMenu, 'type'>) => Number(row.type)

/** The rows of one list by ascending `sort`; equal values keep their order in the row list. */
export function rowsOfType(all: readonly LayoutMenu[], type: number): LayoutMenu[] {
  return all
    .map((row, index) => ({ row, index }))
    .filter(({ row }) => typeOf(row) === type)
    .sort((a, b) => Number(a.row.sort) - Number(b.row.sort) || a.index - b.index)
    .map(({ row }) => row)
}

/** The server's rows as the page keeps them; the article row always opens the article list. */
export function fromServer(rows: readonly LayoutMenu[]): LayoutMenu[] {
  const list = rows.map((row) => ({ ...row }))
  const articles = list.find((row) => row.name === ARTICLES_MENU)
  if (articles) articles.path = ARTICLES_PATH
  return list
}

/** After a drag: the first row of each reported name takes its position as `sort`; other rows keep theirs. */
export function renumber(all: readonly LayoutMenu[], names: readonly string[]): LayoutMenu[] {
  const next = all.map((row) => ({ ...row }))
  names.forEach((name, position) => {
    const row = next.find((r) => r.name === name)
    if (row) row.sort = position
  })
  return next
}

/**
 * Moves the row at `index` to the other list, at its front (`sort` 0). The home
 * list keeps at least one row: then the answer is the refusal text and no list.
 */
export function moveToOtherList(all: readonly LayoutMenu[], index: number): { list: LayoutMenu[] } | { refused: string } {
  const row = all[index]
  if (!row) return { list: [...all] }
  const home = typeOf(row) === MENU_TYPE.INDEX
  if (home && rowsOfType(all, MENU_TYPE.INDEX).length <= 1) return { refused: LAST_HOME_ROW }
  const list = all.map((r) => ({ ...r }))
  list[index] = { ...list[index], type: home ? MENU_TYPE.MINE : MENU_TYPE.INDEX, sort: 0 }
  return { list }
}
