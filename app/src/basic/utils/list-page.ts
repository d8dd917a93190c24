/**
 * The one paging sequence of a list page: ask the server for page `num` of `size`
 * rows, replace the rows with page 1 and append later pages, tell the list whether
 * more may come, and report a failure. An answer to a request the list has since
 * replaced (a pull-down, a new search while a page was on its way) is dropped: the
 * last request's answer is the one shown.
 */
import { isSuccess } from '@/src/basic/utils/request/envelope'
import type { ResponseEnvelope } from '@/src/basic/utils/request/types'
import { showFailure } from '@/src/basic/utils/failure'
import { keysetLastId } from '@/src/basic/utils/keyset'
import { RET_CODE } from '@/src/basic/consts'
import type { ListController } from '@/src/components/refresh-list/list-controller'

/** The page a request asks for. */
export interface PageWanted {
  num: number
  size: number
  /** Page 1: the rows start over. */
  first: boolean
  /** Keyset paging: the id of the last row held, '' for page 1. */
  lastId: string
}

/**
 * How the list learns that it has ended:
 * - `empty-page`: only a page without rows ends it;
 * - `short-page`: a page with fewer rows than asked for ends it;
 * - `whole`: one answer holds every row.
 */
export type ListEnd = 'empty-page' | 'short-page' | 'whole'

export interface ListPageLoad<Row, Data = unknown> {
  /** The server call for one page. */
  fetch(page: PageWanted): Promise<ResponseEnvelope<Data>>
  /** The rows of a successful answer: by default its `data` when that is a list. */
  rowsOf?(data: Data | null | undefined): Row[]
  /** The rows the page shows now. */
  held(): readonly Row[]
  /** The rows to show from now on (page 1's alone, or those held with the new page after them). */
  keep(rows: Row[], page: PageWanted): void
  /** The failure toast when the answer says nothing itself; `false` for a list that fails without a word. */
  failText?: string | false
  ends?: ListEnd
  /**
   * After a failed page: ask for it again at the next reach of the bottom (default),
   * stop until the list starts over, or take it as an empty page (page 1 empties the list).
   */
  afterFailure?: 'retry' | 'stop' | 'empty'
}

const listOf = <Row>(data: unknown): Row[] => (Array.isArray(data) ? (data as Row[]) : [])

/** Loads the page the list asks for; answers the new page's rows, or nothing after a failure or a stale answer. */
export async function loadListPage<Row, Data = unknown>(list: ListController, load: ListPageLoad<Row, Data>): Promise<Row[] | undefined> {
  const round = list.round
  const first = list.num <= list.optUp.page.num + 1
  const page: PageWanted = { num: list.num, size: list.size, first, lastId: keysetLastId(list.num, load.held() as unknown as readonly { id?: unknown }[]) }
  const fail = (reason: unknown) => {
    if (load.failText !== false) showFailure(reason, load.failText ?? '')
    if (load.afterFailure === 'empty') {
      load.keep(first ? [] : [...load.held()], page)
      list.endSuccess(0)
      return undefined
    }
    list.endErr()
    if (load.afterFailure === 'stop') list.hasNext = false
    return undefined
  }
  let answer: ResponseEnvelope<Data>
  try {
    answer = await load.fetch(page)
  } catch (reason) {
    return list.round === round ? fail(reason) : undefined
  }
  if (list.round !== round) return undefined
  if (!isSuccess(answer)) return fail(answer)
  const rows = load.rowsOf ? load.rowsOf(answer.data) : listOf<Row>(answer.data)
  load.keep(first ? rows : [...load.held(), ...rows], page)
  const ends = load.ends ?? 'empty-page'
  if (ends === 'whole') list.endSuccess(rows.length, false)
  else list.endSuccess(ends === 'short-page' || !rows.length ? rows.length : list.size)
  return rows
}

/** The answer of a list with nothing to ask for yet (no patient chosen): an empty page, without a server call. */
export const noRows = <Row>(): Promise<ResponseEnvelope<Row[]>> => Promise.resolve({ head: { ret: RET_CODE.SUCCESS, msg: '' }, data: [] })
