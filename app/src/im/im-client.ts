/**
 * The app's one client of the IM service. It signs the doctor in with the IM
 * account of the stored login record, turns the service's events into app
 * events, and offers the operations of the chat screens. It keeps no messages.
 */
import type { ImEventMap, ImEventName, ImGetInstance, ImInstance, ImMessage, ImSession, ImStatus, ImTeam } from '@/platform/im-sdk/types'
import { IM_EVENT_NAMES } from '@/platform/im-sdk/types'
import { getRuntime } from '@/platform/runtime'
import { getLoginInfo, getUserAccount, getUserInfo, reLaunchToLogin, saveLoginInfo } from '@/src/basic/utils/user'
import { toast } from '@/src/basic/utils/common'
import { keepTopPageInput } from '@/src/basic/utils/kept-input'
import consts from '@/src/consts'
import { apiGetUserInfo } from '@/src/api/shared-pages'
import { RELAY_ERROR } from '@protocol/im-relay'
import { apiGetAllMsgTypes } from '@/src/api/im'
import { isAcceptedMessage, parseConversationId } from './message/conversation'
import type { ConversationId, ImMessageBody } from './message/types'
import { followOwnMessage, forgetUnsentOf, letGoTaken } from './message/unsent-messages'

import { IM_EVENTS } from './im-events'

export { IM_EVENTS }

/** connecting: a sign-in is under way; connected: the relay accepted it; disconnected: neither */
export type ImConnection = 'connecting' | 'connected' | 'disconnected'

export const SESSION_ENDED_TEXT = '登录已失效，请重新登录'

/** Plain storage key (no prefix) of the last reported network state. */
export const NETWORK_FLAG_KEY = 'isNetworkConnected'

const NOT_CONNECTED: ImStatus[] = ['No_connected', 'unconnected']
const SIGNED_IN: ImStatus[] = ['logined', 'connected']
const SESSION_LIMIT = 100
const RECONNECTING_TEXT = 'IM正在连接...'

/** The relay refused the account's token (a restarted service, an ended token). */
const isLoginRefused = (err: unknown) => !!err && typeof err === 'object' && (err as { code?: unknown }).code === RELAY_ERROR.LOGIN_REFUSED
const isSessionEnded = (ret: unknown) => (consts.TOKEN_INVALID_CODE as unknown[]).includes(ret)

export interface ImClientOptions {
  getInstance: ImGetInstance
  /** the application key of the IM service */
  appkey: () => string
}

export interface RecallResult {
  success: boolean
  error?: string
}

class NotSignedIn extends Error {
  constructor() {
    super('IM 未登录')
  }
}

function errorText(err: unknown): string {
  if (err instanceof Error) return err.message
  if (err && typeof err === 'object' && 'message' in err) return String((err as { message: unknown }).message)
  return String(err)
}

function emitApp(name: string, payload?: unknown) {
  try {
    if (payload === undefined) uni.$emit(name)
    else uni.$emit(name, payload)
  } catch (err) {
    console.error(name + ' 处理失败', err)
  }
}

export class ImClient {
  imInstance: ImInstance | null = null
  /** shown as connected only once the relay has accepted the sign-in */
  connection: ImConnection = 'connecting'
  private renewal: Promise<void> | null = null

  private setConnection(next: ImConnection) {
    if (this.connection === next) return
    this.connection = next
    emitApp(IM_EVENTS.CONNECTION, next)
  }

  // The client hides only the indicator it showed: an unpaired hide would close a page's
  // own indicator (or, over a toast, make the frame warn about unpaired calls).
  private indicatorShown = false

  private showIndicator() {
    if (this.indicatorShown) return
    this.indicatorShown = true
    toast.loading(RECONNECTING_TEXT, true)
  }

  private hideIndicator() {
    if (!this.indicatorShown) return
    this.indicatorShown = false
    toast.hideLoading()
  }

  private readonly onNetworkChange = (online: boolean) => {
    uni.setStorageSync(NETWORK_FLAG_KEY, online)
  }

  /** What the client does on each SDK event, after writing it to the console. */
  private readonly sdkEvents: { [E in ImEventName]?: (payload: ImEventMap[E]) => void } = {
    logined: () => {
      this.hideIndicator()
      this.setConnection('connected')
    },
    willReconnect: () => {
      this.showIndicator()
      this.setConnection('connecting')
    },
    syncdone: (payload) => {
      this.hideIndicator()
      emitApp(IM_EVENTS.SYNCDONE, payload)
    },
    sessions: (list) => emitApp(IM_EVENTS.GET_SESSIONS, list ?? []),
    updateSession: (session) => {
      if (!session) return
      followOwnMessage(session.lastMsg)
      emitApp(IM_EVENTS.UPDATE_SESSION, session)
    },
    disconnect: (payload) => {
      void this.eventOnDisconnect(payload)
    },
  }

  constructor(private readonly options: ImClientOptions) {
    this.imInit().catch((err) => console.log('imInit 失败', errorText(err)))
    uni.setStorageSync(NETWORK_FLAG_KEY, true)
    // The device's own state (the browser's in H5, where the frame's network type never says "none").
    const network = getRuntime().network
    network.watch(this.onNetworkChange)
    network.read(this.onNetworkChange)
  }

  /** Signs in, or reconnects an instance that is not connected. */
  async imInit(): Promise<void> {
    const current = this.imInstance
    if (current) {
      if (!NOT_CONNECTED.includes(current.status)) return
      this.setConnection('connecting')
      try {
        await current.connect()
        if (this.isSignedIn()) this.setConnection('connected')
      } catch (err) {
        await this.afterFailedSignIn(err)
        if (!this.isSignedIn()) throw err
      }
      return
    }
    const loginInfo = getLoginInfo()
    const userInfo = getUserInfo()
    if (!loginInfo || !userInfo) return this.setConnection('disconnected')
    const account = loginInfo.imAccountDto
    if (!account?.accid) {
      console.log('imInit: 登录信息中没有IM账号')
      return this.setConnection('disconnected')
    }
    const types = apiGetAllMsgTypes()
    const accepted = (msg: ImMessage) => isAcceptedMessage(msg, types)
    const instance = this.options.getInstance(
      { account: account.accid, token: account.token, appkey: this.options.appkey() },
      { sessionConfig: { lastMessageFilterFn: accepted, unreadCountFilterFn: accepted } },
    )
    // stored before the first wait, so overlapping calls share this instance
    this.imInstance = instance
    this.subscribe(instance)
    this.setConnection('connecting')
    try {
      await instance.connect()
      if (this.isSignedIn()) this.setConnection('connected')
    } catch (err) {
      console.log('IM 登录失败', errorText(err))
      await this.afterFailedSignIn(err)
    }
  }

  private async afterFailedSignIn(err: unknown) {
    // a token refused during its own renewal is not renewed again
    if (isLoginRefused(err) && !this.renewal) await this.renewImToken()
    else if (!this.isSignedIn()) this.setConnection('disconnected')
  }

  /**
   * The relay refused the stored IM token: a new one comes through the doctor's
   * session and the client signs in with it; when the session itself has ended the
   * doctor is told so and the sign-in opens. One renewal at a time.
   */
  renewImToken(): Promise<void> {
    if (!this.renewal) this.renewal = this.renew().finally(() => (this.renewal = null))
    return this.renewal
  }

  private async renew(): Promise<void> {
    const loginInfo = getLoginInfo()
    if (!loginInfo || !getUserAccount()) return this.setConnection('disconnected')
    const refused = loginInfo.imAccountDto?.token
    let answer: Awaited<ReturnType<typeof apiGetUserInfo>>
    try {
      answer = await apiGetUserInfo()
    } catch (err) {
      console.log('IM token 获取失败', errorText(err))
      return this.setConnection('disconnected')
    }
    if (isSessionEnded(answer.head?.ret)) return this.sessionEnded()
    const token = answer.data?.imAccountDto?.token
    // the same token again would be refused again
    if (answer.head?.ret !== consts.RET_CODE.SUCCESS || !token || token === refused) return this.setConnection('disconnected')
    await saveLoginInfo({ ...loginInfo, imAccountDto: { ...(loginInfo.imAccountDto ?? { accid: '' }), token } })
    await this.imDestory()
    await this.imInit()
  }

  private async sessionEnded() {
    this.hideIndicator()
    this.setConnection('disconnected')
    await this.imDestory()
    if (!getUserAccount()) return
    // the request client may have opened the sign-in already
    const top = typeof getCurrentPages === 'function' ? getCurrentPages().at(-1) : undefined
    if (!String(top?.route ?? '').includes(String(consts.LOGIN_PATH).replace(/^\//, ''))) {
      keepTopPageInput()
      reLaunchToLogin()
    }
    toast.info(SESSION_ENDED_TEXT)
  }

  /** The doctor asked to connect again. */
  async reconnect(): Promise<void> {
    if (this.isSignedIn()) return this.setConnection('connected')
    this.showIndicator()
    try {
      await this.imDestory()
      await this.imInit()
    } catch (err) {
      console.log('imInit 失败', errorText(err))
    } finally {
      if (!this.isSignedIn()) this.hideIndicator()
    }
  }

  private subscribe(instance: ImInstance) {
    for (const name of IM_EVENT_NAMES) {
      instance.on(name, (payload: unknown) => {
        // an instance that was destroyed has no say any more
        if (instance !== this.imInstance) return
        console.log('收到IM ' + name + ' 事件：', payload)
        ;(this.sdkEvents[name] as ((p: unknown) => void) | undefined)?.(payload)
      })
    }
  }

  private signedInInstance(): ImInstance {
    if (!this.imInstance) throw new NotSignedIn()
    return this.imInstance
  }

  /** Whether the service answers now, without a sign-in to wait for. */
  isSignedIn(): boolean {
    return !!this.imInstance && SIGNED_IN.includes(this.imInstance.status)
  }

  /**
   * Hands an own message to the instance even when it could not connect: the instance
   * reports it in its chat as sending and then as failed, with its resend, instead of
   * the message vanishing.
   */
  private async sendOwn(body: ImMessageBody, send: (instance: ImInstance) => Promise<unknown>): Promise<boolean> {
    try {
      await this.imInit().catch((err) => console.log('imInit 失败', errorText(err)))
      await send(this.signedInInstance())
    } catch (err) {
      console.log('imSendCustomMsg 发送失败', errorText(err))
      return false
    }
    emitApp(IM_EVENTS.SEND_MSG_SUCCESS, body)
    return true
  }

  async imSendCustomMsg(target: ConversationId, body: ImMessageBody): Promise<boolean> {
    body.state = ''
    const { scene, id } = parseConversationId(target)
    return this.sendOwn(body, (instance) => instance.msg.sendCustomMsg({ scene, to: id, attach: JSON.stringify(body) }))
  }

  /** Sends a failed own message again as the same message: it turns sending in its place, and the service keeps one copy. */
  async imResendMsg(msg: ImMessage): Promise<boolean> {
    const body = (msg.attach ?? msg.content) as ImMessageBody | undefined
    if (!body) return false
    const sent: ImMessage = { ...msg, attach: { ...body, state: '' } }
    const done = await this.sendOwn(sent.attach, (instance) => instance.msg.resendMsg({ msg: sent }))
    if (done) followOwnMessage({ ...sent, status: 'sent' })
    return done
  }

  async imRecallMsg(msg: ImMessage): Promise<RecallResult> {
    try {
      await this.imInit()
      await this.signedInInstance().msg.recallMsg({ msg })
      return { success: true }
    } catch (err) {
      console.log('imRecallMsg 撤回失败', errorText(err))
      return { success: false, error: errorText(err) }
    }
  }

  async imGetHistory(target: ConversationId, endTime: number | string = '0', lastMsgId: string | number = '', limit = 20): Promise<ImMessage[]> {
    let initError: unknown
    try {
      await this.imInit()
    } catch (err) {
      initError = err
    }
    emitApp(IM_EVENTS.HISTORY_PAGE_TURNING)
    try {
      if (initError) throw initError
      const { scene, id } = parseConversationId(target)
      const page =
        (await this.signedInInstance().msgLog.getHistoryMsgs({
          scene,
          to: id,
          endTime,
          lastMsgId: String(lastMsgId),
          limit,
          asc: false,
          reverse: false,
        })) ?? []
      letGoTaken(page)
      emitApp(IM_EVENTS.HISTORY, page)
      return page
    } catch (err) {
      console.log('imGetHistory 查询失败', errorText(err))
      return []
    }
  }

  async imGetSessions(): Promise<ImSession[]> {
    try {
      await this.imInit()
      const list = (await this.signedInInstance().session.getSessions({ limit: SESSION_LIMIT })) ?? []
      emitApp(IM_EVENTS.GET_SESSIONS, list)
      return list
    } catch (err) {
      console.log('imGetSessions error', errorText(err))
      return []
    }
  }

  /** Marks a conversation as the open one: its unread count goes to 0. */
  async imSetCurSession(target: ConversationId): Promise<void> {
    try {
      await this.imInit()
      if (!this.imInstance) return
      await this.imInstance.session.resetSessionUnreadCount({ id: parseConversationId(target).sessionId })
    } catch (err) {
      console.log('imSetCurSession error', errorText(err))
    }
  }

  async deleteSession(target: ConversationId): Promise<void> {
    forgetUnsentOf(target)
    try {
      await this.imInit()
    } catch (err) {
      console.log('deleteSession error', errorText(err))
      return
    }
    if (!this.imInstance) return
    this.imInstance.session
      .deleteSession({ id: parseConversationId(target).sessionId, isSyncToServer: true })
      .catch((err) => console.log('deleteSession error', errorText(err)))
  }

  /** The user's IM teams; fails without a signed-in instance. */
  async getTeams(): Promise<ImTeam[]> {
    await this.imInit()
    return this.signedInInstance().team.getTeams()
  }

  async imLogout(): Promise<void> {
    console.log('imLogout')
    this.setConnection('disconnected')
    const instance = this.imInstance
    if (!instance) return
    try {
      await instance.disconnect()
    } catch (err) {
      console.log('imLogout disconnect error', errorText(err))
    }
    await this.imDestory()
  }

  async imDestory(): Promise<void> {
    const instance = this.imInstance
    this.imInstance = null
    if (!instance) return
    try {
      await instance.destroy()
    } catch (err) {
      console.log('imDestory error', errorText(err))
    }
  }

  /** The service gave up reconnecting (or was never reachable). */
  async eventOnDisconnect(payload?: { reason?: string }): Promise<void> {
    this.hideIndicator()
    if (!getUserAccount()) return this.setConnection('disconnected')
    if (this.isSignedIn()) return
    if (payload?.reason === 'loginRefused') return this.renewImToken()
    this.setConnection('disconnected')
    await this.imDestory()
    if (uni.getStorageSync(NETWORK_FLAG_KEY) === true) {
      await this.imInit().catch((err) => console.log('imInit 失败', errorText(err)))
      return
    }
    console.log('网络异常，无法连接IM')
    uni.showModal({
      title: '温馨提示',
      content: 'IM连接断开，是否重新连接',
      confirmText: '连接',
      showCancel: true,
      success: ({ confirm }) => {
        if (!confirm || this.isSignedIn()) return
        this.showIndicator()
        this.imInit()
          .then(() => {
            // a failed sign-in reports no event that would hide the indicator
            if (!this.isSignedIn()) this.hideIndicator()
          })
          .catch((err) => {
            this.hideIndicator()
            console.log('imInit 失败', errorText(err))
          })
      },
    })
  }
}
