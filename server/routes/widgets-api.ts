/** Routes that only the shared widgets call: the electronic signature password check. */
import { defineRoutes, route } from '../lib/routes'
import { CERTIFICATION } from '@protocol/http/certification'
import type { HospitalState } from '../lib/state'
import { fail, ok, RET } from '../lib/envelope'
import { guesses } from '../lib/guesses'
import { forgetSignatureCheck, rememberSignatureCheck } from '../lib/signature-proof'
import { SIGN_PASSWORDS } from '../fixtures/sign-passwords'
import { missing } from './api-support'
import { fixtureSecret, secretMatches } from '../lib/secrets'

/** 1 doctor, 4 pharmacist: the roles that sign. */
const SIGNING_ROLES = ['1', '4']

/** Each account's signature password, as a salted hash. */
export const signPasswordsOf = (state: HospitalState) =>
  state.collection<Record<string, string>>('widgets.signPasswords', () => Object.fromEntries(Object.entries(SIGN_PASSWORDS).map(([userId, pwd]) => [userId, fixtureSecret(pwd)])))

export default defineRoutes([
  route(CERTIFICATION.signPasswordCheck, { summary: 'check the electronic signature password (true: right)' }, async (ctx) => {
    // A refusal without a message, as the gateway answers when the signing service is down.
    if (ctx.state.flags.signPwdCheckRefusesSilently) return fail(RET.FAIL, '')
    const lack = missing(ctx.query, { userrole: '用户角色不能为空', pwd: '密码不能为空' })
    if (lack) return lack
    if (!SIGNING_ROLES.includes(ctx.query.userrole ?? '')) return fail(RET.FAIL, '用户角色不正确')
    const stored = signPasswordsOf(ctx.state)[ctx.userId]
    if (!stored) return fail(RET.FAIL, '请先设置电子签名密码')
    const tries = guesses(ctx.state, 'signPassword', ctx.userId)
    const locked = tries.locked()
    if (locked) return locked
    if (!(await secretMatches(stored, String(ctx.query.pwd)))) {
      forgetSignatureCheck(ctx)
      return tries.wrong() ?? ok(false)
    }
    tries.right()
    rememberSignatureCheck(ctx)
    return ok(true)
  }),
])
