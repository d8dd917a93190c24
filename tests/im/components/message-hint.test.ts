/*
 * Checks one row of the conversation list: what it shows for full and for nearly empty items, and
 * how it tells a tap from a long press. A press starts with pointerdown and is decided by time and
 * movement, so those cases run on a fake clock. A held row sends its conversation id and swallows
 * the tap that follows, while an ordinary tap sends the plain id and the name.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import MessageHint from '@/src/im/components/message-hint/message-hint.vue'
import consts from '@/src/consts'
import { mountComponent } from '../../harness'

const item = { id: 'u1', scene: 'p2p', unread: 120, userPic: '', nickName: '王小明', showTime: '2026-12-20 09:30', messageContent: '好的，谢谢医生！' }

function mountRow(props: Record<string, unknown> = {}) {
  return mountComponent(MessageHint, { props: { item, ...props } })
}

const at = (x: number, y: number) => ({ clientX: x, clientY: y })

describe('MessageHint', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('shows the default picture under the configured IM host, the plain unread number, name, time and preview', () => {
    const row = mountRow()
    expect(row.find('.message-hint__pic').attributes('src')).toBe(consts.IM_FILE_HOST + 'default_avatar.png')
    expect(row.find('.message-hint__pic').classes()).toContain('message-hint__pic--round')
    // A count of 120 is shown as it is, without a cap such as 99+.
    expect(row.find('.message-hint__badge').text()).toBe('120')
    expect(row.find('.message-hint__name').text()).toBe('王小明')
    expect(row.find('.message-hint__time').text()).toBe('2026-12-20 09:30')
    expect(row.find('.message-hint__preview').text()).toBe('好的，谢谢医生！')
  })

  it.each([
    [{ ...item, unread: 0, noteName: '老王', userPic: 'https://x/p.png' }, 'square', '王小明（老王）', false],
    [{ id: 'u2' }, 'round', '', false],
  ])('with %o: name %j, no badge', (value, shape, name, badge) => {
    // The second item has nothing but an id, so the missing name must come out as empty text and
    // the missing count as no badge. The first joins both names, the note in full-width brackets.
    const row = mountRow({ item: value, iconShape: shape })
    expect(row.find('.message-hint__name').text()).toBe(name)
    expect(row.find('.message-hint__badge').exists()).toBe(badge)
    expect(row.find('.message-hint__pic').classes()).toContain(`message-hint__pic--${shape}`)
    if ('userPic' in value && value.userPic) expect(row.find('.message-hint__pic').attributes('src')).toBe(value.userPic)
  })

  it('a tap emits click with the id and name', async () => {
    const row = mountRow()
    await row.trigger('tap')
    expect(row.emitted('click')).toEqual([['u1', '王小明']])
  })

  // The id sent is scene and id joined by a hyphen, so 'team' and '2002' give team-2002. Without a
  // scene it stays the bare u5, with no stray prefix.
  it.each([
    ['p2p row', item, 'p2p-u1'],
    ['team row', { ...item, id: '2002', scene: 'team' }, 'team-2002'],
    ['row without a scene', { id: 'u5' }, 'u5'],
  ])('a held finger on a %s emits longTouch %s, and the release is no tap', async (_name, value, id) => {
    const row = mountRow({ item: value })
    await row.trigger('pointerdown', at(50, 50))
    // A shift of 3 and 2 pixels is ordinary finger tremor and must not cancel the press; the next
    // case moves 70 pixels, which does.
    await row.trigger('pointermove', at(53, 52))
    vi.advanceTimersByTime(400)
    await row.trigger('pointerup')
    // A tap still arrives after the finger lifts. It has to be ignored once, or the long press
    // would also open the chat.
    await row.trigger('tap')
    expect(row.emitted('longTouch')).toEqual([[id]])
    expect(row.emitted('click')).toBeUndefined()
  })

  it('a finger that moved sends no longTouch; a new touch after it ends does', async () => {
    const row = mountRow()
    await row.trigger('pointerdown', at(50, 50))
    await row.trigger('pointermove', at(50, 120))
    vi.advanceTimersByTime(400)
    expect(row.emitted('longTouch')).toBeUndefined()
    await row.trigger('pointerup')
    // The earlier movement must be forgotten when a new touch begins, otherwise this row would
    // never answer a long press again.
    await row.trigger('pointerdown', at(50, 50))
    vi.advanceTimersByTime(400)
    expect(row.emitted('longTouch')).toEqual([['p2p-u1']])
  })

  it('a short touch is not a long press', async () => {
    const row = mountRow()
    await row.trigger('pointerdown', at(50, 50))
    vi.advanceTimersByTime(200)
    await row.trigger('pointerup')
    // The clock runs on past the long-press time after the release at 200 ms, so a timer left
    // running by pointerup would show itself here.
    vi.advanceTimersByTime(400)
    expect(row.emitted('longTouch')).toBeUndefined()
  })
})
