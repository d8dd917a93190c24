/**
 * The app runtime, as start-up and the version check use it: this build's
 * version code, opening an address in the system, downloading and installing a
 * package, restarting, and the system's permission-request dialogs; and the
 * device's network state, which the request client and the IM client follow.
 */

export interface PackageDownload {
  /** HTTP status of the download; anything but 200 means no package to install. */
  statusCode: number
  /** Local path of the downloaded file. */
  tempFilePath: string
}

/** The permission names (such as "android.permission.CAMERA") the system is asking the user for. */
export type PermissionRequestListener = (permissions: string[]) => void

/** Told `true` when the device goes online, `false` when it goes offline. */
export type NetworkListener = (online: boolean) => void

export interface NetworkStatus {
  /** Hands over whether the device is online now (at once in a browser, a moment later from the frame). */
  read(done: (online: boolean) => void): void
  /** Follows the changes until the returned function is called. */
  watch(listener: NetworkListener): () => void
}

/** Another app to open: its Android package name and its iOS URL scheme. */
export interface AppToLaunch {
  androidPackage: string
  iosScheme: string
}

export interface AppRuntime {
  /** The device's network state, as the request client and the IM client follow it. */
  readonly network: NetworkStatus
  /** The installed build's version code, a whole number. */
  versionCode(): number
  /** Opens an address in the system (the app store page); the app is left. */
  openURL(url: string): void
  /** Downloads an installation package. Rejects when the download gets no answer. */
  downloadPackage(url: string): Promise<PackageDownload>
  /** Asks the system to install a downloaded package without forcing it. Rejects when it is not installed. */
  installPackage(filePath: string): Promise<void>
  restart(): void
  /** Opens another installed app. Rejects when it cannot be opened. */
  launchApp(app: AppToLaunch): Promise<void>
  /** Called each time the system shows its dialog asking for permissions, for the whole run. */
  onPermissionRequest(listener: PermissionRequestListener): void
}

/** What a browser cannot know of the app it runs: handed in by the app's start-up. */
export interface H5RuntimeSettings {
  /** The version code this build was made with. */
  versionCode: number
}
