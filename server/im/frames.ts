/**
 * The shape of what a client may send the relay, checked before any of it is used:
 * a frame that is not one of these is refused whole, so no handler ever meets a
 * field of the wrong kind (an object where a text belongs, a getter, a list).
 */
import type { ClientFrame, RelayCalls, RelayMethod } from '@protocol/im-relay'

type Kind = 'string' | 'number' | 'boolean'
/** Per field: its kind, and whether a call may leave it out. */
type Fields = Record<string, [Kind, 'required' | 'optional']>

const PARAMS: { [M in RelayMethod]: Fields } = {
  sendCustomMsg: { scene: ['string', 'required'], to: ['string', 'required'], attach: ['string', 'required'], idClient: ['string', 'required'] },
  recallMsg: { idClient: ['string', 'optional'], idServer: ['string', 'optional'] },
  getHistoryMsgs: {
    scene: ['string', 'required'],
    to: ['string', 'required'],
    endTime: ['number', 'optional'],
    lastMsgId: ['string', 'optional'],
    limit: ['number', 'optional'],
    asc: ['boolean', 'optional'],
  },
  getSessions: { limit: ['number', 'optional'] },
  resetSessionUnreadCount: { id: ['string', 'required'] },
  deleteSession: { id: ['string', 'required'], isSyncToServer: ['boolean', 'optional'] },
  getTeams: {},
}

/** Texts a frame may carry, in characters: an attachment holds a card or a short text. */
const MAX_TEXT = 64 * 1024

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value) && Object.getPrototypeOf(value) === Object.prototype

function fieldFits(value: unknown, kind: Kind): boolean {
  if (typeof value !== kind) return false
  if (kind === 'number') return Number.isFinite(value)
  return kind !== 'string' || (value as string).length <= MAX_TEXT
}

function paramsFit(method: RelayMethod, params: unknown): boolean {
  if (params === undefined || params === null) params = {}
  if (!isPlainRecord(params)) return false
  const fields = PARAMS[method]
  for (const [name, [kind, need]] of Object.entries(fields)) {
    const value = params[name]
    if (value === undefined || value === null) {
      if (need === 'required') return false
    } else if (!fieldFits(value, kind)) return false
  }
  return true
}

export const isRelayMethod = (method: unknown): method is RelayMethod => typeof method === 'string' && Object.prototype.hasOwnProperty.call(PARAMS, method)

/** What a parsed frame turned out to be. */
export type FrameCheck =
  | { ok: true; frame: ClientFrame }
  /** A call whose id is known: the refusal goes back as its reply. */
  | { ok: false; id?: number; message: string }

/** Checks one parsed frame against the shapes above. */
export function checkFrame(value: unknown): FrameCheck {
  if (!isPlainRecord(value)) return { ok: false, message: 'a frame is an object' }
  if (value.kind === 'login') {
    if (typeof value.account !== 'string' || typeof value.token !== 'string' || value.account.length > 128 || value.token.length > 256) {
      return { ok: false, message: 'login needs an account and a token' }
    }
    return { ok: true, frame: { kind: 'login', account: value.account, token: value.token, appkey: typeof value.appkey === 'string' ? value.appkey : '' } }
  }
  if (value.kind !== 'call') return { ok: false, message: 'unknown frame kind' }
  if (!Number.isSafeInteger(value.id)) return { ok: false, message: 'a call needs a whole-number id' }
  const id = value.id as number
  if (!isRelayMethod(value.method)) return { ok: false, id, message: 'unknown method' }
  if (!paramsFit(value.method, value.params)) return { ok: false, id, message: 'params of the wrong shape' }
  return { ok: true, frame: { kind: 'call', id, method: value.method, params: (value.params ?? {}) as RelayCalls[RelayMethod]['params'] } as ClientFrame }
}
