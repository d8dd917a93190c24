/**
 * The newest page of the server's copy of the conversations, asked for by the page
 * that shows the list before the list is made. A page is built in one long run of
 * work; asked first, this answer is the first one handled once the run ends, and the
 * rows' next requests (names and teams) go out before the page's other answers are
 * handled. The list takes it once, for the same account and while fresh.
 */
import type { ImSessionListQuery } from '@protocol/http/im'
import { apiGetSessionList } from '@/src/api/im'
import { registerSessionReset } from '@/src/basic/utils/session-reset'

export const SERVER_PAGE_LIMIT = 100
/** An answer older than this is not taken: the list asks anew. */
const FRESH_MS = 5000

type PageAnswer = ReturnType<typeof apiGetSessionList>

let asked: { accid: string; answer: PageAnswer; at: number } | undefined

/** The query of the page of `accid`'s conversations before `before` (ms), or of his newest. */
export function serverPageQuery(accid: string, before?: number): ImSessionListQuery {
  return { accid, maxtimestamp: before ?? Date.now(), limit: SERVER_PAGE_LIMIT, needlastmsg: 1 }
}

/** Asks for `accid`'s newest page now, for the list to take when it is made. */
export function askNewestPage(accid: string): void {
  const answer = apiGetSessionList(serverPageQuery(accid))
  // the list handles its failure; one it never takes fails quietly
  answer.catch(() => undefined)
  asked = { accid, answer, at: Date.now() }
}

/** The newest page asked for beforehand, once; else a new request. */
export function newestPage(accid: string): PageAnswer {
  const taken = asked
  asked = undefined
  return taken && taken.accid === accid && Date.now() - taken.at < FRESH_MS ? taken.answer : apiGetSessionList(serverPageQuery(accid))
}

// what was asked for one doctor is never taken for the next
registerSessionReset(() => {
  asked = undefined
})
