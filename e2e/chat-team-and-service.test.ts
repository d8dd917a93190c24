/*
 * Runs one script against two chats, a team and a customer service: open, send a typed text, check
 * where it went, then receive an answer. Each row of CHATS supplies the address, the target and
 * the answer. Its scope selector keeps typing and bubble lookups inside that chat's own screen.
 */
import { beforeEach, expect, it } from 'vitest'
import { describeJourney } from './support/session'
import { signInAsDemoDoctor } from './support/sign-in'
import { imRelayOf } from '../server/im'
import { DOCTOR_ACCOUNT, bubbleTexts, installPageClock, keptBodies, textCard, typeAndSend } from './support/chat'

/** The other chats of the doctor: where each opens, its screen, who answers and where to. */
const CHATS: { name: string; path: string; query: Record<string, string>; scope: string; shownFirst: string; to: string; answer: { from: string; to: string; text: string; sender: 'doctor' | 'patient' } }[] = [
  {
    name: 'the team chat',
    path: 'src/im/pages/group-im/index',
    query: { scene: 'team', sessionId: '2002' },
    scope: '.group-im',
    shownFirst: '三方会话已建立，有问题可以在这里沟通。',
    to: '2002',
    answer: { from: 'u1', to: 'team-2002', text: '周五上午可以', sender: 'patient' },
  },
  {
    name: 'the after-sale customer-service chat',
    path: 'src/sh-common-h5/pages/customer-service/index',
    query: { id: 'cs_after_01' },
    scope: '.customer-service',
    shownFirst: '联系客服',
    to: 'cs_after_01',
    answer: { from: 'cs_after_01', to: 'p2p-' + DOCTOR_ACCOUNT, text: '您好，订单已于今天上午发出', sender: 'doctor' },
  },
]

describeJourney('the team and customer-service chats', (journey) => {
  beforeEach(async () => {
    await journey.hook('reset')
    journey.errors.length = 0
    await signInAsDemoDoctor(journey.page, journey.baseUrl)
    await installPageClock(journey.page)
    // within the service's hours (08:30 to 21:30): no automatic reply comes between
    const day = new Date()
    // Ten o'clock lies inside the service's hours whatever the real time of the run. The clock is
    // installed first and then set to it.
    day.setHours(10, 0, 0, 0)
    await journey.page.clock.setSystemTime(day)
  })

  it.each(CHATS)('$name sends a typed text to its target and shows the answer below it', async ({ path, query, scope, shownFirst, to, answer }) => {
    const page = journey.page
    await journey.open(path, query)
    // The chat's first words must be on show before typing begins.
    await expect.poll(() => page.locator(scope).textContent(), { timeout: 15_000 }).toContain(shownFirst)
    await typeAndSend(page, '请问复诊需要空腹吗？', scope)
    await expect.poll(() => bubbleTexts(page, scope).then((t) => t.at(-1)), { timeout: 10_000 }).toBe('我:请问复诊需要空腹吗？')
    const sent = keptBodies(journey, DOCTOR_ACCOUNT).at(-1)!
    expect(sent.body).toMatchObject({ type: 'text', content: '请问复诊需要空腹吗？' })
    // The relay stores the bare target, such as 2002, while the answer is addressed with a prefix,
    // as team-2002.
    expect(imRelayOf(journey.server.state).records.messages.at(-1)).toMatchObject({ from: DOCTOR_ACCOUNT, to })

    await journey.hook('im/send', { from: answer.from, to: answer.to, body: textCard(answer.text, answer.sender) })
    // The service's answer carries the sender 'doctor' but is still expected without 我:, because
    // it comes from another account.
    await expect.poll(() => bubbleTexts(page, scope).then((t) => t.slice(-2)), { timeout: 10_000 }).toEqual(['我:请问复诊需要空腹吗？', answer.text])
    expect(journey.errors).toEqual([])
  })
})
