/**
 * Guess limits per account: after `GUESS_LIMIT` wrong passwords, SMS codes or
 * signature passwords in a row, that kind of guess is locked for `LOCK_MINUTES`,
 * the right answer included; the answer says for how long.
 */
import { fail, RET, type ResponseEnvelope } from './envelope'
import type { HospitalState } from './state'

export const GUESS_LIMIT = 5
export const LOCK_MINUTES = 15

export type GuessKind = 'password' | 'smsCode' | 'signPassword'

const WHAT: Record<GuessKind, string> = { password: '密码', smsCode: '验证码', signPassword: '签名密码' }

interface Tally {
  wrong: number
  lockedUntil: number
}

const talliesOf = (state: HospitalState) => state.collection<Record<string, Tally>>('guess-tallies', () => ({}))

const lockAnswer = (kind: GuessKind, until: number) =>
  fail(RET.FAIL, `${WHAT[kind]}错误次数过多，请${Math.max(1, Math.ceil((until - Date.now()) / 60_000))}分钟后再试`)

export class Guesses {
  constructor(
    private state: HospitalState,
    private kind: GuessKind,
    private account: string,
  ) {}

  private get key() {
    return this.kind + ':' + this.account
  }

  /** The refusal while the account is locked for this kind of guess. */
  locked(): ResponseEnvelope | undefined {
    const tally = talliesOf(this.state)[this.key]
    return tally && tally.lockedUntil > Date.now() ? lockAnswer(this.kind, tally.lockedUntil) : undefined
  }

  /** Counts a wrong guess; answers the lock when this one reached the limit. */
  wrong(): ResponseEnvelope | undefined {
    const tallies = talliesOf(this.state)
    const tally = (tallies[this.key] ??= { wrong: 0, lockedUntil: 0 })
    tally.wrong += 1
    if (tally.wrong < GUESS_LIMIT) return undefined
    tally.wrong = 0
    tally.lockedUntil = Date.now() + LOCK_MINUTES * 60_000
    return lockAnswer(this.kind, tally.lockedUntil)
  }

  right() {
    delete talliesOf(this.state)[this.key]
  }
}

export const guesses = (state: HospitalState, kind: GuessKind, account: string) => new Guesses(state, kind, account)
