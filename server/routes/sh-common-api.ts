/**
 * Routes of the shared pages' server calls: the doctor record, configuration,
 * categories, user information, chat records and counts, system messages, content
 * lists, points buying, the cart, group sending and prescription recall. The banner
 * and mall-category routes live with the mall, the service-order route with the
 * patient services, the picture upload with the media routes.
 */
import { formRefusal } from '../lib/form-check'
import { defineRoutes, type RouteContext } from '../lib/routes'
import { fail, ok, RET } from '../lib/envelope'
import { DATA_DOCTOR, DEMO_DOCTOR, PATIENTS, PLATFORM_DOCTOR } from '../fixtures/accounts'
import {
  CATEGORIES,
  CUSTOMER_SERVICE,
  DEMO_DOCTOR_RECORD,
  PLATFORM_DOCTOR_RECORD,
  DATA_DOCTOR_RECORD,
  DEPARTMENT_LIST,
  DOCTOR_AGENT,
  HOT_WORDS,
  SYSTEM_CONFIG,
} from '../fixtures/doctor-profile'
import { CHAT_RECORDS, SYSTEM_MESSAGES } from '../fixtures/chat-records'
import { TEAM_EXPERT, TEAM_EXPERT_RECORD } from '../fixtures/team-members'
import { ARTICLES } from '../fixtures/articles'
import { articleIdsOfColumn } from '../fixtures/content'
import { originOf, withFileOrigin } from '../fixtures/literature'
import { pendingAddressOrdersOf } from './receive-address-api'
import { balanceOf, movePoints } from './points-api'
import { DOCTOR_PATIENTS } from '../fixtures/patient-services'
import { isPatientOf } from '../lib/relations'
import { imRelayOf, imTokenOf, userByAnyId } from '../im'
import type { ChatRecord, GroupSendRequest } from '../../protocol/http/chat'
import type { CartLine, BuyItemsRequest } from '../../protocol/http/mall'
import type { DoctorRecord, UserInformation } from '../../protocol/http/account'
import { cartsOf, collectionsOf, findStock, missing, newId, now, page, patientArchivesOf, patientGroupsOf, userPrescriptionsOf } from './api-support'

export const doctorsOf = (ctx: RouteContext) =>
  ctx.state.collection<Record<string, DoctorRecord>>('shared.doctors', () => ({
    [DEMO_DOCTOR.userId]: DEMO_DOCTOR_RECORD,
    [TEAM_EXPERT.userId]: TEAM_EXPERT_RECORD,
    [PLATFORM_DOCTOR.userId]: PLATFORM_DOCTOR_RECORD,
    [DATA_DOCTOR.userId]: DATA_DOCTOR_RECORD,
  }))
export const chatRecordsOf = (ctx: RouteContext) => ctx.state.collection('shared.chatRecords', () => CHAT_RECORDS)
const sentChatsOf = (ctx: RouteContext) => ctx.state.collection('shared.sentChats', () => [] as (ChatRecord & { id: string })[])
const sharesOf = (ctx: RouteContext) => ctx.state.collection('shared.shares', () => [] as { userId: string; date: string }[])
const readMessagesOf = (ctx: RouteContext) => ctx.state.collection('shared.readSystemMessages', () => [] as { userid: string; systemmsgid: string; sendtype: string }[])
const readFlagsOf = (ctx: RouteContext) =>
  ctx.state.collection('shared.readFlags', () => ({ [DEMO_DOCTOR.userId]: { articleNewFlag: 1, literatureNewFlag: 1 } }) as Record<string, { articleNewFlag: number; literatureNewFlag: number }>)
const groupMessagesOf = (ctx: RouteContext) => ctx.state.collection('shared.groupMessages', () => [] as (GroupSendRequest & { recipients: string[] })[])
const ordersOf = (ctx: RouteContext) => ctx.state.collection('shared.orders', () => [] as { orderNo: string; userId: string; body: BuyItemsRequest }[])

const USERS = [
  ...[DEMO_DOCTOR, PLATFORM_DOCTOR].map((d) => ({ userId: d.userId, nickName: d.nickName, userPic: d.avatar, phone: d.phone, imAccountDto: d.imAccountDto })),
  ...PATIENTS.map((p) => ({ userId: p.userId, nickName: p.nickName, userPic: p.avatar, phone: p.phone, sex: p.sex, age: p.age, imAccountDto: p.imAccountDto })),
]

/**
 * A user's information as the asking account may see it: all of it for the account
 * itself; a patient's to his doctor without the IM token (a token signs its account
 * in); of anybody else the name and picture only, as a chat shows them.
 */
function userInformation(ctx: RouteContext, userId: string): UserInformation | undefined {
  const user = USERS.find((u) => u.userId === userId)
  if (!user) return undefined
  const { imAccountDto, ...userInfoDto } = user
  const points = { residualIntegral: balanceOf(ctx, userId) }
  if (userId === ctx.userId) return { userInfoDto, imAccountDto: { accid: imAccountDto.accid, token: imTokenOf(ctx.state, imAccountDto.accid) }, userAmountInfoDto: points }
  const im = { accid: imAccountDto.accid, token: '' }
  if (isPatientOf(ctx.userId, userId)) return { userInfoDto, imAccountDto: im, userAmountInfoDto: points }
  const { nickName, userPic } = userInfoDto
  return { userInfoDto: { userId, nickName, userPic } as UserInformation['userInfoDto'], imAccountDto: im, userAmountInfoDto: { residualIntegral: 0 } }
}

/** What one doctor may see of another's record: the homepage's and the team chat's fields, no ID number, phone or certificates. */
const PUBLIC_DOCTOR_FIELDS = ['doctorId', 'name', 'doctorPic', 'hospital', 'post', 'departDiseaseId', 'departDiseaseName', 'label', 'doctorTitle', 'introduction', 'isConsultation', 'closeThirdSession'] as const

export const publicDoctorRecord = (record: DoctorRecord) =>
  Object.fromEntries(PUBLIC_DOCTOR_FIELDS.filter((field) => field in record).map((field) => [field, record[field]])) as DoctorRecord

const doctorOfPatient = (patientId: string) => Object.entries(DOCTOR_PATIENTS).find(([, ids]) => ids.includes(patientId))?.[0]

function buyItems(ctx: RouteContext) {
  const body = (ctx.body ?? {}) as BuyItemsRequest
  if (!Array.isArray(body.shopItems) || body.shopItems.length === 0) return fail(RET.FAIL, '请选择要购买的商品')
  const lack = missing(body, { userName: '请选择收货地址', userTel: '请选择收货地址', userAddress: '请选择收货地址' })
  if (lack) return lack
  let integral = 0
  for (const item of body.shopItems) {
    const found = findStock(ctx, item.itemId)
    if (!found) return fail(RET.FAIL, '商品不存在或已下架')
    const count = Number(item.count) || 0
    if (count < 1) return fail(RET.FAIL, '购买数量不正确')
    if (found.stock.count < count) return fail(RET.FAIL, found.goods.product.name + '库存不足')
    integral += (found.goods.product.integral ?? 0) * count
  }
  const byPoints = body.payType === 'integral'
  if (byPoints && balanceOf(ctx, ctx.userId) < integral) return fail(RET.FAIL, '积分不足')
  for (const item of body.shopItems) findStock(ctx, item.itemId)!.stock.count -= Number(item.count)
  if (byPoints) {
    const names = body.shopItems.map((item) => findStock(ctx, item.itemId)!.goods.product.name).join('、')
    movePoints(ctx, ctx.userId, -integral, '积分兑换：' + names)
  }
  const orderNo = 'SO' + Date.now()
  ordersOf(ctx).push({ orderNo, userId: ctx.userId, body })
  return ok({ orderNo })
}

function addToCart(ctx: RouteContext) {
  const lines = ctx.body as CartLine[]
  if (!Array.isArray(lines) || lines.length === 0) return fail(RET.FAIL, '请选择要加入购物车的商品')
  const cart = (cartsOf(ctx)[ctx.userId] ??= [])
  for (const line of lines) {
    const itemId = line.itemId ?? line.itemid
    const found = findStock(ctx, itemId)
    if (!found) return fail(RET.FAIL, '商品不存在或已下架')
    const count = Number(line.count) || 0
    if (count < 1) return fail(RET.FAIL, '购买数量不正确')
    if (found.stock.count < count) return fail(RET.FAIL, found.goods.product.name + '库存不足')
  }
  for (const line of lines) {
    const { goods, stock } = findStock(ctx, line.itemId ?? line.itemid)!
    const existing = cart.find((c) => c.itemId === stock.id)
    if (existing) existing.count += Number(line.count)
    else cart.push({ id: newId('sc'), itemId: stock.id, productId: goods.product.productId, name: goods.product.name, pic: goods.product.showPic, price: stock.price, count: Number(line.count) })
  }
  // The cart count after the addition: its number of lines.
  return ok({ count: cart.length })
}

function chatRecordList(ctx: RouteContext) {
  const lack = missing(ctx.query, { type: '类型不能为空' })
  if (lack) return lack
  const source = ctx.query.source === undefined ? 1 : Number(ctx.query.source)
  const name = ctx.query.name ?? ''
  const rows = chatRecordsOf(ctx).filter((row) => {
    if (row.ownerId !== ctx.userId || row.type !== ctx.query.type || row.source !== source) return false
    if (!name) return true
    const patient = PATIENTS.find((p) => p.userId === row.relationUserId)
    return [row.chatRecordNoreadDto?.noteName, row.chatRecordNoreadDto?.nickName, patient?.nickName].some((n) => n?.includes(name))
  })
  return ok(page(rows, ctx.query).map(({ ownerId: _owner, ...row }) => row))
}

function articleRows(ctx: RouteContext, ids?: string[]) {
  const collected = collectionsOf(ctx)[ctx.userId] ?? []
  return ARTICLES.filter((a) => !ids || ids.includes(a.id)).map(({ articletype: _t, departdiseaseid: _d, ...a }) => ({ ...a, collect: collected.includes(a.id) ? 1 : 0 }))
}

function articleList(ctx: RouteContext) {
  const q = ctx.query
  const type = Number(q.articletype ?? 0)
  const inColumn = q.columnid ? new Set(articleIdsOfColumn(q.columnid)) : undefined
  const matching = ARTICLES.filter(
    (a) =>
      a.articletype === type &&
      (!inColumn || inColumn.has(a.id)) &&
      (!q.departdiseaseid || a.departdiseaseid === q.departdiseaseid) &&
      (q.contentform === undefined || q.contentform === '' || a.contentForm === Number(q.contentform)) &&
      (!q.title || a.title.includes(q.title)),
  ).map((a) => a.id)
  const origin = originOf(ctx.request)
  return ok(page(articleRows(ctx, matching), q).map((row) => (type === 1 ? withFileOrigin(origin, row) : row)))
}

function sendGroupMessage(ctx: RouteContext) {
  const body = (ctx.body ?? {}) as GroupSendRequest
  const lack = missing(body as unknown as Record<string, unknown>, { type: '消息类型不能为空', senderId: '发送人不能为空' })
  if (lack) return lack
  const groups = patientGroupsOf(ctx)
  const recipients = new Set<string>(Array.isArray(body.userIds) ? body.userIds : [])
  for (const id of Array.isArray(body.groupIds) ? body.groupIds : []) {
    const group = groups.find((g) => g.id === id && g.doctorid === ctx.userId)
    if (!group) return fail(RET.FAIL, '分组不存在')
    for (const userId of group.userIds) recipients.add(userId)
  }
  if (recipients.size === 0) return fail(RET.FAIL, '请选择发送对象')
  // The card reaches each patient's chat with the doctor, as a message the doctor sent there; a send that reaches nobody is no success.
  const doctor = userByAnyId(ctx.userId)
  const { groupIds: _g, userIds: _u, senderId: _s, ...card } = body
  const delivered: string[] = []
  for (const userId of recipients) {
    const patient = userByAnyId(userId)
    if (!doctor || !patient) continue
    try {
      imRelayOf(ctx.state).sendAs(doctor.accid, { scene: 'p2p', to: patient.accid }, card)
      delivered.push(userId)
    } catch {
      // an account the relay cannot reach is left out and counted below
    }
  }
  if (delivered.length === 0) return fail(RET.FAIL, '发送失败')
  groupMessagesOf(ctx).push({ ...body, recipients: delivered })
  return ok(null)
}

export default defineRoutes([
  {
    method: 'GET',
    path: '/api/me/medical/v1/ddc/findlist',
    summary: 'category service: departments, mall and content categories',
    handler(ctx) {
      const q = ctx.query
      const rows = CATEGORIES.filter((c) =>
        q.pid ? c.pid === q.pid : c.level === Number(q.level ?? 0) && (q.showtype === undefined || c.showtype === Number(q.showtype)),
      ).map(({ level: _l, showtype: _s, ...c }) => c)
      return ok(page(rows, q, 200))
    },
  },
  {
    method: 'GET',
    path: '/api/shopping/mall/hw/findlist',
    summary: 'search hot words',
    handler(ctx) {
      const rows = HOT_WORDS.filter((w) => ctx.query.enablestatus === undefined || w.enablestatus === Number(ctx.query.enablestatus))
      return ok(page(rows, ctx.query).map(({ id, name }) => ({ id, name })))
    },
  },
  {
    method: 'GET',
    path: '/api/me/medical/v1/da/getbydoctorid',
    summary: 'a doctor record',
    handler(ctx) {
      const lack = missing(ctx.query, { doctorid: '医生id不能为空' })
      if (lack) return lack
      const record = doctorsOf(ctx)[ctx.query.doctorid]
      if (!record) return fail(RET.FAIL, '医生不存在')
      return ok(ctx.query.doctorid === ctx.userId ? record : publicDoctorRecord(record))
    },
  },
  {
    method: 'GET',
    path: '/api/me/medical/v1/da/getbyuserid',
    summary: "the signed-in patient's own doctor",
    handler(ctx) {
      const doctorId = doctorOfPatient(ctx.userId)
      const record = doctorId && doctorsOf(ctx)[doctorId]
      return record ? ok(record) : fail(RET.FAIL, '您还没有签约医生')
    },
  },
  {
    method: 'POST',
    path: '/api/me/medical/v1/da/saveorupdate',
    summary: "save the signed-in doctor's record",
    handler(ctx) {
      const body = (ctx.body ?? {}) as DoctorRecord
      const lack = missing(body, { doctorId: '医生id不能为空', name: '姓名不能为空' })
      if (lack) return lack
      if (body.doctorId !== ctx.userId) return fail(RET.FAIL, '只能修改本人的资料')
      const refused = formRefusal('doctorProfile', body as unknown as Record<string, unknown>, { onlyGiven: true })
      if (refused) return refused
      doctorsOf(ctx)[ctx.userId] = { ...body }
      return ok(null)
    },
  },
  {
    method: 'GET',
    path: '/api/me/medical/v1/da/readinfobydoctor',
    summary: 'the doctor opened the article or document list',
    handler(ctx) {
      const lack = missing(ctx.query, { articletype: '文章类型不能为空' })
      if (lack) return lack
      const flags = (readFlagsOf(ctx)[ctx.query.doctorid || ctx.userId] ??= { articleNewFlag: 0, literatureNewFlag: 0 })
      if (ctx.query.articletype === '1') flags.literatureNewFlag = 0
      else flags.articleNewFlag = 0
      return ok(null)
    },
  },
  {
    method: 'GET',
    path: '/api/user/account/v1/user/getuserinfo',
    summary: 'user information (the signed-in user without an id)',
    handler(ctx) {
      const info = userInformation(ctx, ctx.query.userid || ctx.userId)
      return info ? ok(info) : fail(RET.FAIL, '用户不存在')
    },
  },
  {
    method: 'GET',
    path: '/api/user/account/v1/user/checkloginstatus',
    summary: 'is the account still usable (1 disabled, 2 department changed)',
    handler(ctx) {
      const refuse = (ctx.state.flags.homeRefuse as Record<string, string> | undefined)?.loginStatus
      if (refuse !== undefined) return fail(RET.FAIL, refuse)
      if (ctx.state.flags.isLogout === null) return ok({})
      return ok({ isLogout: Number(ctx.state.flags.isLogout ?? 0) })
    },
  },
  {
    method: 'GET',
    path: '/api/me/medical/v1/departmanage/findlist',
    summary: "the hospital's departments",
    handler(ctx) {
      return ok(page(DEPARTMENT_LIST, ctx.query, 1000))
    },
  },
  {
    method: 'GET',
    path: '/api/me/medical/v1/sc/getsysconfig',
    auth: false,
    summary: 'system configuration',
    handler() {
      return ok(SYSTEM_CONFIG)
    },
  },
  { method: 'POST', path: '/api/oc/order/v1/order/buyitems', summary: 'buy items (the points exchange)', handler: buyItems },
  { method: 'POST', path: '/api/shopping/mall/v1/shoppingcart/addtocart', summary: 'add lines to the cart', handler: addToCart },
  {
    method: 'GET',
    path: '/api/me/medical/v1/crn/getnoreadnum',
    summary: 'unread chat-record count',
    handler(ctx) {
      const lack = missing(ctx.query, { type: '类型不能为空', userid: '用户id不能为空' })
      if (lack) return lack
      // counted from the rows the inbox lists, on the side that asks; nobody reads another's count
      if (ctx.query.userid !== ctx.userId) return ok({ count: 0 })
      const side = ctx.query.type === 'user' ? 'userUnread' : 'doctorUnread'
      const rows = chatRecordsOf(ctx).filter((row) => row.ownerId === ctx.userId && row.type === ctx.query.type && row.source === 1)
      return ok({ count: rows.reduce((sum, row) => sum + (Number(row.chatRecordNoreadDto?.[side]) || 0), 0) })
    },
  },
  {
    method: 'POST',
    path: '/api/me/medical/v1/chat/saveorupdate',
    summary: 'keep a server copy of a chat message',
    handler(ctx) {
      const body = (ctx.body ?? {}) as ChatRecord
      const lack = missing(body as unknown as Record<string, unknown>, { sendUserId: '发送人不能为空', receiveUserId: '接收人不能为空', content: '消息内容不能为空' })
      if (lack) return lack
      if (body.sendType !== 'doctor' && body.sendType !== 'user') return fail(RET.FAIL, '发送类型不正确')
      const id = newId('chat')
      sentChatsOf(ctx).push({ ...body, id })
      return ok(id)
    },
  },
  { method: 'GET', path: '/api/me/medical/v1/crs/findlist', summary: 'chat records: audit consultations (source 1) and contacts (source 0)', handler: chatRecordList },
  {
    method: 'GET',
    path: '/api/me/medical/v1/crn/readbyidandtype',
    summary: 'mark a chat record read',
    handler(ctx) {
      const lack = missing(ctx.query, { type: '类型不能为空', id: 'id不能为空' })
      if (lack) return lack
      const row = chatRecordsOf(ctx).find((r) => r.chatRecordNoreadDto?.id === ctx.query.id || r.id === ctx.query.id)
      if (!row) return fail(RET.FAIL, '会话记录不存在')
      if (row.chatRecordNoreadDto) row.chatRecordNoreadDto[ctx.query.type === 'doctor' ? 'doctorUnread' : 'userUnread'] = 0
      return ok(null)
    },
  },
  {
    method: 'GET',
    path: '/api/me/medical/v1/sm/findlist',
    summary: 'system messages (bulletins)',
    handler(ctx) {
      const q = ctx.query
      const rows = SYSTEM_MESSAGES.filter(
        (m) => (q.type === undefined || m.type === Number(q.type)) && (q.sendtype === undefined || m.sendtype === Number(q.sendtype)),
      )
      return ok(page(rows, q, 10))
    },
  },
  {
    method: 'GET',
    path: '/api/me/medical/v1/smr/readsystemmsg',
    summary: 'mark a system message read',
    handler(ctx) {
      const lack = missing(ctx.query, { systemmsgid: '消息id不能为空' })
      if (lack) return lack
      if (!SYSTEM_MESSAGES.some((m) => m.id === ctx.query.systemmsgid)) return fail(RET.FAIL, '消息不存在')
      readMessagesOf(ctx).push({ userid: ctx.query.userid || ctx.userId, systemmsgid: ctx.query.systemmsgid, sendtype: ctx.query.sendtype ?? '' })
      return ok(null)
    },
  },
  {
    method: 'GET',
    path: '/api/me/medical/v1/articlecollect/findlistbyuserid',
    summary: "the signed-in user's collected articles",
    handler(ctx) {
      const q = ctx.query
      const rows = articleRows(ctx, collectionsOf(ctx)[ctx.userId] ?? []).filter(
        (a) => (q.contentform === undefined || q.contentform === '' || a.contentForm === Number(q.contentform)) && (!q.title || a.title.includes(q.title)),
      )
      return ok(page(rows, q))
    },
  },
  { method: 'GET', path: '/api/me/medical/v1/note/findlistbydepart', summary: 'articles and documents of a category', handler: articleList },
  {
    method: 'GET',
    path: '/api/user/account/v1/sl/share',
    summary: 'the signed-in user shared content',
    handler(ctx) {
      sharesOf(ctx).push({ userId: ctx.userId, date: now() })
      return ok(null)
    },
  },
  {
    method: 'GET',
    path: '/api/me/medical/v1/csc/findlist',
    summary: 'customer-service contacts per role',
    handler(ctx) {
      const lack = missing(ctx.query, { showtype: '显示类型不能为空' })
      if (lack) return lack
      const rows = CUSTOMER_SERVICE.filter((c) => c.showtype === Number(ctx.query.showtype)).map(({ showtype: _s, ...c }) => c)
      return ok(page(rows.map((c, i) => ({ id: 'csc-' + i, ...c })), ctx.query, 100))
    },
  },
  {
    method: 'GET',
    path: '/api/user/account/v1/relationship/getinfobyuserid',
    summary: "the signed-in doctor's agent (type 2)",
    handler(ctx) {
      const refuse = (ctx.state.flags.homeRefuse as Record<string, string> | undefined)?.agent
      if (refuse !== undefined) return fail(RET.FAIL, refuse)
      const lack = missing(ctx.query, { type: '类型不能为空' })
      if (lack) return lack
      return ok(ctx.query.type === '2' && ctx.userId === DEMO_DOCTOR.userId ? DOCTOR_AGENT : null)
    },
  },
  {
    method: 'POST',
    path: '/api/user/account/v1/relationshipgroup/sendmsgbygroupids',
    summary: 'send a chat card to groups or chosen patients',
    handler: sendGroupMessage,
  },
  {
    method: 'GET',
    path: '/api/me/medical/v1/up/recalluerprescription',
    summary: 'recall a recommended prescription before its audit',
    handler(ctx) {
      const lack = missing(ctx.query, { id: '处方id不能为空' })
      if (lack) return lack
      const prescription = userPrescriptionsOf(ctx).find((p) => p.id === ctx.query.id && p.doctorArchives.doctorId === ctx.userId)
      if (!prescription) return fail(RET.FAIL, '处方不存在')
      if (prescription.recalled) return fail(RET.FAIL, '处方已撤回')
      if (prescription.auditStatus !== 0) return fail(RET.FAIL, '处方已审核，无法撤回')
      prescription.recalled = true
      return ok(null)
    },
  },
  {
    method: 'GET',
    path: '/api/oc/order/v1/order/pendingreceiveaddressorder',
    summary: 'orders of a patient waiting for a delivery address',
    handler(ctx) {
      const lack = missing(ctx.query, { userid: '用户id不能为空' })
      if (lack) return lack
      return ok(pendingAddressOrdersOf(ctx.state)[ctx.query.userid] ?? [])
    },
  },
  {
    method: 'GET',
    path: '/api/me/medical/v1/ua/findlist',
    summary: "a patient's visit-person archives",
    handler(ctx) {
      const lack = missing(ctx.query, { userid: '用户id不能为空' })
      if (lack) return lack
      const rows = patientArchivesOf(ctx).filter(
        (a) => a.userId === ctx.query.userid && (!ctx.query.relationship || String(a.relationship) === ctx.query.relationship),
      )
      // the patient's own archive first: the add-case page takes the first as his
      const own = (a: { relationship?: unknown }) => (Number(a.relationship) === 1 ? 0 : 1)
      return ok(page([...rows].sort((a, b) => own(a) - own(b)), ctx.query))
    },
  },
])
