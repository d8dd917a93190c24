/*
 * Exercises the Vuex module sh-common-h5/common: its registration, its mutations and the actions
 * that load doctor and configuration data. Each case builds its own store, so no state passes from
 * one to the next. The three API functions behind the loading actions are mocks that are reset
 * before each case, which then sets the answer it needs. Results are read from the module's state,
 * from what the dispatch resolves or rejects with, and from the recorded toasts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import { fake } from '../../harness'
import { freshStore } from '../../store/fresh-store'
import { shCommonStorePlugin } from '@/src/sh-common-h5/store'

// Vitest hoists this call above the imports, so the store module receives the mocks too. Spreading
// the original keeps the other exports of the module real.
vi.mock('@/src/api/shared-pages', async (original) => ({
  ...(await original<object>()),
  apiGetDoctorInfo: vi.fn(),
  apiGetSysConfig: vi.fn(),
  apiGetMyDoctorInfo: vi.fn(),
}))

/**
 * Gives the same mocked functions that the store calls. vi.mocked changes their type and nothing
 * at run time.
 */
const api = await import('@/src/api/shared-pages')
const apiGetDoctorInfo = vi.mocked(api.apiGetDoctorInfo)
const apiGetSysConfig = vi.mocked(api.apiGetSysConfig)
const apiGetMyDoctorInfo = vi.mocked(api.apiGetMyDoctorInfo)

/**
 * Leaves the data key out altogether when no data is given, so ok() stands for a successful answer
 * without a record.
 */
const ok = (data?: unknown) => ({ head: { ret: 0, msg: '' }, ...(data === undefined ? {} : { data }) }) as any
/**
 * Data can be passed here as well, to show that ret decides and not the presence of data.
 */
const failed = (msg = '', data: unknown = null) => ({ head: { ret: 1, msg }, data }) as any
const common = (store: any) => store.state['sh-common-h5'].common

beforeEach(() => {
  // A reset also drops recorded calls and queued one-time answers, which the check for no call and
  // the cases with several answers depend on.
  apiGetDoctorInfo.mockReset()
  apiGetSysConfig.mockReset()
  apiGetMyDoctorInfo.mockReset()
})

describe('the shared-pages store plugin', () => {
  it('registers sh-common-h5 with common once per store and says so once', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const store = createStore<any>({ plugins: [shCommonStorePlugin] })
    // createStore has already run the plugin, so this is the second run on the same store. It has
    // to notice the registered module and neither register nor log again.
    shCommonStorePlugin(store)
    // Counts this one message, so other console output does not disturb the result.
    expect(log.mock.calls.filter((c) => c[0] === 'init sh-common-h5 store success')).toHaveLength(1)
    // Compares the whole initial state, so a new key with a value must be added here as well.
    expect(common(store)).toEqual({
      isPlatformDoctor: false,
      doctorInfo: {},
      patientInfo: {},
      pharmacistInfo: {},
      userInfo: { name: '', idCard: '', pwd: '', signaturePic: '' },
      diagnosticResults: [],
      departmentInfo: {},
      currentPatientInfo: {},
      currentPatientRecordInfo: {},
      singleDisposal: '',
      systemConfig: { isOpenWechat: 0 },
      chooseDepartment: null,
      chooseMedicinalMaterials: [],
      chufangPrices: {},
      cnUsageDosage: null,
    })
  })
})

describe('setStateVal', () => {
  it('sets an own key even while its value is null or empty', () => {
    const store = freshStore()
    // This key starts as null and singleDisposal as an empty string. A check on the current value
    // being truthy would turn both away, so the key itself has to be tested.
    store.commit('sh-common-h5/common/setStateVal', { key: 'cnUsageDosage', value: { pasteNumber: 7 } })
    store.commit('sh-common-h5/common/setStateVal', { key: 'singleDisposal', value: { id: 'p1' } })
    // Sets the key to null first, to show that it can still be set afterwards.
    store.commit('sh-common-h5/common/setStateVal', { key: 'currentPatientInfo', value: null })
    store.commit('sh-common-h5/common/setStateVal', { key: 'currentPatientInfo', value: { nickName: '王五' } })
    expect(common(store).cnUsageDosage).toEqual({ pasteNumber: 7 })
    expect(common(store).singleDisposal).toEqual({ id: 'p1' })
    expect(common(store).currentPatientInfo).toEqual({ nickName: '王五' })
  })

  it('leaves the state unchanged for a key the module does not hold', () => {
    const store = freshStore()
    // A copy is needed because the state object is changed in place; comparing it with itself
    // would prove nothing.
    const before = JSON.parse(JSON.stringify(common(store)))
    // The last two names can be reached on any plain object through its prototype, so a test with
    // "in" would let them pass. Only own keys may count.
    for (const key of ['diagnostic', 'patientId', 'hasOwnProperty', '__proto__']) store.commit('sh-common-h5/common/setStateVal', { key, value: 1 })
    expect(common(store)).toEqual(before)
    // toEqual ignores keys whose value is undefined, so the list of keys is compared separately.
    expect(Object.keys(common(store))).toEqual(Object.keys(before))
  })
})

describe('the named setters of common', () => {
  it('set the key they name', () => {
    const store = freshStore()
    const cases: [string, string, unknown][] = [
      ['setSystemConfig', 'systemConfig', { isOpenWechat: 1 }],
      ['setDoctorInfo', 'doctorInfo', { doctorId: 'd1001' }],
      ['setPatientInfo', 'patientInfo', { userId: 'u1' }],
      ['setPharmacistInfo', 'pharmacistInfo', { id: 'ph1' }],
      ['setSingleDisposal', 'singleDisposal', { id: 'p1' }],
      ['setPlatformDoctor', 'isPlatformDoctor', true],
      ['setDiagnosticResults', 'diagnosticResults', [{ code: 'J00', name: '感冒' }]],
      ['setDepartmentInfo', 'departmentInfo', { id: 'dep1' }],
      ['setCurrentPatientInfo', 'currentPatientInfo', null],
      ['setCurrentPatientRecordInfo', 'currentPatientRecordInfo', { id: 'r1' }],
    ]
    for (const [mutation, key, value] of cases) {
      store.commit(`sh-common-h5/common/${mutation}`, value)
      // The mutation name is passed as the message, so a failure inside the loop tells which row
      // it was.
      expect(common(store)[key], mutation).toEqual(value)
    }
  })

  it('setUserInfo copies exactly the four draft fields and leaves missing ones without a value', () => {
    const store = freshStore()
    store.commit('sh-common-h5/common/setUserInfo', { name: '赵医生', phone: '13800000000' })
    // The draft is replaced and not merged: idCard started as an empty string and is now
    // undefined, and phone is dropped.
    expect(common(store).userInfo).toEqual({ name: '赵医生', idCard: undefined, pwd: undefined, signaturePic: undefined })
    expect(common(store).userInfo.phone).toBeUndefined()
  })
})

describe('updateChufangPrice', () => {
  it('stores amount and grams under the product id with 0 and "" for missing values, and removes on delete', async () => {
    const store = freshStore()
    await store.dispatch('sh-common-h5/common/updateChufangPrice', { productId: 8, total: 12.5, count: 10 })
    const afterFirst = common(store).chufangPrices
    await store.dispatch('sh-common-h5/common/updateChufangPrice', { productId: 7, total: 0, count: 0 })
    // The two zeros are treated differently: a total of 0 stays 0, while a count of 0 turns into
    // an empty string.
    expect(common(store).chufangPrices).toEqual({ 8: { total: 12.5, count: 10 }, 7: { total: 0, count: '' } })
    // Each update puts a new object into the state, so code that still holds the earlier one sees
    // no change in it.
    expect(common(store).chufangPrices).not.toBe(afterFirst)
    await store.dispatch('sh-common-h5/common/updateChufangPrice', { productId: 9 })
    expect(common(store).chufangPrices[9]).toEqual({ total: 0, count: '' })

    const beforeDelete = common(store).chufangPrices
    // A removal names its entry by id, while storing uses productId.
    await store.dispatch('sh-common-h5/common/updateChufangPrice', { id: 7, type: 'delete' })
    expect(common(store).chufangPrices).toEqual({ 8: { total: 12.5, count: 10 }, 9: { total: 0, count: '' } })
    expect(common(store).chufangPrices).not.toBe(beforeDelete)
    // The earlier object still has the entry, so the removal worked on a copy.
    expect(beforeDelete).toHaveProperty('7')
  })

  it('adds no entry for an entry without a product id', async () => {
    const store = freshStore()
    await store.dispatch('sh-common-h5/common/updateChufangPrice', { total: 3, count: 2 })
    // Without the guard the prices would end up under the key "undefined".
    expect(common(store).chufangPrices).toEqual({})
  })
})

describe('changeDoctorInfo', () => {
  it('asks for the given doctor and stores the record of a successful answer', async () => {
    const store = freshStore()
    apiGetDoctorInfo.mockResolvedValue(ok({ doctorId: 'd1001', isPrescribe: 1 }))
    // The promise carries no record; callers read it from the state afterwards.
    await expect(store.dispatch('sh-common-h5/common/changeDoctorInfo', 'd1001')).resolves.toBeUndefined()
    expect(apiGetDoctorInfo).toHaveBeenCalledWith({ doctorid: 'd1001' })
    expect(common(store).doctorInfo).toEqual({ doctorId: 'd1001', isPrescribe: 1 })
  })

  // A record is stored when ret is 0 and data is an object. The second row has data but fails on
  // ret, the fourth has ret 0 but only a string.
  it.each([
    ['a failed answer', failed('医生不存在')],
    ['a failed answer that carries data', failed('医生不存在', { doctorId: 'other' })],
    ['a successful answer without a record', ok()],
    ['a successful answer whose data is not a record', ok('d1001')],
  ])('keeps the record it had on %s and still resolves', async (_name, answer) => {
    const store = freshStore()
    store.commit('sh-common-h5/common/setDoctorInfo', { doctorId: 'd1001', name: '赵医生' })
    apiGetDoctorInfo.mockResolvedValue(answer)
    await expect(store.dispatch('sh-common-h5/common/changeDoctorInfo', 'd1001')).resolves.toBeUndefined()
    expect(common(store).doctorInfo).toEqual({ doctorId: 'd1001', name: '赵医生' })
    // The failure is silent in this action, unlike getDoctorInfoByUserId, which shows a toast.
    expect(fake.record.toasts).toEqual([])
  })

  it('rejects with the reason of a rejected request and keeps the record', async () => {
    const store = freshStore()
    store.commit('sh-common-h5/common/setDoctorInfo', { doctorId: 'd1001' })
    const reason = new Error('status 500')
    apiGetDoctorInfo.mockRejectedValue(reason)
    // toBe asks for the very same error object, so the action may not wrap it.
    await expect(store.dispatch('sh-common-h5/common/changeDoctorInfo', 'd1001')).rejects.toBe(reason)
    expect(common(store).doctorInfo).toEqual({ doctorId: 'd1001' })
  })
})

describe('changeSysConfig', () => {
  it('stores and resolves with the configuration of a successful answer, {} when it has none', async () => {
    const store = freshStore()
    apiGetSysConfig.mockResolvedValueOnce(ok({ isOpenWechat: 1, platformDoctor: ['d9'] })).mockResolvedValueOnce(ok())
    await expect(store.dispatch('sh-common-h5/common/changeSysConfig')).resolves.toEqual({ isOpenWechat: 1, platformDoctor: ['d9'] })
    expect(common(store).systemConfig).toEqual({ isOpenWechat: 1, platformDoctor: ['d9'] })
    await expect(store.dispatch('sh-common-h5/common/changeSysConfig')).resolves.toEqual({})
    // Success without data overwrites the configuration with {}, so even isOpenWechat is gone.
    // changeDoctorInfo keeps its old record in that situation.
    expect(common(store).systemConfig).toEqual({})
  })

  it('keeps the configuration it had on a failed answer and resolves with it', async () => {
    const store = freshStore()
    store.commit('sh-common-h5/common/setSystemConfig', { isOpenWechat: 1, afterSale: ['cs1'] })
    apiGetSysConfig.mockResolvedValue(failed('系统繁忙'))
    // After a failed answer the caller receives the configuration already held, so it can use the
    // result without checking for failure.
    await expect(store.dispatch('sh-common-h5/common/changeSysConfig')).resolves.toEqual({ isOpenWechat: 1, afterSale: ['cs1'] })
    expect(common(store).systemConfig).toEqual({ isOpenWechat: 1, afterSale: ['cs1'] })
  })

  it('rejects with the reason of a rejected request and keeps the configuration', async () => {
    const store = freshStore()
    const reason = new Error('status 502')
    apiGetSysConfig.mockRejectedValue(reason)
    await expect(store.dispatch('sh-common-h5/common/changeSysConfig')).rejects.toBe(reason)
    expect(common(store).systemConfig).toEqual({ isOpenWechat: 0 })
  })
})

describe('getDoctorInfoByUserId', () => {
  it('sends nothing while a doctor record is held', async () => {
    const store = freshStore()
    store.commit('sh-common-h5/common/setDoctorInfo', { doctorId: 'd1001' })
    await store.dispatch('sh-common-h5/common/getDoctorInfoByUserId')
    // The held record is the guard: once there is one, the action returns without a request.
    expect(apiGetMyDoctorInfo).not.toHaveBeenCalled()
  })

  it('loads the own doctor into an empty record', async () => {
    const store = freshStore()
    apiGetMyDoctorInfo.mockResolvedValue(ok({ doctorId: 'd1001', isConsultation: 1 }))
    await store.dispatch('sh-common-h5/common/getDoctorInfoByUserId')
    expect(common(store).doctorInfo).toEqual({ doctorId: 'd1001', isConsultation: 1 })
  })

  it('shows the server message, else its own text, keeps the record empty and resolves', async () => {
    const store = freshStore()
    // Three answers in order: a failure with a message, one with an empty message and a rejected
    // request. The last two fall back to the built-in text.
    apiGetMyDoctorInfo.mockResolvedValueOnce(failed('未绑定医生')).mockResolvedValueOnce(failed()).mockRejectedValueOnce(new Error('status 500'))
    // The record stays empty after each failure, so the guard lets all three dispatches send their
    // request.
    for (let i = 0; i < 3; i++) await expect(store.dispatch('sh-common-h5/common/getDoctorInfoByUserId')).resolves.toBeUndefined()
    expect(fake.record.toasts.map((t) => t.title)).toEqual(['未绑定医生', '获取医生信息失败', '获取医生信息失败'])
    expect(common(store).doctorInfo).toEqual({})
  })
})
