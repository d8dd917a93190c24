/**
 * Routes of the shared pages' server calls: the doctor record, configuration,
 * categories, user information, chat records and counts, system messages, content
 * lists, points buying, the cart, group sending and prescription recall. The banner
 * and mall-category routes live with the mall, the service-order route with the
 * patient services, the picture upload with the media routes.
 */
import { formRefusal } from '../lib/form-check'
import { defineRoutes, route, type EndpointContext, type RouteContext, type RouteScope } from '../lib/routes'
import { namesPrivateFile, NOT_OWN_FILE } from '../lib/file-addresses'
import { fail, ok, RET } from '../lib/envelope'
import { DATA_DOCTOR, DEMO_DOCTOR, DOCTORS, PATIENTS, PLATFORM_DOCTOR } from '../fixtures/accounts'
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
import { isContactOf, isPatientOf } from '../lib/relations'
import { imRecords, imRelayOf, sessionImToken, userByAnyId } from '../im'
import { sessionOf } from '../im/records'
import { hospitalTime } from '../lib/hospital-time'
import { bodyPreview, type ImMessageBody } from '@protocol/im-body'
import { markRead } from './message-centre-store'
import { CHAT_RECORD, SYSTEM_MESSAGE, type ChatRecord, type ChatRecordQuery, type ChatRecordRow, type GroupSendRequest } from '@protocol/http/chat'
import { PURCHASE, type CartLine, type BuyItemsRequest } from '@protocol/http/mall'
import { DOCTOR_RECORD, HOSPITAL_LISTS, USER_ACCOUNT, type DoctorRecord, type UserInformation } from '@protocol/http/account'
import { ARTICLE_LISTS, type ArticleListQuery } from '@protocol/http/content'
import { PRESCRIBING } from '@protocol/http/prescribing'
import { PATIENT_ARCHIVE } from '@protocol/http/patient'
import { savedDoctorRecord } from './doctor-record-fields'
import { fullRefusal, isRefusal } from '../lib/kept-fields'
import { amountOf, purchaseLines, type PurchaseLine } from './purchase-lines'
import { withSignedDoctorFiles } from '../lib/private-files'
import { cartsOf, collectionsOf, missing, newId, now, page, patientArchivesOf, patientGroupsOf, userPrescriptionsOf } from './api-support'

/**
 * Doctor records by user id, seeded with four accounts. The save route replaces whole entries
 * here, and the routes that read a record look it up here too, so a saved change shows in them. An
 * id without an entry gives undefined, which the callers turn into a refusal.
 */
export const doctorsOf = (ctx: RouteScope) =>
  ctx.state.collection<Record<string, DoctorRecord>>('shared.doctors', () => ({
    [DEMO_DOCTOR.userId]: DEMO_DOCTOR_RECORD,
    [TEAM_EXPERT.userId]: TEAM_EXPERT_RECORD,
    [PLATFORM_DOCTOR.userId]: PLATFORM_DOCTOR_RECORD,
    [DATA_DOCTOR.userId]: DATA_DOCTOR_RECORD,
  }))
/**
 * Conversation rows, each belonging to the account in its ownerId. The list, the unread count and
 * the check on whom a doctor may write to all read these same rows.
 */
export const chatRecordsOf = (ctx: RouteScope) => ctx.state.collection('shared.chatRecords', () => CHAT_RECORDS)
/**
 * Copies of sent messages, apart from the conversation rows: adding one changes no row's unread
 * count or preview.
 */
const sentChatsOf = (ctx: RouteScope) => ctx.state.collection('shared.sentChats', () => [] as (ChatRecord & { id: string })[])
const sharesOf = (ctx: RouteScope) => ctx.state.collection('shared.shares', () => [] as { userId: string; date: string }[])
/**
 * Only the demo doctor starts with both flags raised. Another account gets its entry, with both at
 * 0, when the read route first touches it.
 */
const readFlagsOf = (ctx: RouteContext) =>
  ctx.state.collection('shared.readFlags', () => ({ [DEMO_DOCTOR.userId]: { articleNewFlag: 1, literatureNewFlag: 1 } }) as Record<string, { articleNewFlag: number; literatureNewFlag: number }>)
/**
 * Each entry keeps the request together with the recipients the card really reached.
 */
const groupMessagesOf = (ctx: RouteContext) => ctx.state.collection('shared.groupMessages', () => [] as (GroupSendRequest & { recipients: string[] })[])
/** A purchase as kept: the request's named fields, what it was charged in points and what it owes online. */
export interface KeptPurchase {
  orderNo: string
  userId: string
  body: BuyItemsRequest
  /**
   * 'C' is an order settled in points at once, 'A' an online order that still owes its amount.
   */
  orderStatus: 'A' | 'C'
  /**
   * Points charged for the whole order; 0 when it is paid online.
   */
  integral: number
  /**
   * The order's price when it is paid online; 0 for a points exchange.
   */
  amountPrice: number
  /**
   * Starts equal to amountPrice, so it is 0 for an order paid in points.
   */
  owed: number
}
/**
 * Asks for nothing but the state, so code without a full route context can read the purchases as
 * well.
 */
export const purchasesOf = (ctx: Pick<RouteContext, 'state'>) => ctx.state.collection('shared.orders', () => [] as KeptPurchase[])
const ordersOf = purchasesOf

/**
 * Built once when the module loads, so later changes to a doctor's record do not show here. Only
 * patients carry a sex and an age.
 */
const USERS = [
  ...DOCTORS.map((d) => ({ userId: d.userId, nickName: d.nickName, userPic: d.avatar, phone: d.phone, imAccountDto: d.imAccountDto })),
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
  // The IM account is split off first, so its token cannot travel along inside userInfoDto.
  const { imAccountDto, ...userInfoDto } = user
  const points = { residualIntegral: balanceOf(ctx, userId) }
  // The account's own IM token is that of this sign-in: signing out ends it.
  if (userId === ctx.userId) return { userInfoDto, imAccountDto: { accid: imAccountDto.accid, token: sessionImToken(ctx.state, imAccountDto.accid, ctx.session) }, userAmountInfoDto: points }
  // From here on the asker is somebody else, so the token is blanked before either remaining
  // answer is built.
  const im = { accid: imAccountDto.accid, token: '' }
  if (isPatientOf(ctx.userId, userId)) return { userInfoDto, imAccountDto: im, userAmountInfoDto: points }
  const { nickName, userPic } = userInfoDto
  // The balance is given as 0 here, not as the user's real one, which only the account itself and
  // the patient's doctor receive.
  return { userInfoDto: { userId, nickName, userPic } as UserInformation['userInfoDto'], imAccountDto: im, userAmountInfoDto: { residualIntegral: 0 } }
}

/** What one doctor may see of another's record: the homepage's and the team chat's fields, no ID number, phone or certificates. */
const PUBLIC_DOCTOR_FIELDS = ['doctorId', 'name', 'doctorPic', 'hospital', 'post', 'departDiseaseId', 'departDiseaseName', 'label', 'doctorTitle', 'introduction', 'isConsultation', 'closeThirdSession'] as const

/**
 * Copies by a list of allowed names, so a field newly added to the record stays hidden until it is
 * named in that list. Fields the record lacks are left out instead of being set to undefined.
 */
export const publicDoctorRecord = (record: DoctorRecord) =>
  Object.fromEntries(PUBLIC_DOCTOR_FIELDS.filter((field) => field in record).map((field) => [field, record[field]])) as DoctorRecord

/**
 * The first doctor whose patient list holds the id, or undefined when no list does.
 */
const doctorOfPatient = (patientId: string) => Object.entries(DOCTOR_PATIENTS).find(([, ids]) => ids.includes(patientId))?.[0]

/** How a purchase is paid: in points (the points exchange) or online, owed until the payment side confirms it. */
const PAY_TYPES = ['integral', 'online'] as const
/** Characters of each delivery field of a purchase. */
const MAX_DELIVERY_CHARS = 200

/** The request as the order keeps it: its named fields only, the lines as read. */
function keptRequest(body: BuyItemsRequest, lines: PurchaseLine[]): BuyItemsRequest {
  // Turns a missing value into empty text and cuts a long one at 200 characters; an overlong field
  // does not refuse the purchase.
  const text = (value: unknown) => String(value ?? '').slice(0, MAX_DELIVERY_CHARS)
  // The skuId is picked by position, so `lines` must have the same order as body.shopItems. Item
  // id and count come from the checked lines, not from the request.
  return {
    shopItems: lines.map((l, i) => ({ itemId: l.stock.id, skuId: text(body.shopItems[i]?.skuId), count: l.count })),
    fromCart: Number(body.fromCart) === 1 ? 1 : 0,
    ...(body.integral !== undefined ? { integral: Number(body.integral) || 0 } : {}),
    payType: String(body.payType),
    ...(body.paySystem !== undefined ? { paySystem: text(body.paySystem) } : {}),
    userName: text(body.userName),
    userTel: text(body.userTel),
    userAddress: text(body.userAddress),
    district: text(body.district),
    openId: text(body.openId),
    orderType: text(body.orderType),
  }
}

/**
 * A purchase: every line checked first (the lines of one goods together against its
 * stock and limit), then stock, points and the order move in one step, with no
 * wait between the check and the move, so two purchases at once never both take
 * the last items. The price and points are the catalogue's.
 */
function buyItems(ctx: EndpointContext<never, BuyItemsRequest>) {
  // A request without a body becomes an empty object and so ends in the refusal for missing items.
  const body = (ctx.body ?? {}) as BuyItemsRequest
  if (!Array.isArray(body.shopItems) || body.shopItems.length === 0) return fail(RET.FAIL, '请选择要购买的商品')
  const lack = missing(body, { userName: '请选择收货地址', userTel: '请选择收货地址', userAddress: '请选择收货地址' })
  if (lack) return lack
  if (!PAY_TYPES.includes(body.payType as (typeof PAY_TYPES)[number])) return fail(RET.FAIL, '支付方式不正确')
  const lines = purchaseLines(ctx, body.shopItems)
  // purchaseLines hands back either the checked lines or a ready refusal, which goes to the client
  // as it is.
  if (isRefusal(lines)) return lines
  const byPoints = body.payType === 'integral'
  if (byPoints) {
    // Written as "not above 0" so that a missing or unreadable points price is caught too: it
    // becomes NaN, and a test for `<= 0` would let that through.
    const unpriced = lines.find((l) => !(Number(l.goods.product.integral) > 0))
    if (unpriced) return fail(RET.FAIL, unpriced.goods.product.name + '不支持积分兑换')
  }
  // Points per piece times count, summed over the lines: 2 pieces at 300 and 1 at 150 make 750. An
  // online purchase needs no points.
  const integral = byPoints ? lines.reduce((sum, l) => sum + Number(l.goods.product.integral) * l.count, 0) : 0
  if (byPoints && balanceOf(ctx, ctx.userId) < integral) return fail(RET.FAIL, '积分不足')
  // No refusal is returned from here on, so a purchase that is turned down has touched neither
  // stock nor points. Keep new checks above this line.
  for (const line of lines) line.stock.count -= line.count
  // The amount is negative because points are taken away; the note lists the names of all goods in
  // the order.
  if (byPoints) movePoints(ctx, ctx.userId, -integral, '积分兑换：' + lines.map((l) => l.goods.product.name).join('、'))
  const orderNo = 'SO' + Date.now() + newId('').slice(1)
  // The charge comes from the sums over the checked lines. A points figure sent by the client is
  // kept inside the body for the record but has no effect on what is charged.
  ordersOf(ctx).push({
    orderNo,
    userId: ctx.userId,
    body: keptRequest(body, lines),
    // paid in points at once; an online order owes its amount until the payment side confirms it
    orderStatus: byPoints ? 'C' : 'A',
    integral,
    amountPrice: byPoints ? 0 : amountOf(lines),
    owed: byPoints ? 0 : amountOf(lines),
  })
  return ok({ orderNo })
}

/**
 * Adds lines to the signed-in account's cart in two checks: first the new lines alone, then the
 * new lines together with what the cart already holds of the same items. The cart's lines change
 * only after both have passed.
 */
function addToCart(ctx: EndpointContext<never, CartLine[]>) {
  const lines = ctx.body as CartLine[]
  if (!Array.isArray(lines) || lines.length === 0) return fail(RET.FAIL, '请选择要加入购物车的商品')
  // Accepts either spelling of the item id, itemId before itemid.
  const read = purchaseLines(ctx, lines, { itemOf: (line) => line.itemId ?? line.itemid })
  if (isRefusal(read)) return read
  const cart = (cartsOf(ctx)[ctx.userId] ??= [])
  // the cart's own lines count with the new ones against the limit and the stock
  const adding = new Set(read.map((l) => l.stock.id))
  // With 3 of an item in the cart and 2 more coming, the check sees 5. Cart lines of other items
  // are left out, so one that has since sold out does not block this addition.
  const withCart = purchaseLines(ctx, [...cart.filter((c) => adding.has(c.itemId)).map((c) => ({ itemId: c.itemId, count: c.count })), ...read.map((l) => ({ itemId: l.stock.id, count: l.count }))])
  // The second reading serves only this check; the loop below works on `read`, since withCart
  // would add the cart's own counts again.
  if (isRefusal(withCart)) return withCart
  // An item already in the cart keeps its single line and gains the count: 3 and 2 become 5. That
  // line also keeps the name, picture and price from when it was first added.
  for (const { goods, stock, count } of read) {
    const existing = cart.find((c) => c.itemId === stock.id)
    if (existing) existing.count += count
    else cart.push({ id: newId('sc'), itemId: stock.id, productId: goods.product.productId, name: goods.product.name, pic: goods.product.showPic, price: stock.price, count })
  }
  // The cart count after the addition: its number of lines.
  return ok({ count: cart.length })
}

/** Characters of a kept chat message's content and title (a recommendation's title names its items). */
export const MAX_CHAT_CHARS = 2000
/** Characters of a card sent to groups, as JSON (a literature card carries its document's summary). */
export const MAX_CARD_CHARS = 20_000
/** Chat messages kept per sender. */
export const MAX_KEPT_CHATS = 5000

/** A doctor writes to his own patients, or to a patient an audit or consultation of his is with. */
const mayChatWith = (ctx: RouteContext, patientId: string) =>
  isContactOf(ctx.state, ctx.userId, patientId) || chatRecordsOf(ctx).some((row) => row.ownerId === ctx.userId && row.relationUserId === patientId)

/**
 * Lists the signed-in account's conversations of one type and source, with an optional search by
 * name, and fills in the newest message of the rows on the requested page.
 */
function chatRecordList(ctx: EndpointContext<ChatRecordQuery, never>) {
  const lack = missing(ctx.query, { type: '类型不能为空' })
  if (lack) return lack
  // A request that names no source gets the audit consultations, source 1.
  const source = ctx.query.source === undefined ? 1 : Number(ctx.query.source)
  const name = ctx.query.name ?? ''
  const rows = chatRecordsOf(ctx).filter((row) => {
    if (row.ownerId !== ctx.userId || row.type !== ctx.query.type || row.source !== source) return false
    if (!name) return true
    const patient = PATIENTS.find((p) => p.userId === row.relationUserId)
    // The search text may occur in the note name, the nickname on the row or the patient's own
    // nickname. Names that are missing simply do not match.
    return [row.chatRecordNoreadDto?.noteName, row.chatRecordNoreadDto?.nickName, patient?.nickName].some((n) => n?.includes(name))
  })
  // Paging comes before the look-up in the relay, so only the rows being returned pay for it. The
  // ownerId is for filtering and is not sent.
  return ok(page(rows, ctx.query).map(({ ownerId: _owner, ...row }) => withNewestMessage(ctx, row)))
}

/** A conversation row's last time and text are its chat's own newest message, as the relay keeps it. */
function withNewestMessage<T extends ChatRecordRow>(ctx: RouteScope, row: T): T {
  const noread = row.chatRecordNoreadDto
  const doctor = userByAnyId(noread?.doctorId)?.accid
  const patient = userByAnyId(noread?.userId)?.accid
  // A row without its details, or with a side that has no IM account, is returned with the time
  // and text it already has.
  if (!noread || !doctor || !patient) return row
  // The chat is looked up in the doctor's sessions whichever side asks, so doctor and patient see
  // the same preview.
  const newest = sessionOf(imRecords(ctx.state), doctor, 'p2p-' + patient)?.recentMsgs[0]
  if (!newest) return row
  let body: ImMessageBody | undefined
  // An attachment that cannot be parsed must not fail the whole list: body stays undefined,
  // bodyPreview deals with that, and the row still gets the message's time.
  try {
    body = JSON.parse(newest.attach ?? '')
  } catch {
    body = undefined
  }
  // Builds a new row instead of writing to the stored one, so the preview is worked out afresh at
  // each listing.
  return { ...row, chatRecordNoreadDto: { ...noread, msgTitle: bodyPreview(body), lastSendDate: hospitalTime(newest.time) } }
}

/**
 * Rows come in the order of ARTICLES, not of `ids`, and without `ids` all of them come. `collect`
 * is 1 where the signed-in user has collected the article. The type and department fields are
 * stripped here, so callers that need them must filter beforehand.
 */
function articleRows(ctx: RouteScope, ids?: string[]) {
  const collected = collectionsOf(ctx)[ctx.userId] ?? []
  return ARTICLES.filter((a) => !ids || ids.includes(a.id)).map(({ articletype: _t, departdiseaseid: _d, ...a }) => ({ ...a, collect: collected.includes(a.id) ? 1 : 0 }))
}

function articleList(ctx: EndpointContext<ArticleListQuery, never>) {
  const q = ctx.query
  // Without a type the list is that of type 0. The type counts only when no column is asked for.
  const type = Number(q.articletype ?? 0)
  // A column that holds nothing gives an empty set and so an empty list; undefined is kept for "no
  // column asked", which filters by type instead.
  const inColumn = q.columnid ? new Set(articleIdsOfColumn(q.columnid)) : undefined
  // a column lists what it holds, articles or documents: a literature column holds guidelines
  const matching = ARTICLES.filter(
    (a) =>
      (inColumn ? inColumn.has(a.id) : a.articletype === type) &&
      (!q.departdiseaseid || a.departdiseaseid === q.departdiseaseid) &&
      (q.contentform === undefined || q.contentform === '' || a.contentForm === Number(q.contentform)) &&
      (!q.title || a.title.includes(q.title)),
  ).map((a) => a.id)
  const origin = originOf(ctx.request)
  // The rows have lost their articletype by now, so the documents, type 1, are remembered by id. A
  // column can mix both kinds, and only documents get the file origin.
  const documents = new Set(ARTICLES.filter((a) => a.articletype === 1).map((a) => a.id))
  return ok(page(articleRows(ctx, matching), q).map((row) => (documents.has(row.id) ? withFileOrigin(origin, row) : row)))
}

/**
 * Collects the recipients, builds and checks the card, sends it through the relay one patient at a
 * time, then keeps a record of the send. All refusals but the last come before the first message
 * goes out.
 */
function sendGroupMessage(ctx: EndpointContext<never, GroupSendRequest>) {
  const body = (ctx.body ?? {}) as GroupSendRequest
  // A senderId has to be present, but the card is sent and kept under the signed-in account
  // whatever it says.
  const lack = missing(body as unknown as Record<string, unknown>, { type: '消息类型不能为空', senderId: '发送人不能为空' })
  if (lack) return lack
  const groups = patientGroupsOf(ctx)
  // A set, so a patient who is named directly and also sits in two groups gets the card once.
  // Groups of p1, p2 and p2, p3 with p1 named as well make 3 recipients.
  const recipients = new Set<string>(Array.isArray(body.userIds) ? body.userIds : [])
  for (const id of Array.isArray(body.groupIds) ? body.groupIds : []) {
    // Another doctor's group counts as not found, and one such id refuses the whole send.
    const group = groups.find((g) => g.id === id && g.doctorid === ctx.userId)
    if (!group) return fail(RET.FAIL, '分组不存在')
    for (const userId of group.userIds) recipients.add(userId)
  }
  if (recipients.size === 0) return fail(RET.FAIL, '请选择发送对象')
  // Only these fields go out and are kept; anything else in the body is dropped. `state` is left
  // off entirely when the request does not name it.
  const card = { title: body.title, content: body.content, url: body.url, type: body.type, param: body.param, sender: body.sender, ...(body.state === undefined ? {} : { state: body.state }) }
  if (namesPrivateFile(card.url)) return fail(RET.FAIL, NOT_OWN_FILE)
  // Measured on the whole card as JSON, so field names, quotes and escapes count towards the limit
  // too.
  if ((JSON.stringify(card) ?? '').length > MAX_CARD_CHARS) return fail(RET.FAIL, `消息内容不能超过${MAX_CARD_CHARS}字`)
  // One send counts once, however many patients it goes to. Checking before sending avoids cards
  // that are delivered but cannot be recorded.
  const full = fullRefusal(groupMessagesOf(ctx).filter((m) => m.senderId === ctx.userId).length, '群发消息', MAX_KEPT_CHATS)
  if (full) return full
  // The card reaches each patient's chat with the doctor, as a message the doctor sent there; a send that reaches nobody is no success.
  const doctor = userByAnyId(ctx.userId)
  const delivered: string[] = []
  for (const userId of recipients) {
    const patient = userByAnyId(userId)
    // A recipient unknown to the IM side is passed over. If the doctor is the one unknown, nobody
    // is reached and the send fails below.
    if (!doctor || !patient) continue
    try {
      imRelayOf(ctx.state).sendAs(doctor.accid, { scene: 'p2p', to: patient.accid }, card)
      // Stands after the send inside the try, so a recipient whose send throws is not counted.
      delivered.push(userId)
    } catch {
      // an account the relay cannot reach is left out and counted below
    }
  }
  // A partial send is a success: with three recipients and one out of reach the answer is ok, and
  // the record names the two.
  if (delivered.length === 0) return fail(RET.FAIL, '发送失败')
  // groupIds and userIds hold what was asked for, `recipients` who was reached, so the difference
  // can still be read from the record.
  groupMessagesOf(ctx).push({ ...card, groupIds: Array.isArray(body.groupIds) ? body.groupIds.map(String) : [], userIds: [...(Array.isArray(body.userIds) ? body.userIds.map(String) : [])], senderId: ctx.userId, recipients: delivered } as GroupSendRequest & { recipients: string[] })
  return ok(null)
}

export default defineRoutes([
  route(HOSPITAL_LISTS.categories, { summary: 'category service: departments, mall and content categories' }, (ctx) => {
    const q = ctx.query
    // With a pid the answer is that category's children, and level and showtype are ignored.
    // Without one, level decides, the top level 0 by default, narrowed by showtype when it is
    // given.
    const rows = CATEGORIES.filter((c) =>
      q.pid ? c.pid === q.pid : c.level === Number(q.level ?? 0) && (q.showtype === undefined || c.showtype === Number(q.showtype)),
    ).map(({ level: _l, showtype: _s, ...c }) => c)
    return ok(page(rows, q, 200))
  }),
  route(HOSPITAL_LISTS.hotWords, { summary: 'search hot words' }, (ctx) => {
    const rows = HOT_WORDS.filter((w) => ctx.query.enablestatus === undefined || w.enablestatus === Number(ctx.query.enablestatus))
    return ok(page(rows, ctx.query).map(({ id, name }) => ({ id, name })))
  }),
  route(DOCTOR_RECORD.byDoctorId, { summary: 'a doctor record' }, (ctx) => {
    const lack = missing(ctx.query, { doctorid: '医生id不能为空' })
    if (lack) return lack
    const record = doctorsOf(ctx)[ctx.query.doctorid ?? '']
    if (!record) return fail(RET.FAIL, '医生不存在')
    // Doctors get their own record in full with signed file addresses; any other asker gets the
    // public fields only.
    return ok(ctx.query.doctorid === ctx.userId ? withSignedDoctorFiles(record) : publicDoctorRecord(record))
  }),
  route(DOCTOR_RECORD.ofPatient, { summary: "the signed-in patient's own doctor" }, (ctx) => {
    const doctorId = doctorOfPatient(ctx.userId)
    // A patient without a doctor and a doctor without a record both come out falsy here and end in
    // the same refusal.
    const record = doctorId && doctorsOf(ctx)[doctorId]
    return record ? ok(publicDoctorRecord(record)) : fail(RET.FAIL, '您还没有签约医生')
  }),
  route(DOCTOR_RECORD.save, { summary: "save the signed-in doctor's record" }, (ctx) => {
    const body = (ctx.body ?? {}) as Record<string, unknown>
    // the pages send the record whole; its name stays the real-name record's
    const lack = missing(body, { doctorId: '医生id不能为空', name: '姓名不能为空' })
    if (lack) return lack
    // The id in the body only has to agree with the sign-in; the record that is read and replaced
    // below is picked by the signed-in account.
    if (body.doctorId !== ctx.userId) return fail(RET.FAIL, '只能修改本人的资料')
    const refused = formRefusal('doctorProfile', body, { onlyGiven: true })
    if (refused) return refused
    const held = doctorsOf(ctx)[ctx.userId]
    if (!held) return fail(RET.FAIL, '医生不存在')
    // Gives the new record or a refusal. The held record is replaced only after that test, so a
    // refused save leaves it in place.
    const saved = savedDoctorRecord(ctx, held, body)
    if (isRefusal(saved)) return saved
    doctorsOf(ctx)[ctx.userId] = saved
    return ok(null)
  }),
  route(DOCTOR_RECORD.readArticles, { summary: 'the doctor opened the article or document list' }, (ctx) => {
    const lack = missing(ctx.query, { articletype: '文章类型不能为空' })
    if (lack) return lack
    const flags = (readFlagsOf(ctx)[ctx.query.doctorid || ctx.userId] ??= { articleNewFlag: 0, literatureNewFlag: 0 })
    // Type '1' stands for the documents; any other value clears the article flag.
    if (ctx.query.articletype === '1') flags.literatureNewFlag = 0
    else flags.articleNewFlag = 0
    return ok(null)
  }),
  route(USER_ACCOUNT.info, { summary: 'user information (the signed-in user without an id)' }, (ctx) => {
    const info = userInformation(ctx, ctx.query.userid || ctx.userId)
    return info ? ok(info) : fail(RET.FAIL, '用户不存在')
  }),
  route(USER_ACCOUNT.loginStatus, { summary: 'is the account still usable (1 disabled, 2 department changed)' }, (ctx) => {
    const refuse = (ctx.state.flags.homeRefuse as Record<string, string> | undefined)?.loginStatus
    // An empty message still refuses; only a switch that is not set lets the request through.
    if (refuse !== undefined) return fail(RET.FAIL, refuse)
    // A flag of null answers without the isLogout field at all, while an unset flag answers 0.
    if (ctx.state.flags.isLogout === null) return ok({})
    return ok({ isLogout: Number(ctx.state.flags.isLogout ?? 0) })
  }),
  route(HOSPITAL_LISTS.departments, { summary: "the hospital's departments" }, (ctx) => {
    return ok(page(DEPARTMENT_LIST, ctx.query, 1000))
  }),
  route(HOSPITAL_LISTS.sysConfig, { auth: false, summary: 'system configuration' }, () => {
    return ok(SYSTEM_CONFIG)
  }),
  route(PURCHASE.buyItems, { summary: 'buy items (the points exchange)' }, buyItems),
  route(PURCHASE.addToCart, { summary: 'add lines to the cart' }, addToCart),
  route(CHAT_RECORD.unreadCount, { summary: 'unread chat-record count' }, (ctx) => {
    const lack = missing(ctx.query, { type: '类型不能为空', userid: '用户id不能为空' })
    if (lack) return lack
    // counted from the rows the inbox lists, on the side that asks; nobody reads another's count
    if (ctx.query.userid !== ctx.userId) return ok({ count: 0 })
    // The same row carries a count for each side, and the type asked for picks which one is
    // summed.
    const side = ctx.query.type === 'user' ? 'userUnread' : 'doctorUnread'
    const rows = chatRecordsOf(ctx).filter((row) => row.ownerId === ctx.userId && row.type === ctx.query.type && row.source === 1)
    // A row without a readable count adds 0, so counts of 2, none and 3 give 5 and not NaN.
    return ok({ count: rows.reduce((sum, row) => sum + (Number(row.chatRecordNoreadDto?.[side]) || 0), 0) })
  }),
  route(CHAT_RECORD.save, { summary: 'keep a server copy of a chat message' }, (ctx) => {
    const body = (ctx.body ?? {}) as ChatRecord
    const lack = missing(body as unknown as Record<string, unknown>, { sendUserId: '发送人不能为空', receiveUserId: '接收人不能为空', content: '消息内容不能为空' })
    if (lack) return lack
    if (body.sendType !== 'doctor' && body.sendType !== 'user') return fail(RET.FAIL, '发送类型不正确')
    if (!mayChatWith(ctx, String(body.receiveUserId))) return fail(RET.FAIL, '只能给自己的患者发送消息')
    // The type is tested before the text conversion below, which would otherwise turn an object
    // into meaningless text and keep it.
    for (const field of ['content', 'title'] as const) {
      if (typeof body[field] !== 'string' && body[field] !== undefined) return fail(RET.FAIL, '消息内容格式不正确')
      if (String(body[field] ?? '').length > MAX_CHAT_CHARS) return fail(RET.FAIL, `消息内容不能超过${MAX_CHAT_CHARS}字`)
    }
    const sent = sentChatsOf(ctx)
    // With 5000 messages kept the next one is refused; older ones are not dropped to make room.
    if (sent.filter((c) => c.sendUserId === ctx.userId).length >= MAX_KEPT_CHATS) return fail(RET.FAIL, `聊天记录已达${MAX_KEPT_CHATS}条上限`)
    const id = newId('chat')
    // The sender is the signed-in account, not the one the body names, and only these fields are
    // kept.
    sent.push({ sendUserId: ctx.userId, receiveUserId: String(body.receiveUserId), sendType: body.sendType, content: String(body.content), title: String(body.title ?? ''), id })
    return ok(id)
  }),
  route(CHAT_RECORD.list, { summary: 'chat records: audit consultations (source 1) and contacts (source 0)' }, chatRecordList),
  route(CHAT_RECORD.read, { summary: 'mark a chat record read' }, (ctx) => {
    const lack = missing(ctx.query, { type: '类型不能为空', id: 'id不能为空' })
    if (lack) return lack
    const row = chatRecordsOf(ctx).find((r) => r.chatRecordNoreadDto?.id === ctx.query.id || r.id === ctx.query.id)
    if (!row) return fail(RET.FAIL, '会话记录不存在')
    if (row.chatRecordNoreadDto) row.chatRecordNoreadDto[ctx.query.type === 'doctor' ? 'doctorUnread' : 'userUnread'] = 0
    return ok(null)
  }),
  route(SYSTEM_MESSAGE.list, { summary: 'system messages (bulletins)' }, (ctx) => {
    const q = ctx.query
    const rows = SYSTEM_MESSAGES.filter(
      (m) => (q.type === undefined || m.type === Number(q.type)) && (q.sendtype === undefined || m.sendtype === Number(q.sendtype)),
    )
    return ok(page(rows, q, 10))
  }),
  route(SYSTEM_MESSAGE.read, { summary: 'mark a system message read' }, (ctx) => {
    const lack = missing(ctx.query, { systemmsgid: '消息id不能为空' })
    if (lack) return lack
    // markRead reports whether it found the message, and a miss becomes the refusal.
    return markRead(ctx, ctx.query.systemmsgid ?? '', ctx.query.sendtype ?? '') ? ok(null) : fail(RET.FAIL, '消息不存在')
  }),
  route(ARTICLE_LISTS.collected, { summary: "the signed-in user's collected articles" }, (ctx) => {
    const q = ctx.query
    // The empty list matters for a user who has collected nothing: undefined would make
    // articleRows return all articles.
    const rows = articleRows(ctx, collectionsOf(ctx)[ctx.userId] ?? []).filter(
      (a) => (q.contentform === undefined || q.contentform === '' || a.contentForm === Number(q.contentform)) && (!q.title || a.title.includes(q.title)),
    )
    return ok(page(rows, q))
  }),
  route(ARTICLE_LISTS.byCategory, { summary: 'articles and documents of a category' }, articleList),
  route(USER_ACCOUNT.share, { summary: 'the signed-in user shared content' }, (ctx) => {
    // Keeps who shared and when, not what was shared.
    sharesOf(ctx).push({ userId: ctx.userId, date: now() })
    return ok(null)
  }),
  route(HOSPITAL_LISTS.customerService, { summary: 'customer-service contacts per role' }, (ctx) => {
    const lack = missing(ctx.query, { showtype: '显示类型不能为空' })
    if (lack) return lack
    const rows = CUSTOMER_SERVICE.filter((c) => c.showtype === Number(ctx.query.showtype)).map(({ showtype: _s, ...c }) => c)
    // The id is the row's position within its showtype, so csc-0 occurs in each of them and is
    // unique only inside one answer.
    return ok(page(rows.map((c, i) => ({ id: 'csc-' + i, ...c })), ctx.query, 100))
  }),
  route(USER_ACCOUNT.agent, { summary: "the signed-in doctor's agent (type 2)" }, (ctx) => {
    const refuse = (ctx.state.flags.homeRefuse as Record<string, string> | undefined)?.agent
    if (refuse !== undefined) return fail(RET.FAIL, refuse)
    const lack = missing(ctx.query, { type: '类型不能为空' })
    if (lack) return lack
    // Any other type or doctor gets a successful answer with null, not a refusal.
    return ok(ctx.query.type === '2' && ctx.userId === DEMO_DOCTOR.userId ? DOCTOR_AGENT : null)
  }),
  route(CHAT_RECORD.groupSend, { summary: 'send a chat card to groups or chosen patients' }, sendGroupMessage),
  route(PRESCRIBING.recall, { summary: 'recall a recommended prescription before its audit' }, (ctx) => {
    const lack = missing(ctx.query, { id: '处方id不能为空' })
    if (lack) return lack
    // Another doctor's prescription is answered as not found, the same as an id that does not
    // exist.
    const prescription = userPrescriptionsOf(ctx).find((p) => p.id === ctx.query.id && p.doctorArchives.doctorId === ctx.userId)
    if (!prescription) return fail(RET.FAIL, '处方不存在')
    // Tested before the audit status, so a second recall is told that it has already happened.
    if (prescription.recalled) return fail(RET.FAIL, '处方已撤回')
    // Only status 0, not yet audited, can still be recalled.
    if (prescription.auditStatus !== 0) return fail(RET.FAIL, '处方已审核，无法撤回')
    // The prescription is marked and stays in the collection, which is what lets the test above
    // recognise a repeated recall.
    prescription.recalled = true
    return ok(null)
  }),
  route(PURCHASE.pendingAddressOrders, { summary: 'orders of a patient waiting for a delivery address' }, (ctx) => {
    const lack = missing(ctx.query, { userid: '用户id不能为空' })
    if (lack) return lack
    return ok(pendingAddressOrdersOf(ctx.state)[ctx.query.userid ?? ''] ?? [])
  }),
  route(PATIENT_ARCHIVE.list, { summary: "a patient's visit-person archives" }, (ctx) => {
    const lack = missing(ctx.query, { userid: '用户id不能为空' })
    if (lack) return lack
    const rows = patientArchivesOf(ctx).filter(
      (a) => a.userId === ctx.query.userid && (!ctx.query.relationship || String(a.relationship) === ctx.query.relationship),
    )
    // the patient's own archive first: the add-case page takes the first as his
    const own = (a: { relationship?: unknown }) => (Number(a.relationship) === 1 ? 0 : 1)
    // The sort is stable, so the other archives keep their order: relationships 3, 1, 2 come out
    // as 1, 3, 2. Sorting precedes paging, which puts the patient's own archive on the first page.
    return ok(page([...rows].sort((a, b) => own(a) - own(b)), ctx.query))
  }),
])
