import { describe, expect, it } from 'vitest'
import { mountPage } from '../harness'

describe('the medicine-centre tab while it is a bare page', () => {
  it.each([
    ['src/pages/medical/index', '医药中心'],
  ])('%s shows its bar with the title "%s" and no back button', async (path, title) => {
    const page = await mountPage(path)
    expect(page.wrapper.find('.lu-navbar__title').text()).toBe(title)
    expect(page.wrapper.find('.lu-navbar__back').exists()).toBe(false)
  })
})
