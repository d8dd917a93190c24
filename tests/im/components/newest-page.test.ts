/*
 * Checks the early request for the first page of conversations: `askNewestPage` sends it and
 * `newestPage` either takes it over or asks again. The cases tell the two apart by counting
 * recorded requests to the list's path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, signInAsDoctor } from '../../harness'
import { askNewestPage, newestPage } from '@/src/im/components/session-list/newest-page'
import { runSessionReset } from '@/src/basic/utils/session-reset'
import { DEMO_DOCTOR, PLATFORM_DOCTOR } from '../../../server/fixtures/accounts'

const LIST = '/api/user/account/v1/imsessionsdata/querysessionlistfromim'
const asked = () => fake.record.requests.filter((r) => r.path === LIST).length
const doctor = DEMO_DOCTOR.userId

beforeEach(async () => {
  await signInAsDoctor()
})
afterEach(() => {
  vi.useRealTimers()
})

describe("the list's newest page asked beforehand", () => {
  it('is taken once, for the account it was asked for; the next take asks anew', async () => {
    askNewestPage(doctor)
    const early = newestPage(doctor)
    await early
    expect(asked()).toBe(1)
    await newestPage(doctor)
    expect(asked()).toBe(2)
  })

  it.each([
    ['for another account', () => newestPage(PLATFORM_DOCTOR.userId)],
    ['once it is stale', () => (vi.advanceTimersByTime(5000), newestPage(doctor))],
    ['after a sign-out', () => runSessionReset().then(() => newestPage(doctor))],
  ])('is not taken %s: the list asks anew', async (_case, take) => {
    // Only `Date` is faked, so real timers keep working while the clock jumps 5000 ms. The early
    // request counts as one and the fresh one as the second.
    vi.useFakeTimers({ toFake: ['Date'] })
    askNewestPage(doctor)
    await take()
    expect(asked()).toBe(2)
  })
})
