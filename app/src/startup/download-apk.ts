/** Downloading and installing a newer Android package. */
import { settings } from '@/src/consts/settings'
import { toast } from '@/src/basic/utils/common'
import { getRuntime, type PackageDownload } from '@/platform/runtime'

/**
 * Only https addresses below the configured download host are fetched, so that an
 * edition file from elsewhere cannot make the phone install a package of its choosing.
 */
export function isAllowedDownload(url: unknown, downloadHost: string = settings.DOWNLOAD_HOST): boolean {
  if (typeof url !== 'string' || !url) return false
  let target: URL
  let host: URL
  try {
    target = new URL(url)
    host = new URL(downloadHost)
  } catch {
    return false
  }
  if (target.protocol !== 'https:' || target.username || target.password) return false
  if (target.origin !== host.origin) return false
  const folder = host.pathname.replace(/\/+$/, '') + '/'
  return target.pathname.startsWith(folder)
}

export async function downloadApk(url: string): Promise<void> {
  if (!isAllowedDownload(url)) return
  const runtime = getRuntime()
  toast.info('正在下载安装包，请稍后...')
  toast.loading('下载中...')
  let download: PackageDownload
  try {
    download = await runtime.downloadPackage(url)
  } catch {
    return
  } finally {
    toast.hideLoading()
  }
  if (download.statusCode !== 200) return
  try {
    await runtime.installPackage(download.tempFilePath)
  } catch {
    return
  }
  toast.info('安装成功，重启应用')
  runtime.restart()
}
