/*
 * Opens each form's screens as a signed-in doctor, puts bad values into the bound record and taps
 * save. The SCREENS table says how to reach a form and where its messages show, while the shared
 * field rules supply the values and the expected words. The first suite expects a message at the
 * field and no request to the form's route. The second reads the server's own record to see what a
 * save changed or left alone.
 */
import { describe, expect, it } from 'vitest'
import cloneDeep from 'lodash-es/cloneDeep'
import { fake, getServer, mountPage, settle, signInAsDoctor, type PageHandle } from '../harness'
import { tap } from '../pages/login/support'
import { DEMO_DOCTOR } from '../../server/fixtures/accounts'
import { doctorsOf } from '../../server/routes/sh-common-api'
import { FORM_TABLES, type FieldRule, type FormName } from '@protocol/rules/form-fields'
import { badValues } from './bad-values'

/**
 * What a test needs to drive one screen: how to open it, which component property holds the
 * values, and the selectors for its button and messages.
 */
interface FormScreen {
  page: string
  query: Record<string, string>
  /**
   * Pages placed under the screen in the stack, so that it is not the first page when it opens.
   */
  below?: string[]
  /** the page's record the fields are bound to */
  record: string
  save: string
  /** where the field's message shows */
  messageAt: (key: string) => string
  /** the fields the screen shows with a message of their own */
  fields: string[]
  /** the screen's own words come first for a field (the follicle rows say 请完善 and 格式错误 as their form always did) */
  ownWords?: boolean
  /** an empty required field keeps 保存 disabled, as the visit-person forms always did */
  emptyDisables?: boolean
}

/**
 * Keyed by FormName, so a form added to the contract fails the type check until it has an entry
 * here. A form edited on two screens lists both.
 */
const SCREENS: Record<FormName, FormScreen[]> = {
  doctorProfile: [
    { page: 'src/sh-common-h5/pages/personal-information/index', query: {}, record: 'doctorInfo', save: '.profile-save .lu-button', messageAt: (k) => `.profile-problem--${k}`, fields: ['wechat', 'hospital', 'post'] },
  ],
  follicleBase: [
    {
      page: 'src/sh-common-h5/pages/follicle-monitoring/base-form',
      query: { userid: 'u2' },
      below: ['src/sh-common-h5/pages/follicle-monitoring/detail'],
      record: 'formData',
      save: '.follicle-base-form__save .lu-button',
      // The row carries the field's name, while the message sits in the form item inside it.
      messageAt: (k) => `.follicle-base-form__row--${k} .lu-form-item__message`,
      fields: Object.keys(FORM_TABLES.follicleBase.fields).filter((k) => k !== 'lmp'),
      ownWords: true,
    },
  ],
  patientArchive: [
    { page: 'src/pages/index/pages/patient-case/index', query: { userid: 'u1' }, below: ['src/sh-common-h5/pages/patient-record-select/index'], record: 'form', save: '.case-save .lu-button', messageAt: (k) => `.case-problem--${k}`, fields: ['nickName', 'phone'], emptyDisables: true },
    { page: 'src/sh-common-h5/pages/patient-edit/index', query: { id: 'ua-2' }, record: 'form', save: '.edit-save .lu-button', messageAt: (k) => `.edit-problem--${k}`, fields: ['nickName', 'phone'], emptyDisables: true },
  ],
  deliveryAddress: [
    { page: 'src/m-mall/pages/address-edit/index', query: { id: 'addr-1001' }, below: ['src/m-mall/pages/address-manage/index'], record: 'addressInfo', save: '.address-edit__submit .lu-button', messageAt: (k) => `.address-problem--${k}`, fields: ['userName', 'phone', 'address'] },
  ],
}

/**
 * Signs in before mounting, so the page loads as the doctor. The settle afterwards lets the record
 * arrive first; a later answer could overwrite the value a test puts in.
 */
async function open(screen: FormScreen): Promise<PageHandle> {
  await signInAsDoctor()
  const page = await mountPage(screen.page, screen.query, { below: screen.below ?? [] })
  await settle()
  return page
}

const cases = (Object.entries(SCREENS) as [FormName, FormScreen[]][]).flatMap(([form, screens]) =>
  screens.flatMap((screen) =>
    screen.fields.flatMap((key) => {
      // The table's fields have their own exact type for each form, so the cast allows a lookup by
      // a key known only at run time.
      const rule = (FORM_TABLES[form].fields as Record<string, FieldRule>)[key]
      return badValues(rule)
        // a field whose box cannot take the value at all (the phone keypad, the 11-digit box) is not asked to refuse it
        .filter(([what]) => !(rule.kind === 'mobile' && what === 'letters'))
        .map(([what, value, message]) => [screen.page.split('/').slice(-2).join('/'), key, what, screen, value, message, FORM_TABLES[form].route] as const)
    }),
  ),
)

describe('every form says at the field why a value cannot be saved, and sends nothing', () => {
  it.each(cases)('%s %s: %s', async (_name, key, what, screen, value, message, route) => {
    const page = await open(screen)
    ;(page.vm as any)[screen.record][key] = value
    // Lets the page react to the new value, such as disabling the button, before anything is
    // tapped.
    await settle()
    // Requests made while loading are counted off here, so only those sent after this point are
    // held against the save.
    const before = fake.record.requests.length
    if (what === 'empty' && screen.emptyDisables) {
      expect(page.wrapper.find(screen.save).attributes('disabled')).toBeDefined()
      // The button is tapped although it is disabled, to show that the tap sends nothing either.
      await tap(page.wrapper, screen.save)
      return expect(fake.record.requests.slice(before).filter((r) => r.path === route)).toEqual([])
    }
    await tap(page.wrapper, screen.save)
    const shown = page.wrapper.find(screen.messageAt(key))
    expect(shown.exists()).toBe(true)
    if (screen.ownWords) expect(shown.text()).not.toBe('')
    else expect(shown.text()).toBe(message)
    // Only the form's own route is checked, so other requests the page may make do not fail the
    // test.
    expect(fake.record.requests.slice(before).filter((r) => r.path === route)).toEqual([])
  })
})

describe('a save changes only what the form shows', () => {
  it('个人资料 with a new 职称 changes the 职称 and nothing else of the record', async () => {
    const [screen] = SCREENS.doctorProfile
    const page = await open(screen)
    const state = (await getServer()).state
    // A deep copy, because a save may change the stored record in place and the comparison would
    // then be of an object with itself.
    const before = cloneDeep(doctorsOf({ state } as any)[DEMO_DOCTOR.userId])
    ;(page.vm as any).doctorInfo.post = '副主任医师'
    await tap(page.wrapper, screen.save)
    // Compares the whole record, so a field that the form does not show but its save dropped or
    // altered would fail here.
    expect(doctorsOf({ state } as any)[DEMO_DOCTOR.userId]).toEqual({ ...before, post: '副主任医师' })
  })

  it('a cleared 职称 is said at the field and the greeting keeps the old one', async () => {
    const [screen] = SCREENS.doctorProfile
    const page = await open(screen)
    ;(page.vm as any).doctorInfo.post = ''
    await tap(page.wrapper, screen.save)
    expect(page.wrapper.find('.profile-problem--post').text()).toBe('请填写职称')
    expect(fake.lastToast).toBe('请填写职称')
    // The title the doctor had before is still stored, so the refused value did not reach the
    // server's record.
    expect(doctorsOf({ state: (await getServer()).state } as any)[DEMO_DOCTOR.userId].post).toBe('主任医师')
  })
})
