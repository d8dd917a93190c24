/*
 * Tests the full-screen picture viewer: its counter, zoom limits and close reports. The current
 * prop and the counter start at 1, while the swiper works with indexes from 0, so the component
 * converts between the two.
 */
import { describe, expect, it } from 'vitest'
import { mountComponent } from '../../harness'
import PicturePreview from '@/src/sh-common-h5/components/picture-preview/picture-preview.vue'

const urls = ['https://cdn.example/1.png', 'https://cdn.example/2.png', 'https://cdn.example/3.png']
const counter = (wrapper: ReturnType<typeof mountComponent>) => wrapper.find('.picture-preview__counter').text()
const swiper = (wrapper: ReturnType<typeof mountComponent>) => wrapper.findComponent({ name: 'FrameSwiper' })

describe('PicturePreview', () => {
  it('opens on the first picture with the counter 1/n and each picture zoomable from 1 to 10', () => {
    const wrapper = mountComponent(PicturePreview, { props: { urls } })
    expect(counter(wrapper)).toBe('1/3')
    expect(swiper(wrapper).attributes('current')).toBe('0')
    expect(wrapper.findAll('img').map((i) => i.attributes('src'))).toEqual(urls)
    const view = wrapper.findComponent({ name: 'FrameMovableView' })
    expect([view.attributes('scale-min'), view.attributes('scale-max'), view.attributes('direction')]).toEqual(['1', '10', 'all'])
  })

  // Starting at current 2 shows 2/3. The swiper then reports index 2, which is the third picture,
  // so the counter becomes 3/3 although the prop is still 2. Finally the position and the list
  // change together, giving 1/2.
  it('counts the slide after a swipe, follows a new current and a new list', async () => {
    const wrapper = mountComponent(PicturePreview, { props: { urls, current: 2 } })
    expect(counter(wrapper)).toBe('2/3')
    swiper(wrapper).vm.$emit('change', { detail: { current: 2 } })
    await wrapper.vm.$nextTick()
    expect(counter(wrapper)).toBe('3/3')
    await wrapper.setProps({ current: 1, urls: urls.slice(0, 2) })
    expect(counter(wrapper)).toBe('1/2')
  })

  it('reports close from its button and when its mask closes by itself', async () => {
    const wrapper = mountComponent(PicturePreview, { props: { urls } })
    await wrapper.find('.picture-preview__close').trigger('tap')
    expect(wrapper.emitted('close')).toHaveLength(1)
    // Emitting on the mask after the first close works only if it is still rendered: the viewer
    // reports close and leaves hiding to the parent's isShow.
    wrapper.findComponent({ name: 'LuMask' }).vm.$emit('close')
    expect(wrapper.emitted('close')).toHaveLength(2)
  })

  it('shows nothing while isShow is false', () => {
    const wrapper = mountComponent(PicturePreview, { props: { urls, isShow: false } })
    expect(wrapper.find('.picture-preview').exists()).toBe(false)
  })
})
