/*
 * Gives one API call a series of bad answers, first through the request client alone and then
 * through the login page. Each case must reject with its own failure class, and on the page it
 * must leave no loading indicator, stored token or uncaught rejection. `answerWith` replaces the
 * frame's answer for a single path and lets other requests through. The unanswered case runs on
 * fake time up to the client's own limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpStatusError, InvalidBodyError, REQUEST_TIMEOUT_MS, TransportError, type RequestFailure } from '@/src/basic/utils/request'
import { TIMEOUT_TEXT } from '@/src/basic/utils/failure'
import { fake, mountPage, settle } from '../../../harness'
import { DEMO_DOCTOR } from '../../../../server/fixtures/accounts'
import { tap, typeInto } from '../../../pages/login/support'

const LOGIN_API = '/api/user/account/v1/login/register'
const pane = '.login-pane--passwordLogin'

type Answer = { statusCode: number; data: unknown } | { fail: string } | { never: true }

/** Bad answers of a call, each with the typed failure it must reject with. */
const CASES: [string, Answer, new (...args: any[]) => RequestFailure<any>][] = [
  ['a 200 body that is not JSON (a gateway page)', { statusCode: 200, data: '<html><body>502 Bad Gateway</body></html>' }, InvalidBodyError],
  ['a 200 body that is null', { statusCode: 200, data: null }, InvalidBodyError],
  ['a 200 body without head', { statusCode: 200, data: { data: { tokenDto: {} } } }, InvalidBodyError],
  ['HTTP 500', { statusCode: 500, data: { head: { ret: 1, msg: '服务器繁忙' }, data: null } }, HttpStatusError],
  ['a transport failure', { fail: 'request:fail connection refused' }, TransportError],
  ['no answer until the time-out', { never: true }, TransportError],
]

/** Answers every call of `path` with `answer`, or, for `never`, leaves it unanswered for good. */
function answerWith(path: string, answer: Answer) {
  // Kept from before the spy, so requests to other paths still reach the local fake.
  const real = fake.uni.request
  vi.spyOn(fake.uni, 'request').mockImplementation((o: any) => {
    if (!String(o.url).includes(path)) return real(o)
    // The mock bypasses the fake's own recording, so the request is entered by hand. The login
    // test counts these entries to prove that the call was made once.
    fake.record.requests.push({ method: o.method, url: o.url, path, query: o.data ?? {}, header: o.header, data: o.data })
    if ('never' in answer) {
      // A frame that keeps no time limit of its own: the answer never comes, nor a failure.
    } else if ('fail' in answer) {
      // The callback runs after `request` has returned its task, as with a real asynchronous
      // answer. Microtasks also keep working while `setTimeout` is faked.
      queueMicrotask(() => o.fail?.({ errMsg: answer.fail }))
    } else {
      queueMicrotask(() => o.success?.({ statusCode: answer.statusCode, data: answer.data, header: {}, errMsg: 'request:ok' }))
    }
    return { abort() {} } as any
  })
}

const uncaught: unknown[] = []
/**
 * One shared function, because `process.off` removes a listener only when given the same reference
 * that was added.
 */
const keep = (reason: unknown) => uncaught.push(reason)
beforeEach(() => {
  uncaught.length = 0
  process.on('unhandledRejection', keep)
})
afterEach(() => {
  process.off('unhandledRejection', keep)
  vi.useRealTimers()
})

describe('a bad answer to a call', () => {
  it.each(CASES)('%s rejects with its typed failure', async (_name, answer, Failure) => {
    answerWith(LOGIN_API, answer)
    // The fake timer must be in place before the call, or the client would start its time limit on
    // the real clock.
    if ('never' in answer) vi.useFakeTimers({ toFake: ['setTimeout'] })
    // The catch is attached at once and turns the rejection into a value. Attached after the clock
    // had moved, it would come too late and the rejection would count as unhandled.
    const pending = http.get(LOGIN_API, { account: DEMO_DOCTOR.phone }).catch((reason) => reason)
    if ('never' in answer) await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS)
    const failure = await pending
    expect(failure).toBeInstanceOf(Failure)
    // only the client's own time limit ends a call the frame never answers
    if ('never' in answer) expect((failure as TransportError).timedOut).toBe(true)
    // The sent options stay off the failure's own fields (they hold the token).
    expect(JSON.stringify(failure)).not.toContain('jwttoken')
  })

  it.each(CASES)('%s on the login page: the loading indicator is hidden, the page stays and nothing is left uncaught', async (_name, answer) => {
    const errors = vi.spyOn(console, 'error')
    const page = await mountPage('src/pages/login/index')
    await page.wrapper.findAll('.lu-tabs__item').find((t) => t.text() === '密码登录')!.trigger('tap')
    await settle()
    await typeInto(page.wrapper, `${pane} .login-phone`, DEMO_DOCTOR.phone)
    await typeInto(page.wrapper, `${pane} .login-password`, DEMO_DOCTOR.password)
    await tap(page.wrapper, `${pane} .login-agreement__text`)
    // Installed after the page is mounted and the form filled, so that just the submission meets
    // the bad answer.
    answerWith(LOGIN_API, answer)

    if ('never' in answer) {
      vi.useFakeTimers({ toFake: ['setTimeout'] })
      await page.wrapper.find(`${pane} .login-submit`).trigger('tap')
      // Advancing by 0 ms lets the pending promise steps run, so the request is under way and the
      // indicator is up before the time limit passes.
      await vi.advanceTimersByTimeAsync(0)
      expect(fake.loadingShown).toBe(true)
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS)
      // Real timers return before `settle`, so its wait does not depend on a clock that nobody
      // advances.
      vi.useRealTimers()
      await settle()
    } else {
      await tap(page.wrapper, `${pane} .login-submit`)
    }

    expect(fake.record.requests.filter((r) => r.path === LOGIN_API)).toHaveLength(1)
    expect(fake.record.loading.at(-1)).toEqual({ shown: false })
    expect(fake.loadingShown).toBe(false)
    if ('never' in answer) expect(fake.record.toasts.at(-1)?.title).toBe(TIMEOUT_TEXT)
    expect(fake.record.moves.filter((m) => m.kind === 'reLaunch')).toHaveLength(0)
    expect(uni.getStorageSync('TOKEN_ID')).toBeFalsy()
    // One more round gives a late rejection time to reach the listener before the list is read.
    await settle()
    expect(uncaught).toEqual([])
    expect(errors).not.toHaveBeenCalled()
  })
})
