/**
 * Some Android devices ask for a permission without saying why; while the
 * system's dialog shows, the app explains each permission it asks for.
 */
import { getRuntime } from '@/platform/runtime'

export const PERMISSION_PURPOSES: Readonly<Record<string, { name: string; purpose: string }>> = Object.freeze({
  'android.permission.READ_CONTACTS': { name: '获取通讯录', purpose: '用于用户主动邀请联系人使用应用' },
  'android.permission.RECORD_AUDIO': { name: '获取麦克风', purpose: '用于用户发送语音消息' },
  'android.permission.ACCESS_WIFI_STATE': { name: '获取WIFI状态', purpose: '用于判断网络连接是否正常' },
  'android.permission.WRITE_CONTACTS': { name: '保存联系人', purpose: '用于保存联系人' },
  'android.permission.CAMERA': { name: '拍照', purpose: '用于拍照上传头像及聊天图片' },
  'android.permission.WRITE_EXTERNAL_STORAGE': { name: '读写SD卡权限', purpose: '用于获取相册中的图片以发送聊天图片或上传头像' },
  'android.permission.ACCESS_COARSE_LOCATION': { name: '定位', purpose: '用于获取位置信息以发送位置' },
})

/** Name, CR LF and purpose of each known permission, in the order asked, one directly after another. */
export function permissionNoteText(permissions: readonly string[]): string {
  return permissions
    .map((permission) => PERMISSION_PURPOSES[permission])
    .filter(Boolean)
    .map(({ name, purpose }) => `${name}\r\n${purpose}`)
    .join('')
}

/** Only devices of this brand (or that name none) leave the user without a reason. */
export function explainsPermissions(brand: unknown): boolean {
  return !brand || String(brand).toLowerCase() === 'huawei'
}

function deviceBrand(): string | undefined {
  try {
    return uni.getDeviceInfo().brand
  } catch {
    return undefined
  }
}

/** One listener for the whole run. */
export function watchPermission(): void {
  getRuntime().onPermissionRequest((permissions) => {
    if (!explainsPermissions(deviceBrand())) return
    const content = permissionNoteText(permissions)
    if (!content) return
    uni.showModal({ title: '权限请求', content, confirmText: '确定', showCancel: false })
  })
}
