/*
 * Covers the vertical tab list: selecting by tap, following the value prop, and entries that open
 * a page instead of being selected. The component keeps its own selected index, which a tap or a
 * new value changes, and after 200 ms it points scrollTarget at the selected entry's element id.
 * Fake timers make that delay exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, mountComponent } from '../../harness'
import LeftTabs from '@/src/sh-common-h5/components/left-tabs/left-tabs.vue'

const items = [
  { id: 'c1', name: '处方药' },
  { id: 'c2', name: '非处方药' },
  { id: 'c3', name: '营养保健' },
  { id: 'zykl', name: '中药颗粒', path: 'src/sh-common-h5/pages/medicinal-materials-list/index' },
]

const entries = (wrapper: ReturnType<typeof mountComponent>) => wrapper.findAll('.left-tabs__item')
const scrollTarget = (wrapper: ReturnType<typeof mountComponent>) => (wrapper.vm as any).scrollTarget

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('LeftTabs', () => {
  // The parent never writes the new index back, so value stays 0 while entry 2 becomes active: the
  // highlight comes from the component's own state. The entries on either side get classes of
  // their own. Advancing by 199 and then 1 ms pins the scroll delay at exactly 200 ms.
  it('selects a tapped entry, reports it, and scrolls it into view 200 ms later', async () => {
    const wrapper = mountComponent(LeftTabs, { props: { value: 0, items } })
    expect(entries(wrapper)[0].classes()).toContain('is-active')
    await entries(wrapper)[2].trigger('tap')
    expect(wrapper.emitted('change')).toEqual([[2]])
    expect(entries(wrapper)[2].classes()).toContain('is-active')
    expect(entries(wrapper)[1].classes()).toContain('is-before-active')
    expect(entries(wrapper)[3].classes()).toContain('is-after-active')
    await vi.advanceTimersByTimeAsync(199)
    expect(scrollTarget(wrapper)).toBe('')
    await vi.advanceTimersByTimeAsync(1)
    expect(scrollTarget(wrapper)).toBe('id-c3')
  })

  it('reports a tap on the selected entry again with the same index', async () => {
    const wrapper = mountComponent(LeftTabs, { props: { value: 1, items } })
    await entries(wrapper)[1].trigger('tap')
    expect(wrapper.emitted('change')).toEqual([[1]])
  })

  // A path on the entry turns the tap into navigation. The item's path has no leading slash, and
  // the component adds one before calling navigateTo.
  it('opens the page of an entry with a path, without selecting or reporting it', async () => {
    const wrapper = mountComponent(LeftTabs, { props: { value: 0, items } })
    await entries(wrapper)[3].trigger('tap')
    expect(fake.record.moves).toEqual([{ kind: 'navigateTo', url: '/src/sh-common-h5/pages/medicinal-materials-list/index' }])
    expect(wrapper.emitted('change')).toBeUndefined()
    expect(entries(wrapper)[3].classes()).not.toContain('is-active')
    expect(entries(wrapper)[0].classes()).toContain('is-active')
  })

  // The 500 ms wait is well beyond the scroll delay, so a scroll started at creation would be
  // seen. Only a later change of value starts one, here to index 1 and therefore id-c2.
  it('follows a new value with a scroll, but does not scroll at creation', async () => {
    const wrapper = mountComponent(LeftTabs, { props: { value: 2, items } })
    await vi.advanceTimersByTimeAsync(500)
    expect(scrollTarget(wrapper)).toBe('')
    await wrapper.setProps({ value: 1 })
    await vi.advanceTimersByTimeAsync(200)
    expect(scrollTarget(wrapper)).toBe('id-c2')
    expect(entries(wrapper)[1].classes()).toContain('is-active')
  })

  // Index 9 is outside the four entries. The lookup must tolerate that and leave just the prefix,
  // with no id after it, rather than throw.
  it('aims at "id-" alone for an index without an entry, and adds the bottom block only when given', async () => {
    const wrapper = mountComponent(LeftTabs, { props: { value: 0, items, bottomHeight: '150' } })
    await wrapper.setProps({ value: 9 })
    await vi.advanceTimersByTimeAsync(200)
    expect(scrollTarget(wrapper)).toBe('id-')
    expect(wrapper.find('.left-tabs__bottom').exists()).toBe(true)
    expect(mountComponent(LeftTabs, { props: { items } }).find('.left-tabs__bottom').exists()).toBe(false)
  })
})
