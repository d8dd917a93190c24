/*
 * Mounts the rating card and its star row and checks what they draw and what they send up. The
 * first suite feeds star counts to the card, once directly and once through a whole chat message,
 * and reads back the icon, the word and the number of lit stars; it also covers the tap that opens
 * the written words. The second suite drives the row alone, which remembers its own selection
 * between taps yet follows a new count from its parent.
 */
import { describe, expect, it } from 'vitest'
import AppraiseTag from '@/src/im/components/appraise-tag/appraise-tag.vue'
import StarBar from '@/src/im/components/star-bar/star-bar.vue'
import MessageItem from '@/src/im/components/message-item/message-item.vue'
import { fake, mountComponent } from '../../harness'

const IM_HOST = 'http://localhost:3000/cdn/V3/static/im/'
const COMMON_IMG = 'http://localhost:3000/cdn/V3/static/common/img/'

describe('AppraiseTag', () => {
  // The six counts fall into three pairs, and both ends of each pair are listed. That pins the
  // borders: if 2 slipped into the lower group it would read 不满意 instead of 一般 and its row would
  // fail.
  it.each([
    [0, 'im_img_pjbad.png?v=1', '不满意'],
    [1, 'im_img_pjbad.png?v=1', '不满意'],
    [2, 'im_img_pjnobad.png?v=1', '一般'],
    [3, 'im_img_pjnobad.png?v=1', '一般'],
    [4, 'im_img_pjgood.png?v=1', '满意'],
    [5, 'im_img_pjgood.png?v=1', '满意'],
  ])('%i stars: "%s", "%s"', (starCount, icon, word) => {
    const wrapper = mountComponent(AppraiseTag, { props: { starCount } })
    expect(wrapper.find('.appraise-tag__title').text()).toBe('服务评价')
    expect(wrapper.find('.appraise-tag__icon').attributes('src')).toBe(IM_HOST + icon)
    expect(wrapper.find('.appraise-tag__word').text()).toBe(word)
    expect(wrapper.findAll('.star-bar__star--lit')).toHaveLength(starCount)
  })

  it('takes a star count given as text in the body', () => {
    // The count is the string '4' here. It still has to pick the top word and light exactly four
    // stars, so both uses must cope with text.
    const message = { title: '', content: '', url: '', type: 'appraise', param: { starCount: '4', content: '' }, state: 'done' }
    const wrapper = mountComponent(MessageItem, { props: { isMe: false, message, showAppraise: true } })
    expect(wrapper.find('.appraise-tag__word').text()).toBe('满意')
    expect(wrapper.findAll('.star-bar__star--lit')).toHaveLength(4)
  })

  it('shows the written words in a dialog with only a confirm button', async () => {
    const wrapper = mountComponent(AppraiseTag, { props: { starCount: 5, content: '医生很耐心' } })
    await wrapper.find('.appraise-tag').trigger('tap')
    expect(fake.record.modals.map((m) => ({ title: m.title, content: m.content, showCancel: m.showCancel }))).toEqual([
      { title: '评价内容', content: '医生很耐心', showCancel: false },
    ])
  })

  it('does nothing on a tap without words, and its stars take no taps', async () => {
    const wrapper = mountComponent(AppraiseTag, { props: { starCount: 2, content: '' } })
    await wrapper.find('.appraise-tag').trigger('tap')
    // Index 4 is the fifth star, beyond the two lit ones, so a tap taken as a choice would ask for
    // 5 rather than leave 2.
    await wrapper.findAll('.star-bar__star')[4].trigger('tap')
    expect(fake.record.modals).toEqual([])
    expect(wrapper.findAll('.star-bar__star--lit')).toHaveLength(2)
  })
})

describe('StarBar', () => {
  const stars = (wrapper: ReturnType<typeof mountComponent>) => wrapper.findAll('.star-bar__star')

  it('lights the stars up to the count with the collect picture, the rest with the default', () => {
    const wrapper = mountComponent(StarBar, { props: { current: 2, max: 4 } })
    expect(stars(wrapper).map((s) => s.attributes('src')!.replace(COMMON_IMG, ''))).toEqual([
      'common_ic_collect_pre.png',
      'common_ic_collect_pre.png',
      'common_icon_pingfen_default.png',
      'common_icon_pingfen_default.png',
    ])
  })

  it('spaces the stars apart with nothing after the last', () => {
    const wrapper = mountComponent(StarBar, { props: { space: '12rpx', starSize: '40rpx' } })
    // The style object is read from the vnode, so the rpx values are compared as the component
    // gave them, whatever the test DOM makes of that unit.
    const styles = stars(wrapper).map((s) => (s.element as any).__vnode.props.style)
    expect(styles.map((s: any) => s.marginRight)).toEqual(['12rpx', '12rpx', '12rpx', '12rpx', '0'])
    expect(styles[0]).toMatchObject({ width: '40rpx', height: '40rpx' })
  })

  it('when enabled selects the tapped star, and the selected star again gives 0', async () => {
    // The prop stays at 1 throughout, because no parent answers the events. The second tap on the
    // third star still gives 0, so the row compares with its own last choice: 3, then 3 again
    // clears to 0, then the first star gives 1.
    const wrapper = mountComponent(StarBar, { props: { current: 1, disabled: false } })
    await stars(wrapper)[2].trigger('tap')
    await stars(wrapper)[2].trigger('tap')
    await stars(wrapper)[0].trigger('tap')
    expect(wrapper.emitted('selected')).toEqual([[3], [0], [1]])
    expect(wrapper.findAll('.star-bar__star--lit')).toHaveLength(1)
  })

  it('follows a new current', async () => {
    const wrapper = mountComponent(StarBar, { props: { current: 1 } })
    await wrapper.setProps({ current: 4 })
    expect(wrapper.findAll('.star-bar__star--lit')).toHaveLength(4)
    // A change from the parent must not be reported as a selection, or a parent that writes the
    // event back would hear its own change.
    expect(wrapper.emitted('selected')).toBeUndefined()
  })
})
