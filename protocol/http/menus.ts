import { API, get, post } from './endpoint'

/** One shortcut menu row of the home grid or the personal-centre list, as the server keeps it per doctor. */
export interface LayoutMenu {
  /** Shown text; also the key by which the tabs find special rows ("医生主页", ...). */
  name: string
  /** Page path opened by a tap; may carry its own query. */
  path: string
  /** Query for that page, or nothing. */
  params?: Record<string, unknown> | null
  /** Picture file of the personal-centre list. */
  icon?: string
  /** Picture file of the home grid. */
  indexIcon?: string
  /** Position within its list, from 0. */
  sort: number
  /** 0 home grid, 1 personal-centre list (the text "0" counts as 0). */
  type: number | string
  /** Set by the home tab from its read flags (1 = "new" mark). */
  isNew?: number
  [key: string]: unknown
}

export const MENU_TYPE = { INDEX: 0, MINE: 1 } as const

export const MENUS = {
  /** without a type the answer holds the rows of both lists */
  list: get<{ type?: number }, LayoutMenu[]>(`${API.medical}/layoutconfig/findlistbyuserid`),
  /** the server's copy of the doctor's rows becomes exactly this list */
  save: post<LayoutMenu[], null>(`${API.medical}/layoutconfig/savebatch`),
} as const
