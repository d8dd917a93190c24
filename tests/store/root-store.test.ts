/*
 * Covers the assembled store: its first values, its mutations, the patient actions and the reset
 * at sign-out. Most tests work on a fresh store of their own, so no commit reaches another test.
 * The patient actions run against two mocked API functions whose answers each test sets
 * beforehand. The sign-out tests first make their store the running one, because the reset is
 * called without a store and acts on whichever is running.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '../harness'
import { freshStore } from './fresh-store'
import { rootStore, useRootStore, resetState } from '@/src/store'
import { runSessionReset } from '@/src/basic/utils/session-reset'
import { logout } from '@/src/basic/utils/user'

// Vitest lifts vi.mock above the imports, so the store picks up the mocked function too. Spreading
// the original keeps the module's other exports working.
vi.mock('@/src/api/shared-pages', async (original) => ({ ...(await original<object>()), apiGetUserInfo: vi.fn() }))
vi.mock('@/src/api/patient-services', async (original) => ({ ...(await original<object>()), apiGetServeInfo: vi.fn() }))

const api = await import('@/src/api/shared-pages')
const services = await import('@/src/api/patient-services')
/**
 * vi.mocked changes just the type. This is the same function the patient action calls, so answers
 * set on it reach the action.
 */
const apiGetPatientInfo = vi.mocked(api.apiGetUserInfo)
const apiGetServeInfo = vi.mocked(services.apiGetServeInfo)

/**
 * An answer counts as successful when head.ret is 0. The failed variant uses 1 and carries no
 * data.
 */
const ok = (data: unknown) => ({ head: { ret: 0, msg: '' }, data }) as any
const failed = (msg = '') => ({ head: { ret: 1, msg }, data: null }) as any

describe('the root store', () => {
  it('holds the seven root modules and the three plugin namespaces with their first values', () => {
    const store = freshStore()
    expect(store.state.imWebviewId).toBe('')
    expect(store.state.index).toEqual({})
    expect(store.state.health.form).toEqual({})
    expect(store.state.health.wrapItemList.map((i: any) => [i.name, i.type, i.title])).toEqual([
      ['isMarry', 'popup', '婚姻情况'],
      ['height', 'input', '身高(cm)'],
      ['weight', 'input', '体重(kg)'],
      ['allergy', 'jump', '药物过敏史'],
      ['hereditary', 'jump', '遗传病史'],
      ['family', 'jump', '家族病史'],
      ['isSmoke', 'popup', '吸烟情况'],
      ['isDrink', 'popup', '饮酒情况'],
    ])
    expect(store.state.patient).toEqual({ patientInfo: {}, patientImInfo: {}, serveInfo: {} })
    expect(store.state.team).toEqual({ userList: [], Ids: [] })
    expect(store.state.patientForm).toEqual({ conresultationList: [] })
    expect(store.state.customRecipe).toEqual({ isCustomRecipe: null })
    expect(store.state.newsList).toEqual({ newsList: [] })
    for (const path of [['m-mall'], ['m-mall', 'orders'], ['m-mall', 'goods'], ['m-mall', 'address'], ['m-mall', 'prescription'], ['sh-common-h5'], ['sh-common-h5', 'common'], ['im'], ['im', 'sessions']]) {
      expect(store.hasModule(path), path.join('/')).toBe(true)
    }
  })

  it('gives every store its own state', () => {
    const a = freshStore()
    const b = freshStore()
    a.commit('health/setFormInfo', { key: 'height', value: 170 })
    a.commit('m-mall/prescription/setMallStateVal', { key: 'from', value: 'index' })
    expect(b.state.health.form).toEqual({})
    expect(b.state['m-mall'].prescription.from).toBe('IM')
    // Identity is compared here because two stores sharing one array would still look equal by
    // content.
    expect(b.state.health.wrapItemList).not.toBe(a.state.health.wrapItemList)
  })

  it('is strict, so state changes only through mutations', () => {
    // Assigning outside a mutation throws from inside the reactivity scheduler and
    // would upset later tests of this file, so the switch itself is checked.
    expect((freshStore() as any).strict).toBe(true)
  })

  it('sets the root and hand-over keys with their mutations', () => {
    const store = freshStore()
    // Each row holds a mutation, the value to commit and a reader for the place where that value
    // must end up.
    const cases: [string, unknown, (s: any) => unknown][] = [
      ['setImWebviewId', 'w1', (s) => s.imWebviewId],
      ['team/setUserList', ['13800000000'], (s) => s.team.userList],
      ['team/setIds', ['u1', 'u2'], (s) => s.team.Ids],
      ['customRecipe/setIsCustomRecipe', 2, (s) => s.customRecipe.isCustomRecipe],
      ['newsList/setNewsList', [{ id: 'n1' }], (s) => s.newsList.newsList],
      ['health/setUserInfo', { height: 160 }, (s) => s.health.userInfo],
      ['patient/setServeInfo', { id: 's1' }, (s) => s.patient.serveInfo],
    ]
    for (const [mutation, value, read] of cases) {
      store.commit(mutation, value)
      // The mutation name is passed as the message, so a failure in the loop says which row broke.
      expect(read(store.state), mutation).toEqual(value)
    }
  })

  it('edits the body file one field at a time and treats an empty load as an empty form', () => {
    const store = freshStore()
    // Loading replaces the whole form, while setFormInfo touches a single key: allergy is added,
    // height goes from 170 to 171 and weight stays 60. The null load must give an empty object,
    // since later edits write keys into it.
    store.commit('health/initFormInfo', { height: 170, weight: 60 })
    store.commit('health/setFormInfo', { key: 'allergy', value: '青霉素' })
    store.commit('health/setFormInfo', { key: 'height', value: 171 })
    expect(store.state.health.form).toEqual({ height: 171, weight: 60, allergy: '青霉素' })
    store.commit('health/initFormInfo', null)
    expect(store.state.health.form).toEqual({})
  })

  it('keeps the consultation list equal to the whole list the list page passes after each page', () => {
    const store = freshStore()
    const page1 = [{ id: 'f1' }, { id: 'f2' }]
    const both = [...page1, { id: 'f3' }]
    store.commit('patientForm/setConresultationList', [])
    store.commit('patientForm/addConresultationList', page1)
    // Despite its name the mutation must replace the list. The second call passes f1, f2 and f3
    // together, so appending them to page1 would give five entries, with f1 and f2 twice.
    store.commit('patientForm/addConresultationList', both)
    expect(store.state.patientForm.conresultationList).toEqual(both)
  })

  it('offers none of the names that some screens bind but no module has', () => {
    const store = freshStore() as any
    for (const mutation of ['m-mall/prescription/setIsEditPatientPrescript', 'sh-common-h5/common/systemConfig', 'health/setWrapItemInfo']) {
      // _mutations is Vuex's internal table, keyed by the full namespaced name, so a missing entry
      // means that no module registered the mutation.
      expect(store._mutations[mutation], mutation).toBeUndefined()
    }
    expect(Object.keys(store.state['sh-common-h5'].common)).not.toContain('patientId')
    expect(Object.keys(store.state['sh-common-h5'].common)).not.toContain('diagnostic')
    expect(Object.keys(store.state['m-mall'].prescription)).not.toContain('contentProductIds')
  })
})

describe('the patient actions', () => {
  beforeEach(() => {
    // mockReset drops recorded calls as well as queued answers, so an answer one test left unused
    // cannot feed the next.
    apiGetPatientInfo.mockReset()
    apiGetServeInfo.mockReset()
  })

  it('store the patient and the chat account of a successful answer', async () => {
    const store = freshStore()
    apiGetPatientInfo.mockResolvedValue(ok({ userInfoDto: { userId: 'u1', nickName: '张三' }, imAccountDto: { accid: 'acc-u1', token: 't' } }))
    await store.dispatch('patient/apiGetPatientInfo', 'u1')
    expect(apiGetPatientInfo).toHaveBeenCalledWith('u1')
    expect(store.state.patient.patientInfo).toEqual({ userId: 'u1', nickName: '张三' })
    expect(store.state.patient.patientImInfo).toEqual({ accid: 'acc-u1', token: 't' })
  })

  it('store the service order of a successful answer, asked for by user id', async () => {
    const store = freshStore()
    apiGetServeInfo.mockResolvedValue(ok({ id: 's1', residual: 3 }))
    await store.dispatch('patient/getServeInfo', 'u1')
    // Here the id travels inside an object under the key userid, while the patient request above
    // takes the bare id.
    expect(apiGetServeInfo).toHaveBeenCalledWith({ userid: 'u1' })
    expect(store.state.patient.serveInfo).toEqual({ id: 's1', residual: 3 })
  })

  // Each action is run three times: refused with a message, refused with an empty message, and
  // rejected by the request itself.
  it.each([
    ['patient/apiGetPatientInfo', apiGetPatientInfo, '获取患者信息失败'],
    ['patient/getServeInfo', apiGetServeInfo, '获取当前服务信息失败'],
  ])('%s shows the server message, else its own text, and keeps the state', async (action, fn, fallback) => {
    const store = freshStore()
    const before = JSON.parse(JSON.stringify(store.state.patient))
    ;(fn as any).mockResolvedValueOnce(failed('患者不存在')).mockResolvedValueOnce(failed('')).mockRejectedValueOnce(new Error('status 500'))
    // The dispatch resolves with undefined even when the request is rejected, so a caller cannot
    // tell failure from its result and the toast is the user's sign of it.
    await expect(store.dispatch(action, 'u1')).resolves.toBeUndefined()
    await expect(store.dispatch(action, 'u1')).resolves.toBeUndefined()
    await expect(store.dispatch(action, 'u1')).resolves.toBeUndefined()
    // The empty message falls back to the action's own text, and so does the rejection, whose
    // 'status 500' must not reach the user.
    expect(fake.record.toasts.map((t) => t.title)).toEqual(['患者不存在', fallback, fallback])
    // A failed load must leave the earlier patient data in place instead of clearing it.
    expect(store.state.patient).toEqual(before)
  })
})

describe('signing out', () => {
  it('brings every module of the running store back to its first state', () => {
    const store = useRootStore(freshStore())
    // A detached copy taken before any commit. Comparing through JSON leaves out keys whose value
    // is undefined, on both sides alike.
    const initial = JSON.parse(JSON.stringify(store.state))
    store.commit('setImWebviewId', 'w1')
    store.commit('health/setFormInfo', { key: 'height', value: 170 })
    store.commit('m-mall/prescription/setPrescriptContent', [{ productId: 7 }])
    store.commit('m-mall/goods/setIsMedicine', false)
    store.commit('sh-common-h5/common/setDoctorInfo', { doctorId: 'd1001' })
    store.commit('im/setImStateVal', { key: 'imStateText', value: '连接中' })
    store.commit('im/sessions/changeSessionsMap', { 'p2p-acc-u1': {} })

    runSessionReset()

    // The reset refills the same store object and does not swap it, so components that already
    // hold the store stay connected to it.
    expect(rootStore).toBe(store)
    expect(JSON.parse(JSON.stringify(store.state))).toEqual(initial)
    // A commit after the reset shows that the new state still takes mutations. The height set
    // earlier must not come back beside the weight.
    store.commit('health/setFormInfo', { key: 'weight', value: 60 })
    expect(store.state.health.form).toEqual({ weight: 60 })
  })

  it('happens when the user signs out', () => {
    const store = useRootStore(freshStore())
    store.commit('sh-common-h5/common/setDoctorInfo', { doctorId: 'd1001' })
    store.commit('patient/setPatientInfo', { userId: 'u1' })
    // The state is read straight after this call with nothing awaited, so the reset has to happen
    // before logout returns.
    logout()
    expect(store.state['sh-common-h5'].common.doctorInfo).toEqual({})
    expect(store.state.patient.patientInfo).toEqual({})
  })

  it('does not share state between the reset store and its first values', () => {
    const store = freshStore()
    resetState(store)
    store.commit('m-mall/prescription/setMallStateVal', { key: 'from', value: 'index' })
    // If the first reset had put the kept first values themselves into the state, the commit would
    // have changed them to 'index' and this second reset would bring 'index' back. Reading 'IM'
    // shows that each reset hands out separate values.
    resetState(store)
    expect(store.state['m-mall'].prescription.from).toBe('IM')
  })
})
