/*
 * Exercises the search field's events, icon, default value and style. Typing is reported through a
 * 200 ms limiter and the confirm key through a separate 500 ms one, so every case runs on fake
 * timers and moves the clock by hand. The text lives inside the component: typing, the clear icon
 * and a non-empty defaultValue all change it, and the icon follows whether it holds anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mountComponent } from '../../harness'
import InputSearch from '@/src/sh-common-h5/components/input-search/input-search.vue'
import { styleText } from '@/src/sh-common-h5/components/input-search/style-text'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

const field = (wrapper: ReturnType<typeof mountComponent>) => wrapper.find('input')
const icon = (wrapper: ReturnType<typeof mountComponent>) => wrapper.find('.input-search__icon img').attributes('src')

async function type(wrapper: ReturnType<typeof mountComponent>, text: string) {
  await field(wrapper).setValue(text)
}

describe('InputSearch', () => {
  // The four texts arrive at 0, 50, 100 and 150 ms, and the clock ends at 400 ms. Two reports at
  // most are allowed, but the last must carry the full text, so a limiter that drops the trailing
  // call would fail here.
  it('reports a burst of typing at most once per 200 ms and always its last text', async () => {
    const wrapper = mountComponent(InputSearch)
    for (const text of ['地', '地屈', '地屈孕', '地屈孕酮']) {
      await type(wrapper, text)
      await vi.advanceTimersByTimeAsync(50)
    }
    await vi.advanceTimersByTimeAsync(200)
    const reported = wrapper.emitted('input')!.map(([text]) => text)
    expect(reported.length).toBeLessThanOrEqual(2)
    expect(reported.at(-1)).toBe('地屈孕酮')
  })

  // The second Enter falls inside the 500 ms window and is swallowed, not postponed: after 600 ms
  // there is still one confirm. The third Enter comes after the window and is reported without any
  // further clock movement.
  it('reports the confirm key with the whole text, once per 500 ms', async () => {
    const wrapper = mountComponent(InputSearch)
    await type(wrapper, '叶酸')
    await field(wrapper).trigger('keydown', { key: 'Enter' })
    await field(wrapper).trigger('keydown', { key: 'Enter' })
    await vi.advanceTimersByTimeAsync(600)
    expect(wrapper.emitted('confirm')).toEqual([['叶酸']])
    await field(wrapper).trigger('keydown', { key: 'Enter' })
    expect(wrapper.emitted('confirm')).toHaveLength(2)
  })

  it('shows the search icon while empty and the delete icon while holding text; a tap empties it without an input event', async () => {
    const wrapper = mountComponent(InputSearch)
    expect(icon(wrapper)).toMatch(/mall\/icon\/common_icon_search\.png$/)
    await type(wrapper, '二甲双胍')
    expect(icon(wrapper)).toMatch(/mall\/icon\/common_icon_del\.png$/)
    await wrapper.find('.input-search__icon').trigger('tap')
    // Waiting 300 ms outlasts the 200 ms input limiter, so a delayed input event caused by the
    // clearing would have shown up by now.
    await vi.advanceTimersByTimeAsync(300)
    expect(wrapper.emitted('clear')).toHaveLength(1)
    expect(wrapper.emitted('input')).toEqual([['二甲双胍']])
    expect((field(wrapper).element as HTMLInputElement).value).toBe('')
  })

  it('still reports clear for a tap on the icon of an empty field', async () => {
    const wrapper = mountComponent(InputSearch)
    await wrapper.find('.input-search__icon').trigger('tap')
    expect(wrapper.emitted('clear')).toHaveLength(1)
  })

  // An empty defaultValue means "no default" and does not wipe what the user typed. A later
  // non-empty one does overwrite the typed text.
  it('takes a non-empty default value at creation and later, and leaves the text alone for an empty one', async () => {
    const wrapper = mountComponent(InputSearch, { props: { defaultValue: '来曲唑' } })
    expect((field(wrapper).element as HTMLInputElement).value).toBe('来曲唑')
    await type(wrapper, '来曲唑片')
    await wrapper.setProps({ defaultValue: '' })
    expect((field(wrapper).element as HTMLInputElement).value).toBe('来曲唑片')
    await wrapper.setProps({ defaultValue: '叶酸' })
    await nextTick()
    expect((field(wrapper).element as HTMLInputElement).value).toBe('叶酸')
  })

  // The style is taken at creation only; changing customStyle afterwards has no effect on
  // fieldStyle. In text form each declaration ends with its own semicolon, including the last.
  it('hands the owner style to the field once, as an object or as a style text', async () => {
    const style = { width: '500rpx', background: '#fff' }
    const asObject = mountComponent(InputSearch, { props: { customStyle: style } })
    expect((asObject.vm as any).fieldStyle).toEqual(style)
    await asObject.setProps({ customStyle: { width: '100rpx' } })
    expect((asObject.vm as any).fieldStyle).toEqual(style)
    const asText = mountComponent(InputSearch, { props: { customStyle: style, isCustomStyleToString: true } })
    expect((asText.vm as any).fieldStyle).toBe('width: 500rpx;background: #fff;')
    expect(styleText({})).toBe('')
  })

  it('leaves the icon out when asked', () => {
    expect(mountComponent(InputSearch, { props: { isShowSearchImg: false } }).find('.input-search__icon').exists()).toBe(false)
  })
})
