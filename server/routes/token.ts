import { defineRoutes, route } from '../lib/routes'
import { LOGIN } from '@protocol/http/login'
import { fail, ok, RET } from '../lib/envelope'
import { endSession } from '../lib/sessions'

/**
 * The token request: a live refresh token (in `jwttoken`) is traded, once, for a
 * new pair. A missing, unknown, used or stale refresh token answers ret 3, which
 * sends the app back to its login page; a used one was copied, and its whole
 * sign-in ends.
 */
export default defineRoutes([
  route(LOGIN.accessToken, { auth: false, summary: 'trade a refresh token for a new token pair' }, (ctx) => {
    if (ctx.state.flags.tokenRequestDown) return ctx.reply.code(503).send('token service unavailable')
    const { account, loginway } = ctx.query
    if (loginway !== 'bymobile') return fail(RET.FAIL, '不支持的登录方式')
    const header = ctx.headers.jwttoken
    const refreshToken = Array.isArray(header) ? header[0] : header
    const renewal = ctx.state.tokens.renew(refreshToken, account)
    if (!renewal.ok) {
      if (renewal.reusedSession) endSession(ctx.state, renewal.reusedSession)
      return fail(RET.TOKEN_INVALID, '登录已过期，请重新登录')
    }
    return ok(renewal.pair)
  }),
])
