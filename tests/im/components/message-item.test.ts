/*
 * Mounts the chat message component with hand-made bodies and checks what it draws for each kind
 * of body and which events it emits when touched. `body` completes the message, `mountItem` the
 * props, and the cases read the DOM, the emitted events and the platform calls that `fake`
 * records. Some cases also commit to the `im` store through the mounted component, because
 * pictures and order links depend on it. Exact counts, such as those of audio players, need `fake`
 * to start each case empty.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import MessageItem from '@/src/im/components/message-item/message-item.vue'
import type { ImMessageBody } from '@/src/im/message/types'
import { fake, mountComponent, settle } from '../../harness'

const IM_HOST = 'http://localhost:3000/cdn/V3/static/im/'

function body(patch: Partial<ImMessageBody>): ImMessageBody {
  // The patch is spread last, so it overrides the defaults: `body({ type: 'pic', url })` keeps the
  // empty content and the sender 'patient'. A key passed as undefined would override its default
  // as well.
  return { title: '', content: '', url: '', type: 'text', param: '', sender: 'patient', state: 'done', ...patch }
}

function mountItem(props: Record<string, unknown>) {
  // A message counts as the other side's unless the case passes `isMe: true`, which wins because
  // the props are spread last.
  return mountComponent(MessageItem, { props: { isMe: false, time: Date.now(), ...props } })
}

describe('MessageItem by type', () => {
  // Each row gives the body and what must appear. The card's text is title and content run
  // together, followed by words that the component adds itself, since the body does not hold them.
  it.each([
    ['text', body({ type: 'text', content: '医生您好' }), { bubble: true, card: false, text: '医生您好' }],
    ['pic', body({ type: 'pic', url: 'https://cdn.example/p/1.jpg' }), { bubble: true, card: false, text: '' }],
    ['a card type without icon', body({ type: 'default', title: '通知单', content: '请按时复诊' }), { bubble: true, card: true, text: '通知单请按时复诊朔禾健康' }],
    ['"" (tag only)', body({ type: '', content: '看不见' }), { bubble: false, card: false, text: '昨天 10:00' }],
    ['"appraise" without showAppraise', body({ type: 'appraise', param: { starCount: 5, content: '好' } }), { bubble: false, card: false, text: '昨天 10:00' }],
  ])('%s', (_name, message, expected) => {
    const wrapper = mountItem({ message, timeTag: '昨天 10:00' })
    expect(wrapper.find('.message-item__time').text()).toBe('昨天 10:00')
    expect(wrapper.find('.message-bubble').exists()).toBe(expected.bubble)
    expect(wrapper.find('.custom-message').exists()).toBe(expected.card)
    // No row sets `showAppraise`, so the evaluation card must be absent even for the 'appraise'
    // body.
    expect(wrapper.find('.appraise-tag').exists()).toBe(false)
    if (expected.text) expect(wrapper.text()).toContain(expected.text)
    // Without a bubble the time tag has to be the entire text, so hidden content leaking out would
    // fail here. With a bubble the tag stands beside the message, which is why the line above
    // looks for a part only.
    if (!expected.bubble) expect(wrapper.text()).toBe(expected.text)
  })

  it('draws no time line without a tag', () => {
    const wrapper = mountItem({ message: body({ content: '在吗' }) })
    expect(wrapper.find('.message-item__time').exists()).toBe(false)
  })

  it('draws an evaluation card with the stars of the body when showAppraise is set', () => {
    // `starCount` is a string here and a number in the table above; the string '4' must still
    // light four stars.
    const wrapper = mountItem({ message: body({ type: 'appraise', param: { starCount: '4', content: '' } }), showAppraise: true })
    expect(wrapper.find('.appraise-tag').text()).toContain('满意')
    expect(wrapper.findAll('.star-bar__star--lit')).toHaveLength(4)
  })

  // The resize parameter is joined with "?" when the address has no query yet and with "&" when it
  // has one, so `?v=2` survives.
  it.each([
    ['without "?"', 'https://cdn.example/p/1.jpg', 'https://cdn.example/p/1.jpg?x-oss-process=image/resize,l_200'],
    ['with "?"', 'https://cdn.example/p/1.jpg?v=2', 'https://cdn.example/p/1.jpg?v=2&x-oss-process=image/resize,l_200'],
  ])('shows a picture thumbnail %s in its address', (_name, url, thumbnail) => {
    const wrapper = mountItem({ message: body({ type: 'pic', url }) })
    expect(wrapper.find('.message-item__pic').attributes('src')).toBe(thumbnail)
    expect(wrapper.find('.message-bubble__body--simple').exists()).toBe(true)
  })
})

describe('MessageItem taps', () => {
  it('previews a tapped picture over the chat pictures and reports nothing', async () => {
    const wrapper = mountItem({ message: body({ type: 'pic', url: 'https://cdn.example/p/2.jpg' }) })
    // The chat's pictures enter the store after mounting, so the component has to read them when
    // tapped. `current` must be the full address from the body, not the resized thumbnail that is
    // on show.
    wrapper.vm.$store.commit('im/setImStateVal', { key: 'imPics', value: ['https://cdn.example/p/1.jpg', 'https://cdn.example/p/2.jpg'] })
    await wrapper.find('.message-bubble__body').trigger('tap')
    expect(fake.record.calls.filter((c) => c.name === 'previewImage').map((c) => ({ current: c.args.current, urls: c.args.urls }))).toEqual([
      { current: 'https://cdn.example/p/2.jpg', urls: ['https://cdn.example/p/1.jpg', 'https://cdn.example/p/2.jpg'] },
    ])
    expect(wrapper.emitted('tapMessage')).toBeUndefined()
  })

  it('reports a tapped card with its body and does not preview', async () => {
    const message = body({ type: 'wenzhang', title: '科普文章', content: '孕期饮食' })
    const wrapper = mountItem({ message })
    await wrapper.find('.message-bubble__body').trigger('tap')
    // `emitted` gives one entry per emission, each a list of arguments: `[[message]]` is a single
    // emission with the body, while `[[]]` further down is a single emission without arguments.
    expect(wrapper.emitted('tapMessage')).toEqual([[message]])
    expect(fake.record.calls.some((c) => c.name === 'previewImage')).toBe(false)
  })

  it('turns the recall icon of an own message into onLongPress', async () => {
    const wrapper = mountItem({ isMe: true, message: body({ content: '好的', sender: 'doctor' }) })
    await wrapper.find('.message-bubble__recall').trigger('tap')
    expect(wrapper.emitted('onLongPress')).toEqual([[]])
    expect(wrapper.emitted('tapMessage')).toBeUndefined()
  })

  it('passes resend on from the failure icon', async () => {
    const wrapper = mountItem({ isMe: true, message: body({ content: '好的', state: 'fail' }) })
    await wrapper.find('.message-bubble__fail').trigger('tap')
    expect(wrapper.emitted('resend')).toEqual([[]])
  })
})

describe('MessageItem notices', () => {
  const notice = (orderid: string) => body({ type: 'notice', content: '咨询服务结束，等待确认。', param: { action: 'endServe', actionContext: '去确认', orderid } })

  // The link needs both conditions: the message comes from the other side, and its `orderid`
  // equals the `orderNo` of the current service, SO-1. Its label is `actionContext` with " >"
  // added.
  it.each([
    ["the patient's notice for the current order", false, 'SO-1', '去确认 >'],
    ['a notice for another order', false, 'SO-2', ''],
    ["the doctor's own notice", true, 'SO-1', ''],
  ])('%s: link "%s"', async (_name, isMe, orderid, link) => {
    const message = notice(orderid as string)
    const wrapper = mountItem({ isMe, message })
    // The service is committed after mounting, so the link has to react to the store; the awaited
    // tick lets the component redraw before the DOM is read.
    wrapper.vm.$store.commit('im/setServeInfo', { id: 's-1', orderNo: 'SO-1', name: '图文咨询', type: 1, residual: 3, value: 10, endTime: '' })
    await nextTick()
    expect(wrapper.find('.message-bubble').exists()).toBe(false)
    // For the rows without a link the suffix is empty, so the same check proves that nothing
    // follows the sentence.
    expect(wrapper.find('.message-item__notice').text()).toBe('咨询服务结束，等待确认。' + link)
    const linkEl = wrapper.find('.message-item__notice-link')
    expect(linkEl.exists()).toBe(link !== '')
    if (link) {
      await linkEl.trigger('tap')
      expect(wrapper.emitted('tapMessage')).toEqual([[message]])
    }
  })

  it('a tap on the notice text itself reports nothing', async () => {
    const wrapper = mountItem({ message: notice('SO-1') })
    await wrapper.find('.message-item__notice').trigger('tap')
    expect(wrapper.emitted('tapMessage')).toBeUndefined()
  })
})

describe('MessageItem text copy', () => {
  it('copies the text on a long press and says so', async () => {
    const wrapper = mountItem({ message: body({ content: '每日一次，饭后服用' }) })
    await wrapper.find('.message-item__text').trigger('longpress')
    expect(fake.record.calls.filter((c) => c.name === 'setClipboardData').map((c) => c.args.data)).toEqual(['每日一次，饭后服用'])
    expect(fake.record.toasts.map((t) => t.title)).toEqual(['内容已复制'])
    expect(wrapper.emitted('tapMessage')).toBeUndefined()
  })

  it('says nothing when the copy fails', async () => {
    // The failing call is still recorded. One recorded call with no toast therefore shows that the
    // message depends on success, and not that the copy was never tried.
    fake.setClipboardFails(true)
    const wrapper = mountItem({ message: body({ content: '每日一次' }) })
    await wrapper.find('.message-item__text').trigger('longpress')
    expect(fake.record.calls.filter((c) => c.name === 'setClipboardData')).toHaveLength(1)
    expect(fake.record.toasts).toEqual([])
  })
})

describe('MessageItem voice', () => {
  // The duration goes into `param` in milliseconds. The patch comes last, so a second card can
  // have its own address.
  const voice = (duration: number, patch: Partial<ImMessageBody> = {}) => body({ type: 'audio', content: '[语音]', url: 'https://cdn.example/v/1.mp3', param: { duration }, ...patch })

  // The width follows the seconds shown, not the raw milliseconds: 1500 ms shows as 2, giving 358
  // * 2 / 60 + 80, about 91.93, and 60000 ms gives 358 + 80 = 438.
  it.each([
    [1500, false, '2″', (358 * 2) / 60 + 80],
    [60000, true, '60″', 438],
    [1000, false, '1″', (358 * 1) / 60 + 80],
  ])('%i ms (own %s) shows %s on a row %f rpx wide', (duration, isMe, text, width) => {
    const wrapper = mountItem({ isMe, message: voice(duration) })
    const row = wrapper.find('.message-item__voice')
    expect(row.text()).toBe(text)
    // happy-dom drops rpx lengths from the element; the style handed to the frame's view keeps them
    const style = (row.element as any).__vnode.props.style as { width: string }
    // `parseFloat` stops at the unit, so the number is compared here with a tolerance for
    // fractions and the unit is checked separately.
    expect(parseFloat(style.width)).toBeCloseTo(width, 5)
    expect(style.width).toMatch(/rpx$/)
    // own: seconds before the icon; the other side: after it
    const order = row.element.innerHTML.indexOf('message-item__seconds') < row.element.innerHTML.indexOf('message-item__voice-icon')
    expect(order).toBe(isMe)
  })

  it('makes one player at the first tap and restarts it from the start on every tap, reporting nothing', async () => {
    const wrapper = mountItem({ message: voice(3000) })
    expect(fake.audioPlayers).toHaveLength(0)
    await wrapper.find('.message-item__voice').trigger('tap')
    await wrapper.find('.message-item__voice').trigger('tap')
    expect(fake.audioPlayers).toHaveLength(1)
    // Two taps leave four actions on one player. The stop precedes even the first play, so the
    // handler needs no special case for a sound already running.
    expect(fake.audioPlayers[0].actions).toEqual(['stop', 'play:https://cdn.example/v/1.mp3', 'stop', 'play:https://cdn.example/v/1.mp3'])
    expect(wrapper.emitted('tapMessage')).toBeUndefined()
  })

  it('shows the playing picture between the start and the end, and keeps the idle one after an error', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const wrapper = mountItem({ isMe: true, message: voice(3000) })
    // A function, so that each check finds the icon again after a redraw.
    const icon = () => wrapper.find('.message-item__voice-icon').attributes('src')
    expect(icon()).toBe(IM_HOST + 'im_voice_playwhite.png')
    await wrapper.find('.message-item__voice').trigger('tap')
    const player = fake.audioPlayers[0]
    // The picture follows the player's events. An error before any start leaves the idle .png, a
    // later `play` on the same player still switches to the .gif, and `ended` brings the .png
    // back.
    player.raise('error', { errCode: 10004 })
    await nextTick()
    expect(icon()).toBe(IM_HOST + 'im_voice_playwhite.png')
    player.raise('play')
    await nextTick()
    expect(icon()).toBe(IM_HOST + 'im_voice_playwhite.gif')
    player.raise('ended')
    await nextTick()
    expect(icon()).toBe(IM_HOST + 'im_voice_playwhite.png')
  })

  it('gives each voice card its own player, and lets it go with the card', async () => {
    const first = mountItem({ message: voice(3000) })
    const second = mountItem({ message: voice(4000, { url: 'https://cdn.example/v/2.mp3' }) })
    await first.find('.message-item__voice').trigger('tap')
    await second.find('.message-item__voice').trigger('tap')
    expect(fake.audioPlayers.map((p) => p.src)).toEqual(['https://cdn.example/v/1.mp3', 'https://cdn.example/v/2.mp3'])
    // This card was tapped too, but no `play` event was raised for it, so it keeps the idle
    // picture: black for the other side, white for an own message.
    expect(second.find('.message-item__voice-icon').attributes('src')).toBe(IM_HOST + 'im_voice_playblack.png')
    first.unmount()
    await settle(1)
    expect(fake.audioPlayers[0].destroyed).toBe(true)
  })
})
