/*
 * Checks that recommending a prescription is kept at most once when the connection fails partway.
 * Each request carries a key, and after a lost answer the code looks the prescription up before it
 * offers to send again. The tests tell apart a request cut before the server saw it and an answer
 * lost after the server kept it, and compare three traces: prescriptions kept on the server, keys
 * sent and questions put to the doctor. The last group checks that sending the card to the patient
 * does not depend on the editor still being open, while moving the doctor does.
 */
import { describe, expect, it, vi } from 'vitest'
import { checkSignature, fake, getServer, signInAsDoctor } from '../../harness'
import { MAY_BE_SENT_TEXT, NOT_SENT_TEXT, UNCONFIRMED_TEXT, recommendPrescription, sendPrescriptionCard } from '@/src/pages/medical/utils/editor-calls'
import imClient from '@/src/im/client'
import { westernPrescriptionBody } from '@/src/im/message/cards'
import { userPrescriptionsOf } from '../../../server/routes/api-support'
import { answerNextWith, loseNextAnswer } from '../index/support'
import { DEMO_DOCTOR } from '../../../server/fixtures/accounts'
import { LINES } from './support'

const RECOMMEND = '/api/me/medical/v1/up/saveorupdate'
const LOOK_UP = '/api/me/medical/v1/up/findlist'
/**
 * A function, so each call gets a new object with a copied line; two recommendations are then
 * equal in content but share no object.
 */
const body = () => ({ userId: 'u1', title: '推荐处方单', doctorArchives: { doctorId: DEMO_DOCTOR.userId }, content: [{ ...LINES.rx }] })
/**
 * Reads the server's own records, so it shows what was really kept, whatever answer the client
 * got.
 */
const keptFor = async () => userPrescriptionsOf(await getServer()).filter((p) => p.userId === 'u1')
const sentKeys = () => fake.record.requests.filter((r) => r.path === RECOMMEND).map((r) => (r.data as { requestKey: string }).requestKey)
const asked = () => fake.record.modals.map((m) => m.content)

/** The next request to `path` is cut before it reaches the server. */
function cutNextRequest(path: string) {
  // The wrapper stays in place until a request to the path comes by, and other requests pass
  // through to the function found here. Helpers can therefore be stacked, each wrapping the one
  // before.
  const original = fake.uni.request
  fake.uni.request = ((o: any) => {
    if (!String(o.url).includes(path)) return original(o)
    // The earlier function is put back before the failure is reported, so a look-up or a second
    // attempt that follows reaches the server.
    fake.uni.request = original
    // The failure comes in a microtask, after the caller has received the task object below, as
    // with a real request that fails later.
    queueMicrotask(() => o.fail({ errMsg: 'request:fail connection reset' }))
    return { abort() {}, onHeadersReceived() {}, offHeadersReceived() {} }
  }) as typeof original
}

async function signedInWithSignature() {
  await signInAsDoctor()
  // a prescription drug: the keypad's check comes first, as in the editors
  await checkSignature()
  // The number already kept is the baseline for the tests, since the server may hold prescriptions
  // for u1 from the start.
  return (await keptFor()).length
}

describe('recommending with a request key', () => {
  it('a lost answer of a kept prescription is looked up and answered as recommended; the next one gets a new key', async () => {
    const before = await signedInWithSignature()
    loseNextAnswer(RECOMMEND)
    const id = await recommendPrescription(body())
    expect(id).toBe((await keptFor()).at(-1)!.id)
    expect(fake.record.loading.map((l) => l.title)).toContain(MAY_BE_SENT_TEXT)
    expect(fake.lastToast).toBe('推荐成功')
    expect(asked()).toEqual([])
    expect(await keptFor()).toHaveLength(before + 1)
    await recommendPrescription(body())
    expect(await keptFor()).toHaveLength(before + 2)
    const [lost, next] = sentKeys()
    // The first recommendation was confirmed by the look-up and is finished, so an equal body sent
    // next is a new prescription with its own key and is kept as well.
    expect(next).not.toBe(lost)
  })

  it.each([
    ['sends it again with the same key when the doctor asks', [{ confirm: true }], 1, [NOT_SENT_TEXT]],
    ['sends nothing more when he declines', [{ confirm: false }], 0, [NOT_SENT_TEXT]],
  ])('a request cut before the server kept it is looked up, found missing, and %s', async (_name, answers, added, modals) => {
    const before = await signedInWithSignature()
    cutNextRequest(RECOMMEND)
    fake.answerModals(...answers)
    const id = await recommendPrescription(body())
    // The look-up answered and found nothing, so the doctor is told it was not sent; the text for
    // an uncertain outcome belongs to a look-up that fails.
    expect(asked()).toEqual(modals)
    expect(await keptFor()).toHaveLength(before + added)
    if (added) expect(id).toBe((await keptFor()).at(-1)!.id)
    else expect(id).toBeUndefined()
  })

  it('a look-up that fails too says the prescription may have been sent; 重新查询 finds it', async () => {
    const before = await signedInWithSignature()
    // the later helper wraps the earlier one
    cutNextRequest(LOOK_UP)
    loseNextAnswer(RECOMMEND)
    // Confirming here means looking again, not sending again. The cut look-up was used up, so the
    // second one finds the prescription and the count grows by one only.
    fake.answerModals({ confirm: true })
    const id = await recommendPrescription(body())
    expect(asked()).toEqual([UNCONFIRMED_TEXT])
    expect(id).toBe((await keptFor()).at(-1)!.id)
    expect(await keptFor()).toHaveLength(before + 1)
  })

  it('an editor closed while the answer was lost asks nothing', async () => {
    const before = await signedInWithSignature()
    cutNextRequest(RECOMMEND)
    // With the editor closed there is nobody to ask, so the call ends without an id and without
    // sending again.
    expect(await recommendPrescription(body(), { isOpen: () => false })).toBeUndefined()
    expect(asked()).toEqual([])
    expect(await keptFor()).toHaveLength(before)
  })

  it('the same prescription composed again after a lost answer (new line guids, prices read again) gets the first one back', async () => {
    const before = await signedInWithSignature()
    cutNextRequest(LOOK_UP)
    loseNextAnswer(RECOMMEND)
    // Declining leaves the outcome unknown although the server has kept the prescription. That
    // open state is what the next call must recognise.
    fake.answerModals({ confirm: false })
    expect(await recommendPrescription(body())).toBeUndefined()
    // A new guid and another price do not make it a different prescription: the same key is sent,
    // and the server returns the one it already has instead of keeping a second.
    const again = { ...body(), content: [{ ...LINES.rx, guid: 'g-new', price: 70 }] }
    const id = await recommendPrescription(again)
    expect(await keptFor()).toHaveLength(before + 1)
    expect(id).toBe((await keptFor()).at(-1)!.id)
    const [first, second] = sentKeys()
    expect(second).toBe(first)
  })

  it('a refusal keeps nothing and its retry is kept once; a draft changed after a lost answer is a new request', async () => {
    const before = await signedInWithSignature()
    answerNextWith(RECOMMEND, { head: { ret: 1, msg: '服务繁忙' }, data: null })
    expect(await recommendPrescription(body())).toBeUndefined()
    expect(fake.lastToast).toBe('服务繁忙')
    // A refusal is a definite answer, so nothing is looked up and the same draft can simply be
    // sent again.
    expect(await recommendPrescription(body())).toEqual(expect.any(String))
    expect(await keptFor()).toHaveLength(before + 1)

    loseNextAnswer(RECOMMEND)
    await recommendPrescription({ ...body(), diagnosisDesc: '孕8周' })
    await recommendPrescription({ ...body(), diagnosisDesc: '孕9周' })
    // The slice skips the earlier prescriptions and the one kept by the retry above. Both
    // descriptions must remain, because a changed diagnosis text counts as a new request and must
    // not be answered with the earlier one.
    expect((await keptFor()).slice(before + 1).map((p) => p.diagnosisDesc)).toEqual(['孕8周', '孕9周'])
  })
})

describe('a recommendation answered after its editor closed', () => {
  it.each([
    ['open', true, 1],
    ['closed', false, 0],
  ])('with the editor %s the card goes to the patient and the doctor is moved %s time(s)', async (_name, open, moves) => {
    await signInAsDoctor()
    // The chat client is replaced by a stub that reports success, so no message leaves the test
    // and the calls can be counted.
    const sent = vi.spyOn(imClient, 'imSendCustomMsg').mockResolvedValue(true)
    fake.setPages(['src/pages/index/pages/im-index/index', 'src/pages/medical/pages/prescription-detail/index'])
    sendPrescriptionCard({ doctorId: DEMO_DOCTOR.userId, target: 'u1', lines: [{ ...LINES.rx }], card: westernPrescriptionBody([], 'up-1'), chinese: false, isPlatformDoctor: false, isOpen: () => open })
    // Checked without waiting, so the card has to be handed to the chat client during the call
    // itself, with the editor open or closed.
    expect(sent).toHaveBeenCalledTimes(1)
    expect(fake.record.moves).toHaveLength(moves)
    sent.mockRestore()
  })
})
