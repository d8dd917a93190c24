/*
 * Opens the app in a browser at its root address and at the web-view page's own path, and expects
 * the right content at both with nothing collected in `journey.errors`.
 */
import { expect, it } from 'vitest'
import { describeJourney } from './support/session'

describeJourney('the app opens', (journey) => {
  it('on the login page, its entry page, with no console error', async () => {
    await journey.page.goto(journey.baseUrl + '/')
    await journey.page.waitForSelector('.login-page', { timeout: 15_000 })
    await expect.poll(() => journey.page.title()).toBe('登录')
    await expect.poll(() => journey.page.locator('.lu-tabs__item').allTextContents()).toEqual(['验证码登录', '密码登录'])
    expect(journey.errors).toEqual([])
  })

  it('shows a web page by its path at phone size with its title and no console error', async () => {
    const agreement = `${journey.baseUrl}/cdn/agreement/user.html`
    await journey.open('src/sh-common-h5/pages/web-view/index', { title: '用户协议', url: agreement })
    await journey.page.waitForSelector('uni-page-body', { state: 'attached', timeout: 15_000 })
    await expect.poll(() => journey.page.title()).toBe('用户协议')
    const frame = journey.page.frameLocator('iframe')
    // The page title repeats the `title` of the query, so it says nothing about the document; this
    // heading comes from inside the frame and shows that the address was loaded.
    await expect.poll(() => frame.locator('h1').textContent()).toBe('朔禾健康用户协议')
    expect(journey.page.viewportSize()).toEqual({ width: 390, height: 844 })
    expect(journey.errors).toEqual([])
  })
})
