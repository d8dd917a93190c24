/*
 * Drives the patient archive editing page from the outside: a test signs in, mounts the page with
 * the patient picker below it, taps and types, then checks which requests went out and what the
 * user was told. Requests reach a test server whose state can be read back, while toasts, page
 * moves and the loading indicator are read from the shared fake. Sign-in has to come before
 * mounting, and the page must settle before its fields are read. One table at the top checks the
 * failure texts on their own, without a page.
 */
import { describe, expect, it } from 'vitest'
import { fake, getServer, mountPage, settle, signInAsDoctor, thenPass } from '../../harness'
import { patientArchivesOf } from '../../../server/routes/api-support'
import { saveFailureText } from '@/src/sh-common-h5/pages/patient-edit/archive-edit'
import { answerNextWith, requestsTo, tap, typeInto } from '../../pages/index/support'

const PAGE = 'src/sh-common-h5/pages/patient-edit/index'
const PICKER = 'src/sh-common-h5/pages/patient-select/index'
const LOAD = '/api/me/medical/v1/ua/getbyid'
const SAVE = '/api/me/medical/v1/ua/saveorupdate'
const REALAUTH = '/api/me/medical/v1/ura/realauth'
const OWN_AUTH = '/api/me/medical/v1/ua/updateuseroneselfrealauth'
const MSG_TITLE = '/api/me/medical/v1/msgc/updatemsgtitle'
const TAP_GAP_MS = 60

async function openEditor(query: Record<string, string> = {}) {
  await signInAsDoctor()
  const page = await mountPage(PAGE, query, { below: [PICKER] })
  await settle()
  return page
}

type Page = Awaited<ReturnType<typeof openEditor>>
const valueOf = (page: Page, selector: string) => (page.wrapper.find(`${selector} input`).element as HTMLInputElement).value
const saveButton = (page: Page) => page.wrapper.find('.edit-save .lu-button')
const save = (page: Page) => tap(page.wrapper, '.edit-save .lu-button')
const chosenStatus = (page: Page, key: string) => page.wrapper.find('.edit-history--' + key).find('.patient-history-info__choice.is-active').text()
/**
 * Keeps the four save-related addresses in the order they were sent, so a toEqual on the result
 * proves both the sequence and that none of the other three slipped in. The load request is
 * dropped.
 */
const paths = () => fake.record.requests.map((r) => r.path).filter((p) => [REALAUTH, OWN_AUTH, MSG_TITLE, SAVE].includes(p))

/**
 * Picks a sheet row by its exact text. If no row has that text, find returns undefined and the
 * trigger throws, so a renamed option fails the test right here.
 */
async function chooseIn(page: Page, sheet: string, text: string) {
  const row = page.wrapper.findAll(`${sheet} .choice-sheet__row`).find((r) => r.text() === text)!
  await thenPass(TAP_GAP_MS, () => row.trigger('tap'))
  await settle()
}

describe('the archive save texts', () => {
  it.each([
    [undefined, '保存就诊人信息失败'],
    [null, '保存就诊人信息失败'],
    ['', '保存就诊人失败'],
    ['就诊人已满', '就诊人已满'],
  ])('msg %j says %j', (msg, text) => {
    // A missing message and an empty one differ: undefined and null give 保存就诊人信息失败, '' gives the
    // shorter 保存就诊人失败, and a real text passes through unchanged.
    expect(saveFailureText(msg)).toBe(text)
  })
})

describe('the visit-person archive editor', () => {
  it('opens a new archive as 夫妻, 身份证, 女 with 保存 disabled until relation, name, number and phone are filled', async () => {
    const page = await openEditor()
    expect(page.wrapper.text()).toContain('实名认证')
    expect(valueOf(page, '.edit-relation-input')).toBe('夫妻')
    expect(page.wrapper.find('.edit-certificate').text()).toContain('身份证')
    expect((page.vm as any).form.sex).toBe('女')
    expect(page.wrapper.find('.edit-sex').exists()).toBe(false)
    expect(requestsTo(LOAD)).toHaveLength(0)
    // A disabled attribute that is present can read as an empty string, so the check is for
    // defined, not for true.
    expect(saveButton(page).attributes('disabled')).toBeDefined()
    await typeInto(page.wrapper, '.edit-name', '赵敏')
    await typeInto(page.wrapper, '.edit-idcard', '110101199403020048')
    // The relation already holds its default 夫妻, so with name and number typed the phone is the
    // one required field still empty.
    expect(saveButton(page).attributes('disabled')).toBeDefined()
    await typeInto(page.wrapper, '.edit-phone', '13900000011')
    expect(saveButton(page).attributes('disabled')).toBeUndefined()
  })

  it('with the second certificate type asks for sex and birth date and saves without the real-name check', async () => {
    const page = await openEditor({ id: 'ua-2' })
    await tap(page.wrapper, '.edit-certificate')
    await chooseIn(page, '.edit-certificates', '港澳居民来往内地通行证')
    expect(page.wrapper.find('.edit-sex').exists()).toBe(true)
    expect(page.wrapper.find('.edit-birthday').exists()).toBe(true)
    ;(page.vm as any).form.birthday = ''
    await settle()
    // For this certificate type the birth date is required as well: clearing it alone is enough to
    // disable 保存.
    expect(saveButton(page).attributes('disabled')).toBeDefined()
    ;(page.vm as any).form.birthday = '1994-03-02'
    await settle()
    // the mainland number does not fit the permit: said at the field, nothing sent
    await save(page)
    // The empty list also rules out REALAUTH: the format check stops the save before its first
    // request.
    expect(paths()).toEqual([])
    expect(page.wrapper.find('.edit-problem--idCard').text()).toBe('请输入正确的港澳居民来往内地通行证号码')
    await typeInto(page.wrapper, '.edit-idcard', 'H12345678')
    expect(page.wrapper.find('.edit-problem--idCard').exists()).toBe(false)
    await save(page)
    expect(paths()).toEqual([SAVE])
    // The permit goes out as certificateType 1, where 身份证 is 0. The relation was not touched, so
    // relationship 2 is the loaded one.
    expect(requestsTo(SAVE)[0].data).toMatchObject({ id: 'ua-2', userid: 'u1', certificateType: 1, relationship: 2, idCard: 'H12345678' })
  })

  it('loads the archive of a case: relation, fields and history', async () => {
    const page = await openEditor({ id: 'case-4' })
    expect(requestsTo(LOAD)[0].query).toEqual({ id: 'case-4' })
    // The ID number of this case loads empty, which is why the later save of case-4 has to type
    // one first.
    expect([valueOf(page, '.edit-relation-input'), valueOf(page, '.edit-name'), valueOf(page, '.edit-idcard'), valueOf(page, '.edit-phone')]).toEqual(['父母', '王建华', '', '13900000012'])
    expect([chosenStatus(page, 'past'), chosenStatus(page, 'allergy'), chosenStatus(page, 'isSmoke'), chosenStatus(page, 'isDrink')]).toEqual(['有', '无', '有', '无'])
  })

  it('saves 本人: both own-account requests before the archive, with the owner and the certificate type as text', async () => {
    const page = await openEditor({ id: 'ua-1' })
    expect(page.wrapper.find('.edit-relation-open').exists()).toBe(false)
    await tap(page.wrapper, '.edit-relation')
    // The relation of 本人 is locked: the row has no open control, and a tap leaves the sheet
    // closed.
    expect((page.vm as any).showRelations).toBe(false)
    await save(page)
    // The real-name check comes first, so a mismatch ends the run before the account or the
    // archive is touched; SAVE comes last.
    expect(paths()).toEqual([REALAUTH, OWN_AUTH, MSG_TITLE, SAVE])
    // These values travel in the query string, so the certificate type arrives as the text '0',
    // while the SAVE body below carries the number 0.
    expect(requestsTo(OWN_AUTH)[0].query).toEqual({ userid: 'u1', idcard: '110101199205140030', realname: '王小明', certificatetype: '0', birthday: '1992-05-14', sex: '男' })
    expect(requestsTo(MSG_TITLE)[0].query).toEqual({ msgtitle: '王小明', userid: 'u1' })
    expect(requestsTo(SAVE)[0].data).toMatchObject({ id: 'ua-1', userid: 'u1', certificateType: 0, relationship: 1 })
    expect(fake.lastToast).toBe('保存成功')
    expect(fake.record.moves.at(-1)!.kind).toBe('navigateBack')
  })

  it('a successful save without a message says 保存成功', async () => {
    const page = await openEditor({ id: 'ua-2' })
    answerNextWith(SAVE, { head: { ret: 0 }, data: null })
    // no message at all: the page's own text
    await save(page)
    expect(fake.lastToast).toBe('保存成功')
    expect(fake.record.moves.at(-1)!.kind).toBe('navigateBack')
  })

  it('saves another relation without the own-account requests, with its code; 本人 cannot be chosen', async () => {
    const page = await openEditor({ id: 'case-4' })
    await tap(page.wrapper, '.edit-relation')
    await chooseIn(page, '.edit-relations', '本人')
    // The tap on 本人 is ignored, so the relation stays 父母 and the save carries its code 3.
    expect(valueOf(page, '.edit-relation-input')).toBe('父母')
    await typeInto(page.wrapper, '.edit-idcard', '110101196203150012')
    await save(page)
    expect(paths()).toEqual([REALAUTH, SAVE])
    // The page was opened with case-4 but saves under the archive's own id, ua-5; the two ids must
    // not be mixed up.
    expect(requestsTo(SAVE)[0].data).toMatchObject({ id: 'ua-5', relationship: 3, idCard: '110101196203150012' })
    expect(patientArchivesOf({ state: (await getServer()).state } as any).find((a) => a.id === 'ua-5')!.idCard).toBe('110101196203150012')
  })

  it('a name that does not match the number: 姓名或身份证号有误 and nothing sent', async () => {
    const page = await openEditor({ id: 'ua-1' })
    await typeInto(page.wrapper, '.edit-name', '王晓明')
    await save(page)
    expect(fake.lastToast).toBe('姓名或身份证号有误')
    // REALAUTH was sent and refused, and the remaining steps were not started.
    expect(paths()).toEqual([REALAUTH])
    expect(fake.loadingShown).toBe(false)
  })

  it.each([
    [{ head: { ret: 1 }, data: null }, '保存就诊人信息失败'],
    [{ head: { ret: 1, msg: '' }, data: null }, '保存就诊人失败'],
    [{ head: { ret: 1, msg: '就诊人已满' }, data: null }, '就诊人已满'],
  ])('a refused save %j says %j and stays', async (answer, text) => {
    const page = await openEditor({ id: 'ua-2' })
    answerNextWith(SAVE, answer)
    await save(page)
    expect(fake.lastToast).toBe(text)
    expect(fake.record.moves).toHaveLength(0)
    expect(fake.loadingShown).toBe(false)
  })

  it('a failed load says so and keeps the new-archive defaults', async () => {
    const page = await openEditor({ id: 'nothing' })
    expect(fake.lastToast).toBe('就诊人不存在')
    expect(valueOf(page, '.edit-relation-input')).toBe('夫妻')
    expect(fake.loadingShown).toBe(false)
  })
})
