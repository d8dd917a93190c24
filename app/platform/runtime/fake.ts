/**
 * An app runtime for tests: a chosen version code, scripted download and install
 * outcomes, a record of what the app asked for, and permission dialogs that the
 * test raises.
 */
import type { AppRuntime, AppToLaunch, NetworkListener, NetworkStatus, PackageDownload, PermissionRequestListener } from './types'

export interface FakeRuntimeOptions {
  versionCode?: number
  /** What a download ends with; a rejection when it is an Error. */
  download?: PackageDownload | Error
  /** Whether an install succeeds. */
  installs?: boolean
  /** Whether another app opens. */
  launches?: boolean
}

export class FakeAppRuntime implements AppRuntime {
  readonly opened: string[] = []
  readonly downloads: string[] = []
  readonly installs: string[] = []
  restarts = 0
  private listeners: PermissionRequestListener[] = []
  private online = true
  private readonly networkListeners = new Set<NetworkListener>()
  readonly network: NetworkStatus = {
    read: (done) => done(this.online),
    watch: (listener) => {
      this.networkListeners.add(listener)
      return () => this.networkListeners.delete(listener)
    },
  }

  constructor(private options: FakeRuntimeOptions = {}) {}

  versionCode(): number {
    return this.options.versionCode ?? 3032
  }

  openURL(url: string): void {
    this.opened.push(url)
  }

  async downloadPackage(url: string): Promise<PackageDownload> {
    this.downloads.push(url)
    const outcome = this.options.download ?? { statusCode: 200, tempFilePath: '_doc/download/app.apk' }
    if (outcome instanceof Error) throw outcome
    return outcome
  }

  async installPackage(filePath: string): Promise<void> {
    this.installs.push(filePath)
    if (this.options.installs === false) throw new Error('install refused')
  }

  restart(): void {
    this.restarts++
  }

  readonly launched: AppToLaunch[] = []

  async launchApp(app: AppToLaunch): Promise<void> {
    this.launched.push({ ...app })
    if (this.options.launches === false) throw new Error('app not installed')
  }

  onPermissionRequest(listener: PermissionRequestListener): void {
    this.listeners.push(listener)
  }

  listenerCount() {
    return this.listeners.length
  }

  /** The system shows its dialog for `permissions`. */
  requestPermissions(permissions: string[]) {
    for (const fn of [...this.listeners]) fn(permissions)
  }

  /** The device goes online or offline; every watcher is told. */
  setOnline(online: boolean) {
    this.online = online
    for (const fn of [...this.networkListeners]) fn(online)
  }

  networkWatcherCount() {
    return this.networkListeners.size
  }
}
