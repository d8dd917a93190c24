/*
 * Tests reporting a patient from the chat, first through the mounted page and then by posting
 * directly to the server route. The page takes the patient from the store, a reason from a list
 * and a typed text, sends them and goes back after a success. Each failure has its own toast and
 * leaves the doctor on the page. What was really stored is read from the server's report
 * collection and compared with the seed reports.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fake, getServer, mountPage, settle, signInAsDoctor } from '../../harness'
import { SEED_REPORTS } from '../../../server/fixtures/reports'
import { DEMO_DOCTOR } from '../../../server/fixtures/accounts'

const PATH = 'src/sh-common-h5/pages/report-user/index'
const REPORT_PATH = '/api/me/medical/v1/userreport/saveorupdate'
const CHAT = 'src/pages/index/pages/im-index/index'

async function keptReports() {
  return (await getServer()).state.collection<any[]>('user-reports', () => SEED_REPORTS)
}

/**
 * Pass null to leave the store without a patient. The patient is committed after mounting, so the
 * page must not rely on a value read once while it was being set up.
 */
async function openReport(patient: Record<string, unknown> | null = { userId: 'u2', nickName: '李芳' }) {
  await signInAsDoctor()
  const handle = await mountPage(PATH, {}, { below: [CHAT] })
  if (patient) handle.vm.$store.commit('patient/setPatientInfo', patient)
  return handle
}

const reasonTexts = (handle: any) => handle.wrapper.findAll('.report-user__reason').map((r: any) => r.text())
const chosen = (handle: any) => handle.wrapper.findAll('.report-user__reason--chosen').map((r: any) => r.text())
const submit = (handle: any) => handle.wrapper.find('.bottom-btn__bar .lu-button').trigger('tap')

// Done after every test, so that a failure under the fake clock does not stall the ones that
// follow.
afterEach(() => vi.useRealTimers())

describe('reporting the patient of the chat', () => {
  it('shows the four reasons with the first chosen, and the bar "举报用户"', async () => {
    const handle = await openReport()
    expect(handle.wrapper.find('.lu-navbar').text()).toContain('举报用户')
    expect(reasonTexts(handle)).toEqual(['发送不适当内容对我造成骚扰', '发布广告', '存在恶意问诊行为', '其他'])
    expect(chosen(handle)).toEqual(['发送不适当内容对我造成骚扰'])
    expect(handle.wrapper.text()).toContain('举报类型')
    expect(handle.wrapper.text()).toContain('举报内容')
    // Index 2 is the third reason. The choice is single: the first reason loses its mark when
    // another is tapped.
    await handle.wrapper.findAll('.report-user__reason')[2].trigger('tap')
    expect(chosen(handle)).toEqual(['存在恶意问诊行为'])
  })

  // White space counts as nothing typed, although a text with real content is sent untrimmed, as a
  // later test shows.
  it.each([
    ['nothing typed', ''],
    ['only white space', ' \n\t '],
  ])('a report with %s asks for the text and sends nothing', async (_case, typed) => {
    const handle = await openReport()
    await handle.wrapper.find('textarea').setValue(typed)
    await submit(handle)
    await settle()
    expect(fake.lastToast).toBe('请输入举报内容')
    expect(fake.record.requests.some((r) => r.path === REPORT_PATH)).toBe(false)
    expect(await keptReports()).toEqual(SEED_REPORTS)
  })

  it('a report with the first reason and a text: "举报成功", then back after 800 ms', async () => {
    // Only the timers are faked and Date runs on, which is why createDate is matched by its
    // pattern and not by a fixed value.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const handle = await openReport()
    await handle.wrapper.find('textarea').setValue('深夜反复发送无关内容')
    await submit(handle)
    await settle()
    expect(fake.lastToast).toBe('举报成功')
    const sent = fake.record.requests.find((r) => r.path === REPORT_PATH)!.data as any
    expect(sent).toEqual({ id: '', content: '深夜反复发送无关内容', userId: 'u2', type: 1, createDate: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/) })
    expect(fake.record.loading.map((l) => l.shown)).toEqual([true, false])
    // The toast is already up, but no move has been made: the page goes back only when the 800 ms
    // have passed.
    expect(fake.record.moves).toEqual([])
    await vi.advanceTimersByTimeAsync(800)
    expect(fake.record.moves).toEqual([{ kind: 'navigateBack', delta: 1 }])
    // The body sent by the page has no reporterId; the server adds it for the signed-in doctor.
    expect((await keptReports()).at(-1)).toMatchObject({ reporterId: DEMO_DOCTOR.userId, userId: 'u2', type: 1, content: '深夜反复发送无关内容' })
  })

  it('sends the chosen reason and the text as typed', async () => {
    const handle = await openReport()
    await handle.wrapper.findAll('.report-user__reason')[3].trigger('tap')
    await handle.wrapper.find('textarea').setValue('  多次索要联系方式\n')
    await submit(handle)
    await settle()
    expect(fake.lastToast).toBe('举报成功')
    // The type is the position plus one: index 3 gives 4, just as the first reason gives 1 above.
    // Blanks and the line break around the text are stored unchanged.
    expect((await keptReports()).at(-1)).toMatchObject({ userId: 'u2', type: 4, content: '  多次索要联系方式\n' })
  })

  it('with no patient in the store: "举报失败" and no request', async () => {
    const handle = await openReport(null)
    // The text is empty here as well, yet the toast is 举报失败 and not the request for a text, so the
    // missing patient is noticed first.
    await submit(handle)
    await settle()
    expect(fake.lastToast).toBe('举报失败')
    expect(fake.record.requests.some((r) => r.path === REPORT_PATH)).toBe(false)
    expect(await keptReports()).toEqual(SEED_REPORTS)
  })

  // The server's own words are shown when it sends some. An empty message falls back to 举报失败！,
  // which ends in an exclamation mark, unlike the toast for a missing patient.
  it.each([
    ['with its text', '今日举报次数已达上限', '今日举报次数已达上限'],
    ['without a text', '', '举报失败！'],
  ])('a refusal %s is shown and the page keeps its input', async (_name, msg, shown) => {
    ;(await getServer()).state.flags.reportRefuse = msg
    // The flag was set before the page opened. An empty string still makes the server refuse, as
    // the second row relies on.
    const handle = await openReport()
    await handle.wrapper.findAll('.report-user__reason')[1].trigger('tap')
    await handle.wrapper.find('textarea').setValue('推销药品')
    await submit(handle)
    await settle()
    expect(fake.lastToast).toBe(shown)
    await settle()
    expect(fake.record.moves).toEqual([])
    expect(chosen(handle)).toEqual(['发布广告'])
    expect((handle.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('推销药品')
    expect(fake.loadingShown).toBe(false)
  })
})

describe('the report route', () => {
  // Each body breaks the rule its message names. The content is empty in both, and still the
  // answer is about the user or the type.
  it.each([
    ['no user', { id: '', content: '', userId: '', type: 1, createDate: '2027-01-01T00:00:00.000Z' }, '被举报用户不能为空'],
    ['a reason outside 1..4', { id: '', content: '', userId: 'u1', type: 5, createDate: '2027-01-01T00:00:00.000Z' }, '举报类型不正确'],
  ])('refuses %s', async (_name, body, msg) => {
    const { tokens } = await signInAsDoctor()
    const server = await getServer()
    // Posted without the page, which could not send such bodies through its own controls. The
    // valid token makes sure the refusal comes from the body and not from a missing sign-in.
    const res = await server.app.inject({ method: 'POST', url: REPORT_PATH, headers: { jwttoken: tokens.accesstoken }, payload: body })
    expect(res.json().head).toEqual({ ret: 1, msg })
    // A refused report must leave the collection exactly as seeded.
    expect(await keptReports()).toEqual(SEED_REPORTS)
  })
})
