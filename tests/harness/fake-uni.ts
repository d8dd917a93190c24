/**
 * A fake of the frame's `uni` global for unit and component tests. It keeps a
 * page stack with event channels, records toasts, loading, modals and page moves,
 * answers modals from a script, keeps storage in memory, and sends `request` and
 * `uploadFile` into the local hospital server's handlers without a socket.
 */
import type { HospitalServer } from '../../server/app'

type Callback = (...args: any[]) => void

/**
 * One entry of the page stack, in the shape the app reads from getCurrentPages. The route has no
 * leading slash, while fullPath has one and keeps the query.
 */
export interface FakePage {
  route: string
  options: Record<string, string>
  $page: { fullPath: string; options: Record<string, string> }
  /** The mounted page component, when the harness mounted one for this entry. */
  $vm?: any
  eventChannel: FakeEventChannel
}

/**
 * Named listeners, called in the order they were added. The same class serves a page's event
 * channel, the global $on/$emit bus and the audio player's events.
 */
export class FakeEventChannel {
  private listeners = new Map<string, Callback[]>()
  /**
   * Takes the `events` of a navigateTo call, so the opener's listeners are in place before the new
   * page can emit.
   */
  constructor(events: Record<string, Callback> = {}) {
    for (const [name, fn] of Object.entries(events)) this.on(name, fn)
  }
  on(name: string, fn: Callback) {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), fn])
  }
  once(name: string, fn: Callback) {
    // Removes itself before calling fn, so a listener that emits the same name again does not run
    // a second time.
    const wrapped = (...args: any[]) => {
      this.off(name, wrapped)
      fn(...args)
    }
    this.on(name, wrapped)
  }
  /**
   * Without fn, all listeners of the name go; with it, each registration of that function goes.
   */
  off(name: string, fn?: Callback) {
    if (!fn) this.listeners.delete(name)
    else this.listeners.set(name, (this.listeners.get(name) ?? []).filter((f) => f !== fn))
  }
  emit(name: string, ...args: any[]) {
    // A listener added during the emit waits for the next one, and one removed during it still
    // runs this time.
    for (const fn of [...(this.listeners.get(name) ?? [])]) fn(...args)
  }
}

/**
 * `url` is the address as sent, with GET data already in its query; `path` leaves out host and
 * query, so tests can filter by route. `data` is what the caller passed, before it was turned into
 * text.
 */
export interface RecordedRequest {
  method: string
  url: string
  path: string
  query: Record<string, string>
  header: Record<string, string>
  data: unknown
}

/**
 * A navigateBack carries `delta`; the other kinds carry `url`.
 */
export interface RecordedMove {
  kind: 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'
  url?: string
  delta?: number
}

export interface ModalAnswer {
  confirm?: boolean
  cancel?: boolean
  content?: string
}

/** The frame's audio player: records what it was told and lets a test raise its events. */
export class FakeAudioPlayer {
  src = ''
  readonly actions: string[] = []
  destroyed = false
  private listeners = new FakeEventChannel()
  /**
   * Notes the source at the moment of playing, so a later change of `src` does not alter the
   * entry. No event follows by itself: a test calls raise() when the player should report one.
   */
  play() {
    this.actions.push('play:' + this.src)
  }
  pause() {
    this.actions.push('pause')
  }
  stop() {
    this.actions.push('stop')
  }
  destroy() {
    // Sets a flag and leaves the listeners, so a test can still raise an event after the player
    // was destroyed.
    this.destroyed = true
  }
  onPlay(fn: Callback) {
    this.listeners.on('play', fn)
  }
  onEnded(fn: Callback) {
    this.listeners.on('ended', fn)
  }
  onStop(fn: Callback) {
    this.listeners.on('stop', fn)
  }
  onError(fn: Callback) {
    this.listeners.on('error', fn)
  }
  /** The player reports `event` ("play", "ended", "stop", "error"). */
  raise(event: 'play' | 'ended' | 'stop' | 'error', detail?: unknown) {
    this.listeners.emit(event, detail)
  }
}

export interface FakeUniOptions {
  /**
   * A function rather than a server, asked again for each call, so a server need not exist when
   * the fake is made.
   */
  server: () => Promise<HospitalServer>
}

/**
 * The numbers agree with one another: the safe area is 844 - 24 = 820 high. A test that patches
 * one of them must patch those that depend on it.
 */
const DEFAULT_SYSTEM_INFO = {
  brand: 'TestBrand',
  model: 'TestPhone',
  system: 'Android 14',
  platform: 'android',
  uniPlatform: 'web',
  osName: 'android',
  osVersion: '14',
  pixelRatio: 3,
  screenWidth: 390,
  screenHeight: 844,
  windowWidth: 390,
  windowHeight: 844,
  windowTop: 0,
  windowBottom: 0,
  statusBarHeight: 24,
  safeArea: { left: 0, right: 390, top: 24, bottom: 844, width: 390, height: 820 },
  safeAreaInsets: { left: 0, right: 0, top: 24, bottom: 0 },
  appVersion: '3.3.2',
  appVersionCode: '3032',
  appName: '朔禾健康',
  language: 'zh-CN',
  deviceId: 'test-device',
}

/**
 * Values come out decoded, and for a repeated key the last one wins: ?id=1&id=2 gives id "2".
 */
function splitUrl(url: string) {
  const [pathPart, queryPart = ''] = url.split('?')
  const query: Record<string, string> = {}
  for (const [k, v] of new URLSearchParams(queryPart)) query[k] = v
  return { path: pathPart, query }
}

// Network calls handed to the server and not answered yet, so a test can wait for the answers.
let inFlight = 0
let idleWaiters: (() => void)[] = []
/**
 * Counts an answer as pending from the moment of the call, before any await, so networkIdle()
 * asked right after a request already waits for it.
 */
function track<T>(answer: Promise<T>): Promise<T> {
  inFlight++
  const done = () => {
    if (--inFlight > 0) return
    // The list is swapped before anyone is woken, so a waiter that starts a request and waits
    // again goes into the new list.
    const waiters = idleWaiters
    idleWaiters = []
    // after the answer's own callbacks have run
    queueMicrotask(() => waiters.forEach((wake) => wake()))
  }
  // Runs on failure as well, or a rejected call would keep the count above zero for good. The
  // original promise is returned, so the caller still gets the error.
  answer.then(done, done)
  return answer
}

/** Resolves once every request, upload and download handed to the server has been answered. */
export function networkIdle(): Promise<void> {
  // With nothing pending it resolves at once, so the request must be started before waiting. Calls
  // made while offline are not counted.
  if (inFlight === 0) return Promise.resolve()
  return new Promise((resolve) => idleWaiters.push(resolve))
}

/**
 * The count belongs to the module, not to one fake, and reset() leaves it alone: an answer still
 * on its way stays counted.
 */
export const networkInFlight = () => inFlight

/**
 * Calls success or fail, then complete, all in the same turn and each only if given. An error
 * thrown by the first handler goes to the caller and complete is skipped.
 */
function settle(options: any, ok: boolean, result: any) {
  if (ok) options?.success?.(result)
  else options?.fail?.(result)
  options?.complete?.(result)
}

/** The browser's own online state (`navigator.onLine` and the window's `online`/`offline` events), where there is a window. */
function setBrowserOnline(online: boolean, announce: boolean) {
  // Tests in the node environment have no window, and there the browser's side is left out.
  if (typeof window === 'undefined' || typeof navigator === 'undefined') return
  // The property is put on the navigator object itself and hides the built-in one. It must be
  // configurable, or the next call could not define it again.
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online })
  if (announce) window.dispatchEvent(new Event(online ? 'online' : 'offline'))
}

/** A 1 x 1 PNG: what the picker hands out when a test names no content of its own. */
export const HARNESS_PICTURE = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0))

/**
 * All state lives in this closure. `uni` is what the app calls and `control` is what tests use;
 * both read and write the same variables, so a setting made through `control` applies to the app's
 * next call.
 */
export function createFakeUni(options: FakeUniOptions) {
  const storage = new Map<string, unknown>()
  const bus = new FakeEventChannel()
  const networkListeners: Callback[] = []
  // One queue serves modals, action sheets and the image picker. When it is empty a modal counts
  // as confirmed, while the other two count as cancelled.
  const modalScript: ModalAnswer[] = []
  const files = new Map<string, { content: Uint8Array; type: string }>()
  /** A picked file: what a test put under its path, else a small real picture. */
  const fileAt = (path: string) => files.get(path) ?? { content: HARNESS_PICTURE, type: 'image/png' }
  let network = { isConnected: true, networkType: 'wifi' }
  let systemInfo = { ...DEFAULT_SYSTEM_INFO }
  // Replaced by reset() and setPages(), so it is exposed through a getter and not as a value.
  let pages: FakePage[] = []
  let clipboardFails = false
  const audioPlayers: FakeAudioPlayer[] = []
  let downloadCount = 0

  // Plain lists, written in the order of the calls. reset() empties them in place, so a reference
  // to one of them stays valid from test to test.
  const record = {
    toasts: [] as { title: string; icon?: string; duration?: number; mask?: boolean }[],
    loading: [] as { title?: string; mask?: boolean; shown: boolean }[],
    /** Hides the frame refuses with its "必须配对使用" warning: the other kind of popup was up. */
    unpaired: [] as ('hideLoading' | 'hideToast')[],
    modals: [] as any[],
    moves: [] as RecordedMove[],
    requests: [] as RecordedRequest[],
    uploads: [] as { url: string; filePath: string; name: string; header: Record<string, string>; formData?: unknown }[],
    titles: [] as string[],
    calls: [] as { name: string; args: any }[],
    downloads: [] as { url: string; statusCode?: number; tempFilePath?: string }[],
  }
  let loadingShown = false
  // The frame draws one popup: a toast takes the indicator's place.
  let popup: 'none' | 'toast' | 'loading' = 'none'

  // For "src/pages/a?id=1" the route is src/pages/a, the fullPath is /src/pages/a?id=1 and the
  // options are { id: "1" }.
  function makePage(url: string, events?: Record<string, Callback>): FakePage {
    const { path, query } = splitUrl(url)
    const route = path.replace(/^\//, '')
    return {
      route,
      options: query,
      $page: { fullPath: url.startsWith('/') ? url : '/' + url, options: query },
      eventChannel: new FakeEventChannel(events),
    }
  }

  /** Hooks that a harness mounting pages can set to follow the stack. */
  const hooks = {
    // Called once the page is on the stack, so a component mounted from here already finds itself
    // in getCurrentPages().
    onPush: (_page: FakePage) => {},
    onPop: (_page: FakePage) => {},
  }

  function pop(n: number) {
    // The start is held at 0, so popping more pages than there are empties the stack. The hooks
    // then run from the top page down, when the pages are already off it.
    const removed = pages.splice(Math.max(pages.length - n, 0), n)
    for (const page of removed.reverse()) hooks.onPop(page)
  }

  function push(page: FakePage) {
    pages.push(page)
    hooks.onPush(page)
  }

  async function inject(method: string, url: string, header: Record<string, string>, payload?: unknown) {
    const server = await options.server()
    // Keeps just the path and query: whichever host the app names, the call goes to the local
    // server. The base address serves for URLs given without a host.
    const target = new URL(url, 'http://127.0.0.1')
    const res = await server.app.inject({
      method: method as any,
      url: target.pathname + target.search,
      headers: header,
      payload: payload as any,
    })
    return res
  }

  const uni: Record<string, any> = {
    // page stack
    navigateTo(o: any) {
      record.moves.push({ kind: 'navigateTo', url: o.url })
      const page = makePage(o.url, o.events)
      push(page)
      // The page is pushed first, so the onPush hook has run before success hands over the
      // channel; an opener that emits there can reach listeners the page has already added.
      settle(o, true, { errMsg: 'navigateTo:ok', eventChannel: page.eventChannel })
    },
    redirectTo(o: any) {
      record.moves.push({ kind: 'redirectTo', url: o.url })
      pop(1)
      push(makePage(o.url))
      settle(o, true, { errMsg: 'redirectTo:ok' })
    },
    reLaunch(o: any) {
      record.moves.push({ kind: 'reLaunch', url: o.url })
      // Like switchTab, this empties the whole stack, so hooks.onPop sees each page that was open
      // before the new one is pushed.
      pop(pages.length)
      push(makePage(o.url))
      settle(o, true, { errMsg: 'reLaunch:ok' })
    },
    switchTab(o: any) {
      record.moves.push({ kind: 'switchTab', url: o.url })
      pop(pages.length)
      push(makePage(o.url))
      settle(o, true, { errMsg: 'switchTab:ok' })
    },
    navigateBack(o: any = {}) {
      // A delta of 0 or less counts as 1.
      const delta = Math.max(1, Number(o.delta ?? 1))
      record.moves.push({ kind: 'navigateBack', delta })
      // The attempt has been recorded by now, so a test sees the move even though it fails on the
      // first page.
      if (pages.length <= 1) return settle(o, false, { errMsg: 'navigateBack:fail cannot navigate back at first page.' })
      // The first page stays whatever the delta: with 3 pages open, a delta of 5 removes 2.
      pop(Math.min(delta, pages.length - 1))
      settle(o, true, { errMsg: 'navigateBack:ok' })
    },
    setNavigationBarTitle(o: any) {
      record.titles.push(o.title)
      settle(o, true, {})
    },
    setNavigationBarColor: (o: any) => settle(o, true, {}),
    pageScrollTo: (o: any) => settle(o, true, {}),
    startPullDownRefresh: (o: any) => settle(o, true, {}),
    stopPullDownRefresh: (o?: any) => settle(o, true, {}),
    hideKeyboard: () => {},
    // feedback
    showToast(o: any) {
      record.toasts.push({ title: o.title, icon: o.icon, duration: o.duration, mask: o.mask })
      // The toast pushes the indicator away without a closing entry in record.loading, because
      // nobody called hideLoading.
      loadingShown = false
      popup = 'toast'
      settle(o, true, {})
    },
    hideToast() {
      // A hide that does not match the popup on show is noted and changes nothing, so the loading
      // indicator stays up.
      if (popup === 'loading') return void record.unpaired.push('hideToast')
      popup = 'none'
    },
    showLoading(o: any = {}) {
      loadingShown = true
      popup = 'loading'
      record.loading.push({ title: o.title, mask: o.mask, shown: true })
      settle(o, true, {})
    },
    hideLoading() {
      if (popup === 'toast') return void record.unpaired.push('hideLoading')
      // A closing entry is written only while the indicator is up, so a second hideLoading in a
      // row adds nothing.
      if (loadingShown) record.loading.push({ shown: false })
      loadingShown = false
      popup = 'none'
    },
    showModal(o: any) {
      record.modals.push({ ...o })
      const answer = modalScript.shift() ?? { confirm: true }
      // Without an explicit `cancel` it is the opposite of `confirm`, so an answer of {} counts as
      // cancelled. `content` carries the text typed into an editable modal.
      const result = { confirm: !!answer.confirm, cancel: answer.cancel ?? !answer.confirm, content: answer.content }
      settle(o, true, result)
    },
    showActionSheet(o: any) {
      record.calls.push({ name: 'showActionSheet', args: o })
      const answer = modalScript.shift() as any
      // Index 0 is a real choice, so the type is checked and not the truth of the value. The
      // answer leaves the queue even when it is of another kind.
      if (answer && typeof answer.tapIndex === 'number') settle(o, true, { tapIndex: answer.tapIndex })
      else settle(o, false, { errMsg: 'showActionSheet:fail cancel' })
    },
    // storage
    setStorageSync(key: string, value: unknown) {
      // Copied on the way in and again on the way out, so changing an object after storing or
      // reading it does not change the storage. A value with functions in it cannot be cloned and
      // throws.
      storage.set(key, structuredClone(value))
    },
    getStorageSync(key: string) {
      // A missing key gives an empty string here, while getStorage reports it through fail.
      return storage.has(key) ? structuredClone(storage.get(key)) : ''
    },
    removeStorageSync(key: string) {
      storage.delete(key)
    },
    clearStorageSync() {
      storage.clear()
    },
    getStorageInfoSync() {
      return { keys: [...storage.keys()], currentSize: 0, limitSize: 10240 }
    },
    setStorage(o: any) {
      uni.setStorageSync(o.key, o.data)
      settle(o, true, { errMsg: 'setStorage:ok' })
    },
    getStorage(o: any) {
      if (storage.has(o.key)) settle(o, true, { data: uni.getStorageSync(o.key), errMsg: 'getStorage:ok' })
      else settle(o, false, { errMsg: 'getStorage:fail data not found' })
    },
    removeStorage(o: any) {
      storage.delete(o.key)
      settle(o, true, { errMsg: 'removeStorage:ok' })
    },
    clearStorage(o?: any) {
      storage.clear()
      settle(o, true, {})
    },
    // system
    getSystemInfoSync: () => ({ ...systemInfo }),
    getWindowInfo: () => ({ ...systemInfo }),
    getDeviceInfo: () => ({ brand: systemInfo.brand, model: systemInfo.model, system: systemInfo.system, platform: systemInfo.platform }),
    getAppBaseInfo: () => ({ appName: systemInfo.appName, appVersion: systemInfo.appVersion, appVersionCode: systemInfo.appVersionCode }),
    getSystemInfo(o: any) {
      settle(o, true, { ...systemInfo })
    },
    // Design widths are out of 750: in the 390 wide window 750 becomes 390 and 100 becomes 52.
    upx2px: (n: number) => (Number(n) * systemInfo.windowWidth) / 750,
    getNetworkType(o: any) {
      // Offline is reported as "none", whatever type was set along with it.
      settle(o, true, { networkType: network.isConnected ? network.networkType : 'none' })
    },
    onNetworkStatusChange(fn: Callback) {
      networkListeners.push(fn)
    },
    offNetworkStatusChange(fn: Callback) {
      const i = networkListeners.indexOf(fn)
      if (i >= 0) networkListeners.splice(i, 1)
    },
    // event bus
    $on: (name: string, fn: Callback) => bus.on(name, fn),
    $once: (name: string, fn: Callback) => bus.once(name, fn),
    $off: (name: string, fn?: Callback) => bus.off(name, fn),
    $emit: (name: string, ...args: any[]) => bus.emit(name, ...args),
    // network
    request(o: any) {
      const method = String(o.method ?? 'GET').toUpperCase()
      const header: Record<string, string> = { ...(o.header ?? {}) }
      let url: string = o.url
      let payload: unknown
      if (method === 'GET' && o.data && typeof o.data === 'object') {
        const qs = new URLSearchParams()
        // Undefined fields are left out, null is sent as the text "null" and objects as JSON: { a:
        // 1, b: undefined, c: [2] } becomes a=1 and c=[2], with the brackets encoded.
        for (const [k, v] of Object.entries(o.data)) if (v !== undefined) qs.append(k, typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v))
        const text = qs.toString()
        // Joins on to a query the address may already have.
        if (text) url += (url.includes('?') ? '&' : '?') + text
      } else if (o.data !== undefined) {
        // A string goes out as it is, so a body the caller has already encoded is not wrapped in
        // quotes.
        payload = typeof o.data === 'string' ? o.data : JSON.stringify(o.data)
        // The caller's own content type wins, in whatever letter case it was written.
        if (!Object.keys(header).some((k) => k.toLowerCase() === 'content-type')) header['content-type'] = 'application/json'
      }
      const { path, query } = splitUrl(new URL(url, 'http://127.0.0.1').pathname + new URL(url, 'http://127.0.0.1').search)
      // Recorded before the network is looked at, so requests made offline are listed too.
      record.requests.push({ method, url, path, query, header, data: o.data })
      let aborted = false
      const task = {
        abort() {
          // The server still handles the request and may change its state; aborting only turns the
          // answer into a failure.
          aborted = true
        },
        onHeadersReceived() {},
        offHeadersReceived() {},
      }
      if (!network.isConnected) {
        // Fails a moment later rather than at once, so the caller holds the returned task before
        // its fail handler runs.
        queueMicrotask(() => settle(o, false, { errMsg: 'request:fail network unavailable' }))
        return task
      }
      track(inject(method, url, header, payload)).then(
        (res) => {
          if (aborted) return settle(o, false, { errMsg: 'request:fail abort' })
          let data: unknown = res.body
          // A body that is not JSON is handed over as text instead of failing the request.
          if (o.dataType !== 'text') {
            try {
              data = JSON.parse(res.body)
            } catch {
              data = res.body
            }
          }
          // An error status also comes through success, with its statusCode; fail is for calls
          // that brought no answer.
          settle(o, true, { statusCode: res.statusCode, data, header: res.headers, errMsg: 'request:ok' })
        },
        (err) => settle(o, false, { errMsg: 'request:fail ' + String(err?.message ?? err) }),
      )
      return task
    },
    uploadFile(o: any) {
      const header: Record<string, string> = { ...(o.header ?? {}) }
      // Uploads have their own list and do not appear in record.requests.
      record.uploads.push({ url: o.url, filePath: o.filePath, name: o.name, header, formData: o.formData })
      const task = { abort() {}, onProgressUpdate() {}, offProgressUpdate() {} }
      if (!network.isConnected) {
        queueMicrotask(() => settle(o, false, { errMsg: 'uploadFile:fail network unavailable' }))
        return task
      }
      const file = fileAt(o.filePath)
      const boundary = '----harness' + Math.random().toString(16).slice(2)
      const parts: Uint8Array[] = []
      const enc = new TextEncoder()
      for (const [k, v] of Object.entries(o.formData ?? {})) {
        parts.push(enc.encode(`--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${String(v)}\r\n`))
      }
      // Uses the last part of the path, so tmp/a/photo.png is sent as photo.png; a path ending in
      // a slash falls back to "file".
      const filename = String(o.filePath).split('/').pop() || 'file'
      parts.push(enc.encode(`--${boundary}\r\nContent-Disposition: form-data; name="${o.name ?? 'file'}"; filename="${filename}"\r\nContent-Type: ${file.type}\r\n\r\n`))
      parts.push(file.content)
      parts.push(enc.encode(`\r\n--${boundary}--\r\n`))
      // Joined as bytes, since putting the picture through a string would change it.
      const body = Buffer.concat(parts.map((p) => Buffer.from(p)))
      // The multipart type comes last and replaces a content-type given in the same spelling,
      // which could not name this boundary. Unlike request, the answer's body is handed over as
      // text.
      track(inject('POST', o.url, { ...header, 'content-type': `multipart/form-data; boundary=${boundary}` }, body)).then(
        (res) => settle(o, true, { statusCode: res.statusCode, data: res.body, errMsg: 'uploadFile:ok' }),
        (err) => settle(o, false, { errMsg: 'uploadFile:fail ' + String(err?.message ?? err) }),
      )
      return task
    },
    // device
    makePhoneCall(o: any) {
      record.calls.push({ name: 'makePhoneCall', args: o })
      settle(o, true, {})
    },
    setClipboardData(o: any) {
      record.calls.push({ name: 'setClipboardData', args: o })
      // The call is in the record either way, so a test can see what was to be copied even when
      // copying fails.
      if (clipboardFails) settle(o, false, { errMsg: 'setClipboardData:fail permission denied' })
      else settle(o, true, {})
    },
    createInnerAudioContext() {
      const player = new FakeAudioPlayer()
      audioPlayers.push(player)
      return player
    },
    downloadFile(o: any) {
      const entry: { url: string; statusCode?: number; tempFilePath?: string } = { url: o.url }
      // Listed before the answer arrives; the status and file path are filled in on this same
      // object later and stay unset if the download fails.
      record.downloads.push(entry)
      const task = { abort() {}, onProgressUpdate() {}, offProgressUpdate() {} }
      if (!network.isConnected) {
        queueMicrotask(() => settle(o, false, { errMsg: 'downloadFile:fail network unavailable' }))
        return task
      }
      track(inject('GET', o.url, { ...(o.header ?? {}) })).then(
        (res) => {
          entry.statusCode = res.statusCode
          entry.tempFilePath = `_doc/temp/download-${++downloadCount}`
          // The downloaded bytes are kept under the temporary path, so a later uploadFile of that
          // path sends them and not the default picture.
          files.set(entry.tempFilePath, { content: res.rawPayload, type: String(res.headers['content-type'] ?? '') })
          settle(o, true, { statusCode: res.statusCode, tempFilePath: entry.tempFilePath, errMsg: 'downloadFile:ok' })
        },
        (err) => settle(o, false, { errMsg: 'downloadFile:fail ' + String(err?.message ?? err) }),
      )
      return task
    },
    vibrateShort(o: any) {
      record.calls.push({ name: 'vibrateShort', args: o })
      settle(o, true, {})
    },
    previewImage(o: any) {
      record.calls.push({ name: 'previewImage', args: o })
      settle(o, true, {})
    },
    chooseImage(o: any) {
      record.calls.push({ name: 'chooseImage', args: o })
      const answer = modalScript.shift() as any
      // The script names paths only. What an upload then sends comes from `files`, or the default
      // picture when nothing was put under the path.
      if (answer?.tempFilePaths) settle(o, true, { tempFilePaths: answer.tempFilePaths, tempFiles: answer.tempFilePaths.map((p: string) => ({ path: p, size: 1 })) })
      else settle(o, false, { errMsg: 'chooseImage:fail cancel' })
    },
    createSelectorQuery() {
      // Each step returns the same object so calls can be chained, and the selectors are ignored.
      const query: any = {
        in: () => query,
        select: () => query,
        selectAll: () => query,
        selectViewport: () => query,
        boundingClientRect: (cb?: Callback) => {
          queue.push(cb)
          return query
        },
        fields: (_f: any, cb?: Callback) => {
          queue.push(cb)
          return query
        },
        scrollOffset: (cb?: Callback) => {
          queue.push(cb)
          return query
        },
        exec: (cb?: Callback) => {
          // Nothing is laid out here, so each queued step gets null and the code under test must
          // cope with a missing box.
          const results = queue.map(() => null)
          // Answers come from a timer, after exec has returned; on fake timers a test has to
          // advance the clock to get them.
          setTimeout(() => {
            queue.forEach((fn, i) => fn?.(results[i]))
            cb?.(results)
          }, 0)
        },
      }
      // Declared after the methods that use it, which works because none of them runs before this
      // function returns.
      const queue: (Callback | undefined)[] = []
      return query
    },
  }

  const control = {
    uni,
    record,
    storage,
    files,
    fileAt,
    hooks,
    /** The page stack, oldest first. */
    get pages() {
      return pages
    },
    // A copy, so code that changes the returned list does not change the stack.
    getCurrentPages: () => [...pages],
    /** Queue answers for the next modals, action sheets or pickers, in order. */
    answerModals(...answers: (ModalAnswer | { tapIndex: number } | { tempFilePaths: string[] })[]) {
      modalScript.push(...(answers as ModalAnswer[]))
    },
    /** The device goes on or off line: the frame's network events fire, and so do the browser's. */
    setNetwork(isConnected: boolean, networkType = isConnected ? 'wifi' : 'none') {
      // The state is set before anyone is told, so a listener that asks getNetworkType sees the
      // new value. The listeners are copied because one may unsubscribe while being called.
      network = { isConnected, networkType }
      for (const fn of [...networkListeners]) fn({ isConnected, networkType })
      setBrowserOnline(isConnected, true)
    },
    /** Copies to the clipboard fail from now on (a browser without the permission). */
    setClipboardFails(fails: boolean) {
      clipboardFails = fails
    },
    /** Every audio player the app made, oldest first. */
    get audioPlayers() {
      return audioPlayers
    },
    setSystemInfo(patch: Partial<typeof DEFAULT_SYSTEM_INFO>) {
      systemInfo = { ...systemInfo, ...patch }
    },
    /** Put the app on a page without mounting it (for code that reads the stack). */
    setPages(urls: string[]) {
      // The push and pop hooks do not run, and the pages that were on the stack are simply
      // dropped.
      pages = urls.map((u) => makePage(u))
    },
    // Brings the fake back to its starting state between tests. Open pages are dropped without
    // calling onPop, so whoever mounted them must unmount them, and must set its hooks again
    // afterwards.
    reset() {
      storage.clear()
      modalScript.length = 0
      files.clear()
      pages = []
      network = { isConnected: true, networkType: 'wifi' }
      systemInfo = { ...DEFAULT_SYSTEM_INFO }
      networkListeners.length = 0
      // Puts the browser back online without events, so listeners left on the window by an earlier
      // test do not react.
      setBrowserOnline(true, false)
      for (const list of Object.values(record)) (list as unknown[]).length = 0
      loadingShown = false
      popup = 'none'
      clipboardFails = false
      audioPlayers.length = 0
      downloadCount = 0
      ;(bus as any).listeners.clear()
      hooks.onPush = () => {}
      hooks.onPop = () => {}
    },
    get loadingShown() {
      return loadingShown
    },
    get lastToast() {
      // Undefined when no toast was shown since the last reset.
      return record.toasts[record.toasts.length - 1]?.title
    },
  }
  return control
}

export type FakeUni = ReturnType<typeof createFakeUni>
