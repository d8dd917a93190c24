/*
 * Checks when the navigation bar shows its back and home buttons, what a tap on them does, how the
 * bar is laid out, and, at the end, the status strip on its own. The page stack is faked with
 * fake.setPages(), which has to run before the mount because the back button is decided then.
 * Moves are read from fake.record.moves and events from the wrapper. Layout tests mostly compare
 * computed style objects on the instance, so they catch extra or lost keys as well as wrong
 * values.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import LuNavbar from '@/src/LuUI-basic/components/lu-navbar/lu-navbar.vue'
import LuStatusBar from '@/src/LuUI-basic/components/lu-status-bar/lu-status-bar.vue'
import { toast } from '@/src/basic/utils/common'
import { fake, mountComponent } from '../harness'

const bar = (props: Record<string, unknown> = {}, slots: Record<string, string> = {}) => mountComponent(LuNavbar, { props, slots })

describe('lu-navbar back button', () => {
  it('shows no back button on the only page of the stack with the default showBack', () => {
    fake.setPages(['/src/pages/index/index'])
    expect(bar().find('.lu-navbar__back').exists()).toBe(false)
  })

  // The stack holds one page in each row, so only the two flags differ: the button shows when the
  // page is neither a tab nor the entry, and either flag alone hides it.
  it.each([
    ['a first page that is no tab (opened by its address or after a reload)', { isTabBar: false, isEntry: false }, true],
    ['a tab page', { isTabBar: true, isEntry: false }, false],
    ['the entry page', { isTabBar: false, isEntry: true }, false],
  ])('on %s, the back button shows: %s', async (_case, meta, shown) => {
    // The flags are written onto the page that setPages just created, and before bar() mounts,
    // since the component would not look at them again later.
    fake.setPages(['/src/sh-common-h5/pages/hospital-news-detail/index'])
    ;(fake.getCurrentPages()[0].$page as any).meta = meta
    const wrapper = bar()
    expect(wrapper.find('.lu-navbar__back').exists()).toBe(shown)
    // Rows without a button end here; only the first goes on to tap it.
    if (!shown) return
    await wrapper.find('.lu-navbar__back').trigger('tap')
    // With no earlier page to return to, the tap relaunches at '/'. Comparing the whole list also
    // rules out a second move, which holds only while the record starts empty.
    expect(fake.record.moves).toEqual([expect.objectContaining({ kind: 'reLaunch', url: '/' })])
  })

  it('shows one from the second page on, and decides only once', async () => {
    fake.setPages(['/src/pages/index/index', '/src/pages/mine/index'])
    const wrapper = bar()
    expect(wrapper.find('.lu-navbar__back').exists()).toBe(true)
    // Both inputs of the decision now speak against the button: the stack has shrunk to one page
    // and showBack turns false. It stays, so changing showBack after the mount has no effect on
    // it.
    fake.setPages(['/src/pages/index/index'])
    await wrapper.setProps({ showBack: false })
    expect(wrapper.find('.lu-navbar__back').exists()).toBe(true)
  })

  // An explicit true overrides the one-page rule that hides the button by default.
  it('with showBack true on the only page relaunches at "/" and emits navigateToBack', async () => {
    fake.setPages(['/src/pages/mine/index'])
    const wrapper = bar({ showBack: true })
    await wrapper.find('.lu-navbar__back').trigger('tap')
    expect(fake.record.moves).toEqual([expect.objectContaining({ kind: 'reLaunch', url: '/' })])
    // One emission with an empty argument list: the event carries no payload.
    expect(wrapper.emitted('navigateToBack')).toEqual([[]])
  })

  it('goes back one page when there is one, and the tap goes no further up', async () => {
    fake.setPages(['/src/pages/index/index', '/src/pages/mine/index'])
    let outerTaps = 0
    // The bar is put inside a div that counts taps, because only an outer listener can show that
    // the tap stops at the button.
    const wrapper = mountComponent(defineComponent({ render: () => h('div', { onTap: () => outerTaps++ }, [h(LuNavbar)]) }))
    await wrapper.find('.lu-navbar__back').trigger('tap')
    expect(fake.record.moves).toEqual([expect.objectContaining({ kind: 'navigateBack' })])
    expect(outerTaps).toBe(0)
  })

  // The indicator is up before the tap, and afterwards it must be down: the back move is neither
  // blocked by it nor leaves it hanging over the previous page.
  it('goes back from under a loading indicator that waits for an answer, and takes it along', async () => {
    fake.setPages(['/src/pages/index/index', '/src/pages/mine/pages/feedback/index'])
    toast.loading('请稍后...', true)
    expect(fake.loadingShown).toBe(true)
    await bar().find('.lu-navbar__back').trigger('tap')
    expect(fake.record.moves).toEqual([expect.objectContaining({ kind: 'navigateBack' })])
    expect(fake.loadingShown).toBe(false)
  })

  // Two pages are on the stack, so a normal tap would go back; the empty record shows that the
  // flag leaves the move to the caller.
  it('with customBackFunc only emits navigateToBack', async () => {
    fake.setPages(['/src/pages/index/index', '/src/pages/mine/index'])
    const wrapper = bar({ customBackFunc: true })
    await wrapper.find('.lu-navbar__back').trigger('tap')
    expect(fake.record.moves).toEqual([])
    expect(wrapper.emitted('navigateToBack')).toHaveLength(1)
  })

  it('draws backText right of the glyph, whose right padding shrinks to 10rpx', () => {
    const wrapper = bar({ showBack: true, backText: '2/10' })
    expect(wrapper.find('.lu-navbar__back-text').text()).toBe('2/10')
    // The shorthand gives 24rpx on both sides and paddingRight then cuts the right one to 10rpx.
    // The longhand has to be applied after the shorthand, which would otherwise reset it.
    expect((wrapper.vm as any).backIconStyle).toEqual({ color: '#333333', fontSize: '36rpx', padding: '10rpx 24rpx', paddingRight: '10rpx' })
    expect(wrapper.find('.lu-navbar__back .lu-icon-back').exists()).toBe(true)
  })
})

describe('lu-navbar home button', () => {
  // homePage is given without a leading slash and the recorded url has one. No homePageMethod is
  // passed, so switchTab is the default.
  it('moves with homePageMethod to homePage and emits navigateToHome', async () => {
    const wrapper = bar({ showHome: true, homePage: 'src/pages/index/index' })
    await wrapper.find('.lu-navbar__home').trigger('tap')
    expect(fake.record.moves.at(-1)).toMatchObject({ kind: 'switchTab', url: '/src/pages/index/index' })
    expect(wrapper.emitted('navigateToHome')).toHaveLength(1)
  })

  it('with customHomeFunc only emits', async () => {
    const wrapper = bar({ showHome: true, homePage: 'x', customHomeFunc: true })
    await wrapper.find('.lu-navbar__home').trigger('tap')
    expect(fake.record.moves).toEqual([])
    expect(wrapper.emitted('navigateToHome')).toHaveLength(1)
  })

  // The capsule needs both buttons; one alone is drawn without it.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('back %s and home %s draw a capsule: %s', (showBack, showHome, capsule) => {
    const wrapper = bar({ showBack, showHome })
    expect(wrapper.find('.lu-navbar__capsule').exists()).toBe(capsule)
  })
})

describe('lu-navbar layout', () => {
  // titleStyle is merged key by key over the defaults, so a colour alone does not drop the size or
  // the weight.
  it('keeps the default font size and weight when titleStyle gives only a colour', () => {
    const wrapper = bar({ title: '设置', titleStyle: { color: '#f00' } })
    expect((wrapper.vm as any).mergedTitleStyle).toEqual({ fontSize: '36rpx', fontWeight: 500, color: '#f00' })
    expect(wrapper.find('.lu-navbar__title').text()).toBe('设置')
  })

  it('shows the default slot in place of the title text', () => {
    expect(bar({ title: '设置' }, { default: '<b class="own">自定义</b>' }).find('.lu-navbar__title').text()).toBe('自定义')
  })

  it('limits the centred title to throughTitleWidth in rpx', () => {
    expect((bar({ throughTitleWidth: 400 }).vm as any).centredTitleStyle.width).toBe('400rpx')
    // Without the prop the key must be missing altogether; a width set to undefined would fail
    // this check.
    expect((bar().vm as any).centredTitleStyle).not.toHaveProperty('width')
  })

  it('reserves the bar plus the status bar in the page flow while fixed', () => {
    const wrapper = bar()
    expect(wrapper.find('.lu-navbar__placeholder').exists()).toBe(true)
    // The height stays a calc() string: 44px for the bar plus 24px for the status bar, 68px in
    // effect.
    expect((wrapper.vm as any).placeholderHeight).toBe('calc(44px + 24px)')
    expect(wrapper.findComponent(LuStatusBar).exists()).toBe(true)
  })

  // A bar that is not fixed takes up its own space, so it needs no placeholder but still draws the
  // strip. With placeholder false both are gone while the bar remains fixed.
  it.each([
    [{ fixed: false }, false, true],
    [{ placeholder: false }, false, false],
  ])('with %o: placeholder block %s, status strip %s', (props, block, strip) => {
    const wrapper = bar(props)
    expect(wrapper.find('.lu-navbar__placeholder').exists()).toBe(block)
    expect(wrapper.findComponent(LuStatusBar).exists()).toBe(strip)
    // The second row leaves fixed undefined, which differs from false, so the fixed class is
    // expected there: fixed is the default.
    expect(wrapper.find('.lu-navbar__bar').classes().includes('lu-navbar__bar--fixed')).toBe((props as { fixed?: boolean }).fixed !== false)
  })

  it('lets customStyle win over the z-index of the wrapper', () => {
    // The exact match shows that the caller's zIndex replaces the wrapper's own and that no other
    // key is added.
    expect((bar({ customStyle: { zIndex: 5 } }).vm as any).wrapperStyle).toEqual({ zIndex: 5 })
  })

  it('fills the left, title and right slots', () => {
    const wrapper = bar({}, { left: '<i class="l" />', title: '<i class="t" />', right: '<i class="r" />' })
    expect(wrapper.find('.lu-navbar__left .l').exists()).toBe(true)
    expect(wrapper.find('.lu-navbar__middle .t').exists()).toBe(true)
    expect(wrapper.find('.lu-navbar__right .r').exists()).toBe(true)
  })
})

describe('lu-status-bar', () => {
  // The precedence is the reverse of the navigation bar's wrapper: the '1px' from customStyle
  // loses to the status bar's 24px, while opacity, which the strip does not set itself, passes
  // through.
  it('is as high as the status bar, its own height and background winning over customStyle', () => {
    const wrapper = mountComponent(LuStatusBar, { props: { background: '#000', customStyle: { height: '1px', opacity: 0.5 } } })
    expect((wrapper.vm as any).barStyle).toEqual({ opacity: 0.5, height: '24px', background: '#000' })
  })
})
