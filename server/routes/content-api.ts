/**
 * Routes of the content library: the column tree, the column article lists, one
 * article, one message of the message centre, and collection marks (the collected
 * list itself is with the shared pages' routes).
 */
import { defineRoutes, route, type EndpointContext, type RouteScope } from '../lib/routes'
import { CONTENT, type CollectRecord, type NewsListQuery } from '@protocol/http/content'
import { fail, ok, RET } from '../lib/envelope'
import { ARTICLES, type ArticleFixture } from '../fixtures/articles'
import { articleIdsOfColumn, COLUMNS } from '../fixtures/content'
import { centreDetail } from './message-centre-store'
import { collectionsOf, missing, page } from './api-support'

/** `state.flags.contentRefuse[call]` set to a text makes that call answer a failure with it. */
type RefusableCall = 'save' | 'delete' | 'detail' | 'message'

function refusal(ctx: RouteScope, call: RefusableCall) {
  const refuse = (ctx.state.flags.contentRefuse ?? {}) as Partial<Record<RefusableCall, string>>
  // The comparison is with undefined, so a flag set to '' still makes the call fail, with an empty
  // message.
  return refuse[call] === undefined ? undefined : fail(RET.FAIL, refuse[call]!)
}

/**
 * The two named keys are split off and the rest is a new object, so collect is added to the answer
 * and not to the shared fixture.
 */
function asRecord(ctx: RouteScope, { articletype: _t, departdiseaseid: _d, ...article }: ArticleFixture) {
  // The mark is worked out per request for the signed-in user; a user without any marks gets 0
  // everywhere.
  const collected = collectionsOf(ctx)[ctx.userId] ?? []
  return { ...article, collect: collected.includes(article.id) ? 1 : 0 }
}

function newsList(ctx: EndpointContext<NewsListQuery, never>) {
  const q = ctx.query
  // Undefined means no column filter. A column without articles gives an empty set, which is still
  // truthy, so it lists nothing instead of everything.
  const inColumn = q.columnid ? new Set(articleIdsOfColumn(q.columnid)) : undefined
  // An id filter the pages never fill arrives as "null".
  const onlyId = q.id && q.id !== 'null' ? q.id : undefined
  // Only articles with articletype 0 are listed; the single-article route looks up by id alone and
  // does not apply this condition.
  const rows = ARTICLES.filter(
    (a) => a.articletype === 0 && (!inColumn || inColumn.has(a.id)) && (!onlyId || a.id === onlyId) && (!q.title || a.title.includes(q.title)),
  )
  return ok(page(rows.map((a) => asRecord(ctx, a)), q))
}

function saveCollect(ctx: EndpointContext<never, CollectRecord>) {
  const body = ctx.body ?? {}
  const lack = missing(body, { noteId: '文章id不能为空' })
  if (lack) return lack
  // Without a user id the mark goes to the token's user; another user's id is refused.
  if (body.userId && body.userId !== ctx.userId) return fail(RET.FAIL, '只能收藏到本人名下')
  if (!ARTICLES.some((a) => a.id === body.noteId)) return fail(RET.FAIL, '文章不存在')
  // The test refusal comes after the checks of the body, so a bad request keeps its own message,
  // and before the write, so a refused call leaves no mark.
  const refused = refusal(ctx, 'save')
  if (refused) return refused
  // The user's list is created and stored on first use, so the push below lands in the collection.
  const marks = (collectionsOf(ctx)[ctx.userId] ??= [])
  // Collecting the same article twice keeps one mark and still succeeds.
  if (!marks.includes(body.noteId!)) marks.push(body.noteId!)
  return ok(null)
}

function deleteCollect(ctx: EndpointContext<{ noteid: string }, never>) {
  const lack = missing(ctx.query, { noteid: '文章id不能为空' })
  if (lack) return lack
  const refused = refusal(ctx, 'delete')
  if (refused) return refused
  const collections = collectionsOf(ctx)
  // Removing a mark that is not there also succeeds. The article is not looked up, so a mark can
  // be removed whatever the id.
  collections[ctx.userId] = (collections[ctx.userId] ?? []).filter((id) => id !== ctx.query.noteid)
  return ok(null)
}

export default defineRoutes([
  route(CONTENT.columns, { summary: 'article (type 1) and literature (type 2) columns under pid' }, (ctx) => {
    const lack = missing(ctx.query, { type: '栏目类型不能为空' })
    if (lack) return lack
    const pid = ctx.query.pid ?? ''
    // The type arrives as text and is converted to compare with the column's number; a text that
    // is no number becomes NaN, matches nothing and gives an empty list.
    const rows = COLUMNS.filter((c) => c.pid === pid && c.type === Number(ctx.query.type)).map(({ id, name }) => ({ id, name }))
    return ok(rows)
  }),
  route(CONTENT.articles, { summary: 'articles of a column, by title' }, newsList),
  route(CONTENT.article, { summary: 'one article' }, (ctx) => {
    const lack = missing(ctx.query, { id: '文章id不能为空' })
    if (lack) return lack
    const refused = refusal(ctx, 'detail')
    if (refused) return refused
    const article = ARTICLES.find((a) => a.id === ctx.query.id)
    return article ? ok(asRecord(ctx, article)) : fail(RET.FAIL, '文章不存在或已下架')
  }),
  route(CONTENT.message, { summary: 'one message of the message centre' }, (ctx) => {
    const lack = missing(ctx.query, { id: '消息id不能为空' })
    if (lack) return lack
    const refused = refusal(ctx, 'message')
    if (refused) return refused
    const found = centreDetail(ctx, ctx.query.id ?? '')
    return found ? ok(found) : fail(RET.FAIL, '消息不存在')
  }),
  route(CONTENT.collect, { summary: 'collect an article' }, saveCollect),
  route(CONTENT.uncollect, { summary: 'remove a collection mark' }, deleteCollect),
])
