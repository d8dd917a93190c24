/*
 * Mounts the medical index page as a signed-in doctor and checks that its bar holds three tabs in
 * a fixed order and draws no back button.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, signInAsDoctor } from '../harness'

describe('the medicine-centre tab page', () => {
  it('shows its bar with the tab strip in place of a title, and no back button', async () => {
    await signInAsDoctor()
    const page = await mountPage('src/pages/medical/index')
    expect(page.wrapper.find('.lu-navbar__left .lu-tabs').exists()).toBe(true)
    expect(page.wrapper.findAll('.lu-tabs__item').map((t) => t.text())).toEqual(['产品分类', '常用处方', '习惯用药'])
    expect(page.wrapper.find('.lu-navbar__back').exists()).toBe(false)
  })
})
