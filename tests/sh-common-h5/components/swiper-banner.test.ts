/*
 * Mounts the banner with short picture lists and checks what it hands to the carousel, what it
 * shows on each slide and what it reports on a tap or a slide change. The carousel is found by its
 * component name, so a test can emit its `change` event directly instead of waiting for time to
 * pass.
 */
import { describe, expect, it } from 'vitest'
import { mountComponent } from '../../harness'
import SwiperBanner from '@/src/sh-common-h5/components/swiper-banner/swiper-banner.vue'

/**
 * The first entry doubles as the video slide once `showVideo` is set; without it, all three are
 * plain pictures.
 */
const slides = [{ pics: 'https://cdn.example/video-cover.png' }, { pics: 'https://cdn.example/a.png' }, { pics: 'https://cdn.example/b.png' }]
const swiper = (wrapper: ReturnType<typeof mountComponent>) => wrapper.findComponent({ name: 'FrameSwiper' })
const slideEls = (wrapper: ReturnType<typeof mountComponent>) => wrapper.findAll('.swiper-banner__slide')

describe('SwiperBanner', () => {
  it('shows an empty placeholder and no carousel for an empty list', () => {
    const wrapper = mountComponent(SwiperBanner, { props: { bannerList: [] } })
    expect(wrapper.find('.swiper-banner__empty').exists()).toBe(true)
    expect(swiper(wrapper).exists()).toBe(false)
  })

  it('advances by itself when placed without autoplay, with its dots', () => {
    const wrapper = mountComponent(SwiperBanner, { props: { bannerList: slides } })
    expect(swiper(wrapper).attributes('autoplay')).toBe('true')
    expect(swiper(wrapper).attributes('indicator-dots')).toBe('true')
    expect(swiper(wrapper).attributes('interval')).toBe('3000')
  })

  it('with a video first shows picture A under the play icon and reports the kinds and indexes of taps', async () => {
    const wrapper = mountComponent(SwiperBanner, { props: { bannerList: slides, showVideo: true, isShowDot: true } })
    const first = slideEls(wrapper)[0]
    // The video slide borrows the picture of the second slide, with the play icon after it.
    expect(first.findAll('img').map((i) => i.attributes('src'))).toEqual([slides[1].pics, expect.stringMatching(/common\/img\/play\.png\?t=1$/)])
    expect(wrapper.find('.swiper-banner__counter').text()).toBe('1 / 3')
    for (const el of slideEls(wrapper)) await el.trigger('tap')
    // Each report holds the slide's own record, its zero-based index and a kind: 1 for the video,
    // 2 for a picture. The first still carries `slides[0]`, although another picture is shown
    // there.
    expect(wrapper.emitted('handleClick')).toEqual([
      [slides[0], 0, 1],
      [slides[1], 1, 2],
      [slides[2], 2, 2],
    ])
  })

  it('gives a lone video slide no cover', () => {
    const wrapper = mountComponent(SwiperBanner, { props: { bannerList: slides.slice(0, 1), showVideo: true } })
    // With one slide there is no second picture to borrow, so a single image is left.
    expect(slideEls(wrapper)[0].findAll('img')).toHaveLength(1)
  })

  it('counts the current slide on every change and keeps it for a new list', async () => {
    const wrapper = mountComponent(SwiperBanner, { props: { bannerList: slides, isShowDot: true } })
    // The carousel counts from 0, so current 2 shows as 3. The source is 'autoplay', so the
    // counter follows changes that no user made.
    swiper(wrapper).vm.$emit('change', { detail: { current: 2, source: 'autoplay' } })
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.swiper-banner__counter').text()).toBe('3 / 3')
    expect(slideEls(wrapper)[2].find('.swiper-banner__frame').classes()).toContain('is-current')
    // The new list has four slides; the position stays at index 2 and only the total changes.
    await wrapper.setProps({ bannerList: [...slides, { pics: 'https://cdn.example/c.png' }] })
    expect(wrapper.find('.swiper-banner__counter').text()).toBe('3 / 4')
  })
})
