/** Helpers of the follicle page tests. */
import { vi } from 'vitest'
import { fake, settle } from '../../../harness'

/** Holds the answers of `path` until released (the request itself leaves), so a test sees the page meanwhile. */
export function holdAnswers(path: string) {
  const original = fake.uni.request.bind(fake.uni)
  const held: (() => void)[] = []
  vi.spyOn(fake.uni, 'request').mockImplementation((o: any) => {
    if (!String(o.url).includes(path)) return original(o)
    const answered: (() => void)[] = []
    held.push(() => answered.forEach((go) => go()))
    return original({
      ...o,
      success: (res: unknown) => answered.push(() => o.success?.(res)),
      fail: (res: unknown) => answered.push(() => o.fail?.(res)),
      complete: (res: unknown) => answered.push(() => o.complete?.(res)),
    })
  })
  return async () => {
    for (const go of held.splice(0)) go()
    await settle()
  }
}
