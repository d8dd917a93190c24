/*
 * Checks how the medicine-centre tab resets a half-written prescription when it is shown, and when
 * its lists load. Mutations in halfDraft fill the store with values that differ from the reset
 * ones, and openTab mounts the page on top of them. The mount already includes a first show, so
 * the store read afterwards tells which values were cleared and which survived. The loading tests
 * count requests per path, since a list that loads too early or twice shows up there and not in
 * the markup.
 */
import { describe, expect, it } from 'vitest'
import { fake, mountPage, settle, signInAsDoctor, type PageHandle } from '../../harness'
import { tabResetSteps } from '@/src/pages/medical/draft-reset'
import { requestsTo, tap, withCommits } from './centre-support'

const TAB = 'src/pages/medical/index'
const SAVED_LIST = '/api/me/medical/v1/prescription/findlist'
const HABIT_LIST = '/api/me/medical/v1/hm/findlist'

/**
 * Kept as a constant of its own because the survival test compares the store with this same value.
 */
const herbs = [{ product: { productId: 'p-3001', name: '当归配方颗粒' }, stocks: [], attribute: [] }]
/**
 * Pairs of mutation and payload, committed in order. They cover both the keys the reset touches
 * and seven it leaves alone: usageDosageDto, prescriptParams, good, singleDisposal,
 * chooseMedicinalMaterials, chufangPrices and cnUsageDosage. A new reset step needs a seed here
 * that differs from its reset value, or the show test cannot notice when it is missing.
 */
const halfDraft: [string, unknown][] = [
  ['m-mall/prescription/setMallStateVal', { key: 'prescriptContent', value: [{ productId: 'p-1001', itemName: '地屈孕酮片', count: 1 }] }],
  ['m-mall/prescription/setMallStateVal', { key: 'patientPrscript', value: [{ productId: 'p-1002', itemName: '叶酸片', count: 1 }] }],
  ['m-mall/prescription/setMallStateVal', { key: 'initDiagnosis', value: '先兆流产' }],
  ['m-mall/prescription/setMallStateVal', { key: 'initDiagnosisDesc', value: '孕8周' }],
  ['m-mall/prescription/setMallStateVal', { key: 'usageDosageDto', value: { pasteNumber: 7 } }],
  ['m-mall/prescription/setMallStateVal', { key: 'prescriptParams', value: { title: '推荐处方单' } }],
  ['m-mall/prescription/setGood', { productId: 'p-1003' }],
  ['m-mall/prescription/setIsPrescript', true],
  ['m-mall/prescription/setIsBackComplete', true],
  ['m-mall/goods/setIsMedicine', false],
  ['patient/setPatientInfo', { userId: 'u1' }],
  ['sh-common-h5/common/setStateVal', { key: 'isPlatformDoctor', value: true }],
  ['sh-common-h5/common/setStateVal', { key: 'diagnosticResults', value: [{ code: 'O20.0', name: '先兆流产' }] }],
  ['sh-common-h5/common/setStateVal', { key: 'currentPatientInfo', value: { id: 'case-1' } }],
  ['sh-common-h5/common/setStateVal', { key: 'singleDisposal', value: { id: '5' } }],
  ['sh-common-h5/common/setStateVal', { key: 'chooseMedicinalMaterials', value: herbs }],
  ['sh-common-h5/common/setStateVal', { key: 'chufangPrices', value: { 'p-3001': { count: 6, total: 4.92 } } }],
  ['sh-common-h5/common/setStateVal', { key: 'cnUsageDosage', value: { pasteNumber: 5 } }],
]

/**
 * When this returns, the reset has run once and the first requests are answered, so tests count
 * from that state.
 */
async function openTab() {
  await signInAsDoctor()
  const page = await mountPage(TAB, {}, { install: withCommits(halfDraft) })
  await settle()
  return page
}
const state = (page: PageHandle) => page.vm.$store.state
const tabText = (page: PageHandle) => page.wrapper.findAll('.lu-tabs__item').map((t) => t.text())

describe('the medicine-centre tab', () => {
  it('names its thirteen reset steps in order, the back-chain step first unless left out', () => {
    // Reduces a payload to its key where it has one and otherwise keeps it whole: an empty object
    // stays {}, and false stays false because ?. and ?? pass over it. Values written by keyed
    // steps are therefore not compared here; the show test below covers them.
    const steps = tabResetSteps().map(([mutation, payload]) => [mutation, (payload as { key?: string })?.key ?? payload])
    expect(steps).toEqual([
      ['m-mall/prescription/setIsBackComplete', false],
      ['patient/setPatientInfo', {}],
      ['m-mall/goods/setIsMedicine', true],
      ['m-mall/prescription/setIsPrescript', false],
      ['sh-common-h5/common/setStateVal', 'isPlatformDoctor'],
      ['sh-common-h5/common/setStateVal', 'diagnosticResults'],
      ['sh-common-h5/common/setStateVal', 'currentPatientInfo'],
      ['m-mall/prescription/setMallStateVal', 'initDiagnosis'],
      ['m-mall/prescription/setMallStateVal', 'initDiagnosisDesc'],
      ['m-mall/prescription/setMallStateVal', 'patientPrscript'],
      ['m-mall/prescription/setMallStateVal', 'prescriptContent'],
      ['m-mall/prescription/setMallStateVal', 'from'],
    ])
    // With false the back-chain step is dropped and the second step moves to the front.
    expect(tabResetSteps(false)[0][0]).toBe('patient/setPatientInfo')
  })

  it('shows its bar without back, the three tabs on 产品分类, the search icon, and loads the habitual medicines but not the common prescriptions', async () => {
    const page = await openTab()
    expect(page.wrapper.find('.main-container').exists()).toBe(true)
    expect(page.wrapper.find('.lu-navbar__back').exists()).toBe(false)
    expect(page.wrapper.find('.lu-navbar__home').exists()).toBe(false)
    expect(tabText(page)).toEqual(['产品分类', '常用处方', '习惯用药'])
    expect(page.vm.currentIndex).toBe(0)
    // The habitual list is requested at once although its tab is the third one, while the saved
    // prescriptions wait until their tab is opened.
    expect(requestsTo(HABIT_LIST)).toHaveLength(1)
    expect(requestsTo(SAVED_LIST)).toHaveLength(0)
    await tap(page.wrapper, '.medical-tab__search')
    expect(fake.record.moves.at(-1)).toEqual({ kind: 'navigateTo', url: '/src/sh-common-h5/pages/search-page/index' })
  })

  it('a show empties the Western lines, diagnoses and case and marks the draft as started here; Chinese herbs, prices and the other keys stay', async () => {
    const page = await openTab()
    const draft = state(page)['m-mall'].prescription
    const common = state(page)['sh-common-h5'].common
    // Gathered into one object so that a failure shows the whole reset at once. The resting values
    // differ by key: patientInfo becomes {}, currentPatientInfo becomes null, and from is set to
    // 'index' instead of being emptied. Note that the mutation setIsPrescript writes the state
    // field isPrescription.
    expect({
      prescriptContent: draft.prescriptContent,
      patientPrscript: draft.patientPrscript,
      initDiagnosis: draft.initDiagnosis,
      initDiagnosisDesc: draft.initDiagnosisDesc,
      from: draft.from,
      isPrescription: draft.isPrescription,
      isBackComplete: draft.isBackComplete,
      isMedicine: state(page)['m-mall'].goods.isMedicine,
      patientInfo: state(page).patient.patientInfo,
      isPlatformDoctor: common.isPlatformDoctor,
      diagnosticResults: common.diagnosticResults,
      currentPatientInfo: common.currentPatientInfo,
    }).toEqual({
      prescriptContent: [],
      patientPrscript: [],
      initDiagnosis: '',
      initDiagnosisDesc: '',
      from: 'index',
      isPrescription: false,
      isBackComplete: false,
      isMedicine: true,
      patientInfo: {},
      isPlatformDoctor: false,
      diagnosticResults: [],
      currentPatientInfo: null,
    })
    // From here on come the survivors. They must still equal their seeds, so a reset that replaced
    // the whole store module would fail here.
    expect(common.chooseMedicinalMaterials).toEqual(herbs)
    expect(common.chufangPrices).toEqual({ 'p-3001': { count: 6, total: 4.92 } })
    expect(common.cnUsageDosage).toEqual({ pasteNumber: 5 })
    expect(common.singleDisposal).toEqual({ id: '5' })
    expect(draft.usageDosageDto).toEqual({ pasteNumber: 7 })
    expect(draft.prescriptParams).toEqual({ title: '推荐处方单' })
    expect(draft.good).toEqual({ productId: 'p-1003' })
  })

  it('常用处方 loads when its page is shown and again on each show while shown, not while another page is', async () => {
    const page = await openTab()
    // A second show while 产品分类 is in front; it must not fetch the saved prescriptions either.
    await page.show()
    await settle()
    expect(requestsTo(SAVED_LIST)).toHaveLength(0)

    // The second tab is index 1. Opening it causes the first load, and the counts below build on
    // that: 1 after the tap, 1 after the swiper's echo, 2 after the next show.
    await tap(page.wrapper, '.lu-tabs__item:nth-child(2)')
    expect(page.vm.currentIndex).toBe(1)
    expect(requestsTo(SAVED_LIST)).toHaveLength(1)
    // the swiper following the tab reports the same page: no second load
    await page.wrapper.find('.medical-tab__panes').trigger('change', { detail: { current: 1 } })
    await settle()
    expect(requestsTo(SAVED_LIST)).toHaveLength(1)

    await page.show()
    await settle()
    expect(requestsTo(SAVED_LIST)).toHaveLength(2)

    // Here the swiper moves first, as with a swipe, and the tab has to follow. Index 2 is 习惯用药,
    // whose id is 'product'.
    await page.wrapper.find('.medical-tab__panes').trigger('change', { detail: { current: 2 } })
    await settle()
    expect(page.vm.currentTab.id).toBe('product')
    await page.show()
    await settle()
    // Still 2: neither leaving the tab nor showing the page with another tab in front loads the
    // list again.
    expect(requestsTo(SAVED_LIST)).toHaveLength(2)
  })
})
