/*
 * Mounts the share sheet against a fake share service, a fake page stack and a signed-in doctor,
 * then follows a tapped target to its result. Without share data the tap ends in a bare `send`
 * event; with it, the WeChat targets go to the share service and the patient and group targets
 * open a picker page. The picker cases run in two halves: the tap opens the page, then the test
 * emits `onSelect` on that page's event channel and settles before it reads requests and toasts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fake, mountComponent, settle, signInAsDoctor } from '../../harness'
import ShareModal from '@/src/sh-common-h5/components/share-modal/share-modal.vue'
import { setShareService } from '@/platform/share'
import { FakeShareService } from '@/platform/share/fake'
import type { ImMessageBody } from '@protocol/http/chat'

const SEND_PATH = '/api/user/account/v1/relationshipgroup/sendmsgbygroupids'
/**
 * Send requests are compared with a spread of this object, so each of its fields has to arrive in
 * the request unchanged.
 */
const article: ImMessageBody = { title: '备孕须知', content: '孕前三个月补充叶酸', url: 'https://patient.example/a/1', type: 'wenzhang', param: { id: 'a-1' }, sender: 'doctor' }
/**
 * The empty title is deliberate input: the WeChat cases override it to show when a title is used
 * and when something else takes its place.
 */
const shareInfo = { shareUrl: 'https://patient.example/a/1', title: '', summary: '孕前三个月补充叶酸', icon: 'https://cdn.example/a.png' }

let share: FakeShareService

// Each test gets a new fake, so `share.shares` holds only its own shares. The send requests are
// expected to carry senderId d1001, which is why a doctor is signed in before anything mounts.
beforeEach(async () => {
  share = new FakeShareService()
  setShareService(share)
  await signInAsDoctor()
  fake.setPages(['/src/sh-common-h5/pages/news-detail/index?id=n-1'])
})
afterEach(() => setShareService(undefined))

/**
 * Passing props replaces the whole default object. A call with only `shareInfo: null` therefore
 * mounts without `sendMsg` too.
 */
function mountSheet(props: Record<string, unknown> = { shareInfo, sendMsg: article }) {
  return mountComponent(ShareModal, { props: { isShow: true, ...props } })
}

/**
 * Matches the label exactly and throws when no target has it. The returned promise must be awaited
 * so that the component has updated before the expectations.
 */
const tapTarget = (wrapper: ReturnType<typeof mountSheet>, title: string) =>
  wrapper.findAll('.share-modal__target').find((t) => t.text() === title)!.trigger('tap')

/**
 * Filters on each call, so it sees requests made since the last one and leaves out those to other
 * paths, such as sign-in.
 */
const sendRequests = () => fake.record.requests.filter((r) => r.path === SEND_PATH)

describe('ShareModal as a menu', () => {
  it('without share data only reports the tapped target, and neither opens nor closes anything', async () => {
    const wrapper = mountSheet({ shareInfo: null })
    await tapTarget(wrapper, '微信')
    // `emitted` holds one argument list per emission, so this proves a single event with a single
    // argument.
    expect(wrapper.emitted('send')).toEqual([['WXSession']])
    expect(wrapper.emitted('close')).toBeUndefined()
    expect(fake.record.moves).toEqual([])
    expect(share.shares).toEqual([])
  })

  it('shows the four targets in order with their pictures from the common folder', () => {
    const wrapper = mountSheet()
    expect(wrapper.findAll('.share-modal__target').map((t) => t.text())).toEqual(['我的患者', '我的分组', '微信', '朋友圈'])
    expect(wrapper.find('img').attributes('src')).toMatch(/V3\/static\/common\/img\/fenxiang_ic_wodehuanzhe\.png\?v=1$/)
  })

  it('"取消" reports close and nothing else', async () => {
    const wrapper = mountSheet()
    await wrapper.find('.share-modal__cancel').trigger('tap')
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(wrapper.emitted('send')).toBeUndefined()
    expect(fake.record.moves).toEqual([])
  })
})

describe('ShareModal WeChat targets', () => {
  // A chat share falls back to 朔禾健康 when the title is empty, while a timeline share carries the
  // summary as its title whether or not a title is given.
  it.each([
    ['微信', 'WXSession', '', '朔禾健康'],
    ['微信', 'WXSession', '孕前检查', '孕前检查'],
    ['朋友圈', 'WXTimeline', '', shareInfo.summary],
    ['朋友圈', 'WXTimeline', '孕前检查', shareInfo.summary],
  ])('"%s" (%s) with title "%s" shares the page titled "%s", then closes', async (label, scene, title, sharedTitle) => {
    const wrapper = mountSheet({ shareInfo: { ...shareInfo, title }, sendMsg: article })
    await tapTarget(wrapper, label)
    expect(share.shares).toEqual([{ scene, href: shareInfo.shareUrl, title: sharedTitle, summary: shareInfo.summary, imageUrl: shareInfo.icon }])
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})

describe('ShareModal sending to patients and groups', () => {
  it('opens the patient picker, closes at once, and sends one request for the three chosen patients', async () => {
    const wrapper = mountSheet()
    await tapTarget(wrapper, '我的患者')
    expect(fake.record.moves.at(-1)).toEqual({ kind: 'navigateTo', url: '/src/pages/index/pages/patient-list/pages/all-patients/index?from=select' })
    expect(wrapper.emitted('close')).toHaveLength(1)
    // Opening the picker must send nothing; the request waits for the choice.
    expect(sendRequests()).toHaveLength(0)

    // The picker is the top page of the fake stack, and its event channel outlives the sheet's
    // `close` event. It hands over user objects, of which only the ids go into the request.
    fake.pages.at(-1)!.eventChannel.emit('onSelect', [{ userId: 'u1' }, { userId: 'u2' }, { userId: 'u3' }])
    await settle()
    expect(sendRequests()).toHaveLength(1)
    // Compared with `toEqual`, so `groupIds` has to be present as an empty list, not left out.
    expect(sendRequests()[0].data).toEqual({ ...article, userIds: ['u1', 'u2', 'u3'], groupIds: [], senderId: 'd1001' })
    expect(fake.record.toasts.map((t) => t.title)).toEqual(['发送中', '发送成功'])
  })

  // The group picker emits a kind before the ids. The kind decides which list is filled: 'group'
  // fills `groupIds`, 'user' fills `userIds`, and the other list stays empty.
  it.each([
    ['two groups', 'group', ['g-1', 'g-2'], { groupIds: ['g-1', 'g-2'], userIds: [] }],
    ['members inside one group', 'user', ['u1', 'u2'], { groupIds: [], userIds: ['u1', 'u2'] }],
  ])('opens the group picker and sends the choice of %s', async (_label, kind, ids, expected) => {
    const wrapper = mountSheet()
    await tapTarget(wrapper, '我的分组')
    expect(fake.record.moves.at(-1)!.url).toBe('/src/pages/index/pages/im-index/pages/patient-group/index?from=im')
    fake.pages.at(-1)!.eventChannel.emit('onSelect', kind, ids)
    await settle()
    expect(sendRequests()).toHaveLength(1)
    expect(sendRequests()[0].data).toMatchObject({ type: 'wenzhang', senderId: 'd1001', ...expected })
    expect(fake.lastToast).toBe('发送成功')
  })

  it('toasts the server message of a refusal and never "发送成功"', async () => {
    const wrapper = mountSheet()
    await tapTarget(wrapper, '我的分组')
    fake.pages.at(-1)!.eventChannel.emit('onSelect', 'group', ['g-unknown'])
    await settle()
    // The full toast list is compared, so a success toast before or after the refusal would fail
    // the test.
    expect(fake.record.toasts.map((t) => t.title)).toEqual(['发送中', '分组不存在'])
  })

  it('says the request timed out when it gets no answer in time', async () => {
    const wrapper = mountSheet()
    await tapTarget(wrapper, '我的患者')
    // Swapped only after the picker is open, so sign-in and mounting still use the working request
    // function.
    const request = fake.uni.request
    fake.uni.request = (o: any) => {
      // Fails at once instead of waiting; the "timeout" in `errMsg` stands for the elapsed time
      // limit.
      o.fail?.({ errMsg: 'request:fail timeout' })
      o.complete?.({})
    }
    // Restores the request function even if the emit or settle throws, so the failure cannot leak
    // into later tests.
    try {
      fake.pages.at(-1)!.eventChannel.emit('onSelect', [{ userId: 'u1' }])
      await settle()
    } finally {
      fake.uni.request = request
    }
    expect(fake.record.toasts.map((t) => t.title)).toEqual(['发送中', '网络请求超时，请稍后重试'])
  })
})
