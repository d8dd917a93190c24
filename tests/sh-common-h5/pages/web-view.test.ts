/*
 * Checks that the web-view page loads http and https addresses with a changing velmarTimestamp
 * parameter, and refuses others with a toast. Some cases mount the page and read the address given
 * to the view; the rest call the helpers of web-address directly with fixed inputs.
 */
import { describe, expect, it, vi } from 'vitest'
import { cacheBustValue, isWebAddress, placeUnderNavbar, withTimestamp } from '@/src/sh-common-h5/pages/web-view/web-address'
import { fake, mountPage } from '../../harness'

const PAGE = 'src/sh-common-h5/pages/web-view/index'
const loaded = (page: Awaited<ReturnType<typeof mountPage>>) => page.wrapper.find('.uni-web-view')

describe('the web-view page', () => {
  it('loads the address with velmarTimestamp after "?" and shows the title in both bars', async () => {
    // The parameter is made of the time and a random number, so both are fixed to compare the full
    // address: 0.5 gives 5000.
    vi.spyOn(Date, 'now').mockReturnValue(1_800_000_000_000)
    vi.spyOn(Math, 'random').mockReturnValue(0.5)
    const log = vi.spyOn(console, 'log')
    const page = await mountPage(PAGE, { title: encodeURIComponent('用户协议'), url: encodeURIComponent('https://host.example/doc.html') })
    const expected = 'https://host.example/doc.html?velmarTimestamp=1800000000000-5000'
    expect(loaded(page).attributes('data-src')).toBe(expected)
    expect(page.wrapper.find('.lu-navbar__title').text()).toBe('用户协议')
    expect(fake.record.titles).toEqual(['用户协议'])
    expect(log).toHaveBeenCalledWith('webview页面即将打开以下URL:', expected)
  })

  it.each([
    ['an address that has a query gets "&"', 'http://h/a?x=1', /^http:\/\/h\/a\?x=1&velmarTimestamp=\d+-\d+$/],
    ['a fragment without "?" gets it at its end', 'https://h/i.html#/src/pages/user-agreement/index', /^https:\/\/h\/i\.html#\/src\/pages\/user-agreement\/index\?velmarTimestamp=\d+-\d+$/],
  ])('%s', async (_case, url, pattern) => {
    const page = await mountPage(PAGE, { url })
    // A "?" already in the address decides between "&" and "?". With a fragment the parameter goes
    // to the very end, behind the "#" part.
    expect(loaded(page).attributes('data-src')).toMatch(pattern)
  })

  it.each([
    ['no url', {}],
    ['an empty url', { url: '' }],
    ['a script address', { url: 'javascript:alert(1)' }],
    ['a local file', { url: 'file:///etc/passwd' }],
  ])('with %s says the address is empty and loads nothing', async (_case, query) => {
    // The title "undefined" arrives as text, and the page treats it as no title, so both titles
    // end up empty.
    const page = await mountPage(PAGE, { title: 'undefined', ...query })
    expect(fake.lastToast).toBe('打开页面URL为空,请检查')
    expect(loaded(page).exists()).toBe(false)
    expect(page.vm.title).toBe('')
    expect(fake.record.titles).toEqual([''])
  })

  it('draws the random part from 0 to 10000, both ends included', () => {
    expect(cacheBustValue(7, () => 0)).toBe('7-0')
    // Math.random stays below 1, so a value just under it stands for the upper end.
    expect(cacheBustValue(7, () => 0.99999999)).toBe('7-10000')
    expect(withTimestamp('https://h/', 'v')).toBe('https://h/?velmarTimestamp=v')
    // The scheme may be in any case, but it must be present, and a space after the slashes
    // disqualifies the address.
    expect(['https://a', 'HTTP://a/b', 'ftp://a', '//a', 'https:// a'].map(isWebAddress)).toEqual([true, true, false, false, false])
  })

  it('places the runtime web view right under the navigation bar down to the screen bottom', () => {
    const setStyle = vi.fn()
    placeUnderNavbar({ setStyle }, { statusBarHeight: 24, screenHeight: 844 })
    // The top is the status bar plus a 44 high navigation bar, 24 + 44 = 68, and the height is
    // what remains: 844 - 68 = 776.
    expect(setStyle).toHaveBeenCalledWith({ top: 68, height: 776 })
  })
})
