/*
 * Walks through the group list, the group detail and the group editor, checking what they show,
 * which page they open and what they send to the server. The pages pass a group on by its id in
 * the query, where 0 means a new group. Chosen members go back to an opener through the onSelect
 * event, while the editor exchanges members with the patient picker through the team module of the
 * store. Handed members must therefore be in the store before the editor is mounted.
 */
import { describe, expect, it, vi } from 'vitest'
import type { App } from 'vue'
import { fake, getServer, mountPage, settle, signInAsDoctor, thenPass } from '../../harness'
import { patientGroupsOf } from '../../../server/routes/api-support'
import { requestsTo, storeOf, tap, typeInto } from './support'

const ALL = 'src/pages/index/pages/patient-list/pages/all-team/index'
const DETAIL = 'src/pages/index/pages/patient-list/pages/team-detail/index'
const EDIT = 'src/pages/index/pages/patient-list/pages/edit-team/index'
const SAVE = '/api/user/account/v1/relationshipgroup/saveorupdate'

// Taps are a person's: apart, on the kit's clock (kit buttons take one tap of a burst).
const TAP_GAP_MS = 60

/**
 * Returns the server's own array, not a copy, so a test can change what the next load answers by
 * editing it in place.
 */
const serverGroups = async () => patientGroupsOf({ state: (await getServer()).state } as any)

/**
 * Handed members are committed while the app is being installed, before the page itself starts,
 * just as if the picker had left them in the store.
 */
async function open(path: string, query: Record<string, string> = {}, options: { events?: Record<string, any>; handed?: object[] } = {}) {
  await signInAsDoctor()
  const install = (app: App) => {
    if (options.handed) app.config.globalProperties.$store.commit('team/setUserList', options.handed)
  }
  const page = await mountPage(path, query, { events: options.events, install, below: [ALL] })
  await settle()
  return page
}

describe('the group list', () => {
  it('lists the groups with their badge and count, opens one, and 添加分组 opens a new group', async () => {
    const page = await open(ALL)
    const rows = page.wrapper.findAll('.team-row')
    // The badge is the first two characters of the name, so 备孕随访 gives 备孕; a name of one character
    // is shown whole. The number in brackets is the member count.
    expect(rows.map((r) => [r.find('.team-row__badge').text(), r.find('.team-row__name').text()])).toEqual([
      ['备孕', '备孕随访（2）'],
      ['慢病', '慢病复诊（1）'],
      ['多囊', '多囊调理（1）'],
    ])
    await tap(page.wrapper, '.team-row')
    expect(fake.record.moves.at(-1)!.url).toBe('/' + DETAIL + '?id=g-1')
    // Returns to the list so that the next tap is again made from there and not from the page just
    // opened.
    fake.uni.navigateBack()
    await tap(page.wrapper, '.all-team__add')
    expect(fake.record.moves.at(-1)!.url).toBe('/' + EDIT + '?id=0')
    expect(fake.loadingShown).toBe(false)
  })

  it('shows 暂无分组 without groups and reloads on every show', async () => {
    const groups = await serverGroups()
    // Empties the array in place, since assigning a new one would leave the server's groups
    // untouched.
    groups.splice(0, groups.length)
    const page = await open(ALL)
    expect(page.wrapper.find('.all-team__empty-text').text()).toBe('暂无分组')
    expect(page.wrapper.find('.all-team__empty-pic').attributes('src')).toMatch(/V3\/static\/doctor\/img\/quanbufenzu_pic\.png\?v=1$/)
    // The group is added after the first load, so its badge can only appear if showing the page
    // loads the list again.
    groups.push({ id: 'g-9', name: '随', doctorid: 'd1001', userIds: ['u1'] })
    await page.show()
    await settle()
    expect(page.wrapper.find('.team-row__badge').text()).toBe('随')
  })
})

describe('the group detail', () => {
  it('lists the members with their service tags; a row opens the chat and 编辑 the editor', async () => {
    const page = await open(DETAIL, { id: 'g-1' })
    const rows = page.wrapper.findAll('.member-row')
    expect(rows.map((r) => [r.find('.member-row__name').text(), r.find('.member-row__fee').text()])).toEqual([
      ['王小明', '咨询费￥50/10次'],
      ['李芳', '暂无服务'],
    ])
    // Ticks belong to the selection mode, which the query switches on with from=im.
    expect(rows[0].find('.member-row__tick').exists()).toBe(false)
    await tap(page.wrapper, '.member-row')
    expect(fake.record.moves.at(-1)!.url).toBe('/src/pages/index/pages/im-index/index?userid=u1&chooseIndex=1')
    fake.uni.navigateBack()
    await tap(page.wrapper, '.team-detail__button .lu-button')
    expect(fake.record.moves.at(-1)!.url).toBe('/' + EDIT + '?id=g-1')
  })

  it('in the selection mode answers onSelect with the chosen ids, an empty list included', async () => {
    const onSelect = vi.fn()
    const page = await open(DETAIL, { id: 'g-1', from: 'im' }, { events: { onSelect } })
    expect(page.wrapper.find('.team-detail__button').text()).toBe('发送')
    await tap(page.wrapper, '.team-detail__button .lu-button')
    // Sending with nobody chosen is not refused: the opener receives an empty list and the page
    // goes back.
    expect(onSelect).toHaveBeenLastCalledWith([])
    expect(fake.record.moves.at(-1)!.kind).toBe('navigateBack')

    // The first send has already left the page, so a new one is mounted to begin with nothing
    // chosen.
    const again = await open(DETAIL, { id: 'g-1', from: 'im' }, { events: { onSelect } })
    const rows = again.wrapper.findAll('.member-row')
    // The taps choose 李芳, choose 王小明 and then drop 李芳 again, which leaves u1 alone.
    for (const row of [rows[1], rows[0], rows[1]]) await thenPass(TAP_GAP_MS, () => row.trigger('tap'))
    await settle()
    expect(again.wrapper.findAll('.member-row__tick.is-chosen')).toHaveLength(1)
    await tap(again.wrapper, '.team-detail__button .lu-button')
    expect(onSelect).toHaveBeenLastCalledWith(['u1'])
  })
})

describe('the group editor', () => {
  it('refuses an empty name before an empty member list, and sends nothing', async () => {
    const page = await open(EDIT, { id: '0' })
    expect(page.wrapper.find('.edit-team-name input').attributes('maxlength')).toBe('8')
    // Name and members are both missing here, and the toast names the name, which fixes the order
    // of the two checks.
    await tap(page.wrapper, '.edit-team-save .lu-button')
    expect(fake.lastToast).toBe('请输入分组名称')
    await typeInto(page.wrapper, '.edit-team-name', '术后随访')
    await tap(page.wrapper, '.edit-team-save .lu-button')
    expect(fake.lastToast).toBe('分组至少有一名成员')
    expect(requestsTo(SAVE)).toHaveLength(0)
    // A new group has nothing to delete yet, so the button is absent for id 0.
    expect(page.wrapper.find('.edit-team-delete').exists()).toBe(false)
  })

  it('creates a group from the members the picker handed back: one group without id', async () => {
    const page = await open(EDIT, { id: '0' }, { handed: [{ userId: 'u104', name: '张伟' }, { userId: 'u105', name: '刘洋' }] })
    expect(page.wrapper.find('.edit-team__heading').text()).toBe('成员（2）')
    expect(page.wrapper.findAll('.team-member__name').map((n) => n.text())).toEqual(['张伟', '刘洋'])
    // The editor empties the store's list once it has taken the members, so they are not left for
    // the next editor to pick up.
    expect(storeOf(page).state.team.userList).toEqual([])
    await typeInto(page.wrapper, '.edit-team-name', '术后随访')
    await tap(page.wrapper, '.edit-team-save .lu-button')
    // The endpoint takes a list of groups, hence the array around a single one. With no id in it
    // the server creates a group.
    expect(requestsTo(SAVE).at(-1)!.data).toEqual([{ userIds: ['u104', 'u105'], doctorid: 'd1001', name: '术后随访' }])
    expect((await serverGroups()).at(-1)).toMatchObject({ name: '术后随访', userIds: ['u104', 'u105'] })
    expect(fake.lastToast).toBe('保存成功')
    // The way back may come some time after the toast, so the test polls for up to three seconds
    // instead of settling once.
    await vi.waitFor(() => expect(fake.record.moves.at(-1)!.kind).toBe('navigateBack'), { timeout: 3000 })
  })

  it('edits an existing group: the body carries its id, removed members leave it', async () => {
    const page = await open(EDIT, { id: 'g-1' })
    expect((page.wrapper.find('.edit-team-name input').element as HTMLInputElement).value).toBe('备孕随访')
    // Removes the first member, u1. Nothing is sent until 保存, and the body then carries the full
    // remaining list, u2.
    await tap(page.wrapper, '.team-member__remove')
    await typeInto(page.wrapper, '.edit-team-name', '备孕')
    await tap(page.wrapper, '.edit-team-save .lu-button')
    expect(requestsTo(SAVE).at(-1)!.data).toEqual([{ userIds: ['u2'], doctorid: 'd1001', name: '备孕', id: 'g-1' }])
    expect((await serverGroups()).find((g) => g.id === 'g-1')).toMatchObject({ name: '备孕', userIds: ['u2'] })
  })

  it('removing every member is refused on save', async () => {
    const page = await open(EDIT, { id: 'g-2' })
    // g-2 has a single member, so one tap empties it. The removal itself is allowed, and the rule
    // of at least one member applies on saving.
    await tap(page.wrapper, '.team-member__remove')
    await tap(page.wrapper, '.edit-team-save .lu-button')
    expect(fake.lastToast).toBe('分组至少有一名成员')
  })

  it('hands the members to the picker from the add tile', async () => {
    const page = await open(EDIT, { id: 'g-1' })
    await tap(page.wrapper, '.edit-team-add')
    // The store receives both the bare ids and the full member records, in the same order.
    expect(storeOf(page).state.team.Ids).toEqual(['u1', 'u2'])
    expect(storeOf(page).state.team.userList.map((m: any) => m.nickName)).toEqual(['王小明', '李芳'])
    expect(fake.record.moves.at(-1)!.url).toBe('/src/pages/index/pages/patient-list/pages/all-patients/index')
  })

  it('deletes the group after the confirmation: 删除成功, then back', async () => {
    const page = await open(EDIT, { id: 'g-3' })
    await tap(page.wrapper, '.edit-team-delete .lu-button')
    expect(page.wrapper.find('.edit-team-confirm').text()).toContain('删除后无法恢复，确认删除该分组吗？')
    const buttons = page.wrapper.findAll('.edit-team-confirm .lu-modal__action .lu-button')
    // The delete button only opens the dialog; the last button of the dialog confirms, and the
    // group is gone from the server after that.
    await thenPass(TAP_GAP_MS, () => buttons.at(-1)!.trigger('tap'))
    await settle()
    expect(fake.lastToast).toBe('删除成功')
    expect(fake.record.moves.at(-1)!.kind).toBe('navigateBack')
    expect((await serverGroups()).some((g) => g.id === 'g-3')).toBe(false)
  })

  it('keeps the id of a group whose load failed, so a save updates rather than copies it', async () => {
    const page = await open(EDIT, { id: 'g-404' })
    expect(fake.lastToast).toBe('分组不存在')
    // The delete button is the visible sign that the id was kept, because an editor for a new
    // group does not have one.
    expect(page.wrapper.find('.edit-team-delete').exists()).toBe(true)
    expect(fake.loadingShown).toBe(false)
  })
})
