/**
 * Toasts and the loading indicator of the kit. Unlike the common services' set, only
 * `load` and `loading` put a mask over the page by default.
 */
const text = (title: unknown) => (title === undefined || title === null ? '' : String(title))

export function info(title: unknown, duration = 1500, mask = false) {
  uni.showToast({ title: text(title), icon: 'none', duration, mask })
}

export function success(title: unknown = '', duration = 1500, mask = false) {
  uni.showToast({ title: text(title), icon: 'success', duration, mask })
}

export function load(title: unknown, duration = 1500, mask = true) {
  uni.showToast({ title: text(title), icon: 'loading', duration, mask })
}

export function hideToast() {
  uni.hideToast()
}

export function loading(title: unknown = '请稍后...', mask = true) {
  uni.showLoading({ title: text(title), mask })
}

export function hideLoading() {
  uni.hideLoading()
}
