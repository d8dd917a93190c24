/*
 * Tests the tab strip in four parts: which tab counts as selected and what a tap sends, how the
 * styles are combined, where the slider and the scroll position land, and how often the strip
 * measures itself. Widths come from a replaced createSelectorQuery that answers from a timer, so
 * positions exist only once the fake clock has moved. The layout has to be in place before a strip
 * is mounted, because mounting starts the measuring. Strips share the timer held in
 * sharedMeasuring, so one left mounted could disturb the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { enableAutoUnmount } from '@vue/test-utils'
import LuTabs, { sharedMeasuring } from '@/src/LuUI-basic/components/lu-tabs/lu-tabs.vue'
import { fake, mountComponent } from '../harness'

const items = [
  { id: 1, text: '全部' },
  { id: 2, text: '待审核' },
  { id: 3, text: '已通过', disabled: true },
]

/**
 * A laid-out screen for the strips: the strip is `stripWidth` px wide and its tabs
 * have the widths `tabWidths(vm)` gives. Counts the tab measurements per strip.
 */
function layout(tabWidths: (vm: any) => number[], stripWidth = 390) {
  // Keyed by the component instance passed to in(), so two strips on one page are counted apart.
  const measured = new Map<any, number>()
  // Kept for restore. Calling layout again without restoring first would save the earlier fake as
  // the original, which is why tests restore the current screen before setting another.
  const original = fake.uni.createSelectorQuery
  fake.uni.createSelectorQuery = () => {
    const asked: { selector: string; cb?: (r: unknown) => void }[] = []
    let owner: any
    const query: any = {
      // Each step returns the query itself through a comma expression, so calls can be chained as
      // on the platform.
      in: (vm: any) => ((owner = vm), query),
      select: (selector: string) => (asked.push({ selector }), query),
      selectAll: (selector: string) => (asked.push({ selector }), query),
      // The callback belongs to the selector asked for last, so select or selectAll must come
      // before it in the chain.
      boundingClientRect: (cb: (r: unknown) => void) => ((asked[asked.length - 1].cb = cb), query),
      // Answers come from a timer, not within the call. Under fake timers even this 0 ms delay
      // needs the clock to be advanced, so a test can look at the strip before it knows any width.
      exec: () =>
        setTimeout(() => {
          for (const { selector, cb } of asked) {
            // Only the query for the tabs counts as a measurement. It answers with a list of
            // boxes, and the other selectors get a single box with the strip's width.
            if (selector === '.lu-tabs__item') {
              measured.set(owner, (measured.get(owner) ?? 0) + 1)
              cb?.(tabWidths(owner).map((width) => ({ width })))
            } else cb?.({ width: stripWidth })
          }
        }, 0),
    }
    return query
  }
  return { measurements: (vm: any) => measured.get(vm) ?? 0, restore: () => (fake.uni.createSelectorQuery = original) }
}

// The measuring timer is shared by all strips: each test starts with none left running.
enableAutoUnmount(afterEach)

let screen: ReturnType<typeof layout>
beforeEach(() => {
  vi.useFakeTimers()
  // The default screen gives each tab 100 px, so tab n starts at n × 100. Tests that need other
  // widths replace it.
  screen = layout((vm) => vm.items.map(() => 100))
})
afterEach(() => {
  screen.restore()
  vi.useRealTimers()
})

const mountTabs = (props: Record<string, unknown> = {}, slots: Record<string, string> = {}) =>
  mountComponent(LuTabs, { props: { items, ...props }, slots })

const activeTexts = (wrapper: ReturnType<typeof mountTabs>) => wrapper.findAll('.lu-tabs__item.is-active').map((tab) => tab.text())

describe('lu-tabs selection', () => {
  // Falling back to the first tab is a matter of display only: the inner val keeps the unmatched
  // value, and the parent is not told of a selection nobody made.
  it.each([
    ['a value that matches no item', { id: 9, text: '其他' }],
    ['no value', undefined],
    ['null', null],
  ])('shows the first tab as selected for %s, without an event', async (_case, value) => {
    const wrapper = mountTabs({ value })
    // Runs past the repeated measuring too, so an event sent late would also be noticed.
    await vi.advanceTimersByTimeAsync(500)
    expect(activeTexts(wrapper)).toEqual(['全部'])
    expect(wrapper.emitted()).not.toHaveProperty('input')
    expect(wrapper.emitted()).not.toHaveProperty('beforeChange')
    expect((wrapper.vm as any).val).toEqual(value)
  })

  it('selects the tab whose key equals the value\'s key, the first of equal keys', () => {
    // Only the key is compared, so { id: 2 } without a text is enough. Two tabs share that key,
    // and just the first of them may be shown as active.
    const twins = [{ id: 1, text: 'A' }, { id: 2, text: 'B' }, { id: 2, text: 'B2' }]
    expect(activeTexts(mountTabs({ items: twins, value: { id: 2 } }))).toEqual(['B'])
  })

  it('does nothing on a tap on a disabled tab', async () => {
    const wrapper = mountTabs({ value: items[0] })
    await wrapper.findAll('.lu-tabs__item')[2].trigger('tap')
    expect(wrapper.emitted()).not.toHaveProperty('beforeChange')
    expect(wrapper.emitted()).not.toHaveProperty('input')
    expect(activeTexts(wrapper)).toEqual(['全部'])
  })

  // A tap on the tab already selected is not filtered out: it sends the same three events.
  // beforeChange carries the item selected until then, so its id is 1 in both rows.
  it.each([
    ['another tab', 1],
    ['the selected tab', 0],
  ])('on a tap on %s emits beforeChange with the old item, then input and change with the tapped one', async (_case, at) => {
    const seen: string[] = []
    const wrapper = mountTabs({
      value: items[0],
      onBeforeChange: (v: any) => seen.push(`beforeChange ${v.id}`),
      onInput: (v: any) => seen.push(`input ${v.id}`),
      onChange: (v: any) => seen.push(`change ${v.id}`),
    })
    await wrapper.findAll('.lu-tabs__item')[at].trigger('tap')
    expect(seen).toEqual([`beforeChange 1`, `input ${items[at].id}`, `change ${items[at].id}`])
  })

  it('does not pass a tap on to enclosing elements', async () => {
    const outer = vi.fn()
    const Host = defineComponent({
      data: () => ({ items }),
      methods: { outer },
      template: `<view class="outer" @tap="outer"><lu-tabs :items="items" /></view>`,
    })
    const wrapper = mountComponent(Host)
    await wrapper.findAll('.lu-tabs__item')[1].trigger('tap')
    expect(outer).not.toHaveBeenCalled()
  })

  it('offers the item slot with the item, its index and whether it is selected', () => {
    // The slot marks the selected tab with a star, so the texts show the index and the active flag
    // together. A disabled tab goes through the slot as well.
    const wrapper = mountTabs({ value: items[1] }, { item: '<template #item="{ item, index, active }">{{ item.text }}#{{ index }}{{ active ? "*" : "" }}</template>' })
    expect(wrapper.findAll('.lu-tabs__item').map((tab) => tab.text())).toEqual(['全部#0', '待审核#1*', '已通过#2'])
  })
})

describe('lu-tabs look', () => {
  it('styles a tab by padding and height, then itemStyle, then the active colour, then activeItemStyle', () => {
    const wrapper = mountTabs({
      value: items[1],
      itemPadding: 20,
      height: 88,
      itemStyle: { color: '#999', fontSize: '28rpx' },
      activeTextColor: '#111',
      activeItemStyle: { color: '#222', fontWeight: 'bold' },
    })
    const vm = wrapper.vm as any
    // The first tab is not selected, so it gets no active colour. The height is used as line
    // height too, and the exact comparison rules out further properties.
    expect(vm.tabStyle(0)).toEqual({ paddingLeft: '20rpx', paddingRight: '20rpx', height: '88rpx', lineHeight: '88rpx', color: '#999', fontSize: '28rpx' })
    // The selected tab's colour is set three times, #999, then #111, then #222, and the last one
    // stands.
    expect(vm.tabStyle(1)).toMatchObject({ color: '#222', fontWeight: 'bold' })
    expect((mountTabs({ stretch: true }).vm as any).tabStyle(0).flex).toBe(1)
  })

  it('takes the theme\'s tab look from the registry when the caller passes none', () => {
    const vm = mountTabs({ value: items[0] }).vm as any
    // No look is passed here, so these values have to come from the registry. The partial match
    // leaves room for padding and height.
    expect(vm.tabStyle(0)).toMatchObject({ color: '#333333', fontSize: '32rpx', fontWeight: 'bold' })
    expect(vm.sliderStyle).toMatchObject({ height: '6rpx', borderRadius: '8rpx', background: 'linear-gradient(317deg, #6A44B3 0%, #0086E2 100%)' })
  })

  // A bare number means milliseconds, strings may use s or ms, and the style is written in
  // seconds: 300 becomes '0.3s'.
  it.each([
    ['0.5s', '0.5s'],
    [300, '0.3s'],
    ['200ms', '0.2s'],
  ])('moves the slider in the duration %s', (duration, css) => {
    expect((mountTabs({ duration }).vm as any).sliderStyle.transitionDuration).toBe(css)
  })

  it('reads a duration with a bad unit as milliseconds after logging it', () => {
    // Replaces console.error to keep the expected message out of the test output and still record
    // it. The finally block puts it back even when a check fails.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    try {
      // The number survives the unknown unit: '400min' is read as 400 ms, hence '0.4s'.
      expect((mountTabs({ duration: '400min' }).vm as any).sliderStyle.transitionDuration).toBe('0.4s')
      expect(logged).toHaveBeenCalledWith('duration: 单位错误', '400min')
    } finally {
      logged.mockRestore()
    }
  })

  it('colours the slider with activeColor over sliderBarStyle', () => {
    const vm = mountTabs({ activeColor: '#f00', sliderBarStyle: { backgroundColor: '#0f0' } }).vm as any
    expect(vm.sliderStyle.backgroundColor).toBe('#f00')
  })
})

describe('lu-tabs geometry', () => {
  // Converts rpx to px for a screen 390 px wide, where 750 rpx span the width: 30 rpx are 15.6 px
  // and 60 rpx are 31.2 px.
  const px = (rpx: number) => (rpx * 390) / 750

  beforeEach(() => {
    // The outer hook has already installed the default screen, so that one is undone before the
    // uneven widths take its place.
    screen.restore()
    screen = layout(() => [100, 80, 120])
  })

  it('spans the selected tab less its two paddings when the slider has no width', async () => {
    const wrapper = mountTabs({ value: items[1], itemPadding: 30, sliderBarStyle: {} })
    await vi.advanceTimersByTimeAsync(0)
    const style = (wrapper.vm as any).sliderStyle
    // The second tab starts at 100 and is 80 wide. Two paddings of 15.6 px leave a slider of 48.8
    // px that starts at 115.6 px.
    expect(style.width).toBe(`${80 - 2 * px(30)}px`)
    expect(style.transform).toBe(`translate(${100 + px(30)}px, -25%)`)
  })

  it('centres a slider of sliderBarWidth rpx under the selected tab', async () => {
    const wrapper = mountTabs({ value: items[1], sliderBarWidth: 60 })
    await vi.advanceTimersByTimeAsync(0)
    const style = (wrapper.vm as any).sliderStyle
    expect(style.width).toBe('60rpx')
    // The slider keeps its width in rpx while its offset is in px: 60 rpx are 31.2 px, so (80 −
    // 31.2) / 2 = 24.4 px remain on each side and it starts at 124.4 px.
    expect(style.transform).toBe(`translate(${100 + (80 - px(60)) / 2}px, -25%)`)
  })

  it('stands at the left with no width before anything is measured', () => {
    // The clock has not moved, so the tab's box is still left 0 and width 0. Centring then puts
    // half of the slider left of the edge, at −15.6 px.
    const style = (mountTabs({ value: items[2], sliderBarWidth: 60 }).vm as any).sliderStyle
    expect(style.transform).toBe(`translate(${(0 - px(60)) / 2}px, -25%)`)
  })

  it('scrolls the selected tab to the middle, never past the left edge', async () => {
    screen.restore()
    screen = layout((vm) => vm.items.map(() => 100))
    const many = Array.from({ length: 10 }, (_, i) => ({ id: i, text: `第${i}项` }))
    const wrapper = mountTabs({ items: many, value: many[5] })
    await vi.advanceTimersByTimeAsync(0)
    // Tab 5 starts at 500. Taking off half the strip, 195, and adding half the tab, 50, gives 355.
    expect((wrapper.vm as any).scrollLeft).toBe(500 - 195 + 50)
    await wrapper.setProps({ value: many[1] })
    // For tab 1 the same sum is 100 − 195 + 50 = −45, which is held at 0. The known widths are
    // enough, so the clock need not move.
    expect((wrapper.vm as any).scrollLeft).toBe(0)
  })

  it('keeps the slider under the last measured tab until a longer list is measured', async () => {
    // The layout reads this variable when it answers, so giving it new widths later acts like a
    // page that has been laid out again.
    let widths = [100, 80]
    screen.restore()
    screen = layout(() => widths)
    const wrapper = mountTabs({ items: items.slice(0, 2), value: items[1], sliderBarWidth: 60 })
    await vi.advanceTimersByTimeAsync(0)
    const longer = [...items, { id: 4, text: '已驳回' }]
    widths = [100, 80, 120, 90]
    await wrapper.setProps({ items: longer, value: longer[3] })
    // The fourth tab has no measured width yet, so the box stays where the second tab was;
    // otherwise the slider would jump to a place without a width.
    expect((wrapper.vm as any).activeBox).toEqual({ left: 100, width: 80 })
    await vi.advanceTimersByTimeAsync(0)
    // Once measured, the fourth tab starts at 100 + 80 + 120 = 300.
    expect((wrapper.vm as any).activeBox).toEqual({ left: 300, width: 90 })
  })
})

describe('lu-tabs measuring', () => {
  it('measures a fresh strip at once and 200 ms later, then stops', async () => {
    const wrapper = mountTabs()
    await vi.advanceTimersByTimeAsync(0)
    expect(screen.measurements(wrapper.vm)).toBe(1)
    // The answer to the tick's measurement comes just after the tick.
    await vi.advanceTimersByTimeAsync(201)
    expect(screen.measurements(wrapper.vm)).toBe(2)
    await vi.advanceTimersByTimeAsync(2000)
    expect(screen.measurements(wrapper.vm)).toBe(2)
    // The tick at 200 ms found the widths of the first measurement and ended the timer, so nothing
    // keeps running for a strip that is laid out.
    expect(sharedMeasuring.timer).toBeUndefined()
  })

  it('measures a strip without widths ten times in all', async () => {
    screen.restore()
    // Widths of 0 count as not laid out yet, so the strip goes on measuring until it reaches its
    // limit of ten.
    screen = layout(() => [0, 0, 0])
    const wrapper = mountTabs()
    await vi.advanceTimersByTimeAsync(5000)
    expect(screen.measurements(wrapper.vm)).toBe(10)
    expect(sharedMeasuring.count).toBe(10)
    wrapper.unmount()
  })

  it('measures once after a selection change, finding the earlier widths', async () => {
    const wrapper = mountTabs({ value: items[0] })
    await vi.advanceTimersByTimeAsync(1000)
    await wrapper.findAll('.lu-tabs__item')[1].trigger('tap')
    await vi.advanceTimersByTimeAsync(1000)
    // Two measurements belong to the mounting and one to the tap: as the widths are known by then,
    // no repeat follows.
    expect(screen.measurements(wrapper.vm)).toBe(3)
  })

  it('shares one timer between strips: a later strip stops the measuring of an earlier one', async () => {
    let laidOut = false
    screen.restore()
    // Strips are told apart by their number of tabs: the one with two has widths from the start,
    // the one with three only once laidOut is true.
    screen = layout((vm) => vm.items.map(() => (laidOut || vm.items.length === 2 ? 100 : 0)))
    const Host = defineComponent({
      data: () => ({ first: items, second: items.slice(0, 2), show: false }),
      template: `<view><lu-tabs ref="a" :items="first" :value="first[1]" /><lu-tabs v-if="show" ref="b" :items="second" /></view>`,
    })
    const wrapper = mountComponent(Host)
    const a = (wrapper.vm.$refs as any).a
    await vi.advanceTimersByTimeAsync(0)
    ;(wrapper.vm as any).show = true
    // Rendering the second strip starts its own measuring, which takes over the shared timer while
    // the first strip is still without widths.
    await nextTick()
    laidOut = true
    await vi.advanceTimersByTimeAsync(2000)
    // The first strip's timer was stopped before its tabs were laid out.
    expect(screen.measurements(a)).toBe(1)
    // The first strip never learned its widths, so its active box stays empty although the page is
    // laid out by now.
    expect(a.activeBox).toEqual({ left: 0, width: 0 })
    ;(wrapper.vm as any).first = [...items]
    await vi.advanceTimersByTimeAsync(0)
    // A new items array, even with the same content, makes the first strip measure again, and its
    // second tab is found at 100.
    expect(a.activeBox).toEqual({ left: 100, width: 100 })
  })

  it('stops the shared timer when any strip is destroyed', async () => {
    screen.restore()
    screen = layout(() => [0, 0, 0])
    const wrapper = mountTabs()
    await vi.advanceTimersByTimeAsync(0)
    // Widths of 0 keep the repeated measuring alive, so there is a running timer for the unmount
    // to stop.
    expect(sharedMeasuring.timer).toBeDefined()
    wrapper.unmount()
    expect(sharedMeasuring.timer).toBeUndefined()
  })
})
