/** At launch: is there a newer build than this one? If so, offer it. */
import consts from '@/src/consts'
import { getRuntime } from '@/platform/runtime'
import { downloadApk } from './download-apk'

/** The edition file on the static host; the keys are spelled as the file spells them. */
export interface EditionFile {
  APPSTORE_URL?: string
  APK_DOWNLOAD_URL?: string
  LASI_IOS_VERSION?: number | string
  LAST_ANDROID_VERSION?: number | string
}

export interface Release {
  version: number
  url: string
}

const RELEASE_KEYS = {
  ios: { url: 'APPSTORE_URL', version: 'LASI_IOS_VERSION' },
  other: { url: 'APK_DOWNLOAD_URL', version: 'LAST_ANDROID_VERSION' },
} as const

const wholeNumber = (value: unknown) => Number.parseInt(String(value), 10)

/** The release of the edition file for `platform`, or nothing when the file lacks its keys. */
export function releaseFor(edition: unknown, platform: string | undefined): Release | undefined {
  if (!edition || typeof edition !== 'object' || Array.isArray(edition)) return undefined
  const keys = platform === 'ios' ? RELEASE_KEYS.ios : RELEASE_KEYS.other
  const file = edition as Record<string, unknown>
  const version = wholeNumber(file[keys.version])
  const url = file[keys.url]
  if (!Number.isFinite(version) || typeof url !== 'string' || !url) return undefined
  return { version, url }
}

/** A plain GET of the edition file: no agent, credential or token headers, and a time stamp so no cache answers. */
export function fetchEditionFile(address: string = consts.VERSION_UPDATE_CONFIG): Promise<unknown> {
  return new Promise((resolve) => {
    uni.request({
      url: `${address}?time=${Date.now()}`,
      method: 'GET',
      header: {},
      success: (answer) => resolve(answer.statusCode === 200 ? answer.data : undefined),
      fail: () => resolve(undefined),
    })
  })
}

function currentPlatform(): string | undefined {
  try {
    return uni.getDeviceInfo().platform
  } catch {
    return undefined
  }
}

function offer(release: Release, platform: string | undefined) {
  uni.showModal({
    title: '更新提示',
    content: '检测到新版本，是否立即更新？',
    confirmText: '更新',
    success: ({ confirm }) => {
      if (!confirm) return
      if (platform === 'ios') getRuntime().openURL(release.url)
      else void downloadApk(release.url)
    },
  })
}

export async function checkVersionUpdate(): Promise<void> {
  const edition = await fetchEditionFile()
  const platform = currentPlatform()
  const release = releaseFor(edition, platform)
  if (!release) return
  const installed = wholeNumber(getRuntime().versionCode())
  if (release.version > installed) offer(release, platform)
}
