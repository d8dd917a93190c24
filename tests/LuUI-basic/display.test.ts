/*
 * Mounts small display components through the shared mountComponent harness and checks what they
 * draw. Some checks read the rendered classes and text; others read computed style objects
 * straight from wrapper.vm, so those computed names are part of what the tests depend on. The
 * sizes follow one rule: a bare number or numeric string turns into rpx, while a string with its
 * own unit passes unchanged. A 'tap' on the root element has to come out as an emitted 'click'.
 * The bottom bar also needs a stub for queryRect, whose answer arrives asynchronously, so its
 * tests flush promises before they read a height.
 */
import { describe, expect, it, vi } from 'vitest'
import LuIcon from '@/src/LuUI-basic/components/lu-icon/lu-icon.vue'
import LuGap from '@/src/LuUI-basic/components/lu-gap/lu-gap.vue'
import LuBadge from '@/src/LuUI-basic/components/lu-badge/lu-badge.vue'
import LuDivider from '@/src/LuUI-basic/components/lu-divider/lu-divider.vue'
import LuLoading from '@/src/LuUI-basic/components/lu-loading/lu-loading.vue'
import LuLineProgress from '@/src/LuUI-basic/components/lu-line-progress/lu-line-progress.vue'
import LuBottomBar from '@/src/LuUI-basic/components/lu-bottom-bar/lu-bottom-bar.vue'
import * as common from '@/luui-tool/tools/common'
import { flushPromises, mountComponent } from '../harness'

describe('lu-badge', () => {
  // The limit bites only above max, so 99 stays '99' while 120 becomes '99+'. Both sides may be
  // numeric strings: '12' against 9 gives '9+', and 100 against '150' stays '100'. Text that is
  // not a number is shown as it is.
  it.each([
    [120, undefined, '99+'],
    [99, undefined, '99'],
    [100, '150', '100'],
    ['新', undefined, '新'],
    [0, undefined, '0'],
    ['12', 9, '9+'],
  ])('content %o with max %o shows %o', (content, max, text) => {
    // An undefined max is left out of the props, so the component's own default limit applies in
    // those rows.
    const wrapper = mountComponent(LuBadge, { props: { content, ...(max === undefined ? {} : { max }) } })
    expect(wrapper.find('.lu-badge__content').text()).toBe(text)
  })

  it('drops the outline of a 0 pill and draws nothing for empty content', () => {
    // The number 0 counts as content and gets a pill, whereas the empty string counts as no
    // content and gets no element.
    const zero = mountComponent(LuBadge, { props: { content: 0 } })
    expect(zero.find('.lu-badge__content').classes()).toContain('lu-badge__content--bare')
    const empty = mountComponent(LuBadge, { props: { content: '' } })
    expect(empty.find('.lu-badge__content').exists()).toBe(false)
  })

  it('rides on the corner of its slot, and stands in the line without one', () => {
    const onSlot = mountComponent(LuBadge, { props: { content: 3 }, slots: { default: '<span class="host">消息</span>' } })
    expect(onSlot.find('.lu-badge__content').classes()).toContain('lu-badge__content--fixed')
    const inline = mountComponent(LuBadge, { props: { content: 3 } })
    expect(inline.find('.lu-badge__content').classes()).not.toContain('lu-badge__content--fixed')
  })

  it('draws a dot of dotRadius and reports taps', async () => {
    const wrapper = mountComponent(LuBadge, { props: { dot: true } })
    // No dotRadius is passed, so this pins the default size. toMatchObject lets badgeStyle carry
    // further keys.
    expect((wrapper.vm as any).badgeStyle).toMatchObject({ width: '16rpx', height: '16rpx', background: '#ee0a24' })
    await wrapper.find('.lu-badge').trigger('tap')
    expect(wrapper.emitted('click')).toHaveLength(1)
  })
})

describe('lu-icon', () => {
  it.each([
    [28, '28rpx'],
    ['28', '28rpx'],
    ['28px', '28px'],
  ])('size %o gives font size %o', (size, fontSize) => {
    // Both 28 and '28' must end as '28rpx', because a template attribute written without binding
    // arrives as a string.
    const wrapper = mountComponent(LuIcon, { props: { name: 'right', size } })
    expect((wrapper.vm as any).glyphStyle.fontSize).toBe(fontSize)
  })

  it('keeps the surrounding size and colour when none is given, and lets customStyle win', () => {
    const plain = mountComponent(LuIcon, { props: { name: 'right' } })
    // With no size or colour the style must carry no values at all; a default written here would
    // override what the glyph inherits from the text around it.
    expect((plain.vm as any).glyphStyle).toEqual({})
    const styled = mountComponent(LuIcon, { props: { name: 'right', color: '#ccc', customStyle: { color: '#f00' } } })
    expect((styled.vm as any).glyphStyle.color).toBe('#f00')
  })

  it('puts the glyph class and customClass on the glyph, not on the wrapper', () => {
    const wrapper = mountComponent(LuIcon, { props: { name: 'homefill', customClass: 'mine' } })
    // The glyph is found by a class built from the name, 'homefill' giving lu-icon-homefill.
    // Putting customClass there lets a caller's font or colour rule hit the glyph directly.
    const glyph = wrapper.find('.lu-icon-homefill')
    expect(glyph.classes()).toContain('mine')
    expect(wrapper.find('.lu-icon').classes()).not.toContain('mine')
  })

  it('draws a corner dot of 16rpx, or a badge text, and emits click on a tap', async () => {
    const dot = mountComponent(LuIcon, { props: { name: 'mail', dot: true } })
    // toEqual makes this exact: the dot's inline style holds its two sides and no colour.
    expect((dot.vm as any).badgeStyle).toEqual({ width: '16rpx', height: '16rpx' })
    const badge = mountComponent(LuIcon, { props: { name: 'mail', badge: 5 } })
    expect(badge.find('.lu-icon__badge').text()).toBe('5')
    expect(mountComponent(LuIcon, { props: { name: 'mail' } }).find('.lu-icon__badge').exists()).toBe(false)
    await badge.find('.lu-icon').trigger('tap')
    // One emission with an empty argument list: the icon does not hand on the tap event.
    expect(badge.emitted('click')).toEqual([[]])
  })
})

describe('lu-gap', () => {
  it('is a 24rpx #F4F4F4 block whose own values win over customStyle', () => {
    // The merge order is the point here: the caller's red background loses to the gap's own
    // #F4F4F4, while opacity survives because the gap sets no such key. The bottom margin is not
    // given and still appears, as '0rpx'.
    const wrapper = mountComponent(LuGap, { props: { customStyle: { background: 'red', opacity: 0.5 }, marginTop: 10 } })
    expect((wrapper.vm as any).gapStyle).toEqual({ opacity: 0.5, background: '#F4F4F4', height: '24rpx', marginTop: '10rpx', marginBottom: '0rpx' })
  })
})

describe('lu-divider', () => {
  // Reduces the divider's direct children to their kinds in document order, so the tests compare
  // layout without depending on markup. A child without the line class counts as text.
  const segments = (wrapper: any) => wrapper.findAll('.lu-divider > *').map((el: any) => (el.classes().includes('lu-divider__line') ? 'line' : 'text'))

  it.each([
    ['center', ['line', 'text', 'line']],
    ['left', ['text', 'line']],
    ['right', ['line', 'text']],
  ])('with a text at %s draws %o', (contentPosition, order) => {
    const wrapper = mountComponent(LuDivider, { props: { contentPosition }, slots: { default: '或' } })
    expect(segments(wrapper)).toEqual(order)
  })

  it('without a text draws two segments at the centre and one at a side', () => {
    // No position is passed here, so this also fixes the centre as the default.
    expect(segments(mountComponent(LuDivider))).toEqual(['line', 'line'])
    expect(segments(mountComponent(LuDivider, { props: { contentPosition: 'left' } }))).toEqual(['line'])
  })

  it('draws a half-height line in its colour and style', () => {
    const wrapper = mountComponent(LuDivider, { props: { borderStyle: 'dashed' } })
    // The border is 1px and the scale halves it, which gives a line thinner than a whole CSS
    // pixel.
    expect((wrapper.vm as any).lineStyle).toEqual({ borderTop: '1px dashed #d6e4ef', transform: 'scaleY(0.5)' })
  })
})

describe('lu-loading', () => {
  it('draws nothing while show is false, its default', () => {
    expect(mountComponent(LuLoading).html()).not.toContain('lu-loading')
  })

  it('draws twelve spokes fading by sixteenths in the primary colour', () => {
    const wrapper = mountComponent(LuLoading, { props: { show: true } })
    expect(wrapper.findAll('.lu-loading__spoke')).toHaveLength(12)
    const spokes = (wrapper.vm as any).spokes
    // Spoke i is turned by 30 * (i + 1) degrees and has opacity 1 - i / 16. The last one, i = 11,
    // gets 360 degrees and 1 - 11/16 = 0.3125. Sixteenths are exact in binary floating point, so
    // plain equality works.
    expect(spokes[0].style).toEqual({ transform: 'rotate(30deg)', opacity: 1 })
    expect(spokes[11].style).toEqual({ transform: 'rotate(360deg)', opacity: 0.3125 })
    expect((wrapper.vm as any).wrapperStyle).toMatchObject({ color: '#6A44B3', fontSize: '32rpx' })
  })

  it('takes the text size from textStyle before textSize', () => {
    // The 'round' type draws no spokes, and a fontSize inside textStyle takes precedence. The
    // second mount gives neither size, so its 28rpx is the default.
    const wrapper = mountComponent(LuLoading, { props: { show: true, type: 'round', textStyle: { fontSize: '20px' } }, slots: { default: '加载中' } })
    expect(wrapper.findAll('.lu-loading__spoke')).toHaveLength(0)
    expect((wrapper.vm as any).textStyleMerged.fontSize).toBe('20px')
    const fallback = mountComponent(LuLoading, { props: { show: true }, slots: { default: '加载中' } })
    expect((fallback.vm as any).textStyleMerged.fontSize).toBe('28rpx')
  })
})

describe('lu-line-progress', () => {
  // The percentage is not clamped: 120 gives a bar of 120% and the text says the same.
  it.each([
    [50, '50%'],
    ['50', '50%'],
    [120, '120%'],
  ])('percent %o gives a bar of %s and writes it', (percent, width) => {
    const wrapper = mountComponent(LuLineProgress, { props: { percent } })
    expect((wrapper.vm as any).barStyle.width).toBe(width)
    expect(wrapper.find('.lu-line-progress__text').text()).toBe(width)
  })

  it('sets no track width for 0, and hides the text without showPercent', () => {
    const wrapper = mountComponent(LuLineProgress, { props: { percent: 10, showPercent: false } })
    // No width is passed, so the key must be absent; a width written from the default would fix
    // the track's size instead of leaving it to the layout.
    expect((wrapper.vm as any).trackStyle).not.toHaveProperty('width')
    expect(wrapper.find('.lu-line-progress__text').exists()).toBe(false)
  })
})

describe('lu-bottom-bar', () => {
  // Replaces queryRect on the module namespace with a stub that resolves to a box of the given
  // height, or to null for an element that has no box.
  const rect = (height: number | null) => vi.spyOn(common, 'queryRect').mockResolvedValue(height === null ? (null as any) : { height })

  it('a fixed bar without height gets a placeholder of its measured height', async () => {
    rect(86)
    const wrapper = mountComponent(LuBottomBar, { props: { fixed: true }, slots: { default: '<button>提交</button>' } })
    // The measured height arrives through a promise, so reading barHeight before this flush would
    // miss it.
    await flushPromises()
    expect(wrapper.find('.lu-bottom-bar__placeholder').exists()).toBe(true)
    // A measured height is in px, unlike a height passed as a prop, which becomes rpx: 86 measured
    // is '86px', 120 given is '120rpx'.
    expect((wrapper.vm as any).barHeight).toBe('86px')
  })

  // Zero is a valid measurement and must not be confused with a missing one. With no box the bar
  // keeps the height it was given, which here is the empty default.
  it('a bar hidden at mount measures 0px; no box keeps the given height', async () => {
    rect(0)
    const hidden = mountComponent(LuBottomBar, { props: { fixed: true } })
    await flushPromises()
    expect((hidden.vm as any).barHeight).toBe('0px')
    // The stub changes after the first bar has settled, so each mount sees its own answer.
    rect(null)
    const none = mountComponent(LuBottomBar, { props: { fixed: true } })
    await flushPromises()
    expect((none.vm as any).barHeight).toBe('')
  })

  it('measures nothing when not fixed or given a height', async () => {
    // The stub answers 50, so an unwanted measurement would also show up as a height other than
    // the expected 120rpx.
    const spy = rect(50)
    const loose = mountComponent(LuBottomBar)
    const sized = mountComponent(LuBottomBar, { props: { fixed: true, height: 120 } })
    await flushPromises()
    expect(spy).not.toHaveBeenCalled()
    expect(loose.find('.lu-bottom-bar__placeholder').exists()).toBe(false)
    expect((sized.vm as any).barHeight).toBe('120rpx')
  })

  it('draws the safe-area strip unless safeArea is false, with the theme border none', () => {
    const wrapper = mountComponent(LuBottomBar)
    // No props are passed, so the safe-area strip and the absent top border are both defaults.
    expect(wrapper.find('.lu-bottom-bar__safe-area').exists()).toBe(true)
    expect((wrapper.vm as any).barStyle.borderTop).toBe('none')
    expect(mountComponent(LuBottomBar, { props: { safeArea: false } }).find('.lu-bottom-bar__safe-area').exists()).toBe(false)
  })
})
