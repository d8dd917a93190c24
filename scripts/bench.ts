/**
 * `npm run bench`: what the doctor waits for, measured in one run beside two apps
 * of the same frame built in a scratch folder: the empty app (one blank page) and
 * the frame floor (one blank page naming every built-in component and frame API the
 * app uses, which no app of this frame can go under). Every app is served by the
 * local server as it serves the real one, each figure is the median of fresh loads
 * in headless Chromium at 390 x 844 with the CPU slowed 4x, taken round by round:
 *  - the first screen signed out: until the login form is drawn, every request and
 *    the bytes as they came over the wire;
 *  - the signed-in cold start until the home tab has drawn its conversation list,
 *    for a returning doctor (his last home kept) and for a first start;
 *  - the table floor (the app's own page table, every page blank, the tab bar and
 *    its icons, a first page naming every built-in component and frame API the app
 *    uses), and the ratios of the home and the first screen to it and to each other;
 *  - the same first screen with 20 more blank pages registered (a scratch copy).
 * Then the list figures, when their module is present. One table; the targets are
 * figures to read, not tests.
 */
import { spawn } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser } from 'playwright-core'
import { findChromium, INSTALL_HINT } from '../e2e/support/chromium'
import { buildServer } from '../server/app'
import { BLANK_SELECTOR, writeEmptyApp, writeFloorApp, writeTableFloorApp, writeWideApp } from './bench/frame-apps'
import { BROWSER_ARGS, CPU_SLOWDOWN, loadOnce, summarise, type Figures, type Load } from './bench/load'
import { HOME_DRAWN, keepsScreens, signedInState, withoutKeptScreens } from './bench-home'
import { measureLists } from './bench-lists'

const ROOT = process.cwd()
const LOADS = 7
const EXTRA_PAGES = 20
const LOGIN_DRAWN = ['.login-page .login-pane--quickLogin .login-phone', '.login-page .login-pane--quickLogin .login-submit']
const PAGE_CHUNK_LIMIT = 60 * 1024
const TARGET = { bytes: 1.5, time: 1.6, codeRequests: 12, signedIn: 1.3, signedInBytes: 2, entry: 1.3 }
/** The home against the sign-in form, and the first screen against the table floor. */
const GOAL = { returning: 1.2, firstStart: 1.5, tableBytes: 1.5, tableTime: 1.3 }
/** How far a ratio to the floor may move with the extra pages, as a share of itself, and still count as unchanged. */
const UNCHANGED = { bytes: 0.01, time: 0.05 }

function build(projectDir: string, outDir: string): Promise<void> {
  const env = { ...process.env, UNI_INPUT_DIR: join(projectDir, 'app'), UNI_OUTPUT_DIR: outDir, VITE_ROOT_DIR: projectDir }
  return new Promise((done, fail) => {
    const child = spawn(resolve(ROOT, 'node_modules/.bin/uni'), ['build'], { cwd: projectDir, env, stdio: ['ignore', 'ignore', 'inherit'] })
    child.on('error', fail)
    child.on('exit', (code) => (code === 0 ? done() : fail(new Error(`build of ${projectDir} failed`))))
  })
}

/** The local server, as it serves the real app, for each built app. */
async function serve(appDir: string) {
  const server = await buildServer({ appDir, testHooks: false })
  return { address: await server.app.listen({ port: 0, host: '127.0.0.1' }), close: () => server.close() }
}

const entryOf = (appDir: string) => readFileSync(join(appDir, 'index.html'), 'utf8').match(/<script[^>]+src="\.?\/?([^"]+\.js)"/)?.[1]

function entryGzip(appDir: string): number {
  const entry = entryOf(appDir)
  return entry ? gzipSync(readFileSync(join(appDir, entry)), { level: 9 }).length : 0
}

/** The biggest script of the build other than the entry, the PDF renderer and its worker, gzip. */
function largestPageChunk(appDir: string): { name: string; bytes: number } {
  const assets = join(appDir, 'assets')
  const entry = entryOf(appDir)?.replace(/^assets\//, '')
  return readdirSync(assets)
    .filter((name) => /\.(js|mjs)$/.test(name) && name !== entry && !/pdf[.-](engine|worker)/.test(name))
    .map((name) => ({ name, bytes: gzipSync(readFileSync(join(assets, name)), { level: 9 }).length }))
    .reduce((a, b) => (b.bytes > a.bytes ? b : a), { name: '', bytes: 0 })
}

const kib = (bytes: number) => (bytes / 1024).toFixed(1) + ' KiB'
const ms = (value: number) => value.toFixed(0) + ' ms'
const ratio = (a: number, b: number) => (b ? (a / b).toFixed(2) : '')
const mark = (met: boolean | null) => (met === null ? '' : met ? 'yes' : 'NO')

type Row = [figure: string, app: string, empty: string, floor: string, toEmpty: string, toFloor: string, target: string, met: string]

function printTable(rows: Row[]) {
  const head: Row = ['figure', 'app', 'empty app / base', 'floor', 'to empty / base', 'to floor', 'target', 'met']
  const widths = head.map((_, i) => Math.max(...[head, ...rows].map((row) => [...row[i]].length)))
  const line = (row: Row) => row.map((cell, i) => cell + ' '.repeat(widths[i] - [...cell].length)).join('  ')
  console.log('\n' + line(head))
  console.log(widths.map((w) => '-'.repeat(w)).join('  '))
  for (const row of rows) console.log(line(row))
}

function firstScreenRows(label: string, app: Figures, empty: Figures, floor: Figures): Row[] {
  return [
    [`${label}: bytes sent`, kib(app.bytes), kib(empty.bytes), kib(floor.bytes), ratio(app.bytes, empty.bytes), ratio(app.bytes, floor.bytes), `<= ${TARGET.bytes} x floor`, mark(app.bytes <= TARGET.bytes * floor.bytes)],
    [`${label}: requests`, String(app.requests), String(empty.requests), String(floor.requests), ratio(app.requests, empty.requests), ratio(app.requests, floor.requests), '', ''],
    [`${label}: JS/CSS requests`, String(app.codeRequests), String(empty.codeRequests), String(floor.codeRequests), ratio(app.codeRequests, empty.codeRequests), ratio(app.codeRequests, floor.codeRequests), `<= ${TARGET.codeRequests}`, mark(app.codeRequests <= TARGET.codeRequests)],
    [`${label}: drawn, 4x CPU`, ms(app.ms), ms(empty.ms), ms(floor.ms), ratio(app.ms, empty.ms), ratio(app.ms, floor.ms), `<= ${TARGET.time} x floor`, mark(app.ms <= TARGET.time * floor.ms)],
  ]
}

/** The four ratios against the table floor and the sign-in form, and the floor they were measured against. */
function printGoals(login: Figures, home: Figures, homeFirst: Figures, table: Figures) {
  console.log(`\ntable floor: first page drawn ${ms(table.ms)}, ${kib(table.bytes)} sent in ${table.requests} requests (${table.codeRequests} scripts and style sheets)`)
  const goals: [string, number, number, number][] = [
    ['home drawn / sign-in form drawn, returning doctor', home.ms, login.ms, GOAL.returning],
    ['home drawn / sign-in form drawn, first start', homeFirst.ms, login.ms, GOAL.firstStart],
    ['first-screen bytes / table floor bytes', login.bytes, table.bytes, GOAL.tableBytes],
    ['sign-in form drawn / table floor first page drawn', login.ms, table.ms, GOAL.tableTime],
  ]
  const width = Math.max(...goals.map(([name]) => name.length))
  for (const [name, a, b, goal] of goals) console.log(`  ${name.padEnd(width)}  ${ratio(a, b).padStart(5)}  goal <= ${goal}  ${mark(a <= goal * b)}`)
}

function printRequests(what: string, figures: Figures) {
  console.log(`\nrequests of ${what} (first load), bytes as sent:`)
  for (const file of figures.files) console.log(`  ${kib(file.bytes).padStart(10)}  ${file.path}`)
}

async function main() {
  const started = Date.now()
  const executablePath = findChromium()
  if (!executablePath) throw new Error(INSTALL_HINT)
  const scratch = mkdtempSync(join(tmpdir(), 'app-bench-'))
  const dirs = { app: join(scratch, 'app-dist'), empty: join(scratch, 'empty'), floor: join(scratch, 'floor'), wide: join(scratch, 'wide'), table: join(scratch, 'table') }
  try {
    await buildAll(dirs)
    await measureAll(dirs, executablePath, started)
  } finally {
    rmSync(scratch, { recursive: true, force: true })
  }
}

type Dirs = { app: string; empty: string; floor: string; wide: string; table: string }
const dist = (dir: string) => join(dir, 'dist')

async function buildAll(dirs: Dirs) {
  console.log(`building the app, the empty app, the frame floor, the table floor and the app with ${EXTRA_PAGES} more pages ...`)
  writeEmptyApp(ROOT, dirs.empty)
  writeFloorApp(ROOT, dirs.floor)
  writeTableFloorApp(ROOT, dirs.table)
  writeWideApp(ROOT, dirs.wide, EXTRA_PAGES)
  // Two at a time: the machine is shared.
  await Promise.all([build(ROOT, dirs.app), build(dirs.empty, dist(dirs.empty))])
  await Promise.all([build(dirs.floor, dist(dirs.floor)), build(dirs.wide, dist(dirs.wide))])
  await build(dirs.table, dist(dirs.table))
}

async function measureAll(dirs: Dirs, executablePath: string, started: number) {
  const browser: Browser = await chromium.launch({ executablePath, headless: true, args: BROWSER_ARGS })
  const servers = await Promise.all([serve(dist(dirs.empty)), serve(dist(dirs.floor)), serve(dirs.app), serve(dist(dirs.wide)), serve(dist(dirs.table))])
  try {
    const [emptyAt, floorAt, appAt, wideAt, tableAt] = servers.map((s) => s.address + '/')
    const signedIn = await signedInState(browser, servers[2].address)
    if (!keepsScreens(signedIn)) console.warn('the signed-in session keeps no home: the returning figure is a first start')
    const firstStart = withoutKeptScreens(signedIn)
    const blank = [BLANK_SELECTOR]
    const kinds = {
      empty: () => loadOnce(browser, emptyAt, blank),
      floor: () => loadOnce(browser, floorAt, blank),
      app: () => loadOnce(browser, appAt, LOGIN_DRAWN),
      home: () => loadOnce(browser, appAt, HOME_DRAWN, signedIn),
      homeFirst: () => loadOnce(browser, appAt, HOME_DRAWN, firstStart),
      table: () => loadOnce(browser, tableAt, blank),
      wide: () => loadOnce(browser, wideAt, LOGIN_DRAWN),
    }
    // Round by round, one load of each, so that a busy moment of the machine weighs on all figures alike.
    const runs = Object.fromEntries(Object.keys(kinds).map((k) => [k, [] as Load[]])) as Record<keyof typeof kinds, Load[]>
    for (let round = 0; round < LOADS; round++) {
      for (const [kind, load] of Object.entries(kinds) as [keyof typeof kinds, () => Promise<Load>][]) runs[kind].push(await load())
    }
    const [empty, floor, app, home, wide, homeFirst, table] = [runs.empty, runs.floor, runs.app, runs.home, runs.wide, runs.homeFirst, runs.table].map(summarise)

    const rows: Row[] = firstScreenRows('first screen', app, empty, floor)
    const entry = { app: entryGzip(dirs.app), empty: entryGzip(dist(dirs.empty)), floor: entryGzip(dist(dirs.floor)), wide: entryGzip(dist(dirs.wide)) }
    rows.push(['entry script, gzip', kib(entry.app), kib(entry.empty), kib(entry.floor), ratio(entry.app, entry.empty), ratio(entry.app, entry.floor), `<= ${TARGET.entry} x floor`, mark(entry.app <= TARGET.entry * entry.floor)])
    rows.push(['signed in: home tab drawn', ms(home.ms), ms(app.ms), '', ratio(home.ms, app.ms), '', `<= ${TARGET.signedIn} x first screen`, mark(home.ms <= TARGET.signedIn * app.ms)])
    rows.push(['signed in: bytes sent', kib(home.bytes), kib(app.bytes), '', ratio(home.bytes, app.bytes), '', `<= ${TARGET.signedInBytes} x first screen`, mark(home.bytes <= TARGET.signedInBytes * app.bytes)])

    const label = `+${EXTRA_PAGES} pages`
    for (const row of firstScreenRows(label, wide, empty, floor)) rows.push(row)
    // the floor is the same build in both, so each move is the app's own
    const moved = { bytes: Math.abs(wide.bytes / app.bytes - 1), time: Math.abs(wide.ms / app.ms - 1) }
    const share = (value: number) => (value * 100).toFixed(1) + ' %'
    rows.push([`${label}: bytes ratio moved by`, share(moved.bytes), '', '', '', '', `<= ${share(UNCHANGED.bytes)}`, mark(moved.bytes <= UNCHANGED.bytes)])
    rows.push([`${label}: time ratio moved by`, share(moved.time), '', '', '', '', `<= ${share(UNCHANGED.time)}`, mark(moved.time <= UNCHANGED.time)])
    rows.push([`${label}: entry script, gzip`, kib(entry.wide), kib(entry.app), '', ratio(entry.wide, entry.app), '', `${((entry.wide - entry.app) / EXTRA_PAGES).toFixed(0)} B a page`, ''])

    const largest = largestPageChunk(dirs.app)
    rows.push(['largest page chunk, gzip (not the PDF engine)', kib(largest.bytes), '', '', '', '', `<= ${kib(PAGE_CHUNK_LIMIT)}`, mark(largest.bytes <= PAGE_CHUNK_LIMIT)])
    for (const r of await measureLists(browser, dirs.app)) rows.push([r.figure, r.app, r.base, '', r.ratio, '', r.target, mark(r.met)])

    printTable(rows)
    printGoals(app, home, homeFirst, table)
    printRequests('the first screen', app)
    printRequests('the signed-in cold start', home)
    printRequests('the signed-in first start', homeFirst)
    printRequests('the table floor', table)
    console.log(`\n${LOADS} loads per figure, CPU slowed ${CPU_SLOWDOWN}x; ${((Date.now() - started) / 1000).toFixed(0)} s in all`)
  } finally {
    await browser.close()
    for (const server of servers) await server.close()
  }
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})
