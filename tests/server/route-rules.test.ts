// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { buildServer, type HospitalServer } from '../../server/app'
import { ROUTE_RULES } from '../../server/lib/ownership'
import { isTestRoute } from '../../server/lib/routes'

let withHooks: HospitalServer
let plain: HospitalServer
/**
 * Made while the module loads, so both servers can share it; the last hook removes it again.
 */
const appDir = mkdtempSync(join(tmpdir(), 'route-rules-app-'))

beforeAll(async () => {
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>')
  withHooks = await buildServer({ testHooks: true, appDir })
  plain = await buildServer({ appDir })
})
afterAll(async () => {
  // Both servers are closed before their directory is deleted.
  await Promise.all([withHooks.close(), plain.close()])
  rmSync(appDir, { recursive: true, force: true })
})

describe('every served path declares who may call it and whose data it answers with', () => {
  it('has a rule for each route the server registers, with or without the test setting', () => {
    for (const server of [withHooks, plain]) {
      // An own-property check: a plain lookup would also accept names that every object inherits,
      // such as `constructor`.
      const unruled = server.served.filter((route) => !Object.prototype.hasOwnProperty.call(ROUTE_RULES, route.url))
      expect(unruled).toEqual([])
    }
    // Guards the empty results above, which an empty `served` list would satisfy as well.
    expect(withHooks.served.length).toBeGreaterThan(200)
  })

  it('declares no path the server does not serve', () => {
    // Compared with the server that has the hooks, since the rules also cover the tests' routes,
    // which the plain one doesn't serve.
    const served = new Set(withHooks.served.map((route) => route.url))
    expect(Object.keys(ROUTE_RULES).filter((path) => !served.has(path))).toEqual([])
  })

  it("declares 'anyone' exactly for the API routes that take no sign-in, and the tests' hooks only under the test setting", () => {
    for (const route of withHooks.routes) {
      const { caller } = ROUTE_RULES[route.path]
      if (isTestRoute(route)) expect(caller, route.path).toBe('tests')
      else expect([route.path, caller === 'anyone']).toEqual([route.path, route.auth === false])
    }
    const testPaths = plain.served.filter((route) => ROUTE_RULES[route.url].caller === 'tests')
    expect(testPaths).toEqual([])
  })

  it('refuses to start with a route that has no rule', async () => {
    const server = await buildServer()
    try {
      // The rule is checked at registration, so `get` itself throws and no request is needed.
      expect(() => server.app.get('/api/me/medical/v1/new/unruled', async () => ({}))).toThrow(/no route rule for \/api\/me\/medical\/v1\/new\/unruled/)
    } finally {
      await server.close()
    }
  })
})
