/*
 * Tests five feature API modules against the backend of the harness. The table pairs each module
 * with one row per function, and runCase sends the call of a row and checks request and answer.
 * The tests after it call the functions directly: first for the arguments they turn into request
 * data, then for the refusals of the routes, and last for records that one call writes and another
 * reads. These sign in first, and they rely on fixed starting data such as patients u1 to u3 and
 * coupon cp-2.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import * as mall from '@/src/api/mall'
import * as goods from '@/src/api/goods'
import * as prescription from '@/src/api/prescription'
import * as patientServices from '@/src/api/patient-services'
import * as follicle from '@/src/api/follicle'
import { RET_CODE } from '@/src/basic/consts'
import type { SavedPrescription, UserPrescription } from '@protocol/http/prescribing'
import type { FollicleBaseRecord } from '@protocol/http/follicle'
import { checkSignature, fake, getServer, signInAsDoctor } from '../harness'
import { runCase, type ApiCase } from '../sh-common-h5/api/api-table'

/**
 * Has no id, so saving it creates a record; tests add an id to a copy when they want to overwrite
 * one. The failure rows also work on copies, which keeps this object valid for the others.
 */
const savedPrescription: SavedPrescription = {
  title: '叶酸常用方',
  content: [{ productId: 'p-1002', itemId: 'i-1002-a', itemName: '叶酸片', count: 1, price: 19.9, frequency: '每日一次', dosage: 1, unit: '片', usage: '口服' }],
  diagnosis: '',
  diagnosisDesc: '',
  doctorId: 'd1001',
  conditionDescDto: { diagnosisName: '', diagnosisType: '' },
}

/**
 * Complete and addressed to a patient of the signed-in doctor. The failure rows replace nothing
 * but userId, so their refusals can only come from the patient.
 */
const recommendation: UserPrescription = {
  userId: 'u1',
  doctorArchives: { doctorId: 'd1001' },
  content: [{ productId: 'p-1001', itemId: 'i-1001-a', itemName: '地屈孕酮片', count: 1, price: 68.5, medicinalType: 2, frequency: '每日两次', dosage: 1, unit: '片', usage: '口服' }],
  diagnosis: '',
  diagnosisDesc: '',
  title: '推荐处方单',
  conditionDescDto: { diagnosisName: '黄体功能不足', diagnosisType: 'N92.601' },
}

/**
 * The intersection makes userId a required string on top of the record type. Patient u1 starts
 * without monitoring, so saving this creates a first record; the refused sheet for u1 further down
 * needs that same starting point.
 */
const followBase: FollicleBaseRecord & { userId: string } = {
  userId: 'u1',
  userName: '赵敏',
  age: 32,
  lmp: '2026-12-20',
  menstrualCycle: 28,
  uterus: '45*38*33mm',
  leftOvary: '30*20mm',
  rightOvary: '31*22mm',
  leftFollicle: 6,
  rightFollicle: 7,
}

/**
 * The receiver is a patient and userid is the doctor who sends. One failure row empties receiveid
 * in a copy, so the remaining fields have to stay acceptable.
 */
const notice = { userid: 'd1001', type: 'text', url: 'https://patient.example/#/chat', data: '今天感觉怎么样？', receiveid: 'u1' }

/**
 * The key becomes the title of a test group. The value pairs the imported module with its rows,
 * because the completeness check needs the exports themselves to compare with the row names. A new
 * function therefore needs a row in the group of its own module.
 */
const moduleCases: Record<string, [Record<string, unknown>, ApiCase[]]> = {
  mall: [
    mall,
    [
      {
        name: 'apiGetCategory',
        // Called without an argument to fix the default type 2; a later test passes 1 and expects
        // it to be sent instead.
        call: () => mall.apiGetCategory(),
        method: 'GET',
        path: '/api/shopping/mall/v1/cate/getcategory',
        sent: { type: 2 },
        answer: (data) => expect(data.map((c: any) => c.name)).toEqual(['妇科用药', '孕期营养']),
      },
      {
        name: 'apiGetfindlist',
        // The argument is the page number; the page size of 20 is added by the function.
        call: () => mall.apiGetfindlist(1),
        method: 'GET',
        path: '/api/shopping/mall/v1/indexproducts/findlist',
        sent: { pageno: 1, pagesize: 20 },
        answer: (data) => expect(data.map((e: any) => e.product.productId)).toEqual(['p-1002', 'p-1001', 'p-2001', 'p-1003']),
      },
      {
        name: 'apiGeBanner',
        // The type travels in the query string of the path and not in the request data, so data
        // has to be empty and the row states the query apart.
        call: () => mall.apiGeBanner('productType'),
        method: 'GET',
        path: '/api/banner/activity/v1/banner/getbannerlist',
        sent: {},
        query: { type: 'productType' },
        answer: (data) => expect(data).toEqual([{ id: 'b-4', pics: expect.any(String), jumpType: 104, jumpVal: 'brand-qy' }]),
      },
      {
        name: 'apiReceiveCoupon',
        call: () => mall.apiReceiveCoupon(['cp-1']),
        method: 'POST',
        path: '/api/discount/coupon/v1/coupon/receivecoupons',
        sent: { couponsTypeId: ['cp-1'] },
        answer: (data) => expect(data).toBeNull(),
      },
      {
        name: 'apiGetMedicinalcenter',
        call: () => mall.apiGetMedicinalcenter(2),
        method: 'GET',
        path: '/api/shopping/mall/v1/item/getmedicinalcenter',
        sent: { pageno: 2, pagesize: 20 },
        // A page without entries is answered with an empty list and not with a failure, so paging
        // code can stop on it.
        answer: (data) => expect(data).toEqual([]),
      },
      {
        name: 'apiGetShoppingCart',
        call: () => mall.apiGetShoppingCart(),
        method: 'GET',
        path: '/api/shopping/mall/v1/shoppingcart/getshoppingcart',
        sent: {},
        answer: (data) => expect(data).toEqual([expect.objectContaining({ itemId: 'i-1002-a', count: 2 })]),
      },
    ],
  ],
  goods: [
    goods,
    [
      {
        name: 'apiGetGoodDetail',
        // The product id goes into the path, which is why a later test checks its encoding.
        call: () => goods.apiGetGoodDetail('p-1001'),
        method: 'GET',
        path: '/api/shopping/mall/v1/item/getgoodsdetails',
        sent: {},
        query: { productid: 'p-1001' },
        answer: (data) => {
          expect(data.product).toMatchObject({ productId: 'p-1001', name: '地屈孕酮片', medicinalType: 2, frequency: '每日两次' })
          // The item with count 0 is still in the list, so callers have to check the count
          // themselves.
          expect(data.stocks.map((s: any) => [s.id, s.count])).toEqual([['i-1001-a', 240], ['i-1001-b', 0]])
          expect(data.attribute[0].childAttr).toHaveLength(2)
        },
      },
      {
        name: 'apiGetRecomment',
        // Fixes the defaults when just the product is given. The argument order differs from the
        // field order: the later call with 10, 2, 4, 2 means page size 10, page 2, grade 4 and
        // type 2.
        call: () => goods.apiGetRecomment('p-1001'),
        method: 'GET',
        path: '/api/oc/order/v1/evaluate/findlist',
        sent: { objectid: 'p-1001', pagesize: 3, pageno: 1, type: 1, grade: null },
        // Three ids because of the default page size of 3; the grade test below also finds ev-6,
        // which this page cuts off.
        answer: (data) => expect(data.map((c: any) => c.id)).toEqual(['ev-1', 'ev-2', 'ev-3']),
      },
      {
        name: 'apiGetCouponList',
        call: () => goods.apiGetCouponList(0),
        method: 'GET',
        path: '/api/discount/coupon/v1/coupon/getcouponslist',
        sent: { ishomepage: 0 },
        // cp-2 is the one coupon already received at the start. The refusal of a second receipt
        // and the test that marks cp-1 both build on it.
        answer: (data) => expect(data.map((c: any) => [c.id, c.isReceive])).toEqual([['cp-1', 0], ['cp-2', 1], ['cp-3', 0], ['cp-4', 0], ['cp-5', 0], ['cp-6', 0]]),
      },
      {
        name: 'apiGetCommentNum',
        call: () => goods.apiGetCommentNum('p-1001'),
        method: 'GET',
        path: '/api/oc/order/v1/commentnumber/getbyproductid',
        sent: { productid: 'p-1001' },
        answer: (data) => expect(data).toEqual({ goodCount: 2, secondaryCount: 1, negativeCount: 1, picsCount: 2, evalCount: 1 }),
      },
    ],
  ],
  prescription: [
    prescription,
    [
      {
        name: 'apiEditPrescription',
        call: () => prescription.apiEditPrescription(savedPrescription),
        method: 'POST',
        path: '/api/me/medical/v1/prescription/saveorupdate',
        sent: savedPrescription,
        // The answer is the id of the new record. Only its type is checked here; the test that
        // overwrites and deletes uses the value.
        answer: (data) => expect(data).toEqual(expect.any(String)),
      },
      {
        name: 'apiDelPrescription',
        // The route takes a JSON list as text, even for one record: '[5]' is accepted, while a
        // bare '5' is refused below. The ids in the list may be numbers, as here, or strings, as
        // in the test that deletes a new record.
        call: () => prescription.apiDelPrescription('[5]'),
        method: 'GET',
        path: '/api/me/medical/v1/prescription/del',
        sent: { id: '[5]' },
        answer: (data) => expect(data).toBeNull(),
      },
      {
        name: 'apiAddPatientPrescript',
        // The only row of this table with signs set. The tests that call this function directly
        // run checkSignature beforehand.
        call: () => prescription.apiAddPatientPrescript(recommendation),
        method: 'POST',
        path: '/api/me/medical/v1/up/saveorupdate',
        sent: recommendation,
        signs: true,
        answer: (data) => expect(data).toMatch(/^up-/),
      },
      {
        name: 'apiGetCaseList',
        call: () => prescription.apiGetCaseList({ pageno: 1, pagesize: 20, patientid: 'u1', type: 1 }),
        method: 'GET',
        path: '/api/me/medical/v1/condition/findlist',
        sent: { pageno: 1, pagesize: 20, patientid: 'u1', type: 1 },
        // The order of the ids is part of the check. case-2 is absent because it belongs to
        // another patient, as its own row further down shows.
        answer: (data) => expect(data.map((c: any) => c.id)).toEqual(['case-4', 'case-1', 'case-3', 'case-5']),
      },
      {
        name: 'apiGetDiagnosisList',
        call: () => prescription.apiGetDiagnosisList({ pageno: 1, pagesize: 20, name: '多囊', type: '13' }),
        method: 'GET',
        path: '/api/me/medical/v1/basedata/findlist',
        sent: { pageno: 1, pagesize: 20, name: '多囊', type: '13' },
        // Two entries share one code and differ in name, so the code alone does not identify a
        // diagnosis in a list.
        answer: (data) => expect(data).toEqual([expect.objectContaining({ code: 'E28.200', name: '多囊卵巢综合征' }), expect.objectContaining({ code: 'E28.200', name: '多囊卵巢' })]),
      },
      {
        name: 'apiGetPatientInfo',
        call: () => prescription.apiGetPatientInfo('case-2'),
        method: 'GET',
        path: '/api/me/medical/v1/condition/getbyid',
        sent: { id: 'case-2' },
        answer: (data) => expect(data).toMatchObject({ nickName: '李芳', sex: '女', age: 29 }),
      },
      {
        name: 'apiGetPrescript',
        call: () => prescription.apiGetPrescript(1),
        method: 'GET',
        path: '/api/me/medical/v1/prescription/findlist',
        sent: { type: 1 },
        answer: (data) => expect(data.map((p: any) => [p.title, p.type])).toEqual([['补血调经方', 1], ['益气养血方', 1]]),
      },
      {
        name: 'apiGetPrescriptionDetail',
        // An earlier row deletes this same prescription 5. Both rows can pass only because each
        // starts from the original data, so no row may count on what another one changed.
        call: () => prescription.apiGetPrescriptionDetail('5'),
        method: 'GET',
        path: '/api/me/medical/v1/prescription/getbyid',
        sent: { id: '5' },
        answer: (data) => {
          expect(data.title).toBe('黄体支持常用方')
          expect(data.content.map((l: any) => l.itemName)).toEqual(['地屈孕酮片', '叶酸片'])
        },
      },
      {
        name: 'apiGetProductdiagnoseByIds',
        // An array is turned into JSON text before sending. A string is passed on as it is, which
        // a later test checks with '["p-3001"]'.
        call: () => prescription.apiGetProductdiagnoseByIds(['p-1001', 'p-1003']),
        method: 'GET',
        path: '/api/shopping/mall/v1/productdiagnose/findlistbyproductids',
        sent: { productids: '["p-1001","p-1003"]' },
        // The diagnoses of both products come back in one flat list, not grouped by product.
        answer: (data) => expect(data.map((d: any) => d.code)).toEqual(['N92.601', 'N96.x00', 'E28.200', 'N97.900']),
      },
    ],
  ],
  'patient services': [
    patientServices,
    [
      {
        name: 'apiGetPatientGroup',
        call: () => patientServices.apiGetPatientGroup('u2'),
        method: 'GET',
        path: '/api/user/account/v1/relationshipgroup/findlistbyuserid',
        sent: { userid: 'u2' },
        answer: (data) => expect(data.map((g: any) => g.name)).toEqual(['备孕随访', '多囊调理']),
      },
      {
        name: 'apiGetServeInfo',
        // Uses the same path as the next row and differs by the doctorid it sends along. With it,
        // the route can answer that the patient has moved to another doctor, which has its own
        // test below.
        call: () => patientServices.apiGetServeInfo({ userid: 'u3', doctorid: 'd1001' }),
        method: 'GET',
        path: '/api/me/medical/v1/serviceorder/getisusebyuserid',
        sent: { userid: 'u3', doctorid: 'd1001' },
        answer: (data) => expect(data).toMatchObject({ name: '包月服务', type: 2, residual: -1 }),
      },
      {
        name: 'apiGetPatientServeInfo',
        call: () => patientServices.apiGetPatientServeInfo({ userid: 'u1' }),
        method: 'GET',
        path: '/api/me/medical/v1/serviceorder/getisusebyuserid',
        sent: { userid: 'u1' },
        // Compared as a whole, unlike the row above, so a field added to this answer has to be
        // added here too.
        answer: (data) => expect(data).toEqual({ id: 'so-1', orderNo: 'SV202612200001', name: '图文问诊（10次）', type: 1, residual: 7, value: 10, price: 50, endTime: '2027-01-20 23:59:59' }),
      },
      {
        name: 'apiSendMsgCallBack',
        call: () => patientServices.apiSendMsgCallBack(notice),
        method: 'GET',
        path: '/api/user/account/v1/wx/sendmpmessage',
        sent: notice,
        answer: (data) => expect(data).toBeNull(),
      },
      {
        name: 'apiSetFreeServe',
        // ds-1 is accepted as a free service, while ds-2 is refused in the failure table. Patient
        // u2 has no current service at first, so the later test can see this one take effect.
        call: () => patientServices.apiSetFreeServe({ patientid: 'u2', doctorsvcid: 'ds-1' }),
        method: 'GET',
        path: '/api/me/medical/v1/serviceorder/setfreeservice',
        sent: { patientid: 'u2', doctorsvcid: 'ds-1' },
        answer: (data) => expect(data).toBeNull(),
      },
    ],
  ],
  'follicle monitoring': [
    follicle,
    [
      {
        name: 'apiSaveFollicleBaseInfo',
        call: () => follicle.apiSaveFollicleBaseInfo(followBase),
        method: 'POST',
        path: '/api/me/medical/v1/fm/saveorupdate',
        sent: followBase,
        // The id is made by the backend, so only its prefix is fixed.
        answer: (data) => expect(data).toMatch(/^fm-/),
      },
      {
        name: 'apiGetFollicleBaseInfoByUserId',
        call: () => follicle.apiGetFollicleBaseInfoByUserId('u2'),
        method: 'GET',
        path: '/api/me/medical/v1/fm/getbyuserid',
        sent: { userid: 'u2' },
        answer: (data) => expect(data).toMatchObject({ id: 'fm-1', userName: '李芳', lmp: '2026-12-05', menstrualCycle: 35 }),
      },
      {
        name: 'apiSaveFollicleCycleInfo',
        // Names an existing record by id and sends just some of its fields. The answer is null
        // here, whereas saving the base record answers its id.
        call: () => follicle.apiSaveFollicleCycleInfo({ id: 'fmc-2', userId: 'u2', monitorDate: '2026-12-17', endometrium: '8.5mm' }),
        method: 'POST',
        path: '/api/me/medical/v1/fmc/saveorupdate',
        sent: { id: 'fmc-2', userId: 'u2', monitorDate: '2026-12-17', endometrium: '8.5mm' },
        answer: (data) => expect(data).toBeNull(),
      },
      {
        name: 'apiGetFollicleCycleInfoByUserId',
        // This route expects userId in camel case, while the base record of the same patient is
        // asked for with userid. Making the two alike would break one of the requests.
        call: () => follicle.apiGetFollicleCycleInfoByUserId('u2'),
        method: 'GET',
        path: '/api/me/medical/v1/fmc/getbyuserid',
        sent: { userId: 'u2' },
        // The visits come in order of date, which the sheet test at the end relies on as well.
        answer: (data) => expect(data.map((c: any) => c.monitorDate)).toEqual(['2026-12-14', '2026-12-17', '2026-12-19']),
      },
      {
        name: 'apiGetFollicleCycleInfoById',
        call: () => follicle.apiGetFollicleCycleInfoById('fmc-3'),
        method: 'GET',
        path: '/api/me/medical/v1/fmc/getbyid',
        sent: { id: 'fmc-3' },
        answer: (data) => expect(data).toMatchObject({ monitorDate: '2026-12-19', urineLuteinizingHormone: '弱阳' }),
      },
      {
        name: 'apiShareForm',
        call: () => follicle.apiShareForm('u2'),
        method: 'GET',
        path: '/api/me/medical/v1/fm/sharedownpath',
        sent: { userid: 'u2' },
        // The file name carries 32 hex digits that differ from the original data, so a pattern is
        // used. The sheet test cuts the link at '/uploads/' to find the file.
        answer: (data) => expect(data).toMatch(/\/uploads\/follicle-[0-9a-f]{32}\.csv$/),
      },
    ],
  ],
}

// Each entry is a title and a pair, so the second parameter is taken apart into the module and its
// rows. The title is used only by %s in the group name.
describe.each(Object.entries(moduleCases))('the %s API module', (_module, [exports, cases]) => {
  it('has a row for every function it exports', () => {
    const functions = Object.keys(exports).filter((name) => typeof exports[name] === 'function')
    // Comparing sorted names catches a function without a row, a row for a function that is gone
    // and a row entered twice.
    expect(cases.map((c) => c.name).sort()).toEqual(functions.sort())
  })

  // The name stands first in each pair because %s prints the first value; the row itself follows
  // as the second argument.
  it.each(cases.map((c) => [c.name, c] as const))('%s makes its one request and hands back the envelope', async (_name, row) => {
    await runCase(row)
  })
})

describe('what the feature API functions send', () => {
  // Each entry holds a description, a call that is run later and the exact data it has to send.
  it.each([
    ['the comment paging and filter when given', () => goods.apiGetRecomment('p-1001', 10, 2, 4, 2), { objectid: 'p-1001', pagesize: 10, pageno: 2, type: 2, grade: 4 }],
    ['a product-id text unchanged when the caller already made it', () => prescription.apiGetProductdiagnoseByIds('["p-3001"]'), { productids: '["p-3001"]' }],
    ['the mall category type when given', () => mall.apiGetCategory(1), { type: 1 }],
  ] as const)('sends %s', async (_what, call, sent) => {
    await signInAsDoctor()
    await call()
    // Takes the last request, because signing in may have sent some of its own. toEqual also
    // rejects extra fields, so a default that slips in beside a given value would be noticed.
    expect(fake.record.requests.at(-1)!.data).toEqual(sent)
  })

  it('percent-encodes the product id it puts into the path', async () => {
    await signInAsDoctor()
    // Unencoded, the text after the ampersand would become a second productid in the query.
    // Encoded, the backend receives the whole text as one id, finds no such product and answers
    // with the message checked below, instead of returning p-2001.
    const answer = await goods.apiGetGoodDetail('p-1001&productid=p-2001')
    expect(fake.record.requests.at(-1)!.query).toEqual({ productid: 'p-1001&productid=p-2001' })
    expect(answer.head.msg).toBe('商品不存在或已下架')
  })

  it('filters the comments by grade', async () => {
    await signInAsDoctor()
    // The arguments after the id are page size 10, page 1 and grade 4. The page is large enough
    // for both matches to fit, so the result depends on the grade alone.
    const { data } = await goods.apiGetRecomment('p-1001', 10, 1, 4)
    expect(data.map((c) => c.id)).toEqual(['ev-2', 'ev-6'])
  })
})

describe('failure answers of the feature routes', () => {
  // Each entry changes one thing in an otherwise valid call, so the message can be tied to that
  // cause. The two recommendation rows first wait for checkSignature and then, after the comma,
  // return the promise of the call itself. Without that step the route might answer about the
  // signature and not about the patient.
  it.each([
    ['an unknown product', () => goods.apiGetGoodDetail('p-404'), '商品不存在或已下架'],
    ['comments without a product', () => goods.apiGetRecomment(''), '商品id不能为空'],
    ['a coupon received before', () => mall.apiReceiveCoupon(['cp-2']), '您已领取过该优惠券'],
    ['an unknown coupon', () => mall.apiReceiveCoupon(['cp-404']), '优惠券不存在或已失效'],
    ['banners without a type', () => mall.apiGeBanner(''), 'banner类型不能为空'],
    ['a saved prescription without lines', () => prescription.apiEditPrescription({ ...savedPrescription, content: [] }), '处方内容不能为空'],
    ['overwriting an unknown saved prescription', () => prescription.apiEditPrescription({ ...savedPrescription, id: '404' }), '常用处方不存在'],
    ['deleting by a bare id instead of an id list', () => prescription.apiDelPrescription('5'), '处方id格式不正确'],
    ['deleting an unknown saved prescription', () => prescription.apiDelPrescription('["404"]'), '常用处方不存在'],
    ['a recommendation without a patient', async () => (await checkSignature(), prescription.apiAddPatientPrescript({ ...recommendation, userId: '' })), '请选择患者'],
    ['a recommendation to somebody else’s patient', async () => (await checkSignature(), prescription.apiAddPatientPrescript({ ...recommendation, userId: 'u9' })), '该患者不是您的患者'],
    ['an unknown patient case', () => prescription.apiGetPatientInfo('case-404'), '病历不存在'],
    ['a case without an id', () => prescription.apiGetPatientInfo(''), '病历id不能为空'],
    ['product diagnoses without an id list', () => prescription.apiGetProductdiagnoseByIds('p-1001'), '商品id格式不正确'],
    ['groups without a patient', () => patientServices.apiGetPatientGroup(''), '患者id不能为空'],
    ['a free service that is not free', () => patientServices.apiSetFreeServe({ patientid: 'u2', doctorsvcid: 'ds-2' }), '该服务不是免费服务'],
    ['a notice without a receiver', () => patientServices.apiSendMsgCallBack({ ...notice, receiveid: '' }), '接收人不能为空'],
    ['a base record without the last menstruation', () => follicle.apiSaveFollicleBaseInfo({ ...followBase, lmp: '' }), '请填写LMP（末次月经开始日期）'],
    ['an unknown cycle record', () => follicle.apiSaveFollicleCycleInfo({ id: 'fmc-404', monitorDate: '2026-12-20' }), '监测记录不存在'],
    ['the sheet of a patient without monitoring', () => follicle.apiShareForm('u1'), '该患者暂无卵泡监测记录'],
  ] as const)('%s answers a failure with its message', async (_what, call, msg) => {
    // Runs before the call, so a row that checks the signature does so for the doctor already
    // signed in.
    await signInAsDoctor()
    const answer = await call()
    // A refused call still resolves, so there is no exception to catch. Code and message are
    // compared separately and data is left open.
    expect(answer.head.ret).toBe(RET_CODE.FAIL)
    expect(answer.head.msg).toBe(msg)
  })

  it('answers a patient who moved to another doctor with the doctor-changed code', async () => {
    await signInAsDoctor()
    // u9 is also the patient for whom a recommendation is refused above. This route reports the
    // case with a code of its own, so a caller can react to the change of doctor without comparing
    // message texts.
    const answer = await patientServices.apiGetServeInfo({ userid: 'u9', doctorid: 'd1001' })
    expect(answer.head).toEqual({ ret: 10010, msg: '当前患者已变更医生' })
  })

  it('answers no data for a patient without a base record or a current service', async () => {
    await signInAsDoctor()
    // Having no record counts as success with data null, so callers must test data and not only
    // head.ret. The cycle list differs: it answers an empty array, which can be looped over
    // directly.
    expect(await follicle.apiGetFollicleBaseInfoByUserId('u3')).toEqual({ head: { ret: RET_CODE.SUCCESS, msg: '成功' }, data: null })
    expect((await patientServices.apiGetPatientServeInfo({ userid: 'u2' })).data).toBeNull()
    expect((await follicle.apiGetFollicleCycleInfoByUserId('u3')).data).toEqual([])
  })
})

describe('records the feature routes keep', () => {
  it('saves, overwrites and deletes a saved prescription', async () => {
    await signInAsDoctor()
    const { data: id } = await prescription.apiEditPrescription(savedPrescription)
    // Carries the id from the first save, which makes this an overwrite. Reading the record under
    // the same id then has to show the new title.
    await prescription.apiEditPrescription({ ...savedPrescription, id: id!, title: '叶酸（覆盖）' })
    expect((await prescription.apiGetPrescriptionDetail(id!)).data.title).toBe('叶酸（覆盖）')
    // The id is wrapped in a list and turned into text, the form the route demands. Reading it
    // again afterwards has to fail, which proves the record is gone and not just that the delete
    // was answered.
    await prescription.apiDelPrescription(JSON.stringify([id]))
    expect((await prescription.apiGetPrescriptionDetail(id!)).head.msg).toBe('常用处方不存在')
  })

  it('marks a received coupon in the coupon list', async () => {
    await signInAsDoctor()
    await mall.apiReceiveCoupon(['cp-1'])
    const { data } = await goods.apiGetCouponList(0)
    // cp-2 was marked from the start, so cp-1 is the one this test added; the other coupons have
    // to stay unmarked.
    expect(data.filter((c) => c.isReceive === 1).map((c) => c.id)).toEqual(['cp-1', 'cp-2'])
  })

  it('makes the free service the patient’s current one', async () => {
    await signInAsDoctor()
    await patientServices.apiSetFreeServe({ patientid: 'u2', doctorsvcid: 'ds-1' })
    // The same question is answered with null for u2 before the free service is set, as the test
    // for absent data shows.
    const { data } = await patientServices.apiGetPatientServeInfo({ userid: 'u2' })
    expect(data).toMatchObject({ name: '免费问诊（3次）', type: 1, residual: 3, price: 0 })
  })

  it('reads back a saved base record and an edited cycle cell', async () => {
    await signInAsDoctor()
    await follicle.apiSaveFollicleBaseInfo(followBase)
    expect((await follicle.apiGetFollicleBaseInfoByUserId('u1')).data).toMatchObject({ userName: '赵敏', lmp: '2026-12-20' })
    const { data: cycles } = await follicle.apiGetFollicleCycleInfoByUserId('u2')
    // Sends the whole record back with one field replaced, as an edited cell would. Finding
    // estradiol unchanged afterwards shows that the other values survive the save. The index 1
    // picks the second visit by date.
    await follicle.apiSaveFollicleCycleInfo({ ...cycles[1], doctorAdvice: '明日复查' })
    expect((await follicle.apiGetFollicleCycleInfoById(cycles[1].id)).data).toMatchObject({ doctorAdvice: '明日复查', estradiol: '210pg/ml' })
  })

  it('writes the monitoring sheet with one row per visit', async () => {
    await signInAsDoctor()
    const { data: link } = await follicle.apiShareForm('u2')
    const server = await getServer()
    // The part of the link after '/uploads/' is the file name inside the upload folder of the
    // server, so the file is read from disk and not downloaded. Its lines end with a carriage
    // return and a line feed.
    const sheet = readFileSync(join(server.uploadDir, link.split('/uploads/')[1]), 'utf8').split('\r\n')
    // One heading plus the three visits of u2. A line break after the last row would add an empty
    // fifth entry.
    expect(sheet).toHaveLength(4)
    expect(sheet[0]).toContain('"日期","周期","末次月经","EM"')
    // Index 0 is the heading, so index 3 is the third and latest visit; this fixes the rows in
    // order of date.
    expect(sheet[3]).toContain('"2026-12-19"')
  })
})
