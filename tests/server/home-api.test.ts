import { describe, expect, it } from 'vitest'
import { getServer } from '../harness'

async function as(userId: string) {
  const server = await getServer()
  const { accesstoken } = server.state.tokens.issue(userId, '1380000' + userId)
  const call = async (method: 'GET' | 'POST', url: string, payload?: unknown) =>
    (await server.app.inject({ method, url, headers: { jwttoken: accesstoken, host: '127.0.0.1:9000' }, payload: payload as any })).json()
  return {
    menus: () => call('GET', '/api/me/medical/v1/layoutconfig/findlistbyuserid'),
    save: (list: unknown) => call('POST', '/api/me/medical/v1/layoutconfig/savebatch', list),
    get: (url: string) => call('GET', url),
  }
}

describe('the menu routes', () => {
  it('seed the demo doctor with pictures behind the static host, and answer a save to its own doctor only', async () => {
    const a = await as('d1001')
    const b = await as('d2002')
    const seeded = (await a.menus()).data
    expect(seeded[0].indexIcon).toBe('http://127.0.0.1:9000/cdn/home_ic_science.png')
    expect((await b.menus()).data).toEqual([])
    const rows = [{ name: '院务公开', type: '0', sort: 0, path: 'src/sh-common-h5/pages/hospital-affair/index', userId: 'd1001', extra: 'kept' }]
    expect((await b.save(rows)).head.ret).toBe(0)
    expect((await b.menus()).data).toEqual([{ ...rows[0], type: 0, userId: 'd2002' }])
    expect((await a.menus()).data).toEqual(seeded)
  })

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

describe('the home routes', () => {
  it("check only the signed-in doctor's own service and chat account", async () => {
    const a = await as('d1001')
    expect((await a.get('/api/me/medical/v1/doctorsvc/checkdoctorsvc?doctorid=d1001')).head.ret).toBe(0)
    expect((await a.get('/api/me/medical/v1/doctorsvc/checkdoctorsvc?doctorid=d2002')).head.ret).toBe(1)
    expect((await a.get('/api/user/account/v1/login/checkimaccount?userid=d1001')).head.ret).toBe(0)
    expect((await a.get('/api/user/account/v1/login/checkimaccount')).head).toEqual({ ret: 1, msg: '用户id不能为空' })
  })

  it("keep a contact only for the doctor's own IM account", async () => {
    const a = await as('d1001')
    expect((await a.get('/api/user/account/v1/contact/savecontact?accid=u1&contactaccid=cs_after_01&type=1')).head).toEqual({ ret: 1, msg: '只能保存本人的联系人' })
    expect((await a.get('/api/user/account/v1/contact/savecontact?accid=d1001&contactaccid=cs_after_01&type=1')).head.ret).toBe(0)
  })
})
