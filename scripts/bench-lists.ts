/**
 * The long lists of `npm run bench`, each against its own seeded server:
 *  - a chat of 2,000 messages: its first draw, the 1st and 20th older page, and
 *    the frame rate and longest task while scrolling up through all 2,000;
 *  - 1,000 conversations on the home tab: the 1st and 100th "load more"
 *    (medians of the first and last ten), the rows reached and the list's DOM size;
 *  - 1,000 patients: the frame rate and longest task while scrolling the list.
 * The CPU is slowed 4x throughout. Standalone: `tsx scripts/bench-lists.ts`
 * measures `dist/build/h5` and prints the table.
 */
import { resolve } from 'node:path'
import { chromium, type Browser, type Page } from 'playwright-core'
import { findChromium, INSTALL_HINT } from '../e2e/support/chromium'
import { signInAsDemoDoctor } from '../e2e/support/sign-in'
import { buildServer, type HospitalServer } from '../server/app'
import { DEMO_DOCTOR, PATIENTS } from '../server/fixtures/accounts'
import { IM_USERS } from '../server/fixtures/im'
import { imRecords, storeMessage } from '../server/im/records'
import { relationsOf } from '../server/routes/patients-api'
import { BROWSER_ARGS, drawnAt, median, newPhoneContext, type StorageState } from './bench/load'

/**
 * One row of the list table. All values are already formatted text, and an empty string means the
 * column does not apply. `met` is null for a figure that is only shown and not judged, which
 * `printLists` leaves blank instead of printing yes or NO.
 */
export interface ListFigure {
  figure: string
  app: string
  base: string
  ratio: string
  target: string
  met: boolean | null
}

/**
 * Used twice: the number of messages seeded on the server, and the length the chat's store is
 * filled to before the scrolling run.
 */
const CHAT_MESSAGES = 2000
const HISTORY_PAGES = 20
/**
 * Messages one history page is expected to bring. The waits in `measureChat` count in this unit,
 * so it has to agree with what the chat loads at a time.
 */
const PAGE = 20
const CONVERSATIONS = { im: 100, serverOnly: 900 }
/**
 * The list starts at 10 rows, so if each round adds ten, round 99 reaches 10 + 99 * 10 = 1,000 and
 * the 100th has nothing left to add.
 */
const LOAD_MORE_ROUNDS = 100
const PATIENT_COUNT = 1000
/** px a frame and frames of the scrolling runs */
const CHAT_SCROLL = { step: 60, frames: 600 }
/**
 * 40 px * 600 frames is 24,000 px in all. A list shorter than that would stop at its end and the
 * remaining frames would measure no scrolling.
 */
const PATIENT_SCROLL = { step: 40, frames: 600 }
const MINUTE = 60 * 1000
/** Longer than the chat window's 2,000 ms before the top asks for history again. */
const ARM_MS = 2200
/** A change counts as done once its list has been quiet this long. */
const QUIET_MS = 400
const CHAT_PATH = 'src/pages/index/pages/im-index/index'
const PATIENTS_PATH = 'src/pages/index/pages/patient-list/index'

/**
 * Port 0 lets the system pick a free port, so several servers can run side by side. The test hooks
 * are on because `seedChat` posts through a `/__test__/` route. The caller has to close the
 * server.
 */
async function serve(appDir: string) {
  const server = await buildServer({ appDir, testHooks: true })
  const address = await server.app.listen({ port: 0, host: '127.0.0.1' })
  return { server, address }
}

/**
 * Signs in within a throwaway context at full CPU speed and hands back only its storage. The
 * measured context starts from that storage, so the login itself is in no figure.
 */
async function signedIn(browser: Browser, address: string): Promise<StorageState> {
  const context = await newPhoneContext(browser)
  const page = await context.newPage()
  await signInAsDemoDoctor(page, address)
  const state = await context.storageState()
  await context.close()
  return state
}

/**
 * `rate` is a slowdown factor: 4 is four times slower, 1 is full speed. The session is returned
 * because `measureChat` reads the first draw through it and changes the rate again midway.
 */
async function throttle(page: Page, rate: number) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  return cdp
}

const ms = (value: number) => value.toFixed(0) + ' ms'

/** The page's own script helpers: the store, the scrolling element of an area, a quiet wait. */
const HELPERS = `
  window.__bench = {
    store: () => document.querySelector('#app').__vue_app__.config.globalProperties.$store,
    scroller: (area) => [area, ...area.querySelectorAll('*')].find((el) => el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible'),
    frame: () => new Promise((r) => requestAnimationFrame(r)),
    /** Runs \`act\`, then waits until \`done()\` and ${QUIET_MS} ms without a change under \`root\`; the time up to the last change. */
    async timed(root, act, done) {
      let last
      const observer = new MutationObserver(() => (last = performance.now()))
      observer.observe(root, { subtree: true, childList: true, characterData: true, attributes: true })
      const start = performance.now()
      act()
      while (!done() || performance.now() - (last ?? start) < ${QUIET_MS}) await this.frame()
      observer.disconnect()
      return (last ?? start) - start
    },
    /** Scrolls \`el\` by \`step\` px a frame for \`frames\` frames: frames a second and the longest task. */
    async scrollRun(el, step, frames, onFrame) {
      let longest = 0
      const observer = new PerformanceObserver((list) => list.getEntries().forEach((e) => (longest = Math.max(longest, e.duration))))
      observer.observe({ type: 'longtask', buffered: false })
      await this.frame()
      const start = performance.now()
      for (let i = 0; i < frames; i++) {
        el.scrollTop += step
        if (onFrame) onFrame()
        await this.frame()
      }
      const elapsed = performance.now() - start
      await this.frame()
      observer.disconnect()
      return { fps: (frames * 1000) / elapsed, longest }
    },
  }
`

/** The demo doctor's chat with the first patient holds `count` older messages, posted through the relay's test route. */
async function seedChat(address: string, count: number) {
  const patient = PATIENTS[0].imAccountDto.accid
  for (let i = 0; i < count; i++) {
    // Messages 0, 3, 6 and so on come from the doctor and the two between them from the patient,
    // so both sides of the chat are drawn.
    const from = i % 3 ? patient : DEMO_DOCTOR.imAccountDto.accid
    const to = from === patient ? 'p2p-' + DEMO_DOCTOR.imAccountDto.accid : 'p2p-' + patient
    // The sentence is repeated one to four times by `i % 4`, so the messages differ in length and
    // the list cannot count on one row height.
    const body = { title: '', content: `第${i + 1}条：${'今天的检查结果已经出来了，请按时复诊。'.repeat(1 + (i % 4))}`, url: '', type: 'text', param: '', sender: from === patient ? 'patient' : 'doctor' }
    // Posted one at a time, oldest first: with 2,000 messages the first is dated 2,000 minutes ago
    // and the last one minute ago, so sending order and time order agree.
    const answer = await fetch(address + '/__test__/im/send', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ from, to, body, ago: (count - i) * MINUTE }),
    })
    // A refused message ends the run, because the waits further on count on the full history being
    // there.
    if (!answer.ok) throw new Error('seeding the chat failed: ' + (await answer.text()))
  }
  return patient
}

/**
 * The steps build on each other: first draw, then 20 older pages loaded by real scrolling, then
 * the store filled up to 2,000, then the scrolling run over that full list. Changing the order
 * would change how many messages each figure is measured with.
 */
async function measureChat(browser: Browser, appDir: string) {
  const { server, address } = await serve(appDir)
  try {
    const patient = await seedChat(address, CHAT_MESSAGES)
    const state = await signedIn(browser, address)
    const context = await newPhoneContext(browser, state)
    const page = await context.newPage()
    // Init scripts run before the page's own scripts, so both have to be registered before `goto`.
    // The second looks once a frame for the first drawn message and resolves with
    // `performance.now()`, which counts from the start of the navigation.
    await page.addInitScript(HELPERS)
    await page.addInitScript(`(() => {
      let drawn
      window.__chatDrawn = new Promise((resolve) => { drawn = resolve })
      const mark = () => (document.querySelector('.im__column .message-item') ? drawn(performance.now()) : requestAnimationFrame(mark))
      requestAnimationFrame(mark)
    })()`)
    // Slowed before the navigation, so that the first draw includes loading and starting the app
    // at 4x.
    const cdp = await throttle(page, 4)
    await page.goto(`${address}/#/${CHAT_PATH}?userid=${patient}&chooseIndex=1&nickName=${encodeURIComponent(PATIENTS[0].nickName)}`)
    const firstDraw = await drawnAt(cdp, 60_000, 'window.__chatDrawn')
    // The first page has to be in the store before older ones are timed, since the counts awaited
    // below start from it.
    await page.waitForFunction(`window.__bench.store().state.im.historyMessages.length >= ${PAGE}`, undefined, { timeout: 60_000 })

    const pages: number[] = []
    for (let i = 0; i < HISTORY_PAGES; i++) {
      // Messages the store must hold after this round, the first page included: 20 * 2 = 40 for i
      // = 0, and 20 * 21 = 420 for i = 19.
      const held = PAGE * (i + 2)
      // Each round waits until the chat will ask again, moves to within 400 px of the top and lets
      // a frame pass; only the jump to 0 is timed. `timed` returns the time up to the last DOM
      // change, so the quiet wait after it is not counted.
      pages.push(
        (await page.evaluate(`(async () => {
          const b = window.__bench
          await new Promise((r) => setTimeout(r, ${ARM_MS}))
          const area = document.querySelector('.im__scroll')
          const el = b.scroller(area)
          el.scrollTop = Math.min(el.scrollTop, 400)
          await b.frame()
          return b.timed(area, () => (el.scrollTop = 0), () => b.store().state.im.historyMessages.length >= ${held})
        })()`)) as number,
      )
    }

    // the rest of the 2,000 come as pages straight into the store, without the wait for each
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    // The store's list runs from newest to oldest, so each page continues from its last entry.
    // From 420 messages it takes 79 pages of 20. Entries are deep copies with new ids, such as
    // `bench-420-0`, and times one second apart going back, so neither ids nor order clash with
    // what is held.
    await page.evaluate(`(async () => {
      const b = window.__bench
      const store = b.store()
      while (store.state.im.historyMessages.length < ${CHAT_MESSAGES}) {
        const list = store.state.im.historyMessages
        const oldest = list[list.length - 1]
        const page = Array.from({ length: ${PAGE} }, (_, k) => {
          const source = JSON.parse(JSON.stringify(list[list.length - 1 - (k % ${PAGE * 4})]))
          return { ...source, idClient: 'bench-' + list.length + '-' + k, idServer: 'bench-' + list.length + '-' + k, time: oldest.time - (k + 1) * 1000, timeTag: '' }
        })
        store.commit('im/loadHistoryMessages', page)
        await b.frame()
      }
      await new Promise((r) => setTimeout(r, ${QUIET_MS}))
    })()`)
    // The filling ran at full speed because it is only preparation; the scrolling is measured
    // slowed again.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    // Starts at the newest message and goes up 60 * 600 = 36,000 px. The nodes are counted after
    // the run, where it stopped, so they show how much of the 2,000 messages is in the DOM at that
    // point.
    const scroll = (await page.evaluate(`(async () => {
      const b = window.__bench
      const el = b.scroller(document.querySelector('.im__scroll'))
      el.scrollTop = el.scrollHeight
      await new Promise((r) => setTimeout(r, ${QUIET_MS}))
      // up through the history at a quick reader's pace, clear of the top where the next page is asked for
      const run = await b.scrollRun(el, -${CHAT_SCROLL.step}, ${CHAT_SCROLL.frames})
      return { ...run, nodes: document.querySelector('.im__column').querySelectorAll('*').length }
    })()`)) as { fps: number; longest: number; nodes: number }
    await context.close()
    // Both page times are single samples, unlike the load-more figures, which are medians of ten
    // rounds.
    return { firstDraw, first: pages[0], twentieth: pages[HISTORY_PAGES - 1], ...scroll }
  } finally {
    await server.close()
  }
}

/** 100 patients writing in the IM service and 900 older conversations that only the server's list still has. */
function seedConversations(server: HospitalServer) {
  const records = imRecords(server.state)
  const now = Date.now()
  const doctor = DEMO_DOCTOR.imAccountDto.accid
  const serverOnly = server.state.collection<{ sessionType: number; accid: string; lastMsgFrom: string; time: number; owner: string }[]>('im-server-sessions', () => [])
  for (let i = 0; i < CONVERSATIONS.im + CONVERSATIONS.serverOnly; i++) {
    const accid = 'bench-p' + i
    // `IM_USERS` is a module-level list shared by every server in this process, so an account is
    // added only if it is not there yet.
    if (!IM_USERS.some((u) => u.accid === accid)) IM_USERS.push({ userId: accid, accid, token: 'bench-token-' + i, nickName: '患者' + (i + 1), userPic: '' })
    if (i < CONVERSATIONS.im) {
      const body = { title: '', content: '医生您好，这是第' + (i + 1) + '位患者的留言。', url: '', type: 'text', param: '', sender: 'patient' }
      // the bench's patients are nobody's patients: their messages skip the contact check
      storeMessage(records, { from: accid, scene: 'p2p', to: doctor, attach: JSON.stringify(body), idClient: 'bench-' + i, time: now - (i + 1) * MINUTE }, () => true)
    } else {
      // Dated at least 30 days back, while the first 100 are at most 100 minutes old, so these all
      // sort behind them and are reached only by loading more.
      serverOnly.push({ sessionType: 1, accid, lastMsgFrom: accid, time: now - 30 * 24 * 60 * MINUTE - i * MINUTE, owner: doctor })
    }
  }
}

/** Rows the list holds: its own count where it draws only some, else the rows drawn. */
const LISTED = `((list) => Number(list.dataset.rows ?? list.querySelectorAll('.message-hint').length))(document.querySelector('.session-list'))`

async function measureConversations(browser: Browser, appDir: string) {
  const { server, address } = await serve(appDir)
  try {
    // Signed in before the seeding, so the saved session was made without the bench's
    // conversations and the measured page has to get them from the server.
    const state = await signedIn(browser, address)
    seedConversations(server)
    const context = await newPhoneContext(browser, state)
    const page = await context.newPage()
    await page.addInitScript(HELPERS)
    await throttle(page, 4)
    await page.goto(address + '/')
    // Ten listed rows are the starting point that the first round's added rows are counted from
    // further down.
    await page.waitForFunction(`${LISTED} >= 10`, undefined, { timeout: 60_000 })
    const rounds: { ms: number; rows: number }[] = []
    for (let round = 0; round < LOAD_MORE_ROUNDS; round++) {
      // Parks 400 px above the bottom, then times the jump to it until the tip no longer says it
      // is loading. A round in which nothing changes in the list still ends, and gives 0 ms.
      rounds.push(
        (await page.evaluate(`(async () => {
          const b = window.__bench
          const list = document.querySelector('.session-list')
          const busy = () => (document.querySelector('.session-list__tip')?.textContent ?? '').includes('加载中')
          const el = b.scroller(document.querySelector('.medical-center__scroll'))
          // the bottom is reported on a scroll towards it
          el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 400)
          await b.frame()
          const ms = await b.timed(list, () => (el.scrollTop = el.scrollHeight), () => !busy())
          return { ms, rows: ${LISTED} }
        })()`)) as { ms: number; rows: number },
      )
    }
    const nodes = (await page.evaluate(`document.querySelector('.session-list').querySelectorAll('*').length`)) as number
    await context.close()
    // a load more once every conversation is listed has nothing left to add
    const total = CONVERSATIONS.im + CONVERSATIONS.serverOnly
    // Rows gained per round, leaving out rounds that began with the full 1,000. Row counts of 20,
    // 30, 30 give 10, 10, 0, and that 0 counts as an empty load because it began at 30.
    const added = rounds.map((r, i) => ({ added: r.rows - (i ? rounds[i - 1].rows : 10), before: i ? rounds[i - 1].rows : 10 })).filter((r) => r.before < total).map((r) => r.added)
    return {
      first: median(rounds.slice(0, 10).map((r) => r.ms)),
      last: median(rounds.slice(-10).map((r) => r.ms)),
      rows: rounds[rounds.length - 1].rows,
      empty: added.filter((n) => n <= 0).length,
      nodes,
    }
  } finally {
    await server.close()
  }
}

/**
 * Accounts go into the shared `PATIENTS` list and are therefore checked for duplicates; the
 * relations are taken from this server's own state and added without a check.
 */
function seedPatients(server: HospitalServer) {
  const relations = relationsOf({ state: server.state })
  for (let i = 0; i < PATIENT_COUNT; i++) {
    const userId = 'bench-u' + i
    if (!PATIENTS.some((p) => p.userId === userId)) {
      PATIENTS.push({ userId, nickName: '患者' + (i + 1), phone: '139' + String(10000000 + i), sex: 1 + (i % 2), age: 20 + (i % 40), avatar: '', imAccountDto: { accid: userId, token: 'bench-token-u' + i } })
    }
    // The values vary with `i` so that rows differ: i = 14 gives 14 * 37 % 500 = 18, shown as
    // "18.00", and odd ones have a paid service while even ones have none.
    relations.list.push({ userId, daysAgo: 30 + i, orderCount: i % 9, orderAmount: ((i * 37) % 500).toFixed(2), server: i % 2 ? { price: 30, value: 3 } : null, isRead: true } as (typeof relations.list)[number])
  }
}

async function measurePatients(browser: Browser, appDir: string) {
  const { server, address } = await serve(appDir)
  try {
    seedPatients(server)
    const state = await signedIn(browser, address)
    const context = await newPhoneContext(browser, state)
    const page = await context.newPage()
    await page.addInitScript(HELPERS)
    await throttle(page, 4)
    await page.goto(`${address}/#/${PATIENTS_PATH}`)
    await page.waitForSelector('.patient-row', { timeout: 60_000 })
    // Starts at the top of the list and scrolls down, once the first row has been drawn.
    const run = (await page.evaluate(`(async () => {
      const b = window.__bench
      const el = b.scroller(document.querySelector('.patient-list__body'))
      return b.scrollRun(el, ${PATIENT_SCROLL.step}, ${PATIENT_SCROLL.frames})
    })()`)) as { fps: number; longest: number }
    await context.close()
    return run
  } finally {
    await server.close()
  }
}

const figure = (name: string, app: string, base: string, ratio: string, target: string, met: boolean | null): ListFigure => ({ figure: name, app, base, ratio, target, met })

/**
 * Runs the three measurements one after another, so that they do not compete for the CPU. The
 * browser belongs to the caller and stays open.
 */
export async function measureLists(browser: Browser, appDir: string): Promise<ListFigure[]> {
  const chat = await measureChat(browser, appDir)
  const talks = await measureConversations(browser, appDir)
  const patients = await measurePatients(browser, appDir)
  // Compares a late load with an early one, so growth with the list's length shows as a ratio
  // above 1. The verdict uses the unrounded value: 1.204 is printed as 1.20 and still fails. If
  // both times are 0 the ratio is NaN, which fails too.
  const pageRatio = chat.twentieth / chat.first
  const moreRatio = talks.last / talks.first
  return [
    figure('chat first draw', ms(chat.firstDraw), '', '', '', null),
    figure('20th history page', ms(chat.twentieth), ms(chat.first), pageRatio.toFixed(2), '<= 1.2', pageRatio <= 1.2),
    figure('chat scroll fps (2,000 held)', chat.fps.toFixed(1), '', '', '>= 55', chat.fps >= 55),
    figure('chat longest task', ms(chat.longest), '', '', '<= 50 ms', chat.longest <= 50),
    figure('chat DOM nodes (2,000)', String(chat.nodes), '', '', 'bounded', null),
    figure('100th load more', ms(talks.last), ms(talks.first), moreRatio.toFixed(2), '<= 1.2', moreRatio <= 1.2),
    figure('conversations reached', String(talks.rows), String(CONVERSATIONS.im + CONVERSATIONS.serverOnly), '', 'all', talks.rows >= CONVERSATIONS.im + CONVERSATIONS.serverOnly),
    figure('empty load mores before end', String(talks.empty), '', '', '0', talks.empty === 0),
    figure('conversation DOM nodes', String(talks.nodes), '', '', 'bounded', null),
    figure('patients scroll fps (1,000)', patients.fps.toFixed(1), '', '', '>= 58', patients.fps >= 58),
    figure('patients longest task', ms(patients.longest), '', '', '', null),
  ]
}

/**
 * The padding widths 30, 12, 12, 7 and 9 match the spacing of the heading, so change them
 * together. A longer value is not cut; it pushes its row to the right.
 */
export function printLists(figures: ListFigure[]) {
  console.log('\nlong lists (4x CPU)            app          base         ratio   target    met')
  for (const f of figures) {
    const met = f.met === null ? '' : f.met ? 'yes' : 'NO'
    console.log(`${f.figure.padEnd(30)} ${f.app.padEnd(12)} ${f.base.padEnd(12)} ${f.ratio.padEnd(7)} ${f.target.padEnd(9)} ${met}`)
  }
}

async function main() {
  const executablePath = findChromium()
  if (!executablePath) throw new Error(INSTALL_HINT)
  // Nothing is built here: the folder, given as the first argument or taken by default, must
  // already hold a finished build.
  const appDir = resolve(process.argv[2] ?? 'dist/build/h5')
  const browser = await chromium.launch({ executablePath, headless: true, args: BROWSER_ARGS })
  try {
    printLists(await measureLists(browser, appDir))
  } finally {
    await browser.close()
  }
}

// `bench.ts` imports this module for `measureLists`, so `main` may start only when this script is
// the one being run.
if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.dirname ?? '', 'bench-lists.ts')) {
  main().catch((err) => {
    console.error(err)
    process.exit(1)
  })
}
