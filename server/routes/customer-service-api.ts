/**
 * The service chat's automatic reply: outside the service hours the app asks the
 * server after each text, and the service account answers the doctor over the
 * IM relay. The requests are kept so that tests can read what arrived.
 */
import { defineRoutes, route, type RouteContext } from '../lib/routes'
import { CUSTOMER_SERVICE } from '@protocol/http/customer-service'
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
  route(CUSTOMER_SERVICE.autoReply, { summary: "a service account's automatic reply outside the service hours" }, (ctx) => {
    const { senduserid = '', receiveid = '', type = '', data = '', openid = '' } = ctx.query
    const lack = missing(ctx.query, { senduserid: '发送人不能为空', receiveid: '接收人不能为空', type: '消息类型不能为空' })
    if (lack) return lack
    if (senduserid !== ctx.userId) return fail(RET.FAIL, '发送人不正确')
    if (!SERVICE_ACCOUNTS.some((a) => a.accid === receiveid)) return fail(RET.FAIL, '客服账号不存在')
    const sender = userByAnyId(ctx.userId)
    if (!sender) return fail(RET.FAIL, '用户不存在')
    try {
      decodeURIComponent(data)
    } catch {
      return fail(RET.FAIL, '消息内容格式不正确')
    }
    autoRepliesOf(ctx).push({ senduserid, receiveid, type, data, openid })
    const reply = { title: '', content: autoReplyText(SYSTEM_CONFIG.customerServiceOnlineTime), url: '', type: 'text', param: '', sender: 'doctor' }
    imRelayOf(ctx.state).sendAs(receiveid, { scene: 'p2p', to: sender.accid }, reply)
    return ok(null)
  }),
])
