/*
 * Mounts the list, section, card and grid components and checks how options pass from a container
 * to its children. Two helpers build the trees: listOf puts rows in a list or, given null, in a
 * bare div, and gridOf puts three equal cells in a grid. The tests then read computed values such
 * as used and rowStyle from the child instances, or send a tap and look at the emitted events.
 * Where container and child disagree, the expectations pin which side wins and what happens when
 * the container sets nothing.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import LuSection from '@/src/LuUI-basic/components/lu-section/lu-section.vue'
import LuList from '@/src/LuUI-basic/components/lu-list/lu-list.vue'
import LuListItem from '@/src/LuUI-basic/components/lu-list-item/lu-list-item.vue'
import LuCard from '@/src/LuUI-basic/components/lu-card/lu-card.vue'
import LuGrid from '@/src/LuUI-basic/components/lu-grid/lu-grid.vue'
import LuGridItem from '@/src/LuUI-basic/components/lu-grid-item/lu-grid-item.vue'
import { mountComponent } from '../harness'

/** A list with the given options holding rows with the given props. */
function listOf(listProps: Record<string, unknown> | null, ...rows: Record<string, unknown>[]) {
  // The list options are a prop of this wrapper component, not a closed-over value, so that a test
  // can replace them after mounting with setProps. The default is a function because Vue calls a
  // function default of an Object prop to get the value.
  const Screen = defineComponent({
    props: { list: { type: Object, default: () => listProps } },
    render() {
      // The row's own props are spread last, so they can override the generated title.
      const cells = rows.map((row, i) => h(LuListItem, { key: i, title: `行${i}`, ...row }))
      // Null and an empty object differ here: null leaves the rows without a list parent, while {}
      // still gives them a list that runs on its defaults.
      return this.list ? h(LuList, this.list, () => cells) : h('div', cells)
    },
  })
  const wrapper = mountComponent(Screen)
  // A function, not a value, so that each call reads the rows as they stand after any update.
  const used = () => wrapper.findAllComponents(LuListItem).map((row) => (row.vm as any).used)
  return { wrapper, used, rows: () => wrapper.findAllComponents(LuListItem) }
}

describe('lu-list and its rows', () => {
  it('a list with border true keeps the hairline of a row that says false; border false removes all', () => {
    // The list gets no border option, so its default applies and overrules the first row's false.
    expect(listOf({}, { border: false }, {}).used().map((u) => u.border)).toEqual([true, true])
    expect(listOf({ border: false }, { border: true }, {}).used().map((u) => u.border)).toEqual([false, false])
  })

  it('a list height makes every row that high, own heights included; without one each row keeps its own', () => {
    const set = listOf({ height: 112 }, { height: 90 }, {})
    expect(set.rows().map((row) => (row.vm as any).rowStyle.height)).toEqual(['112rpx', '112rpx'])
    const unset = listOf({}, { height: 90 }, {})
    // The second row names no height and falls back to 110, the row's own default.
    expect(unset.rows().map((row) => (row.vm as any).rowStyle.height)).toEqual(['90rpx', '110rpx'])
  })

  it('a row with showRightIcon false in a list that sets none shows no arrow; a list that sets true shows all', () => {
    const own = listOf({}, { showRightIcon: false }, {})
    // Unlike border, an unset showRightIcon on the list leaves the choice to each row, so the list
    // must tell unset from false.
    expect(own.rows().map((row) => row.find('.lu-icon-right').exists())).toEqual([false, true])
    const forced = listOf({ showRightIcon: true }, { showRightIcon: false })
    expect(forced.rows()[0].find('.lu-icon-right').exists()).toBe(true)
  })

  it('a row in no list uses its own values', () => {
    const loose = listOf(null, { border: false, height: 80, showRightIcon: false, hoverClass: 'mine' })
    // With no list above it the row's own props come through unchanged, and isEmptyInheritProps
    // reports that nothing was inherited.
    expect(loose.used()[0]).toEqual({ border: false, height: 80, showRightIcon: false, hoverClass: 'mine' })
    expect((loose.rows()[0].vm as any).isEmptyInheritProps).toBe(true)
  })

  it('changing the list height after the rows exist changes every row', async () => {
    const { wrapper, rows } = listOf({ height: 100 }, {}, {})
    // Replaces the whole options object after mounting. Rows that had copied the height once, at
    // creation, would stay at 100rpx.
    await wrapper.setProps({ list: { height: 130 } })
    await nextTick()
    expect(rows().map((row) => (row.vm as any).rowStyle.height)).toEqual(['130rpx', '130rpx'])
  })

  it('a disabled row emits no click, has no press shade and is drawn greyed', async () => {
    const { rows } = listOf({}, { disabled: true }, {})
    const [off, on] = rows()
    // Both rows get the same tap, so the enabled one proves that the event does reach a row and
    // that the silence of the other comes from disabled.
    await off.find('.lu-list-item').trigger('tap')
    await on.find('.lu-list-item').trigger('tap')
    expect(off.emitted('click')).toBeUndefined()
    expect(on.emitted('click')).toHaveLength(1)
    expect(off.find('.lu-list-item').attributes('hover-class')).toBe('none')
    expect(on.find('.lu-list-item').attributes('hover-class')).toBe('lu-hover-class')
    expect((off.vm as any).rowStyle).toMatchObject({ background: '#e5e5e5', opacity: 0.5 })
  })

  it('a row with height auto keeps a customStyle minimum height, its own values winning over customStyle', () => {
    const { rows } = listOf(null, { height: 'auto', customStyle: { minHeight: '110rpx', padding: '0', opacity: 0.8 } })
    // The customStyle padding of 0 loses to the row's 24rpx 32rpx, while minHeight and opacity
    // survive because an enabled row sets neither. Height auto is passed on without an rpx unit.
    expect((rows()[0].vm as any).rowStyle).toEqual({ minHeight: '110rpx', opacity: 0.8, padding: '24rpx 32rpx', height: 'auto' })
  })

  it('merges a rightIcon of only a colour over the arrow defaults', () => {
    const { rows } = listOf(null, { rightIcon: { color: '#f00' } })
    expect((rows()[0].vm as any).iconProps).toMatchObject({ name: 'right', color: '#f00', classPrefix: 'lu-icon-' })
  })

  it('draws the list title as a section with its style and the fixed padding', () => {
    const wrapper = mountComponent(LuList, { props: { title: '基本信息', desc: '必填', titleStyle: { background: '#fff' } } })
    const section = wrapper.findComponent(LuSection)
    expect(section.props()).toMatchObject({ title: '基本信息', desc: '必填', customStyle: { background: '#fff' }, padding: '24rpx 32rpx', line: true })
    // Without a title the list must not create a section at all, since an empty section would
    // still draw its accent bar.
    expect(mountComponent(LuList).findComponent(LuSection).exists()).toBe(false)
  })
})

describe('lu-section', () => {
  it('without title or slot still draws its accent bar and the extra text block', () => {
    const wrapper = mountComponent(LuSection)
    expect(wrapper.find('.lu-section__line').exists()).toBe(true)
    expect(wrapper.find('.lu-section__extra').exists()).toBe(true)
    expect(wrapper.find('.lu-section__desc').exists()).toBe(false)
  })

  it('shows the arrow with merged options unless a right slot replaces it, and emits click with the tap', async () => {
    const wrapper = mountComponent(LuSection, { props: { title: '用法', showRightIcon: true, rightIcon: { color: '#000' } } })
    expect(wrapper.findComponent({ name: 'LuIcon' }).props()).toMatchObject({ name: 'right', color: '#000' })
    await wrapper.find('.lu-section').trigger('tap')
    expect(wrapper.emitted('click')).toHaveLength(1)
    // The right slot takes precedence even with showRightIcon true, so the two never appear side
    // by side.
    const slotted = mountComponent(LuSection, { props: { showRightIcon: true }, slots: { right: '<i class="own" />' } })
    expect(slotted.find('.own').exists()).toBe(true)
    expect(slotted.findComponent({ name: 'LuIcon' }).exists()).toBe(false)
  })
})

describe('lu-card', () => {
  it('with only a body slot draws no title area and no footer', () => {
    const wrapper = mountComponent(LuCard, { slots: { body: '<p>内容</p>' } })
    expect(wrapper.find('.lu-card__title').exists()).toBe(false)
    expect(wrapper.find('.lu-card__footer').exists()).toBe(false)
    expect(wrapper.findAll('.lu-card__area')).toHaveLength(1)
  })

  it('emits click on a tap that goes no further up', async () => {
    // Counts taps that reach the parent. A card that let the tap bubble would make this 1 and
    // could trigger a tappable container as well.
    let outer = 0
    const wrapper = mountComponent(defineComponent({ render: () => h('div', { onTap: () => outer++ }, [h(LuCard, { title: '处方' })]) }))
    await wrapper.find('.lu-card').trigger('tap')
    expect(wrapper.findComponent(LuCard).emitted('click')).toHaveLength(1)
    expect(outer).toBe(0)
  })
})

describe('lu-grid and its cells', () => {
  // The cell props are spread after index and go to all three cells alike.
  function gridOf(gridProps: Record<string, unknown>, cell: Record<string, unknown> = {}) {
    const wrapper = mountComponent(defineComponent({ render: () => h(LuGrid, gridProps, () => [0, 1, 2].map((i) => h(LuGridItem, { key: i, index: i, ...cell }))) }))
    return { wrapper, cells: wrapper.findAllComponents(LuGridItem) }
  }

  it('draws its outer hairline with border true and gap 0, and none with gap 20', () => {
    // The gap is left out here, so the grid's default of 0 applies; the outline class depends on
    // both border and gap.
    expect(gridOf({ border: true }).wrapper.find('.lu-grid').classes()).toContain('lu-grid--outline')
    expect(gridOf({ border: true, gap: 20 }).wrapper.find('.lu-grid').classes()).not.toContain('lu-grid--outline')
  })

  it('makes each cell 1/col of the width, the grid deciding col and, when set, square', () => {
    const { cells } = gridOf({ col: 4, square: true }, { col: 2, square: false })
    // The grid's col of 4 beats the cell's 2, giving 100% / 4 = 25%, and its square true beats the
    // cell's false.
    expect((cells[0].vm as any).cellStyle).toMatchObject({ width: '25%', aspectRatio: '1 / 1' })
  })

  it('lets a cell keep its own border and square while the grid leaves them null', () => {
    const { cells } = gridOf({}, { border: false })
    // Border and square come from the cell, whereas col 5, gap 0 and the hover class are defaults,
    // as neither side sets them here.
    expect((cells[0].vm as any).used).toMatchObject({ border: false, square: false, col: 5, gap: 0, hoverClass: 'lu-hover-class' })
    expect(cells[0].classes()).not.toContain('lu-grid-item--lined')
  })

  it('spaces the cells by the grid gap', () => {
    const { wrapper, cells } = gridOf({ col: 3, gap: 20 })
    expect((wrapper.findComponent(LuGrid).vm as any).gridStyle).toEqual({ gap: '20rpx' })
    // Three columns have two gaps between them, so 2 * 20rpx comes off the full width before it is
    // divided by 3. Without that the third cell would not fit on its line.
    expect((cells[0].vm as any).cellStyle.width).toBe('calc((100% - 2 * 20rpx) / 3)')
  })

  it('emits click on a tap of a cell', async () => {
    const { cells } = gridOf({})
    await cells[1].find('.lu-grid-item').trigger('tap')
    expect(cells[1].emitted('click')).toHaveLength(1)
  })
})
