/*
 * Checks the Chinese prescription editor page and the plain functions under it for draft problems,
 * totals and usage records. The functions are called directly; the page tests go through
 * openEditor, which starts the fake clock, signs in, fills the store and mounts the page over a
 * chosen stack of pages. A test then types, taps or writes sections, lets the page settle, and
 * reads the outcome from the rendered text, the store and what the harness recorded of requests,
 * toasts, modals and moves. Herbs, prices and handed-over usage reach the page through store
 * commits, and its edits of herbs are read back from the same store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { App } from 'vue'
import { fake, mountPage, PAGE_TIMERS, settle, signInAsDoctor, thenPass, answerKeypad } from '../../harness'
import { answerNextWith, requestsTo, storeOf } from '../index/support'
import imClient from '@/src/im/client'
import { chineseDraftProblem, chineseTotal, draftFromLines } from '@/src/sh-common-h5/utils/chinese-draft'
import { chineseMerge } from '@/src/pages/medical/components/common-prescription/prescription-picks'
import { parsedUsage, presentValues } from '@/src/pages/medical/pages/chinese-prescription-detail/usage-record'
import type { PrescriptionLine } from '@protocol/http/prescribing'

const PAGE = 'src/pages/medical/pages/chinese-prescription-detail/index'
/**
 * The chat and the tab are the pages placed below the editor in the stack, so that going back from
 * it has somewhere to land.
 */
const CHAT = 'src/pages/index/pages/im-index/index'
const TAB = 'src/pages/medical/index'
const SAVE = '/api/me/medical/v1/prescription/saveorupdate'
const RECOMMEND = '/api/me/medical/v1/up/saveorupdate'
const DELETE = '/api/me/medical/v1/prescription/del'
/**
 * Clock time passed with each tap. Kit buttons take one tap of a burst, so taps that follow each
 * other sooner could be swallowed. A test that measures a delay has to count these 60 ms in.
 */
const TAP_MS = 60

// openEditor puts a fake clock in place and some tests spy on the shared chat client; both would
// leak into the next test if they were not undone here.
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/**
 * At these prices a single dose costs 10 × 0.5 + 6 × 0.5 = 8, the figure behind the totals
 * expected below.
 */
const HERBS = [
  { productId: 'p-3001', itemId: 'i-3001-a', itemName: '当归配方颗粒', count: 10, price: 0.5, specification: '1g' },
  { productId: 'p-3002', itemId: 'i-3002-a', itemName: '黄芪配方颗粒', count: 6, price: 0.5, specification: '1g' },
]

/**
 * What a test may preset in the store before the page exists. A field left out gets a neutral
 * value in openEditor: no herbs, opened from a chat, not a saved prescription, no patient and no
 * diagnosis.
 */
interface Draft {
  herbs?: typeof HERBS
  from?: 'IM' | 'index'
  isPrescription?: boolean
  chatPatient?: string
  diagnoses?: { code: string; name: string }[]
  extra?: (store: any) => void
}

/**
 * Mounts the editor with a prepared store. The clock is faked before signing in and mounting, so
 * timers the page starts run on it and can be advanced by the tests. The presets are committed in
 * the install hook, ahead of the page's creation, because the page already reads the store while
 * opening.
 */
async function openEditor(query: Record<string, string> = { key: 'add', from: 'IM' }, draft: Draft = {}, below: string[] = [TAB, CHAT]) {
  vi.useFakeTimers({ toFake: [...PAGE_TIMERS] })
  await signInAsDoctor()
  const install = (app: App) => {
    const store = app.config.globalProperties.$store
    // The store keeps herbs in two parts: an ordered list of chosen materials, and counts with
    // totals keyed by product id. One list of lines is split into both so that they agree.
    const { materials, prices } = draftFromLines(draft.herbs ?? [])
    store.commit('sh-common-h5/common/setStateVal', { key: 'chooseMedicinalMaterials', value: materials })
    store.commit('sh-common-h5/common/setStateVal', { key: 'chufangPrices', value: prices })
    store.commit('m-mall/prescription/setMallStateVal', { key: 'from', value: draft.from ?? 'IM' })
    store.commit('m-mall/prescription/setMallStateVal', { key: 'isPrescription', value: !!draft.isPrescription })
    store.commit('sh-common-h5/common/setDiagnosticResults', draft.diagnoses ?? [])
    // A chat patient needs two entries that match: the patient's id and the chat target, which is
    // that id behind "p2p-". For "u2" the target is "p2p-u2"; without a patient both are emptied.
    store.commit('patient/setPatientInfo', draft.chatPatient ? { userId: draft.chatPatient } : {})
    store.commit('im/setSelectedTarget', draft.chatPatient ? 'p2p-' + draft.chatPatient : '')
    // Runs last, so a test can override any of the presets above.
    draft.extra?.(store)
  }
  const page = await mountPage(PAGE, query, { install, below })
  await settle()
  return page
}

type Page = Awaited<ReturnType<typeof openEditor>>
const text = (page: Page, selector: string) => page.wrapper.find(selector).text()
/**
 * Taps the match at position `at`, counted from 0, and waits until the work the tap started has
 * settled. An index beyond the matches fails with a type error rather than passing silently.
 */
const tapOn = async (page: Page, selector: string, at = 0) => {
  await thenPass(TAP_MS, () => page.wrapper.findAll(selector)[at].trigger('tap'))
  await settle()
}
/**
 * Writes straight into the page's section record, past the input widgets, so values a widget might
 * not offer can be tried as well. A key that no section has throws. The caller has to settle
 * before reading the page.
 */
const setSection = (page: Page, key: string, value: string | number) => {
  page.vm.sections.find((s: any) => s.key === key).value = value
}
/**
 * Types into the first herb row. The element's value must be set before the event, since the
 * handler reads it from there; settling is left to the caller.
 */
const typeDose = async (page: Page, grams: string) => {
  const input = page.wrapper.findAll('.herb-count input')[0]
  ;(input.element as HTMLInputElement).value = grams
  await input.trigger('input')
}
/**
 * The least usage a save accepts: number of doses, frequency and way of taking. The treatment fee
 * stays unset, which the checks allow.
 */
const fillUsage = (page: Page) => {
  setSection(page, 'pasteNumber', 7)
  setSection(page, 'frequency', '每日两次')
  setSection(page, 'usage', '温水冲服')
}
const common = (page: Page) => storeOf(page).state['sh-common-h5'].common

describe('the Chinese draft checks', () => {
  // The count is left untyped because drafts can hold text or an empty string as well as numbers.
  const line = (count: unknown) => ({ productId: 'p', itemName: 'x', count, total: 1 }) as PrescriptionLine
  const usage = { pasteNumber: 7, frequency: '每日两次', usage: '冲服', treatmentFee: 0 }
  // Each row breaks one thing in an otherwise good draft, so the expected text belongs to that one
  // check; an empty text means no problem. Empty grams get a request to fill them in, while 0 and
  // "-0" count as filled but out of range. The fee may be empty, or a whole number from 0 to 300,
  // with 300 itself still accepted.
  it.each([
    ['no herb', [], usage, '请添加药材'],
    ['a herb at 0 g', [line(0)], usage, 'x：饮片剂量请填写0.1~200之间的数字'],
    ['a herb at -0 g', [line('-0')], usage, 'x：饮片剂量请填写0.1~200之间的数字'],
    ['a herb without grams', [line('')], usage, 'x：请填写饮片剂量'],
    ['no 贴数', [line(5)], { ...usage, pasteNumber: '' }, '请填写贴数'],
    ['贴数 123456789012', [line(5)], { ...usage, pasteNumber: 123456789012 }, '贴数请填写1~60之间的数字'],
    ['no way of taking', [line(5)], { ...usage, usage: '' }, '请完善用药频次和服用方法'],
    ['fee 1.5', [line(5)], { ...usage, treatmentFee: 1.5 }, '治疗服务费须为整数'],
    ['fee -1', [line(5)], { ...usage, treatmentFee: -1 }, '治疗服务费请填写0~300之间的数字'],
    ['fee 301', [line(5)], { ...usage, treatmentFee: 301 }, '治疗服务费请填写0~300之间的数字'],
    ['fee 300', [line(5)], { ...usage, treatmentFee: 300 }, ''],
    ['an empty fee', [line(5)], { ...usage, treatmentFee: '' }, ''],
  ])('%s → %j', (_, lines, record, problem) => expect(chineseDraftProblem(lines as PrescriptionLine[], record as any)).toBe(problem))

  // The sum of the lines is multiplied by the doses and the fee is added once: (5 + 3.5) × 7 + 10
  // = 69.5. An empty dose number counts as 0, not 1, so the second row keeps just its fee of 10;
  // an empty fee adds nothing.
  it.each([
    [[5, 3.5], 7, 10, 69.5],
    [[5], '', 10, 10],
    [[], 7, '', 0],
  ])('subtotals %j × 贴数 %j + fee %j = %j', (totals, paste, fee, sum) =>
    expect(chineseTotal(totals.map((total) => ({ total }) as PrescriptionLine), paste, fee)).toBe(sum))

  it('takes a handed-over usage only when it is JSON of an object, and only its present values', () => {
    expect(parsedUsage('not json')).toBeUndefined()
    // An array is valid JSON but no usage record, so it is turned down like broken text.
    expect(parsedUsage('[1]')).toBeUndefined()
    expect(parsedUsage('{"pasteNumber":5}')).toEqual({ pasteNumber: 5 })
    // Zero counts as absent here, just like an empty string: the fee of 0 is dropped and would not
    // overwrite a fee already entered.
    expect(presentValues({ pasteNumber: 5, frequency: '', treatmentFee: 0, usage: '冲服' })).toEqual({ pasteNumber: 5, usage: '冲服' })
  })
})

describe('the Chinese prescription editor', () => {
  it('opened from a chat: the case row, 常用处方单, 暂无, the fee as total, 存为常用方 and 推荐处方单', async () => {
    const page = await openEditor()
    expect(text(page, '.lu-navbar__title')).toBe('处方单详情')
    expect(page.wrapper.find('.patient-row').exists()).toBe(true)
    expect(page.wrapper.find('.source-saved').exists()).toBe(true)
    expect(text(page, '.rp-head')).toBe('Rp暂无')
    // No herb is chosen, so the fee alone makes up the total.
    setSection(page, 'treatmentFee', 20)
    await settle()
    expect(text(page, '.bottom-total')).toBe('合计：¥20.00')
    expect(page.wrapper.find('.save-default').exists()).toBe(true)
    expect(page.wrapper.find('.prescription-delete').exists()).toBe(false)
  })

  it('from the tab with isPrescription: 添加常用处方单, no case row, no 常用处方单', async () => {
    // Both the store's `from` and the stack say the editor was reached from the tab; together with
    // isPrescription this selects the form for a saved prescription.
    const page = await openEditor({ key: 'add' }, { from: 'index', isPrescription: true }, [TAB])
    expect(text(page, '.lu-navbar__title')).toBe('添加常用处方单')
    expect(page.wrapper.find('.patient-row').exists()).toBe(false)
    expect(page.wrapper.find('.source-saved').exists()).toBe(false)
  })

  it('a renewal for a chat (key add, isPrescription set) is titled as every prescription for a chat is, 处方单详情', async () => {
    // The same isPrescription flag as in the test before, but opened from a chat: the origin
    // outweighs the flag for the title.
    const page = await openEditor({ key: 'add', from: 'IM' }, { from: 'IM', isPrescription: true })
    expect(text(page, '.lu-navbar__title')).toBe('处方单详情')
  })

  it.each([
    ['a dose of -3 g', (page: Page) => typeDose(page, '-3'), '饮片剂量请填写0.1~200之间的数字'],
    ['a dose of 201 g', (page: Page) => typeDose(page, '201'), '饮片剂量请填写0.1~200之间的数字'],
    ['61 贴', (page: Page) => setSection(page, 'pasteNumber', 61), '贴数请填写1~60之间的数字'],
    ['a fee of -5', (page: Page) => setSection(page, 'treatmentFee', -5), '治疗服务费请填写0~300之间的数字'],
  ])('%s is said at its field and in place of the total, never shown as an amount', async (_case, type, problem) => {
    const page = await openEditor(undefined, { herbs: HERBS })
    // A valid dose number keeps the case under test the single problem; the 61 row overwrites it.
    // Frequency and way of taking stay empty, and the exact list below shows that such gaps are
    // not reported while editing.
    setSection(page, 'pasteNumber', 2)
    await type(page)
    await settle()
    // Problems of herb rows and usage fields are gathered in one list, so a second message
    // anywhere on the page would fail the comparison.
    const said = [...page.wrapper.findAll('.herb-problem'), ...page.wrapper.findAll('.usage-problem')].map((el) => el.text())
    expect(said).toEqual([problem])
    expect(text(page, '.bottom-problem')).toBe(problem)
    expect(page.wrapper.find('.bottom-total').exists()).toBe(false)
    expect(text(page, '.rp-head')).toBe('Rp')
    // Looks through the whole page for a negative amount or a currency sign followed by dashes,
    // which an invalid number could leave behind.
    expect(page.wrapper.text()).not.toMatch(/-\d+(\.\d+)?元|[￥¥]--/)
  })

  it('rebuilds its lines from the store: totals in ￥ and ¥, a typed 0 g stored as empty, removing drops the price', async () => {
    const page = await openEditor(undefined, { herbs: HERBS })
    setSection(page, 'pasteNumber', 2)
    await settle()
    // One dose costs 8, two cost 16. The heading and the bottom bar use different yen characters,
    // so the two texts can't share one expected string.
    expect(text(page, '.rp-head')).toBe('Rp合计￥16.00')
    expect(text(page, '.bottom-total')).toBe('合计：¥16.00')
    const input = page.wrapper.findAll('.herb-count input')[1]
    ;(input.element as HTMLInputElement).value = '0'
    await input.trigger('input')
    await settle()
    // A typed 0 is not kept as a number: the count becomes empty and the total the text "0.00", so
    // the herb reads as not yet dosed.
    expect(common(page).chufangPrices['p-3002']).toEqual({ count: '', total: '0.00' })
    expect((page.wrapper.findAll('.herb-count input')[1].element as HTMLInputElement).value).toBe('')
    await tapOn(page, '.herb-remove', 0)
    expect(common(page).chooseMedicinalMaterials.map((m: any) => m.product.productId)).toEqual(['p-3002'])
    // The price entry has to go with the herb; left behind, its old count would be there again if
    // the same product were chosen later.
    expect(common(page).chufangPrices['p-3001']).toBeUndefined()
  })

  it('a drag in the herb rows reorders the store herbs, and the lines follow', async () => {
    const page = await openEditor(undefined, { herbs: HERBS })
    const rows = page.wrapper.findComponent({ name: 'CnRpItem' })
    // Calls the row component's change handler with item ids in their new order, which takes the
    // place of an actual drag. Prices are keyed by product id, so reordering must leave them
    // untouched.
    rows.vm.onChangeList(['i-3002-a', 'i-3001-a'])
    await settle()
    expect(common(page).chooseMedicinalMaterials.map((m: any) => m.product.productId)).toEqual(['p-3002', 'p-3001'])
    expect(page.wrapper.findAll('.herb-name').map((n) => n.text())).toEqual(['黄芪配方颗粒', '当归配方颗粒'])
    expect(common(page).chufangPrices['p-3001']).toEqual({ count: 10, total: 5 })
  })

  it('granules picked after a template keep the template herbs still chosen with their counts', async () => {
    const page = await openEditor(undefined, { herbs: HERBS })
    const [angelica] = common(page).chooseMedicinalMaterials
    // Commits the kind of list a granule picker leaves: one herb of the draft kept, one dropped,
    // one new. The new herb has no entry among the prices, hence its empty count and a total of 0.
    storeOf(page).commit('sh-common-h5/common/setStateVal', {
      key: 'chooseMedicinalMaterials',
      value: [angelica, { product: { productId: 'p-3031', name: '砂仁配方颗粒' }, stocks: [{ id: 'i-3031-a', price: 1.1 }], attribute: [{ childAttr: [{ title: '1g' }] }] }],
    })
    await settle()
    expect(page.vm.chufangList.map((l: PrescriptionLine) => [l.itemName, l.count, l.total])).toEqual([
      ['当归配方颗粒', 10, 5],
      ['砂仁配方颗粒', '', 0],
    ])
  })

  it('a picked saved prescription keeps a present herb in its place with the picked grams, appends the others and fills the usage', async () => {
    const page = await openEditor(undefined, { herbs: HERBS })
    const picked = [{
      title: '', diagnosis: '', diagnosisDesc: '', doctorId: 'd', conditionDescDto: { diagnosisName: '', diagnosisType: '' }, type: 1,
      content: [
        { productId: 'p-3031', itemId: 'i-3031-a', itemName: '砂仁配方颗粒', attributes: '1g', count: 3, price: 1.1 },
        { productId: 'p-3002', itemId: 'i-3002-a', itemName: '黄芪配方颗粒', attributes: '1g', count: 12, price: 0.5 },
      ],
      prescriptionUsageDosageDto: { pasteNumber: 5, frequency: '每日一次', usage: '冲服', treatmentFee: 0, useType: 0, type: 0 },
    }]
    // Merged against the herbs now in the store. The second herb goes from 6 g to 12 g and costs
    // 12 × 0.5 = 6, staying in second place, while the unknown herb is appended with 3 × 1.1 =
    // 3.3.
    const merged = chineseMerge(picked as any, { chooseMedicinalMaterials: common(page).chooseMedicinalMaterials, chufangPrices: common(page).chufangPrices })
    for (const key of ['chooseMedicinalMaterials', 'chufangPrices', 'cnUsageDosage'] as const) storeOf(page).commit('sh-common-h5/common/setStateVal', { key, value: merged[key] })
    await settle()
    expect(page.vm.chufangList.map((l: PrescriptionLine) => [l.itemName, l.count, l.total])).toEqual([
      ['当归配方颗粒', 10, 5],
      ['黄芪配方颗粒', 12, 6],
      ['砂仁配方颗粒', 3, 3.3],
    ])
    // Values in section order: kind of use, doses, frequency, way of taking, fee, remark. The
    // picked fee of 0 counts as absent, so that field stays empty.
    expect(page.vm.sections.map((s: any) => s.value)).toEqual([0, 5, '每日一次', '冲服', '', ''])
  })

  it('a usage record handed over by the saved-prescription picker fills only its present values, then is cleared', async () => {
    const page = await openEditor()
    // Entered before the record arrives, to show that the record's empty remark does not wipe it.
    setSection(page, 'remark', '忌生冷')
    storeOf(page).commit('sh-common-h5/common/setStateVal', { key: 'cnUsageDosage', value: { pasteNumber: 5, frequency: '每日一次', usage: '', remark: '', treatmentFee: 0, useType: 1 } })
    await settle()
    const values = Object.fromEntries(page.vm.sections.map((s: any) => [s.key, s.value]))
    expect(values).toMatchObject({ pasteNumber: 5, frequency: '每日一次', usage: '', remark: '忌生冷', useType: 1 })
    // Null shows the page has used up the record, so it can't be applied a second time over later
    // edits.
    expect(common(page).cnUsageDosage).toBeNull()
  })

  it('stops a save at the first failing check and sends nothing', async () => {
    const page = await openEditor(undefined, { herbs: HERBS })
    // Herbs, doses and frequency are good; the way of taking is the one gap, so the checks get as
    // far as that message.
    setSection(page, 'frequency', '每日两次')
    setSection(page, 'pasteNumber', 7)
    await tapOn(page, '.save-default')
    expect(fake.lastToast).toBe('请完善用药频次和服用方法')
    expect(requestsTo(SAVE)).toHaveLength(0)
  })

  it('opened without key: 覆盖保存 sends no id, the usage with type 0, and stays with 覆盖保存成功!', async () => {
    const page = await openEditor({}, { herbs: HERBS, diagnoses: [{ code: 'N92.600', name: '月经不调' }] })
    expect(page.wrapper.find('.save-cover').exists()).toBe(true)
    fillUsage(page)
    page.vm.title = '调经方'
    await tapOn(page, '.save-cover')
    const body = requestsTo(SAVE)[0].data as any
    expect(body.id).toBeUndefined()
    expect(body).toMatchObject({ type: 1, title: '调经方', diagnosis: '', conditionDescDto: { diagnosisName: '月经不调', diagnosisType: 'N92.600' } })
    // The whole record is compared, including the fields never filled in. Type 0 marks the usage
    // of a saved prescription; a recommendation sends 1.
    expect(body.prescriptionUsageDosageDto).toEqual({ treatmentFee: '', frequency: '每日两次', pasteNumber: 7, remark: '', type: 0, usage: '温水冲服', useType: 0 })
    // The herbs above carry neither `medicinalType` nor `attributes`; the page supplies both on
    // the way to the request.
    expect(body.content.map((l: any) => [l.itemName, l.count, l.medicinalType, l.attributes])).toEqual([
      ['当归配方颗粒', 10, 2, '1g'],
      ['黄芪配方颗粒', 6, 2, '1g'],
    ])
    expect(fake.record.toasts.map((t) => t.title)).toContain('覆盖保存成功!')
    // A new save from the tab goes back after 1000 ms. Passing that time here proves that
    // overwriting starts no such step.
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake.record.moves).toHaveLength(0)
  })

  it.each([
    ['from the tab it goes back 1000 ms later', 'index' as const, 1],
    ['from a chat it stays', 'IM' as const, 0],
  ])('a new save shows 保存成功!; %s', async (_, from, backs) => {
    const page = await openEditor({ key: 'add' }, { herbs: HERBS, from })
    fillUsage(page)
    await tapOn(page, '.save-default')
    expect(fake.record.toasts.map((t) => t.title)).toContain('保存成功!')
    // the tap itself took 60 ms of the clock
    await vi.advanceTimersByTimeAsync(900)
    // With the tap's 60 ms about 960 ms have gone by, just short of the 1000; the next 100 ms
    // cross the limit.
    expect(fake.record.moves).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(100)
    expect(fake.record.moves.filter((m) => m.kind === 'navigateBack')).toHaveLength(backs)
  })

  it('a recommendation without a diagnosis asks for one and opens no keypad', async () => {
    // A chat patient, herbs and usage are all present, so the missing diagnosis is what stops the
    // tap, and it does so before the keypad appears.
    const page = await openEditor(undefined, { herbs: HERBS, chatPatient: 'u2' })
    fillUsage(page)
    await tapOn(page, '.save-recommend')
    expect(fake.lastToast).toBe('您的处方包含处方药，请完善病情诊断')
    expect(page.vm.showPassword).toBe(false)
  })

  it('in a chat recommends once with usage type 1, sends one card and returns to the chat', async () => {
    // The spy replaces the real sending of the card, reports success, and lets the test count and
    // inspect the calls.
    const send = vi.spyOn(imClient, 'imSendCustomMsg').mockResolvedValue(true)
    const heard = vi.fn()
    uni.$on('RECOMMEND_CHUFANG', heard)
    const page = await openEditor(undefined, { herbs: HERBS, chatPatient: 'u2', diagnoses: [{ code: 'N92.600', name: '月经不调' }] })
    fillUsage(page)
    await tapOn(page, '.save-recommend')
    expect(page.vm.showPassword).toBe(true)
    const keypad = page.wrapper.findComponent({ name: 'PasswordModal' })
    await answerKeypad(keypad, true, 2)
    await settle()
    const posts = requestsTo(RECOMMEND)
    expect(posts).toHaveLength(1)
    // The outer type 1 stands for a Chinese prescription, the inner one for usage that is
    // recommended rather than saved.
    expect(posts[0].data).toMatchObject({ userId: 'u2', type: 1, title: '推荐中药处方单', prescriptionUsageDosageDto: { type: 1, pasteNumber: 7 } })
    expect(send).toHaveBeenCalledTimes(1)
    expect(send.mock.calls[0][0]).toBe('p2p-u2')
    expect(send.mock.calls[0][1]).toMatchObject({ type: 'chufang', title: '推荐中药处方单', content: '当归配方颗粒 10g、黄芪配方颗粒 6g' })
    expect(fake.record.toasts.map((t) => t.title)).toContain('推荐成功')
    // Success clears the case from the store, so it does not carry over to the next prescription;
    // a refusal keeps it.
    expect(common(page).currentPatientInfo).toBeNull()
    expect(fake.record.moves.at(-1)).toEqual({ kind: 'navigateBack', delta: 1 })
    expect(heard).toHaveBeenCalledTimes(1)
    // The event bus is global and restoring mocks does not unsubscribe from it, so the listener is
    // taken off by hand.
    uni.$off('RECOMMEND_CHUFANG', heard)
  })

  it('from the tab (no chat patient) parks the prescription and opens the patient picker, sending nothing', async () => {
    const send = vi.spyOn(imClient, 'imSendCustomMsg').mockResolvedValue(true)
    const page = await openEditor({ key: 'add' }, { herbs: HERBS, from: 'index', diagnoses: [{ code: 'N92.600', name: '月经不调' }] }, [TAB])
    fillUsage(page)
    await tapOn(page, '.save-recommend')
    await answerKeypad(page.wrapper.findComponent({ name: 'PasswordModal' }), true)
    await settle()
    expect(requestsTo(RECOMMEND)).toHaveLength(0)
    expect(send).not.toHaveBeenCalled()
    // With nobody to send to, the request body is kept in the store with an empty user id while a
    // patient is being picked.
    expect(storeOf(page).state['m-mall'].prescription.prescriptParams).toMatchObject({ userId: '', type: 1, prescriptionUsageDosageDto: { type: 1 } })
    expect(fake.record.moves.at(-1)!.url).toMatch(/^\/src\/pages\/index\/pages\/patient-list\/pages\/all-patients\/index\?from=prescript&doctorId=.+&replace=1$/)
  })

  it('a refused recommendation keeps the case and sends no card', async () => {
    const send = vi.spyOn(imClient, 'imSendCustomMsg').mockResolvedValue(true)
    const page = await openEditor(undefined, { herbs: HERBS, chatPatient: 'u2', diagnoses: [{ code: 'N92.600', name: '月经不调' }], extra: (s) => s.commit('sh-common-h5/common/setCurrentPatientInfo', { id: 'case-2', nickName: '李芳', sex: '女', age: 29 }) })
    expect(text(page, '.patient-row')).toContain('李芳 | 女 | 29岁')
    fillUsage(page)
    // Queued before the tap, since it answers the next request to that path. The message is empty,
    // so the toast has to be the page's own text.
    answerNextWith(RECOMMEND, { head: { ret: 1, msg: '' }, data: null })
    await tapOn(page, '.save-recommend')
    await answerKeypad(page.wrapper.findComponent({ name: 'PasswordModal' }), true)
    await settle()
    expect(fake.lastToast).toBe('推荐失败!')
    expect(send).not.toHaveBeenCalled()
    expect(common(page).currentPatientInfo).toMatchObject({ id: 'case-2' })
  })

  it('loads the case only with both userid and userarchivesid', async () => {
    const page = await openEditor({ key: 'add', from: 'IM', userid: 'u2', userarchivesid: 'case-2' })
    expect(common(page).currentPatientInfo).toMatchObject({ id: 'case-2', nickName: '李芳' })
    expect(text(page, '.patient-row')).toContain('李芳 | 女 | 29岁')
    await tapOn(page, '.source-saved')
    // The picker receives both ids again, plus the flag that limits it to Chinese prescriptions.
    expect(fake.record.moves.at(-1)!.url).toBe('/src/pages/medical/pages/my-pharmacy/index?isCNPrescription=1&userid=u2&userarchivesid=case-2&from=prescription')
    const other = await openEditor({ key: 'add', from: 'IM', userarchivesid: 'case-2' })
    // Still one request after two openings: the second, lacking the user id, asked for no case.
    expect(requestsTo('/api/me/medical/v1/condition/getbyid')).toHaveLength(1)
    void other
  })

  it('ignores a usageDosage that is not JSON and takes one that is', async () => {
    const bad = await openEditor({ key: 'add', from: 'IM', usageDosage: 'oops' })
    // Unreadable text leaves the page's starting record as it was; nothing is taken over in part.
    expect(bad.vm.usageRecord).toEqual({ treatmentFee: 0, frequency: '', pasteNumber: '', remark: '', type: 0, usage: '', useType: 0 })
    const good = await openEditor({ key: 'add', from: 'IM', usageDosage: JSON.stringify({ pasteNumber: 3, frequency: '每日一次', usage: '冲服', useType: 1, treatmentFee: 10, remark: '', type: 1 }) })
    expect(good.vm.sections.map((s: any) => s.value)).toEqual([1, 3, '每日一次', '冲服', 10, ''])
  })

  it('a saved prescription opened for editing: 删除, herbs from its lines, and a failed delete always says 删除常用处方单失败!', async () => {
    const lines = [{ productId: 'p-3001', itemId: 'i-3001-a', itemName: '当归配方颗粒', attributes: '1g', count: 10, price: 0.5, medicinalType: 2 }]
    // No herbs are preset, so the chosen materials start empty and the rows can come from the
    // saved lines alone. Those carry no total; the page works it out as 10 × 0.5 = 5.
    const page = await openEditor({ key: 'edit', id: 'rx-missing' }, { from: 'index', extra: (s) => {
      s.commit('m-mall/prescription/setPrescriptContent', lines)
      s.commit('m-mall/prescription/setMallStateVal', { key: 'usageDosageDto', value: { pasteNumber: 4, frequency: '每日两次' } })
    } }, [TAB])
    expect(page.wrapper.find('.save-cover').exists()).toBe(true)
    expect(page.vm.chufangList.map((l: PrescriptionLine) => [l.itemName, l.count, l.total, l.attributes])).toEqual([['当归配方颗粒', 10, 5, '1g']])
    expect(page.vm.sections.find((s: any) => s.key === 'pasteNumber').value).toBe(4)
    // the server refuses with its own text ("常用处方不存在")
    await tapOn(page, '.prescription-delete')
    expect(fake.record.modals.at(-1)).toMatchObject({ title: '温馨提示', content: '请确认是否要删除此处方单？' })
    await settle()
    // The id travels in the query as the JSON text of a list, even for a single prescription.
    expect(requestsTo(DELETE)[0].query).toEqual({ id: JSON.stringify(['rx-missing']) })
    expect(fake.lastToast).toBe('删除常用处方单失败!')
  })

  it('hides the bottom bar while a usage sheet is open', async () => {
    const page = await openEditor()
    await tapOn(page, '.usage-frequency .usage-choose')
    expect(page.wrapper.find('.bottom-total').exists()).toBe(false)
    // The sheet's second button closes it, and the bar has to come back.
    await tapOn(page, '.good-modal__btn .lu-button', 1)
    expect(page.wrapper.find('.bottom-total').exists()).toBe(true)
  })
})
