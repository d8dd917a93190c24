/**
 * The signature counts where it is used: a signing (a recommendation, an audit
 * decision, a new signature password over an old one) goes through only when the
 * same sign-in passed the signature-password check shortly before. The server
 * remembers that per session; the interface carries nothing new. A locked
 * signature password therefore blocks signing too.
 */
import { fail, RET, type ResponseEnvelope } from './envelope'
import { guesses } from './guesses'
import type { RouteContext } from './routes'
import type { HospitalState } from './state'

/** How long a passed check stands for the signings after it. */
export const SIGNATURE_PROOF_MINUTES = 10

interface Proof {
  userId: string
  at: number
}

const proofsOf = (state: HospitalState) => state.collection<Record<string, Proof>>('signature.proofs', () => ({}))

type SessionCtx = Pick<RouteContext, 'state' | 'userId' | 'session'>

/** The session passed the check just now. */
export function rememberSignatureCheck(ctx: SessionCtx) {
  proofsOf(ctx.state)[ctx.session] = { userId: ctx.userId, at: Date.now() }
}

/** A wrong password (or a lock) takes back what an earlier check proved. */
export function forgetSignatureCheck(ctx: SessionCtx) {
  delete proofsOf(ctx.state)[ctx.session]
}

/** A session that ended keeps no check. */
export function forgetSessionSignature(state: HospitalState, session: string) {
  delete proofsOf(state)[session]
}

export const SIGNATURE_NEEDED = '请先验证电子签名密码'

/** The refusal of a signing without a recent check of this session, or while the signature password is locked. */
export function signatureRefusal(ctx: SessionCtx): ResponseEnvelope | undefined {
  const locked = guesses(ctx.state, 'signPassword', ctx.userId).locked()
  if (locked) return locked
  const proof = proofsOf(ctx.state)[ctx.session]
  if (!proof || proof.userId !== ctx.userId || Date.now() - proof.at > SIGNATURE_PROOF_MINUTES * 60_000) return fail(RET.FAIL, SIGNATURE_NEEDED)
  return undefined
}
