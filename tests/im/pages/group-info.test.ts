/*
 * Covers the team information page and the list of the doctor's teams, with the two pure helpers
 * that order members and teams. The pages are mounted and tapped like a user would, and the
 * effects are read from recorded navigation, requests, toasts and the test server's state. The
 * helpers are called directly with small lists, because their order among equal entries is easy to
 * break without a page showing it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import imClient from '@/src/im/client'
import { displayMembers } from '@/src/im/pages/group-im/team-rules'
import { newestFirst } from '@/src/im/pages/my-group/team-list'
import { findTeam, imRecords } from '../../../server/im'
import { fake, getServer, mountPage, settle, signInAsDoctor, thenPass, type PageHandle } from '../../harness'
import { typeInto } from '../../pages/login/support'
import { answerNextWith, requestsTo } from '../../pages/index/support'

const TEAM_INFO_PAGE = 'src/im/pages/group-info/index'
const MY_GROUP = 'src/im/pages/my-group/index'
const SAVE = '/api/user/account/v1/imteamdetail/saveorupdate'
const member = (accid: string, userRole: number, pic = 'p-' + accid) => ({ accid, nick: '成员' + accid, pic, userRole })

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  await signInAsDoctor()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the team information page', () => {
  async function open(id = '2002'): Promise<PageHandle> {
    // Two pages lie below, the index and the team chat, because confirming the dialog goes back
    // two pages and must end on the index.
    const page = await mountPage(TEAM_INFO_PAGE, { id }, { below: ['src/pages/index/index', 'src/im/pages/group-im/index?scene=team&sessionId=' + id] })
    await settle()
    return page
  }
  const rows = (page: PageHandle) => page.wrapper.findAll('.group-info__member')

  it('roles 2, 0, 1 and an owner of role 1: patient, expert, owner, assistant; the assistant square with the fixed picture and no arrow', async () => {
    // Members come as roles 2, 0, 1 and the owner has role 1. The owner is added behind the
    // members before ordering by role, so 成员o follows 成员e and the assistant, first in the answer,
    // ends last.
    answerNextWith('/api/user/account/v1/imteamdetail/getbytid', {
      head: { ret: 0, msg: '' },
      data: { tid: '9', tname: '会诊群', closeThirdSession: 0, teamStatus: 0, members: [member('a', 2), member('p', 0), member('e', 1)], owner: member('o', 1) },
    })
    const page = await open('9')
    expect(page.wrapper.find('.group-info__value').text()).toBe('会诊群')
    expect(rows(page).map((r) => r.find('.group-info__nick').text())).toEqual(['成员p（患者）', '成员e（专家）', '成员o（专家）', '成员a（医助）'])
    const assistant = rows(page)[3]
    expect(assistant.find('.group-info__pic').classes()).toContain('group-info__pic--square')
    // The record gives this member the picture 'p-a'; the fixed assistant picture must win over
    // it.
    expect(assistant.find('.group-info__pic').attributes('src')).toBe(page.vm.FILE_HOST_COMMON_IMG + 'ic_user_yizhu.png')
    expect(assistant.find('.group-info__arrow').exists()).toBe(false)
    expect(rows(page)[0].find('.group-info__pic').classes()).toContain('group-info__pic--round')
    expect(rows(page)[0].find('.group-info__arrow').exists()).toBe(true)
    // Counting moves before and after the tap proves that the assistant's row leads nowhere, and
    // the next check that it opens no dialog either.
    const moves = fake.record.moves.length
    await thenPass(600, () => assistant.trigger('tap'))
    expect(fake.record.moves).toHaveLength(moves)
    expect(page.vm.showTipModal).toBe(false)
    await thenPass(600, () => rows(page)[1].trigger('tap'))
    expect(fake.record.moves.at(-1)!.url).toBe('/src/sh-common-h5/pages/doctor-homepage/index?id=e')
  })

  it('the patient row: the dialog; 确认 goes back two pages and 100 ms later opens the one-to-one chat', async () => {
    const page = await open()
    await thenPass(600, () => rows(page)[0].trigger('tap'))
    expect(page.wrapper.text()).toContain('前往单聊页面，将会关闭三方会话，确定前往吗？')
    // Faked only now, after the page has loaded and the row was tapped, so that just the delay
    // before the chat opens is under control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    page.vm.handleToSingleChat()
    // Checked before the clock moves: going back happens at once, and only the opening of the chat
    // waits.
    expect(fake.pages.map((p) => p.route)).toEqual(['src/pages/index/index'])
    // 99 ms and then 1 ms more fix the delay at exactly 100.
    await vi.advanceTimersByTimeAsync(99)
    expect(fake.record.moves.at(-1)!.kind).not.toBe('navigateTo')
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.record.moves.at(-1)).toMatchObject({
      kind: 'navigateTo',
      url: '/src/pages/index/pages/im-index/index?chooseIndex=1&userid=u1&nickName=' + encodeURIComponent('王小明'),
    })
    expect(page.vm.showTipModal).toBe(false)
  })

  it('a dialog confirmed for a team without a patient closes and does nothing more', async () => {
    // Only an expert and a null owner: no row could open the dialog, so the test opens it by hand
    // and expects the missing owner to be tolerated as well.
    answerNextWith('/api/user/account/v1/imteamdetail/getbytid', { head: { ret: 0, msg: '' }, data: { tid: '9', tname: 'x', closeThirdSession: 0, teamStatus: 0, members: [member('e', 1)], owner: null } })
    const page = await open('9')
    page.vm.showTipModal = true
    const moves = fake.record.moves.length
    page.vm.handleToSingleChat()
    expect(page.vm.showTipModal).toBe(false)
    expect(fake.record.moves).toHaveLength(moves)
  })

  it('the switch posts the whole record: off keeps the chat closed on the server with "保存成功"; a refusal keeps the switch', async () => {
    const page = await open()
    const switchEl = page.wrapper.find('.lu-switch')
    // The switch shows the opposite of closeThirdSession: on means 0, off means 1. That is why
    // switching off is expected to post 1.
    expect(switchEl.classes()).toContain('is-on')
    await thenPass(600, () => switchEl.trigger('tap'))
    await settle()
    expect(requestsTo(SAVE).at(-1)!.data).toMatchObject({ tid: '2002', tname: '王小明的三方会话', closeThirdSession: 1, members: expect.any(Array) })
    expect(findTeam(imRecords((await getServer()).state), '2002')!.closeThirdSession).toBe(1)
    expect(fake.lastToast).toBe('保存成功')
    expect(fake.loadingShown).toBe(false)
    // Arranged after the first save, so only the second one is refused.
    answerNextWith(SAVE, { head: { ret: 1, msg: '无权修改该群' }, data: null })
    await thenPass(600, () => page.wrapper.find('.lu-switch').trigger('tap'))
    await settle()
    expect(fake.lastToast).toBe('无权修改该群')
    // The first tap made the value 1 and the second makes it 0 again. The refusal does not roll
    // that back, so the page stays on 0 with the switch on.
    expect(page.vm.teamInfo.closeThirdSession).toBe(0)
    expect(page.wrapper.find('.lu-switch').classes()).toContain('is-on')
  })

  it('an unreadable record shows only the navigation bar', async () => {
    // The server knows no team 'nope'; the page must still render with its fixed title and without
    // any row.
    const page = await open('nope')
    expect(page.wrapper.find('.group-info__row').exists()).toBe(false)
    expect(page.wrapper.find('.lu-navbar').text()).toBe('聊天信息')
  })

  it('members of one role keep their order', () => {
    // Role 0 gives y, w and then the owner v, who is placed behind the members; role 1 gives x, z.
    // Within a role nobody changes places.
    const list = displayMembers({ members: [member('x', 1), member('y', 0), member('z', 1), member('w', 0)], owner: member('v', 0) }, 'A')
    expect(list.map((m) => m.accid)).toEqual(['y', 'w', 'v', 'x', 'z'])
  })
})

describe('my teams', () => {
  const team = (teamId: string, name: string, updateTime: number, avatar = '') => ({ teamId, name, avatar, updateTime })

  it('newest first; teams of one time in the reverse of the client order', () => {
    // b has the latest time and leads. a, c and d all have 5 and come out as d, c, a, whereas a
    // plain stable sort by falling time would leave them as a, c, d.
    const teams = [team('a', 'A', 5), team('b', 'B', 9), team('c', 'C', 5), team('d', 'D', 5)]
    expect(newestFirst(teams).map((t) => t.teamId)).toEqual(['b', 'd', 'c', 'a'])
    // A missing list counts as an empty one.
    expect(newestFirst(undefined)).toEqual([])
  })

  it('lists the teams on every show, searches case-sensitively, says when nothing matches, and opens a team', async () => {
    // The older team comes first and has no avatar, so one answer tests both the order and the
    // default picture.
    const getTeams = vi.spyOn(imClient, 'getTeams').mockResolvedValue([team('1', 'Alpha 群', 100), team('2', 'beta 群', 200, '/pic/b.png')])
    const page = await mountPage(MY_GROUP)
    await settle()
    const names = () => page.wrapper.findAll('.my-group__name').map((n) => n.text())
    expect(names()).toEqual(['beta 群', 'Alpha 群'])
    expect(page.wrapper.findAll('.my-group__pic').map((p) => p.attributes('src'))).toEqual(['/pic/b.png', page.vm.FILE_HOST_COMMON_IMG + 'icon_default_group.png'])
    // Only the shape of the time is checked, not the moment it shows.
    expect(page.wrapper.find('.my-group__time').text()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
    expect(fake.loadingShown).toBe(false)
    // Differs from 'Alpha 群' in the first letter's case alone, so finding nothing proves that case
    // matters.
    await typeInto(page.wrapper, '.lu-search', 'alpha')
    expect(names()).toEqual([])
    expect(page.wrapper.find('.my-group__empty-text').text()).toBe('暂无搜索结果')
    await typeInto(page.wrapper, '.lu-search', 'Alpha')
    expect(names()).toEqual(['Alpha 群'])
    await thenPass(600, () => page.wrapper.find('.my-group__row').trigger('tap'))
    expect(fake.record.moves.at(-1)!.url).toBe('/src/im/pages/group-im/index?scene=team&sessionId=1')
    // Changed before the second show, so the empty list can only come from asking the client
    // again.
    getTeams.mockResolvedValue([])
    fake.uni.navigateBack()
    await page.show()
    await settle()
    expect(getTeams).toHaveBeenCalledTimes(2)
    // The search is emptied first because the message depends on it: with a search text it speaks
    // of no results, without one of no teams.
    await typeInto(page.wrapper, '.lu-search', '')
    expect(page.wrapper.find('.my-group__empty-text').text()).toBe('暂无群组')
  })

  it('without the IM service the list is empty and the loading indicator is hidden', async () => {
    // A rejected call must end like an empty answer, and the loading indicator must not be left
    // on.
    vi.spyOn(imClient, 'getTeams').mockRejectedValue(new Error('IM 未登录'))
    const page = await mountPage(MY_GROUP)
    await settle()
    expect(fake.loadingShown).toBe(false)
    expect(page.wrapper.find('.my-group__empty-text').text()).toBe('暂无群组')
  })
})
