/*
 * Checks the patient body file in its two forms: the doctor's copy, which can be edited and saved,
 * and the patient's copy, which can only be read or adopted. The pages share the health part of
 * the store, where form holds the doctor's edits and userInfo the patient's record. Tests put
 * values there, work the rows as a user would, and then look at the store, the recorded requests
 * and the page stack. Signing in comes before mounting, and the first load is left to settle
 * before the form is set.
 */
import { describe, expect, it } from 'vitest'
import type { App } from 'vue'
import { rowText, saveRefusal } from '@/src/pages/index/pages/im-index/pages/patient-body-file/body-file-view'
import { BODY_FILE_ITEMS } from '@/src/store/modules/health'
import { fake, getServer, mountPage, settle, signInAsDoctor, thenPass } from '../../harness'
import { requestsTo, storeOf, tap } from '../index/support'

const FILE = 'src/pages/index/pages/im-index/pages/patient-body-file/index'
const FILL = 'src/pages/index/pages/im-index/pages/patient-body-file/pages/fill-content/index'
const SAVE = '/api/me/medical/v1/dua/saveorupdate'
const CHAT = 'src/pages/index/pages/im-index/index'

const item = (name: string) => BODY_FILE_ITEMS.find((i) => i.name === name)!
/**
 * Rows are found by their data-name, the same name the form and the request body use as a key.
 */
const row = (page: { wrapper: any }, name: string) => page.wrapper.find(`.body-file__row[data-name="${name}"]`)
const bodyFiles = async () => (await getServer()).state.collection<any[]>('patient.bodyFiles', () => [])

/** The doctor copy of 陈建国 (who has no body file yet), with `form` as the edited form. */
async function doctorCopy(form: Record<string, unknown> = {}) {
  await signInAsDoctor()
  // The chat page is placed below so that going back after a save has somewhere to land, which is
  // how the tests recognise a finished save.
  const page = await mountPage(FILE, { userid: 'u3' }, { below: [CHAT] })
  await settle()
  // Committed after the settling, so that the page's own load is over and can't replace the form
  // the test wants.
  storeOf(page).commit('health/initFormInfo', form)
  return page
}

/**
 * Puts the text into the element first and fires the input event afterwards, because the handler
 * works on what the field holds at that moment.
 */
async function typeNumber(page: { wrapper: any }, name: string, text: string) {
  const field = row(page, name).find('input')
  ;(field.element as HTMLInputElement).value = text
  await thenPass(10, () => field.trigger('input'))
}

describe('saving the doctor copy', () => {
  // The rows sit on both sides of each limit: weight 19 is refused and 20 accepted, height 49 and
  // 301 are refused and 50 and 300 accepted. With 10 and 400 both are wrong and the weight message
  // wins, so weight is checked first. Missing values are allowed.
  it.each([
    [19, 170, '体重不能低于20kg'],
    [60, 49, '身高不能低于50cm或高于300'],
    [60, 301, '身高不能低于50cm或高于300'],
    [10, 400, '体重不能低于20kg'],
    [20, 50, ''],
    [20, 300, ''],
    [undefined, undefined, ''],
  ])('weight %s, height %s: %s', async (weight, height, refusal) => {
    // Each row is tested twice, on the rule alone and then through the page, which shows that the
    // save button really asks the rule.
    expect(saveRefusal({ weight, height } as any)).toBe(refusal)
    const page = await doctorCopy(weight === undefined ? {} : { weight, height })
    await tap(page.wrapper, '.bottom-btn .lu-button')
    // An empty refusal means the save may go ahead: one request is sent and the page closes onto
    // the chat. Otherwise no request leaves the page.
    if (refusal) {
      expect(fake.lastToast).toBe(refusal)
      expect(requestsTo(SAVE)).toHaveLength(0)
    } else {
      expect(requestsTo(SAVE)).toHaveLength(1)
      expect(fake.pages.map((p) => p.route)).toEqual([CHAT])
    }
  })

  it('a loaded file is saved without its id, with the patient and the signed-in doctor; the server keeps one file', async () => {
    await signInAsDoctor()
    const page = await mountPage(FILE, { userid: 'u1' }, { below: ['src/pages/index/pages/im-index/index'] })
    await settle()
    expect(storeOf(page).state.health.form).toMatchObject({ id: 'dua-1', height: 172 })
    await typeNumber(page, 'height', '175')
    await tap(page.wrapper, '.bottom-btn .lu-button')
    const body = requestsTo(SAVE)[0].data as Record<string, unknown>
    // Looks for the key itself, since an id that is present but undefined would still count as
    // sent in this check.
    expect('id' in body).toBe(false)
    expect(body).toMatchObject({ userId: 'u1', doctorId: 'd1001', height: 175, weight: 68, isMarry: 1 })
    // Though the request had no id, the server still holds a single file for u1, under the old id
    // dua-1 and with the new height. The save is therefore matched by patient and updates in
    // place.
    expect((await bodyFiles()).filter((f) => f.userId === 'u1')).toEqual([expect.objectContaining({ id: 'dua-1', height: 175 })])
    expect(fake.pages.map((p) => p.route)).toEqual(['src/pages/index/pages/im-index/index'])
  })

  it('a refused save keeps the page and its edits', async () => {
    // The weight is not a number, and its refusal has a text of its own, different from the range
    // messages. The edited height has to outlive it so the doctor can correct the form and try
    // again.
    const page = await doctorCopy({ height: 170, weight: 'x' })
    await tap(page.wrapper, '.bottom-btn .lu-button')
    expect(fake.lastToast).toBe('weight格式不正确')
    expect(fake.pages.at(-1)!.route).toBe(FILE)
    expect(storeOf(page).state.health.form.height).toBe(170)
  })
})

describe('the rows', () => {
  it('170 typed stores 170; a fourth digit is refused; clearing keeps 170', async () => {
    const page = await doctorCopy()
    expect(row(page, 'height').find('input').attributes('maxlength')).toBe('3')
    expect(row(page, 'height').find('input').attributes('placeholder')).toBe('请输入您的身高(cm)')
    await typeNumber(page, 'height', '170')
    expect(storeOf(page).state.health.form.height).toBe(170)
    // maxlength limits a user's typing but not a value set by script, so this reaches the page's
    // own check. The refused 1705 leaves 170 in the store.
    await typeNumber(page, 'height', '1705')
    expect(storeOf(page).state.health.form.height).toBe(170)
    // Emptying the field does not empty the form: the last accepted number stays.
    await typeNumber(page, 'height', '')
    expect(storeOf(page).state.health.form.height).toBe(170)
  })

  it.each([
    ['isSmoke', 1, '是'],
    ['isMarry', 0, '未婚'],
    ['isMarry', 1, '已婚'],
    ['isDrink', undefined, ''],
    ['allergy', '青霉素', '青霉素'],
  ])('%s %s shows "%s"', (name, value, text) => {
    // Choice rows store an index, so isMarry 0 reads 未婚 and 1 reads 已婚. A missing value must give
    // '' and not the text of index 0, while a text row such as allergy shows its value unchanged.
    expect(rowText(item(name), value)).toBe(text)
  })

  it('a popup row opens its sheet on the current value; 确定 writes the marked index, 取消 nothing', async () => {
    const page = await doctorCopy({ isMarry: 1 })
    expect(row(page, 'isMarry').find('.body-file__value').text()).toBe('已婚')
    expect(row(page, 'height').find('.body-file__more').exists()).toBe(false)
    await tap(page.wrapper, '.body-file__row[data-name="isMarry"]')
    expect(page.wrapper.find('.good-modal__title').text()).toBe('婚姻情况')
    expect(page.wrapper.findAll('.body-file__choice').map((c: any) => [c.text(), c.classes('is-marked')])).toEqual([
      ['未婚', false],
      ['已婚', true],
    ])
    // Tapping a choice moves the mark only. The form keeps 1 when the sheet is closed with the
    // button that is not the confirming one.
    await tap(page.wrapper, '.body-file__choice:nth-child(1)')
    await tap(page.wrapper, '.body-file__sheet-btn:not(.is-confirm)')
    expect(storeOf(page).state.health.form.isMarry).toBe(1)
    expect(page.vm.sheet.show).toBe(false)
    await tap(page.wrapper, '.body-file__row[data-name="isSmoke"]')
    // no value yet: the first choice is marked
    expect(page.vm.sheet.mark).toBe(0)
    // nth-child counts from 1 and the stored index from 0, so the second choice is written as 1,
    // shown as 是.
    await tap(page.wrapper, '.body-file__choice:nth-child(2)')
    await tap(page.wrapper, '.body-file__sheet-btn.is-confirm')
    expect(storeOf(page).state.health.form.isSmoke).toBe(1)
    expect(row(page, 'isSmoke').find('.body-file__value').text()).toBe('是')
  })

  it('a jump row opens the item editor, whose 确认 stores the text as typed and goes back', async () => {
    const page = await doctorCopy({ family: '' })
    await tap(page.wrapper, '.body-file__row[data-name="family"]')
    // The editor learns from the address alone which copy it works on and which row it edits;
    // index 5 is the family row.
    expect(fake.record.moves.at(-1)!.url).toBe('/' + FILL + '?key=doctor&wrapItemIndex=5')
    const store = storeOf(page)
    // The editor is mounted as a page with its own store, so the form is copied across in the
    // install hook. The spread keeps the two stores from sharing one object.
    const editor = await mountPage(FILL, { key: 'doctor', wrapItemIndex: '5' }, { below: [FILE], install: (app: App) => app.config.globalProperties.$store.commit('health/initFormInfo', { ...store.state.health.form }) })
    expect(editor.wrapper.find('.lu-navbar__title').text()).toBe('家族病史')
    expect(editor.wrapper.find('textarea').attributes('placeholder')).toBe('请输入用户的家族病史')
    const area = editor.wrapper.find('textarea')
    ;(area.element as HTMLTextAreaElement).value = ' 母亲糖尿病 '
    await area.trigger('input')
    await tap(editor.wrapper, '.bottom-btn .lu-button')
    // The spaces around the text are still there: the editor stores the input without trimming it.
    expect(storeOf(editor).state.health.form.family).toBe(' 母亲糖尿病 ')
    expect(fake.pages.at(-1)!.route).toBe(FILE)
  })
})

describe('the patient copy', () => {
  it('popup and input rows are inert; a jump row opens a read-only text with 用户暂未填写 and no button', async () => {
    await signInAsDoctor()
    const page = await mountPage(FILE, { userid: 'u1', key: 'patient' })
    await settle()
    expect(page.wrapper.find('.body-file__banner').exists()).toBe(false)
    expect(page.wrapper.find('.bottom-btn').text()).toBe('采用患者所填写的基本病情')
    // A disabled attribute may be present with an empty value, so the check is for its presence
    // and not for a truthy value.
    expect(row(page, 'height').find('input').attributes('disabled')).toBeDefined()
    expect(row(page, 'allergy').find('.body-file__value').text()).toBe('青霉素过敏')
    expect(row(page, 'isDrink').find('.body-file__value').text()).toBe('是')
    // The arrow marks rows that react to a tap. In this copy the popup row loses it and the jump
    // row keeps it, since long text still has to be opened to be read.
    expect(row(page, 'isSmoke').find('.body-file__more').exists()).toBe(false)
    expect(row(page, 'family').find('.body-file__more').exists()).toBe(true)
    await tap(page.wrapper, '.body-file__row[data-name="isSmoke"]')
    await tap(page.wrapper, '.body-file__row[data-name="height"]')
    // Neither tap may open the sheet or move to another page. This is checked before the family
    // row is tapped, because that one does add a move.
    expect(page.vm.sheet.show).toBe(false)
    expect(fake.record.moves).toHaveLength(0)
    await tap(page.wrapper, '.body-file__row[data-name="family"]')
    expect(fake.record.moves.at(-1)!.url).toBe('/' + FILL + '?key=patient&wrapItemIndex=5')
    const userInfo = { ...storeOf(page).state.health.userInfo }
    // The read-only editor takes its text from userInfo and not from form, so that is the part
    // carried over into its store.
    const editor = await mountPage(FILL, { key: 'patient', wrapItemIndex: '5' }, { install: (app: App) => app.config.globalProperties.$store.commit('health/setUserInfo', userInfo) })
    const area = editor.wrapper.find('textarea')
    expect(area.attributes('placeholder')).toBe('用户暂未填写')
    expect((area.element as HTMLTextAreaElement).disabled).toBe(true)
    expect(editor.wrapper.find('.bottom-btn').exists()).toBe(false)
  })

  it('adopting copies the whole patient record into the form and goes back, saving nothing; the later save carries no id', async () => {
    await signInAsDoctor()
    // Both copies have the same route. The doctor's copy lies below, so a single FILE left on the
    // stack shows that the patient's copy has closed.
    const patient = await mountPage(FILE, { userid: 'u1', key: 'patient' }, { below: [FILE] })
    await settle()
    const store = storeOf(patient)
    // Gives the doctor's form other content first, so that the comparison below can tell a full
    // replacement from a form that was empty anyway.
    store.commit('health/initFormInfo', { id: 'dua-1', height: 172 })
    await tap(patient.wrapper, '.bottom-btn .lu-button')
    expect(fake.pages.map((p) => p.route)).toEqual([FILE])
    expect(store.state.health.form).toEqual(store.state.health.userInfo)
    // The id now in the form is the patient record's own, ua-1, in place of dua-1. That is why a
    // later save has to leave the id out.
    expect(store.state.health.form).toMatchObject({ id: 'ua-1', nickName: '王小明', allergy: '青霉素过敏', isDrink: 1 })
    expect(requestsTo(SAVE)).toHaveLength(0)

    const adopted = { ...store.state.health.form }
    // The record adopted from u1 is put into the doctor's copy for u3. The save must go out under
    // u3, the patient the page was opened for, with the adopted answers and without ua-1.
    const doctor = await doctorCopy(adopted)
    await tap(doctor.wrapper, '.bottom-btn .lu-button')
    const body = requestsTo(SAVE)[0].data as Record<string, unknown>
    expect('id' in body).toBe(false)
    expect(body).toMatchObject({ userId: 'u3', doctorId: 'd1001', allergy: '青霉素过敏', isDrink: 1 })
  })
})
