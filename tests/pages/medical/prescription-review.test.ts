/*
 * Exercises the prescription review page, mounted through the harness, together with the pure
 * functions that build its usage texts and decide whether a pass may go out. The tests that submit
 * share one path: openReview signs in and mounts the page, a diagnosis comes from the store or the
 * loaded data, the contact question is answered, the pass button is tapped and the keypad is
 * answered. Results are then read from fake.record, the last toast, the page instance or the
 * server's own records. Changes to server records and prepared failure answers must be made before
 * the action that triggers their request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { App } from 'vue'
import { fake, getServer, mountPage, PAGE_TIMERS, settle, signInAsDoctor, thenPass, type PageHandle, answerKeypad } from '../../harness'
import { dosageText, herbsText, usageLine } from '@/src/pages/medical/components/update-usage-item/usage-text'
import { passProblem, takeUsageEdit } from '@/src/pages/medical/pages/prescription-review/review'
import { examinePrescriptionsOf } from '../../../server/routes/examine-api'
import { answerNextWith } from '../index/support'

const PAGE = 'src/pages/medical/pages/prescription-review/index'
const DETAIL = 'src/sh-common-h5/pages/doctor-orders-detail/index'
const CHANGE = '/api/me/medical/v1/myexamine/changestatus'
const TAP_GAP_MS = 60

/**
 * Builds the page query for one prescription. The step and log ids are derived from its id, so
 * up-201 gives up-201-s1 and up-201-l1, the values later expected as id and logId in the pass
 * request. With caseId left empty the page opens without a case and does not request one.
 */
const reviewOf = (id: string, caseId = '', userId = '') => ({
  prescriptionId: id,
  userarchivesid: caseId,
  userid: userId,
  currentExamineId: id + '-s1',
  logId: id + '-l1',
  fromIm: '1',
})

/**
 * Signs in first, then mounts the page with the wanted authentication status in the store. The
 * default of 1 lets a pass reach the keypad; 0 leads to the real-name page instead.
 */
async function openReview(query: Record<string, string>, realAuthStatus = 1) {
  await signInAsDoctor()
  // At this point there is no page instance yet, so the store is reached through the app's global
  // properties.
  const install = (app: App) => {
    app.config.globalProperties.$store.commit('sh-common-h5/common/setDoctorInfo', { realAuthStatus })
  }
  const page = await mountPage(PAGE, query, { install, below: ['src/pages/index/index', DETAIL] })
  await settle()
  // Commits the status a second time once loading has settled, so the test runs with the requested
  // value whatever sign-in or page load wrote to the store in between.
  page.vm.$store.commit('sh-common-h5/common/setDoctorInfo', { realAuthStatus })
  return page
}

const text = (page: PageHandle, selector: string) => page.wrapper.find(selector).text()
/**
 * Taps the first match and waits until the page has settled, so assertions can follow directly.
 * The explicit error names the missing selector, which matters where a button is hidden on
 * purpose, as the pass button is while a usage modal is open.
 */
const tap = async (page: PageHandle, selector: string) => {
  const target = page.wrapper.find(selector)
  if (!target.exists()) throw new Error('nothing to tap at ' + selector)
  await thenPass(TAP_GAP_MS, () => target.trigger('tap'))
  await settle()
}
/**
 * Filters the record anew on each call, so it reflects the requests made so far; an empty array
 * means that no pass was sent.
 */
const pass = () => fake.record.requests.filter((r) => r.path === CHANGE)
const keypad = (page: PageHandle) => page.wrapper.findComponent({ name: 'PasswordModal' })
/**
 * Stands in for the diagnosis picker by committing its result to the store. The page is expected
 * to join the entries with commas, giving N92.601,N96.x00 as the type.
 */
const pickDiagnoses = async (page: PageHandle) => {
  page.vm.$store.commit('sh-common-h5/common/setDiagnosticResults', [
    { code: 'N92.601', name: '黄体功能不足' },
    { code: 'N96.x00', name: '习惯性流产' },
  ])
  await settle()
}
/**
 * The first option means yes and is sent as isConnect 1, the second means no and is sent as 0.
 * nth-of-type counts sibling elements of the same tag, not of the same class, so another element
 * of that tag placed before the options would shift both selectors.
 */
const answerConnect = (page: PageHandle, yes: boolean) => tap(page, yes ? '.review-connect:nth-of-type(1)' : '.review-connect:nth-of-type(2)')

// Runs after a failing test as well, so the fake timers of the last test cannot leak into another
// one.
afterEach(() => {
  vi.useRealTimers()
})

describe('the line block texts', () => {
  // The present parts are joined by ，. The dosage part needs its unit: a dosage of 2 with 粒 reads
  // 每次2粒, while a dosage of 2 alone gives an empty text.
  it.each([
    [{ usage: '口服', frequency: '每日两次', dosage: 1, unit: '片' }, '口服，每日两次，每次1片'],
    [{ usage: '口服', frequency: '每日两次' }, '口服，每日两次'],
    [{ dosage: 2, unit: '粒' }, '每次2粒'],
    [{ usage: '外用', generalUsage: '遵医嘱' }, '外用，遵医嘱'],
    [{ dosage: 2 }, ''],
  ])('%j reads %j', (line, shown) => {
    expect(usageLine(line as any)).toBe(shown)
  })

  it('the dosage text drops its trailing comma; herbs are joined by ，', () => {
    expect(dosageText({ frequency: '每日一次' })).toBe('每日一次')
    // The count of a herb is shown as grams, so 10 becomes 10g.
    expect(herbsText([{ itemName: '当归', count: 10 }, { itemName: '黄芪', count: 6 }] as any)).toBe('当归 10g，黄芪 6g')
  })

  it('a usage edit reaches only the line with its item id, and only four fields', () => {
    const lines = [{ productId: 'p', itemId: 'a', itemName: 'A', count: 2, price: 5, remark: 'r', frequency: 'f', dosage: 1, unit: '片', usage: '口服' }]
    // The return value tells whether a line matched: item id b is not in the list, so the result
    // is false.
    expect(takeUsageEdit(lines, { itemId: 'b', frequency: 'x' })).toBe(false)
    expect(takeUsageEdit(lines, { itemId: 'a', itemName: 'Z', count: 9, price: 1, remark: 'z', frequency: '每日三次', dosage: 2, unit: '粒', usage: '含服' })).toBe(true)
    // The line object is changed in place. Comparing it whole shows that the name, count, price
    // and remark carried by the edit were ignored: count stays 2 although the edit said 9.
    expect(lines[0]).toEqual({ productId: 'p', itemId: 'a', itemName: 'A', count: 2, price: 5, remark: 'r', frequency: '每日三次', dosage: 2, unit: '粒', usage: '含服' })
  })
})

describe('what a pass still lacks', () => {
  // A line that passes every check. Each failing line case spreads it and spoils one field, so the
  // message can only come from that field.
  const line = { itemName: '阿莫西林', frequency: '每日3次', unit: '粒', usage: '口服', dosage: 2, count: 1 }
  const sheet = (content: object[]) => ({ content }) as never
  // An empty string means that nothing is lacking. The contact answer is a string, and '0' counts
  // as answered; only '' is reported. A dosage of 101 is the first whole number above the allowed
  // range.
  it.each([
    ['no diagnosis', '', '1', sheet([line]), '请填写病情诊断'],
    ['no answer to the contact question', 'D1', '', sheet([line]), '请填写是否沟通患者项'],
    ['no sheet loaded', 'D1', '0', null, '详情信息获取失败'],
    ['a line without its frequency', 'D1', '1', sheet([{ ...line, frequency: '' }]), '阿莫西林：请选择频次'],
    ['a dosage out of bounds', 'D1', '1', sheet([{ ...line, dosage: 101 }]), '阿莫西林：每次用量请填写1~100之间的数字'],
    ['everything in place', 'D1', '0', sheet([line]), ''],
  ])('%s', (_case, diagnosis, isConnect, prescription, problem) => {
    expect(passProblem(diagnosis, isConnect, prescription)).toBe(problem)
  })
})

describe('the review page', () => {
  it('loads the case and the prescription together; a case without diagnosis shows 无 and no note until one is picked', async () => {
    const page = await openReview(reviewOf('up-201', 'case-1', 'u1'))
    const paths = fake.record.requests.map((r) => r.path)
    // Containment is checked instead of equality because the record may hold further requests, and
    // the order of these two does not matter.
    expect(paths).toEqual(expect.arrayContaining(['/api/me/medical/v1/condition/getbyid', '/api/me/medical/v1/up/getbyid']))
    expect(text(page, '.review-case .section-item__msg')).toBe('王小明 | 男 | 34岁')
    expect(text(page, '.review-diagnosis .section-item__msg')).toBe('无')
    expect(page.wrapper.find('.review-diagnosis-desc').exists()).toBe(false)
    await pickDiagnoses(page)
    expect(page.wrapper.findAll('.review-diagnosis .section-item__tag').map((t) => t.text())).toEqual(['黄体功能不足', '习惯性流产'])
    expect(page.wrapper.find('.review-diagnosis-desc').exists()).toBe(true)
    // The loaded case is also published to the shared store as the current patient.
    expect(page.vm.$store.state['sh-common-h5'].common.currentPatientInfo).toMatchObject({ id: 'case-1' })
  })

  it('a case without diagnosis starts from the diagnosis the prescription was written with; a case with one keeps its own', async () => {
    // Edits the server's live records before the page loads them. Both get the same written
    // diagnosis, so the different outcomes below come from the cases alone. Object.assign throws
    // on undefined, so a missing record fails here and not in a later assertion.
    for (const id of ['up-201', 'up-202']) Object.assign(examinePrescriptionsOf({ state: (await getServer()).state }).find((r) => r.id === id)!, { diagnosisName: '月经不调', diagnosisTypes: 'N92.600' })
    const written = await openReview(reviewOf('up-201', 'case-1', 'u1'))
    expect(written.wrapper.findAll('.review-diagnosis .section-item__tag').map((t) => t.text())).toEqual(['月经不调'])
    expect(written.vm.form).toMatchObject({ diagnosisName: '月经不调', diagnosisType: 'N92.600' })
    const cased = await openReview(reviewOf('up-202', 'case-2', 'u2'))
    expect(cased.vm.form).toMatchObject({ diagnosisName: '多囊卵巢综合征', diagnosisType: 'E28.200' })
  })

  it("a case with a diagnosis fills the form, and the picker's diagnoses replace it", async () => {
    const page = await openReview(reviewOf('up-202', 'case-2', 'u2'))
    expect(page.wrapper.findAll('.review-diagnosis .section-item__tag').map((t) => t.text())).toEqual(['多囊卵巢综合征'])
    expect(page.vm.form).toMatchObject({ diagnosisName: '多囊卵巢综合征', diagnosisType: 'E28.200' })
    // The picked diagnoses replace the old one and are not appended: E28.200 is gone from the
    // joined type afterwards.
    await pickDiagnoses(page)
    expect(page.vm.form).toMatchObject({ diagnosisName: '黄体功能不足,习惯性流产', diagnosisType: 'N92.601,N96.x00' })
  })

  it('without a case: both rows keep their prompts and passing asks for a diagnosis, then for the contact answer', async () => {
    const page = await openReview(reviewOf('up-201'))
    // The empty userarchivesid leaves nothing to look up, so the case request must not be made.
    expect(fake.record.requests.some((r) => r.path === '/api/me/medical/v1/condition/getbyid')).toBe(false)
    expect(text(page, '.review-case .section-item__msg')).toBe('请选择就诊人病历')
    expect(text(page, '.review-diagnosis .section-item__msg')).toBe('请选择就诊人的病情诊断')
    // Both the diagnosis and the contact answer are missing here, yet one toast appears, for the
    // diagnosis. This fixes the order in which the problems are reported.
    await tap(page, '.review-pass .lu-button')
    expect(fake.lastToast).toBe('请填写病情诊断')
    await pickDiagnoses(page)
    await tap(page, '.review-pass .lu-button')
    expect(fake.lastToast).toBe('请填写是否沟通患者项')
    // The keypad stays closed as long as a problem remains.
    expect(keypad(page).props('isShow')).toBe(false)
  })

  it('a usage edit from the usage page changes only the four fields of its line', async () => {
    const page = await openReview(reviewOf('up-201'))
    await tap(page, '.usage-row')
    // The tapped line travels to the usage page through the store, while the URL only carries the
    // update key.
    expect(page.vm.$store.state['m-mall'].prescription.good).toMatchObject({ itemName: '地屈孕酮片', productId: 'p-1001', frequency: '每日两次', dosage: 1, unit: '片', usage: '口服' })
    expect(fake.record.moves.at(-1)!.url).toBe('/src/pages/medical/pages/prescription-add/index?key=update')
    // Plays the answer of the usage page. It also carries a name, count and price that the page
    // must not take over.
    uni.$emit('updatePrescriptionUsage', { itemId: 'i-1001-a', itemName: '改名', count: 9, price: 1, remark: '', frequency: '每日三次', dosage: 2, unit: '片', usage: '含服' })
    await settle()
    expect(page.vm.prescription.content[0]).toMatchObject({ itemName: '地屈孕酮片', count: 2, price: 68.5, remark: '饭后服用', frequency: '每日三次', dosage: 2, usage: '含服' })
    expect(page.wrapper.findAll('.usage-row')[0].text()).toContain('含服，每日三次，每次2片')
    // After unloading, the page must no longer listen for the event. The following emit would
    // otherwise turn 每日三次 into 每日一次.
    await page.unload()
    uni.$emit('updatePrescriptionUsage', { itemId: 'i-1001-a', frequency: '每日一次' })
    expect(page.vm.prescription.content[0].frequency).toBe('每日三次')
  })

  it('passes with the extended body and replaces itself by submit-success with status 0', async () => {
    const page = await openReview(reviewOf('up-201', 'case-1', 'u1'))
    await pickDiagnoses(page)
    page.vm.form.diagnosisDesc = '孕早期'
    page.vm.reason = '按时复诊'
    await answerConnect(page, true)
    // Sets the usage of the second line. The request is then expected to hold 每日两次 twice, once
    // from the stored first line and once from this edit.
    uni.$emit('updatePrescriptionUsage', { itemId: 'i-1002-a', frequency: '每日两次', dosage: 1, unit: '片', usage: '口服' })
    await tap(page, '.review-pass .lu-button')
    expect(keypad(page).props('isShow')).toBe(true)
    await answerKeypad(keypad(page), true)
    await settle()
    const [sent] = pass()
    // The ids come from the query, the reason and note from the page fields, and the contact
    // answer leaves as a number.
    expect(sent.data).toMatchObject({
      id: 'up-201-s1',
      logId: 'up-201-l1',
      status: 3,
      reason: '按时复诊',
      desc: '',
      diagnosisDesc: '孕早期',
      diagnosisName: '黄体功能不足,习惯性流产',
      diagnosisType: 'N92.601,N96.x00',
      isConnect: 1,
    })
    expect((sent.data as any).content.map((l: any) => l.frequency)).toEqual(['每日两次', '每日两次'])
    // redirectTo closes the review page, so going back from the success page cannot return to a
    // prescription that was already passed. fromIm is handed on from the query.
    expect(fake.record.moves.at(-1)).toEqual({ kind: 'redirectTo', url: '/src/sh-common-h5/pages/submit-success/index?status=0&fromIm=1' })
    // Reads the server's record as well, so the test covers what was stored and not only what was
    // sent.
    const kept = examinePrescriptionsOf({ state: (await getServer()).state }).find((r) => r.id === 'up-201')!
    expect(kept.examineList[1]).toMatchObject({ auditStatus: 3, isConnect: 1, diagnosisDesc: '孕早期' })
  })

  it('a Chinese prescription: one herb entry without 修改, the three usage sections, their edits sent', async () => {
    const page = await openReview(reviewOf('up-204'))
    expect(text(page, '.review-lines .update-usage-item__name')).toBe('当归配方颗粒 10g，黄芪配方颗粒 6g')
    expect(text(page, '.review-lines .update-usage-item__count')).toBe('x7贴')
    // The usage belongs to the whole formula, so there is no editable row per herb.
    expect(page.wrapper.find('.usage-row').exists()).toBe(false)
    expect(page.vm.sections.map((s: any) => [s.name, s.value])).toEqual([
      ['用药方式', 0],
      ['用药频次', '每日两次'],
      ['服用方法', '温水冲服'],
    ])
    page.wrapper.findComponent({ name: 'Usage' }).vm.$emit('change', { useType: 1, frequency: '每日一次', usage: '温水冲服' })
    // An open usage modal removes the pass button. The matching false below must come before the
    // tap, because tap throws when the button is absent.
    page.wrapper.findComponent({ name: 'Usage' }).vm.$emit('showModal', true)
    await settle()
    expect(page.wrapper.find('.review-pass').exists()).toBe(false)
    page.wrapper.findComponent({ name: 'Usage' }).vm.$emit('showModal', false)
    await pickDiagnoses(page)
    await answerConnect(page, false)
    await tap(page, '.review-pass .lu-button')
    await answerKeypad(keypad(page), true)
    await settle()
    // The change event held neither a paste number nor a fee, yet both are in the body: the edit
    // is merged into the existing usage record ud-204, whose useType goes from 0 to 1.
    expect(pass()[0].data).toMatchObject({ isConnect: 0, prescriptionUsageDosageDto: { id: 'ud-204', useType: 1, frequency: '每日一次', pasteNumber: 7, treatmentFee: 20 } })
  })

  it('a new Chinese prescription opens as written: usage sections, doses, fee, usage note and diagnosis note; passed unchanged, it is kept as written', async () => {
    const server = await getServer()
    const record = examinePrescriptionsOf({ state: server.state }).find((r) => r.id === 'up-204')!
    record.diagnosisDesc = '经期后复诊'
    // A deep copy taken before the pass. Holding references to the live record would compare it
    // with itself and hide any change the pass makes.
    const written = structuredClone({ content: record.content, usage: record.prescriptionUsageDosageDto })
    const page = await openReview(reviewOf('up-204'))
    expect(page.vm.sections.map((s: any) => s.value)).toEqual([0, '每日两次', '温水冲服'])
    // The values are formatted for display: a paste number of 7 reads 7贴 and a fee of 20 reads
    // ¥20.00.
    expect(page.wrapper.findAll('.review-written').map((row) => row.text())).toEqual(['贴数7贴', '治疗服务费¥20.00', '医嘱经期停服'])
    expect(page.vm.form.diagnosisDesc).toBe('经期后复诊')
    // No diagnosis is picked in this test; the one loaded with the prescription is enough to pass.
    await answerConnect(page, true)
    await tap(page, '.review-pass .lu-button')
    await answerKeypad(keypad(page), true)
    await settle()
    expect(pass()[0].data).toMatchObject({ diagnosisDesc: '经期后复诊', diagnosisName: '月经不调', diagnosisType: 'N92.600' })
    expect(fake.record.moves.at(-1)).toMatchObject({ kind: 'redirectTo' })
    const kept = examinePrescriptionsOf({ state: server.state }).find((r) => r.id === 'up-204')!
    expect({ content: kept.content, usage: kept.prescriptionUsageDosageDto }).toEqual(written)
    expect(kept).toMatchObject({ diagnosisDesc: '经期后复诊', diagnosisName: '月经不调' })
  })

  it('a Western prescription with 其他说明 opens with it, and a pass that leaves it keeps it', async () => {
    const server = await getServer()
    examinePrescriptionsOf({ state: server.state }).find((r) => r.id === 'up-201')!.diagnosisDesc = '孕早期，注意休息'
    const page = await openReview(reviewOf('up-201', 'case-1', 'u1'))
    // Picking diagnoses must leave the note alone, which the next assertion checks.
    await pickDiagnoses(page)
    expect(page.vm.form.diagnosisDesc).toBe('孕早期，注意休息')
    expect(page.wrapper.findAll('.review-written')).toHaveLength(0)
    await answerConnect(page, true)
    await tap(page, '.review-pass .lu-button')
    await answerKeypad(keypad(page), true)
    await settle()
    const kept = examinePrescriptionsOf({ state: server.state }).find((r) => r.id === 'up-201')!
    expect(kept.diagnosisDesc).toBe('孕早期，注意休息')
    // The note is kept both on the prescription and on its examination entry.
    expect(kept.examineList[1].diagnosisDesc).toBe('孕早期，注意休息')
  })

  it('a prescription that did not load: 详情信息获取失败 and nothing sent', async () => {
    // Prepared before the page opens, because the prescription is requested while it loads. A ret
    // of 1 marks the answer as failed.
    answerNextWith('/api/me/medical/v1/up/getbyid', { head: { ret: 1, msg: '处方不存在' }, data: null })
    const page = await openReview(reviewOf('up-201'))
    expect(page.wrapper.find('.review-lines').exists()).toBe(false)
    // The failed load itself shows no toast; the message appears only when a pass is tried.
    expect(fake.record.toasts).toHaveLength(0)
    // Diagnosis and contact answer are filled in so that the missing sheet is the only problem
    // left to report.
    await pickDiagnoses(page)
    await answerConnect(page, true)
    await tap(page, '.review-pass .lu-button')
    expect(fake.lastToast).toBe('详情信息获取失败')
    expect(keypad(page).props('isShow')).toBe(false)
    expect(pass()).toHaveLength(0)
  })

  it('a failed pass says 提交失败！ and keeps the edits; a wrong password closes the keypad and the next tap opens it again', async () => {
    const page = await openReview(reviewOf('up-201'))
    await pickDiagnoses(page)
    await answerConnect(page, true)
    await tap(page, '.review-pass .lu-button')
    // Emits the keypad's result directly, with false standing for a wrong password.
    keypad(page).vm.$emit('change', false)
    await settle()
    expect(fake.lastToast).toBe('密码错误，请重试')
    expect(keypad(page).props('isShow')).toBe(false)
    await tap(page, '.review-pass .lu-button')
    expect(keypad(page).props('isShow')).toBe(true)
    // Set after the wrong password attempt and just before the correct one, so it meets the pass
    // request. Its msg is empty, and the toast then reads 提交失败！.
    answerNextWith(CHANGE, { head: { ret: 1, msg: '' }, data: null })
    await answerKeypad(keypad(page), true, 2)
    await settle()
    // One request in total, which shows that the wrong password did not send anything.
    expect(pass()).toHaveLength(1)
    expect(fake.lastToast).toBe('提交失败！')
    expect(page.vm.form.diagnosisType).toBe('N92.601,N96.x00')
    expect(fake.record.moves).toHaveLength(0)
  })

  it('without real-name authentication: the toast, and the real-name page 800 ms later', async () => {
    // The timers are replaced before the page is mounted, so that the delay it starts later runs
    // on the fake clock and can be advanced by hand.
    vi.useFakeTimers({ toFake: [...PAGE_TIMERS] })
    const page = await openReview(reviewOf('up-201'), 0)
    await pickDiagnoses(page)
    await answerConnect(page, true)
    await tap(page, '.review-pass .lu-button')
    expect(fake.lastToast).toBe('请先完成实名认证！')
    // The toast is already there before the clock moves; only the navigation waits for the 800 ms.
    await vi.advanceTimersByTimeAsync(800)
    expect(fake.record.moves.at(-1)!.url).toBe('/src/sh-common-h5/pages/real-name-authentication-index/index?userrole=1')
  })
})
