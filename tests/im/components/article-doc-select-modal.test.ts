/*
 * Opens the picker of article sources on a fake clock and checks how it looks, where each row
 * leads and how it closes. The helper mounts it and steps past the opening, after which the cases
 * tap rows, the mask or the close icon and read the emitted events and the recorded page moves.
 * Visibility belongs to the opener: the picker asks to be closed through events, and showing it
 * again depends on the flag being cleared and set anew.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import ArticleDocSelectModal from '@/src/im/components/article-doc-select-modal/article-doc-select-modal.vue'
import { fake, mountComponent } from '../../harness'

const COMMON_IMG = 'http://localhost:3000/cdn/V3/static/common/img/'
const PAGES = 'src/sh-common-h5/pages/education-center/pages/'

// The clock is faked before anything mounts, so timers started by the popup are under the test's
// control from the start.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

async function openPicker(isShow = true) {
  const wrapper = mountComponent(ArticleDocSelectModal, { props: { isShow } })
  // The async form also lets promise callbacks run between timers, so Vue's pending updates are
  // drawn before the rows are looked up.
  await vi.advanceTimersByTimeAsync(400)
  return wrapper
}

const rows = (wrapper: Awaited<ReturnType<typeof openPicker>>) => wrapper.findAll('.doc-select__row')

describe('ArticleDocSelectModal', () => {
  it('is a kit modal "请选择", 622 wide, radius 12, without buttons, showing the three sources', async () => {
    const wrapper = await openPicker()
    const modal = wrapper.findComponent({ name: 'LuModal' })
    expect(modal.props('width')).toBe(622)
    expect(wrapper.find('.lu-modal__title').text()).toBe('请选择')
    expect(wrapper.find('.lu-modal__footer').exists()).toBe(false)
    expect(wrapper.findComponent({ name: 'LuPopup' }).props('borderRadius')).toBe('12rpx')
    expect(rows(wrapper).map((r) => r.text())).toEqual(['朔禾科普', '收藏科普', '产品文献'])
    expect(wrapper.findAll('.doc-select__icon').map((i) => i.attributes('src'))).toEqual([
      COMMON_IMG + 'im_ic_science.png',
      COMMON_IMG + 'im_Ic_collect.png',
      COMMON_IMG + 'im_Ic_product_doc.png',
    ])
  })

  it.each([
    [0, 'article-list/index'],
    [1, 'my-collect/index'],
    [2, 'document-of-product-list/index'],
  ])('row %i opens %s in chat mode and closes with false', async (index, page) => {
    const wrapper = await openPicker()
    await rows(wrapper)[index].trigger('tap')
    // All rows share the same query, so row 0 gives the article-list page followed by
    // ?from=im&delta=1. A leading slash is put before the path.
    expect(fake.record.moves).toEqual([{ kind: 'navigateTo', url: `/${PAGES}${page}?from=im&delta=1` }])
    // Each event must fire exactly once with false: close for an opener that listens by hand,
    // update:isShow for one that uses v-model.
    expect(wrapper.emitted('close')).toEqual([[false]])
    expect(wrapper.emitted('update:isShow')).toEqual([[false]])
  })

  it('stays open on a tap of the mask', async () => {
    const wrapper = await openPicker()
    await wrapper.find('.lu-mask').trigger('tap')
    // Closing would take some time, so the wait lets a wrongly started close finish before the
    // content is looked for.
    await vi.advanceTimersByTimeAsync(400)
    expect(wrapper.emitted('close')).toBeUndefined()
    expect(wrapper.find('.doc-select').exists()).toBe(true)
  })

  it('closes with its close icon and shows again when isShow turns true', async () => {
    const wrapper = await openPicker()
    await wrapper.find('.lu-popup__close').trigger('tap')
    await vi.advanceTimersByTimeAsync(400)
    expect(wrapper.emitted('close')).toEqual([[false]])
    expect(wrapper.find('.doc-select').exists()).toBe(false)
    expect(fake.record.moves).toEqual([])

    // a team chat clears isShow on close; choosing the tool again sets it
    await wrapper.setProps({ isShow: false })
    // The flag has to go through false first. Setting true over true is no change for Vue, so
    // nothing would react to it.
    await wrapper.setProps({ isShow: true })
    await vi.advanceTimersByTimeAsync(400)
    expect(wrapper.find('.doc-select').exists()).toBe(true)
  })

  it('bound two ways, the close clears the opener\'s flag and setting it again shows the picker', async () => {
    // This parent uses a real v-model, so the close writes the flag by itself, without setProps
    // standing in for the opener.
    const Host = defineComponent({
      components: { ArticleDocSelectModal },
      data: () => ({ show: true }),
      template: '<article-doc-select-modal v-model:is-show="show" />',
    })
    const host = mountComponent(Host)
    await vi.advanceTimersByTimeAsync(400)
    await host.find('.lu-popup__close').trigger('tap')
    await vi.advanceTimersByTimeAsync(400)
    expect((host.vm as any).show).toBe(false)
    ;(host.vm as any).show = true
    await vi.advanceTimersByTimeAsync(400)
    expect(host.find('.doc-select').exists()).toBe(true)
  })

  it('draws nothing while isShow is false', async () => {
    // The same wait runs here, so a late opening would be noticed too.
    const wrapper = await openPicker(false)
    expect(wrapper.find('.doc-select').exists()).toBe(false)
  })
})
