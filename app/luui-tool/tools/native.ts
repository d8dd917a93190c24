/**
 * The app frame's interface object, so that tools reach the frame through one name.
 *
 * In the H5 build the global `uni` has no members: the frame keeps only the APIs it
 * sees called as `uni.<name>`. So this object names each API it hands out.
 */
export interface NativeFrame {
  hideKeyboard(): void
  navigateTo(options: UniNamespace.NavigateToOptions): void
  redirectTo(options: UniNamespace.RedirectToOptions): void
  switchTab(options: UniNamespace.SwitchTabOptions): void
  reLaunch(options: UniNamespace.ReLaunchOptions): void
  navigateBack(options?: UniNamespace.NavigateBackOptions): void
}

const native: NativeFrame = {
  // A frame build without it (or an older H5 frame) must not stop the page move that asks for it.
  hideKeyboard: () => {
    if (typeof uni.hideKeyboard === 'function') uni.hideKeyboard()
  },
  navigateTo: (options) => uni.navigateTo(options),
  redirectTo: (options) => uni.redirectTo(options),
  switchTab: (options) => uni.switchTab(options),
  reLaunch: (options) => uni.reLaunch(options),
  navigateBack: (options) => uni.navigateBack(options),
}

export default native
