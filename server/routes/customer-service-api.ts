/**
 * The service chat's automatic reply: outside the service hours the app asks the
 * server after each text, and the service account answers the doctor over the
 * IM relay. The requests are kept so that tests can read what arrived.
 */
import { defineRoutes, type RouteContext } from '../lib/routes'
import { fail, ok, RET } from '../lib/envelope'
import { SYSTEM_CONFIG } from '../fixtures/doctor-profile'
import { SERVICE_ACCOUNTS, autoReplyText } from '../fixtures/team-members'
import { imRelayOf, userByAnyId } from '../im'
import { missing } from './api-support'

export interface AutoReplyRequest {
  senduserid: string
  receiveid: string
  type: string
  /** the text as it arrived, still URI-component-encoded */
  data: string
  openid: string
}

export const autoRepliesOf = (ctx: Pick<RouteContext, 'state'>) => ctx.state.collection('customer-service.autoReplies', () => [] as AutoReplyRequest[])

export default defineRoutes([
  {
    method: 'GET',
    path: '/api/user/account/v1/userprompt/imautoreply',
    summary: "a service account's automatic reply outside the service hours",
    handler(ctx) {
      const q = ctx.query
      const lack = missing(q, { senduserid: '发送人不能为空', receiveid: '接收人不能为空', type: '消息类型不能为空' })
      if (lack) return lack
      if (q.senduserid !== ctx.userId) return fail(RET.FAIL, '发送人不正确')
      if (!SERVICE_ACCOUNTS.some((a) => a.accid === q.receiveid)) return fail(RET.FAIL, '客服账号不存在')
      const sender = userByAnyId(ctx.userId)
      if (!sender) return fail(RET.FAIL, '用户不存在')
      try {
        decodeURIComponent(q.data ?? '')
      } catch {
        return fail(RET.FAIL, '消息内容格式不正确')
      }
      autoRepliesOf(ctx).push({ senduserid: q.senduserid, receiveid: q.receiveid, type: q.type, data: q.data ?? '', openid: q.openid ?? '' })
      const reply = { title: '', content: autoReplyText(SYSTEM_CONFIG.customerServiceOnlineTime), url: '', type: 'text', param: '', sender: 'doctor' }
      imRelayOf(ctx.state).sendAs(q.receiveid, { scene: 'p2p', to: sender.accid }, reply)
      return ok(null)
    },
  },
])
