/**
 * The per-doctor menu table of the home grid and the personal-centre list. The
 * list is answered by list and position; a save replaces the doctor's rows with
 * the list it brings, other fields of each row included.
 *
 * A test makes a call fail with `flags.menusRefuse` ({ load?: msg, save?: msg }).
 */
import { defineRoutes, route, type EndpointContext, type RouteScope } from '../lib/routes'
import { MENUS, type LayoutMenu } from '@protocol/http/menus'
import { fail, ok, RET } from '../lib/envelope'
import { serverOrigin } from '../lib/origin'
import { MENUS_BY_OWNER, type StoredMenu } from '../fixtures/menus'

const MAX_ROWS = 50

/**
 * The static host's base address (the app's `FILE_HOST_BASE`: this server's origin
 * and "/cdn"); a test may fix it with `flags.staticBase`.
 */
function staticBaseOf(ctx: RouteScope): string {
  const fixed = ctx.state.flags.staticBase
  if (typeof fixed === 'string' && fixed) return fixed
  return serverOrigin(ctx.request.server) + '/cdn'
}

/** Rows per doctor; seeded on first use with this server's static host. */
const menusOf = (ctx: RouteScope) => {
  const base = staticBaseOf(ctx)
  return ctx.state.collection<Record<string, StoredMenu[]>>('menus.byDoctor', () =>
    Object.fromEntries(
      Object.entries(MENUS_BY_OWNER).map(([userId, rows]) => [
        userId,
        rows.map((row): StoredMenu => ({ ...row, userId, icon: base + '/' + row.icon, indexIcon: base + '/' + row.indexIcon }) as StoredMenu),
      ]),
    ),
  )
}

function refusal(ctx: RouteScope, operation: 'load' | 'save') {
  const refuse = ctx.state.flags.menusRefuse as Record<string, string> | undefined
  return refuse && operation in refuse ? fail(RET.FAIL, String(refuse[operation] ?? '')) : undefined
}

const isMenuType = (value: unknown) => value === 0 || value === 1 || value === '0' || value === '1'

/** What a menu row keeps of a save; the owner is the signed-in doctor. */
const MENU_FIELDS = ['id', 'name', 'path', 'params', 'icon', 'indexIcon', 'createDate'] as const
const menuFields = (row: Record<string, unknown>) => Object.fromEntries(MENU_FIELDS.filter((f) => row[f] !== undefined).map((f) => [f, structuredClone(row[f])]))

function saveBatch(ctx: EndpointContext<never, LayoutMenu[]>) {
  const refused = refusal(ctx, 'save')
  if (refused) return refused
  const list = ctx.body
  if (!Array.isArray(list) || list.length === 0) return fail(RET.FAIL, '菜单不能为空')
  if (list.length > MAX_ROWS) return fail(RET.FAIL, '菜单数量超出限制')
  for (const row of list) {
    if (!row || typeof row !== 'object') return fail(RET.FAIL, '菜单格式不正确')
    if (typeof row.name !== 'string' || !row.name.trim()) return fail(RET.FAIL, '菜单名称不能为空')
    if (typeof row.path !== 'string' || !row.path.trim()) return fail(RET.FAIL, '菜单路径不能为空')
    if (!isMenuType(row.type)) return fail(RET.FAIL, '菜单类型不正确')
    if (!Number.isInteger(Number(row.sort)) || Number(row.sort) < 0) return fail(RET.FAIL, '菜单排序不正确')
  }
  if (!list.some((row) => Number(row.type) === 0)) return fail(RET.FAIL, '首页至少保留一个菜单')
  // the rows are the doctor's own, whoever the body says they belong to
  menusOf(ctx)[ctx.userId] = list.map((row) => ({ ...menuFields(row), userId: ctx.userId, type: Number(row.type), sort: Number(row.sort) }) as StoredMenu)
  return ok(null)
}

export default defineRoutes([
  route(MENUS.list, { summary: "the signed-in doctor's menu rows (both lists without a type)" }, (ctx) => {
    const refused = refusal(ctx, 'load')
    if (refused) return refused
    const type = ctx.query.type
    const rows = (menusOf(ctx)[ctx.userId] ?? []).filter((row) => type === undefined || type === '' || String(row.type) === type)
    // as the table is read: by list, then by position, rows of one position in the order saved
    return ok(rows.map((row, index) => ({ row, index })).sort((a, b) => a.row.type - b.row.type || a.row.sort - b.row.sort || a.index - b.index).map(({ row }) => row))
  }),
  route(MENUS.save, { summary: "replace the signed-in doctor's menu rows" }, saveBatch),
])
