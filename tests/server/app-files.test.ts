/*
 * Writes a small built app into a temporary directory, compresses its files ahead of time, starts
 * a server on that directory and checks the bytes and headers that come back. The setup order
 * counts: the files are written, then precompressed, and the server is built last. The tests share
 * that one server and directory and change nothing in them, so they can run in any order. Requests
 * go through inject, without a network port.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { buildServer, type HospitalServer } from '../../server/app'
import { precompressFile } from '../../scripts/precompress'

/**
 * Long and repetitive, so compression clearly pays off.
 */
const SCRIPT = 'export const rows = [' + Array.from({ length: 400 }, (_, i) => `"row ${i}"`).join(',') + ']\n'
const PAGE = '<!DOCTYPE html><html><body><div id="app"></div>' + '<!-- padding -->'.repeat(100) + '</body></html>'
/**
 * At three bytes this cannot shrink: the gzip header and trailer alone take 18 bytes.
 */
const TINY = 'a{}'

let dir: string
let server: HospitalServer

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'app-files-'))
  mkdirSync(join(dir, 'assets'))
  writeFileSync(join(dir, 'index.html'), PAGE)
  writeFileSync(join(dir, 'assets/index-Ab12Cd34.js'), SCRIPT)
  writeFileSync(join(dir, 'assets/tiny-Ef56Gh78.css'), TINY)
  for (const name of ['index.html', 'assets/index-Ab12Cd34.js', 'assets/tiny-Ef56Gh78.css']) await precompressFile(join(dir, name))
  server = await buildServer({ appDir: dir, testHooks: false })
})

afterAll(async () => {
  // The server closes before its directory is removed.
  await server.close()
  rmSync(dir, { recursive: true, force: true })
})

/**
 * The keys are the encoding names used in the table below, so a row's expected encoding also picks
 * the function that undoes it.
 */
const decode = { br: brotliDecompressSync, gzip: gunzipSync, none: (body: Buffer) => body }

describe('the built app as the local server sends it', () => {
  it.each([
    ['/assets/index-Ab12Cd34.js', 'gzip, deflate, br', 'br', SCRIPT, 'javascript'],
    ['/assets/index-Ab12Cd34.js', 'gzip', 'gzip', SCRIPT, 'javascript'],
    ['/assets/index-Ab12Cd34.js', '', 'none', SCRIPT, 'javascript'],
    ['/', 'br', 'br', PAGE, 'text/html'],
    ['/index.html', 'gzip', 'gzip', PAGE, 'text/html'],
    // compressing would not make it smaller, so it goes as it is
    ['/assets/tiny-Ef56Gh78.css', 'br, gzip', 'none', TINY, 'text/css'],
  ] as const)('%s accepting %j goes %s', async (url, accepts, encoding, text, type) => {
    const res = await server.app.inject({ method: 'GET', url, headers: { 'accept-encoding': accepts } })
    expect(res.statusCode).toBe(200)
    // A response without the header counts as 'none', which then picks the decoder that returns
    // the body untouched.
    expect(res.headers['content-encoding'] ?? 'none').toBe(encoding)
    expect(res.headers['content-type']).toContain(type)
    // rawPayload is needed here because turning compressed bytes into a string first would damage
    // them.
    expect(decode[encoding](res.rawPayload).toString()).toBe(text)
  })

  it('lets the browser keep the hashed files for a year and asks it to check the page each time', async () => {
    const hashed = await server.app.inject({ method: 'GET', url: '/assets/index-Ab12Cd34.js', headers: { 'accept-encoding': 'br' } })
    const page = await server.app.inject({ method: 'GET', url: '/', headers: { 'accept-encoding': 'br' } })
    // 31536000 is 365 × 24 × 3600 seconds. The page has a fixed name, so it gets no-cache: it may
    // be stored but must be revalidated before use.
    expect(hashed.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    expect(page.headers['cache-control']).toBe('no-cache')
  })
})
