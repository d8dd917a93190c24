/**
 * The list against server answers shaped by the test: many conversations, and
 * refusals of the server list and of the account look-up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import SessionList from '@/src/im/components/session-list/session-list.vue'
import { IM_EVENTS } from '@/src/im/client'
import { apiGetPatientsInfoByAccid, apiGetSessionList, type ImServerSessionRecord } from '@/src/api/im'
import type { ImSession } from '@/src/im/message/types'
import { FakeLayoutService } from '@/platform/layout/fake'
import { ROW_BLOCK } from '@/src/components/row-window/row-window'
import { setLayoutService } from '@/platform/layout'
import { mountComponent, settle, signInAsDoctor } from '../../harness'

vi.mock('@/src/api/im', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/src/api/im')>()),
  apiGetSessionList: vi.fn(),
  apiGetPatientsInfoByAccid: vi.fn(),
}))

const NOW = Date.now()
const MIN = 60 * 1000
const ok = <T>(data: T) => ({ head: { ret: 0, msg: '成功' }, data })
const refused = { head: { ret: 1, msg: '服务繁忙' }, data: null }

const imSession = (i: number): ImSession => ({
  id: 'p2p-im' + i,
  to: 'im' + i,
  scene: 'p2p',
  updateTime: NOW - i * MIN,
  unread: i + 1,
  lastMsg: { idClient: 'm' + i, time: NOW - i * MIN, flow: 'in', from: 'im' + i, to: 'd1001', scene: 'p2p', attach: { title: '', content: '消息' + i, url: '', type: 'text', param: '' } },
})
const record = (accid: string, time: number): ImServerSessionRecord => ({ sessionType: 1, accid, lastMsg: { from: accid }, msgUpdateTime: time })

const IM = Array.from({ length: 25 }, (_, i) => imSession(i))
const OLDER = Array.from({ length: 40 }, (_, i) => record('old' + i, NOW - (100 + i) * MIN))
const ANCIENT = Array.from({ length: 30 }, (_, i) => record('ancient' + i, NOW - (1000 + i) * MIN))

/** The server's copy: every record at or before `maxtimestamp`, newest first, at most `limit`. */
let serverPool: ImServerSessionRecord[] = []
const sessionList = vi.mocked(apiGetSessionList)
const lookUp = vi.mocked(apiGetPatientsInfoByAccid)

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  await signInAsDoctor()
  serverPool = [...IM.map((s) => record(s.to, s.updateTime)), ...OLDER]
  sessionList.mockReset().mockImplementation(async (q) =>
    ok(serverPool.filter((r) => r.msgUpdateTime <= q.maxtimestamp).sort((a, b) => b.msgUpdateTime - a.msgUpdateTime).slice(0, q.limit)),
  )
  lookUp.mockReset().mockImplementation(async (accids) => ok(Object.fromEntries(accids.map((a) => [a, { userId: a, accid: a, nickName: '患者' + a, userPic: '' }]))))
})

const lists: VueWrapper<any>[] = []
afterEach(() => lists.splice(0).forEach((l) => l.unmount()))

async function listWith(sessions: ImSession[], props: Record<string, unknown> = {}) {
  const list = mountComponent(SessionList, { props }) as VueWrapper<any>
  lists.push(list)
  uni.$emit(IM_EVENTS.GET_SESSIONS, sessions)
  await settle(10)
  return list
}
const ids = (list: VueWrapper<any>) => list.vm.msgSessions.map((r: any) => r.id)

describe('SessionList paging over a long history', () => {
  it('25 IM and 40 older server conversations: 10, 20, 30 rows; past the held entries a loadMore fetches older ones and shows their first ten', async () => {
    const list = await listWith(IM)
    expect(list.findAll('.message-hint')).toHaveLength(10)
    for (const rows of [20, 30]) {
      await list.vm.loadMore()
      await settle(10)
      expect(list.findAll('.message-hint')).toHaveLength(rows)
    }
    // 25 + 40 + the newest page's 65 again: 65 different conversations, 7 pages
    expect(list.vm.maxPage).toBe(7)
    while (list.vm.pageno < list.vm.maxPage) await list.vm.loadMore()
    await settle(10)
    expect(list.vm.msgSessions).toHaveLength(65)
    expect(list.find('.session-list__footer').text()).toBe('-- END --')

    serverPool.push(...ANCIENT)
    sessionList.mockClear()
    await list.vm.loadMore()
    const last = OLDER[OLDER.length - 1].msgUpdateTime
    expect(sessionList.mock.calls).toEqual([[{ accid: 'd1001', maxtimestamp: last - 1, limit: 100, needlastmsg: 1 }]])
    // the fetched page shows at once: every reach of the bottom adds rows
    await settle(10)
    expect(ids(list)).toHaveLength(80)
    await list.vm.loadMore()
    await settle(10)
    expect(ids(list)).toHaveLength(90)
    while (list.vm.pageno < list.vm.maxPage) await list.vm.loadMore()
    await settle(10)
    expect(ids(list)).toHaveLength(95)
    expect(ids(list).slice(-3)).toEqual(['ancient27', 'ancient28', 'ancient29'])
  })

  it('a server page holding only conversations already listed is passed over within the same load more', async () => {
    const recent = IM.slice(0, 10)
    // the server repeats the listed conversations in 200 older records before the ancient ones
    serverPool = [...Array.from({ length: 200 }, (_, i) => record(recent[i % 10].to, NOW - (100 + i) * MIN)), ...ANCIENT]
    const list = await listWith(recent)
    expect(ids(list)).toHaveLength(10)
    sessionList.mockClear()
    await list.vm.loadMore()
    await settle(10)
    expect(sessionList).toHaveBeenCalledTimes(2)
    expect(ids(list)).toHaveLength(20)
    expect(ids(list).slice(10)).toEqual(ANCIENT.slice(0, 10).map((r) => r.accid))
  })

  it('lists a conversation both sources know once, with the IM unread and preview, newest first', async () => {
    const list = await listWith(IM)
    const first = list.vm.msgSessions[0]
    expect(first).toMatchObject({ id: 'im0', unread: 1, messageContent: '消息0', nickName: '患者im0' })
    expect(ids(list).filter((id: string) => id === 'im0')).toHaveLength(1)
    expect(list.findAll('.message-hint__badge')[0].text()).toBe('1')
  })

  it('never lists an excluded account, on any page', async () => {
    const list = await listWith(IM, { excludeSessionIds: ['im1', 'old5'] })
    while (list.vm.pageno < list.vm.maxPage) await list.vm.loadMore()
    await settle(10)
    expect(ids(list)).not.toContain('im1')
    expect(ids(list)).not.toContain('old5')
    expect(lookUp.mock.calls.flat(2)).not.toContain('im1')
  })

  it('a refused server list still lists the IM conversations', async () => {
    sessionList.mockResolvedValue(refused as any)
    const list = await listWith(IM.slice(0, 3))
    expect(ids(list)).toEqual(['im0', 'im1', 'im2'])
  })

  it('a refused look-up adds no one-to-one rows in that pass; the next pass does', async () => {
    lookUp.mockResolvedValueOnce(refused as any)
    const list = await listWith(IM.slice(0, 3))
    expect(ids(list)).toEqual([])
    expect(list.vm.loading).toBe(false)
    uni.$emit(IM_EVENTS.GET_SESSIONS, IM.slice(0, 3))
    await settle(10)
    expect(ids(list)).toHaveLength(10)
    expect(ids(list).slice(0, 3)).toEqual(['im0', 'im1', 'im2'])
  })

  it('a server record of the doctor\'s own account is listed under the last sender', async () => {
    serverPool = [{ sessionType: 1, accid: 'd1001', lastMsg: { from: 'u77' }, msgUpdateTime: NOW - 5 * MIN }]
    const list = await listWith([])
    expect(ids(list)).toEqual(['u77'])
    expect(lookUp.mock.calls).toEqual([[['u77']]])
  })
})

describe('SessionList inside a scrolling area', () => {
  const ROW = 75
  let layout: FakeLayoutService
  beforeEach(() => {
    layout = new FakeLayoutService((selector) => (selector === '.message-hint' ? ROW : undefined))
    setLayoutService(layout)
  })
  afterEach(() => setLayoutService(undefined))

  /** The list's top `scrolled` px above the window's top, as a scroll of the area around it leaves it. */
  async function scrollTo(list: VueWrapper<any>, scrolled: number) {
    layout.rects.set('.session-list', { left: 0, top: -scrolled, width: 390, height: 0 })
    list.vm.followView(scrolled)
    await settle(5)
  }
  const spacers = (list: VueWrapper<any>) => list.findAll('.session-list__spacer').map((s) => s.attributes('style'))

  it('draws the rows near the view between spacers of the others, and every row can be reached', async () => {
    const list = await listWith(IM)
    while (list.vm.pageno < list.vm.maxPage) await list.vm.loadMore()
    await settle(10)
    expect(list.vm.msgSessions).toHaveLength(65)
    const view = uni.getSystemInfoSync().windowHeight

    await scrollTo(list, 0)
    // the view and one window height below it, in whole blocks of rows
    const near = Math.ceil(Math.ceil((2 * view) / ROW) / ROW_BLOCK) * ROW_BLOCK
    expect(list.findAll('.message-hint')).toHaveLength(near)
    expect(spacers(list)).toEqual(['height: 0px;', `height: ${(65 - near) * ROW}px;`])

    await scrollTo(list, 65 * ROW - view)
    const names = list.findAll('.message-hint__name').map((n) => n.text())
    expect(names.at(-1)).toBe('患者old39')
    expect(names.length).toBeLessThan(65)
    expect(list.attributes('data-rows')).toBe('65')
  })
})
