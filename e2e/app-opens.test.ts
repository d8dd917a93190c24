import { expect, it } from 'vitest'
import { describeJourney } from './support/session'

describeJourney('the app opens', (journey) => {
  it('shows its first page at phone size with its title and no console error', async () => {
    const agreement = `${journey.baseUrl}/cdn/agreement/user.html`
    await journey.open('src/sh-common-h5/pages/web-view/index', { title: '用户协议', url: agreement })
    await journey.page.waitForSelector('uni-page-body', { state: 'attached', timeout: 15_000 })
    await expect.poll(() => journey.page.title()).toBe('用户协议')
    const frame = journey.page.frameLocator('iframe')
    await expect.poll(() => frame.locator('h1').textContent()).toBe('朔禾健康用户协议')
    expect(journey.page.viewportSize()).toEqual({ width: 390, height: 844 })
    expect(journey.errors).toEqual([])
  })
})
