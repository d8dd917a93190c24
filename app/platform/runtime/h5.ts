/**
 * The app runtime in a browser. The version code is the one this build was made
 * with; there is no package to install, so a download hands the address to the
 * browser (which opens or saves it) and reports that nothing is left to install;
 * a browser shows no permission dialogs of this kind. The network state is the
 * browser's own (see `network.ts`).
 */
import { browserNetwork, browserReportsOnline, frameNetwork } from './network'
import type { AppRuntime, AppToLaunch, H5RuntimeSettings, NetworkStatus, PackageDownload, PermissionRequestListener } from './types'

function openInBrowser(url: string) {
  if (typeof window !== 'undefined' && typeof window.open === 'function') window.open(url, '_blank', 'noopener')
}

export class H5AppRuntime implements AppRuntime {
  /** `settings` is read when asked for: start-up hands them in after the runtime is first made. */
  constructor(private readonly settings: () => H5RuntimeSettings | undefined) {}

  // Chosen when asked, so a page that gains its window later still gets the browser's state.
  get network(): NetworkStatus {
    return browserReportsOnline() ? browserNetwork : frameNetwork
  }

  versionCode(): number {
    const settings = this.settings()
    if (!settings) throw new Error('the version code is asked for before start-up handed it in')
    return settings.versionCode
  }

  openURL(url: string): void {
    openInBrowser(url)
  }

  async downloadPackage(url: string): Promise<PackageDownload> {
    openInBrowser(url)
    return { statusCode: 0, tempFilePath: '' }
  }

  async installPackage(_filePath?: string): Promise<void> {
    throw new Error('a browser installs no packages')
  }

  restart(): void {
    if (typeof location !== 'undefined') location.reload()
  }

  /** A web page may not open installed apps: the caller only logs this. */
  async launchApp(app: AppToLaunch): Promise<void> {
    throw new Error('a browser opens no installed app: ' + app.androidPackage)
  }

  onPermissionRequest(_listener: PermissionRequestListener): void {}
}
