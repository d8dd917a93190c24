/*
 * Checks how the server refuses requests, and tests the two guard functions behind some of those
 * refusals directly. The first group sends whole requests through inject, so it sees the token
 * checks, the error envelope and the loopback limit as a client would. The second group calls
 * isLoopback and namesBuiltInKey with bare values. Refusals are often told by head.ret rather than
 * by the HTTP status, which can stay 200.
 */
import { describe, expect, it } from 'vitest'
import { isLoopback, namesBuiltInKey } from '../../server/lib/guards'
import { DEMO_DOCTOR } from '../../server/fixtures/accounts'
import { getServer, signInAsDoctor } from '../harness'

const RESET = '/api/user/account/v1/login/resetpwd'
/**
 * Giving the old password with an empty validatorcode selects the mode that needs a signed-in
 * user.
 */
const setQuery = (oldpassword: string) => `${RESET}?account=${DEMO_DOCTOR.phone}&password=other123&validatorcode=&oldpassword=${oldpassword}`

describe('the local server speaks like the real one', () => {
  it('refuses a set-mode password change without a token, with an unknown token, and for another account', async () => {
    const server = await getServer()
    const without = await server.app.inject({ method: 'GET', url: setQuery(DEMO_DOCTOR.password) })
    expect(without.json().head).toEqual({ ret: 19, msg: '请先登录' })
    const unknown = await server.app.inject({ method: 'GET', url: setQuery(DEMO_DOCTOR.password), headers: { jwttoken: 'at-forged' } })
    expect(unknown.json().head.ret).toBe(5)
    // This token is valid but belongs to d1002, and the old password in the query is right, so the
    // refusal has to come from comparing the token's owner with the account.
    const other = server.state.tokens.issue('d1002', '13800000007')
    const foreign = await server.app.inject({ method: 'GET', url: setQuery(DEMO_DOCTOR.password), headers: { jwttoken: other.accesstoken } })
    expect(foreign.json().head.ret).toBe(1)
    // The password is unchanged: the old one still signs in.
    const login = await server.app.inject({ method: 'GET', url: `/api/user/account/v1/login/register?account=${DEMO_DOCTOR.phone}&password=${DEMO_DOCTOR.password}` })
    expect(login.json().head.ret).toBe(0)

    // The same query succeeds with the owner's token, which shows that the refusals above were
    // about the token.
    const { tokens } = await signInAsDoctor()
    const own = await server.app.inject({ method: 'GET', url: setQuery(DEMO_DOCTOR.password), headers: { jwttoken: tokens.accesstoken } })
    expect(own.json().head.ret).toBe(0)
  })

  // Plain objects inherit these names, so looking one up in a table keyed by id would find an
  // inherited member instead of undefined.
  it.each(['doctorid=constructor', 'doctorid=__proto__', 'doctorid=toString', 'constructor=1', 'doctorid=hasOwnProperty'])(
    'answers a query naming a built-in object member (%s) with the failure envelope, not a 500',
    async (query) => {
      const { tokens } = await signInAsDoctor()
      const server = await getServer()
      const res = await server.app.inject({ method: 'GET', url: '/api/me/medical/v1/da/indexreadinfobydoctor?' + query, headers: { jwttoken: tokens.accesstoken } })
      expect(res.statusCode).toBe(200)
      expect(res.json()).toEqual({ head: { ret: 1, msg: '参数错误' }, data: null })
    },
  )

  it("answers a body it cannot read with the failure envelope, without the parser's message", async () => {
    const server = await getServer()
    const res = await server.app.inject({ method: 'POST', url: '/api/echo', headers: { 'content-type': 'application/json' }, payload: '{"a":' })
    // A body that cannot be parsed gives the status 400, unlike the refused parameter above, which
    // comes with 200.
    expect(res.statusCode).toBe(400)
    expect(res.json()).toEqual({ head: { ret: 400, msg: '请求有误' }, data: null })
  })

  it('still answers an ordinary query of the same route', async () => {
    const { tokens } = await signInAsDoctor()
    const server = await getServer()
    const res = await server.app.inject({ method: 'GET', url: '/api/me/medical/v1/da/indexreadinfobydoctor?doctorid=' + DEMO_DOCTOR.userId, headers: { jwttoken: tokens.accesstoken } })
    expect(res.json().head.ret).toBe(0)
  })

  it.each([
    ['/__test__/reset', 'POST'],
    ['/__test__/flags', 'POST'],
    ['/__test__/sms-code?phone=13800000000', 'GET'],
  ] as const)('answers the hook %s only on loopback', async (url, method) => {
    const server = await getServer()
    // The remoteAddress option sets where the request seems to come from. Elsewhere the hook
    // answers 404, as if the route did not exist.
    const remote = await server.app.inject({ method, url, remoteAddress: '192.168.1.23', payload: method === 'POST' ? {} : undefined })
    expect(remote.statusCode).toBe(404)
    expect(remote.json().head.ret).toBe(404)
    // The same machine can show up as an IPv4 address, as IPv6, or as IPv4 mapped into IPv6.
    for (const remoteAddress of ['127.0.0.1', '::1', '::ffff:127.0.0.1']) {
      const local = await server.app.inject({ method, url, remoteAddress, payload: method === 'POST' ? {} : undefined })
      expect(local.statusCode).toBe(200)
    }
  })
})

describe('guards', () => {
  // The whole 127 block counts as loopback, not just 127.0.0.1. A missing address counts as
  // remote.
  it.each([
    ['127.0.0.1', true],
    ['127.8.9.1', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.1', false],
    ['::ffff:10.0.0.1', false],
    ['fe80::1', false],
    [undefined, false],
  ])('%s is loopback: %s', (address, expected) => {
    expect(isLoopback(address)).toBe(expected)
  })

  it('finds a built-in member among the keys and the values, arrays included, and nothing in plain queries', () => {
    expect(namesBuiltInKey({ ids: ['d1', 'valueOf'] })).toBe(true)
    // The comparison is case-sensitive: Constructor with a capital is no built-in member, so an
    // ordinary value like it passes.
    expect(namesBuiltInKey({ name: 'Constructor', id: 'd1001' })).toBe(false)
    expect(namesBuiltInKey(undefined)).toBe(false)
  })
})
