/** A bare relay client for the server tests: frames in, calls out, waits on frames. */
import type { WebSocket } from 'ws'
import type { ClientFrame, RelayCalls, RelayMethod, ServerFrame } from '@protocol/im-relay'

export interface RelayTestClient {
  frames: ServerFrame[]
  send(frame: ClientFrame | Record<string, unknown>): void
  login(account: string, token: string): Promise<Extract<ServerFrame, { kind: 'loginResult' }>>
  call<M extends RelayMethod>(method: M, params: RelayCalls[M]['params']): Promise<Extract<ServerFrame, { kind: 'reply' }>>
  /**
   * Looks through the frames already received before it waits, so a frame that arrived earlier
   * resolves it at once.
   */
  waitFor<F extends ServerFrame>(test: (frame: ServerFrame) => frame is F): Promise<F>
  waitFor(test: (frame: ServerFrame) => boolean): Promise<ServerFrame>
  /** waits for a frame that has not arrived yet */
  next(test: (frame: ServerFrame) => boolean): Promise<ServerFrame>
  events(name: string): any[]
  closed: Promise<number>
  close(): void
}

export function relayClient(socket: WebSocket): RelayTestClient {
  const frames: ServerFrame[] = []
  const waiters: { test: (f: ServerFrame) => boolean; resolve: (f: ServerFrame) => void; from: number }[] = []
  let nextId = 1
  socket.on('message', (data) => {
    const frame = JSON.parse(String(data)) as ServerFrame
    frames.push(frame)
    // Walks a copy because a matching waiter is taken out of the live array inside the loop;
    // splicing the array being walked would skip the waiter after it. One frame can resolve
    // several waiters.
    for (const w of [...waiters]) {
      if (w.test(frame)) {
        waiters.splice(waiters.indexOf(w), 1)
        w.resolve(frame)
      }
    }
  })
  // Listens from creation, so the close code is kept even when the socket closes before a test
  // awaits it.
  const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)))
  function waitFor(test: (frame: ServerFrame) => boolean): Promise<ServerFrame> {
    // Takes the oldest match, and frames are not dropped once read. A second wait with the same
    // test therefore gets the same frame again.
    const seen = frames.find(test)
    if (seen) return Promise.resolve(seen)
    return new Promise((resolve) => waiters.push({ test, resolve, from: frames.length }))
  }
  const client: RelayTestClient = {
    frames,
    send: (frame) => socket.send(JSON.stringify(frame)),
    async login(account, token) {
      client.send({ kind: 'login', account, token, appkey: '' })
      return (await waitFor((f) => f.kind === 'loginResult')) as any
    },
    async call(method, params) {
      // The id ties a reply to its call, so calls may overlap on one socket and still get their
      // own answers.
      const id = nextId++
      client.send({ kind: 'call', id, method, params } as ClientFrame)
      return (await waitFor((f) => f.kind === 'reply' && f.id === id)) as any
    },
    waitFor: waitFor as RelayTestClient['waitFor'],
    // Skips the search through old frames, so it has to be called before the action that triggers
    // the frame.
    next: (test) => new Promise((resolve) => waiters.push({ test, resolve, from: frames.length })),
    events: (name) => frames.filter((f) => f.kind === 'event' && f.event === name).map((f) => (f as any).payload),
    closed,
    close: () => socket.close(),
  }
  return client
}
