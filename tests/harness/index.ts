export { fake, getServer } from './setup'
export { mountPage, mountComponent, callHook, unmountAll, type PageHandle } from './mount'
export { flushPromises } from '@vue/test-utils'
export type { FakeUni, RecordedRequest } from './fake-uni'
export { signInAsDoctor, type SignedInDoctor } from './session'

/** Waits for every pending request, promise and timer tick of the fake. */
export async function settle(rounds = 5) {
  const { flushPromises } = await import('@vue/test-utils')
  for (let i = 0; i < rounds; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
  }
}
