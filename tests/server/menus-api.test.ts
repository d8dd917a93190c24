/*
 * Checks how a doctor's menu rows are seeded, filtered by type, saved and refused, through
 * requests injected into the shared test server. Each test signs doctors in by issuing tokens
 * straight from the server's state, then reads and saves through the two calls bound to that
 * token. Saves are judged by reading the rows back, so a refused save must leave the same rows as
 * before and an accepted one must not touch another doctor's.
 */
import { describe, expect, it } from 'vitest'
import { getServer } from '../harness'

/**
 * Signs in without the login route. The host goes out as the Host header of each call, which lets
 * a test name a foreign one.
 */
async function as(userId: string, host = '127.0.0.1:9000') {
  const server = await getServer()
  const { accesstoken } = server.state.tokens.issue(userId, '1380000' + userId)
  const call = async (method: 'GET' | 'POST', url: string, payload?: unknown) =>
    (await server.app.inject({ method, url, headers: { jwttoken: accesstoken, host }, payload: payload as any })).json()
  return {
    menus: (query = '') => call('GET', '/api/me/medical/v1/layoutconfig/findlistbyuserid' + query),
    save: (list: unknown) => call('POST', '/api/me/medical/v1/layoutconfig/savebatch', list),
  }
}

describe('the menu routes', () => {
  it('answer the rows of one list with a type, both lists without', async () => {
    const a = await as('d1001')
    const names = (rows: { name: string }[]) => rows.map((row) => row.name)
    // Without a type the answer is the type 0 rows followed by the type 1 rows, the same two lists
    // the next checks get one at a time.
    expect(names((await a.menus()).data)).toEqual(['朔禾科普', '医生主页', '指南共识', '院务公开', '收藏科普', '产品文献', '电子签名', '健康测评'])
    expect(names((await a.menus('?type=1')).data)).toEqual(['收藏科普', '产品文献', '电子签名', '健康测评'])
    expect(names((await a.menus('?type=0')).data)).toEqual(['朔禾科普', '医生主页', '指南共识', '院务公开'])
  })

  it('seed the demo doctor with pictures behind the static host, and keep a save as its own doctor\'s rows only', async () => {
    const a = await as('d1001')
    const b = await as('d2002')
    const seeded = (await a.menus()).data
    expect(seeded[0].indexIcon).toBe('http://127.0.0.1/cdn/home_ic_science.png')
    expect((await b.menus()).data).toEqual([])
    // Sent by d2002 with a type given as text and d1001 as the owner; the row comes back with type
    // 0 as a number and d2002 as the owner.
    const rows = [{ name: '院务公开', type: '0', sort: 0, path: 'src/sh-common-h5/pages/hospital-affair/index', userId: 'd1001', extra: 'kept' }]
    expect((await b.save(rows)).head.ret).toBe(0)
    // the row's own fields, the owner the signed-in doctor; a field no menu row has is not kept
    const { extra: _extra, ...row } = rows[0]
    expect((await b.menus()).data).toEqual([{ ...row, type: 0, userId: 'd2002' }])
    expect((await a.menus()).data).toEqual(seeded)
  })

  it("seed the pictures with the server's own origin, whatever host the first request names", async () => {
    const a = await as('d1001', 'evil.example')
    expect((await a.menus()).data.find((row: { name: string }) => row.name === '电子签名')).toMatchObject({
      icon: 'http://127.0.0.1/cdn/my_ic_signature.png',
      indexIcon: 'http://127.0.0.1/cdn/home_ic_signature.png',
    })
  })

  // Each list breaks one rule: no rows at all, no row of type 0, an empty name, a type other than
  // 0 or 1, a negative sort.
  it.each([
    [[], '菜单不能为空'],
    [[{ name: '院务公开', type: 1, sort: 0, path: 'x' }], '首页至少保留一个菜单'],
    [[{ name: '', type: 0, sort: 0, path: 'x' }], '菜单名称不能为空'],
    [[{ name: '院务公开', type: 3, sort: 0, path: 'x' }], '菜单类型不正确'],
    [[{ name: '院务公开', type: 0, sort: -1, path: 'x' }], '菜单排序不正确'],
  ])('refuse a save of %j with "%s" and keep the rows', async (list, msg) => {
    const a = await as('d1001')
    const before = (await a.menus()).data
    expect((await a.save(list)).head).toEqual({ ret: 1, msg })
    expect((await a.menus()).data).toEqual(before)
  })
})
