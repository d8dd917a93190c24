/*
 * Checks the quick-reply routes for ownership, the length limit and both ways of naming an entry
 * to delete. `as` gives a small client bound to one doctor's token, so a test can hold two doctors
 * side by side and see whether one reaches the other's set. Refused writes are followed by a fresh
 * read, because the answer alone wouldn't show a partial change.
 */
import { describe, expect, it } from 'vitest'
import { getServer } from '../harness'

const BASE = '/api/me/medical/v1/quickreply/'

/**
 * Issues a token straight from the server state, without a login, so any user id will do. The path
 * is appended to `BASE`, and `remove` takes a ready-made query string because the delete tests
 * vary its form.
 */
async function as(userId: string) {
  const server = await getServer()
  const { accesstoken } = server.state.tokens.issue(userId, '1380000' + userId)
  const call = async (method: 'GET' | 'POST', path: string, payload?: unknown) =>
    (await server.app.inject({ method, url: BASE + path, headers: { jwttoken: accesstoken }, payload: payload as any })).json()
  return { list: () => call('GET', 'getquickreplylist'), save: (list: unknown) => call('POST', 'saveorupdate', list), remove: (query: string) => call('GET', 'delete?' + query) }
}

describe('the quick-reply routes', () => {
  it("keep each doctor's set apart and make the signed-in doctor the owner of a new entry", async () => {
    const a = await as('d1001')
    const b = await as('d2002')
    // The body claims the other doctor as owner. The save succeeds, but the entry ends up with
    // d1001, the owner of the token.
    expect((await a.save([{ doctorId: 'd2002', content: '新的', type: 2 }])).head.ret).toBe(0)
    const mine = (await a.list()).data.customQuickReply
    // A new entry is added at the end of the list and gets its id from the server.
    expect(mine.at(-1)).toMatchObject({ content: '新的', doctorId: 'd1001', id: expect.any(String) })
    expect((await b.list()).data.customQuickReply.map((e: any) => e.content)).not.toContain('新的')
    // another doctor's entry is neither changed nor deleted
    expect((await b.save([{ id: mine[0].id, content: '改掉' }])).head).toEqual({ ret: 1, msg: '快捷回复不存在' })
    expect((await b.remove('id=' + encodeURIComponent(JSON.stringify([mine[0].id])))).head.ret).toBe(1)
    expect((await a.list()).data.customQuickReply[0].content).toBe(mine[0].content)
  })

  it('refuse a text over 2000 characters and change nothing of that save', async () => {
    const a = await as('d1001')
    const before = (await a.list()).data
    // The first entry is a valid change and the second is one character too long. The save is all
    // or nothing, so `whetherOpen` must not have moved either.
    const answer = await a.save([{ ...before.onlineQuickReply, whetherOpen: 1 }, { content: 'x'.repeat(2001), type: 2 }])
    expect(answer.head).toEqual({ ret: 1, msg: '回复内容不能超过2000字' })
    expect((await a.list()).data).toEqual(before)
  })

  // The cases pass functions because the id is known only after the list has been read inside the
  // test.
  it.each([['a JSON list', (id: string) => 'id=' + encodeURIComponent(JSON.stringify([id]))], ['a bare id', (id: string) => 'id=' + id]])('delete by %s', async (_name, query) => {
    const a = await as('d1001')
    const [first, ...rest] = (await a.list()).data.customQuickReply
    expect((await a.remove(query(first.id))).head.ret).toBe(0)
    expect((await a.list()).data.customQuickReply).toEqual(rest)
  })
})
