import { defineRoutes } from '../lib/routes'
import { fail, ok, RET } from '../lib/envelope'

/** A liveness answer, and an echo for the harness's own test. */
export default defineRoutes([
  { method: 'GET', path: '/api/health', auth: false, handler: () => ok({ status: 'up' }) },
  {
    method: 'POST',
    path: '/api/echo',
    auth: false,
    testOnly: true,
    handler: (ctx) => (ctx.body && typeof ctx.body === 'object' ? ok({ body: ctx.body, query: ctx.query }) : fail(RET.FAIL, '参数错误')),
  },
])
