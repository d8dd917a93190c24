/** Helpers of the patient-page tests: requests to one path, holding an answer back, and the store of a mounted page. */
import { fake, settle, type PageHandle } from '../../harness'

export { tap, typeInto, toastTitles } from '../login/support'

export const requestsTo = (path: string) => fake.record.requests.filter((r) => r.path === path)

export const storeOf = (page: PageHandle) => (page.vm as any).$store

/** The next request to `path` gets its answer only when the returned function is called. */
export function holdNextAnswer(path: string): () => Promise<void> {
  const original = fake.uni.request
  let release: () => void = () => {}
  fake.uni.request = ((o: any) => {
    if (!String(o.url).includes(path)) return original(o)
    fake.uni.request = original
    let answer: unknown
    let arrived = false
    let wanted = false
    release = () => {
      wanted = true
      if (arrived) o.success(answer)
    }
    return original({
      ...o,
      success: (result: unknown) => {
        answer = result
        arrived = true
        if (wanted) o.success(result)
      },
    })
  }) as typeof original
  return async () => {
    release()
    await settle()
  }
}

/** Scrolls a page's refresh list to its end. */
export async function scrollToEnd(page: PageHandle) {
  await page.wrapper.find('.refresh-list').trigger('scrolltolower')
  await settle()
}

/** Types into a kit search field and confirms with the keyboard's search key. */
export async function searchFor(page: PageHandle, selector: string, text: string) {
  const { typeInto } = await import('../login/support')
  await typeInto(page.wrapper, selector, text)
  await page.wrapper.find(`${selector} input`).trigger('keydown', { key: 'Enter' })
  await settle()
}

/** The next request to `path` reaches the server, but its answer is lost on the way back. */
export function loseNextAnswer(path: string) {
  const original = fake.uni.request
  fake.uni.request = ((o: any) => {
    if (!String(o.url).includes(path)) return original(o)
    fake.uni.request = original
    return original({ ...o, success: () => o.fail({ errMsg: 'request:fail connection reset' }) })
  }) as typeof original
}

/** The next request to `path` is answered with `envelope` (HTTP 200) without reaching the server. */
export function answerNextWith(path: string, envelope: unknown) {
  const original = fake.uni.request
  fake.uni.request = ((o: any) => {
    if (!String(o.url).includes(path)) return original(o)
    fake.uni.request = original
    fake.record.requests.push({ method: String(o.method ?? 'GET'), url: o.url, path, query: {}, header: o.header ?? {}, data: o.data })
    queueMicrotask(() => o.success({ statusCode: 200, data: structuredClone(envelope), header: {}, errMsg: 'request:ok' }))
    return { abort() {}, onHeadersReceived() {}, offHeadersReceived() {} }
  }) as typeof original
}
