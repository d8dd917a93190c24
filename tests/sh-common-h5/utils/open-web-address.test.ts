/*
 * Checks that only http and https addresses are opened, trimmed first, and that the return value
 * tells the caller whether anything was opened; the fake runtime records what reached the
 * platform.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setRuntime } from '@/platform/runtime'
import { FakeAppRuntime } from '@/platform/runtime/fake'
import { openWebAddress } from '@/src/sh-common-h5/utils/open-web-address'

describe('openWebAddress', () => {
  afterEach(() => setRuntime(undefined))

  it.each([
    ['https://docs.test/a.pdf', true],
    [' http://docs.test/x ', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['/src/pages/index/index', false],
    ['', false],
    [null, false],
  ])('%s opens: %s', (url, opens) => {
    const runtime = new FakeAppRuntime()
    setRuntime(runtime)
    expect(openWebAddress(url)).toBe(opens)
    // A refused address must also leave the runtime untouched, so the record is checked along with
    // the result.
    expect(runtime.opened).toEqual(opens ? [String(url).trim()] : [])
  })
})
