/*
 * Checks that the list row reports a tap as more, with or without its arrow picture, and keeps the
 * tap from its parent.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mountComponent } from '../../harness'
import ListItem from '@/src/sh-common-h5/components/list-item/list-item.vue'

describe('ListItem', () => {
  it('reports a tap anywhere on the row as more, without the tap reaching the enclosing element', async () => {
    let outerTaps = 0
    const wrapper = mountComponent({
      render: () => h('div', { onClick: () => outerTaps++ }, [h(ListItem, { onMore: () => {} }, () => h('span', { class: 'content' }, '周一上午'))]),
    })
    // The mounted root is the enclosing div, so the row's own events have to be read from the
    // ListItem wrapper.
    const row = wrapper.findComponent(ListItem)
    await wrapper.find('.content').trigger('tap')
    expect(row.emitted('more')).toHaveLength(1)
    expect(outerTaps).toBe(0)
    expect(row.find('img').attributes('src')).toMatch(/common\/img\/common_ic_more\.png$/)
  })

  it('without the arrow still reports more, and draws the hairline only when asked', async () => {
    // Turning the arrow off removes only the picture; the row remains tappable. The hairline is
    // off by default.
    const wrapper = mountComponent(ListItem, { props: { showMore: false, borderLine: true } })
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.classes()).toContain('lu-solid-bottom-2')
    await wrapper.trigger('tap')
    expect(wrapper.emitted('more')).toHaveLength(1)
    expect(mountComponent(ListItem).classes()).not.toContain('lu-solid-bottom-2')
  })
})
