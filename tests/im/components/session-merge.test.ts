/*
 * Checks how conversations from two sources, the IM service's sessions and the server's records,
 * become the rows of one session list. The order of the cases follows the data: a server record
 * turns into an entry, entries are paged and stripped of repeats, accounts are looked up, rows are
 * built and then joined. Ids come in two forms here: entries use scene plus account, such as
 * 'p2p-u1', while rows use the bare account or team id, 'u1'. Where both sources know a
 * conversation, the entry placed first wins, so callers have to put the IM service's entries ahead
 * of the server's.
 */
import { describe, expect, it } from 'vitest'
import {
  accountsToLookUp,
  fromServerRecord,
  joinRows,
  maxPage,
  needsOlderPage,
  p2pRows,
  previewOf,
  reachOf,
  recordIdsByUser,
  shownSessions,
  teamRows,
  type SessionRow,
} from '@/src/im/components/session-list/session-merge'
import type { ImSession } from '@/src/im/message/types'

/**
 * Month index 11 is December. The time is built from local parts, so the row cases can expect
 * '2026-12-20 09:30' in whatever time zone they run.
 */
const T0 = new Date(2026, 11, 20, 9, 30).getTime()
const MIN = 60 * 1000

/**
 * The id follows the scene: session('2002', 2, { scene: 'team' }) gets 'team-2002' and a time two
 * minutes before T0. The spread comes last, so extra can replace a default, the id included.
 */
const session = (to: string, minutesAgo: number, extra: Partial<ImSession> = {}): ImSession => ({
  id: (extra.scene ?? 'p2p') + '-' + to,
  to,
  scene: 'p2p',
  updateTime: T0 - minutesAgo * MIN,
  unread: 0,
  ...extra,
})
const row = (id: string, showTime: string, extra: Partial<SessionRow> = {}): SessionRow => ({
  id,
  scene: 'p2p',
  unread: 0,
  userPic: '',
  nickName: id,
  showTime,
  messageContent: '',
  ...extra,
})
const text = (content: string, type = 'text') => ({ idClient: 'x', time: T0, flow: 'in' as const, from: 'u', to: 'd', scene: 'p2p' as const, attach: { title: '', content, url: '', type, param: '' } })

describe('a server record as a source entry', () => {
  // For the doctor's own account the id keeps 'd1001' while the addressee becomes 'u8', so id and
  // to may name different accounts.
  it.each([
    ['a patient', { sessionType: 1, accid: 'u7', msgUpdateTime: T0 }, { id: 'p2p-u7', scene: 'p2p', to: 'u7' }],
    ["the doctor's own account: the last sender", { sessionType: 1, accid: 'd1001', lastMsg: { from: 'u8' }, msgUpdateTime: T0 }, { id: 'p2p-d1001', to: 'u8' }],
    ['a team, addressed to its team', { sessionType: 2, accid: 'u1', tid: '2002', msgUpdateTime: T0 }, { id: 'team-2002', scene: 'team', to: '2002' }],
  ])('%s', (_name, record, expected) => {
    // The second record carries a lastMsg, yet the entry is expected without one: it serves to
    // find the addressee and gives no preview.
    expect(fromServerRecord(record, 'd1001')).toMatchObject({ ...expected, unread: 0, lastMsg: undefined, updateTime: T0 })
  })

  it.each([
    ['no account', { sessionType: 1, accid: '', msgUpdateTime: T0 }],
    ['own account without a last message', { sessionType: 1, accid: 'd1001', msgUpdateTime: T0 }],
    ['a team without its team id', { sessionType: 2, accid: 'u1', msgUpdateTime: T0 }],
  ])('is skipped with %s', (_name, record) => {
    expect(fromServerRecord(record, 'd1001')).toBeNull()
  })
})

describe('the shown sessions', () => {
  // Ages run from 0 to 24 minutes here and from 100 to 139 in the older group, so the two together
  // are already newest first.
  const im = Array.from({ length: 25 }, (_, i) => session('im' + i, i))
  const older = Array.from({ length: 40 }, (_, i) => session('old' + i, 100 + i))
  // the newest server page repeats what the IM service holds
  const all = [...im, ...older, ...im, ...older]

  // Pages are cumulative, ten conversations each: page 3 shows the 25 of the first group plus 5
  // older ones, and page 7 has room for 70 but finds 65.
  it.each([
    [1, 10],
    [2, 20],
    [3, 30],
    [7, 65],
  ])('page %i shows %i, the first entry of each id', (pageno, count) => {
    const shown = shownSessions(all, [], pageno)
    expect(shown).toHaveLength(count)
    expect(shown).toEqual([...im, ...older].slice(0, count))
  })

  it('counts the pages of the listable conversations only, and drops the excluded accounts', () => {
    // 130 entries, 65 conversations: pages of entries a shown list drops would show nothing
    expect(maxPage(all)).toBe(7)
    // Two exclusions leave 63 conversations, which still need a seventh page; the five below leave
    // 60, which fill six exactly.
    expect(maxPage(all, ['im0', 'old3'])).toBe(7)
    expect(maxPage(all, ['im0', 'old3', 'old4', 'old5', 'old6'])).toBe(6)
    expect(maxPage([])).toBe(0)
    expect(shownSessions(all, ['im0', 'old3'], 13).map((s) => s.to)).not.toContain('im0')
    // Page 13 has room for 130, so what limits the result is the 65 conversations less the 2
    // excluded.
    expect(shownSessions(all, ['im0', 'old3'], 13)).toHaveLength(63)
  })

  it('keeps the IM entry of a conversation both sources know', () => {
    const live = session('u1', 0, { unread: 4, lastMsg: text('好的') })
    const [shown] = shownSessions([live, session('u1', 60)], [], 1)
    // Compared by identity: the live entry itself comes through, with its unread count of 4, and
    // is not merged with the server's.
    expect(shown).toBe(live)
  })
})

describe('previews', () => {
  it.each([
    ['a text', text('下周复诊'), '下周复诊'],
    ['a voice message', text('https://x/a.mp3', 'audio'), '[语音]'],
    ['a picture', text('https://x/a.png', 'pic'), '[图片]'],
    ['no last message', undefined, ''],
    ['an attachment still as JSON text', { ...text(''), attach: JSON.stringify({ type: 'text', content: '你好' }) }, '你好'],
  ])('of %s is %j', (_name, msg, expected) => {
    // The cast lets the last row pass an attach that is a JSON string instead of an object;
    // previewOf has to parse it before it can read type and content.
    expect(previewOf(msg as any)).toBe(expected)
  })
})

describe('building rows', () => {
  it('looks up only p2p accounts without a row, and makes rows only for those found', () => {
    const shown = [session('u1', 0), session('u2', 1), session('2002', 2, { scene: 'team' })]
    // u1 already has a row and 2002 is a team, which leaves u2 as the one account to ask for.
    expect(accountsToLookUp(shown, [row('u1', '')])).toEqual(['u2'])
    // u1 is missing from the looked-up users, so it gets no row here even though it is among the
    // shown sessions.
    expect(p2pRows(shown, { u2: { nickName: '李芳', userPic: 'p.png' } }).map((r) => [r.id, r.nickName, r.userPic])).toEqual([['u2', '李芳', 'p.png']])
  })

  it('leaves out a team the IM service does not list, and gives a team without avatar the default picture', () => {
    const sessions = [session('2002', 0, { scene: 'team' }), session('9999', 0, { scene: 'team' })]
    // toMatchObject still compares array lengths, so an extra row for 9999 would fail this.
    expect(teamRows(sessions, [{ teamId: '2002', name: '三方会话', avatar: '', updateTime: 0 }], 'group.png')).toMatchObject([
      { id: '2002', scene: 'team', nickName: '三方会话', userPic: 'group.png' },
    ])
  })

  it('sorts newest first, keeping old, p2p, team order among equal times, first id wins', () => {
    const at = '2026-12-20 09:30'
    // The arguments are old rows, p2p rows, team rows and source entries. With no source entries
    // nothing is refreshed, so the times given here decide the order: 'late' at 10:00 leads and
    // the three at 09:30 keep their argument order.
    const joined = joinRows(
      [row('a', at), row('late', '2026-12-20 10:00')],
      [row('b', at), row('a', at, { nickName: 'second a' })],
      [row('t', at, { scene: 'team' })],
      [],
    )
    expect(joined.map((r) => r.id)).toEqual(['late', 'a', 'b', 't'])
    expect(joined[1].nickName).toBe('a')
  })

  it("refreshes each row from the first source entry for it: the IM service's unread and preview", () => {
    // The second entry for u1 is 500 minutes older and has neither unread messages nor a preview;
    // taking it would wipe out the values of the first.
    const all = [session('u1', 0, { unread: 120, lastMsg: text('在吗') }), session('u1', 500)]
    const [refreshed] = joinRows([row('u1', '2026-01-01 00:00')], [], [], all)
    expect(refreshed).toMatchObject({ unread: 120, messageContent: '在吗', showTime: '2026-12-20 09:30' })
    // refreshed again from the same entry, the row stays the object it was; a new unread count makes a new one
    expect(joinRows([refreshed], [], [], all)[0]).toBe(refreshed)
    // The copy differs from the first entry in its unread count alone, which shows that this one
    // field is enough to replace the row object.
    expect(joinRows([refreshed], [], [], [{ ...all[0], unread: 121 }])[0]).not.toBe(refreshed)
  })

  it('drops rows of excluded accounts even when they were shown before', () => {
    // svc1 is the newer row and would come first if the exclusion did not also apply to old rows.
    expect(joinRows([row('svc1', '2026-12-20 09:30'), row('u1', '2026-12-20 09:00')], [], [], [], ['svc1']).map((r) => r.id)).toEqual(['u1'])
  })
})

describe('one list: the server page older than the IM service\'s oldest', () => {
  const at = (time: number) => ({ updateTime: time })
  // Times are plain numbers, larger being newer, and a page is full at 100 entries. A full page
  // ending at 500 leaves the stretch down to the IM service's oldest, 100, uncovered, so an older
  // page is needed; one ending at 50 has passed it. Without an IM session there is no mark to
  // reach, so nothing is asked for even when the newest page is unknown.
  it.each([
    ['the newest page not yet known', null, at(100), true],
    ['a page that is not full holds all', reachOf([at(900), at(50)], 100), at(100), false],
    ['a full page that reaches past the oldest', reachOf([...Array(99).fill(at(900)), at(50)], 100), at(100), false],
    ['a full page that stops short of it', reachOf([...Array(99).fill(at(900)), at(500)], 100), at(100), true],
    ['an empty page', reachOf([], 100), at(100), false],
    ['no IM sessions', null, undefined, false],
  ])('%s', (_name, reach, oldest, asks) => {
    expect(needsOlderPage(reach, oldest)).toBe(asks)
  })
})

describe('chat record ids by patient', () => {
  it('keeps the first record of each patient and skips rows without id or patient', () => {
    // For u1 the order of the rows decides: cr-4 stands before cr-9 and is kept.
    expect(
      recordIdsByUser([
        { id: 'cr-4', relationUserId: 'u1' },
        { id: 'cr-9', relationUserId: 'u1' },
        { id: '', relationUserId: 'u2' },
        { id: 'cr-5', relationUserId: '' },
        { id: 'cr-6', relationUserId: 'u3' },
      ]),
    ).toEqual({ u1: 'cr-4', u3: 'cr-6' })
    expect(recordIdsByUser(null)).toEqual({})
  })
})
