/**
 * One fresh load of an app as a doctor's phone would see it: a new browser context
 * (empty cache and storage, or a given session), 390 x 844, the CPU slowed 4x. It
 * times the moment a selector's element is drawn and counts every request and the
 * bytes that came over the wire for it until the network is quiet.
 */
import type { Browser, BrowserContext, CDPSession } from 'playwright-core'

export type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>

export const CPU_SLOWDOWN = 4
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true }
/** What is not of this machine, which is not counted. */
const ELSEWHERE = /^(?!(https?|wss?):\/\/(127\.0\.0\.1|localhost)[:/])[a-z]+:\/\//

/**
 * The browser every load runs in. Only this machine is measured: any other host (the
 * frame's own preloads) finds no address. Refused by the resolver, not by intercepting
 * requests: an intercepted request goes out only once the page's main thread is free,
 * so a request made while a screen is being built would wait for the whole build,
 * which no phone does.
 */
export const BROWSER_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
]

export interface Load {
  /** From the start of navigation to the first frame that shows the element. */
  ms: number
  /** Bytes received for every request, headers and (compressed) bodies as sent. */
  bytes: number
  requests: number
  /** Scripts and style sheets among them. */
  codeRequests: number
  /** Each request's path and bytes, in the order sent. */
  files: { path: string; bytes: number }[]
}

export function newPhoneContext(browser: Browser, storageState?: StorageState) {
  return browser.newContext({ ...PHONE, storageState })
}

/**
 * Resolves `window.__drawn` (a promise of the moment) on the frame after the one where
 * every selector first matches an element laid out on the page.
 */
const drawnProbe = (selectors: string[]) => `
  (() => {
    const selectors = ${JSON.stringify(selectors)}
    const shown = (s) => [...document.querySelectorAll(s)].some((el) => { const r = el.getBoundingClientRect(); return r.width > 0 })
    let drawn
    window.__drawn = new Promise((resolve) => { drawn = resolve })
    const mark = () => {
      if (selectors.every(shown)) requestAnimationFrame(() => drawn(performance.now()))
      else requestAnimationFrame(mark)
    }
    requestAnimationFrame(mark)
  })()
`

/**
 * The moment a probe saw (a promise of it in the page, `window.__drawn` by default),
 * asked once over the page's own debugging session. A
 * polling wait of the test driver would first evaluate the driver's own script in the
 * page, a third of a megabyte, on the page's main thread while the screen is still
 * being drawn: a cost no phone pays, and only a screen drawn after the load event.
 */
export async function drawnAt(cdp: CDPSession, timeout: number, expression = 'window.__drawn'): Promise<number> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(`nothing drawn in ${timeout} ms`)), timeout)
  })
  const asked = cdp.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true })
  try {
    const answer = await Promise.race([asked, late])
    if (answer.exceptionDetails || typeof answer.result.value !== 'number') throw new Error('the page has no drawn probe: ' + JSON.stringify(answer.exceptionDetails ?? answer.result))
    return answer.result.value
  } finally {
    clearTimeout(timer)
  }
}

export async function loadOnce(browser: Browser, url: string, drawn: string[], storageState?: StorageState): Promise<Load> {
  const context = await newPhoneContext(browser, storageState)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await cdp.send('Network.enable')
  const requests = new Map<string, { url: string; code: boolean; bytes: number }>()
  cdp.on('Network.requestWillBeSent', (e) => {
    if (!ELSEWHERE.test(e.request.url) && !e.request.url.startsWith('data:')) requests.set(e.requestId, { url: e.request.url, code: e.type === 'Script' || e.type === 'Stylesheet', bytes: 0 })
  })
  cdp.on('Network.responseReceived', (e) => {
    const request = requests.get(e.requestId)
    if (request) request.code = e.type === 'Script' || e.type === 'Stylesheet'
  })
  cdp.on('Network.loadingFinished', (e) => {
    const request = requests.get(e.requestId)
    if (request) request.bytes = e.encodedDataLength
  })
  await page.addInitScript(drawnProbe(drawn))
  await page.goto(url)
  const ms = await drawnAt(cdp, 60_000)
  // What the screen asked for after it was drawn (its pictures, its first server calls) counts too.
  await page.waitForLoadState('networkidle')
  await context.close()
  const all = [...requests.values()]
  return {
    ms,
    bytes: all.reduce((sum, r) => sum + r.bytes, 0),
    requests: all.length,
    codeRequests: all.filter((r) => r.code).length,
    files: all.map((r) => ({ path: new URL(r.url).pathname, bytes: r.bytes })),
  }
}

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

export interface Figures {
  ms: number
  bytes: number
  requests: number
  codeRequests: number
  /** The requests of the first load, in the order sent. */
  files: Load['files']
}

/** Medians of fresh loads of one app. */
export function summarise(runs: Load[]): Figures {
  return {
    ms: median(runs.map((r) => r.ms)),
    bytes: median(runs.map((r) => r.bytes)),
    requests: median(runs.map((r) => r.requests)),
    codeRequests: median(runs.map((r) => r.codeRequests)),
    files: runs[0].files,
  }
}
