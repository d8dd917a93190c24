/**
 * What the app component does at launch, show and hide. Launch starts its four
 * tasks one after another without waiting for any of them; none depends on another.
 */
import { getLoginInfo } from '@/src/basic/utils/user'
import { monitorPush, setBadgeNumber } from '@/src/basic/utils/push'
import { _initFileUploader } from '@/src/utils/file-uploader'
import { checkVersionUpdate } from './version-check'
import { watchPermission } from './permission-notes'
import { routePush } from './push-routing'

/** The app-wide data of the app component; the push services refuse to route without `isBackground`. */
export interface AppGlobalData {
  isBackground: boolean
}

export const createGlobalData = (): AppGlobalData => ({ isBackground: false })

function isAndroid(): boolean {
  try {
    return uni.getDeviceInfo().platform === 'android'
  } catch {
    return false
  }
}

/** A signed-in user gets the file uploader's object-storage client; a failure leaves it without one, silently. */
export function prepareSignedInServices(): void {
  if (!getLoginInfo()) return
  _initFileUploader().catch(() => {})
}

export interface LaunchTasks {
  checkVersionUpdate(): unknown
  prepareSignedInServices(): unknown
  watchPermission(): unknown
}

export function launch(tasks: LaunchTasks = { checkVersionUpdate, prepareSignedInServices, watchPermission }): void {
  console.log('App Launch')
  Promise.resolve(tasks.checkVersionUpdate()).catch(() => {})
  tasks.prepareSignedInServices()
  if (isAndroid()) tasks.watchPermission()
  monitorPush(routePush)
}

export function show(globalData: AppGlobalData): void {
  console.log('App Show')
  globalData.isBackground = false
  setBadgeNumber(0)
}

export function hide(globalData: AppGlobalData): void {
  globalData.isBackground = true
  console.log('App Hide')
}
