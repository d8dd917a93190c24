/**
 * Toasts and the loading indicator of the kit. Unlike the common services' set, only
 * `load` and `loading` put a mask over the page by default. The common services' toasts
 * and indicator go through `showPopup`, `showIndicator` and `hideIndicator` too.
 */
const text = (title: unknown) => (title === undefined || title === null ? '' : String(title))

/*
 * The frame fades its one popup in and out with Vue's transition on v-show, which loses
 * track of the element when a show and a hide follow each other within a frame or two: the
 * indicator and its mask then stay over the page for good. Where the frame draws the popup
 * (the H5 app sets `settlePopups`), a hide that comes that soon after a show waits until the
 * show has settled and two frames have passed; a show or toast meanwhile takes its place.
 */
/*
 * The frame has one popup: a toast replaces the indicator, and a hide of the kind that is
 * not up is refused with a warning. So a hide reaches the frame only while its own kind is
 * up: an indicator that a toast (an offline notice, a failure) has replaced is gone already.
 */
type Shown = 'none' | 'toast' | 'loading'
let shown: Shown = 'none'

let settleMs = 0
let shownAt = Number.NEGATIVE_INFINITY
let pendingHide: ReturnType<typeof setTimeout> | undefined
let hideRound = 0

export function settlePopups(ms: number) {
  settleMs = ms
  followFramePopups()
}

let following = false

/*
 * A device stand-in (the share sheet's "copied" notice) or a widget of its own may call the
 * frame's popup directly: the tracker follows those calls too, so a pending hide of the
 * indicator never reaches the frame while a toast is up (the frame's unpaired-hide warning).
 */
function followFramePopups() {
  if (following || typeof uni.addInterceptor !== 'function') return
  following = true
  const up = (kind: Shown) => () => {
    cancelPendingHide()
    shownAt = Date.now()
    shown = kind
  }
  const down = (kind: Shown) => () => {
    if (shown === kind) shown = 'none'
  }
  uni.addInterceptor('showToast', { invoke: up('toast') })
  uni.addInterceptor('showLoading', { invoke: up('loading') })
  uni.addInterceptor('hideToast', { invoke: down('toast') })
  uni.addInterceptor('hideLoading', { invoke: down('loading') })
}

function cancelPendingHide() {
  hideRound += 1
  if (pendingHide !== undefined) clearTimeout(pendingHide)
  pendingHide = undefined
}

function afterTwoFrames(run: () => void) {
  if (typeof requestAnimationFrame !== 'function') return run()
  requestAnimationFrame(() => requestAnimationFrame(run))
}

export function showPopup(options: UniApp.ShowToastOptions) {
  cancelPendingHide()
  shownAt = Date.now()
  shown = 'toast'
  uni.showToast(options)
}

export function showIndicator(options: UniApp.ShowLoadingOptions) {
  cancelPendingHide()
  shownAt = Date.now()
  shown = 'loading'
  uni.showLoading(options)
}

function hideShownIndicator() {
  if (shown !== 'loading') return
  shown = 'none'
  uni.hideLoading()
}

export function hideIndicator() {
  cancelPendingHide()
  if (shown !== 'loading') return
  // a clock set back (a test's) never makes a hide wait longer than the settling time
  const wait = Math.min(settleMs, shownAt + settleMs - Date.now())
  if (!settleMs || wait <= 0) return hideShownIndicator()
  const round = hideRound
  pendingHide = setTimeout(() => {
    pendingHide = undefined
    afterTwoFrames(() => {
      if (round === hideRound) hideShownIndicator()
    })
  }, wait)
}

export function info(title: unknown, duration = 1500, mask = false) {
  showPopup({ title: text(title), icon: 'none', duration, mask })
}

export function success(title: unknown = '', duration = 1500, mask = false) {
  showPopup({ title: text(title), icon: 'success', duration, mask })
}

export function load(title: unknown, duration = 1500, mask = true) {
  showPopup({ title: text(title), icon: 'loading', duration, mask })
}

export function hideToast() {
  if (shown !== 'toast') return
  shown = 'none'
  uni.hideToast()
}

export function loading(title: unknown = '请稍后...', mask = true) {
  showIndicator({ title: text(title), mask })
}

export function hideLoading() {
  hideIndicator()
}
