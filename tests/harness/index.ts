import { vi } from 'vitest'
export { fake, getServer } from './setup'
export { mountPage, mountComponent, callHook, unmountAll, type PageHandle } from './mount'
export { flushPromises } from '@vue/test-utils'
export type { FakeUni, RecordedRequest } from './fake-uni'
export { signInAsDoctor, type SignedInDoctor } from './session'
export { PAGE_TIMERS, thenPass } from './clock'
export { answerKeypad, checkSignature } from './signature'
import { networkIdle, networkInFlight } from './fake-uni'

const realSetTimeout = globalThis.setTimeout

/** Waits for every pending request, promise and timer tick of the fake; on a test's fake clock when it fakes timeouts. */
export async function settle(rounds = 5) {
  const { flushPromises } = await import('@vue/test-utils')
  const turn = async () => {
    if (globalThis.setTimeout !== realSetTimeout) await vi.advanceTimersByTimeAsync(0)
    else await new Promise((r) => realSetTimeout(r, 0))
    await flushPromises()
  }
  // Rounds spent waiting for the server's answers do not count: a call made in one round is answered in a later one.
  for (let i = 0, waits = 0; i < rounds; i++) {
    await turn()
    // The server answers in process without timers, so its answers come whatever the clock.
    if (networkInFlight() > 0 && waits++ < 100) {
      await networkIdle()
      i--
    }
  }
}
