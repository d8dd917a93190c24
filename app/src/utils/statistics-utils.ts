/** Usage events (`$utils.statisticsUtils`), posted to the event collector. */
import dayjs from 'dayjs'
import consts from '@/src/consts'
import { http, type ResponseEnvelope } from '@/src/basic/utils/request'
import { getUserid } from '@/src/basic/utils/user'
import { systemInfo } from '@/src/basic/utils/common'
import { EVENTS } from '@protocol/http/events'

export const EVENT = {
  VIEW_PRODUCT: 'ViewProduct',
  ADD_CART: 'AddCart',
  ADD_ORDER: 'AddOrder',
  PAY_ORDER: 'PayOrder',
  CANCEL_ORDER: 'CancelOrder',
  VISIT: 'Visit',
} as const

/**
 * The union of the values in `EVENT`, such as 'AddCart', so an entry added there widens it by
 * itself.
 */
export type EventName = (typeof EVENT)[keyof typeof EVENT]

export const EVENT_PATH = EVENTS.collect.path

interface DeviceProperties {
  appVersion: string
  appName: string
  manufacturer: string
  model: string
  os: string
  osVersion: string
  browser: string
  browserVersion: string
  deviceId: string
  userAgent: string
  screenWidth: number
  screenHeight: number
  client: number
}

export interface TrackingEvent {
  distinctId: string
  occurrenceTime: string
  env: 'prod' | 'dev'
  type: 'track'
  event: string
  project: string
  timeFree: 0
  isArray: number
  properties: Record<string, unknown>
}

/**
 * Filled by the first event that gets past the debug check and reused by the later ones.
 */
let device: DeviceProperties | undefined

/**
 * `??` falls through only on null or undefined: with no `osName` and a `platform` of 'android',
 * `os` is 'android', while an empty `osName` stays empty.
 */
function readDevice(): DeviceProperties {
  // the app's one reading of the system information, by field name
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the frame's system info, read by field name
  const info: Record<string, any> = systemInfo
  return {
    appVersion: consts.VERSION,
    appName: consts.NAME,
    manufacturer: info.brand ?? '',
    model: info.model ?? '',
    os: info.osName ?? info.platform ?? '',
    osVersion: info.osVersion ?? '',
    browser: info.browserName ?? '',
    browserVersion: info.browserVersion ?? '',
    deviceId: info.deviceId ?? '',
    userAgent: info.ua ?? (typeof navigator !== 'undefined' ? navigator.userAgent : ''),
    screenWidth: info.screenWidth ?? 0,
    screenHeight: info.screenHeight ?? 0,
    client: consts.LOGIN_FROM,
  }
}

/**
 * A failed lookup resolves with an empty string, so the event still goes out, just without its
 * network type.
 */
function networkType(): Promise<string> {
  return new Promise((resolve) => {
    uni.getNetworkType({
      success: (result) => resolve(result.networkType ?? ''),
      fail: () => resolve(''),
    })
  })
}

/**
 * Posts one usage event. Callers do not wait for it, so a failed post (offline,
 * no answer) resolves with nothing instead of rejecting.
 */
export async function sendEvent(event: EventName | string, properties: Record<string, unknown> = {}): Promise<ResponseEnvelope | undefined> {
  // In debug mode nothing is read or posted.
  if (consts.DEBUG) return undefined
  const network = await networkType()
  device ??= readDevice()
  // Read before the delete below, because the flag travels at the record's top level and not among
  // the properties. A missing flag gives 0, and true gives 1.
  const isArray = Number(properties.isArray ?? 0)
  delete properties.isArray
  // Without a user id the event is filed under the device id. In `properties` the caller's values
  // are spread last, so a `model` passed by the caller replaces the device's own.
  const record: TrackingEvent = {
    distinctId: getUserid() || device.deviceId,
    occurrenceTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
    env: 'prod',
    type: 'track',
    event,
    project: consts.NAME,
    timeFree: 0,
    isArray,
    properties: { ...device, networkType: network, ...properties },
  }
  try {
    // One trailing slash of the host is dropped before the path is appended.
    const answer = await http.post(consts.EVENT_HOST.replace(/\/$/, '') + EVENT_PATH, record)
    return answer.data
  } catch {
    return undefined
  }
}
