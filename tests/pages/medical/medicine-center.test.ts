/*
 * Tests the medicine centre at three levels: the plain rules that turn categories and
 * configuration into entries, the block that loads and draws them, and the two pages that host it.
 * The block makes separate requests for the count, the categories and the configuration, and each
 * may fail without taking the others down. The hosting pages also reset the shared prescription
 * draft when shown, so their tests fill the store with a half-written draft first and check what
 * is cleared and what is left. Server answers are altered before mounting, since the block loads
 * as it is created.
 */
import { describe, expect, it } from 'vitest'
import { fake, mountComponent, mountPage, settle, signInAsDoctor, type PageHandle } from '../../harness'
import MedicineCenter from '@/src/pages/medical/components/medicine-center/medicine-center.vue'
import { centreCategories, centreFlags, specialEntries } from '@/src/pages/medical/components/medicine-center/centre-rules'
import { getStorage } from '@/src/basic/utils/common'
import { SYSTEM_CONFIG } from '../../../server/fixtures/doctor-profile'
import { refuse, requestsTo, tap, withCommits } from './centre-support'
import { answerWith, rejectCalls } from '../../m-mall/support'

const RECOMMEND = 'src/pages/medical/pages/recommend-medicine/index'
const OLD = 'src/pages/medical/index-old'
const COUNT_PATH = '/api/me/medical/v1/prescription/countbydoctorid'
const CATEGORY_PATH = '/api/shopping/mall/v1/cate/getcategory'
/**
 * Short prefixes in place of real hosts make it visible in the expected icons which of the two an
 * entry uses.
 */
const HOSTS = { FILE_HOST: 'F/', MALL_FILE_HOST: 'M/' }

/** A half-written Western draft with Chinese herbs chosen, as a page opened before the centre leaves it. */
const halfDraft: [string, unknown][] = [
  ['m-mall/prescription/setMallStateVal', { key: 'prescriptContent', value: [{ productId: 'p-1001', itemName: '地屈孕酮片', count: 1 }] }],
  ['m-mall/prescription/setMallStateVal', { key: 'patientPrscript', value: [{ productId: 'p-1002', itemName: '叶酸片', count: 1 }] }],
  ['m-mall/prescription/setMallStateVal', { key: 'initDiagnosis', value: '先兆流产' }],
  ['m-mall/prescription/setMallStateVal', { key: 'initDiagnosisDesc', value: '孕8周' }],
  ['m-mall/prescription/setMallStateVal', { key: 'from', value: 'IM' }],
  ['m-mall/prescription/setIsPrescript', true],
  ['m-mall/prescription/setIsBackComplete', true],
  ['m-mall/prescription/setGood', { productId: 'p-1003' }],
  ['m-mall/goods/setIsMedicine', false],
  ['patient/setPatientInfo', { userId: 'u1' }],
  ['sh-common-h5/common/setStateVal', { key: 'isPlatformDoctor', value: true }],
  ['sh-common-h5/common/setStateVal', { key: 'diagnosticResults', value: [{ code: 'O20.0', name: '先兆流产' }] }],
  ['sh-common-h5/common/setStateVal', { key: 'currentPatientInfo', value: { id: 'case-1' } }],
  ['sh-common-h5/common/setStateVal', { key: 'chooseMedicinalMaterials', value: [{ product: { productId: 'p-3001' } }] }],
  ['sh-common-h5/common/setStateVal', { key: 'chufangPrices', value: { 'p-3001': { count: 6, total: 4.92 } } }],
]

const state = (page: PageHandle) => page.vm.$store.state
/** Lays `config` over the server's system configuration; the returned function puts it back. */
function flags(config: Record<string, unknown>) {
  // The server fixture is one shared object, so it is changed in place and its former entries are
  // kept in a shallow copy.
  const original = { ...SYSTEM_CONFIG }
  Object.assign(SYSTEM_CONFIG, config)
  return () => {
    // All keys are removed before the copy is laid back, so a key that the test added does not
    // survive into later tests.
    for (const key of Object.keys(SYSTEM_CONFIG)) delete (SYSTEM_CONFIG as Record<string, unknown>)[key]
    Object.assign(SYSTEM_CONFIG, original)
  }
}

describe('the medicine-centre rules', () => {
  it('takes the categories of the first tree only', () => {
    // The second tree is ignored altogether, and a missing or empty list gives no categories
    // instead of an error.
    expect(centreCategories([{ id: 'a', subCategory: [{ id: 'a1' }] }, { id: 'b', subCategory: [{ id: 'b1' }] }] as any).map((c) => c.id)).toEqual(['a1'])
    expect(centreCategories([])).toEqual([])
    expect(centreCategories(null)).toEqual([])
  })

  // The two switches work independently. Only the value 1 turns an entry on: dispensingGranules 1
  // adds two entries, the granules and the agreed formulas, while 2 adds none. A missing switch
  // counts as off.
  it.each([
    [{ thirdDrugStore: 1, dispensingGranules: 1 }, ['补充药房', '中药颗粒', '协定方']],
    [{ thirdDrugStore: 0, dispensingGranules: 1 }, ['中药颗粒', '协定方']],
    [{ dispensingGranules: 1 }, ['中药颗粒', '协定方']],
    [{ thirdDrugStore: 1, dispensingGranules: 2 }, ['补充药房']],
    [{ thirdDrugStore: 0, dispensingGranules: 0 }, []],
    [{}, []],
  ])('configuration %j shows %j', (config, names) => {
    expect(specialEntries(centreFlags(config), HOSTS).map((e) => e.name)).toEqual(names)
  })

  it('names the icons and pages of the special entries', () => {
    // The order matters as well, since the block draws the entries in the order of this list. The
    // first icon comes from the file host, the other two from the mall's file host.
    expect(specialEntries({ thirdDrugStore: 1, isGranules: true }, HOSTS).map((e) => [e.icon, e.path])).toEqual([
      ['F/shop_ic_buchongyaofang.png', 'src/m-mall/pages/drug-center/index'],
      ['M/icon/shop_ic_zhongchengyao.png', 'src/sh-common-h5/pages/medicinal-materials-list/index'],
      ['M/icon/shop_ic_xiedingfang.png', 'src/sh-common-h5/pages/medicinal-template-index/index'],
    ])
  })
})

describe('the medicine-centre block', () => {
  // The default properties are those under which the block draws neither a bar nor a status strip.
  // Passing an object replaces them completely, so an empty one means both are off.
  async function mountBlock(props: Record<string, unknown> = { isIndex: true, compatibleApp: true }) {
    await signInAsDoctor()
    const block = mountComponent(MedicineCenter, { props })
    // Waits for the requests started by mounting, so that the tests see the loaded block and not
    // its first empty state.
    await settle()
    return block
  }

  it('shows the count, the first tree\'s categories with their counts and the entries the configuration switches on, and keeps the configuration', async () => {
    const block = await mountBlock()
    expect(block.find('.medicine-center__common-title').text()).toBe('我的常用处方单')
    expect(block.find('.medicine-center__common-sub').text()).toBe('My common disposal list')
    // The pattern refuses a leading zero, so the 0 shown when the count could not be loaded does
    // not pass.
    expect(block.find('.medicine-center__common-count').text()).toMatch(/^[1-9]\d*个$/)
    expect(block.findAll('.medicine-center__category .medicine-center__cell-name').map((n) => n.text())).toEqual(['孕激素类', '促排卵类', '妇科炎症'])
    // This holds as soon as one cell shows a number of products; it does not require it of every
    // category.
    expect(block.findAll('.medicine-center__category .medicine-center__cell-count').map((n) => n.text())).toEqual(expect.arrayContaining([expect.stringMatching(/^\d+个产品$/)]))
    expect(block.findAll('.medicine-center__special').map((n) => n.text())).toEqual(['补充药房', '中药颗粒', '协定方'])
    // The configuration is kept twice, in storage and in the common store, and both places must
    // hold the loaded values.
    expect(getStorage('sysConfig')).toMatchObject({ dispensingGranules: 1, thirdDrugStore: 1 })
    expect(block.vm.$store.state['sh-common-h5'].common.systemConfig).toMatchObject({ dispensingGranules: 1 })
    expect(block.find('.lu-navbar').exists()).toBe(false)
    expect(block.find('.lu-status-bar').exists()).toBe(false)
  })

  it('draws its own bar "推荐用药" with both properties off, and a status-bar strip only as index without compatibility', async () => {
    // Neither property is set here, which is the case of the block standing as a page of its own.
    const plain = await mountBlock({})
    expect(plain.find('.lu-navbar__title').text()).toBe('推荐用药')
    plain.unmount()
    const index = await mountBlock({ isIndex: true })
    // As index without compatibility the block leaves room for the system's status bar but still
    // draws no title bar.
    expect(index.find('.medicine-center > .lu-status-bar').exists()).toBe(true)
    expect(index.find('.lu-navbar').exists()).toBe(false)
  })

  it('with both switches off shows only the server\'s categories', async () => {
    // The switches are changed before mounting, and the finally below restores them even if a
    // check fails, because later tests read the same configuration.
    const restore = flags({ thirdDrugStore: 0, dispensingGranules: 0 })
    try {
      const block = await mountBlock()
      expect(block.findAll('.medicine-center__special')).toHaveLength(0)
      // The three cells left are the three categories of the first tree, so the special entries
      // are gone and leave no empty cells.
      expect(block.findAll('.medicine-center__cell')).toHaveLength(3)
    } finally {
      restore()
    }
  })

  it('says what failed with its own texts and keeps what it had; a configuration that cannot be read leaves the entries hidden', async () => {
    // The three requests fail in different ways: the count is refused with an empty message, the
    // categories are answered with an error code and no data, and the configuration call is
    // rejected outright. The empty messages make the block use its own texts.
    await refuse({ [COUNT_PATH]: '' })
    answerWith(CATEGORY_PATH, { head: { ret: 1, msg: '' }, data: null })
    rejectCalls('/api/me/medical/v1/sc/getsysconfig')
    const block = await mountBlock()
    expect(fake.record.toasts.map((t) => t.title)).toEqual(expect.arrayContaining(['获取常用药和常用处方单的列表数据!', '获取类目数据!']))
    expect(block.find('.medicine-center__common-count').text()).toBe('0个')
    // No cell at all means that neither a category nor a special entry was drawn; without a
    // configuration the switches count as off.
    expect(block.findAll('.medicine-center__cell')).toHaveLength(0)
  })

  it('the search box and a category card start picking products and open the mall\'s search result; the card hands over both ids', async () => {
    const block = await mountBlock()
    const store = block.vm.$store
    // Both flags are first set to the opposite of what picking products needs, so the checks after
    // the tap show that the tap changed them.
    store.commit('m-mall/goods/setIsMedicine', false)
    store.commit('m-mall/prescription/setIsPrescript', true)
    await tap(block as any, '.medicine-center__search')
    expect(fake.record.moves.at(-1)).toEqual({ kind: 'navigateTo', url: '/src/m-mall/pages/search-result/index' })
    expect(store.state['m-mall'].goods.isMedicine).toBe(true)
    expect(store.state['m-mall'].prescription.isPrescription).toBe(false)
    // The second card stands for category mc-1-2. Its address also names the parent mc-1, the tree
    // it came from, while the search box above opens the same page without ids.
    await tap(block as any, '.medicine-center__category:nth-child(2)')
    expect(fake.record.moves.at(-1)).toEqual({ kind: 'navigateTo', url: '/src/m-mall/pages/search-result/index?categoryPId=mc-1&categoryId=mc-1-2' })
    await tap(block as any, '.medicine-center__common')
    expect(fake.record.moves.at(-1)).toEqual({ kind: 'navigateTo', url: '/src/pages/medical/pages/my-pharmacy/index' })
    // Taps the first special entry, which is the additional drug store while thirdDrugStore is on,
    // so the move goes to the drug centre.
    await tap(block as any, '.medicine-center__special')
    expect(fake.record.moves.at(-1)).toEqual({ kind: 'navigateTo', url: '/src/m-mall/pages/drug-center/index' })
  })
})

describe('the pages that host the block', () => {
  // Only the text '1' sets the flag. The text 'true' and a missing parameter both give false.
  it.each([
    [{ isPlatformDoctor: '1' }, true],
    [{ isPlatformDoctor: '0' }, false],
    [{ isPlatformDoctor: 'true' }, false],
    [{}, false],
  ])('recommend-medicine with %j sets isPlatformDoctor %s', async (query, flag) => {
    await signInAsDoctor()
    // The store starts with the opposite value, so each case, false included, has to be written by
    // the page and cannot pass on a leftover.
    const page = await mountPage(RECOMMEND, query as Record<string, string>, { install: withCommits([['sh-common-h5/common/setStateVal', { key: 'isPlatformDoctor', value: !flag }]]) })
    expect(state(page)['sh-common-h5'].common.isPlatformDoctor).toBe(flag)
  })

  it('recommend-medicine resets the Western draft as started from a chat on each show and loads the block again on later shows', async () => {
    await signInAsDoctor()
    // The draft is in the store before the page is created, as it would be when coming from
    // another page, and the reset on show has to clear it.
    const page = await mountPage(RECOMMEND, { isPlatformDoctor: '1' }, { install: withCommits(halfDraft) })
    await settle()
    expect(page.wrapper.find('.lu-navbar__title').text()).toBe('医药中心')
    expect(page.wrapper.find('.lu-navbar__home').exists()).toBe(false)
    const draft = state(page)['m-mall'].prescription
    const common = state(page)['sh-common-h5'].common
    expect([draft.prescriptContent, draft.patientPrscript, draft.initDiagnosis, draft.initDiagnosisDesc, draft.from, draft.isPrescription]).toEqual([[], [], '', '', 'IM', false])
    // The reset reaches beyond the prescription module: diagnosis results and the current patient
    // record are emptied in the common store, and the goods module is set to picking medicines.
    expect([common.diagnosticResults, common.currentPatientInfo, state(page)['m-mall'].goods.isMedicine]).toEqual([[], null, true])
    // what this page's reset does not name stays
    expect(draft.isBackComplete).toBe(true)
    expect(common.chooseMedicinalMaterials).toHaveLength(1)
    // Mounting includes the first show, yet the categories are requested once, so the first show
    // must not load the block a second time. The show called next makes it two.
    expect(requestsTo(CATEGORY_PATH)).toHaveLength(1)
    await page.show()
    await settle()
    expect(requestsTo(CATEGORY_PATH)).toHaveLength(2)
  })

  it('index-old shows its bar without back or home, runs the tab reset but the back-chain step, and reloads on later shows', async () => {
    await signInAsDoctor()
    const page = await mountPage(OLD, {}, { install: withCommits(halfDraft) })
    await settle()
    expect(page.wrapper.find('.medical-old__title').text()).toBe('医药中心')
    expect(page.wrapper.find('.lu-navbar__back').exists()).toBe(false)
    expect(page.wrapper.find('.lu-navbar__home').exists()).toBe(false)
    expect(page.wrapper.find('.main-container').exists()).toBe(true)
    const draft = state(page)['m-mall'].prescription
    // Unlike recommend-medicine, this page marks the draft as started from the index: from was IM
    // and is now index. isBackComplete keeps its true because the back-chain step is not run here.
    expect([draft.prescriptContent, draft.from, draft.isBackComplete]).toEqual([[], 'index', true])
    expect(state(page)['sh-common-h5'].common.isPlatformDoctor).toBe(false)
    // The chosen patient u1 is dropped as well, which leaves an empty object and not null.
    expect(state(page).patient.patientInfo).toEqual({})
    await page.show()
    await settle()
    // One request comes from mounting and one from the later show, which proves that returning to
    // the page refreshes the count.
    expect(requestsTo(COUNT_PATH)).toHaveLength(2)
  })
})
