/**
 * Instances whose client code is loaded when they first have work: creating one
 * costs nothing, and the client is fetched at the first connect or service call.
 * Until then the instance is not connected and keeps the handlers it is given.
 */
import type { ImEventMap, ImEventName, ImGetInstance, ImInstance, ImInstanceOptions, ImLoginOptions, ImStatus } from './types'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each IM event has its own payload
type Handler = (payload: any) => void

class DeferredImInstance implements ImInstance {
  private instance: ImInstance | null = null
  private loading: Promise<ImInstance> | null = null
  private readonly handlers: [ImEventName, Handler][] = []

  constructor(
    private readonly login: ImLoginOptions,
    private readonly options: ImInstanceOptions,
    private readonly load: () => Promise<ImGetInstance>,
  ) {}

  get status(): ImStatus {
    return this.instance?.status ?? 'No_connected'
  }

  on<E extends ImEventName>(event: E, handler: (payload: ImEventMap[E]) => void) {
    if (this.instance) this.instance.on(event, handler)
    else this.handlers.push([event, handler])
  }

  /**
   * The real instance, made once; every call waits for it in the order it was made.
   * A load that failed (no network) is tried again by the next call.
   */
  private ready(): Promise<ImInstance> {
    this.loading ??= this.load().then(
      (getInstance) => {
        const instance = getInstance(this.login, this.options)
        for (const [event, handler] of this.handlers) instance.on(event, handler)
        this.handlers.length = 0
        this.instance = instance
        return instance
      },
      (err) => {
        this.loading = null
        throw err
      },
    )
    return this.loading
  }

  connect = async () => (await this.ready()).connect()
  disconnect = async () => (await this.ready()).disconnect()
  destroy = async () => (await this.ready()).destroy()

  msg: ImInstance['msg'] = {
    sendCustomMsg: async (o) => (await this.ready()).msg.sendCustomMsg(o),
    resendMsg: async (o) => (await this.ready()).msg.resendMsg(o),
    recallMsg: async (o) => (await this.ready()).msg.recallMsg(o),
  }

  msgLog: ImInstance['msgLog'] = {
    getHistoryMsgs: async (o) => (await this.ready()).msgLog.getHistoryMsgs(o),
  }

  session: ImInstance['session'] = {
    getSessions: async (o) => (await this.ready()).session.getSessions(o),
    resetSessionUnreadCount: async (o) => (await this.ready()).session.resetSessionUnreadCount(o),
    deleteSession: async (o) => (await this.ready()).session.deleteSession(o),
  }

  team: ImInstance['team'] = {
    getTeams: async () => (await this.ready()).team.getTeams(),
  }
}

/** `getInstance` of an SDK that `load` brings in when an instance first needs it. */
export function deferredSdk(load: () => Promise<ImGetInstance>): { getInstance: ImGetInstance } {
  return { getInstance: (login, options) => new DeferredImInstance(login, options, load) }
}
