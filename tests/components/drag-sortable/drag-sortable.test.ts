/*
 * Checks that a sortable list and Vue can share the same DOM rows. Sortable moves nodes itself,
 * while Vue expects them where it last drew them, so a moved node has to go back before the parent
 * redraws in the new order. The first block drives a mounted list by calling the start and end
 * handlers found on the Sortable instance, with no real pointer events. The second tests putBack
 * alone on a hand-built container.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import Sortable from 'sortablejs'
import DragSortable from '@/src/components/drag-sortable/drag-sortable.vue'
import { putBack } from '@/src/components/drag-sortable/put-back'
import { mountComponent } from '../../harness'

/** A parent that draws its rows by `order`, as the menu page does. */
const Host = defineComponent({
  setup(_props, { expose }) {
    const order = ref(['甲', '乙', '丙'])
    const reported = ref<string[][]>([])
    // setup returns a render function, so its refs are reachable through wrapper.vm only when
    // exposed. They come out unwrapped there: reading reported gives the array, and assigning
    // order sets the ref and triggers a redraw.
    expose({ order, reported })
    return () =>
      h(
        DragSortable,
        { id: 'list-under-test', handle: '.grip', onChangeList: (names: string[]) => {
          reported.value.push(names)
          // The name is the key, so a new order makes Vue move the existing row nodes. That is why
          // a node left in the wrong place would show up in later drawings.
          order.value = names
        } },
        { default: () => order.value.map((name) => h('div', { key: name, class: 'row', 'data-id': name }, [h('span', { class: 'grip' }), name])) },
      )
  },
})

const texts = (root: Element) => [...root.querySelectorAll('.row')].map((r) => r.textContent)

describe('the drag-sortable list', () => {
  it('hands the library its container, handle and 200 ms animation', async () => {
    const wrapper = mountComponent(Host)
    await nextTick()
    const instance = Sortable.get(document.getElementById('list-under-test')!)!
    expect(instance.option('handle')).toBe('.grip')
    expect(instance.option('animation')).toBe(200)
    wrapper.unmount()
  })

  it('after a drop reports the names in their new order, and the rows the parent draws match the DOM', async () => {
    const wrapper = mountComponent(Host)
    await nextTick()
    const container = document.getElementById('list-under-test')!
    const instance = Sortable.get(container)!
    const [first] = container.querySelectorAll('.row')
    // The start handler runs while the row is still in its old place, as in a real drag; the node
    // is moved after it and before the end handler.
    instance.options.onStart!({ item: first } as any)
    // what the library does on a drop: the node itself moves to the end of the rows
    container.insertBefore(first, container.querySelectorAll('.row')[2].nextSibling)
    instance.options.onEnd!({ from: container, item: first, oldIndex: 0, newIndex: 2 } as any)
    await nextTick()
    expect((wrapper.vm as any).reported).toEqual([['乙', '丙', '甲']])
    expect(texts(container)).toEqual(['乙', '丙', '甲'])
    // the parent's next drawing still lands where it should
    ;(wrapper.vm as any).order = ['丙', '甲', '乙']
    await nextTick()
    expect(texts(container)).toEqual(['丙', '甲', '乙'])
    // Three rows after a second reorder means that no node was lost or drawn twice.
    expect(container.querySelectorAll('.row')).toHaveLength(3)
    wrapper.unmount()
  })

  it('a drop where the drag began reports nothing', async () => {
    const wrapper = mountComponent(Host)
    await nextTick()
    const container = document.getElementById('list-under-test')!
    const instance = Sortable.get(container)!
    const [first] = container.querySelectorAll('.row')
    instance.options.onStart!({ item: first } as any)
    instance.options.onEnd!({ from: container, item: first, oldIndex: 0, newIndex: 0 } as any)
    expect((wrapper.vm as any).reported).toEqual([])
    wrapper.unmount()
  })
})

describe('putting a moved node back', () => {
  it.each([
    ['first to last', 0, 2],
    ['last to first', 2, 0],
    ['middle to first', 1, 0],
  ])('%s, between the framework’s anchors', (_label, from, to) => {
    const box = document.createElement('div')
    const start = document.createTextNode('')
    const end = document.createTextNode('')
    const items = ['a', 'b', 'c'].map((t) => Object.assign(document.createElement('p'), { textContent: t }))
    box.append(start, ...items, end)
    const item = items[from]
    // Has to be read before the move, since it marks the place to return to. For the last item it
    // is the closing text node, not null.
    const next = item.nextSibling
    const others = items.filter((i) => i !== item)
    // The target index counts among the other two items: 'first to last' has to = 2, which is past
    // them, so the item goes before the closing anchor; to = 0 puts it before the first of the
    // others.
    box.insertBefore(item, to >= others.length ? end : others[to])
    putBack(box, item, next)
    expect([...box.childNodes]).toEqual([start, ...items, end])
  })
})
