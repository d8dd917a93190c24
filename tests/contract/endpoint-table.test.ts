// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { buildServer, type HospitalServer } from '../../server/app'
import type { RouteDef } from '../../server/lib/routes'
import { isEndpoint, type Endpoint } from '@protocol/http/endpoint'

/**
 * Two folders up from tests/contract is the project root, whatever folder the tests are started
 * from.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..')

/**
 * Walks a folder tree and returns the .ts and .vue files in it as full paths. Folders named
 * node_modules or static are skipped at any depth.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return name === 'node_modules' || name === 'static' ? [] : sources(path)
    return /\.(ts|vue)$/.test(name) ? [path] : []
  })
}

/** Every endpoint the contract declares, by walking each module of protocol/http. */
async function declaredEndpoints(): Promise<Endpoint[]> {
  const folder = join(ROOT, 'protocol/http')
  const found: Endpoint[] = []
  // Goes down through module exports, groups and arrays until it meets an endpoint, which is
  // collected and not entered further. Null and plain values are passed over.
  const walk = (value: unknown) => {
    if (isEndpoint(value)) found.push(value)
    else if (value && typeof value === 'object') Object.values(value).forEach(walk)
  }
  // import() takes a URL, and a bare absolute path is not a valid one on every platform, hence
  // pathToFileURL.
  for (const file of sources(folder)) walk(await import(pathToFileURL(file).href))
  // The Set drops an endpoint object reached twice, for example through a re-export. Two separate
  // objects with the same path both stay, which is what lets the first test find them.
  return [...new Set(found)]
}

let server: HospitalServer
let endpoints: Endpoint[]
/**
 * A throwaway folder stands in for the built app, with one small page written into it before the
 * server is built. It is removed after the server has closed.
 */
const appDir = mkdtempSync(join(tmpdir(), 'endpoint-table-app-'))

beforeAll(async () => {
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>')
  // with the test hooks: the harness's echo is declared too
  server = await buildServer({ appDir, testHooks: true })
  endpoints = await declaredEndpoints()
})
afterAll(async () => {
  await server.close()
  rmSync(appDir, { recursive: true, force: true })
})

describe('each endpoint is written once, in the contract', () => {
  it('declares every path once', () => {
    const paths = endpoints.map((e) => e.path)
    // Keeps the second and later uses of a path, so a failure names the repeats: /a, /b, /a would
    // leave /a.
    expect(paths.filter((path, at) => paths.indexOf(path) !== at)).toEqual([])
  })

  it('serves each declared endpoint with the method it declares', () => {
    const served = new Set(server.routes.map((route) => route.method + ' ' + route.path))
    expect(endpoints.map((e) => e.method + ' ' + e.path).filter((key) => !served.has(key))).toEqual([])
  })

  it('declares every API route the server serves', async () => {
    const declared = new Set(endpoints.map((e) => e.method + ' ' + e.path))
    const undeclared: string[] = []
    for (const file of sources(join(ROOT, 'server/routes'))) {
      const routes = (await import(pathToFileURL(file).href)).default
      // A module in the routes folder whose default export is no array holds no route table and is
      // passed over.
      if (!Array.isArray(routes)) continue
      for (const route of routes as RouteDef[]) {
        const key = route.method + ' ' + route.path
        if (route.path.startsWith('/api/') && !declared.has(key)) undeclared.push(key)
      }
    }
    expect(server.routes.length).toBeGreaterThan(200)
    expect(undeclared).toEqual([])
  })

  it('calls each endpoint from one app function', () => {
    // Finds calls written as send(GROUP.name and captures GROUP.name. The search is on the source
    // text, so an endpoint passed through a local variable is not seen.
    const calls = sources(join(ROOT, 'app')).flatMap((file) => [...readFileSync(file, 'utf8').matchAll(/\bsend\(\s*([A-Z][A-Z_]+\.\w+)/g)].map((m) => m[1]))
      // a socket's own send of a JSON text is no endpoint
      .filter((call) => !call.startsWith('JSON.'))
    // A floor on the number of calls found: if `send` were renamed the pattern would match
    // nothing, and the check for repeats would pass on an empty list.
    expect(calls.length).toBeGreaterThan(150)
    expect(calls.filter((call, at) => calls.indexOf(call) !== at)).toEqual([])
  })

  it('keeps every API function under app/src/api', () => {
    // JSON.stringify has the same shape as GROUP.name, so `send(JSON.` is taken out before the
    // pattern is tried; otherwise a file with a socket would be reported.
    const elsewhere = sources(join(ROOT, 'app'))
      .filter((file) => /\bsend\(\s*[A-Z][A-Z_]+\.\w+/.test(readFileSync(file, 'utf8').replace(/send\(JSON\./g, '')))
      .map((file) => relative(ROOT, file))
      .filter((file) => !file.startsWith('app/src/api/'))
    expect(elsewhere).toEqual([])
  })

  it('writes no API path in the app or the server', () => {
    // Looks for a quote mark directly followed by /api/, so a path mentioned in a comment without
    // quotes does not count.
    const written = [...sources(join(ROOT, 'app')), ...sources(join(ROOT, 'server'))]
      .map((file) => relative(ROOT, file))
      .filter((file) => /['"`]\/api\//.test(readFileSync(join(ROOT, file), 'utf8')))
    expect(written).toEqual([])
  })
})
