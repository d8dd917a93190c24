/*
 * Checks the list of common prescriptions, first through its plain rules for titles, totals,
 * merging and navigation, then on the mounted page. The page works in two modes set by the query:
 * opened plainly it is for browsing, where a card opens its editor, and opened with
 * `from=prescription` it is for picking, where checked records are merged into the draft of the
 * editor below. The draft lives in the store, so tests seed it before mounting and compare it
 * after a tap. Moves, requests and toasts come from the harness's record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, mountPage, settle, signInAsDoctor, thenPass, type PageHandle } from '../../harness'
import { answerNextWith, requestsTo, storeOf } from '../index/support'
import { draftInstaller, LINES, type DraftSetup } from './support'
import type { SavedPrescription } from '@protocol/http/prescribing'
import { cardTitle, cardTotal, chineseEditorMove, chineseMerge, westernMerge } from '@/src/pages/medical/components/common-prescription/prescription-picks'

const PAGE = 'src/pages/medical/pages/my-pharmacy/index'
const WESTERN = 'src/pages/medical/pages/prescription-detail/index'
const CHINESE = 'src/pages/medical/pages/chinese-prescription-detail/index'
const LIST = '/api/me/medical/v1/prescription/findlist'
const CONFIG = '/api/me/medical/v1/sc/getsysconfig'
/**
 * Time passed with each tap; kit buttons take one tap of a burst, so successive taps have to be
 * spaced out.
 */
const TAP_GAP_MS = 60

/**
 * A complete Western record with nothing in it, to which a test adds what matters. The extras are
 * spread last and so win over the defaults; type 1 makes it Chinese.
 */
const saved = (id: string, extra: Partial<SavedPrescription> = {}): SavedPrescription => ({ id, title: '', content: [], diagnosis: '', diagnosisDesc: '', doctorId: 'd1', conditionDescDto: { diagnosisName: '', diagnosisType: '' }, type: 0, ...extra })
/**
 * The item id is derived from the product id: "p-3001" gives "i-p-3001". The chosen stock in the
 * merge test below uses that same id.
 */
const herb = (productId: string, itemName: string, count: number, price: number) => ({ productId, itemId: 'i-' + productId, itemName, attributes: '1g', count, price, medicinalType: 2 })

describe('the card rules', () => {
  // A record's own title counts only when the record has a diagnosis part, even an empty one.
  // Otherwise a default is shown, and the type decides between the Western and the Chinese one.
  it.each([
    ['own title with a diagnosis part', saved('1', { title: '黄体支持常用方' }), '黄体支持常用方'],
    ['own title without a diagnosis part', { ...saved('1', { title: '孕前营养方' }), conditionDescDto: undefined }, '西药常用处方'],
    ['empty title, Chinese', saved('1', { type: 1 }), '中药常用处方'],
  ])('the title of a record with %s is %s', (_, record, title) => {
    expect(cardTitle(record as SavedPrescription)).toBe(title)
  })

  // A missing price adds nothing to a Western total. The Chinese card comes to (10 × 0.5 + 15 ×
  // 0.5) × 7 = 87.5; the treatment fee of 20 is not part of it.
  it.each([
    ['Western: price × count, 1 for a missing or 0 count', saved('1', { content: [{ ...LINES.otc, count: 2 }, { ...LINES.rx, count: 0 }, { ...LINES.lz, price: undefined }] }), 108.3],
    ['Chinese: the sum times the doses', saved('1', { type: 1, content: [herb('p-1', 'a', 10, 0.5), herb('p-2', 'b', 15, 0.5)], prescriptionUsageDosageDto: { pasteNumber: 7, useType: 0, frequency: '', usage: '', treatmentFee: 20, type: 0 } }), 87.5],
  ])('%s', (_, record, total) => {
    // Compared with a tolerance, since sums of decimal prices are not exact in floating point.
    expect(cardTotal(record)).toBeCloseTo(total)
  })

  it('the Western merge appends picked lines in pick order, skips present items and joins the texts', () => {
    // Names and codes of several diagnoses are comma-joined in parallel, so the merge has to split
    // them and pair them by position.
    const a = saved('a', { diagnosis: '早孕', diagnosisDesc: '孕8周', content: [{ ...LINES.rx, count: 5, guid: undefined }, { ...LINES.otc, guid: undefined }], conditionDescDto: { diagnosisName: '黄体功能不足,先兆流产', diagnosisType: 'N92.601,O20.000' } })
    const b = saved('b', { diagnosis: '保胎', diagnosisDesc: '', content: [{ ...LINES.lz, guid: 'own' }], conditionDescDto: { diagnosisName: '先兆流产', diagnosisType: 'O20.000' } })
    // A counter takes the place of the id generator, which makes new ids predictable and shows how
    // many were handed out.
    let n = 0
    const merged = westernMerge([b, a], { prescriptContent: [{ ...LINES.rx, count: 3 }], initDiagnosis: '已有', initDiagnosisDesc: '', diagnosticResults: [{ code: 'N92.601', name: '黄体功能不足' }] }, () => 'new-' + ++n)
    // Record b was picked first, so its line comes before those of a. The draft's own line keeps
    // its count of 3 against the picked 5, and a line that already has a guid keeps it; one new id
    // is enough.
    expect(merged.prescriptContent.map((l) => [l.itemName, l.count, l.guid])).toEqual([
      ['地屈孕酮片', 3, 'g-rx'],
      ['来曲唑片', 1, 'own'],
      ['叶酸片', 2, 'new-1'],
    ])
    // Texts are joined with a space in pick order after the draft's own. Empty ones are skipped,
    // which is why the description below has no leading space.
    expect(merged.initDiagnosis).toBe('已有 保胎 早孕')
    expect(merged.initDiagnosisDesc).toBe('孕8周')
    // Each code stays once: the draft already has the first, b adds the second, and a brings both
    // again to no effect.
    expect(merged.diagnosticResults.map((d) => d.code)).toEqual(['N92.601', 'O20.000'])
  })

  it('the Chinese merge appends new herbs, keeps the place of a chosen one and takes the picked grams and the last usage', () => {
    const usage6 = { pasteNumber: 7, useType: 0, frequency: '每日两次', usage: '温水冲服', treatmentFee: 20, type: 0 }
    const first = saved('9', { type: 1, content: [herb('p-3002', '黄芪', 15, 0.5), herb('p-3001', '当归', 6, 0.82)], prescriptionUsageDosageDto: { ...usage6, pasteNumber: 5 } })
    // Picked last but without herbs. Its 99 doses must not win, so the usage comes from the last
    // record that has any content.
    const empty = saved('x', { type: 1, content: [], prescriptionUsageDosageDto: { ...usage6, pasteNumber: 99 } })
    const last = saved('6', { type: 1, content: [herb('p-3001', '当归', 10, 0.82)], prescriptionUsageDosageDto: usage6 })
    const chosen = { product: { productId: 'p-3001', name: '当归' }, stocks: [{ id: 'i-p-3001', price: 0.82 }], attribute: [{ childAttr: [{ title: '1g' }] }] }
    const merged = chineseMerge([first, last, empty], { chooseMedicinalMaterials: [chosen], chufangPrices: { 'p-3001': { count: 3, total: 2.46 }, 'p-9': { count: 1, total: 1 } } })
    expect(merged.chooseMedicinalMaterials.map((c) => c.product.name)).toEqual(['当归', '黄芪'])
    // The very same object is kept, not a rebuilt copy, so whatever else the chosen herb carries
    // survives the merge.
    expect(merged.chooseMedicinalMaterials[0]).toBe(chosen)
    expect(merged.chooseMedicinalMaterials[1]).toMatchObject({ product: { productId: 'p-3002', name: '黄芪', itemName: '黄芪' }, stocks: [{ id: 'i-p-3002', price: 0.5 }], attribute: [{ childAttr: [{ title: '1g' }] }] })
    // The chosen herb goes from 3 g to 6 g and then to 10 g as the records are applied in order,
    // ending at 10 × 0.82 = 8.2. The entry for p-9 belongs to none of the picked herbs and passes
    // through unchanged.
    expect(merged.chufangPrices).toEqual({ 'p-3001': { count: 10, total: 8.2 }, 'p-3002': { count: 15, total: 7.5 }, 'p-9': { count: 1, total: 1 } })
    expect(merged.cnUsageDosage).toEqual(usage6)
  })

  // The last route is the current page, and delta is the distance down to the editor: at index 1
  // of four pages it is 3 − 1 = 2. An editor at the very bottom of the stack is opened anew, as is
  // one that is not there.
  it.each([
    [['home', CHINESE, PAGE], { kind: 'back', delta: 1 }],
    [['home', CHINESE, WESTERN, PAGE], { kind: 'back', delta: 2 }],
    [[CHINESE, PAGE], { kind: 'open' }],
    [['home', PAGE], { kind: 'open' }],
  ])('from the stack %j the Chinese editor is reached by %j', (routes, move) => {
    expect(chineseEditorMove(routes)).toEqual(move)
  })
})

// Declared at the top level, so it runs before the tests of the rules above as well as before
// those of the page.
beforeEach(async () => {
  await signInAsDoctor()
})
afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * Mounts the list over the medical tab unless told otherwise, with the draft already in the store,
 * and waits for the first load. The pages below matter, because picking ends by going back to one
 * of them.
 */
async function open(query: Record<string, string> = {}, setup: DraftSetup = {}, below = ['src/pages/medical/index']) {
  const page = await mountPage(PAGE, query, { install: draftInstaller(setup), below })
  await settle()
  return page
}
const titles = (page: PageHandle) => page.wrapper.findAll('.common-prescription__title').map((t) => t.text())
/**
 * Finds a card by its exact title. The assertion hides a missing card from the compiler, so a
 * wrong title shows up as an error at the next call on the result.
 */
const card = (page: PageHandle, title: string) => page.wrapper.findAll('.common-prescription__card').find((c) => c.find('.common-prescription__title').text() === title)!
async function tapIn(page: PageHandle, title: string, selector: string) {
  await thenPass(TAP_GAP_MS, () => card(page, title).find(selector).trigger('tap'))
  await settle()
}
async function tap(page: PageHandle, selector: string) {
  await thenPass(TAP_GAP_MS, () => page.wrapper.find(selector).trigger('tap'))
  await settle()
}
const mall = (page: PageHandle) => storeOf(page).state['m-mall'].prescription
const common = (page: PageHandle) => storeOf(page).state['sh-common-h5'].common

describe('browsing the common prescriptions', () => {
  it('shows the Western cards under two tabs with their diagnoses, lines and totals', async () => {
    const page = await open()
    expect(page.wrapper.find('.lu-navbar').text()).toContain('常用处方单')
    expect(page.wrapper.findAll('.common-prescription__tab').map((t) => t.text())).toEqual(['西药处方', '中药处方'])
    expect(titles(page)).toEqual(['黄体支持常用方', '保胎两规格方', '西药常用处方'])
    const first = card(page, '黄体支持常用方')
    expect(first.find('.common-prescription__diagnosis').text()).toBe('黄体功能不足')
    expect(first.findAll('.common-prescription__line').map((l) => l.text())).toEqual(['地屈孕酮片\u00a0\u00a010mg*20片x 1', '叶酸片\u00a0\u00a00.4mg*31片x 1'])
    expect(first.find('.common-prescription__amount').text()).toBe('\uffe588.40')
    // Two lines of one product: the first kept.
    expect(card(page, '保胎两规格方').findAll('.common-prescription__line')).toHaveLength(1)
    // A record without a diagnosis says so in words instead of leaving the line blank.
    expect(card(page, '西药常用处方').find('.common-prescription__diagnosis').text()).toBe('无')
    expect(page.wrapper.find('.common-prescription__check').exists()).toBe(false)
    expect(page.wrapper.find('.common-prescription__add-text').text()).toBe('西药处方')
    // One request, for Western records: the Chinese ones are not fetched along with them while
    // their tab is unopened.
    expect(requestsTo(LIST).map((r) => r.query.type)).toEqual(['0'])
  })

  it('the Chinese tab lists the Chinese records with their herbs and dose totals', async () => {
    const page = await open()
    await tap(page, '.common-prescription__tab:last-child')
    expect(titles(page)).toEqual(['补血调经方', '益气养血方'])
    expect(card(page, '益气养血方').find('.common-prescription__herbs').text()).toBe('当归配方颗粒 6g、黄芪配方颗粒 15g')
    // (6 × 0.82 + 15 × 0.5) × 5
    expect(card(page, '益气养血方').find('.common-prescription__amount').text()).toBe('\uffe562.10')
    expect(page.wrapper.find('.common-prescription__add-text').text()).toBe('中药处方')
  })

  it('a card opens its record for editing, with a fresh draft taken from it', async () => {
    // The store starts with leftovers of another draft, a line, a diagnosis text and a patient
    // prescription, and none of them may remain once the card is opened.
    const page = await open({}, { mall: { prescriptContent: [LINES.lz], initDiagnosis: '旧', patientPrscript: [LINES.otc] } })
    await tapIn(page, '黄体支持常用方', '.common-prescription__head')
    expect(fake.record.moves.at(-1)!.url).toBe('/' + WESTERN + '?key=edit&id=5')
    expect(mall(page)).toMatchObject({ isPrescription: true, initDiagnosis: '', initDiagnosisDesc: '孕早期黄体功能不足', patientPrscript: [] })
    expect(mall(page).prescriptContent.map((l: any) => l.itemId)).toEqual(['i-1001-a', 'i-1002-a'])
    // Each line of the new draft must carry its own non-empty id, because the merge for picked
    // records also relies on lines having one.
    expect(mall(page).prescriptContent.every((l: any) => typeof l.guid === 'string' && l.guid)).toBe(true)
    expect(common(page).diagnosticResults).toEqual([{ name: '黄体功能不足', code: 'N92.601' }])
  })

  it('with granules a Chinese card and the Chinese add button open the Chinese editor with empty herbs', async () => {
    // A leftover herb and its price are seeded to prove that both are cleared on the way to the
    // editor. For a saved prescription the editor builds its rows from the draft's lines instead.
    const page = await open({}, { common: { chooseMedicinalMaterials: [{ product: { productId: 'x', name: 'x' }, stocks: [], attribute: [] }], chufangPrices: { x: { count: 1, total: 1 } } } })
    await tap(page, '.common-prescription__tab:last-child')
    await tapIn(page, '补血调经方', '.common-prescription__body')
    expect(fake.record.moves.at(-1)!.url).toBe('/' + CHINESE + '?key=edit&id=6')
    expect(mall(page).usageDosageDto).toMatchObject({ pasteNumber: 7 })
    expect([common(page).chooseMedicinalMaterials, common(page).chufangPrices]).toEqual([[], {}])
    // The first tap has moved on to the editor. This sets the stack back to the tab and the list,
    // so the add button is tapped from where a user would see it.
    fake.setPages(['/src/pages/medical/index', '/' + PAGE])
    await tap(page, '.common-prescription__add')
    expect(fake.record.moves.at(-1)!.url).toBe('/' + CHINESE + '?key=add')
  })

  it('without granules there are no tabs and the add button starts a Western one', async () => {
    // Has to be queued before the page is opened, since the page asks for this setting while
    // loading.
    answerNextWith(CONFIG, { head: { ret: 0, msg: '' }, data: { dispensingGranules: 0 } })
    const page = await open()
    expect(page.wrapper.find('.common-prescription__tabs').exists()).toBe(false)
    expect(titles(page)).toEqual(['黄体支持常用方', '保胎两规格方', '西药常用处方'])
    await tap(page, '.common-prescription__add')
    expect(fake.record.moves.at(-1)!.url).toBe('/' + WESTERN + '?key=add')
  })

  it('a failed load says so and keeps the cards; an empty list shows the empty block', async () => {
    const page = await open()
    answerNextWith(LIST, { head: { ret: 1, msg: '' }, data: null })
    // Showing the page again makes it reload the list, which is what receives the queued refusal.
    await page.show()
    await settle()
    expect(fake.lastToast).toBe('常用处方单列表数据获取失败!')
    expect(titles(page)).toHaveLength(3)
    // The loading sign must go away after a failure too, or it would stay over the cards that were
    // kept.
    expect(fake.loadingShown).toBe(false)
    answerNextWith(LIST, { head: { ret: 0, msg: '' }, data: [] })
    await page.show()
    await settle()
    expect(page.wrapper.find('.no-data').exists()).toBe(true)
  })
})

describe('picking common prescriptions', () => {
  it('from the Western editor: no tabs, "确定" without a pick says 未选择内容', async () => {
    const page = await open({ from: 'prescription' }, {}, ['src/pages/index/index', WESTERN])
    expect(page.wrapper.find('.common-prescription__tabs').exists()).toBe(false)
    expect(page.wrapper.find('.common-prescription__add').exists()).toBe(false)
    await tap(page, '.common-prescription__confirm')
    expect(fake.lastToast).toBe('未选择内容')
    expect(fake.record.moves).toEqual([])
  })

  it('merges the picked records into the draft, the draft line of a present item keeping its count, and goes back', async () => {
    const page = await open({ from: 'prescription' }, { mall: { prescriptContent: [{ ...LINES.rx, count: 4 }], initDiagnosis: '', initDiagnosisDesc: '已有' } }, ['src/pages/index/index', WESTERN])
    // This record is picked first, so its diagnosis code leads in the merged list checked below.
    await tapIn(page, '保胎两规格方', '.common-prescription__check')
    await tapIn(page, '黄体支持常用方', '.common-prescription__check')
    // The picks survive a reload.
    await page.show()
    await settle()
    expect(page.wrapper.findAll('.common-prescription__check.is-checked')).toHaveLength(2)
    await tap(page, '.common-prescription__confirm')
    // The draft's count of 4 stands although both picked records contain that item. The first
    // record's other size of the same product is not added either, so one new line remains.
    expect(mall(page).prescriptContent.map((l: any) => [l.itemId, l.count])).toEqual([['i-1001-a', 4], ['i-1002-a', 1]])
    expect(mall(page).initDiagnosisDesc).toBe('已有 孕早期黄体功能不足')
    expect(mall(page).isPrescription).toBe(true)
    expect(common(page).diagnosticResults.map((d: any) => d.code)).toEqual(['N96.x00', 'N92.601'])
    expect(fake.record.moves.at(-1)).toEqual({ kind: 'navigateBack', delta: 1 })
  })

  it('a card body opens its read-only view, the head line only picks', async () => {
    const page = await open({ from: 'prescription' }, { mall: { prescriptContent: [LINES.rx] } }, ['src/pages/index/index', WESTERN])
    // While picking, the head line marks the card instead of opening it as it does when browsing,
    // so no move may be recorded.
    await tapIn(page, '黄体支持常用方', '.common-prescription__head')
    expect(fake.record.moves).toEqual([])
    await tapIn(page, '黄体支持常用方', '.common-prescription__body')
    expect(fake.record.moves.at(-1)!.url).toBe('/' + WESTERN + '?key=view')
    // The address carries no id for viewing; the record itself is handed over through the store.
    expect(common(page).singleDisposal).toMatchObject({ id: '5' })
    // Viewing leaves the draft alone.
    expect(mall(page).prescriptContent).toEqual([LINES.rx])
  })

  it('from the Chinese editor: Chinese records only, herbs and usage merged, back to the editor', async () => {
    const page = await open({ isCNPrescription: '1', userid: 'u1', userarchivesid: 'case-1', from: 'prescription' }, {}, ['src/pages/index/index', CHINESE])
    expect(page.wrapper.find('.common-prescription__tabs').exists()).toBe(false)
    expect(requestsTo(LIST).map((r) => r.query.type)).toEqual(['1'])
    expect(titles(page)).toEqual(['补血调经方', '益气养血方'])
    // The order of the two picks matters: both contain the first herb, and the later record
    // decides its grams and the usage.
    await tapIn(page, '益气养血方', '.common-prescription__check')
    await tapIn(page, '补血调经方', '.common-prescription__check')
    await tap(page, '.common-prescription__confirm')
    expect(common(page).chooseMedicinalMaterials.map((c: any) => c.product.name)).toEqual(['当归配方颗粒', '黄芪配方颗粒'])
    // The first herb comes from the second pick, 10 × 0.82 = 8.2, the other from the first pick,
    // 15 × 0.5 = 7.5.
    expect(common(page).chufangPrices).toEqual({ 'p-3001': { count: 10, total: 8.2 }, 'p-3002': { count: 15, total: 7.5 } })
    expect(common(page).cnUsageDosage).toMatchObject({ id: 'ud-6', pasteNumber: 7 })
    // Picking for the Chinese editor leaves this flag off, while the Western merge ends with it
    // set.
    expect(mall(page).isPrescription).toBe(false)
    expect(fake.record.moves.at(-1)).toEqual({ kind: 'navigateBack', delta: 1 })
  })
})
