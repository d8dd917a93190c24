import { defineRoutes } from '../lib/routes'
import { ok } from '../lib/envelope'

export default defineRoutes([
  {
    method: 'POST',
    path: '/api/wisp/v1/log/eventcollect',
    auth: false,
    summary: 'usage event collector',
    handler(ctx) {
      ctx.state.collectEvent({ body: ctx.body, headers: { ...ctx.headers } })
      return ok(null)
    },
  },
])
