/*
 * Checks the mall's part of the Vuex store: its registration by a plugin, its starting values, the
 * mutations that write to it and one getter derived from it. Mutations are committed by their full
 * namespaced path, and the result is read back from the state under m-mall. Two mutations take a
 * key and a value and must refuse unknown keys; the others each write one fixed key.
 */
import { describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import { mallStorePlugin } from '@/src/m-mall/store'
import { freshStore } from '../../store/fresh-store'

const mall = (store: any) => store.state['m-mall']

describe('the mall store plugin', () => {
  it('registers m-mall with its four modules once per store and says so once', () => {
    // Replaces the console output with a silent spy, whose recorded calls are counted below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const store = createStore<any>({ plugins: [mallStorePlugin] })
    // createStore has already run the plugin once, so this is a second run on the same store. It
    // must not register the modules again, and the single log line proves that it stopped early.
    mallStorePlugin(store)
    expect(log.mock.calls.filter((c) => c[0] === 'init m-mall store success')).toHaveLength(1)
    for (const child of ['orders', 'goods', 'address', 'prescription']) expect(store.hasModule(['m-mall', child])).toBe(true)
    // These whole-object comparisons pin the starting state: a key added to a module, or a changed
    // default, has to be entered here too.
    expect(mall(store).goods).toEqual({ good: { itemId: null, count: 0 }, isChooseGood: false, isChooseKey: '', isMedicine: true })
    expect(mall(store).orders).toEqual({ previewOrderInfo: [], selectCartInfo: [], desc: '' })
    expect(mall(store).address).toEqual({ selectedAddressInfo: {} })
    expect(mall(store).prescription).toEqual({
      from: 'IM',
      good: {},
      initDiagnosis: '',
      patientPrscript: [],
      prescriptContent: [],
      isPrescription: false,
      isBackComplete: false,
      prescriptParams: {},
      initDiagnosisDesc: '',
      usageDosageDto: {},
    })
  })
})

describe('the keyed setters of the mall', () => {
  it.each([
    ['m-mall/prescription/setMallStateVal', 'prescription', 'isBackComplete', true],
    ['m-mall/prescription/setMallStateVal', 'prescription', 'initDiagnosisDesc', '头痛'],
    ['m-mall/goods/setGoodStateVal', 'goods', 'isChooseKey', 'buy'],
    ['m-mall/goods/setGoodStateVal', 'goods', 'good', { itemId: 's1', count: 2 }],
  ])('%s replaces the own key %s.%s', (mutation, module, key, value) => {
    const store = freshStore()
    // The value replaces the old one as a whole. For 'good' that means a new object takes the
    // place of { itemId: null, count: 0 }.
    store.commit(mutation, { key, value })
    expect(mall(store)[module][key]).toEqual(value)
  })

  it.each([
    ['m-mall/prescription/setMallStateVal', 'prescription'],
    ['m-mall/goods/setGoodStateVal', 'goods'],
  ])('%s ignores a key the module does not hold', (mutation, module) => {
    const store = freshStore()
    // A detached copy is needed because mutations change the state in place; a plain reference
    // would change along with it and compare equal whatever happened.
    const before = JSON.parse(JSON.stringify(mall(store)[module]))
    store.commit(mutation, { key: 'nope', value: 1 })
    // Every plain object inherits toString, so a check with "in" would accept this key. Only the
    // module's own keys may count.
    store.commit(mutation, { key: 'toString', value: 1 })
    // A commit without a payload must be passed over too, not throw while key is being read.
    store.commit(mutation, null)
    expect(mall(store)[module]).toEqual(before)
    expect(Object.keys(mall(store)[module])).not.toContain('nope')
  })
})

describe('the named setters of the mall', () => {
  it('each set the key they name', () => {
    const store = freshStore()
    // Each entry holds the mutation, its module, the key it writes and the value. The names do not
    // always match: setIsPrescript writes isPrescription, initFrom writes from, and selectAddress
    // writes selectedAddressInfo.
    const cases: [string, string, string, unknown][] = [
      ['m-mall/orders/setPreviewOrderInfo', 'orders', 'previewOrderInfo', [{ itemId: 's1' }]],
      ['m-mall/orders/setSelectCartInfo', 'orders', 'selectCartInfo', ['s1']],
      ['m-mall/orders/setDesc', 'orders', 'desc', 'x'],
      ['m-mall/goods/setGoodInfo', 'goods', 'good', { itemId: 's2', count: 1 }],
      ['m-mall/goods/setIsChooseGood', 'goods', 'isChooseGood', true],
      ['m-mall/goods/setIsChooseKey', 'goods', 'isChooseKey', 'car'],
      ['m-mall/goods/setIsMedicine', 'goods', 'isMedicine', false],
      ['m-mall/address/selectAddress', 'address', 'selectedAddressInfo', { userName: '李四', city: '杭州' }],
      ['m-mall/prescription/initFrom', 'prescription', 'from', 'index'],
      ['m-mall/prescription/setGood', 'prescription', 'good', { productId: 7 }],
      ['m-mall/prescription/setPrescriptContent', 'prescription', 'prescriptContent', [{ productId: 7 }]],
      ['m-mall/prescription/setInitDiagnosis', 'prescription', 'initDiagnosis', '感冒'],
      ['m-mall/prescription/setPatientPrscript', 'prescription', 'patientPrscript', [{ productId: 8 }]],
      ['m-mall/prescription/setIsBackComplete', 'prescription', 'isBackComplete', true],
      ['m-mall/prescription/setIsPrescript', 'prescription', 'isPrescription', true],
      ['m-mall/prescription/setPrescriptParams', 'prescription', 'prescriptParams', { userId: 'u1' }],
    ]
    for (const [mutation, module, key, value] of cases) {
      store.commit(mutation, value)
      // The second argument of expect is shown on failure and names the mutation at fault, which a
      // loop over one shared store would otherwise hide.
      expect(mall(store)[module][key], mutation).toEqual(value)
    }
  })
})

describe('contentProductIds', () => {
  it('follows the patient lines, then the composed lines once the draft is an existing prescription', () => {
    const store = freshStore()
    // A function, so that the getter is read afresh after every commit and not once at the start.
    const ids = () => store.getters['m-mall/prescription/contentProductIds']
    expect(ids()).toEqual([])
    store.commit('m-mall/prescription/setPatientPrscript', [{ productId: 3 }, { productId: 1 }])
    store.commit('m-mall/prescription/setPrescriptContent', [{ productId: 7 }, { productId: 2 }, { productId: 7 }])
    expect(ids()).toEqual([3, 1])
    store.commit('m-mall/prescription/setIsPrescript', true)
    // The flag alone switches the source to the composed lines. Their order and the repeated 7 are
    // kept, so the result is not a set.
    expect(ids()).toEqual([7, 2, 7])
  })
})
