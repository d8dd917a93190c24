/**
 * `npm run bench`: the first screen of the app against an empty app of the same
 * frame (one blank page), built and measured in the same run:
 *  - gzipped bytes of the JavaScript and CSS that the first page loads,
 *  - time from navigation to the first page's render in headless Chromium at
 *    390 x 844 with the CPU throttled 4x (median of 7 fresh loads each),
 *  - the app / baseline ratios, and the gzipped size of every page chunk.
 * Targets: at most 2.0x the baseline's bytes and 1.5x its time.
 * Beside them, the home tab's figures (`bench-home.ts`): a signed-in cold start to
 * the drawn home tab against the signed-out first screen, and the 100th "load more"
 * of a 1,000-conversation list against the first (target at most 1.3x).
 */
import { spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync, existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import Fastify from 'fastify'
import fastifyStatic from '@fastify/static'
import { chromium, type Browser } from 'playwright-core'
import { findChromium, INSTALL_HINT } from '../e2e/support/chromium'
import { buildServer } from '../server/app'
import { measureHome } from './bench-home'

const ROOT = process.cwd()
// Built apart from dist/ so that a bench never overwrites the build the browser tests use.
const APP_DIST = resolve(ROOT, 'bench-results/app')
const BASE_DIR = resolve(ROOT, 'bench-results/baseline')
const BASE_DIST = join(BASE_DIR, 'dist')
const LOADS = 7
const TARGET = { bytes: 2.0, time: 1.5, loadMore: 1.3 }

function sh(command: string, args: string[], options: { cwd?: string; env?: NodeJS.ProcessEnv } = {}) {
  const result = spawnSync(command, args, { stdio: ['ignore', 'ignore', 'inherit'], cwd: options.cwd ?? ROOT, env: { ...process.env, ...options.env } })
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`)
}

/** The smallest app of the same frame and version: one blank page. */
function writeBaseline() {
  rmSync(BASE_DIR, { recursive: true, force: true })
  mkdirSync(join(BASE_DIR, 'app/pages/blank'), { recursive: true })
  writeFileSync(
    join(BASE_DIR, 'index.html'),
    '<!DOCTYPE html><html lang="zh-CN"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>baseline</title></head><body><div id="app"><!--app-html--></div><script type="module" src="/app/main.ts"></script></body></html>\n',
  )
  // The frame reads its own packages from the project's manifest to decide what to bundle.
  const root = JSON.parse(readFileSync(resolve(ROOT, 'package.json'), 'utf8'))
  const frame = Object.fromEntries(Object.entries(root.dependencies as Record<string, string>).filter(([name]) => name.startsWith('@dcloudio/') || name === 'vue'))
  writeFileSync(join(BASE_DIR, 'package.json'), JSON.stringify({ name: 'baseline', private: true, type: 'module', dependencies: frame, devDependencies: root.devDependencies }, null, 2) + '\n')
  writeFileSync(join(BASE_DIR, 'app/main.ts'), "import { createSSRApp } from 'vue'\nimport App from './App.vue'\nexport function createApp() {\n  return { app: createSSRApp(App) }\n}\n")
  writeFileSync(join(BASE_DIR, 'app/App.vue'), '<script>\nexport default {}\n</script>\n')
  writeFileSync(join(BASE_DIR, 'app/pages/blank/index.vue'), '<template>\n  <view class="blank"></view>\n</template>\n')
  writeFileSync(join(BASE_DIR, 'app/pages.json'), JSON.stringify({ pages: [{ path: 'pages/blank/index', style: { navigationBarTitleText: 'blank' } }], globalStyle: { navigationStyle: 'custom' } }, null, 2))
  writeFileSync(join(BASE_DIR, 'app/manifest.json'), JSON.stringify({ name: 'baseline', versionName: '1.0.0', versionCode: 1, h5: { router: { mode: 'hash', base: './' } }, vueVersion: '3' }, null, 2))
  writeFileSync(join(BASE_DIR, 'vite.config.ts'), "import { defineConfig } from 'vite'\nimport uni from '@dcloudio/vite-plugin-uni'\nconst plugin = (uni as any).default ?? uni\nexport default defineConfig({ plugins: [plugin()] })\n")
}

async function serveStatic(dir: string) {
  const app = Fastify()
  await app.register(fastifyStatic, { root: dir, prefix: '/' })
  app.get('/favicon.ico', async (_q, reply) => reply.code(204).send())
  const address = await app.listen({ port: 0, host: '127.0.0.1' })
  return { address, close: () => app.close() }
}

interface Load {
  ms: number
  files: string[]
}

const RENDER_PROBE = `
  (() => {
    const mark = () => {
      const body = document.querySelector('uni-page-body')
      if (body && body.firstElementChild) {
        requestAnimationFrame(() => { window.__firstRender = performance.now() })
      } else requestAnimationFrame(mark)
    }
    requestAnimationFrame(mark)
  })()
`

async function loadOnce(browser: Browser, url: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true })
  // Only this machine is measured: anything else (the frame's own preloads) is refused.
  await context.route(/^(?!(https?|wss?):\/\/(127\.0\.0\.1|localhost)[:/])[a-z]+:\/\//, (route) => route.abort())
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.addInitScript(RENDER_PROBE)
  const files: string[] = []
  page.on('response', (res) => {
    const path = new URL(res.url()).pathname
    if (/\.(js|css)$/.test(path)) files.push(path)
  })
  await page.goto(url)
  const ms = (await page.waitForFunction('window.__firstRender', undefined, { timeout: 60_000 }).then((h) => h.jsonValue())) as number
  await context.close()
  return { ms, files: [...new Set(files)] }
}

function gzipBytes(dist: string, files: string[]) {
  return files.reduce((sum, file) => {
    const path = join(dist, file.replace(/^\//, ''))
    return existsSync(path) ? sum + gzipSync(readFileSync(path), { level: 9 }).length : sum
  }, 0)
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const kb = (bytes: number) => (bytes / 1024).toFixed(1) + ' KiB'

async function measure(browser: Browser, url: string, dist: string) {
  const loads: Load[] = []
  for (let i = 0; i < LOADS; i++) loads.push(await loadOnce(browser, url))
  const files = loads[0].files
  return { ms: median(loads.map((l) => l.ms)), bytes: gzipBytes(dist, files), files }
}

async function main() {
  const executablePath = findChromium()
  if (!executablePath) throw new Error(INSTALL_HINT)

  console.log('building the app and the baseline ...')
  sh('npm', ['run', '--silent', 'build:h5'], { env: { UNI_OUTPUT_DIR: APP_DIST } })
  writeBaseline()
  sh(resolve(ROOT, 'node_modules/.bin/uni'), ['build'], { cwd: BASE_DIR, env: { UNI_INPUT_DIR: join(BASE_DIR, 'app'), UNI_OUTPUT_DIR: BASE_DIST, VITE_ROOT_DIR: BASE_DIR } })

  const appServer = await buildServer({ appDir: APP_DIST, testHooks: false })
  const appAddress = await appServer.app.listen({ port: 0, host: '127.0.0.1' })
  const baseServer = await serveStatic(BASE_DIST)
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] })

  try {
    const app = await measure(browser, appAddress + '/', APP_DIST)
    const base = await measure(browser, baseServer.address + '/', BASE_DIST)
    const bytesRatio = app.bytes / base.bytes
    const timeRatio = app.ms / base.ms

    console.log('\nfirst screen        app          baseline     app/baseline  target')
    console.log(`JS+CSS (gzip)       ${kb(app.bytes).padEnd(12)} ${kb(base.bytes).padEnd(12)} ${bytesRatio.toFixed(2).padEnd(13)} <= ${TARGET.bytes}`)
    console.log(`render (4x CPU)     ${(app.ms.toFixed(0) + ' ms').padEnd(12)} ${(base.ms.toFixed(0) + ' ms').padEnd(12)} ${timeRatio.toFixed(2).padEnd(13)} <= ${TARGET.time}`)
    const home = await measureHome(browser, appServer, appAddress, LOADS)
    const loadMoreRatio = home.lastLoadMoreMs / home.firstLoadMoreMs
    console.log(`home tab drawn      ${(home.homeMs.toFixed(0) + ' ms').padEnd(12)} signed-in cold start / signed-out first screen: ${(home.homeMs / app.ms).toFixed(2)}`)
    console.log(`load more (1,000)   ${(home.lastLoadMoreMs.toFixed(0) + ' ms').padEnd(12)} 100th / 1st (${home.firstLoadMoreMs.toFixed(0)} ms): ${loadMoreRatio.toFixed(2).padEnd(6)} <= ${TARGET.loadMore}`)
    console.log(
      `                    after 100: ${home.rowsShown} rows shown, ${home.emptyLoads} load mores added none; slowest ${home.slowest.ms.toFixed(0)} ms for ${home.slowest.added} rows`,
    )
    console.log('\nfiles the first page of the app loads:')
    for (const file of app.files) console.log('  ' + file)

    console.log('\npage chunks (gzip):')
    const assets = join(APP_DIST, 'assets')
    for (const name of readdirSync(assets).filter((n) => /^src-.*\.js$/.test(n)).sort()) {
      console.log(`  ${kb(gzipSync(readFileSync(join(assets, name)), { level: 9 }).length).padStart(10)}  ${name}`)
    }
    const verdict = bytesRatio <= TARGET.bytes && timeRatio <= TARGET.time && loadMoreRatio <= TARGET.loadMore ? 'within targets' : 'OUTSIDE targets'
    console.log(`\n${verdict}`)
  } finally {
    await browser.close()
    await appServer.close()
    await baseServer.close()
  }
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})
