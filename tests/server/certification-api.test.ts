/*
 * Walks through a doctor's certificates and real-name record over the API, checking the refusals
 * as well as what a successful change leaves behind. Calls in one test share a session, because
 * the server ties a signature check to the session that made it. Pictures are first entered as the
 * doctor's own uploads, then submitted by address. Results are read partly from the answers and
 * partly from the stored doctor, which shows that a change really arrived.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getServer, signInAsDoctor } from '../harness'
import { DEMO_DOCTOR } from '../../server/fixtures/accounts'
import { DEMO_DOCTOR_ID_CARD } from '../../server/fixtures/doctor-profile'
import { doctorsOf } from '../../server/routes/sh-common-api'
import type { RouteContext } from '../../server/lib/routes'

/** One sign-in per test: a signature check and the signing after it belong to the same session. */
let accesstoken: string | undefined
// Clearing the token makes the first call of the next test sign in again.
beforeEach(() => {
  accesstoken = undefined
})

async function call(method: 'GET' | 'POST', url: string, data: Record<string, unknown> = {}) {
  // Signs in on the first call and reuses that token afterwards.
  accesstoken ??= (await signInAsDoctor()).tokens.accesstoken
  const server = await getServer()
  // A GET sends its data as query text, so userrole 1 arrives as '1'; a POST sends JSON and keeps
  // the types.
  const res = await server.app.inject({
    method,
    url,
    headers: { jwttoken: accesstoken },
    ...(method === 'GET' ? { query: Object.fromEntries(Object.entries(data).map(([k, v]) => [k, String(v)])) } : { payload: data }),
  })
  return { server, body: res.json() }
}
/** The old signature password proved first, as the real-name page does before a new one replaces it. */
const proveSignature = async () => expect((await call('GET', '/api/me/medical/v1/ura/signpwdcheck', { userrole: 1, pwd: '246810' })).body.data).toBe(true)
/** A picture the signed-in doctor uploaded, as the pages upload before they submit it. */
async function uploaded(url: string) {
  ;(await getServer()).state.uploads.push({ name: 'p.jpg', mimetype: 'image/jpeg', size: 1, url, owner: DEMO_DOCTOR.userId })
  return url
}
/**
 * Reads the stored doctor directly. The context is cast because just its state is filled in here.
 */
const doctor = async () => doctorsOf({ state: (await getServer()).state } as RouteContext)[DEMO_DOCTOR.userId]

describe('the certification routes', () => {
  // One row per reason to refuse: no picture, a type that cannot be submitted, an identity card
  // with one side instead of two, and a certificate already approved.
  it.each([
    [{ type: 7 }, '请上传证件图片'],
    [{ type: 5, url: 'u' }, '证件类型不正确'],
    [{ type: 11, url: 'u' }, '请上传身份证正反面'],
    [{ type: 8, url: 'u' }, '证件已审核通过'],
  ])('refuses a certificate submission %j: %s', async (query, msg) => {
    const { body } = await call('GET', '/api/me/medical/v1/da/uploadpictures', query)
    expect(body.head).toEqual({ ret: 1, msg })
  })

  it('puts a re-applied certificate under review, and refuses it again while it is', async () => {
    const { body } = await call('GET', '/api/me/medical/v1/da/uploadpictures', { type: 7, url: await uploaded('http://x/new.jpg') })
    expect(body.head.ret).toBe(0)
    // State 0 means under review, which is why the second submission below is refused. url2 is
    // empty because this certificate has a single picture.
    expect((await doctor()).titleCertificate).toEqual({ states: 0, url: 'http://x/new.jpg', url2: '' })
    const again = await call('GET', '/api/me/medical/v1/da/uploadpictures', { type: 7, url: 'http://x/new.jpg' })
    expect(again.body.head.msg).toBe('证件审核中，请勿重复提交')
  })

  it('answers the real-name record of the role without its signature password, or nothing for another role', async () => {
    const doctorRole = await call('GET', '/api/me/medical/v1/ura/getuserrealauthbyuserrole', { userrole: 1 })
    expect(doctorRole.body.data).toMatchObject({ name: DEMO_DOCTOR.name, idCard: DEMO_DOCTOR_ID_CARD })
    // The key itself must be missing; an empty password field would fail this.
    expect(doctorRole.body.data).not.toHaveProperty('pwd')
    expect((await call('GET', '/api/me/medical/v1/ura/getuserrealauthbyuserrole', { userrole: 4 })).body.data).toBeNull()
  })

  // Each row spoils one field of a valid record, so the message can be traced to that field. The
  // first id number has 17 digits, one short of the 18 an identity number has.
  it.each([
    [{ idCard: '1'.repeat(17) }, '身份证号码不正确'],
    [{ pwd: '12345' }, '密码必须为6位数'],
    [{ pwd: '12a456' }, '密码必须为6位数'],
    [{ signaturePic: '' }, '请设置电子签名'],
  ])('refuses a real-name record with %j', async (change, msg) => {
    await proveSignature()
    // change is spread last so that it overrides the valid value.
    const body = { name: '林清和', idCard: DEMO_DOCTOR_ID_CARD, signaturePic: await uploaded('http://x/s.png'), pwd: '135790', userrole: 1, ...change }
    expect((await call('POST', '/api/me/medical/v1/ura/updateuserrealauth', body)).body.head).toEqual({ ret: 1, msg })
  })

  it('a saved real-name record sets the signature password and authenticates the doctor', async () => {
    await proveSignature()
    const saved = await call('POST', '/api/me/medical/v1/ura/updateuserrealauth', { name: '林清和', idCard: DEMO_DOCTOR_ID_CARD, signaturePic: await uploaded('http://x/s.png'), pwd: '135790', userrole: 1 })
    expect(saved.body.head.ret).toBe(0)
    // One save does both: it stores the signature picture and marks the doctor as authenticated.
    expect(await doctor()).toMatchObject({ realAuthStatus: 1, signaturePic: 'http://x/s.png' })
    expect((await call('GET', '/api/me/medical/v1/ura/signpwdcheck', { userrole: 1, pwd: '135790' })).body.data).toBe(true)
    // The new password replaces the old one: 246810, which proveSignature had accepted a moment
    // ago, is now wrong.
    expect((await call('GET', '/api/me/medical/v1/ura/signpwdcheck', { userrole: 1, pwd: '246810' })).body.data).toBe(false)
  })

  it('checks a name against an identity-card number', async () => {
    expect((await call('GET', '/api/me/medical/v1/ura/realauth', { name: '林清和', idcard: DEMO_DOCTOR_ID_CARD })).body.data).toBe(true)
    // The name lacks its last character while the number stays right, so a partial match is not
    // enough.
    expect((await call('GET', '/api/me/medical/v1/ura/realauth', { name: '林清', idcard: DEMO_DOCTOR_ID_CARD })).body.data).toBe(false)
  })
})
