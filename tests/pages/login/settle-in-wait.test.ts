/*
 * Checks the page shown while an application waits for approval: its fixed content, that opening
 * it sends no request, and the way back. Both tests mount it with the login page below it in the
 * stack, which gives the back button a page to return to.
 */
import { describe, expect, it } from 'vitest'
import { fake, mountPage } from '../../harness'

describe('the settle-in wait page', () => {
  it('shows the two ticked steps and the greyed last one over the waiting picture, and sends nothing', async () => {
    const page = await mountPage('src/pages/login/pages/settle-in-wait/index', {}, { below: ['src/pages/login/index'] })
    const host = page.vm.FILE_HOST
    expect(page.wrapper.find('.lu-navbar__title').text()).toBe('入驻等待页')
    const steps = page.wrapper.findAll('.settle-in-wait__step')
    // Text, picture and pending class are compared together for each step, so a tick on the wrong
    // step fails even when all the pictures are present.
    expect(steps.map((s) => [s.text(), s.find('image, img').attributes('src'), s.classes().includes('is-pending')])).toEqual([
      ['提交申请', host + 'common_btn_xuanzhong_select.png', false],
      ['等待审核', host + 'common_btn_xuanzhong_select.png', false],
      ['入驻成功', host + 'common_btn_xuanzhong.png', true],
    ])
    expect(page.wrapper.findAll('.settle-in-wait__line')).toHaveLength(2)
    expect(page.wrapper.find('.settle-in-wait__pic').attributes('src')).toBe(host + 'ruzhudengdai_pic_shenhezhong.png')
    expect(page.wrapper.find('.settle-in-wait__hint').text()).toBe('等待审核中...')
    expect(fake.record.requests).toHaveLength(0)
  })

  it('is left by the bar back button to the login page', async () => {
    const page = await mountPage('src/pages/login/pages/settle-in-wait/index', {}, { below: ['src/pages/login/index'] })
    await page.wrapper.find('.lu-navbar__back').trigger('tap')
    expect(fake.record.moves).toEqual([{ kind: 'navigateBack', delta: 1 }])
    expect(fake.pages.map((p) => p.route)).toEqual(['src/pages/login/index'])
  })
})
