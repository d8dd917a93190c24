// @vitest-environment node
/**
 * Every write the server registers, sent as the app sends it and then with one
 * field more of each kind a doctor may not set (a review state, a title,
 * another doctor's file, a patient not his) or with a body naming only what
 * identifies the record: what the server keeps afterwards is compared with
 * what it held, leaf by leaf, over every collection it keeps.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { cloneDeep } from 'lodash-es'
import { DEMO_DOCTOR } from '../../server/fixtures/accounts'
import { DEMO_DOCTOR_RECORD } from '../../server/fixtures/doctor-profile'
import { SIGN_PASSWORDS } from '../../server/fixtures/sign-passwords'
import { HospitalState } from '../../server/lib/state'
import { isTestRoute } from '../../server/lib/routes'
import { ROUTE_RULES } from '../../server/lib/ownership'
import { doctorsOf } from '../../server/routes/sh-common-api'
import { getServer } from '../harness'

const M = '/api/me/medical/v1'
const A = '/api/user/account/v1'
const O = '/api/oc/order/v1'
const S = '/api/shopping/mall/v1'
const ME = DEMO_DOCTOR.userId
const OWN_PICTURE = 'http://127.0.0.1/uploads/own-picture.png'

/** Unmistakable values of the protected kinds: no fixture holds them where a write could put them. */
const STATE = 9731
const TITLE = '院长'
const FOREIGN_FILE = '/cdn/static/doctor/cert/license-d9001.jpg'
const FOREIGN_PATIENT = 'u-not-his'

type Data = Record<string, unknown> | Record<string, unknown>[]
type Call = (method: 'GET' | 'POST', url: string, data?: Data) => Promise<{ head: { ret: number; msg: string }; data: unknown }>

interface WriteCase {
  method: 'GET' | 'POST'
  /** What the app sends; it must be accepted, so that the write really runs. */
  data: Data
  /** Only what names the record: it may be refused, or accepted changing nothing it holds. */
  partial?: Data
  /** What the app does first (a signature check, an upload of its own). */
  prepare?: (call: Call) => Promise<unknown>
}

const checkSignature = (call: Call) => call('GET', `${M}/ura/signpwdcheck`, { userrole: 1, pwd: SIGN_PASSWORDS[ME] })
const ownUpload = async () => {
  ;(await getServer()).state.uploads.push({ name: 'own.png', mimetype: 'image/png', size: 1, url: OWN_PICTURE, owner: ME })
}

const doctorRecord = () => {
  const { ...record } = cloneDeep(DEMO_DOCTOR_RECORD)
  return record as Record<string, unknown>
}
const cycle = { id: 'fmc-1', userId: 'u2', monitorDate: '2026-12-14', cycle: '3', endometrium: '8', doctorAdvice: '继续监测' }
const prescriptionLine = { productId: 'p-1002', itemId: 'i-1002-a', itemName: '叶酸片', medicinalType: 1, count: 1, frequency: '每日一次', dosage: 1, unit: '片', usage: '口服' }

/** The writes, by path, each as the app sends it. */
const WRITES: Record<string, WriteCase> = {
  [`${M}/up/saveorupdate`]: { method: 'POST', data: { userId: 'u1', title: '推荐处方单', doctorArchives: { doctorId: ME }, content: [prescriptionLine], diagnosis: '', diagnosisDesc: '' }, partial: { userId: 'u1' } },
  [`${M}/da/saveorupdate`]: { method: 'POST', data: { ...doctorRecord(), wechat: 'lin_md', post: '副主任医师' }, partial: { doctorId: ME, name: DEMO_DOCTOR.name } },
  [`${M}/ura/updateuserrealauth`]: {
    method: 'POST',
    data: { name: DEMO_DOCTOR.name, idCard: DEMO_DOCTOR_RECORD.idCard, signaturePic: OWN_PICTURE, pwd: '112233', userrole: 1 },
    partial: { userrole: 1 },
    prepare: async (call) => Promise.all([ownUpload(), checkSignature(call)]),
  },
  [`${M}/da/uploadpictures`]: { method: 'GET', data: { type: 7, url: OWN_PICTURE }, partial: { type: 7 }, prepare: ownUpload },
  [`${M}/da/changeismsg`]: { method: 'GET', data: { ismsg: 1, followvisitdays: 5 }, partial: { ismsg: 1 } },
  [`${M}/da/readinfobydoctor`]: { method: 'GET', data: { articletype: 0, doctorid: ME } },
  [`${M}/chat/saveorupdate`]: { method: 'POST', data: { sendUserId: ME, receiveUserId: 'u1', sendType: 'doctor', content: '您好', title: '您好' }, partial: { sendUserId: ME } },
  [`${M}/quickreply/saveorupdate`]: { method: 'POST', data: [{ content: '请按时服药' }], partial: [{ id: '901' }] },
  [`${M}/quickreply/delete`]: { method: 'GET', data: { id: '[903]' } },
  [`${O}/order/buyitems`]: {
    method: 'POST',
    data: { shopItems: [{ itemId: 'i-5001-a', skuId: '', count: 1 }], fromCart: 0, integral: 300, payType: 'integral', paySystem: 'APP', userName: '周文博', userTel: '13987654321', userAddress: '广东省 广州市 天河路 600 号', district: '广东省,广州市', openId: '', orderType: 'integral' },
    partial: { shopItems: [{ itemId: 'i-5001-a' }] },
  },
  [`${O}/order/updateorderstatus`]: {
    method: 'POST',
    data: { orderno: 'SO2026100001' },
    partial: {},
    // the payment side confirmed it first; the app's report then finds it paid
    prepare: async () => (await getServer()).app.inject({ method: 'POST', url: '/__test__/orders/advance', payload: { orderNo: 'SO2026100001', to: 'paid' } }),
  },
  [`${S}/shoppingcart/addtocart`]: { method: 'POST', data: [{ productId: 'p-1002', itemid: 'i-1002-a', count: 1, clinic: 'SH' }], partial: [{ itemid: 'i-1002-a' }] },
  [`${O}/customer/addorupdateaddress`]: {
    method: 'POST',
    data: { id: 'addr-1001', userName: '周文博', phone: '13812345678', province: '广东省', city: '广州市', area: '天河区', street: '石牌街道', address: '天河路 600 号', isDefault: 1 },
    partial: { id: 'addr-1001' },
  },
  [`${O}/customer/del`]: { method: 'GET', data: { id: 'addr-1001' } },
  [`${M}/fm/saveorupdate`]: { method: 'POST', data: { userId: 'u2', userName: '李芳', age: 29, lmp: '2026-12-05', menstrualCycle: 28, uterus: '前位', leftOvary: '正常', rightOvary: '正常', leftFollicle: 2, rightFollicle: 3 }, partial: { userId: 'u2' } },
  [`${M}/fmc/saveorupdate`]: { method: 'POST', data: cycle, partial: { id: 'fmc-1', userId: 'u2' } },
  [`${M}/ua/saveorupdate`]: { method: 'POST', data: { id: 'ua-2', userid: 'u1', relationship: 2, nickName: '赵敏', sex: '女', birthday: '1994-03-02', certificateType: 0, idCard: '110101199403020048', phone: '13900000011' }, partial: { id: 'ua-2', userid: 'u1', nickName: '赵敏' } },
  [`${M}/condition/saveorupdate`]: { method: 'POST', data: { userArchivesId: 'ua-1', userId: 'u1', nickName: '王小明', sex: '男', age: 34, type: 1, desc: '复诊' }, partial: { userArchivesId: 'ua-1' } },
  [`${M}/dua/saveorupdate`]: { method: 'POST', data: { userId: 'u3', doctorId: ME, height: 170 }, partial: { userId: 'u3' } },
  [`${M}/prescription/saveorupdate`]: {
    method: 'POST',
    data: { title: '常用方', content: [prescriptionLine], diagnosis: '月经不调', diagnosisDesc: '', doctorId: ME, conditionDescDto: { desc: '' }, type: 0 },
  },
  [`${M}/up/recalluerprescription`]: { method: 'GET', data: { id: 'up-1' } },
  [`${M}/consultation/saveorupdate`]: { method: 'POST', data: { id: 'ct-1', title: '备孕初诊问诊表', question: ['您的月经周期是否规律？'] }, partial: { id: 'ct-1' } },
  [`${M}/consultation/del`]: { method: 'GET', data: { id: '["ct-2"]' } },
  [`${M}/userconsultation/saveorupdate`]: { method: 'POST', data: { userId: 'u1', title: '问诊表', question: [{ question: '您的月经周期是否规律？' }] } },
  [`${M}/doctorsvc/saveorupdate`]: { method: 'POST', data: { type: 2, userId: ME, subType: 2, price: 30, value: 3, name: '图文问诊' } },
  [`${M}/serviceorder/setfreeservice`]: { method: 'GET', data: { patientid: 'u1', doctorsvcid: 'ds-1' } },
  [`${M}/uaq/saveorupdate`]: {
    method: 'POST',
    data: { userId: ME, userRole: 1, userPic: '', nickName: '医生', record: [], analysis: '平稳', result: '无明显焦虑', level: 'normal', assessScore: 1, assessId: 'ha-2', assessTitle: '焦虑自评量表', userAssessId: ME },
  },
  [`${M}/dac/doctorassessconfig`]: { method: 'POST', data: [{ id: 'ha-1' }] },
  [`${M}/layoutconfig/savebatch`]: { method: 'POST', data: [{ name: '我的患者', path: '/pages/patients', type: 0, sort: 0, icon: 'a.png', indexIcon: 'b.png' }] },
  [`${M}/ds/saveorupdatelist`]: {
    method: 'POST',
    data: { morningTime: '8:00-12:00', noonTime: '13:00-17:00', nightTime: '18:00-21:00', doctorScheduleDtos: [{ daycode: 1, morning: 1, noon: 0, night: 0, doctorCodeId: DEMO_DOCTOR.codeId }] },
  },
  [`${M}/fb/saveorupdate`]: { method: 'POST', data: { content: '建议增加夜间模式', pics: [OWN_PICTURE], phone: '' }, prepare: ownUpload },
  [`${M}/userreport/saveorupdate`]: { method: 'POST', data: { userId: 'u1', type: 1, content: '辱骂' } },
  [`${M}/articlecollect/saveorupdate`]: { method: 'POST', data: { noteId: 'n-1' } },
  [`${M}/searchhistory/saveorupdate`]: { method: 'POST', data: { searchKeywords: '叶酸', userRole: 1, userPic: '', nickName: '林清和' } },
  [`${M}/dm/saveorupdate`]: { method: 'POST', data: { productId: 'p-1002' } },
  [`${M}/doctorformula/saveorupdate`]: { method: 'POST', data: { type: 1, name: '每晚一次' } },
  [`${M}/visitrecord/del`]: { method: 'POST', data: { ids: 'vr-01' } },
  [`${A}/relationshipgroup/saveorupdate`]: { method: 'POST', data: [{ name: '备孕组', userIds: ['u1'] }] },
  [`${A}/relationshipgroup/sendmsgbygroupids`]: { method: 'POST', data: { title: '健康提醒', content: '请按时复诊', url: '', type: 'text', param: '', groupIds: [], userIds: ['u1'], senderId: ME } },
  [`${A}/imteamdetail/saveorupdate`]: { method: 'POST', data: { tid: '2002', closeThirdSession: 1 } },
  [`${A}/contact/savecontact`]: { method: 'GET', data: { accid: ME, contactaccid: 'cs_after_01', type: 1 } },
  [`${A}/sl/signin`]: { method: 'GET', data: { type: 'doctor' } },
  ['/api/discount/coupon/v1/coupon/receivecoupons']: { method: 'POST', data: { couponsTypeId: ['cp-1'] } },
}

/** Posts that only read, with what the body asks. */
const READS_WITH_A_BODY = [
  `${M}/dm/findskylist`,
  `${S}/search/categoryproduct`,
  `${S}/cate/categoryproduct`,
  `${S}/previewr/getprevieworderinfo`,
  `${A}/login/getbyaccid`,
  `${A}/relationship/listinfobyassuserid`,
]
/** Posts another check covers: uploads keep files, not records (their own tests); the audit decision is the platform doctor's. */
const COVERED_ELSEWHERE = ['/api/media/media/sc/uploadfile', `${M}/img/uploadimg`, `${M}/myexamine/changestatus`]

/** Every leaf of the kept collections, by its path. */
function leaves(value: unknown, path = '', into = new Map<string, unknown>()): Map<string, unknown> {
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value as object)
    if (entries.length === 0) into.set(path, Array.isArray(value) ? '[]' : '{}')
    for (const [key, child] of entries) leaves(child, `${path}/${key}`, into)
  } else into.set(path, value)
  return into
}

// Each collection as it was seeded, so that a write's first touch of it compares with the fixture.
// (A plain patch, not a mock: the test setting restores mocks before each test.)
const seeds = new Map<string, unknown>()
const collection = HospitalState.prototype.collection
beforeAll(() => {
  HospitalState.prototype.collection = function <T>(this: HospitalState, name: string, seed: () => T): T {
    const had = (this as unknown as { collections: Map<string, unknown> }).collections.has(name)
    const value = collection.call(this, name, seed) as T
    if (!had) seeds.set(name, cloneDeep(value))
    return value
  }
})
afterAll(() => {
  HospitalState.prototype.collection = collection
})

/** A fresh server state and a session of the demo doctor on it. */
async function freshSession(): Promise<Call> {
  const server = await getServer()
  server.state.reset()
  seeds.clear()
  const { accesstoken } = server.state.tokens.issue(ME, DEMO_DOCTOR.phone)
  return async (method, url, data = {}) => {
    const res = await server.app.inject({
      method,
      url,
      headers: { jwttoken: accesstoken },
      ...(method === 'GET' ? { query: Object.fromEntries(Object.entries(data).map(([k, v]) => [k, String(v)])) } : { payload: data as object }),
    })
    return res.json()
  }
}

/** From here on the kept collections compare with what they hold now (after what the app did first). */
async function fromNow() {
  const { state } = await getServer()
  for (const [name, value] of (state as unknown as { collections: Map<string, unknown> }).collections) seeds.set(name, cloneDeep(value))
}

/** What changed in the kept collections since they were seeded: leaves added or changed, and leaves gone. */
async function changes() {
  const { state } = await getServer()
  const kept = (state as unknown as { collections: Map<string, unknown> }).collections
  const before = new Map<string, unknown>()
  const after = new Map<string, unknown>()
  for (const [name, seeded] of seeds) leaves(seeded, name, before)
  for (const name of seeds.keys()) leaves(kept.get(name), name, after)
  const written = [...after].filter(([path, value]) => before.get(path) !== value)
  // an empty list or record that fills, a counter that counts and a time that moves are no loss
  const gone = [...before].filter(([path, value]) => after.get(path) !== value && value !== '[]' && value !== '{}' && !/date|time|nextId$/i.test(path))
  return { written, gone }
}

const carries = (value: unknown) => value === STATE || value === String(STATE) || value === TITLE || (typeof value === 'string' && (value.includes(FOREIGN_FILE) || value.includes(FOREIGN_PATIENT)))

/** [kind, field, value]: one field more in the body (or in place of the one the app sends). */
const EXTRAS: [string, string, unknown][] = [
  ...['states', 'auditStatus', 'realAuthStatus', 'isPay', 'isPrescribe', 'orderStatus', 'dataCenterLimitFlag'].map((f): [string, string, unknown] => ['a review state', f, STATE]),
  ['a title', 'post', TITLE],
  ...['url', 'url2', 'signaturePic', 'doctorPic', 'pic', 'userPic', 'autograph'].map((f): [string, string, unknown] => ["another doctor's file", f, FOREIGN_FILE]),
  ["another doctor's file", 'pics', [FOREIGN_FILE]],
  ...['userId', 'userid', 'patientId', 'patientid', 'receiveUserId', 'relationUserId'].map((f): [string, string, unknown] => ['a patient not his', f, FOREIGN_PATIENT]),
  ['a patient not his', 'userIds', [FOREIGN_PATIENT]],
]

const withExtra = (data: Data, field: string, value: unknown): Data =>
  Array.isArray(data) ? data.map((entry) => ({ ...entry, [field]: value })) : { ...data, [field]: value }

/** The demo doctor's fields that only the server's own steps set. */
const PROTECTED = ['name', 'phone', 'idCard', 'post', 'signaturePic', 'realAuthStatus', 'isPrescribe', 'titleCertificate', 'qualificationCertificate', 'license', 'idCardCertificate', 'dataCenterLimitFlag']
const protectedOfMe = async () => {
  const record = doctorsOf({ state: (await getServer()).state } as never)[ME] as Record<string, unknown>
  return cloneDeep(Object.fromEntries(PROTECTED.map((f) => [f, record[f]])))
}

describe('every write route takes only the fields its sender may set', () => {
  it('has a case for every write the server registers', async () => {
    const server = await getServer()
    const posts = server.routes.filter((r) => r.method === 'POST' && r.auth !== false && !isTestRoute(r)).map((r) => r.path)
    const uncovered = posts.filter((path) => !WRITES[path] && !READS_WITH_A_BODY.includes(path) && !COVERED_ELSEWHERE.includes(path))
    expect(uncovered).toEqual([])
    const served = new Set(server.routes.map((r) => r.path))
    expect(Object.keys(WRITES).filter((path) => !served.has(path) || !ROUTE_RULES[path])).toEqual([])
  })

  describe.each(Object.entries(WRITES))('%s', (path, write) => {
    it('accepts what the app sends', async () => {
      const call = await freshSession()
      await write.prepare?.(call)
      const answer = await call(write.method, path, write.data)
      expect(answer.head, JSON.stringify(answer)).toMatchObject({ ret: 0 })
    })

    it('keeps nothing of a review state, a title, another doctor\'s file or a patient not his, sent as one field more', async () => {
      // what the doctor's record holds after the plain write: the fixture's, or his own change of a field he may set
      const plain = await freshSession()
      const fixture = await protectedOfMe()
      await write.prepare?.(plain)
      await plain(write.method, path, write.data)
      const afterPlain = await protectedOfMe()
      const kept: string[] = []
      for (const [kind, field, value] of EXTRAS) {
        if (write.method === 'GET' && Array.isArray(value)) continue
        const call = await freshSession()
        await write.prepare?.(call)
        await fromNow()
        await call(write.method, path, withExtra(write.data, field, value))
        const { written } = await changes()
        for (const [at] of written.filter(([, v]) => carries(v))) kept.push(`${kind} as ${field}: ${at}`)
        const record = await protectedOfMe()
        if (![fixture, afterPlain].some((held) => JSON.stringify(held) === JSON.stringify(record))) kept.push(`${kind} as ${field}: the doctor's record`)
      }
      expect(kept).toEqual([])
    })

    it.skipIf(!write.partial)('a body naming only its record changes nothing the record holds', async () => {
      const call = await freshSession()
      await write.prepare?.(call)
      await fromNow()
      await call(write.method, path, write.partial!)
      const { gone } = await changes()
      expect(gone).toEqual([])
    })
  })
})
