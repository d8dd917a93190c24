/*
 * Pins down how BottomBtn wraps the inner LuButton: the slot becomes the label, a tap is passed on
 * as btnClick unless the button is disabled, and loading goes straight through. The style tests
 * read the props that reach the inner button, because that is where the choice between the owner's
 * style and the brand gradient shows.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mountComponent } from '../../harness'
import BottomBtn from '@/src/sh-common-h5/components/bottom-btn/bottom-btn.vue'
import { BRAND_GRADIENT } from '@/src/sh-common-h5/components/bottom-btn/bottom-btn-style'

/**
 * Finds the inner button by its registered component name, so renaming that component breaks these
 * lookups.
 */
const buttonOf = (wrapper: ReturnType<typeof mountComponent>) => wrapper.findComponent({ name: 'LuButton' })

describe('BottomBtn', () => {
  it('shows its label and reports a tap as btnClick', async () => {
    const wrapper = mountComponent(BottomBtn, { slots: { default: '保存' } })
    expect(wrapper.text()).toContain('保存')
    await wrapper.find('button').trigger('tap')
    expect(wrapper.emitted('btnClick')).toHaveLength(1)
  })

  it('reports nothing while disabled', async () => {
    const wrapper = mountComponent(BottomBtn, { props: { disabled: true } })
    await wrapper.find('button').trigger('tap')
    expect(wrapper.emitted('btnClick')).toBeUndefined()
  })

  it.each([
    ['no style', undefined],
    ['an empty style object', {}],
  ])('uses the brand gradient when given %s', (_label, customStyle) => {
    const wrapper = mountComponent(BottomBtn, { props: { customStyle } })
    // toEqual compares the whole object, so the default may carry nothing besides the background.
    expect(buttonOf(wrapper).props('customStyle')).toEqual({ background: BRAND_GRADIENT })
  })

  it('uses an owner style as it is, not merged with the gradient, and follows changes inside it', async () => {
    // Has a background only, which would hide a merge that lets the owner win; the exact
    // comparisons still rule out further keys.
    const style = { background: '#cccccc' } as Record<string, string>
    const wrapper = mountComponent(BottomBtn, { props: { customStyle: style } })
    expect(buttonOf(wrapper).props('customStyle')).toEqual({ background: '#cccccc' })
    // The owner passes a new object with one more key, and the inner button must receive both
    // keys, not the style it was mounted with.
    await wrapper.setProps({ customStyle: { ...style, color: '#111111' } })
    await nextTick()
    expect(buttonOf(wrapper).props('customStyle')).toEqual({ background: '#cccccc', color: '#111111' })
  })

  it('passes loading to the button', () => {
    const wrapper = mountComponent(BottomBtn, { props: { loading: true } })
    expect(buttonOf(wrapper).props('loading')).toBe(true)
  })
})
