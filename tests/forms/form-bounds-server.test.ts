// @vitest-environment node
import { describe, expect, it } from 'vitest'
import cloneDeep from 'lodash-es/cloneDeep'
import { getServer } from '../harness'
import { DEMO_DOCTOR } from '../../server/fixtures/accounts'
import { FOLLICLE_BASES } from '../../server/fixtures/follicle'
import { ADDRESSES } from '../../server/fixtures/addresses'
import { doctorsOf } from '../../server/routes/sh-common-api'
import { patientArchivesOf } from '../../server/routes/api-support'
import { FORM_TABLES, type FieldRule, type FormName } from '@protocol/rules/form-fields'
import { badValues } from './bad-values'

type State = Awaited<ReturnType<typeof getServer>>['state']
/**
 * The record helpers are called here outside a request, so they get a context holding just the
 * state.
 */
const ctx = (state: State) => ({ state }) as any

/** For each form: the record it saves whole, and where the server keeps it. */
const FORMS: Record<FormName, { body: (state: State) => Record<string, unknown>; kept: (state: State) => unknown }> = {
  doctorProfile: {
    // The body is a copy, so the test can change a field without touching the stored record;
    // `kept` returns the live one.
    body: (state) => cloneDeep(doctorsOf(ctx(state))[DEMO_DOCTOR.userId]) as unknown as Record<string, unknown>,
    kept: (state) => doctorsOf(ctx(state))[DEMO_DOCTOR.userId],
  },
  follicleBase: {
    body: (state) => cloneDeep(state.collection('follicle.bases', () => FOLLICLE_BASES)[0]) as unknown as Record<string, unknown>,
    // The body is the first base, but the whole collection is compared, so a change to another
    // base or an added one would show too.
    kept: (state) => state.collection('follicle.bases', () => FOLLICLE_BASES),
  },
  patientArchive: {
    body: (state) => {
      // The stored archive names its owner userId while the save takes userid, so the key is
      // renamed on the way out.
      const { userId, ...archive } = cloneDeep(patientArchivesOf(ctx(state)).find((a) => a.id === 'ua-1')!)
      return { ...archive, userid: userId }
    },
    kept: (state) => patientArchivesOf(ctx(state)),
  },
  deliveryAddress: {
    body: (state) => cloneDeep(state.collection('address.lists', () => ADDRESSES)[DEMO_DOCTOR.userId][0]) as unknown as Record<string, unknown>,
    // Covers the doctor's whole address list, so an address added by a refused save would be
    // noticed.
    kept: (state) => state.collection('address.lists', () => ADDRESSES)[DEMO_DOCTOR.userId],
  },
}

/**
 * Issues a token straight from the server's state, with no login request, and returns a `post`
 * that sends it in the jwttoken header. inject runs the handlers without opening a socket.
 */
async function asDoctor() {
  const server = await getServer()
  const { accesstoken } = server.state.tokens.issue(DEMO_DOCTOR.userId, DEMO_DOCTOR.phone)
  return { server, post: async (url: string, payload: unknown) => (await server.app.inject({ method: 'POST', url, headers: { jwttoken: accesstoken }, payload: payload as any })).json() }
}

/**
 * Takes every field in the contract's tables, including those the app test leaves out because a
 * screen shows no message for them. The first three values fill the test's title.
 */
const cases = (Object.entries(FORM_TABLES) as [FormName, { route: string; fields: Record<string, FieldRule> }][]).flatMap(([form, table]) =>
  Object.entries(table.fields).flatMap(([field, rule]) => badValues(rule).map(([what, value, message]) => [form, field, what, value, message, table.route] as const)),
)

describe('the server keeps a form only when every field fits its kind and bounds', () => {
  it.each(cases)('%s.%s: %s is refused with its message, and nothing changes', async (form, field, _what, value, message, route) => {
    const { server, post } = await asDoctor()
    // `kept` hands back live data, so it must be copied before the request for the later
    // comparison to mean anything.
    const before = cloneDeep(FORMS[form].kept(server.state))
    // Exactly one field of an otherwise loaded record is replaced, so the refusal and its message
    // must come from that field.
    const answer = await post(route, { ...FORMS[form].body(server.state), [field]: value })
    expect(answer.head).toEqual({ ret: 1, msg: message })
    expect(FORMS[form].kept(server.state)).toEqual(before)
  })

  it.each(Object.keys(FORMS) as FormName[])('%s as loaded is kept again unchanged', async (form) => {
    const { server, post } = await asDoctor()
    const before = cloneDeep(FORMS[form].kept(server.state))
    // The control for the refusals above: the records as loaded must themselves pass the rules,
    // and saving them must neither drop nor reformat a field.
    expect((await post(FORM_TABLES[form].route, FORMS[form].body(server.state))).head.ret).toBe(0)
    expect(FORMS[form].kept(server.state)).toEqual(before)
  })
})

describe("a patient's own real-name data", () => {
  const URL = '/api/me/medical/v1/ua/updateuseroneselfrealauth'
  // Starts from values that are accepted and lets each case override some of them, so a refusal
  // has one cause. URLSearchParams encodes the Chinese text and the markup for the address.
  const query = (fields: Record<string, string>) => new URLSearchParams({ userid: 'u1', realname: '王小明', certificatetype: '0', idcard: '110101199205140030', birthday: '', sex: '男', ...fields }).toString()

  // The default number ends in the right check digit: the weighted sum of its first 17 digits is
  // 177, which leaves 1 when divided by 11, and 1 stands for the digit 0. Ending in 1 instead is
  // therefore wrong.
  it.each([
    ['markup as a 港澳居民来往内地通行证', { certificatetype: '1', idcard: '<b>1</b>' }, '请输入正确的港澳居民来往内地通行证号码'],
    ['a mainland number as a 港澳居民来往内地通行证', { certificatetype: '1' }, '请输入正确的港澳居民来往内地通行证号码'],
    ['a 身份证 with a wrong check digit', { idcard: '110101199205140031' }, '请输入正确的身份证号码'],
    ['a 身份证 of 17 digits', { idcard: '11010119920514003' }, '请输入正确的身份证号码'],
    ['an unknown certificate type', { certificatetype: '9' }, '请选择证件类型'],
    ['a name with markup', { realname: '<i>王</i>' }, '真实姓名含有不支持的字符'],
  ])('refuses %s and writes nothing', async (_name, fields, msg) => {
    const { server } = await asDoctor()
    // This endpoint is called with GET, and the `post` from asDoctor keeps its token to itself, so
    // another one is issued here.
    const { accesstoken } = server.state.tokens.issue(DEMO_DOCTOR.userId, DEMO_DOCTOR.phone)
    const answer = (await server.app.inject({ method: 'GET', url: `${URL}?${query(fields)}`, headers: { jwttoken: accesstoken } })).json()
    expect(answer.head).toEqual({ ret: 1, msg })
    // The whole list must be empty, so the test relies on a state in which no earlier update was
    // stored.
    expect(server.state.collection('patient.realAuthUpdates', () => [])).toEqual([])
  })

  // The second case sends a small h and expects a capital one in the stored record: the number is
  // put in one form before it is kept.
  it.each([
    ['a 身份证 with its check digit', {}, '110101199205140030'],
    ['a 港澳居民来往内地通行证, in capitals', { certificatetype: '1', idcard: 'h12345678' }, 'H12345678'],
  ])('takes %s', async (_name, fields, kept) => {
    const { server } = await asDoctor()
    const { accesstoken } = server.state.tokens.issue(DEMO_DOCTOR.userId, DEMO_DOCTOR.phone)
    const answer = (await server.app.inject({ method: 'GET', url: `${URL}?${query(fields)}`, headers: { jwttoken: accesstoken } })).json()
    expect(answer.head.ret).toBe(0)
    expect(server.state.collection<Record<string, string>[]>('patient.realAuthUpdates', () => []).map((r) => r.idcard)).toEqual([kept])
  })
})
