/*
 * Runs one stored archive through both patient screens and expects the same verdict from each for
 * a given certificate type. The judge helper signs in, opens the screen on the archive, notes what
 * the form asks for and whether it could be saved at once, then completes it and records the
 * requests a save sends. The table covers both known types as text and as number, plus empty,
 * absent and unknown ones.
 */
import { describe, expect, it } from 'vitest'
import { fake, mountPage, settle, signInAsDoctor } from '../../harness'
import { answerNextWith, tap } from '../../pages/index/support'

const REALAUTH = '/api/me/medical/v1/ura/realauth'
const SAVE = '/api/me/medical/v1/ua/saveorupdate'

// Both screens that show the visit-person form, opened on one stored archive.
const SCREENS = [
  { look: 'case', page: 'src/pages/index/pages/patient-case/index', query: { userid: 'u1' }, load: '/api/me/medical/v1/ua/findlist', wrap: (a: object) => [a] },
  { look: 'edit', page: 'src/sh-common-h5/pages/patient-edit/index', query: { id: 'ua-2' }, load: '/api/me/medical/v1/ua/getbyid', wrap: (a: object) => a },
] as const

// A stored archive without sex and birth date; its number fits the type it claims.
const archive = (certificateType: unknown, idCard: string) => ({
  id: 'ua-2', userId: 'u1', relationship: 2, nickName: '赵敏', sex: '', birthday: '', idCard, phone: '13900000011',
  past: '', allergy: '', family: '', hereditary: '', isSmoke: 0, isDrink: 0,
  ...(certificateType === undefined ? {} : { certificateType }),
})

async function judge(screen: (typeof SCREENS)[number], certificateType: unknown, idCard: string) {
  await signInAsDoctor()
  // The answer is queued before mounting because the page loads the archive as it opens; wrap
  // gives it the shape that screen expects, a list or a single object.
  answerNextWith(screen.load, { head: { ret: 0 }, data: screen.wrap(archive(certificateType, idCard)) })
  const page = await mountPage(screen.page, screen.query)
  await settle()
  const asked = page.wrapper.find(`.${screen.look}-sex`).exists() && page.wrapper.find(`.${screen.look}-birthday`).exists()
  const button = `.${screen.look}-save .lu-button`
  // Read before sex and birth date are filled in, so it tells whether the form accepts the archive
  // without them.
  const savableAsLoaded = page.wrapper.find(button).attributes('disabled') === undefined
  // With both fields filled, what the save sends no longer depends on them, only on the
  // certificate type and number.
  Object.assign((page.vm as any).form, { sex: '女', birthday: '1994-03-02' })
  await settle()
  // Sign-in and page load have already made requests; counting from here keeps just those caused
  // by the tap, in the order sent.
  const before = fake.record.requests.length
  await tap(page.wrapper, button)
  const sent = fake.record.requests.slice(before).map((r) => r.path).filter((p) => p === REALAUTH || p === SAVE)
  page.wrapper.unmount()
  return { asked, savableAsLoaded, sent }
}

describe('the certificate rule is one on both patient screens', () => {
  // Type 0 is checked by real-name authentication before the save and needs no sex or birth date;
  // type 1 asks for both and goes straight to the save.
  it.each([
    ['身份证 "0"', '0', '110101199403020048', { asked: false, savableAsLoaded: true, sent: [REALAUTH, SAVE] }],
    ['permit "1"', '1', 'H12345678', { asked: true, savableAsLoaded: false, sent: [SAVE] }],
    // the server keeps a number
    ['身份证 0', 0, '110101199403020048', { asked: false, savableAsLoaded: true, sent: [REALAUTH, SAVE] }],
    ['permit 1', 1, 'H12345678', { asked: true, savableAsLoaded: false, sent: [SAVE] }],
    // no type or one the form does not know: sex and birth date are asked for, and nothing is written until a type is chosen
    ['empty', '', '110101199403020048', { asked: true, savableAsLoaded: false, sent: [] }],
    ['absent', undefined, '110101199403020048', { asked: true, savableAsLoaded: false, sent: [] }],
    ['another type', 2, '110101199403020048', { asked: true, savableAsLoaded: false, sent: [] }],
  ])('%s', async (_name, certificateType, idCard, expected) => {
    const judged = []
    // One screen after the other, because both write to the same request record and use the same
    // sign-in.
    for (const screen of SCREENS) judged.push(await judge(screen, certificateType, idCard))
    expect(judged).toEqual([expected, expected])
  })
})
