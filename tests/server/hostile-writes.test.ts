// @vitest-environment node
/** What a signed-in doctor tried to write beyond what is his, and how each attempt is refused. */
import { describe, expect, it } from 'vitest'
import { DEMO_DOCTOR } from '../../server/fixtures/accounts'
import { DEMO_DOCTOR_RECORD } from '../../server/fixtures/doctor-profile'
import { SIGN_PASSWORDS } from '../../server/fixtures/sign-passwords'
import { NOT_OWN_FILE } from '../../server/lib/file-addresses'
import { MAX_CHAT_CHARS } from '../../server/routes/sh-common-api'
import { doctorsOf, purchasesOf } from '../../server/routes/sh-common-api'
import { MAX_CUSTOM_REPLIES } from '../../server/routes/quick-reply-api'
import { BAD_COUNT, MAX_LINE_COUNT } from '../../server/routes/purchase-lines'
import { PROFESSIONAL_TITLES } from '../../server/routes/doctor-record-fields'
import { balanceOf } from '../../server/routes/points-api'
import { detailOrdersOf, findStock } from '../../server/routes/api-support'
import { getServer } from '../harness'

const M = '/api/me/medical/v1'
const O = '/api/oc/order/v1'
const S = '/api/shopping/mall/v1'
const ME = DEMO_DOCTOR.userId
/**
 * In these two names "his" means doctor d9001, not the signed-in doctor ME. Both addresses serve
 * as files that ME has no claim to.
 */
const HIS_LICENSE = '/cdn/static/doctor/cert/license-d9001.jpg'
const HIS_SIGNATURE = '/cdn/static/doctor/sign/signature-d9001.png'

async function session() {
  const server = await getServer()
  const { accesstoken } = server.state.tokens.issue(ME, DEMO_DOCTOR.phone)
  // Returns only the parsed body, so tests judge by head.ret and not by the HTTP status. For a GET
  // the data becomes the query with each value turned into text; for a POST it is the JSON
  // payload.
  const call = async (method: 'GET' | 'POST', url: string, data: unknown = {}) =>
    (
      await server.app.inject({
        method,
        url,
        headers: { jwttoken: accesstoken },
        ...(method === 'GET' ? { query: Object.fromEntries(Object.entries(data as object).map(([k, v]) => [k, String(v)])) } : { payload: data as object }),
      })
    ).json()
  // The context carries nothing but the state, which is what the route helpers called with it here
  // work from. The cast stands in for the rest of a request context.
  return { server, call, ctx: { state: server.state } as never }
}

/**
 * The clone is essential: without it a snapshot could be the live record itself, and comparing
 * before with after would succeed whatever a save had changed.
 */
const record = async () => structuredClone(doctorsOf({ state: (await getServer()).state } as never)[ME])
/**
 * Sends no token, so whether a file opens depends on its address alone.
 */
const get = async (url: string) => (await getServer()).app.inject({ url })

describe("the doctor record's save", () => {
  // These fields are not refused but passed over: the save answers ret 0 and the record stays as
  // it was. The app can therefore send back the whole record it was given without an error.
  it.each([
    ['his certificates and real-name state as approved', { titleCertificate: { states: 1, url: '/cdn/static/doctor/cert/title-d1001.jpg', url2: '' }, license: { states: 1, url: HIS_LICENSE, url2: '' }, realAuthStatus: 1, isPrescribe: 1 }],
    ["the platform doctor's signature as his", { signaturePic: HIS_SIGNATURE }],
    ['another name, phone, ID number and rights', { name: '院长', phone: '13999999999', idCard: '110101199001011234', dataCenterLimitFlag: 1, limitBuyMedicinal: 1 }],
  ])('keeps %s as the server holds them', async (_what, change) => {
    const { call } = await session()
    const held = await record()
    expect((await call('POST', `${M}/da/saveorupdate`, { ...held, ...change })).head.ret).toBe(0)
    expect(await record()).toEqual(held)
  })

  it('refuses a title the hospital does not know, and keeps one it does', async () => {
    const { call } = await session()
    const held = await record()
    const refused = await call('POST', `${M}/da/saveorupdate`, { ...held, post: '院长' })
    // The message names the first four known titles, taken from the same list, so the test follows
    // that list when it changes.
    expect(refused.head).toEqual({ ret: 1, msg: `职称不正确，请填写${PROFESSIONAL_TITLES.slice(0, 4).join('、')}等职称` })
    expect((await record()).post).toBe('主任医师')
    expect((await call('POST', `${M}/da/saveorupdate`, { ...held, post: '副主任医师' })).head.ret).toBe(0)
    expect((await record()).post).toBe('副主任医师')
  })

  // A field missing from the body means "leave as it is", not "clear it"; otherwise this short
  // body would wipe most of the record.
  it('with a body of his id and name only changes nothing', async () => {
    const { call } = await session()
    const held = await record()
    expect((await call('POST', `${M}/da/saveorupdate`, { doctorId: ME, name: DEMO_DOCTOR.name })).head.ret).toBe(0)
    expect(await record()).toEqual(held)
  })

  it("takes a department by its id with the department's own name, and refuses one the hospital does not have", async () => {
    const { call } = await session()
    const held = await record()
    // The id decides and the sent name is ignored: dep-int is stored with the name 内科, although
    // the body says 院长办公室.
    expect((await call('POST', `${M}/da/saveorupdate`, { ...held, departDiseaseId: 'dep-int', departDiseaseName: '院长办公室' })).head.ret).toBe(0)
    expect(await record()).toMatchObject({ departDiseaseId: 'dep-int', departDiseaseName: '内科' })
    expect((await call('POST', `${M}/da/saveorupdate`, { ...held, departDiseaseId: 'dep-none' })).head).toEqual({ ret: 1, msg: '科室不存在' })
  })

  // The length and count cases sit one past their limits: 21 labels against 20, 21 characters
  // against 20, 2001 against 2000 and 31 against 30.
  it.each([
    ['an avatar of a file he did not upload', { doctorPic: HIS_LICENSE }, NOT_OWN_FILE],
    ['an avatar at an outside address', { doctorPic: 'http://tracker.example/p.png' }, NOT_OWN_FILE],
    ['21 labels', { label: Array.from({ length: 21 }, (_, i) => '标签' + i) }, '标签最多20个'],
    ['a label of 21 characters', { label: ['长'.repeat(21)] }, '每个标签不能超过20字'],
    ['a homepage text of 2001 characters', { doctorTitle: { ...DEMO_DOCTOR_RECORD.doctorTitle, personProfile: '长'.repeat(2001) } }, '简介不能超过2000字'],
    ['a WeChat id of 31 characters', { wechat: 'w'.repeat(31) }, '微信号最多30个字'],
  ])('refuses %s and keeps the record', async (_what, change, msg) => {
    const { call } = await session()
    const held = await record()
    // The rest of the body is the record as held, so the one changed field is what the message
    // must be about. Comparing the whole record afterwards would also catch a save that was
    // applied in part.
    expect((await call('POST', `${M}/da/saveorupdate`, { ...held, ...change })).head).toEqual({ ret: 1, msg })
    expect(await record()).toEqual(held)
  })
})

describe('files a record keeps are the account’s own', () => {
  it("refuses another doctor's certificate as a certificate picture, and the platform doctor's signature as his", async () => {
    const { call } = await session()
    // This route writes although it is a GET, which is why the certificate is compared with the
    // fixture at the end.
    expect((await call('GET', `${M}/da/uploadpictures`, { type: 7, url: HIS_LICENSE })).head).toEqual({ ret: 1, msg: NOT_OWN_FILE })
    expect((await call('GET', `${M}/ura/signpwdcheck`, { userrole: 1, pwd: SIGN_PASSWORDS[ME] })).data).toBe(true)
    // The next test sends the same real-name body with his own signature and gets ret 0, so the
    // signature address alone makes the difference.
    const realName = { name: DEMO_DOCTOR.name, idCard: DEMO_DOCTOR_RECORD.idCard, signaturePic: HIS_SIGNATURE, pwd: '112233', userrole: 1 }
    expect((await call('POST', `${M}/ura/updateuserrealauth`, realName)).head).toEqual({ ret: 1, msg: NOT_OWN_FILE })
    expect((await record()).signaturePic).toBe(DEMO_DOCTOR_RECORD.signaturePic)
    expect((await record()).titleCertificate).toEqual(DEMO_DOCTOR_RECORD.titleCertificate)
  })

  it('takes a picture the doctor uploaded himself, and his signature as he has it', async () => {
    const { call, server } = await session()
    // The multipart body is built by hand: each part opens with "--b", matching the boundary in
    // the header, and "--b--" closes it. The leading bytes are a Buffer of their own because 0x89
    // written as text would become two bytes in UTF-8.
    const upload = await server.app.inject({
      method: 'POST',
      url: '/api/me/medical/v1/img/uploadimg',
      headers: { jwttoken: server.state.tokens.issue(ME, DEMO_DOCTOR.phone).accesstoken, 'content-type': 'multipart/form-data; boundary=b' },
      payload: Buffer.concat([
        Buffer.from('--b\r\nContent-Disposition: form-data; name="file"; filename="c.png"\r\nContent-Type: image/png\r\n\r\n'),
        Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
        Buffer.from('x'.repeat(64) + '\r\n--b--\r\n'),
      ]),
    })
    const { url } = upload.json().data
    expect((await call('GET', `${M}/da/uploadpictures`, { type: 7, url })).head.ret).toBe(0)
    // The upload is stored with its owner, and this is what sets it apart from the d9001
    // certificate refused in the test above.
    expect(server.state.uploads.at(-1)).toMatchObject({ url, owner: ME })
    expect((await call('GET', `${M}/ura/signpwdcheck`, { userrole: 1, pwd: SIGN_PASSWORDS[ME] })).data).toBe(true)
    const realName = { name: DEMO_DOCTOR.name, idCard: DEMO_DOCTOR_RECORD.idCard, signaturePic: DEMO_DOCTOR_RECORD.signaturePic, pwd: '112233', userrole: 1 }
    expect((await call('POST', `${M}/ura/updateuserrealauth`, realName)).head.ret).toBe(0)
  })
})

describe('private files are signed by field, for their readers only', () => {
  // Signing goes by the field an address sits in, not by what a text looks like. A quick reply is
  // plain text, so the address comes back unsigned and the bare address answers 404. Signing every
  // matching text would let a doctor open any file whose address he can type.
  it('a private address saved as a quick reply comes back as text that opens nothing', async () => {
    const { call } = await session()
    expect((await call('POST', `${M}/quickreply/saveorupdate`, [{ content: HIS_LICENSE }])).head.ret).toBe(0)
    const { customQuickReply } = (await call('GET', `${M}/quickreply/getquickreplylist`)).data
    expect(customQuickReply.at(-1).content).toBe(HIS_LICENSE)
    expect((await get(customQuickReply.at(-1).content)).statusCode).toBe(404)
  })

  it("his own record's files open for him; the signature on a prescription opens for its chain; another doctor's files for nobody else", async () => {
    const { call } = await session()
    const own = (await call('GET', `${M}/da/getbydoctorid`, { doctorid: ME })).data
    // The request carries no token, so the address handed out in his own record must itself hold
    // what opens the file.
    for (const address of [own.license.url, own.signaturePic]) expect((await get(address)).statusCode).toBe(200)
    const other = (await call('GET', `${M}/da/getbydoctorid`, { doctorid: 'd9001' })).data
    // Searches the whole answer as text, so an address in any nested field would be found, signed
    // or not.
    expect(JSON.stringify(other)).not.toContain('/cdn/static/doctor/')
    const chain = (await call('GET', `${M}/up/getbyid`, { id: 'up-205' })).data
    const signed = chain.examineList.find((s: { autograph?: string }) => s.autograph).autograph
    // A signed address is the stored path plus an expiry in digits and a signature of 64
    // hexadecimal digits.
    expect(signed).toMatch(/^\/cdn\/static\/doctor\/sign\/signature-d1001\.png\?exp=\d+&sig=[0-9a-f]{64}$/)
    expect((await get(signed)).statusCode).toBe(200)
  })
})

describe('chat copies and quick replies have bounds', () => {
  // Builds a copy that is accepted as it stands, so each case spoils just one field.
  const chat = (change: Record<string, unknown>) => ({ sendUserId: ME, receiveUserId: 'u1', sendType: 'doctor', content: '您好', title: '您好', ...change })

  it.each([
    ['to a patient who is not his', { receiveUserId: 'u-not-his' }, '只能给自己的患者发送消息'],
    [`of ${MAX_CHAT_CHARS + 1} characters`, { content: '长'.repeat(MAX_CHAT_CHARS + 1) }, `消息内容不能超过${MAX_CHAT_CHARS}字`],
    ['of 900 KB', { content: 'x'.repeat(900 * 1024) }, `消息内容不能超过${MAX_CHAT_CHARS}字`],
  ])('refuses a chat copy %s', async (_what, change, msg) => {
    const { call } = await session()
    expect((await call('POST', `${M}/chat/saveorupdate`, chat(change))).head).toEqual({ ret: 1, msg })
    // The unchanged copy goes through after the refusal, which ties the refusal to the changed
    // field.
    expect((await call('POST', `${M}/chat/saveorupdate`, chat({}))).head.ret).toBe(0)
  })

  it(`keeps at most ${MAX_CUSTOM_REPLIES} custom quick replies, refusing a save past them whole`, async () => {
    const { call } = await session()
    const { customQuickReply } = (await call('GET', `${M}/quickreply/getquickreplylist`)).data
    // Counts from what the list already holds, so the test does not depend on how many replies the
    // fixtures contain.
    const room = MAX_CUSTOM_REPLIES - customQuickReply.length
    const tooMany = Array.from({ length: room + 1 }, (_, i) => ({ content: '回复' + i }))
    expect((await call('POST', `${M}/quickreply/saveorupdate`, tooMany)).head).toEqual({ ret: 1, msg: `快捷回复最多${MAX_CUSTOM_REPLIES}条` })
    expect((await call('GET', `${M}/quickreply/getquickreplylist`)).data.customQuickReply).toHaveLength(customQuickReply.length)
    // Dropping one entry leaves exactly as many as there is room for: the bound itself is allowed,
    // and the refused save before it stored nothing.
    expect((await call('POST', `${M}/quickreply/saveorupdate`, tooMany.slice(1))).head.ret).toBe(0)
    // The list is full by now, yet the message is about length, so the text is checked before the
    // count.
    expect((await call('POST', `${M}/quickreply/saveorupdate`, [{ content: '长'.repeat(2001) }])).head).toEqual({ ret: 1, msg: '回复内容不能超过2000字' })
  })
})

describe('money and stock are the server’s', () => {
  const address = { userName: '周文博', userTel: '13987654321', userAddress: '广东省 广州市 天河路 600 号', district: '广东省,广州市', openId: '', fromCart: 0 }
  // A line may bring its own skuId, since its fields are spread after the default. The order type
  // follows the payment type, so a points purchase needs only 'integral' as second argument.
  const buy = (shopItems: { itemId: string; count: unknown }[], payType = 'online') => ({ ...address, shopItems: shopItems.map((l) => ({ skuId: '', ...l })), payType, orderType: payType === 'integral' ? 'integral' : 'normal' })
  // Returns the server's own stock entry, not a copy: setting count on it changes what the next
  // purchase finds.
  const stockOf = async (itemId: string) => findStock({ state: (await getServer()).state } as never, itemId)!.stock

  it('an unpaid order stays unpaid whatever the app reports; the payment side’s confirmation pays it', async () => {
    const { call, ctx } = await session()
    // A function, so every check looks the order up again instead of holding on to an earlier
    // state.
    const order = () => detailOrdersOf(ctx).find((o) => o.orderNo === 'SO2026100001')!
    expect((await call('POST', `${O}/order/updateorderstatus`, { orderno: 'SO2026100001' })).head).toEqual({ ret: 1, msg: '订单尚未支付成功，请稍后刷新' })
    expect(order().orderStatus).toBe('A')
    // Plays the payment side. Only after this does the app's report succeed, and the order goes
    // from A to C.
    await (await getServer()).app.inject({ method: 'POST', url: '/__test__/orders/advance', payload: { orderNo: 'SO2026100001', to: 'paid' } })
    expect((await call('POST', `${O}/order/updateorderstatus`, { orderno: 'SO2026100001' })).head.ret).toBe(0)
    expect(order().orderStatus).toBe('C')
  })

  // Lines of the same goods are added up before any limit applies: 31 + 31 = 62 exceeds 60 and 3 +
  // 3 = 6 exceeds 5, though each line alone would pass. The text "2abc" must not be read as 2, and
  // a count that is negative, fractional or huge gets one common message.
  it.each([
    ['two lines of 31 of a goods with 60 in stock', [{ itemId: 'i-1002-a', count: 31 }, { itemId: 'i-1002-a', count: 31 }], 60, '叶酸片库存不足'],
    ['6 of a goods limited to 5, over two lines', [{ itemId: 'i-1001-a', count: 3 }, { itemId: 'i-1001-a', count: 3 }], undefined, '地屈孕酮片限购5件'],
    ['a count of −5', [{ itemId: 'i-1002-a', count: -5 }], undefined, BAD_COUNT],
    ['a count of 1e308', [{ itemId: 'i-1002-a', count: 1e308 }], undefined, BAD_COUNT],
    ['a count of 1.5', [{ itemId: 'i-1002-a', count: 1.5 }], undefined, BAD_COUNT],
    ['a count of "2abc"', [{ itemId: 'i-1002-a', count: '2abc' }], undefined, BAD_COUNT],
    [`${MAX_LINE_COUNT + 1} of one goods over two lines`, [{ itemId: 'i-1002-a', count: 50 }, { itemId: 'i-1002-a', count: 50 }], undefined, BAD_COUNT],
    ['a goods off sale', [{ itemId: 'i-4001-a', count: 1 }], undefined, '商品不存在或已下架'],
  ])('refuses %s in a purchase and in a preview, and moves no stock', async (_what, lines, stock, msg) => {
    const { call } = await session()
    // Lowers the stock to 60 for the first case only. With the 800 this goods starts with, 62
    // would be no shortage.
    if (stock !== undefined) (await stockOf(lines[0].itemId)).count = stock
    const before = (await stockOf(lines[0].itemId)).count
    expect((await call('POST', `${O}/order/buyitems`, buy(lines))).head).toEqual({ ret: 1, msg })
    expect((await call('POST', `${S}/previewr/getprevieworderinfo`, { shopItems: lines })).head).toEqual({ ret: 1, msg })
    // Read after both the purchase and the preview, so neither may have taken stock.
    expect((await stockOf(lines[0].itemId)).count).toBe(before)
  })

  it('refuses points for goods without a points price, and takes the catalogue’s points for one with it', async () => {
    const { call, ctx } = await session()
    const balance = balanceOf(ctx, ME)
    expect((await call('POST', `${O}/order/buyitems`, { ...buy([{ itemId: 'i-1002-a', count: 1 }], 'integral'), integral: 0 })).head).toEqual({ ret: 1, msg: '叶酸片不支持积分兑换' })
    // the body's own figure of points is not what is charged
    expect((await call('POST', `${O}/order/buyitems`, { ...buy([{ itemId: 'i-5001-a', count: 1 }], 'integral'), integral: 1 })).head.ret).toBe(0)
    expect(balanceOf(ctx, ME)).toBe(balance - 300)
    // A points order is settled at once: it has status C and owes nothing, unlike the online order
    // in the next test, which starts at A.
    expect(purchasesOf(ctx).at(-1)).toMatchObject({ orderStatus: 'C', integral: 300, owed: 0 })
  })

  it('records what an online order owes and leaves it unpaid; the preview prices the same lines alike', async () => {
    const { call, ctx } = await session()
    const lines = [{ itemId: 'i-1002-a', count: 2 }, { itemId: 'i-1001-a', count: 1 }]
    const placed = await call('POST', `${O}/order/buyitems`, buy(lines))
    expect(placed.head.ret).toBe(0)
    expect(purchasesOf(ctx).at(-1)).toMatchObject({ orderNo: placed.data.orderNo, orderStatus: 'A', owed: 108.3, amountPrice: 108.3, integral: 0 })
    expect((await call('POST', `${S}/previewr/getprevieworderinfo`, { shopItems: lines })).data).toMatchObject({ orderPrice: 108.3, amountPrice: 108.3 })
    // Stock is taken when the order is placed, before payment: 800 - 2 = 798. The preview ran in
    // between and took none.
    expect((await stockOf('i-1002-a')).count).toBe(798)
  })

  it('never sells below 0 when many buy the last items at once', async () => {
    const { call } = await session()
    ;(await stockOf('i-1002-a')).count = 5
    // Starts all twelve purchases before any is answered. Checking the stock and taking from it
    // must stay one uninterrupted step, or several orders could pass the check on the same last
    // item.
    const answers = await Promise.all(Array.from({ length: 12 }, () => call('POST', `${O}/order/buyitems`, buy([{ itemId: 'i-1002-a', count: 1 }]))))
    expect(answers.filter((a) => a.head.ret === 0)).toHaveLength(5)
    // Of twelve orders for 5 items, 5 succeed and the other 7 are told that the stock is short.
    expect(answers.filter((a) => a.head.ret !== 0).map((a) => a.head.msg)).toEqual(Array(7).fill('叶酸片库存不足'))
    expect((await stockOf('i-1002-a')).count).toBe(0)
    // Orders placed at the same moment must still get different numbers.
    expect(new Set(answers.filter((a) => a.head.ret === 0).map((a) => a.data.orderNo)).size).toBe(5)
  })

  it('counts the cart’s own lines of a goods against its limit', async () => {
    const { call } = await session()
    expect((await call('POST', `${S}/shoppingcart/addtocart`, [{ itemid: 'i-1003-a', count: 2 }])).head.ret).toBe(0)
    // Each request stays within the limit of 3, but the 2 already in the cart make it 4.
    expect((await call('POST', `${S}/shoppingcart/addtocart`, [{ itemid: 'i-1003-a', count: 2 }])).head).toEqual({ ret: 1, msg: '来曲唑片限购3件' })
    // Half an item would keep the total at 2.5, within the limit, so the count itself has to be
    // checked. Cart lines spell the key itemid, while order lines use itemId.
    expect((await call('POST', `${S}/shoppingcart/addtocart`, [{ itemid: 'i-1003-a', count: 0.5 }])).head).toEqual({ ret: 1, msg: BAD_COUNT })
  })
})

describe('every kept list has a bound', () => {
  const M2 = '/api/me/medical/v1'
  const address = { id: '', userName: '周文博', phone: '13812345678', province: '广东省', city: '广州市', area: '天河区', street: '石牌街道', address: '天河路 600 号', isDefault: 0 }
  it.each([
    ['delivery addresses', 'POST', `${O}/customer/addorupdateaddress`, address, '收货地址最多50条', 50],
    ['consultation templates', 'POST', `${M2}/consultation/saveorupdate`, { title: '问诊表', question: ['您好？'] }, '问诊表模板最多100条', 100],
    ['patient groups', 'POST', '/api/user/account/v1/relationshipgroup/saveorupdate', [{ name: '分组', userIds: ['u1'] }], '分组最多100条', 100],
  ] as const)('refuses one more of the %s past the bound, with its message', async (_what, method, url, body, msg, bound) => {
    const { call } = await session()
    let answer = await call(method, url, body)
    // Posts until the first refusal, because the lists may already hold entries and the number
    // still accepted is not fixed. The loop stops after bound + 5 posts in all, for example 55
    // addresses, so a list without a bound fails the check below instead of running on. The same
    // body is sent each time, so equal entries count separately.
    for (let i = 1; i < bound + 5 && answer.head.ret === 0; i++) answer = await call(method, url, body)
    expect(answer.head).toEqual({ ret: 1, msg })
  })
})
