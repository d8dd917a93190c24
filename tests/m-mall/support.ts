/** Helpers of the product-finder tests: answering chosen calls with a failure, and holding answers back to reorder them. */
import { afterEach } from 'vitest'
import { fake } from '../harness'

type Request = (o: any) => unknown
let realRequest: Request | undefined

afterEach(() => {
  if (realRequest) fake.uni.request = realRequest
  realRequest = undefined
})

const pathOf = (url: string) => new URL(url, 'http://127.0.0.1').pathname

function take(): Request {
  const real: Request = realRequest ?? fake.uni.request
  realRequest = real
  return real
}

/** Answers every call to `path` with `envelope` (status 200), still recording it. */
export function answerWith(path: string, envelope: unknown) {
  take()
  const previous = fake.uni.request
  fake.uni.request = (o: any) => {
    if (pathOf(o.url) !== path) return previous(o)
    fake.record.requests.push({ method: String(o.method ?? 'GET').toUpperCase(), url: o.url, path, query: {}, header: o.header ?? {}, data: o.data })
    queueMicrotask(() => {
      o.success?.({ statusCode: 200, data: envelope, errMsg: 'request:ok' })
      o.complete?.({})
    })
    return { abort() {} }
  }
}

/** Makes every call to `path` fail at the transport (no answer). */
export function rejectCalls(path: string) {
  take()
  const previous = fake.uni.request
  fake.uni.request = (o: any) => {
    if (pathOf(o.url) !== path) return previous(o)
    queueMicrotask(() => {
      o.fail?.({ errMsg: 'request:fail timeout' })
      o.complete?.({})
    })
    return { abort() {} }
  }
}

/** Holds back the answers to `path`; `release(i)` lets the i-th held call through to the server. */
export function holdBack(path: string) {
  take()
  const previous = fake.uni.request
  const held: any[] = []
  fake.uni.request = (o: any) => {
    if (pathOf(o.url) !== path) return previous(o)
    held.push(o)
    return { abort() {} }
  }
  return {
    get count() {
      return held.length
    },
    release(index: number) {
      previous(held[index])
    },
  }
}

/** An install hook that sets draft and road flags in the page's store before the page is created. */
export function withStore(commits: [string, unknown][]) {
  return (app: any) =>
    app.mixin({
      beforeCreate(this: any) {
        if (this.$root !== this) return
        for (const [mutation, value] of commits) this.$store.commit(mutation, value)
      },
    })
}

/** An install hook that lays another login role over the global one. */
export function asRole(role: 'patient' | 'staff') {
  const code = role === 'patient' ? 1 : 3
  return (app: any) =>
    app.mixin({
      computed: {
        LOGIN_FROM: () => code,
        isDoctor: () => false,
      },
    })
}
