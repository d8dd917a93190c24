/**
 * The IM relay's records and what can be done with them, without sockets: the
 * messages of every conversation, each account's read and delete marks per
 * conversation, and the teams. The HTTP routes of the chat read the same records.
 */
import type { HospitalState } from '../lib/state'
import { isPatientOf } from '../lib/relations'
import { DOCTORS } from '../fixtures/accounts'
import { SERVICE_ACCOUNTS, TEAM_EXPERT } from '../fixtures/team-members'
import { IM_USERS, SEED_MESSAGES, seedTeams, type ImTeamFixture, type ImUserFixture } from '../fixtures/im'
import {
  RECALL_WINDOW_MS,
  RELAY_ERROR,
  type RelayCalls,
  type RelayError,
  type WireMessage,
  type WireSession,
  type ImScene,
  type ImTeam,
} from '@protocol/im-relay'

/** A message as the relay keeps it: the wire fields that do not depend on the reader, plus its own marks. */
export interface StoredMessage extends Pick<WireMessage, 'idClient' | 'idServer' | 'time' | 'from' | 'to' | 'scene' | 'attach'> {
  /** order of arrival; the read and delete marks compare with it */
  seq: number
  recalled: boolean
}

export interface ConversationMark {
  /** messages up to this seq count as read */
  readSeq: number
  /** the conversation is hidden until a message after this seq arrives */
  deletedSeq: number
}

export interface ImRecords {
  messages: StoredMessage[]
  teams: ImTeamFixture[]
  /** account -> session id -> marks */
  marks: Record<string, Record<string, ConversationMark>>
  nextSeq: number
}

export class RelayFailure extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message)
  }
  toError(): RelayError {
    return { code: this.code, message: this.message }
  }
}

const RECENT_PER_SESSION = 20
const MAX_PAGE = 100
/** Bytes of attachments one history page carries at most (always at least one message). */
export const MAX_HISTORY_PAGE_BYTES = 512 * 1024

export function userByAccid(accid: string): ImUserFixture | undefined {
  return IM_USERS.find((u) => u.accid === accid)
}

/** Routes get either an account id or a user id; both name the same person. */
export function userByAnyId(id: string | undefined): ImUserFixture | undefined {
  if (!id) return undefined
  return IM_USERS.find((u) => u.accid === id || u.userId === id)
}

export function teamMembersOf(team: ImTeamFixture): string[] {
  return [...team.members.map((m) => m.accid), team.owner?.accid].filter((a): a is string => !!a)
}

function serverIdOf(seq: number) {
  return String(100000 + seq)
}

export function seedImRecords(now = Date.now()): ImRecords {
  const records: ImRecords = { messages: [], teams: seedTeams(now), marks: {}, nextSeq: 1 }
  for (const seed of SEED_MESSAGES) {
    const msg = pushMessage(records, {
      from: seed.from,
      scene: seed.scene,
      to: seed.to,
      attach: JSON.stringify(seed.body),
      idClient: 'seed-' + records.nextSeq,
      time: now - seed.ago,
    })
    for (const account of partiesOf(records, msg)) {
      if (seed.read || account === msg.from) markOf(records, account, sessionIdFor(account, msg)).readSeq = msg.seq
    }
  }
  return records
}

export function imRecords(state: HospitalState): ImRecords {
  return state.collection('im-relay', () => seedImRecords())
}

export function findTeam(records: ImRecords, tid: string): ImTeamFixture | undefined {
  return records.teams.find((t) => t.tid === String(tid))
}

/** Every account that sees a message. */
export function partiesOf(records: ImRecords, msg: Pick<StoredMessage, 'scene' | 'from' | 'to'>): string[] {
  if (msg.scene === 'p2p') return [...new Set([msg.from, msg.to])]
  const team = findTeam(records, msg.to)
  return team ? teamMembersOf(team) : [msg.from]
}

/** The session id of a message as `viewer` sees it. */
export function sessionIdFor(viewer: string, msg: Pick<StoredMessage, 'scene' | 'from' | 'to'>): string {
  if (msg.scene === 'team') return 'team-' + msg.to
  return 'p2p-' + (msg.from === viewer ? msg.to : msg.from)
}

function markOf(records: ImRecords, account: string, sessionId: string): ConversationMark {
  records.marks[account] ??= {}
  return (records.marks[account][sessionId] ??= { readSeq: 0, deletedSeq: 0 })
}

export function toWire(msg: StoredMessage, viewer: string): WireMessage {
  return {
    idClient: msg.idClient,
    idServer: msg.idServer,
    time: msg.time,
    from: msg.from,
    to: msg.to,
    scene: msg.scene,
    flow: msg.from === viewer ? 'out' : 'in',
    status: 'sent',
    type: 'custom',
    attach: msg.attach,
  }
}

function canSee(records: ImRecords, viewer: string, msg: StoredMessage) {
  return !msg.recalled && partiesOf(records, msg).includes(viewer)
}

/** Messages of one conversation of `viewer`, newest first. */
function conversation(records: ImRecords, viewer: string, sessionId: string): StoredMessage[] {
  return records.messages
    .filter((m) => canSee(records, viewer, m) && sessionIdFor(viewer, m) === sessionId)
    .sort((a, b) => b.seq - a.seq)
}

function splitSessionId(sessionId: string): { scene: ImScene; to: string } {
  const scene: ImScene = sessionId.startsWith('team-') ? 'team' : 'p2p'
  return { scene, to: sessionId.replace(/^(team|p2p)-/, '') }
}

export function sessionOf(records: ImRecords, viewer: string, sessionId: string): WireSession | undefined {
  const messages = conversation(records, viewer, sessionId)
  const mark = markOf(records, viewer, sessionId)
  if (!messages.length || messages[0].seq <= mark.deletedSeq) return undefined
  const visible = messages.filter((m) => m.seq > mark.deletedSeq)
  return {
    id: sessionId,
    ...splitSessionId(sessionId),
    updateTime: visible[0].time,
    recentMsgs: visible.slice(0, RECENT_PER_SESSION).map((m) => toWire(m, viewer)),
    unreadMsgs: visible.filter((m) => m.from !== viewer && m.seq > mark.readSeq).map((m) => toWire(m, viewer)),
  }
}

/** Every conversation of `viewer`, newest first. */
export function sessionsOf(records: ImRecords, viewer: string, limit = MAX_PAGE): WireSession[] {
  const ids = new Set(records.messages.filter((m) => canSee(records, viewer, m)).map((m) => sessionIdFor(viewer, m)))
  return [...ids]
    .map((id) => sessionOf(records, viewer, id))
    .filter((s): s is WireSession => !!s)
    .sort((a, b) => b.updateTime - a.updateTime)
    .slice(0, Math.max(0, Math.min(limit, MAX_PAGE)))
}

function pushMessage(
  records: ImRecords,
  input: { from: string; scene: ImScene; to: string; attach: string; idClient: string; time: number },
): StoredMessage {
  const seq = records.nextSeq++
  const msg: StoredMessage = { seq, idServer: serverIdOf(seq), recalled: false, ...input }
  records.messages.push(msg)
  return msg
}

export interface SendInput {
  from: string
  scene: ImScene
  to: string
  attach: string
  idClient: string
  time: number
}

const DOCTOR_ACCOUNTS = new Set([...DOCTORS.map((d) => d.imAccountDto.accid), TEAM_EXPERT.accid])
const SERVICE_IDS = new Set(SERVICE_ACCOUNTS.map((s) => s.accid))

/**
 * One-to-one, a doctor writes to his contacts (his own patients, the patients of
 * the prescriptions he reviews) and the hospital's service accounts only, and
 * hears from the same; nobody writes to another doctor.
 */
export type Contacts = (doctorUserId: string, otherUserId: string) => boolean

function mayWriteTo(from: string, to: string, contacts: Contacts): boolean {
  const [doctor, other] = DOCTOR_ACCOUNTS.has(from) ? [from, to] : DOCTOR_ACCOUNTS.has(to) ? [to, from] : []
  if (!doctor || !other) return true
  if (SERVICE_IDS.has(other)) return true
  const doctorUser = userByAccid(doctor)
  const otherUser = userByAccid(other)
  return !!doctorUser && !!otherUser && !DOCTOR_ACCOUNTS.has(other) && contacts(doctorUser.userId, otherUser.userId)
}

/** Stores a message after checking that its sender may write to its target. */
export function storeMessage(records: ImRecords, input: SendInput, contacts: Contacts = isPatientOf): StoredMessage {
  if (typeof input.attach !== 'string') throw new RelayFailure(RELAY_ERROR.BAD_REQUEST, 'attach must be text')
  if (!input.idClient) throw new RelayFailure(RELAY_ERROR.BAD_REQUEST, 'idClient missing')
  const resent = records.messages.find((m) => m.idClient === input.idClient && m.from === input.from)
  if (resent) return resent
  if (input.scene === 'p2p') {
    if (!userByAccid(input.to) || input.to === input.from) throw new RelayFailure(RELAY_ERROR.NOT_FOUND, 'unknown account ' + input.to)
    if (!mayWriteTo(input.from, input.to, contacts)) throw new RelayFailure(RELAY_ERROR.FORBIDDEN, 'not a contact of ' + input.from)
  } else if (input.scene === 'team') {
    const team = findTeam(records, input.to)
    if (!team) throw new RelayFailure(RELAY_ERROR.NOT_FOUND, 'unknown team ' + input.to)
    if (!teamMembersOf(team).includes(input.from)) throw new RelayFailure(RELAY_ERROR.FORBIDDEN, 'not a member of team ' + input.to)
  } else {
    throw new RelayFailure(RELAY_ERROR.BAD_REQUEST, 'unknown scene')
  }
  return pushMessage(records, input)
}

/** Takes back a message of `viewer`; refused once it is older than the recall window. */
export function recallMessage(
  records: ImRecords,
  viewer: string,
  ids: RelayCalls['recallMsg']['params'],
  now: number,
): StoredMessage {
  const msg = records.messages.find((m) => !m.recalled && (m.idClient === ids.idClient || (!!ids.idServer && m.idServer === ids.idServer)))
  if (!msg || !canSee(records, viewer, msg)) throw new RelayFailure(RELAY_ERROR.NOT_FOUND, 'message not found')
  if (msg.from !== viewer) throw new RelayFailure(RELAY_ERROR.FORBIDDEN, 'only the sender may recall a message')
  if (now - msg.time > RECALL_WINDOW_MS) {
    throw new RelayFailure(RELAY_ERROR.RECALL_EXPIRED, 'Expiration date: messages older than 7 days cannot be recalled')
  }
  msg.recalled = true
  return msg
}

/** One history page of a conversation, newest first unless `asc`. */
export function historyPage(records: ImRecords, viewer: string, params: RelayCalls['getHistoryMsgs']['params']): WireMessage[] {
  const sessionId = (params.scene === 'team' ? 'team-' : 'p2p-') + params.to
  let messages = conversation(records, viewer, sessionId)
  const endTime = Number(params.endTime) || 0
  const cursor = params.lastMsgId && params.lastMsgId !== '0' ? messages.find((m) => m.idServer === String(params.lastMsgId)) : undefined
  if (cursor) messages = messages.filter((m) => m.seq < cursor.seq)
  if (endTime > 0) messages = messages.filter((m) => m.time <= endTime && m.idServer !== String(params.lastMsgId))
  const limit = Math.max(1, Math.min(Number(params.limit) || MAX_PAGE, MAX_PAGE))
  const page: WireMessage[] = []
  let bytes = 0
  for (const m of messages.slice(0, limit)) {
    bytes += Buffer.byteLength(m.attach)
    // The page ends before the message that would take it past its bytes; the next page starts there.
    if (page.length > 0 && bytes > MAX_HISTORY_PAGE_BYTES) break
    page.push(toWire(m, viewer))
  }
  return params.asc ? page.reverse() : page
}

function newestSeq(records: ImRecords, viewer: string, sessionId: string): number {
  return conversation(records, viewer, sessionId)[0]?.seq ?? 0
}

export function resetUnread(records: ImRecords, viewer: string, sessionId: string) {
  markOf(records, viewer, sessionId).readSeq = Math.max(markOf(records, viewer, sessionId).readSeq, newestSeq(records, viewer, sessionId))
}

export function deleteConversation(records: ImRecords, viewer: string, sessionId: string) {
  const seq = newestSeq(records, viewer, sessionId)
  const mark = markOf(records, viewer, sessionId)
  mark.deletedSeq = Math.max(mark.deletedSeq, seq)
  mark.readSeq = Math.max(mark.readSeq, seq)
}

export function teamsOf(records: ImRecords, viewer: string): ImTeam[] {
  return records.teams
    .filter((t) => teamMembersOf(t).includes(viewer))
    .sort((a, b) => b.updateTime - a.updateTime)
    .map((t) => ({ teamId: t.tid, name: t.tname, avatar: t.avatar, updateTime: t.updateTime }))
}
