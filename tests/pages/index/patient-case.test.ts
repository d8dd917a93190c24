/*
 * Opens the add-case page for a patient, fills its form and follows a save through the requests it
 * sends and the records it leaves on the server. For 本人 with a 身份证, a save runs the real-name
 * check, the own-data update, the archive save and the case save, and a refused step stops those
 * after it. The relation decides whether the own real-name data is written, and the document type
 * whether the name is checked. In these tests u1 has an archive of his own, ua-1, while u105
 * starts with none.
 */
import { describe, expect, it } from 'vitest'
import { fake, getServer, mountPage, settle, signInAsDoctor, thenPass } from '../../harness'
import { patientArchivesOf } from '../../../server/routes/api-support'
import { msgTitlesOf, patientCasesOf, realAuthUpdatesOf } from '../../../server/routes/patients-api'
import { answerNextWith, requestsTo, tap, typeInto } from './support'

const PAGE = 'src/pages/index/pages/patient-case/index'
const ARCHIVE = '/api/me/medical/v1/ua/saveorupdate'
const CASE = '/api/me/medical/v1/condition/saveorupdate'
const REALAUTH = '/api/me/medical/v1/ura/realauth'
const OWN_AUTH = '/api/me/medical/v1/ua/updateuseroneselfrealauth'

// Taps are a person's: apart, on the kit's clock, which runs ahead of the wall clock once a tap has passed on it.
const TAP_GAP_MS = 60

/**
 * Wraps the state in the shape the server's record helpers take; the cast is there because nothing
 * but state is supplied.
 */
const server = async () => ({ state: (await getServer()).state }) as any

async function openCase(userid: string) {
  await signInAsDoctor()
  const page = await mountPage(PAGE, { userid }, { below: ['src/sh-common-h5/pages/patient-record-select/index'] })
  await settle()
  return page
}

type Page = Awaited<ReturnType<typeof openCase>>
/**
 * Reads the live value of the input element, since text set by binding or typing does not show up
 * in the element's text.
 */
const valueOf = (page: Page, selector: string) => (page.wrapper.find(`${selector} input`).element as HTMLInputElement).value
const saveButton = (page: Page) => page.wrapper.find('.case-save .lu-button')
const save = (page: Page) => tap(page.wrapper, '.case-save .lu-button')
const history = (page: Page, key: string) => page.wrapper.find('.case-history--' + key)
const chosenStatus = (page: Page, key: string) => history(page, key).find('.patient-history-info__choice.is-active').text()

/**
 * The sheet is opened first and the row then found by its exact text. The gap keeps the second tap
 * from counting as part of the same burst.
 */
async function chooseRelation(page: Page, text: string) {
  await tap(page.wrapper, '.case-relation-open')
  const row = page.wrapper.findAll('.case-relations .choice-sheet__row').find((r) => r.text() === text)!
  await thenPass(TAP_GAP_MS, () => row.trigger('tap'))
  await settle()
}

/**
 * Covers only the fields both document types share. The second type also needs sex and birth date,
 * which a test sets itself.
 */
async function fillPerson(page: Page, person: { name: string; idCard: string; phone: string }) {
  await typeInto(page.wrapper, '.case-name', person.name)
  await typeInto(page.wrapper, '.case-idcard', person.idCard)
  await typeInto(page.wrapper, '.case-phone', person.phone)
}

describe('the add-case page', () => {
  it('opens blank as 本人 with 保存 disabled for a patient without archives', async () => {
    const page = await openCase('u105')
    expect(valueOf(page, '.case-relation-input')).toBe('本人')
    // A present boolean attribute may read as an empty string, which is falsy, so the checks ask
    // whether it is defined and not whether it is truthy.
    expect(page.wrapper.find('.case-relation-input input').attributes('disabled')).toBeDefined()
    expect(valueOf(page, '.case-name')).toBe('')
    expect(page.wrapper.find('.case-certificate').text()).toContain('身份证')
    expect(saveButton(page).attributes('disabled')).toBeDefined()
  })

  it('fills the form and the history from the own archive', async () => {
    const page = await openCase('u1')
    expect([valueOf(page, '.case-name'), valueOf(page, '.case-idcard'), valueOf(page, '.case-phone')]).toEqual(['王小明', '110101199205140030', '13900000001'])
    expect([chosenStatus(page, 'past'), chosenStatus(page, 'allergy'), chosenStatus(page, 'isSmoke'), chosenStatus(page, 'isDrink')]).toEqual(['无', '有', '无', '有'])
    expect((history(page, 'allergy').find('textarea').element as HTMLTextAreaElement).value).toBe('青霉素过敏')
    expect(saveButton(page).attributes('disabled')).toBeUndefined()
  })

  it('saves 本人: checks the name, updates the own data, updates the archive by id and adds a case for it', async () => {
    const page = await openCase('u1')
    // Choice 1 is 有 and choice 0 is 无. The tap on the first tip then puts 糖尿病 into the text, which
    // is the past value expected in the archive request.
    await tap(page.wrapper, '.case-history--past .patient-history-info__choice--1')
    await tap(page.wrapper, '.case-history--past .patient-history-info__tip')
    await page.wrapper.find('.case-desc').setValue('咳嗽三天')
    await save(page)
    expect(requestsTo(REALAUTH)[0].query).toEqual({ name: '王小明', idcard: '110101199205140030' })
    const archive = requestsTo(ARCHIVE)[0].data as any
    // The id of the loaded archive goes along, so the server updates ua-1 instead of adding an
    // archive. The request names the patient userid, although stored archives use userId.
    expect(archive).toMatchObject({ id: 'ua-1', userid: 'u1', relationship: 1, certificateType: 0, past: '糖尿病', allergy: '青霉素过敏', isDrink: 1 })
    expect(archive).not.toHaveProperty('userId')
    const kept = patientCasesOf(await server())
    expect(kept).toHaveLength(1)
    expect(kept[0]).toMatchObject({ userArchivesId: 'ua-1', type: 1, desc: '咳嗽三天', nickName: '王小明' })
    // A case is always sent as new here; its link to the archive is userArchivesId, not an id of
    // its own.
    expect(requestsTo(CASE)[0].data).not.toHaveProperty('id')
    // Birth date and sex agree with the document number: digits 7 to 14 read 19920514, and the odd
    // 17th digit, 3, stands for male. The certificate type is text in this record but a number in
    // the archive request.
    expect(realAuthUpdatesOf(await server())).toEqual([expect.objectContaining({ userid: 'u1', realname: '王小明', certificatetype: '0', birthday: '1992-05-14', sex: '男' })])
    expect(msgTitlesOf(await server())).toEqual([{ userid: 'u1', msgtitle: '王小明' }])
    expect(fake.record.moves.at(-1)!.kind).toBe('navigateBack')
    expect(fake.loadingShown).toBe(false)
  })

  it('stops at a refused real-name check with 姓名或身份证号有误 and writes nothing', async () => {
    const page = await openCase('u1')
    // Only the name changes, so it no longer belongs to the unchanged document number and the
    // check refuses the pair.
    await typeInto(page.wrapper, '.case-name', '王晓明')
    await save(page)
    expect(fake.lastToast).toBe('姓名或身份证号有误')
    expect(requestsTo(ARCHIVE)).toHaveLength(0)
    expect(requestsTo(OWN_AUTH)).toHaveLength(0)
    expect(fake.loadingShown).toBe(false)
  })

  it('with the second document type asks for sex and birth date and skips the real-name check', async () => {
    const page = await openCase('u105')
    await chooseRelation(page, '父母')
    await tap(page.wrapper, '.case-certificate')
    // The row at index 1 is the second document type, which is saved as certificateType 1.
    await thenPass(TAP_GAP_MS, () => page.wrapper.findAll('.case-certificates .choice-sheet__row')[1].trigger('tap'))
    await settle()
    expect(page.wrapper.find('.case-birthday').exists()).toBe(true)
    await fillPerson(page, { name: '王大山', idCard: 'H01234567', phone: '13900000055' })
    await tap(page.wrapper, '.case-sex .patient-archive-form__sex:first-child')
    // Sex is chosen but the birth date is still missing, and that alone keeps 保存 disabled.
    expect(saveButton(page).attributes('disabled')).toBeDefined()
    ;(page.vm as any).form.birthday = '1960-01-01'
    await settle()
    expect(saveButton(page).attributes('disabled')).toBeUndefined()
    await save(page)
    expect(requestsTo(REALAUTH)).toHaveLength(0)
    // The own data is left alone because of the relation 父母, not the document type: a 本人 save with
    // this same type does write it, as the last test of the file shows.
    expect(requestsTo(OWN_AUTH)).toHaveLength(0)
    expect(requestsTo(ARCHIVE)[0].data).toMatchObject({ relationship: 3, certificateType: 1, sex: '男', birthday: '1960-01-01', userid: 'u105' })
    expect(patientArchivesOf(await server()).at(-1)).toMatchObject({ userId: 'u105', nickName: '王大山', relationship: 3 })
  })

  it('empties the form for another relation and refills it when 本人 comes back', async () => {
    const page = await openCase('u1')
    await chooseRelation(page, '父母')
    expect([valueOf(page, '.case-relation-input'), valueOf(page, '.case-name'), chosenStatus(page, 'allergy'), chosenStatus(page, 'isDrink')]).toEqual(['父母', '', '无', '无'])
    // The relation text is locked for 本人 and can be edited for other relations.
    expect(page.wrapper.find('.case-relation-input input').attributes('disabled')).toBeUndefined()
    await typeInto(page.wrapper, '.case-name', '王大山')
    // Going back to 本人 replaces the typed 王大山 with the name in the archive, so input made for
    // another relation is not carried over.
    await chooseRelation(page, '本人')
    expect([valueOf(page, '.case-name'), chosenStatus(page, 'allergy'), chosenStatus(page, 'isDrink')]).toEqual(['王小明', '有', '有'])
  })

  it('a tip chip tapped twice says 请勿重复添加; 无 empties the text', async () => {
    const page = await openCase('u105')
    await tap(page.wrapper, '.case-history--family .patient-history-info__choice--1')
    const tips = history(page, 'family').findAll('.patient-history-info__tip')
    // Each chip appends its text after a comma: 高血压 first, then 糖尿病, giving 高血压,糖尿病. Chip 0 is
    // tapped again below, when its text is already there.
    await thenPass(TAP_GAP_MS, () => tips[0].trigger('tap'))
    await thenPass(TAP_GAP_MS, () => tips[1].trigger('tap'))
    await settle()
    expect((page.vm as any).form.family).toBe('高血压,糖尿病')
    await thenPass(TAP_GAP_MS, () => tips[0].trigger('tap'))
    await settle()
    expect(fake.lastToast).toBe('请勿重复添加')
    await tap(page.wrapper, '.case-history--family .patient-history-info__choice--0')
    expect((page.vm as any).form.family).toBe('')
  })

  it('after a failed case save a second 保存 updates the archive it made instead of making another', async () => {
    const page = await openCase('u1')
    await chooseRelation(page, '父母')
    // A valid number is needed here, or the save would stop at the field check before reaching the
    // archive.
    await fillPerson(page, { name: '王大山', idCard: '110101196001010011', phone: '13900000066' })
    ;(await getServer()).state.flags.refuseCaseSave = true
    await save(page)
    expect(fake.lastToast).toBe('病历服务繁忙')
    // The page must stay open after the failure, because the form holds what the second save
    // needs.
    expect(fake.record.moves).toHaveLength(0)
    const made = (requestsTo(ARCHIVE)[0].data as any).id
    // An empty id asks the server for a new archive. The archive save succeeds and only the case
    // is refused, so an archive now exists without a case.
    expect(made).toBe('')
    ;(await getServer()).state.flags.refuseCaseSave = false
    await save(page)
    const second = requestsTo(ARCHIVE)[1].data as any
    // The page has kept the id from the first answer. Had it sent an empty one again, the server
    // would hold two archives for 王大山.
    expect(second.id).toMatch(/^ua-/)
    expect(patientArchivesOf(await server()).filter((a) => a.nickName === '王大山')).toHaveLength(1)
    expect(patientCasesOf(await server())).toEqual([expect.objectContaining({ userArchivesId: second.id })])
  })

  // A missing message and an empty one lead to two different fallback texts, so the two cases
  // cannot be merged.
  it.each([
    [{ head: { ret: 1 }, data: null }, '保存就诊人信息失败'],
    [{ head: { ret: 1, msg: '' }, data: null }, '保存就诊人失败'],
    [{ head: { ret: 1, msg: '就诊人已满' }, data: null }, '就诊人已满'],
  ])('a refused archive says %j and saves no case', async (answer, text) => {
    const page = await openCase('u1')
    answerNextWith(ARCHIVE, answer)
    await save(page)
    expect(fake.lastToast).toBe(text)
    expect(requestsTo(CASE)).toHaveLength(0)
    expect(fake.loadingShown).toBe(false)
  })
})

describe('the add-case page refuses a document number that does not fit its type', () => {
  const PERMIT = 1
  // The wrong check digit is the archive's own number with its last digit changed from 0 to 1. The
  // mainland number in the second row is valid as a 身份证 and is refused only because of the chosen
  // type.
  it.each([
    ['markup as a 港澳居民来往内地通行证', PERMIT, '<b>1</b>', '请输入正确的港澳居民来往内地通行证号码'],
    ['a mainland number as a 港澳居民来往内地通行证', PERMIT, '110101199205140030', '请输入正确的港澳居民来往内地通行证号码'],
    ['markup as a 身份证', 0, '<b>1</b>', '请输入正确的身份证号码'],
    ['a 身份证 with a wrong check digit', 0, '110101199205140031', '请输入正确的身份证号码'],
    ['a 身份证 with no such birth date', 0, '110101199302300038', '请输入正确的身份证号码'],
  ])('%s: said at the field, and the real-name data stays as it was', async (_name, type, idCard, message) => {
    const page = await openCase('u1')
    // The permit type needs a birth date before 保存 is enabled, so without this step the tap would
    // not reach the number check.
    if (type === PERMIT) {
      await tap(page.wrapper, '.case-certificate')
      await thenPass(TAP_GAP_MS, () => page.wrapper.findAll('.case-certificates .choice-sheet__row')[1].trigger('tap'))
      ;(page.vm as any).form.birthday = '1992-05-14'
      await settle()
    }
    await typeInto(page.wrapper, '.case-idcard', idCard)
    await save(page)
    expect(page.wrapper.find('.case-problem--idCard').text()).toBe(message)
    expect(fake.lastToast).toBe(message)
    // Spreading the requests of all four endpoints into one list shows that the number is checked
    // before anything is sent.
    expect([...requestsTo(REALAUTH), ...requestsTo(OWN_AUTH), ...requestsTo(ARCHIVE), ...requestsTo(CASE)]).toEqual([])
    expect(realAuthUpdatesOf(await server())).toEqual([])
    // The stored archive is read from the server as well, to show that the old number and type are
    // still there.
    expect(patientArchivesOf(await server()).find((a: { id: string }) => a.id === 'ua-1')).toMatchObject({ idCard: '110101199205140030', certificateType: 0 })
    expect(fake.loadingShown).toBe(false)
  })

  it('takes a 港澳居民来往内地通行证 that fits, and writes it as the own real-name data', async () => {
    const page = await openCase('u1')
    await tap(page.wrapper, '.case-certificate')
    await thenPass(TAP_GAP_MS, () => page.wrapper.findAll('.case-certificates .choice-sheet__row')[1].trigger('tap'))
    ;(page.vm as any).form.birthday = '1992-05-14'
    await typeInto(page.wrapper, '.case-idcard', 'H12345678')
    await save(page)
    expect(page.wrapper.find('.case-problem--idCard').exists()).toBe(false)
    // The number, an H and eight digits, is accepted and saved with type 1 as text. No real-name
    // check is needed for this type, yet the own data is still written because the relation is 本人.
    expect(realAuthUpdatesOf(await server())).toEqual([expect.objectContaining({ userid: 'u1', idcard: 'H12345678', certificatetype: '1' })])
  })
})
