/**
 * The home tab's figures of `npm run bench`:
 *  - a signed-in cold start until the home tab has drawn its data (menu grid and
 *    conversation rows), median of fresh loads, as a ratio to the signed-out first screen;
 *  - with 1,000 conversations for the doctor (100 in the IM service, 900 only in
 *    the server's list), the time of the 100th "load more" against the first, so
 *    that the cost of a page is seen not to grow with the list.
 */
import type { Browser, BrowserContext } from 'playwright-core'
import type { HospitalServer } from '../server/app'
import { DEMO_DOCTOR } from '../server/fixtures/accounts'
import { IM_USERS } from '../server/fixtures/im'
import { imRecords, storeMessage } from '../server/im/records'

const IM_CONVERSATIONS = 100
const SERVER_ONLY_CONVERSATIONS = 900
const LOAD_MORE_ROUNDS = 100
const MINUTE = 60 * 1000
/** Longer than the scroll area's 200 ms between two bottom reports. */
const QUIET_MS = 400

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>

const HOME_PROBE = `
  (() => {
    const drawn = () => document.querySelector('.medical-center__tile') && document.querySelector('.session-list .message-hint')
    const mark = () => (drawn() ? (window.__homeDrawn = performance.now()) : requestAnimationFrame(mark))
    requestAnimationFrame(mark)
  })()
`

async function newContext(browser: Browser, storageState?: StorageState) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, storageState })
  await context.route(/^(?!(https?|wss?):\/\/(127\.0\.0\.1|localhost)[:/])[a-z]+:\/\//, (route) => route.abort())
  return context
}

/** Signs the demo doctor in through the login page once and keeps the session entries it stored. */
export async function signedInState(browser: Browser, address: string): Promise<StorageState> {
  const context = await newContext(browser)
  const page = await context.newPage()
  await page.goto(address + '/')
  await page.waitForSelector('.login-page', { timeout: 30_000 })
  await page.locator('.lu-tabs__item', { hasText: '密码登录' }).click()
  await page.locator('.login-pane--passwordLogin .login-phone input').fill(DEMO_DOCTOR.phone)
  await page.locator('.login-pane--passwordLogin .login-password input').fill(DEMO_DOCTOR.password)
  await page.locator('.login-pane--passwordLogin .login-agreement__text').click()
  await page.locator('.login-pane--passwordLogin .login-submit').click()
  await page.waitForSelector('.medical-center', { timeout: 30_000 })
  const state = await context.storageState()
  await context.close()
  return state
}

async function homeDrawnOnce(browser: Browser, address: string, state: StorageState): Promise<number> {
  const context = await newContext(browser, state)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.addInitScript(HOME_PROBE)
  await page.goto(address + '/')
  const ms = (await page.waitForFunction('window.__homeDrawn', undefined, { timeout: 60_000 }).then((h) => h.jsonValue())) as number
  await context.close()
  return ms
}

/** 100 patients writing in the IM service and 900 older conversations that only the server's list still has. */
export function seedConversations(server: HospitalServer) {
  const records = imRecords(server.state)
  const now = Date.now()
  const doctor = DEMO_DOCTOR.imAccountDto.accid
  const serverOnly = server.state.collection<{ sessionType: number; accid: string; lastMsgFrom: string; time: number }[]>('im-server-sessions', () => [])
  for (let i = 0; i < IM_CONVERSATIONS + SERVER_ONLY_CONVERSATIONS; i++) {
    const accid = 'bench-p' + i
    if (!IM_USERS.some((u) => u.accid === accid)) IM_USERS.push({ userId: accid, accid, token: 'bench-token-' + i, nickName: '患者' + (i + 1), userPic: '' })
    if (i < IM_CONVERSATIONS) {
      const body = { title: '', content: '医生您好，这是第' + (i + 1) + '位患者的留言。', url: '', type: 'text', param: '', sender: 'patient' }
      storeMessage(records, { from: accid, scene: 'p2p', to: doctor, attach: JSON.stringify(body), idClient: 'bench-' + i, time: now - (i + 1) * MINUTE })
    } else {
      serverOnly.push({ sessionType: 1, accid, lastMsgFrom: accid, time: now - 30 * 24 * 60 * MINUTE - i * MINUTE })
    }
  }
}

/**
 * One "load more": the content reaches its bottom once, and the list asks for its
 * next page. Its time runs from the bottom reach to the list's last change (new
 * rows, or the loading tip of a fetch of the server's next page) once it has been
 * quiet for a while; the quiet wait itself is not counted.
 */
const LOAD_MORE = `
  (async () => {
    const list = document.querySelector('.session-list')
    const busy = () => (document.querySelector('.session-list__tip')?.textContent ?? '').includes('加载中')
    const scroller = [...document.querySelectorAll('.medical-center__scroll *')].find((el) => el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible')
    const frame = () => new Promise((r) => requestAnimationFrame(r))
    // the bottom is reported on a scroll towards it
    scroller.scrollTop = Math.max(0, scroller.scrollHeight - scroller.clientHeight - 400)
    await frame()
    let last
    const observer = new MutationObserver(() => (last = performance.now()))
    observer.observe(list, { subtree: true, childList: true, characterData: true, attributes: true })
    const start = performance.now()
    scroller.scrollTop = scroller.scrollHeight
    while (busy() || performance.now() - (last ?? start) < ${QUIET_MS}) await frame()
    observer.disconnect()
    return { ms: (last ?? start) - start, rows: list.querySelectorAll('.message-hint').length }
  })()
`

export async function loadMoreTimes(browser: Browser, address: string, state: StorageState): Promise<{ ms: number; rows: number }[]> {
  const context = await newContext(browser, state)
  const page = await context.newPage()
  await page.goto(address + '/')
  await page.waitForFunction(() => document.querySelectorAll('.session-list .message-hint').length >= 10, undefined, { timeout: 60_000 })
  const rounds: { ms: number; rows: number }[] = []
  for (let round = 0; round < LOAD_MORE_ROUNDS; round++) rounds.push((await page.evaluate(LOAD_MORE)) as { ms: number; rows: number })
  await context.close()
  return rounds
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

export interface HomeFigures {
  homeMs: number
  firstLoadMoreMs: number
  lastLoadMoreMs: number
  /** Rows shown after the 100th load more. */
  rowsShown: number
  /** How many of the 100 load mores added no row. */
  emptyLoads: number
  /** The slowest load more that added rows, and how many it added. */
  slowest: { ms: number; added: number }
}

export async function measureHome(browser: Browser, server: HospitalServer, address: string, loads: number): Promise<HomeFigures> {
  const state = await signedInState(browser, address)
  const home: number[] = []
  for (let i = 0; i < loads; i++) home.push(await homeDrawnOnce(browser, address, state))
  seedConversations(server)
  const rounds = await loadMoreTimes(browser, address, state)
  const last = rounds[rounds.length - 1]
  const added = rounds.map((r, i) => ({ ms: r.ms, added: r.rows - (i ? rounds[i - 1].rows : 10) }))
  const slowest = added.filter((r) => r.added > 0).reduce((a, b) => (b.ms > a.ms ? b : a), { ms: 0, added: 0 })
  return {
    homeMs: median(home),
    firstLoadMoreMs: rounds[0].ms,
    lastLoadMoreMs: last.ms,
    rowsShown: last.rows,
    emptyLoads: added.filter((r) => r.added <= 0).length,
    slowest,
  }
}
