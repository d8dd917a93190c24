/**
 * The IM relay's place in the server: the WebSocket path `/im` and, under the
 * test setting, the hook by which a test makes a patient (or any IM account) send a message.
 */
import type { FastifyInstance } from 'fastify'
import type { HospitalState } from '../lib/state'
import type { ImScene } from '@protocol/im-relay'
import { imRelayOf } from './relay'
import { imRecords, RelayFailure, userByAnyId } from './records'
import { endSessionImTokens, replaceImToken } from './im-tokens'

export { ImRelay, imRelayOf, type SendAsOptions } from './relay'
export { imTokenOf, sessionImToken } from './im-tokens'
export { imRecords, seedImRecords, userByAccid, userByAnyId, findTeam, teamMembersOf, sessionsOf, type ImRecords } from './records'

export const IM_PATH = '/im'

interface SendHookBody {
  /** the sending IM account */
  from?: string
  /** "team-<tid>", "p2p-<accid>" or a bare account id */
  to?: string
  /** the chat body; sent as its JSON text */
  body?: unknown
  /** or the attachment text itself */
  attach?: string
  /** how long ago, in ms, the message was sent */
  ago?: number
}

interface AgeHookBody {
  /** the sending IM account */
  from?: string
  /** text the message's attachment holds; the newest such message is aged */
  contains?: string
  /** how long ago, in ms, the message is then sent */
  ago?: number
}

/** Ends the account's IM sign-in: a new token, and its open connections closed. */
export function endImSession(state: HospitalState, userId: string) {
  const accid = userByAnyId(userId)?.accid
  if (!accid) return
  replaceImToken(state, accid)
  imRelayOf(state).signOut(accid)
}

/** Ends the IM sign-in of one sign-in of the app: its token, and the connections it opened. */
export function endImSessionOf(state: HospitalState, session: string) {
  endSessionImTokens(state, session)
  imRelayOf(state).endSession(session)
}

function targetOf(to: string): { scene: ImScene; to: string } {
  const scene: ImScene = to.includes('team') ? 'team' : 'p2p'
  return { scene, to: to.replace(scene + '-', '') }
}

export function installImRelay(app: FastifyInstance, state: HospitalState, options: { testHooks: boolean }) {
  const relay = imRelayOf(state)
  app.get(IM_PATH, { websocket: true }, (socket, request) => relay.attach(socket, request.ip))
  if (!options.testHooks) return

  app.post('/__test__/im/send', async (request, reply) => {
    const input = (request.body ?? {}) as SendHookBody
    if (!input.from || !input.to || (input.body === undefined && typeof input.attach !== 'string')) {
      return reply.code(400).send({ ok: false, error: 'from, to and body (or attach) are needed' })
    }
    try {
      const ago = Number(input.ago) || 0
      const msg = relay.sendAs(input.from, targetOf(String(input.to)), input.attach ?? input.body, ago ? { time: Date.now() - ago } : {})
      return { ok: true, msg }
    } catch (err) {
      if (err instanceof RelayFailure) return reply.code(400).send({ ok: false, error: err.message })
      throw err
    }
  })

  // Makes a kept message older, as if a chat had stayed open for days.
  app.post('/__test__/im/age', async (request, reply) => {
    const input = (request.body ?? {}) as AgeHookBody
    const ago = Number(input.ago)
    if (!input.from || !input.contains || !Number.isFinite(ago) || ago <= 0) {
      return reply.code(400).send({ ok: false, error: 'from, contains and a positive ago are needed' })
    }
    const msg = imRecords(state)
      .messages.filter((m) => m.from === input.from && m.attach.includes(String(input.contains)))
      .at(-1)
    if (!msg) return reply.code(404).send({ ok: false, error: 'no such message' })
    msg.time = Date.now() - ago
    return { ok: true, idClient: msg.idClient, time: msg.time }
  })
}
