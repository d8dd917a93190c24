/*
 * Checks the note that explains a permission while the system asks for it: its text, the device
 * brands that get it and the permissions that have one. The fake runtime plays the system's
 * request, and a shown note appears among the recorded modals.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fake } from '../harness'
import { setRuntime } from '@/platform/runtime'
import { FakeAppRuntime } from '@/platform/runtime/fake'
import { permissionNoteText, watchPermission } from '@/src/startup/permission-notes'

afterEach(() => setRuntime(undefined))

describe('permission notes', () => {
  it('names each asked permission with its purpose, one right after another, skipping unknown ones', () => {
    // Title and purpose are split by a line break, but nothing separates one permission from the
    // next: '使用应用' runs straight into '拍照'.
    expect(permissionNoteText(['android.permission.READ_CONTACTS', 'android.permission.UNKNOWN', 'android.permission.CAMERA'])).toBe(
      '获取通讯录\r\n用于用户主动邀请联系人使用应用拍照\r\n用于拍照上传头像及聊天图片',
    )
  })

  // The brand is compared without regard to case, and a device that reports no brand is treated
  // like HUAWEI.
  it.each(['HUAWEI', 'huawei', ''])('explains the permissions on a device of brand "%s"', (brand) => {
    const runtime = new FakeAppRuntime()
    setRuntime(runtime)
    fake.setSystemInfo({ brand })
    watchPermission()
    runtime.requestPermissions(['android.permission.RECORD_AUDIO'])
    expect(fake.record.modals).toEqual([expect.objectContaining({ title: '权限请求', content: '获取麦克风\r\n用于用户发送语音消息', confirmText: '确定' })])
  })

  it('shows nothing on other brands, nor for permissions it has no purpose for', () => {
    const runtime = new FakeAppRuntime()
    setRuntime(runtime)
    watchPermission()
    fake.setSystemInfo({ brand: 'Xiaomi' })
    // Each request lacks one condition: CAMERA has a text but the brand is wrong, and BLUETOOTH
    // has the right brand but no text.
    runtime.requestPermissions(['android.permission.CAMERA'])
    fake.setSystemInfo({ brand: 'HUAWEI' })
    runtime.requestPermissions(['android.permission.BLUETOOTH'])
    expect(fake.record.modals).toEqual([])
  })
})
