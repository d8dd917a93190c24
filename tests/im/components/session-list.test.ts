/*
 * Runs the conversation list against the in-process relay and server, so that rows come from two
 * sources: the server's copy, drawn first, and the IM service's sessions, merged in afterwards
 * with unread counts and previews. Each case signs in before connecting to the relay. The helpers
 * wait for an `updateSession` event and then for a settled number of rows, since the two answers
 * arrive at different times. Lists are unmounted before the relay is disconnected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import SessionList from '@/src/im/components/session-list/session-list.vue'
import { IM_DELETE_SESSION } from '@/src/im/components/session-list/session-routes'
import imClient, { IM_EVENTS } from '@/src/im/client'
import { textBody } from '@/src/im/message'
import { fake, getServer, mountComponent, settle, signInAsDoctor } from '../../harness'
import { connectImToRelay, disconnectImFromRelay } from '../support/in-process-relay'
import { imRecords, sessionsOf, type ImRelay } from '../../../server/im'
import { DEMO_DOCTOR, PATIENTS } from '../../../server/fixtures/accounts'
import { PAST_CHAT_PATIENTS } from '../../../server/fixtures/im-demo-conversations'

const doctor = DEMO_DOCTOR.imAccountDto.accid
const [p1, p2, p3] = PATIENTS
const past = PAST_CHAT_PATIENTS.map((p) => p.nickName)

let relay: ImRelay
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  await signInAsDoctor()
  relay = await connectImToRelay()
})
const mounted: VueWrapper<any>[] = []
afterEach(async () => {
  // `splice(0)` empties the array while handing over its lists, so the next case starts with none.
  for (const list of mounted.splice(0)) list.unmount()
  await disconnectImFromRelay()
})

function mountOne(props: Record<string, unknown> = {}) {
  const list = mountComponent(SessionList, { props }) as VueWrapper<any>
  mounted.push(list)
  return list
}

/** Resolves with the next `updateSession` the list emits for `event`. */
function nextUpdate(list: VueWrapper<any>) {
  // The count is taken at the moment of the call, so call this before the action that causes the
  // update. Called afterwards, it could take that update for an old one and wait until it times
  // out.
  const before = list.emitted('updateSession')?.length ?? 0
  return vi.waitFor(() => {
    if ((list.emitted('updateSession')?.length ?? 0) <= before) throw new Error('no update yet')
  })
}

async function rowsSettled(list: VueWrapper<any>, count: number) {
  await vi.waitFor(() => {
    // The number of rows alone is not enough, because ten rows may already stand while a reload is
    // running. The thrown text reports the last count if the wait times out.
    if (list.vm.loading || list.findAll('.message-hint').length !== count) throw new Error('rows: ' + list.findAll('.message-hint').length)
  })
  await settle()
}

/** Mounted and loaded: the server's copy drawn and the IM service's sessions merged in. */
async function mountList(props: Record<string, unknown> = {}, rows = 10) {
  const list = mountOne(props)
  // Watching starts before `loadData`, so a quick answer cannot be missed.
  const merged = nextUpdate(list)
  list.vm.loadData()
  await merged
  await rowsSettled(list, rows)
  return list
}

const names = (list: VueWrapper<any>) => list.findAll('.message-hint__name').map((n) => n.text())
const rowOf = (list: VueWrapper<any>, name: string) => list.findAll('.message-hint').find((r) => r.find('.message-hint__name').text() === name)!
const doctorSessions = async () => sessionsOf(imRecords((await getServer()).state), doctor)
/**
 * Gives undefined for a conversation that does not exist, which differs from 0 for one that has
 * been read.
 */
const unreadOf = async (sessionId: string) => (await doctorSessions()).find((s) => s.id === sessionId)?.unreadMsgs.length

describe('SessionList over the relay and the server', () => {
  it('starts with the loading footer, then lists ten: the IM conversations with unread and preview, then the server-only ones', async () => {
    const list = mountOne()
    expect(list.find('.session-list__tip').text()).toBe('加载中...')
    expect(fake.loadingShown).toBe(true)
    // the IM client comes once the server's rows are drawn, and merges its sessions in
    const merged = nextUpdate(list)
    list.vm.loadData()
    await merged
    // The rows can stand before the IM service's details are in, so the preview is awaited
    // separately.
    await vi.waitFor(() => expect(list.findAll('.message-hint__preview')[0]?.text()).toBe('好的，谢谢医生！'))
    await rowsSettled(list, 10)
    // Four conversations and the first six past ones fill the first page of ten.
    expect(names(list)).toEqual(['王小明', '李芳', '王小明的三方会话', '陈建国', ...past.slice(0, 6)])
    const first = list.findAll('.message-hint')[0]
    expect(first.find('.message-hint__badge').text()).toBe('1')
    expect(first.find('.message-hint__preview').text()).toBe('好的，谢谢医生！')
    const team = rowOf(list, '王小明的三方会话')
    expect(team.find('.message-hint__pic').attributes('src')).toBe(list.vm.FILE_HOST_COMMON_IMG + 'icon_default_group.png')
    const serverOnly = rowOf(list, '陈建国')
    expect([serverOnly.find('.message-hint__preview').text(), serverOnly.find('.message-hint__badge').exists()]).toEqual(['', false])
    expect(list.find('.session-list__footer').text()).toBe('')
    expect(fake.loadingShown).toBe(false)
  })

  it("draws the server's copy before the IM service has signed in, then merges the IM sessions into the same rows", async () => {
    // the IM service has not answered yet
    const signedIn = vi.spyOn(imClient, 'isSignedIn').mockReturnValue(false)
    // With the client reported as signed out and a promise that never resolves, nothing from the
    // IM service can arrive. The ten rows must therefore come from the server alone, without
    // previews or badges.
    const held = vi.spyOn(imClient, 'imGetSessions').mockImplementation(() => new Promise(() => {}))
    const list = mountOne()
    list.vm.loadData()
    await rowsSettled(list, 10)
    const order = ['王小明', '李芳', '王小明的三方会话', '陈建国', ...past.slice(0, 6)]
    expect(names(list)).toEqual(order)
    expect(list.findAll('.message-hint__preview').map((p) => p.text())).toEqual(Array(10).fill(''))
    expect(list.findAll('.message-hint__badge')).toHaveLength(0)
    expect(rowOf(list, '王小明的三方会话').find('.message-hint__pic').attributes('src')).toBe(list.vm.FILE_HOST_COMMON_IMG + 'icon_default_group.png')

    const drawn: number[] = []
    // Set up once the first ten rows stand, so it records only what the merge does; a count other
    // than 10 would mean that rows vanished or doubled on the way.
    list.vm.$watch('msgSessions', (rows: unknown[]) => drawn.push(rows.length))
    signedIn.mockRestore()
    held.mockRestore()
    const merged = nextUpdate(list)
    // The result is not used here: the list learns of the sessions through the client's event.
    void imClient.imGetSessions()
    await merged
    await vi.waitFor(() => expect(list.findAll('.message-hint__preview')[0].text()).toBe('好的，谢谢医生！'))
    await rowsSettled(list, 10)
    expect(names(list)).toEqual(order)
    expect(list.findAll('.message-hint')[0].find('.message-hint__badge').text()).toBe('1')
    // no row went away in between
    expect(drawn.filter((count) => count !== 10)).toEqual([])
  })

  it('taken away within its first second, it leaves no loading indicator up', async () => {
    const list = mountOne()
    expect(fake.loadingShown).toBe(true)
    // Taken off the list of mounted ones first, so that the teardown does not unmount it a second
    // time.
    mounted.splice(mounted.indexOf(list), 1)
    list.unmount()
    expect(fake.loadingShown).toBe(false)
  })

  it('asks the server for its newest conversations once, which reach past the IM service\'s oldest, and loadMore shows the rest, then the end', async () => {
    const list = await mountList()
    // the IM service's lists (its sign-in and the asked one) merge into that page: no second ask
    await imClient.imGetSessions()
    await settle()
    const pages = fake.record.requests.filter((r) => r.path === '/api/user/account/v1/imsessionsdata/querysessionlistfromim')
    // Query values arrive as strings, hence '100' and '1'; the timestamp is turned into a number
    // so that it can be matched by type.
    expect(pages.map((r) => ({ ...r.query, maxtimestamp: Number(r.query.maxtimestamp) }))).toEqual([
      { accid: DEMO_DOCTOR.userId, maxtimestamp: expect.any(Number), limit: '100', needlastmsg: '1' },
    ])
    expect(Number(pages[0].query.maxtimestamp)).toBeGreaterThan(Date.now() - 60_000)
    await list.vm.loadMore()
    // Three more rows follow the first ten, and they are the last three past conversations.
    await rowsSettled(list, 13)
    expect(names(list).slice(-3)).toEqual(past.slice(-3))
    // every conversation is shown: a conversation both sources know adds no empty page
    expect(list.vm.pageno).toBe(list.vm.maxPage)
    expect(list.find('.session-list__footer').text()).toBe('-- END --')
  })

  // The kind of row decides the address. A team row passes its id without the "team-" prefix, an
  // id in `afterSaleIds` leads to customer service, and a patient row carries the encoded
  // nickname.
  it.each([
    ['a team row', '王小明的三方会话', {}, 'team-2002', '/src/im/pages/group-im/index?scene=team&sessionId=2002'],
    ['an after-sale row', '李芳', { afterSaleIds: [p2.userId] }, 'p2p-' + p2.userId, '/src/sh-common-h5/pages/customer-service/index?id=' + p2.userId],
    ['a patient row', '王小明', {}, 'p2p-' + p1.userId, '/src/pages/index/pages/im-index/index?chooseIndex=1&userid=u1&nickName=' + encodeURIComponent('王小明') + '&chartRecordId=cr-4'],
  ])('a tap on %s resets its unread count and asks for its chat', async (_name, name, props, sessionId, url) => {
    const list = await mountList(props)
    const before = await unreadOf(sessionId)
    await rowOf(list, name).trigger('tap')
    await settle()
    expect(fake.record.moves).toEqual([{ kind: 'navigateTo', url }])
    expect(rowOf(list, name).find('.message-hint__badge').exists()).toBe(false)
    // The team conversation starts with nothing unread and the other two with one message. The
    // second value is read from the server, so clearing the badge on screen alone would not pass.
    expect([before, await unreadOf(sessionId)]).toEqual([name === '王小明的三方会话' ? 0 : 1, 0])
  })

  it('a long press asks "确认删除该会话吗？"; confirming deletes that conversation in the IM service and from the list', async () => {
    const list = await mountList()
    const hint = list.findAllComponents({ name: 'MessageHint' }).find((h) => h.props('item').nickName === '李芳')!
    // The event is raised on the row component itself, with the prefixed session id, so the touch
    // gesture is not part of this check.
    hint.vm.$emit('longTouch', 'p2p-' + p2.userId)
    await settle()
    expect(list.find('.lu-modal__title').text()).toBe('温馨提示')
    expect(list.find('.lu-modal__text').text()).toBe('确认删除该会话吗？')
    await list.findAll('.lu-modal__action .lu-button').find((b) => b.text() === '确认')!.trigger('tap')
    await settle()
    expect(names(list)).not.toContain('李芳')
    expect((await doctorSessions()).map((s) => s.id)).not.toContain('p2p-' + p2.userId)
  })

  it('offers no deletion while the long-press lock is on', async () => {
    const list = await mountList({ longPressLock: true })
    await list.findAllComponents({ name: 'MessageHint' })[0].vm.$emit('longTouch', 'p2p-' + p1.userId)
    await settle()
    expect(list.find('.lu-modal').exists()).toBe(false)
  })

  it('IM_DELETE_SESSION deletes a listed bare id without asking, and an unlisted one changes nothing', async () => {
    const list = await mountList()
    // This event carries the bare account id, without the "p2p-" prefix that the long press uses.
    uni.$emit(IM_DELETE_SESSION, 'u404')
    await settle()
    expect(list.findAll('.message-hint')).toHaveLength(10)
    uni.$emit(IM_DELETE_SESSION, p3.userId)
    await settle()
    expect(names(list)).not.toContain('陈建国')
    expect(list.find('.lu-modal').exists()).toBe(false)
  })

  it('a message reloads the list; after a chat screen releases IM_UPDATE_SESSION nothing changes until loadData', async () => {
    const list = await mountList()
    const updated = nextUpdate(list)
    relay.sendAs(p3.userId, { scene: 'p2p', to: doctor }, textBody('医生，我的药吃完了'))
    await updated
    await rowsSettled(list, 10)
    expect(names(list)[0]).toBe('陈建国')
    expect(list.findAll('.message-hint__preview')[0].text()).toBe('医生，我的药吃完了')

    // `$off` with just a name removes all listeners of that event, the list's included, which is
    // the effect a chat screen has when it releases the name.
    uni.$off(IM_EVENTS.UPDATE_SESSION)
    relay.sendAs(p2.userId, { scene: 'p2p', to: doctor }, textBody('好的'))
    // Waiting until the server holds two unread messages, the earlier one and this one, proves
    // delivery. Otherwise the unchanged order below could merely mean that the message was still
    // on its way.
    await vi.waitFor(async () => {
      if (!(await doctorSessions()).find((s) => s.id === 'p2p-' + p2.userId && s.unreadMsgs.length === 2)) throw new Error('not delivered')
    })
    await settle()
    expect(names(list)[0]).toBe('陈建国')

    list.vm.loadData()
    // the rows drawn stay while the list reloads; the IM service's answer moves the conversation up
    expect(list.findAll('.message-hint')).toHaveLength(10)
    await vi.waitFor(() => expect(names(list)[0]).toBe('李芳'))
    await rowsSettled(list, 10)
    expect(list.findAll('.message-hint__badge')[0].text()).toBe('2')
  })

  it('shows "暂无咨询" once the first second of loading is over without rows, and nothing for a platform doctor', async () => {
    // The fake clock has to be in place before mounting, so that the list's first-second timer
    // runs on it: at 999 ms it is still loading, and one more millisecond ends it.
    vi.useFakeTimers()
    try {
      const list = mountOne()
      const platform = mountOne({ isPlatformDoctor: true })
      await vi.advanceTimersByTimeAsync(999)
      expect(list.find('.session-list__tip').text()).toBe('加载中...')
      await vi.advanceTimersByTimeAsync(1)
      expect(list.find('.session-list__empty-text').text()).toBe('暂无咨询')
      expect(list.find('.session-list__empty-pic').attributes('src')).toBe(list.vm.FILE_HOST_COMMON_IMG + 'quanbufenzu_pic.png')
      expect(platform.find('.session-list__footer').text()).toBe('')
    } finally {
      // In `finally`, so that a failed check does not leave the teardown and later cases on a
      // frozen clock.
      vi.useRealTimers()
    }
  })

  it("a new list releases an earlier list's subscriptions by name", async () => {
    const earlier = mountOne()
    const later = mountOne()
    uni.$emit(IM_EVENTS.GET_SESSIONS, [])
    await settle()
    // Both lists are still mounted, yet the later one alone reacts. It emits once, with the empty
    // array as its argument.
    expect(earlier.emitted('updateSession')).toBeUndefined()
    expect(later.emitted('updateSession')?.[0]).toEqual([[]])
  })
})
