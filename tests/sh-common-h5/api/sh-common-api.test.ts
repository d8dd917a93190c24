/*
 * Calls the shared-pages API functions against the local server and checks both the request that
 * leaves and the answer that comes back. A table of rows goes through runCase for the success
 * path, and later groups cover defaulted arguments, failure messages and changes that must show up
 * in a following read. Apart from the token-failure test, a sign-in comes before the calls,
 * because the answers depend on who is asking. Several tests spend the same points balance or use
 * up the same prescription, so they rely on starting from the same server data.
 */
import { describe, expect, it, vi } from 'vitest'
import * as api from '@/src/api/shared-pages'
import { RET_CODE } from '@/src/basic/consts'
import { HttpStatusError } from '@/src/basic/utils/request'
import { fake, getServer, signInAsDoctor } from '../../harness'
import { runCase, type ApiCase } from './api-table'
import { apiGetIntegralInfo } from '@/src/api/points'

/**
 * Content shared by the group-send row and two failure cases, which add groupIds, userIds and
 * senderId. The const assertion keeps sender typed as the literal 'doctor' instead of widening it
 * to string.
 */
const card = { title: '科普文章', content: '叶酸到底该怎么补', url: 'https://patient.example/#/n-2', type: 'wenzhang', param: { id: 'n-2' }, sender: 'doctor' as const }
const chatRecord = { sendUserId: 'd1001', receiveUserId: 'u1', sendType: 'doctor' as const, content: '[语音]', title: '[语音]' }
/**
 * An exchange of 900 points against the demo doctor's balance of 1280: one fits and leaves 380, a
 * second does not. The failure table spreads this object and changes one field at a time, so it
 * has to stay valid as it stands.
 */
const pointsOrder = {
  shopItems: [{ itemId: 'i-2001-a', skuId: '', count: 1 }],
  fromCart: 0,
  integral: 900,
  payType: 'integral',
  paySystem: 'h5',
  userName: '林清和',
  userTel: '13800000000',
  userAddress: '上海市 上海市 浦东新区 张江镇 科苑路88号',
  district: '上海市,上海市,浦东新区,张江镇',
  openId: '',
  orderType: 'integral',
}

/**
 * The name has to be the exported function's exact name, since the coverage test below compares
 * these names with the module's exports. Two rows may share a name when one function needs two
 * argument sets. Rows without asPatient run as the demo doctor.
 */
const cases: ApiCase[] = [
  {
    name: 'apiGetDepartmentType',
    // The paging passed here is deliberately unusual: page 3, size 999 and cursor 'x' must leave
    // as 1, 200 and an empty cursor, while level and showtype pass through.
    call: () => api.apiGetDepartmentType({ level: 0, showtype: 2, pageno: 3, pagesize: 999, lastid: 'x' }),
    method: 'GET',
    path: '/api/me/medical/v1/ddc/findlist',
    sent: { level: 0, showtype: 2, pageno: 1, pagesize: 200, lastid: '' },
    // Comparing the mapped names with toEqual fixes their order as well as their content.
    answer: (data) => expect(data.map((c: any) => c.name)).toEqual(['妇科', '内科', '中医科']),
  },
  {
    name: 'apiFindHotWords',
    // Called without arguments, so the paging and the enablestatus filter in the expected query
    // come from the function itself.
    call: () => api.apiFindHotWords(),
    method: 'GET',
    path: '/api/shopping/mall/hw/findlist',
    sent: { pageno: 1, pagesize: 20, enablestatus: 1 },
    answer: (data) => expect(data.map((w: any) => w.name)).toEqual(['地屈孕酮', '叶酸', '来曲唑', '二甲双胍']),
  },
  {
    name: 'apiGetDoctorInfo',
    call: () => api.apiGetDoctorInfo({ doctorid: 'd1001' }),
    method: 'GET',
    path: '/api/me/medical/v1/da/getbydoctorid',
    sent: { doctorid: 'd1001' },
    // toMatchObject compares just the listed fields, so the record may carry others without
    // failing the row.
    answer: (data) => expect(data).toMatchObject({ doctorId: 'd1001', name: '林清和', departDiseaseName: '妇科', isPrescribe: 1 }),
  },
  {
    name: 'apiGetMyDoctorInfo',
    // The request carries no id, so the answer depends on the signed-in account. Patient u1 has a
    // doctor, whereas the demo doctor gets a failure for the same call, as the failure table
    // shows.
    call: () => api.apiGetMyDoctorInfo(),
    method: 'GET',
    path: '/api/me/medical/v1/da/getbyuserid',
    sent: {},
    asPatient: 'u1',
    answer: (data) => expect(data).toMatchObject({ doctorId: 'd1001', isConsultation: 1 }),
  },
  {
    name: 'apiGetUserInfo',
    call: () => api.apiGetUserInfo('u2'),
    method: 'GET',
    path: '/api/user/account/v1/user/getuserinfo',
    sent: { userid: 'u2' },
    answer: (data) => {
      expect(data.userInfoDto).toMatchObject({ userId: 'u2', nickName: '李芳' })
      expect(data.imAccountDto).toMatchObject({ accid: 'u2' })
    },
  },
  {
    name: 'apiGetDepartList',
    call: () => api.apiGetDepartList(),
    method: 'GET',
    path: '/api/me/medical/v1/departmanage/findlist',
    sent: { pageno: 1, pagesize: 1000, lastid: '' },
    answer: (data) => expect(data).toHaveLength(4),
  },
  {
    name: 'apiGetSysConfig',
    call: () => api.apiGetSysConfig(),
    method: 'GET',
    path: '/api/me/medical/v1/sc/getsysconfig',
    sent: {},
    answer: (data) => expect(data).toMatchObject({ dispensingGranules: 1, customerServiceOnlineTime: '0830-2130', platformDoctor: ['d9001'] }),
  },
  {
    name: 'apiBuyItems',
    // Succeeds because the balance of 1280 covers the 900 points; the row would fail if an earlier
    // exchange had already been taken off.
    call: () => api.apiBuyItems(pointsOrder),
    method: 'POST',
    path: '/api/oc/order/v1/order/buyitems',
    sent: pointsOrder,
    // The order number is created by the call, so the row checks its form, SO followed by digits,
    // and not a fixed value.
    answer: (data) => expect(data.orderNo).toMatch(/^SO\d+/),
  },
  {
    name: 'apiCheckLoginStatus',
    call: () => api.apiCheckLoginStatus(),
    method: 'GET',
    path: '/api/user/account/v1/user/checkloginstatus',
    sent: {},
    answer: (data) => expect(data).toEqual({ isLogout: 0 }),
  },
  {
    name: 'apiAddToCart',
    // The body is the bare array of cart lines, not an object wrapped around it.
    call: () => api.apiAddToCart([{ productId: 'p-1001', itemid: 'i-1001-a', count: 1, clinic: 'SH' }]),
    method: 'POST',
    path: '/api/shopping/mall/v1/shoppingcart/addtocart',
    sent: [{ productId: 'p-1001', itemid: 'i-1001-a', count: 1, clinic: 'SH' }],
    // The demo doctor's cart held one line before.
    answer: (data) => expect(data).toEqual({ count: 2 }),
  },
  {
    name: 'apiGetMessageCount',
    call: () => api.apiGetMessageCount('doctor', 'd1001'),
    method: 'GET',
    path: '/api/me/medical/v1/crn/getnoreadnum',
    sent: { type: 'doctor', userid: 'd1001' },
    // the unread messages of the inbox's rows: 2 from 王小明
    answer: (data) => expect(data).toEqual({ count: 2 }),
  },
  {
    name: 'apiPostSendMessage',
    call: () => api.apiPostSendMessage(chatRecord),
    method: 'POST',
    path: '/api/me/medical/v1/chat/saveorupdate',
    sent: chatRecord,
    // Accepts whatever string the server returns, because the value is not known beforehand; null
    // or a number would fail.
    answer: (data) => expect(data).toEqual(expect.any(String)),
  },
  {
    name: 'apiGetChatRecords',
    // With the cursor set to cr-0 nothing is left to list, and that end of the list is a success
    // with an empty array, not null.
    call: () => api.apiGetChatRecords({ type: 'doctor', pageno: 1, pagesize: 20, lastid: 'cr-0', name: '', source: 1 }),
    method: 'GET',
    path: '/api/me/medical/v1/crs/findlist',
    sent: { type: 'doctor', pageno: 1, pagesize: 20, lastid: 'cr-0', name: '', source: 1 },
    answer: (data) => expect(data).toEqual([]),
  },
  {
    name: 'apiGetMessageRead',
    // The explicit 0 must reach the query as source 0. A default applied to falsy values would
    // turn it into 1, the value sent when the argument is left out.
    call: () => api.apiGetMessageRead('doctor', 'crn-1', 0),
    method: 'GET',
    path: '/api/me/medical/v1/crn/readbyidandtype',
    sent: { type: 'doctor', id: 'crn-1', source: 0 },
    answer: (data) => expect(data).toBeNull(),
  },
  {
    name: 'apiGetChatRecords',
    // A second row for the same function, this time without lastid and name: the first page then
    // lists both conversations, where the row with a cursor got none.
    call: () => api.apiGetChatRecords({ type: 'doctor', pageno: 1, pagesize: 10, source: 0 }),
    method: 'GET',
    path: '/api/me/medical/v1/crs/findlist',
    sent: { type: 'doctor', pageno: 1, pagesize: 10, source: 0 },
    answer: (data) => expect(data.map((r: any) => r.relationUserId)).toEqual(['u1', 'u3']),
  },
  {
    name: 'apiUpdateDoctorInfo',
    // The id is that of the signed-in doctor; saving another doctor's record is refused in the
    // failure table. The answer is null, so a later test reads the record back to see what was
    // stored.
    call: () => api.apiUpdateDoctorInfo({ doctorId: 'd1001', name: '林清和', phone: '13800000000', doctorPic: '', hospital: '朔禾互联网医院', post: '主任医师', departDiseaseId: 'dep-gyn', departDiseaseName: '妇科', label: [], closeThirdSession: 1 }),
    method: 'POST',
    path: '/api/me/medical/v1/da/saveorupdate',
    sent: { doctorId: 'd1001', name: '林清和', phone: '13800000000', doctorPic: '', hospital: '朔禾互联网医院', post: '主任医师', departDiseaseId: 'dep-gyn', departDiseaseName: '妇科', label: [], closeThirdSession: 1 },
    answer: (data) => expect(data).toBeNull(),
  },
  {
    name: 'apiGetSystemMsgList',
    call: () => api.apiGetSystemMsgList({ pageno: 1, pagesize: 10, type: 10, sendtype: 1 }),
    method: 'GET',
    path: '/api/me/medical/v1/sm/findlist',
    sent: { pageno: 1, pagesize: 10, type: 10, sendtype: 1 },
    answer: (data) => expect(data.map((m: any) => m.msgTitle)).toEqual(['元旦假期在线问诊安排', '处方开具规范更新说明']),
  },
  {
    name: 'apiGetCollectList',
    call: () => api.apiGetCollectList({ pageno: 1, pagesize: 10 }),
    method: 'GET',
    path: '/api/me/medical/v1/articlecollect/findlistbyuserid',
    sent: { pageno: 1, pagesize: 10 },
    answer: (data) => {
      // Fixing the ids first also makes the next check meaningful, because every() returns true
      // for an empty list.
      expect(data.map((a: any) => a.id)).toEqual(['n-2', 'n-4'])
      expect(data.every((a: any) => a.collect === 1)).toBe(true)
    },
  },
  {
    name: 'apiGetArticleList',
    call: () => api.apiGetArticleList({ from: 'im', title: '', pageno: 1, pagesize: 10, contentform: '', articletype: 0, departdiseaseid: 'col-pregnancy' }),
    method: 'GET',
    path: '/api/me/medical/v1/note/findlistbydepart',
    sent: { from: 'im', title: '', pageno: 1, pagesize: 10, contentform: '', articletype: 0, departdiseaseid: 'col-pregnancy' },
    // Pairs each article with its collect flag. n-2 is marked 1, which agrees with the collection
    // list above, where n-2 appears as well.
    answer: (data) => expect(data.map((a: any) => [a.id, a.collect])).toEqual([['n-1', 0], ['n-2', 1], ['n-3', 0]]),
  },
  {
    name: 'apiShareArticle',
    call: () => api.apiShareArticle(),
    method: 'GET',
    path: '/api/user/account/v1/sl/share',
    sent: {},
    answer: (data) => expect(data).toBeNull(),
  },
  {
    name: 'apiGetCustomerList',
    call: () => api.apiGetCustomerList({ pageno: 1, pagesize: 100, showtype: 1 }),
    method: 'GET',
    path: '/api/me/medical/v1/csc/findlist',
    sent: { pageno: 1, pagesize: 100, showtype: 1 },
    // The third entry has no account id. Mapping a missing value to null gives the comparison a
    // definite value, since toEqual does not treat undefined and null inside an array as equal.
    answer: (data) => expect(data.map((c: any) => c.imAccid ?? null)).toEqual(['cs_pre_01', 'cs_after_01', null]),
  },
  {
    name: 'apiGetContact',
    call: () => api.apiGetContact({ type: 2 }),
    method: 'GET',
    path: '/api/user/account/v1/relationship/getinfobyuserid',
    sent: { type: 2 },
    // toEqual is used on the whole object, so an additional field with a value in the contact
    // answer would fail this row.
    answer: (data) => expect(data).toEqual({ nickName: '周学术', account: '13700000009', userPic: '' }),
  },
  {
    name: 'apiReadMsg',
    call: () => api.apiReadMsg({ sendtype: 1, userid: 'd1001', systemmsgid: 'sm-1' }),
    method: 'GET',
    path: '/api/me/medical/v1/smr/readsystemmsg',
    sent: { sendtype: 1, userid: 'd1001', systemmsgid: 'sm-1' },
    answer: (data) => expect(data).toBeNull(),
  },
  {
    name: 'apiUpdateReadFlag',
    call: () => api.apiUpdateReadFlag({ articletype: 1, doctorid: 'd1001' }),
    method: 'GET',
    path: '/api/me/medical/v1/da/readinfobydoctor',
    sent: { articletype: 1, doctorid: 'd1001' },
    answer: (data) => expect(data).toBeNull(),
  },
  {
    name: 'apiSendGroupMsg',
    call: () => api.apiSendGroupMsg({ ...card, groupIds: ['g-1'], userIds: [], senderId: 'd1001' }),
    method: 'POST',
    path: '/api/user/account/v1/relationshipgroup/sendmsgbygroupids',
    sent: { ...card, groupIds: ['g-1'], userIds: [], senderId: 'd1001' },
    answer: (data) => expect(data).toBeNull(),
  },
  {
    name: 'apiRecallBackPrescription',
    // up-1 can still be recalled, unlike the audited up-2 in the failure table. The row needs it
    // not yet recalled, as a second recall is refused.
    call: () => api.apiRecallBackPrescription('up-1'),
    method: 'GET',
    path: '/api/me/medical/v1/up/recalluerprescription',
    sent: { id: 'up-1' },
    answer: (data) => expect(data).toBeNull(),
  },
  {
    name: 'apiPendingReceiveAddressOrder',
    call: () => api.apiPendingReceiveAddressOrder('u1'),
    method: 'GET',
    path: '/api/oc/order/v1/order/pendingreceiveaddressorder',
    sent: { userid: 'u1' },
    // The list holds bare order numbers, not order objects.
    answer: (data) => expect(data).toEqual(['SO202612300001']),
  },
  {
    name: 'apiCofirmReceiveAddress',
    // Needs the order to be still pending: a repeated confirmation answers ret 1, and runCase
    // accepts nothing but a success.
    call: () => api.apiCofirmReceiveAddress({ orderno: 'SO202612300001' }),
    method: 'GET',
    path: '/api/oc/order/v1/order/confirmreceiveaddress',
    sent: { orderno: 'SO202612300001' },
    answer: (data) => expect(data).toBeNull(),
  },
  {
    name: 'apiGetPatientList',
    call: () => api.apiGetPatientList({ pageno: 1, pagesize: 1, relationship: 1, userid: 'u1' }),
    method: 'GET',
    path: '/api/me/medical/v1/ua/findlist',
    sent: { pageno: 1, pagesize: 1, relationship: 1, userid: 'u1' },
    // The surrounding array fixes the length at one record, while objectContaining lets that
    // record have further fields.
    answer: (data) => expect(data).toEqual([expect.objectContaining({ id: 'ua-1', idCard: '110101199205140030' })]),
  },
]

describe('shared-pages API functions', () => {
  // Works in both directions: an exported function without a row fails, and so does a row whose
  // name is not exported. The Set folds the two apiGetChatRecords rows into one name, and both
  // lists are sorted because their order carries no meaning.
  it('cover every function of the module except the upload', () => {
    // The namespace import holds runtime exports, so exported types do not appear here, and the
    // typeof test drops exported values that are not functions.
    const functions = Object.entries(api)
      .filter(([name, value]) => typeof value === 'function' && name !== 'uploadFiles')
      .map(([name]) => name)
    expect([...new Set(cases.map((c) => c.name))].sort()).toEqual(functions.sort())
  })

  // Each row is wrapped in a name and row pair so that %s in the title prints the name alone.
  it.each(cases.map((c) => [c.name, c] as const))('%s makes its one request and hands back the envelope', async (_name, row) => {
    // runCase signs in by itself, as the patient where the row names one, so no sign-in belongs
    // here.
    await runCase(row)
  })
})

describe('what the shared-pages functions send', () => {
  it.each([
    ['source 1 when the chat-record read gets two arguments', () => api.apiGetMessageRead('doctor', 'crn-1'), { type: 'doctor', id: 'crn-1', source: 1 }],
    ['no user id when the user information is asked for the signed-in user', () => api.apiGetUserInfo(), {}],
  ] as const)('sends %s', async (_what, call, sent) => {
    await signInAsDoctor()
    await call()
    // Reads the latest recorded request, so call() must finish first. toEqual ignores keys whose
    // value is undefined, which means an expected {} would also accept a userid of undefined.
    expect(fake.record.requests.at(-1)!.data).toEqual(sent)
  })

  it('answers the signed-in user when the user information is asked without an id', async () => {
    await signInAsDoctor()
    const answer = await api.apiGetUserInfo()
    // The signed-in doctor's user id is the same as the doctor id, d1001.
    expect(answer.data.userInfoDto.userId).toBe('d1001')
    expect(answer.data.userAmountInfoDto.residualIntegral).toBe(1280)
  })

  it('keeps the category filter of the caller but replaces its paging', async () => {
    await signInAsDoctor()
    const answer = await api.apiGetDepartmentType({ level: 1, pid: 'dep-gyn', pagesize: 999 })
    // Level and pid survive, while the requested size of 999 becomes 200 and the page number and
    // cursor are filled in.
    expect(fake.record.requests.at(-1)!.data).toEqual({ level: 1, pid: 'dep-gyn', pageno: 1, pagesize: 200, lastid: '' })
    expect(answer.data.map((c) => c.name)).toEqual(['妇科内分泌', '生殖医学'])
  })

  it('hands back a failure envelope unchanged, without a message of its own', async () => {
    await signInAsDoctor()
    const answer = await api.apiGetDoctorInfo({ doctorid: 'nobody' })
    // A business failure resolves with ret FAIL and null data instead of rejecting, so callers
    // have to check head.ret. The empty toast list below shows that telling the user is left to
    // them.
    expect(answer).toEqual({ head: { ret: RET_CODE.FAIL, msg: '医生不存在' }, data: null })
    expect(fake.record.toasts).toEqual([])
  })

  it('rejects when the server answers with an HTTP status other than 200', async () => {
    await signInAsDoctor()
    const server = await getServer()
    // Takes the real inject before the spy replaces it; looked up inside the mock, it would be the
    // mock calling itself without end. The bind keeps its this on the server app.
    const inject = server.app.inject.bind(server.app)
    // A gateway in front of the server answers 502 with the server's body.
    vi.spyOn(server.app, 'inject').mockImplementation((async (opts: any) => ({ ...(await inject(opts)), statusCode: 502 })) as any)
    // The body is still the one the server produced, so the changed status code alone has to cause
    // the rejection.
    await expect(api.apiGetSysConfig()).rejects.toBeInstanceOf(HttpStatusError)
  })
})

describe('failure answers of the shared-pages routes', () => {
  // Each entry holds a title, a call and the message expected from the server. In the case beyond
  // the balance only count changes to 2 while integral stays 900, which is under 1280, so the
  // refusal cannot come from the integral field alone.
  it.each([
    ['a doctor record without an id', () => api.apiGetDoctorInfo({ doctorid: '' }), '医生id不能为空'],
    ['the own doctor of an account that has none', () => api.apiGetMyDoctorInfo(), '您还没有签约医生'],
    ['an unknown user', () => api.apiGetUserInfo('u404'), '用户不存在'],
    ['a doctor record of somebody else', () => api.apiUpdateDoctorInfo({ doctorId: 'd2002', name: '他人' } as any), '只能修改本人的资料'],
    ['a points exchange beyond the balance', () => api.apiBuyItems({ ...pointsOrder, shopItems: [{ itemId: 'i-2001-a', skuId: '', count: 2 }] }), '积分不足'],
    ['a points exchange without an address', () => api.apiBuyItems({ ...pointsOrder, userName: '' }), '请选择收货地址'],
    ['a cart line of a sold-out SKU', () => api.apiAddToCart([{ productId: 'p-1001', itemid: 'i-1001-b', count: 1 }]), '地屈孕酮片库存不足'],
    ['a chat record without content', () => api.apiPostSendMessage({ ...chatRecord, content: '' }), '消息内容不能为空'],
    ['reading an unknown chat record', () => api.apiGetMessageRead('doctor', 'crn-404'), '会话记录不存在'],
    ['reading an unknown system message', () => api.apiReadMsg({ sendtype: 1, userid: 'd1001', systemmsgid: 'sm-404' }), '消息不存在'],
    ['a group send to nobody', () => api.apiSendGroupMsg({ ...card, groupIds: [], userIds: [], senderId: 'd1001' }), '请选择发送对象'],
    ['a group send to an unknown group', () => api.apiSendGroupMsg({ ...card, groupIds: ['g-404'], userIds: [], senderId: 'd1001' }), '分组不存在'],
    ['recalling an audited prescription', () => api.apiRecallBackPrescription('up-2'), '处方已审核，无法撤回'],
    ['recalling an unknown prescription', () => api.apiRecallBackPrescription('up-404'), '处方不存在'],
    ['archives without a user id', () => api.apiGetPatientList({ userid: '', pageno: 1, pagesize: 1 }), '用户id不能为空'],
  ] as const)('%s answers a failure with its message', async (_what, call, msg) => {
    await signInAsDoctor()
    const answer = await call()
    // Any code other than success passes, so these cases pin the message and leave the exact
    // failure code open.
    expect(answer.head.ret).not.toBe(RET_CODE.SUCCESS)
    expect(answer.head.msg).toBe(msg)
  })

  // Makes no sign-in on purpose and needs no token left over from an earlier test. The same doctor
  // id succeeds in the table above, so the failure is due to the missing token and not to the
  // argument.
  it('answers the token failure when nobody is signed in', async () => {
    const answer = await api.apiGetDoctorInfo({ doctorid: 'd1001' })
    expect(answer.head).toEqual({ ret: RET_CODE.TOKEN_UNDEFINED, msg: '请先登录' })
  })
})

describe('records the shared-pages routes keep', () => {
  it('reads back the doctor record as it was saved', async () => {
    await signInAsDoctor()
    const { data: record } = await api.apiGetDoctorInfo({ doctorid: 'd1001' })
    // Sends the complete record back with two fields changed. The final check includes name, to
    // show that an untouched field comes through the save intact.
    await api.apiUpdateDoctorInfo({ ...record, closeThirdSession: 1, label: ['备孕指导'] })
    const { data: again } = await api.apiGetDoctorInfo({ doctorid: 'd1001' })
    expect(again).toMatchObject({ closeThirdSession: 1, label: ['备孕指导'], name: '林清和' })
  })

  it('takes the points of an exchange off the balance once', async () => {
    await signInAsDoctor()
    await api.apiBuyItems(pointsOrder)
    // 1280 minus 900 leaves 380.
    expect((await api.apiGetUserInfo()).data.userAmountInfoDto.residualIntegral).toBe(380)
    // the log books it, and reads the same balance
    const log = (await apiGetIntegralInfo({ pageno: 1, pagesize: 8 })).data
    expect(log.residualVal).toBe(380)
    // The newest entry comes first, and the amount spent is negative: 1280 + (-900) = 380.
    expect(log.assetsOperationLog[0]).toMatchObject({ beforeVal: 1280, afterVal: 380, useVal: -900 })
    expect(log.assetsOperationLog[0].remark).toMatch(/^积分兑换：/)
    // The same order is refused now, because 380 points no longer cover 900.
    expect((await api.apiBuyItems(pointsOrder)).head.msg).toBe('积分不足')
    // Shows that the refused attempt was not booked. Index 1 is still the entry that ended at
    // 1280; a further entry on top would have moved the 380 one there.
    expect((await apiGetIntegralInfo({ pageno: 1, pagesize: 8 })).data.assetsOperationLog[1].afterVal).toBe(1280)
  })

  it('clears the unread count of a chat record once it is read', async () => {
    await signInAsDoctor()
    // The read is addressed by crn-1, but the list below is searched for cr-1: the unread counter
    // has an id of its own and hangs off the chat record as chatRecordNoreadDto.
    await api.apiGetMessageRead('doctor', 'crn-1', 0)
    const { data } = await api.apiGetChatRecords({ type: 'doctor', pageno: 1, pagesize: 20, source: 1 })
    // If the record or its counter were absent, the property access would throw and fail the test,
    // so a missing counter cannot pass as zero.
    expect(data.find((r) => r.id === 'cr-1')!.chatRecordNoreadDto!.doctorUnread).toBe(0)
  })

  it('recalls a prescription only once', async () => {
    await signInAsDoctor()
    await api.apiRecallBackPrescription('up-1')
    // The message differs from the one for an audited prescription, so it confirms that the first
    // recall was stored.
    expect((await api.apiRecallBackPrescription('up-1')).head.msg).toBe('处方已撤回')
  })
})
