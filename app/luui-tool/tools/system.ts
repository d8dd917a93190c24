/** System information, read once when the library loads; components read the kept record. */

export type SystemInfo = UniApp.GetSystemInfoResult & {
  safeArea: { top: number; bottom: number; left: number; right: number; width: number; height: number }
}

/** Reads the frame's system information, filling a missing safe area with the screen below the status bar. */
export function readSystemInfo(): SystemInfo {
  let info: SystemInfo
  try {
    info = uni.getSystemInfoSync() as SystemInfo
  } catch {
    // a frame that cannot tell: what is known stays empty
    info = {} as SystemInfo
  }
  if (!info.safeArea) {
    console.log('当前平台系统信息获取safeArea失败，自定义初始化')
    const statusBarHeight = info.statusBarHeight ?? 0
    const screenWidth = info.screenWidth ?? 0
    const screenHeight = info.screenHeight ?? 0
    info.safeArea = {
      top: statusBarHeight,
      bottom: screenHeight,
      left: 0,
      right: screenWidth,
      width: screenWidth,
      height: screenHeight - statusBarHeight,
    }
  }
  console.log('当前系统信息为：', info)
  return info
}

/** Phones of the iPhone X family have the notch and the home bar. */
export function isIpxModel(model: unknown): boolean {
  return String(model ?? '').includes('iPhone X')
}

export const systemInfo = readSystemInfo()
export const isIpx = isIpxModel(systemInfo.model)
export const safeAreaInsets = systemInfo.safeAreaInsets
