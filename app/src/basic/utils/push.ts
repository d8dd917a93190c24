/**
 * Push services (`$utils.push`): incoming pushes become notifications and a
 * tapped one goes to the app's callback; the device's client id; binding the
 * device to the user's push alias on the server.
 */
import consts from '@/src/consts'
import { getPushService, type PushFlag, type PushMessage, type PushPayload } from '@/platform/push'
import { log } from './common'
import { http } from './request'
import { getTokenid } from './user'

// Push events come from the same server as the API.
const pushService = () => getPushService(consts.BASE_URL)

export type PushCallback = (payload: PushPayload) => void

const CLIENT_ID_POLLS = 6
const CLIENT_ID_POLL_MS = 1000

const isAndroidPush = (message: PushMessage) => /^android/i.test(String(message.__UUID__ ?? ''))

function readPayload(raw: PushMessage['payload']): PushPayload | undefined {
  if (raw && typeof raw === 'object') return raw
  if (typeof raw !== 'string') return undefined
  let text = raw
  try {
    text = decodeURIComponent(raw)
  } catch {
    // Not URI-encoded after all: read the text as it came.
  }
  const parsed = JSON.parse(text)
  return parsed && typeof parsed === 'object' ? parsed : undefined
}

function readFlag(payload: PushPayload): PushFlag | undefined {
  const flag = payload.custom?.flag
  if (typeof flag !== 'string' || payload.__local) return flag as PushFlag | undefined
  try {
    return JSON.parse(flag)
  } catch {
    return undefined
  }
}

/** A local notification made from an Android push: the flag's fields land at the top of its payload. */
function notifyLocally(payload: PushPayload, flag: PushFlag | undefined) {
  const fields = { ...(payload.url ? { url: payload.url } : {}), ...(flag && typeof flag === 'object' ? flag : {}), __local: true }
  // Encoded, so that reading it back (decode, then parse) gives exactly these fields.
  pushService().createMessage(String(payload.content ?? ''), encodeURIComponent(JSON.stringify(fields)), { title: String(payload.title ?? '') })
}

function handlePush(kind: 'click' | 'receive', message: PushMessage, callback?: PushCallback) {
  const globalData = (typeof getApp === 'function' ? getApp() : undefined)?.globalData as Record<string, unknown> | undefined
  if (!globalData || globalData.isBackground === undefined) {
    uni.showModal({
      title: '提示',
      content: '请在 App.vue 的 globalData 中定义 isBackground，并在 onShow/onHide 生命周期中更新它',
      showCancel: false,
    })
    return
  }
  const android = isAndroidPush(message)
  let payload: PushPayload | undefined
  try {
    payload = readPayload(message.payload)
  } catch (error) {
    log('推送内容无法读取', error)
    return
  }
  if (!payload) {
    log('推送内容无法读取', message.payload)
    return
  }
  log('payload:', payload)
  log('是否是安卓推送：', android)
  if (kind === 'receive' && !android) {
    log(kind + '推送，但是是ios，不做处理')
    return
  }
  const flag = readFlag(payload)
  if (android && !(payload.__local && callback)) {
    log('收到了远程推送')
    notifyLocally(payload, flag)
    return
  }
  callback?.(payload)
}

/** Registers the click and receive listeners for the rest of the run (once, at launch). */
export function monitorPush(callback?: PushCallback) {
  const push = pushService()
  push.addEventListener('click', (message) => {
    log('click message: ', message)
    handlePush('click', message, callback)
  })
  push.addEventListener('receive', (message) => {
    log('receive message: ', message)
    handlePush('receive', message, callback)
  })
}

/** The device's push client id; empty text when the service has none by the seventh poll. */
export function getClientId(): Promise<string> {
  const push = pushService()
  return new Promise((resolve) => {
    let done = false
    let counter = CLIENT_ID_POLLS
    const finish = (id: string) => {
      if (done) return
      done = true
      clearInterval(timer)
      resolve(id)
    }
    const timer = setInterval(() => {
      const id = push.getClientInfo()?.clientid
      if (id || counter === 0) finish(id || '')
      else counter -= 1
    }, CLIENT_ID_POLL_MS)
    push.getClientInfoAsync().then(
      (info) => {
        if (info?.clientid) finish(info.clientid)
      },
      () => {},
    )
  })
}

type AliasKind = 'bind' | 'unbind'

const ALIAS_NAMES: Record<AliasKind, { key: 'BIND' | 'UNBIND'; text: string }> = {
  bind: { key: 'BIND', text: '绑定' },
  unbind: { key: 'UNBIND', text: '解绑' },
}

async function sendAlias(kind: AliasKind, codeid: string | number, token?: string): Promise<boolean | undefined> {
  const { key, text } = ALIAS_NAMES[kind]
  const path = consts.PUSH[key]
  if (!path) {
    uni.showModal({ title: '提示', content: `请在配置中设置 PUSH.${key}`, showCancel: false })
    return undefined
  }
  // The device takes the account's pushes while its alias is bound, and none from the moment it is released.
  if (kind === 'unbind') pushService().receiveFor?.(undefined)
  const clientid = await getClientId()
  if (!clientid) {
    log(`推送${text}失败：未获取到 clientid`)
    return false
  }
  let done = false
  try {
    const answer = await http.get(path, { codeid, clientid }, token === undefined ? undefined : { token })
    done = (answer.data?.head?.ret ?? -1) === 0
  } catch {
    done = false
  }
  if (done && kind === 'bind') pushService().receiveFor?.({ alias: String(codeid), token: getTokenid })
  return done
}

/** Binds this device to the user's push alias (`codeId`, or -1 when the user has none). */
export const bindCodeid = (codeid: string | number) => sendAlias('bind', codeid)

/** Releases the binding; it signs with the token of the moment it is called, as sign-out follows at once. */
export const unbindCodeid = (codeid: string | number) => sendAlias('unbind', codeid, getTokenid())

export function setBadgeNumber(count: number, options?: Record<string, unknown>) {
  try {
    pushService().setBadgeNumber(count, options)
  } catch {
    // The badge is a nicety; a platform that refuses it changes nothing.
  }
}
