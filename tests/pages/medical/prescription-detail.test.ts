/*
 * Mounts the prescription detail page on a fake platform and checks what it shows, requests,
 * stores and navigates to. A test describes the draft as a setup for `open`, which installs it,
 * mounts the page and waits for it to settle. The test then taps elements or commits to the store,
 * and reads the result from the DOM, the store slices, the recorded moves and toasts, or the
 * requests the server received. The usage text and the line component are also tested alone,
 * without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, mountPage, PAGE_TIMERS, settle, signInAsDoctor, thenPass, type PageHandle } from '../../harness'
import { requestsTo, storeOf } from '../index/support'
import { draftInstaller, LINES, type DraftSetup } from './support'
import { usageText } from '@/src/pages/medical/utils/line-texts'
import RpItem from '@/src/pages/medical/components/rp-item/rp-item.vue'
import { mountComponent } from '../../harness'

const PAGE = 'src/pages/medical/pages/prescription-detail/index'
const DIAGNOSES = '/api/shopping/mall/v1/productdiagnose/findlistbyproductids'
const TAP_GAP_MS = 60

beforeEach(async () => {
  await signInAsDoctor()
})
// Some chip tests switch to fake timers. Real ones must be back before the next test, which may
// open the page with plain `open` and wait on the real clock.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Settling after the mount lets the requests started by opening be answered before a test looks at
 * the page. An index page lies below this one in the stack, so going back has a target.
 */
async function open(query: Record<string, string>, setup: DraftSetup = {}) {
  const page = await mountPage(PAGE, query, { install: draftInstaller(setup), below: ['src/pages/index/index'] })
  await settle()
  return page
}

const navbar = (page: PageHandle) => page.wrapper.find('.lu-navbar').text()
const has = (page: PageHandle, selector: string) => page.wrapper.find(selector).exists()
const mall = (page: PageHandle) => storeOf(page).state['m-mall'].prescription
const common = (page: PageHandle) => storeOf(page).state['sh-common-h5'].common
/**
 * The add button shares the chip class and is left out. A ticked chip reads as '✓' plus its name,
 * and the list keeps DOM order, so comparing with `toEqual` checks names, ticks and order
 * together.
 */
const chips = (page: PageHandle) => page.wrapper.findAll('.prescription-detail__chip:not(.prescription-detail__add-diagnosis)').map((c) => (c.classes('is-ticked') ? '✓' : '') + c.text())
/**
 * `find` takes the first match, so with several lines or chips on the page this taps the first of
 * them. A selector that matches nothing makes the trigger throw, which fails the test.
 */
async function tap(page: PageHandle, selector: string) {
  await thenPass(TAP_GAP_MS, () => page.wrapper.find(selector).trigger('tap'))
  await settle()
}

describe('the Western editor opens', () => {
  // After the query and the store state, the columns are: title, case row shown,
  // common-prescription button shown, delete shown, and the bottom buttons in order. Only the chat
  // row has the case row and the common button, and only the edit row offers delete.
  it.each([
    ['from a chat with an empty draft', { key: 'add', from: 'IM' }, { from: 'IM', isPrescription: false }, '处方单详情', true, true, false, ['存为常用方', '推荐处方单']],
    ['from the tab for a new saved prescription', { key: 'add' }, { from: 'index', isPrescription: true }, '添加常用处方单', false, false, false, ['存为常用方', '推荐处方单']],
    ['from the tab on a saved prescription', { key: 'edit', id: '7' }, { from: 'index', isPrescription: true }, '处方单详情', false, false, true, ['覆盖保存', '推荐处方单']],
  ])('%s', async (_, query, mallState, title, caseRow, commonButton, deleteShown, buttons) => {
    const page = await open(query, { mall: mallState })
    expect(navbar(page)).toContain(title)
    expect(has(page, '.prescription-detail__case')).toBe(caseRow)
    expect(has(page, '.prescription-detail__add-common')).toBe(commonButton)
    expect(has(page, '.prescription-detail__add-goods')).toBe(true)
    expect(navbar(page).includes('删除')).toBe(deleteShown)
    expect(page.wrapper.findAll('.prescription-detail__btn').map((b) => b.text())).toEqual(buttons)
    // Only the edit row has an id, for which the server supplies a record. The two others start
    // from an empty draft and must show the placeholder instead of lines.
    if ('id' in query) {
      // Two lines of one product arrive from the server; one is shown.
      expect(page.wrapper.findAll('.rp-item').map((r) => r.find('.rp-item__name').text())).toEqual(['地屈孕酮片10mg*20片'])
      expect(page.wrapper.find('.prescription-detail__remark-input').element).toHaveProperty('value', '保胎两规格方')
    } else {
      expect(page.wrapper.find('.prescription-detail__none').text()).toBe('暂无')
    }
  })

  it('in view mode shows the viewed record read-only with its diagnoses ticked', async () => {
    // Names and codes are two comma-separated strings matched by position, so this record gives
    // two chips. Its empty title is what makes the remark read 无 further down.
    const viewed = { id: '5', title: '', content: [LINES.rx], diagnosis: '', diagnosisDesc: '说明', conditionDescDto: { diagnosisName: '黄体功能不足,习惯性流产', diagnosisType: 'N92.601,N96.x00' } }
    const page = await open({ key: 'view' }, { common: { singleDisposal: viewed }, mall: { from: 'IM' } })
    expect(chips(page)).toEqual(['✓黄体功能不足', '✓习惯性流产'])
    // A tap on a ticked chip would untick it in an editable draft; here the tick has to survive.
    await tap(page, '.prescription-detail__chip')
    expect(chips(page)[0]).toBe('✓黄体功能不足')
    for (const hidden of ['.prescription-detail__bar', '.prescription-detail__add-goods', '.rp-item__remove', '.prescription-detail__desc', '.prescription-detail__case', '.prescription-detail__add-diagnosis']) {
      expect(has(page, hidden)).toBe(false)
    }
    expect(page.wrapper.find('.prescription-detail__remark-text').text()).toBe('无')
    // The record does contain a product line, and the same line in an editable draft leads to a
    // diagnosis request. Viewing must rely on the stored diagnoses alone.
    expect(requestsTo(DIAGNOSES)).toHaveLength(0)
  })

  it('clears the back-chain flag on every show and shows the total of the lines', async () => {
    const page = await open({ key: 'add', from: 'IM' }, { mall: { from: 'IM', isBackComplete: true, patientPrscript: [LINES.otc], prescriptContent: [LINES.rx, { ...LINES.lz, count: undefined }] } })
    expect(mall(page).isBackComplete).toBe(false)
    // The flag started as true and was cleared by opening. Raising it again before another show
    // proves that the clearing belongs to each show and not just to the first mount.
    storeOf(page).commit('m-mall/prescription/setIsBackComplete', true)
    await page.show()
    expect(mall(page).isBackComplete).toBe(false)
    // 19.9 × 2 + 68.5 × 1 + 128 × (count absent: 1)
    expect(page.wrapper.find('.prescription-detail__total').text()).toBe('合计：¥ 236.30')
    // The patient lines are shown first.
    expect(page.wrapper.findAll('.rp-item__name').map((n) => n.text())[0]).toBe('叶酸片0.4mg*31片')
  })
})

describe('the patient case row', () => {
  it('reads the case of the query and shows it; clearing the case keeps the text', async () => {
    const page = await open({ key: 'add', from: 'IM', userid: 'u1', userarchivesid: 'case-1' }, { mall: { from: 'IM' } })
    await settle()
    expect(page.wrapper.find('.prescription-detail__case').text()).toContain('王小明 | 男 | 34岁')
    // The row must keep the text it has already received after the store value is gone. The tap
    // that follows still finds the patient, because the id in the picker address is the one from
    // the query.
    storeOf(page).commit('sh-common-h5/common/setCurrentPatientInfo', null)
    await settle()
    expect(page.wrapper.find('.prescription-detail__case').text()).toContain('王小明 | 男 | 34岁')
    await tap(page, '.prescription-detail__case .section-item')
    expect(fake.record.moves.at(-1)!.url).toBe('/src/sh-common-h5/pages/patient-select/index?userid=u1&type=0')
  })

  it('says 获取病历失败! when the case cannot be read, and keeps the hint', async () => {
    // The server refuses this case id. The toast is expected straight after `open`, so the page
    // reads the case by itself, without a tap.
    const page = await open({ key: 'add', userid: 'u1', userarchivesid: 'case-404' }, { mall: { from: 'IM' } })
    expect(fake.lastToast).toBe('获取病历失败!')
    expect(page.wrapper.find('.prescription-detail__case').text()).toContain('请选择就诊人病历')
  })

  it('without a query id picks cases of the chat patient', async () => {
    // The query carries no user id here, so the u2 in the picker address can only come from the
    // chat patient in the setup.
    const page = await open({ key: 'add', from: 'IM' }, { mall: { from: 'IM' }, patient: { userId: 'u2' } })
    await tap(page, '.prescription-detail__case .section-item')
    expect(fake.record.moves.at(-1)!.url).toBe('/src/sh-common-h5/pages/patient-select/index?userid=u2&type=0')
  })
})

describe('the diagnosis chips', () => {
  // This name is in none of the product diagnoses expected below, so its chip can only come from
  // the store's diagnosis list.
  const CARRIED = [{ code: 'X01.000', name: '续方带来的诊断' }]

  async function openTimed(setup: DraftSetup) {
    // The clock has to be faked before the mount. Otherwise the delays the page starts while
    // opening would run on real time, and the tests could not step through them.
    vi.useFakeTimers({ toFake: [...PAGE_TIMERS] })
    return open({ key: 'add', from: 'IM' }, setup)
  }

  it('ticks the carried diagnoses 50 ms after opening and offers the product diagnoses unticked 100 ms after', async () => {
    const page = await openTimed({ mall: { from: 'IM', prescriptContent: [LINES.rx] }, common: { diagnosticResults: CARRIED } })
    expect(chips(page)).toEqual(['续方带来的诊断'])
    // Stopping at 49 ms and then adding 1 ms pins the delay: a shorter one would show the tick too
    // early, a longer one would miss the next check. The further 50 ms below reach the 100 ms
    // mark.
    await vi.advanceTimersByTimeAsync(49)
    expect(chips(page)).toEqual(['续方带来的诊断'])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(chips(page)).toEqual(['✓续方带来的诊断'])
    await vi.advanceTimersByTimeAsync(50)
    await settle()
    // Exactly one request is expected, with the product ids as the text of a JSON array.
    expect(requestsTo(DIAGNOSES).map((r) => r.query.productids)).toEqual(['["p-1001"]'])
    expect(chips(page)).toEqual(['黄体功能不足', '习惯性流产', '✓续方带来的诊断'])
    // The ticked names and codes follow the ticks.
    expect(page.vm.patientInfoForm).toEqual({ diagnosisText: ['续方带来的诊断'], diagnosisCode: ['X01.000'] })
  })

  it('a ticked product diagnosis goes with the last product linked to it; the last state of a burst always loads', async () => {
    const page = await openTimed({ mall: { from: 'IM', prescriptContent: [LINES.rx, LINES.lz] }, common: { diagnosticResults: CARRIED } })
    // 200 ms is past both opening delays, so the product diagnoses are on offer before the taps
    // look for them by name.
    await vi.advanceTimersByTimeAsync(200)
    await settle()
    await thenPass(TAP_GAP_MS, () => page.wrapper.findAll('.prescription-detail__chip').find((c) => c.text() === '黄体功能不足')!.trigger('tap'))
    await thenPass(TAP_GAP_MS, () => page.wrapper.findAll('.prescription-detail__chip').find((c) => c.text() === '女性不孕症')!.trigger('tap'))
    expect(chips(page)).toContain('✓黄体功能不足')
    // Two changes within the limiter: the one of the last state follows.
    storeOf(page).commit('m-mall/prescription/setPrescriptContent', [LINES.lz])
    await settle()
    // This list replaces the one committed just before. The last request must name both of its
    // products in line order, p-1003 and then p-1002, so the limiter may delay the final state but
    // not drop it.
    storeOf(page).commit('m-mall/prescription/setPrescriptContent', [LINES.lz, LINES.otc])
    await settle()
    await vi.advanceTimersByTimeAsync(600)
    await settle()
    expect(requestsTo(DIAGNOSES).at(-1)!.query.productids).toBe('["p-1003","p-1002"]')
    // 黄体功能不足 disappears together with its tick, as its product has left the draft. 女性不孕症 stays
    // ticked because the remaining product p-1003 still offers it.
    expect(chips(page)).toEqual(['多囊卵巢综合征', '✓女性不孕症', '✓续方带来的诊断'])
    // The form follows the order of ticking, not the order of the chips: the carried diagnosis was
    // ticked on opening, the other one by a later tap.
    expect(page.vm.patientInfoForm.diagnosisCode).toEqual(['X01.000', 'N97.900'])
  })

  it('when the ticks and the draft list change in one update the ticks win; a list change alone sets the form to it', async () => {
    const page = await openTimed({ mall: { from: 'IM' } })
    await vi.advanceTimersByTimeAsync(200)
    await settle()
    storeOf(page).commit('sh-common-h5/common/setDiagnosticResults', CARRIED)
    await settle()
    expect(page.vm.patientInfoForm.diagnosisCode).toEqual(['X01.000'])
    storeOf(page).commit('sh-common-h5/common/setDiagnosticResults', [...CARRIED, { code: 'Y02.000', name: '另一个' }])
    // No settle stands between the commit and this assignment, so Vue handles both changes in one
    // flush. The list then holds two diagnoses and the ticks one, and the form must end with that
    // one.
    page.vm.checked = ['Y02.000']
    await settle()
    expect(page.vm.patientInfoForm).toEqual({ diagnosisText: ['另一个'], diagnosisCode: ['Y02.000'] })
  })

  it('"+" opens the picker for improving and adds its answer to the ticks and the draft', async () => {
    const page = await open({ key: 'add', from: 'IM' }, { mall: { from: 'IM' }, common: { diagnosticResults: CARRIED } })
    await tap(page, '.prescription-detail__add-diagnosis')
    expect(fake.record.moves.at(-1)!.url).toBe('/src/sh-common-h5/pages/diagnostic-results/index?from=improve')
    // Plays the picker's answer through its event channel. The first entry is already in the draft
    // and must not be added twice, so two codes are expected afterwards, not three.
    fake.pages.at(-1)!.eventChannel.emit('onChecked', [{ code: 'X01.000', name: '续方带来的诊断' }, { id: 'bd-1', code: 'N97.900', name: '女性不孕症' }])
    await settle()
    expect(common(page).diagnosticResults.map((d: any) => d.code)).toEqual(['X01.000', 'N97.900'])
    expect(page.vm.checked).toEqual(expect.arrayContaining(['X01.000', 'N97.900']))
  })

  it('the other description is written into the draft at each keystroke', async () => {
    const page = await open({ key: 'add', from: 'IM' }, { mall: { from: 'IM' }, common: { diagnosticResults: CARRIED } })
    // This test runs on real timers, so the field is polled for up to five seconds instead of
    // being expected right after opening.
    await vi.waitFor(() => expect(has(page, '.prescription-detail__desc')).toBe(true), { timeout: 5000 })
    const field = page.wrapper.find('.prescription-detail__desc')
    ;(field.element as HTMLTextAreaElement).value = '孕8周'
    // Setting `value` from code fires no event, so the input event is sent by hand. The store must
    // have the text after this one event, with no blur or save.
    await field.trigger('input')
    expect(mall(page).initDiagnosisDesc).toBe('孕8周')
  })
})

describe('the lines', () => {
  it('删除 asks, then removes every line of that item and says so', async () => {
    // Same item as the first line, but with its own guid and count. Deleting the first line must
    // take this one too, which shows that lines are matched by item and not by guid.
    const twin = { ...LINES.rx, guid: 'g-twin', count: 3 }
    const page = await open({ key: 'add', from: 'IM' }, { mall: { from: 'IM', prescriptContent: [LINES.rx, LINES.otc, twin] } })
    await tap(page, '.rp-item__remove')
    expect(page.wrapper.find('.lu-modal__text').text()).toBe('请确认是否要删除此产品？')
    await tap(page, '.lu-modal__action:last-child .lu-button')
    expect(mall(page).prescriptContent.map((l: any) => l.guid)).toEqual(['g-otc'])
    expect(fake.lastToast).toBe('删除成功!')
  })

  it('编辑用量 hands a copy of the line to the usage page; 添加药品 opens the mall for a prescription', async () => {
    const page = await open({ key: 'add', from: 'IM' }, { mall: { from: 'IM', prescriptContent: [LINES.rx] } })
    await tap(page, '.rp-item__edit')
    expect(fake.record.moves.at(-1)!.url).toBe('/src/pages/medical/pages/prescription-add/index?key=edit&productid=i-1001-a')
    expect(mall(page).good).toEqual(LINES.rx)
    // Equal content in a different object: changing a field of the handed-over line must not
    // change the line in the draft.
    expect(mall(page).good).not.toBe(mall(page).prescriptContent[0])
    // Set to true first, so that the false expected after the tap shows a real reset and not a
    // default value.
    storeOf(page).commit('m-mall/goods/setIsMedicine', true)
    await tap(page, '.prescription-detail__add-goods')
    expect(fake.record.moves.at(-1)!.url).toBe('/src/m-mall/pages/add-goods-page/index')
    expect(storeOf(page).state['m-mall'].goods.isMedicine).toBe(false)
    await tap(page, '.prescription-detail__add-common')
    expect(fake.record.moves.at(-1)!.url).toBe('/src/pages/medical/pages/my-pharmacy/index?from=prescription')
  })

  // Usage and frequency are each followed by a comma, even when nothing comes after it. A general
  // usage text replaces the dosage, as in the fifth row, but in the first row the value 说明书 gives
  // way to the dosage.
  it.each([
    [{ usage: '口服', frequency: '每日两次', dosage: 1, unit: '片', generalUsage: '说明书' }, '口服，每日两次，每次1片'],
    [{ frequency: '每日一次' }, '每日一次，'],
    [{ dosage: 2, unit: '粒' }, '每次2粒'],
    [{ usage: '口服', generalUsage: '一次1片，一日1次' }, '口服，一次1片，一日1次'],
    [{ dosage: 2, generalUsage: '一次1片' }, '一次1片'],
    [{}, ''],
  ])('the usage text of %j is %s', (line, expected) => {
    expect(usageText(line)).toBe(expected)
  })

  it('a line shows its count, invalid tag, price and subtotal with the yen sign', () => {
    // The fixture has a count of 2, so the subtotal is 1234.5 × 2 = 2469, shown with a thousands
    // separator and two decimals. `isUse` 1 brings the invalid tag.
    const wrapper = mountComponent(RpItem, { props: { itemData: { ...LINES.otc, isUse: 1, price: 1234.5, remark: '饭后' } } })
    expect(wrapper.find('.rp-item__count').text()).toBe('x 2')
    expect(wrapper.find('.rp-item__tag').text()).toBe('已失效')
    expect(wrapper.find('.rp-item__price').text()).toBe('\u00a51,234.50')
    expect(wrapper.find('.rp-item__subtotal').text()).toBe('小计：\u00a52,469.00')
    expect(wrapper.find('.rp-item__remark').text()).toBe('饭后')
    expect(mountComponent(RpItem, { props: { itemData: LINES.otc, isDetail: true } }).find('.rp-item__actions').exists()).toBe(false)
  })
})

describe('deleting the saved prescription', () => {
  it('sends the id as a one-element list and goes back', async () => {
    const page = await open({ key: 'edit', id: '7' }, { mall: { from: 'index', isPrescription: true } })
    await tap(page, '.prescription-detail__delete')
    expect(page.wrapper.find('.lu-modal__text').text()).toBe('请确认是否要删除此处方单？')
    await tap(page, '.lu-modal__action:last-child .lu-button')
    // The query holds the id as the string '7', but the list is sent as [7], with no quotes around
    // the id.
    expect(requestsTo('/api/me/medical/v1/prescription/del')[0].query.id).toBe('[7]')
    expect(fake.record.moves.at(-1)).toEqual({ kind: 'navigateBack', delta: 1 })
  })

  it('says 删除常用处方单失败! when the server refuses, and stays', async () => {
    const page = await open({ key: 'edit', id: '404' }, { mall: { from: 'index', isPrescription: true } })
    // Opening with this id must stay silent. The toast checked below then belongs to the refused
    // deletion and not to the loading.
    expect(fake.record.toasts).toEqual([])
    await tap(page, '.prescription-detail__delete')
    await tap(page, '.lu-modal__action:last-child .lu-button')
    expect(fake.lastToast).toBe('删除常用处方单失败!')
    expect(fake.record.moves.filter((m) => m.kind === 'navigateBack')).toEqual([])
  })
})
