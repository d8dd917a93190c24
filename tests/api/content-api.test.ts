/*
 * Tests the content API functions against the backend of the harness. The table gives for each
 * function one call, the request it has to produce and a check on the returned data, and runCase
 * works through a row. The tests after it sign in first and then chain several calls, to see what
 * the routes keep, how they filter and with which message they refuse.
 */
import { describe, expect, it } from 'vitest'
import * as content from '@/src/api/content'
import * as shared from '@/src/api/shared-pages'
import { RET_CODE } from '@/src/basic/consts'
import { fake, signInAsDoctor } from '../harness'
import { runCase, type ApiCase } from '../sh-common-h5/api/api-table'

/**
 * Each call is wrapped in a function, so no request goes out while the table is being built.
 */
const cases: ApiCase[] = [
  {
    name: 'apiGetNewsType',
    call: () => content.apiGetNewsType({ pid: '', type: 1 }),
    method: 'GET',
    path: '/api/me/medical/v1/column/findlist',
    sent: { pid: '', type: 1 },
    answer: (data) => expect(data.map((c: any) => c.name)).toEqual(['孕育知识', '慢病管理', '妇科健康', '男性健康', '营养膳食', '心理关怀']),
  },
  {
    name: 'apiGetNewsList',
    // The id is the text 'null', not a null value, and it does not filter: four articles still
    // come back. A real id does narrow the list, as the test with n-3 shows.
    call: () => content.apiGetNewsList({ pageno: 1, pagesize: 20, columnid: 'c-2', from: 1, id: 'null', title: '' }),
    method: 'GET',
    path: '/api/me/medical/v1/note/findlist',
    sent: { pageno: 1, pagesize: 20, columnid: 'c-2', from: 1, id: 'null', title: '' },
    answer: (data) => expect(data.map((a: any) => [a.id, a.collect])).toEqual([['n-4', 1], ['n-5', 0], ['n-6', 0], ['n-7', 0]]),
  },
  {
    name: 'apiGetNewsDetail',
    call: () => content.apiGetNewsDetail('n-2'),
    method: 'GET',
    path: '/api/me/medical/v1/note/getbyid',
    sent: { id: 'n-2' },
    answer: (data) => expect(data).toMatchObject({ id: 'n-2', title: '叶酸到底该怎么补', collect: 1, readTimes: 980 }),
  },
  {
    name: 'apiSaveArticle',
    call: () => content.apiSaveArticle({ userId: 'd1001', noteId: 'n-1' }),
    method: 'POST',
    path: '/api/me/medical/v1/articlecollect/saveorupdate',
    sent: { userId: 'd1001', noteId: 'n-1' },
    answer: (data) => expect(data).toBeNull(),
  },
  {
    name: 'apiDeleteArticle',
    call: () => content.apiDeleteArticle({ noteid: 'n-2' }),
    method: 'GET',
    path: '/api/me/medical/v1/articlecollect/delete',
    sent: { noteid: 'n-2' },
    answer: (data) => expect(data).toBeNull(),
  },
  {
    name: 'apiGetSystemMessage',
    call: () => content.apiGetSystemMessage('msgc-1'),
    method: 'GET',
    path: '/api/me/medical/v1/msgc/getbyid',
    sent: { id: 'msgc-1' },
    answer: (data) => expect(data).toMatchObject({ msgTitle: '系统升级通知', type: 1 }),
  },
]

describe('the content API module', () => {
  it('has a row for every function it exports', () => {
    // Looks at functions only, so an exported constant needs no row. A new API function without a
    // row fails here.
    const functions = Object.keys(content).filter((name) => typeof (content as Record<string, unknown>)[name] === 'function')
    expect(cases.map((c) => c.name).sort()).toEqual(functions.sort())
  })

  it.each(cases.map((c) => [c.name, c] as const))('%s makes its one request and hands back the envelope', async (_name, row) => {
    await runCase(row)
  })
})

describe('the content routes', () => {
  // Reads the marks back through another API module, so the tests see what the backend stored and
  // not just what the save answered.
  const collected = async () => (await shared.apiGetCollectList({ pageno: 1, pagesize: 20 })).data.map((a) => a.id)

  it('keeps one mark for a second save, also without a user id, and drops it on delete', async () => {
    await signInAsDoctor()
    await content.apiSaveArticle({ userId: 'd1001', noteId: 'n-7' })
    // Without a user id the mark has to go to the signed-in doctor and meet the one just saved;
    // otherwise n-7 would be listed twice.
    await content.apiSaveArticle({ userId: null, noteId: 'n-7' })
    // The starting marks are n-2 and n-4. Table rows above save n-1 and delete n-2, so this list
    // holds only if each test begins with the same data.
    expect(await collected()).toEqual(['n-2', 'n-4', 'n-7'])
    expect((await content.apiGetNewsDetail('n-7')).data.collect).toBe(1)
    await content.apiDeleteArticle({ noteid: 'n-7' })
    expect(await collected()).toEqual(['n-2', 'n-4'])
  })

  it('lists the collections of one content form, by title', async () => {
    await signInAsDoctor()
    await content.apiSaveArticle({ userId: 'd1001', noteId: 'n-6' })
    // Later keys win in the spread, so a query can also replace the paging. With n-6 added, form
    // '1' leaves just n-6, while form '0' together with the title leaves n-4.
    const page = (query: Record<string, unknown>) => shared.apiGetCollectList({ pageno: 1, pagesize: 20, ...query }).then((a) => a.data.map((r) => r.id))
    expect(await page({ contentform: '1' })).toEqual(['n-6'])
    expect(await page({ contentform: '0', title: '高血压' })).toEqual(['n-4'])
  })

  it('answers the sub-columns of a column and the literature columns apart', async () => {
    await signInAsDoctor()
    // An empty pid asks for the top level, as in the table above, and a column id asks for the
    // columns below it.
    expect((await content.apiGetNewsType({ pid: 'c-1', type: 1 })).data.map((c) => c.name)).toEqual(['备孕', '孕期'])
    expect((await content.apiGetNewsType({ pid: '', type: 2 })).data.map((c) => c.name)).toEqual(['指南共识', '用药指南', '临床路径'])
  })

  it('finds articles by title across columns and by the id filter', async () => {
    await signInAsDoctor()
    // An empty columnid sets no limit, so the title alone decides.
    expect((await content.apiGetNewsList({ pageno: 1, pagesize: 20, columnid: '', title: '叶酸' })).data!.map((a) => a.id)).toEqual(['n-2'])
    expect((await content.apiGetNewsList({ pageno: 1, pagesize: 20, id: 'n-3' })).data!.map((a) => a.id)).toEqual(['n-3'])
  })

  it.each([
    ['an unknown article', () => content.apiGetNewsDetail('n-404'), '文章不存在或已下架'],
    ['an article without an id', () => content.apiGetNewsDetail(''), '文章id不能为空'],
    ['collecting an unknown article', () => content.apiSaveArticle({ userId: 'd1001', noteId: 'n-404' }), '文章不存在'],
    ['collecting for another user', () => content.apiSaveArticle({ userId: 'u1', noteId: 'n-1' }), '只能收藏到本人名下'],
    ['a delete without the article id', () => content.apiDeleteArticle({ noteid: '' }), '文章id不能为空'],
    ['an unknown message', () => content.apiGetSystemMessage('msgc-404'), '消息不存在'],
    ['columns without a type', () => content.apiGetNewsType({ pid: '' } as any), '栏目类型不能为空'],
  ] as const)('%s answers a failure with its message', async (_what, call, msg) => {
    await signInAsDoctor()
    const answer = await call()
    // A refusal arrives as a normal answer and not as a rejected promise, so callers have to look
    // at head.ret. The head is compared as a whole.
    expect(answer.head).toEqual({ ret: RET_CODE.FAIL, msg })
  })

  it('sends the delete query in lower case and the save body in camel case', async () => {
    await signInAsDoctor()
    await content.apiSaveArticle({ userId: null, noteId: 'n-1' })
    await content.apiDeleteArticle({ noteid: 'n-1' })
    // Takes the last two requests, so whatever signing in sent before does not matter. The two
    // routes spell the article id differently, noteId and noteid, and one common spelling would
    // break one of them.
    const [save, remove] = fake.record.requests.slice(-2)
    expect(save.data).toEqual({ userId: null, noteId: 'n-1' })
    expect(remove.data).toEqual({ noteid: 'n-1' })
  })
})
