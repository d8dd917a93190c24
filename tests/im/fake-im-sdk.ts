/** A scripted IM SDK: records every call and lets a test report events and set the status. */
import { vi } from 'vitest'
import type { ImEventMap, ImEventName, ImInstance, ImInstanceOptions, ImLoginOptions, ImMessage, ImStatus } from '@/platform/im-sdk/types'

/**
 * The methods are vi.fn fields, so a test can count calls or replace a result. Status changes and
 * events are separate: connect() and disconnect() set the status without reporting anything, and
 * report() calls handlers without touching the status, so a test that needs both has to do both.
 */
export class FakeImInstance implements ImInstance {
  status: ImStatus = 'No_connected'
  /** the next connect() fails with this error */
  connectError: Error | null = null
  private handlers = new Map<string, ((payload: any) => void)[]>()
  /**
   * Counted per instance, so the first message of two instances has the same id, 'fake-1'.
   */
  private sent = 0

  constructor(
    readonly login: ImLoginOptions,
    readonly options: ImInstanceOptions,
  ) {}

  on<E extends ImEventName>(event: E, handler: (payload: ImEventMap[E]) => void) {
    // Adds to a new array, so a handler subscribed during a report is first called at the next
    // one. Subscribing the same handler twice makes it run twice.
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler])
  }

  /** Reports an SDK event to the subscribers. */
  report<E extends ImEventName>(event: E, payload?: ImEventMap[E]) {
    for (const handler of this.handlers.get(event) ?? []) handler(payload as ImEventMap[E])
  }

  /**
   * Event names in the order of their first subscription, each listed once.
   */
  subscribed(): string[] {
    return [...this.handlers.keys()]
  }

  connect = vi.fn(async () => {
    // connectError is left set, so this instance keeps failing until a test puts null there.
    if (this.connectError) {
      this.status = 'unconnected'
      throw this.connectError
    }
    this.status = 'logined'
  })
  disconnect = vi.fn(async () => {
    this.status = 'unconnected'
  })
  destroy = vi.fn(async () => {})

  msg = {
    sendCustomMsg: vi.fn(async (o: { scene: 'p2p' | 'team'; to: string; attach: string }): Promise<ImMessage> => {
      // an instance that is not connected fails the message, as the service's does
      if (this.status !== 'logined' && this.status !== 'connected') throw new Error('IM not connected')
      // Fields are evaluated in order, so the increment in idClient comes before idServer reads
      // the counter: the first message gets 'fake-1' and '1'. An attach that is not valid JSON
      // rejects the send.
      return {
        idClient: 'fake-' + ++this.sent,
        idServer: String(this.sent),
        time: Date.now(),
        flow: 'out',
        from: this.login.account,
        to: o.to,
        scene: o.scene,
        status: 'sent',
        attach: JSON.parse(o.attach),
      }
    }),
    resendMsg: vi.fn(async (o: { msg: ImMessage }): Promise<ImMessage> => ({ ...o.msg, status: 'sent' })),
    recallMsg: vi.fn(async (_o: { msg: ImMessage }) => {}),
  }
  /**
   * History, sessions and teams are empty unless a test supplies results.
   */
  msgLog = { getHistoryMsgs: vi.fn(async (_o: any): Promise<ImMessage[]> => []) }
  session = {
    getSessions: vi.fn(async (_o: { limit: number }): Promise<any[]> => []),
    resetSessionUnreadCount: vi.fn(async (_o: { id: string }) => {}),
    deleteSession: vi.fn(async (_o: { id: string; isSyncToServer: boolean }) => {}),
  }
  team = { getTeams: vi.fn(async (): Promise<any[]> => []) }
}

export function createFakeImSdk() {
  const instances: FakeImInstance[] = []
  const getInstance = vi.fn((login: ImLoginOptions, options: ImInstanceOptions) => {
    const instance = new FakeImInstance(login, options)
    instances.push(instance)
    return instance
  })
  return {
    getInstance,
    instances,
    // A getter, so it follows the newest instance when the client makes another; before the first
    // getInstance() it is undefined.
    get last(): FakeImInstance {
      return instances[instances.length - 1]
    },
  }
}
