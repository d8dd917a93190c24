/**
 * The app frame's interface object, so that tools reach the frame through one name.
 *
 * In the H5 build the global `uni` has no members: the frame keeps only the APIs it
 * sees called as `uni.<name>`. So this object names each API it hands out.
 */
export interface NativeFrame {
  hideKeyboard: UniApp.Uni['hideKeyboard']
  navigateTo: UniApp.Uni['navigateTo']
  redirectTo: UniApp.Uni['redirectTo']
  switchTab: UniApp.Uni['switchTab']
  reLaunch: UniApp.Uni['reLaunch']
  navigateBack: UniApp.Uni['navigateBack']
}

const native: NativeFrame = {
  hideKeyboard: () => uni.hideKeyboard(),
  navigateTo: (options) => uni.navigateTo(options),
  redirectTo: (options) => uni.redirectTo(options),
  switchTab: (options) => uni.switchTab(options),
  reLaunch: (options) => uni.reLaunch(options),
  navigateBack: (options) => uni.navigateBack(options),
}

export default native
