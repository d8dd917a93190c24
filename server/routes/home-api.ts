/**
 * The home tab's own calls: the two account checks, the message-centre count,
 * and the after-sale contact the doctor-helper page chooses for a doctor.
 *
 * A test makes one call fail with `flags.homeRefuse` ({ checkDoctorVC?, checkDoctorIM?,
 * messageCount?, saveContact? }: the message text); the same flag holds `loginStatus`,
 * `examineCount`, `readFlag` and `agent` for the calls served elsewhere.
 */
import { defineRoutes, route, type RouteContext, type RouteScope } from '../lib/routes'
import { HOME } from '@protocol/http/home'
import { fail, ok, RET } from '../lib/envelope'
import { DOCTORS } from '../fixtures/accounts'
import { CHECKED_DOCTORS } from '../fixtures/home'
import { unreadCount } from './message-centre-store'
import { missing } from './api-support'

/**
 * Serves account checks, an unread count and the saving of a contact, all for the signed-in user.
 * Each route first asks whether a test wants it to fail, and only then looks at its input. The
 * routes that take an account or user id compare it with the signed-in user before they answer or
 * store anything. The chat account check and the contact route share one lookup from user id to
 * chat account.
 */
type HomeCall = 'checkDoctorVC' | 'checkDoctorIM' | 'messageCount' | 'saveContact'

/**
 * Built once when the module loads, from user id to chat account id. A user who isn't among the
 * doctor fixtures has no entry, which is how the chat account check finds an account missing.
 */
const DOCTOR_IM_ACCOUNTS: Record<string, string> = Object.fromEntries(DOCTORS.map((d) => [d.userId, d.imAccountDto.accid]))

/**
 * Holds one contact per user, keyed by the signed-in user's id.
 */
export const savedContactsOf = (ctx: { state: RouteContext['state'] }) =>
  ctx.state.collection('home.savedContacts', () => ({}) as Record<string, { accid: string; contactaccid: string; type: number }>)

/**
 * The test is whether the key is present, not whether its text is filled: { messageCount:
 * undefined } still makes that call fail, with an empty message. Undefined means the route goes
 * on.
 */
function refusal(ctx: RouteScope, call: HomeCall) {
  const refuse = ctx.state.flags.homeRefuse as Partial<Record<HomeCall, string>> | undefined
  return refuse && call in refuse ? fail(RET.FAIL, String(refuse[call] ?? '')) : undefined
}

export default defineRoutes([
  route(HOME.checkDoctorService, { summary: "check (and repair) the doctor's consultation service records" }, (ctx) => {
    const refused = refusal(ctx, 'checkDoctorVC')
    if (refused) return refused
    const lack = missing(ctx.query, { doctorid: '医生id不能为空' })
    if (lack) return lack
    // This comes before the service lookup, so asking about another doctor gets the same answer
    // whether or not that doctor has the service.
    if (ctx.query.doctorid !== ctx.userId) return fail(RET.FAIL, '只能检查本人的服务')
    return CHECKED_DOCTORS.includes(ctx.userId) ? ok(null) : fail(RET.FAIL, '医生服务未开通')
  }),
  route(HOME.checkImAccount, { summary: "check (and repair) the user's chat account" }, (ctx) => {
    const refused = refusal(ctx, 'checkDoctorIM')
    if (refused) return refused
    const lack = missing(ctx.query, { userid: '用户id不能为空' })
    if (lack) return lack
    if (ctx.query.userid !== ctx.userId) return fail(RET.FAIL, '只能检查本人的账号')
    return DOCTOR_IM_ACCOUNTS[ctx.userId] ? ok(null) : fail(RET.FAIL, '聊天账号不存在')
  }),
  route(HOME.messageCount, { summary: "unread messages of the signed-in doctor's message centre" }, (ctx) => {
    const refused = refusal(ctx, 'messageCount')
    if (refused) return refused
    return ok({ count: unreadCount(ctx) })
  }),
  route(HOME.saveContact, { summary: 'keep the after-sale service account chosen for the signed-in doctor' }, (ctx) => {
    const refused = refusal(ctx, 'saveContact')
    if (refused) return refused
    const lack = missing(ctx.query, { accid: '账号不能为空', contactaccid: '联系人不能为空', type: '类型不能为空' })
    if (lack) return lack
    // The account must be the signed-in user's own. A user without a chat account never matches a
    // sent one and is refused.
    if (DOCTOR_IM_ACCOUNTS[ctx.userId] !== ctx.query.accid) return fail(RET.FAIL, '只能保存本人的联系人')
    // Saving again replaces the earlier contact. The type arrives as query text and is stored as a
    // number, so "1" becomes 1.
    savedContactsOf(ctx)[ctx.userId] = { accid: ctx.query.accid ?? '', contactaccid: ctx.query.contactaccid ?? '', type: Number(ctx.query.type) }
    return ok(null)
  }),
])
