/**
 * Whether the device can reach the network, and its changes. In a browser the
 * frame's network type never says "none" while the browser exposes
 * `navigator.connection`, so there the browser's own online state and its
 * `online`/`offline` events are the truth; on the apps the frame's network
 * type and network-status events are.
 */
import type { NetworkListener, NetworkStatus } from './types'

/** The browser's `navigator.onLine` and the window's `online`/`offline` events. */
export const browserNetwork: NetworkStatus = {
  read(done) {
    done(navigator.onLine !== false)
  },
  watch(listener) {
    const online = () => listener(true)
    const offline = () => listener(false)
    window.addEventListener('online', online)
    window.addEventListener('offline', offline)
    return () => {
      window.removeEventListener('online', online)
      window.removeEventListener('offline', offline)
    }
  },
}

/** The frame's network type (read once) and its network-status events. */
export const frameNetwork: NetworkStatus = {
  read(done) {
    uni.getNetworkType({ success: (result) => done(result.networkType !== 'none') })
  },
  watch(listener) {
    const onChange = (result: { isConnected?: boolean; networkType?: string }) => listener(result.isConnected ?? result.networkType !== 'none')
    uni.onNetworkStatusChange(onChange)
    return () => uni.offNetworkStatusChange?.(onChange)
  },
}

/** Whether this script runs in a browser that reports its online state. */
export function browserReportsOnline(): boolean {
  return typeof window !== 'undefined' && typeof window.addEventListener === 'function' && typeof navigator !== 'undefined' && typeof navigator.onLine === 'boolean'
}

export type { NetworkListener, NetworkStatus }
