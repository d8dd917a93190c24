/*
 * Checks the frame drawn around one chat message: whose avatar it shows and on which side, which
 * status icon stands beside it, and which event each tap sends. The side, the message state and
 * the age come in as props, while the doctor's own picture can also come from the saved user
 * record. That record therefore has to be in place before a bubble mounts.
 */
import { describe, expect, it } from 'vitest'
import MessageBubble from '@/src/im/components/message-bubble/message-bubble.vue'
import { saveUserInfo } from '@/src/basic/utils/user'
import { mountComponent, signInAsDoctor } from '../../harness'

const COMMON_IMG = 'http://localhost:3000/cdn/V3/static/common/img/'
const IM_HOST = 'http://localhost:3000/cdn/V3/static/im/'
const DAY = 24 * 3600 * 1000
const OWN_PIC = 'https://cdn.example/a/doctor.png'

function mountBubble(props: Record<string, unknown>) {
  // The time defaults to now, so a message counts as fresh unless a case passes its own, which
  // wins because it is spread later. The probe in the slot gives the tap cases something inside
  // the body to hit.
  return mountComponent(MessageBubble, { props: { time: Date.now(), ...props }, slots: { default: '<span class="probe">你好</span>' } })
}

const avatar = (wrapper: ReturnType<typeof mountBubble>) => wrapper.find('.message-bubble__avatar')

describe('MessageBubble avatars', () => {
  // For an own message the icon prop comes first, then the picture in the user record, then a
  // default. The patient's side skips the record: its row is signed in and still expects the
  // patient default.
  it.each([
    ['own with an icon', true, 'https://cdn.example/a/me.png', false, 'https://cdn.example/a/me.png'],
    ['own without an icon, signed in', true, '', true, 'user record'],
    ['own without an icon or user record', true, '', false, COMMON_IMG + 'common_ic_defaultavatar2.png'],
    ['the patient with an icon', false, 'https://cdn.example/a/p.png', true, 'https://cdn.example/a/p.png'],
    ['the patient without an icon', false, '', true, COMMON_IMG + 'common_pic_morentouxiang_huanzhe@2x.png'],
  ])('%s', async (_name, isMe, userIcon, signedIn, expected) => {
    if (signedIn) {
      const { userInfo } = await signInAsDoctor()
      // The picture is overwritten with a known address, so the check does not depend on what the
      // demo account holds.
      await saveUserInfo({ ...userInfo, userPic: OWN_PIC })
    }
    const wrapper = mountBubble({ isMe, userIcon })
    expect(wrapper.findAll('.message-bubble__avatar')).toHaveLength(1)
    expect(avatar(wrapper).attributes('src')).toBe(expected === 'user record' ? OWN_PIC : expected)
    expect(avatar(wrapper).classes()).toContain('message-bubble__avatar--round')
  })

  it('keeps the assistant picture in its own shape', () => {
    // No flag is passed; the address of the picture alone makes the bubble leave out the round
    // shape.
    const wrapper = mountBubble({ isMe: false, userIcon: COMMON_IMG + 'ic_user_yizhu.png' })
    expect(avatar(wrapper).classes()).toContain('message-bubble__avatar--own-shape')
    expect(avatar(wrapper).classes()).not.toContain('message-bubble__avatar--round')
  })

  it('puts the own avatar after the body and the patient avatar before it', () => {
    const own = mountBubble({ isMe: true }).find('.message-bubble').element.children
    const other = mountBubble({ isMe: false }).find('.message-bubble').element.children
    expect(own[own.length - 1].className).toContain('message-bubble__avatar')
    expect(other[0].className).toContain('message-bubble__avatar')
  })
})

describe('MessageBubble indicators', () => {
  // The names are tried in a fixed order, so the result can be compared with a list wherever the
  // icons stand in the markup.
  const side = (wrapper: ReturnType<typeof mountBubble>) =>
    ['fail', 'sending', 'recall'].filter((name) => wrapper.find(`.message-bubble__${name}`).exists())

  // Recall is offered at 6 days and gone at 8, so the age limit lies between them. Failed and
  // sending messages are fresh here and still show no recall, so the state counts as well as the
  // age.
  it.each([
    ['own, 6 days old', true, 'done', 6, ['recall']],
    ['own, 8 days old', true, 'done', 8, []],
    ['own, failed', true, 'fail', 0, ['fail']],
    ['own, sending', true, 'sending', 0, ['sending']],
    ["the patient's, fresh", false, 'done', 0, []],
    ["the patient's, failed", false, 'fail', 0, []],
  ])('%s shows %4$o', (_name, isMe, messageState, days, icons) => {
    const wrapper = mountBubble({ isMe, messageState, time: Date.now() - (days as number) * DAY })
    expect(side(wrapper)).toEqual(icons)
  })

  it('draws the failure, sending and recall icons from the IM host', () => {
    // isMe is left out in these mounts, yet icons reserved for own messages appear, so a bubble
    // counts as own by default.
    expect(mountBubble({ messageState: 'fail' }).find('.message-bubble__fail').attributes('src')).toBe(IM_HOST + 'im_icon_imfail.png')
    expect(mountBubble({ messageState: 'sending' }).find('.message-bubble__sending').attributes('src')).toBe(IM_HOST + 'common_icon_imwait.png')
    expect(mountBubble({}).find('.message-bubble__recall').attributes('src')).toBe(IM_HOST + 'icon_im_callback.png')
  })

  it('emits resend from the failure icon and callback from the recall icon, never tapBody', async () => {
    const failed = mountBubble({ messageState: 'fail' })
    await failed.find('.message-bubble__fail').trigger('tap')
    const fresh = mountBubble({})
    await fresh.find('.message-bubble__recall').trigger('tap')
    // [[]] stands for one event without arguments and undefined for none. The icons must not set
    // off tapBody, or a tap to resend would also open the message.
    expect([failed.emitted('resend'), failed.emitted('tapBody')]).toEqual([[[]], undefined])
    expect([fresh.emitted('callback'), fresh.emitted('tapBody')]).toEqual([[[]], undefined])
  })

  it('keeps the tap on the body to itself', async () => {
    const outer: string[] = []
    const wrapper = mountBubble({})
    wrapper.element.addEventListener('tap', () => outer.push('window'))
    // The tap has to bubble to get from the probe to the body at all. The body must then stop it,
    // so the listener on the root element hears nothing.
    await wrapper.find('.probe').trigger('tap', { bubbles: true })
    expect(wrapper.emitted('tapBody')).toEqual([[]])
    expect(outer).toEqual([])
  })
})
