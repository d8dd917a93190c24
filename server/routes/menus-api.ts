/** Routes of the menu configuration: the signed-in doctor's stored menu rows. */
import { defineRoutes } from '../lib/routes'
import { fail, ok, RET } from '../lib/envelope'
import { MENU_LAYOUTS, STATIC_PREFIX } from '../fixtures/menus'

/** The address this request reached, without the default port of its scheme. */
function originOf(protocol: string, host: string | undefined): string {
  const bare = (host ?? '127.0.0.1').replace(protocol === 'https' ? /:443$/ : /:80$/, '')
  return `${protocol}://${bare}`
}

export default defineRoutes([
  {
    method: 'GET',
    path: '/api/me/medical/v1/layoutconfig/findlistbyuserid',
    summary: "the signed-in doctor's menu rows (of one list with a type; a doctor without a saved layout has none)",
    handler(ctx) {
      if (ctx.state.flags.menusRefused) return fail(RET.FAIL, '获取菜单失败')
      const rows = ctx.state.collection('menus.layouts', () => MENU_LAYOUTS)[ctx.userId] ?? []
      const type = ctx.query.type
      const origin = originOf(ctx.request.protocol, ctx.request.headers.host)
      const kept = type === undefined || type === '' ? rows : rows.filter((row) => String(row.type) === type)
      // Pictures saved as whole addresses name this server's static host.
      const whole = (picture: unknown) => (typeof picture === 'string' && picture.startsWith(STATIC_PREFIX) ? origin + picture : picture)
      return ok(kept.map((row) => ({ ...row, icon: whole(row.icon), indexIcon: whole(row.indexIcon) })))
    },
  },
])
