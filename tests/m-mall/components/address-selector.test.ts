/*
 * Drives the area picker from its first load to the confirmed list of names, then checks the pure
 * path functions behind it without a mount. The component cases sign in, mount and work through
 * the helpers, whose taps are followed by settling because a choice may load another level.
 * Assertions read the rendered strip and list as well as the recorded requests and loading states.
 * The state behind the strip is a row of tabs, each holding the names it adds to the result; a
 * pending tab adds none.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import AddressSelector from '@/src/m-mall/components/address-selector/address-selector.vue'
import { chooseArea, chosenNames, letterBuckets, pendingTab, skippedArea } from '@/src/m-mall/components/address-selector/area-path'
import { fake, getServer, mountComponent, settle, signInAsDoctor } from '../../harness'

const AREA_PATH = '/api/shopping/mall/v1/area/getareas'

/**
 * Signing in comes before the mount because the picker asks for its top level as soon as it is
 * made. The settle lets that answer arrive before a case reads the list.
 */
async function openPicker() {
  await signInAsDoctor()
  const wrapper = mountComponent(AddressSelector, { props: { isShow: true } })
  await settle()
  return wrapper
}

/**
 * Requests in the order they were recorded, reduced to the area id they asked for, so a case can
 * check both their number and their sequence.
 */
const areaRequests = () => fake.record.requests.filter((r) => r.path === AREA_PATH).map((r) => r.query.areaid)
/** The strip as read: tab names with the "›" between them. */
const strip = (w: VueWrapper<any>) => w.findAll('.address-selector__tab, .address-selector__sep').map((n) => n.text())
const letters = (w: VueWrapper<any>) => w.findAll('.address-selector__letter').map((n) => n.text())
const listedNames = (w: VueWrapper<any>) => w.findAll('.address-selector__name').map((n) => n.text())
/**
 * Gives a list and not a single name, so a tick left behind on an earlier choice would fail the
 * comparison.
 */
const ticked = (w: VueWrapper<any>) => w.findAll('.address-selector__area').filter((n) => n.find('.address-selector__tick').exists()).map((n) => n.text())

async function choose(w: VueWrapper<any>, name: string) {
  const row = w.findAll('.address-selector__area').find((n) => n.text() === name)
  // Names what is listed, which tells a level that did not load apart from a name missing in the
  // fixture.
  if (!row) throw new Error(`${name} is not listed; listed: ${listedNames(w).join(' ')}`)
  await row.trigger('tap')
  await settle()
}

async function tapTab(w: VueWrapper<any>, name: string) {
  // Searches the tabs only, so an area of the same name in the list below is not tapped by
  // mistake. An absent tab fails here with a TypeError.
  await w.findAll('.address-selector__tab').find((n) => n.text() === name)!.trigger('tap')
  await settle()
}

async function confirmed(w: VueWrapper<any>) {
  await w.findAll('.lu-button').find((b) => b.text() === '确定')!.trigger('tap')
  await settle()
  // the kit's button takes one tap of a burst; a person's next tap comes later
  await new Promise((resolve) => setTimeout(resolve, 60))
  // Takes the latest confirm event, so one mount can be confirmed several times in a case; the
  // first argument of the event is the list of names.
  return w.emitted('confirm')!.at(-1)![0]
}

describe('the area picker', () => {
  it('asks once for the top level when it is made, unmasked, and lists the provinces under their letters', async () => {
    const w = await openPicker()
    expect(areaRequests()).toEqual([''])
    expect(fake.record.loading).toEqual([])
    expect(w.find('.good-modal__title').text()).toBe('所在地区')
    expect(strip(w)).toEqual(['请选择'])
    expect(letters(w)).toEqual(['A', 'B', 'G', 'Z'])
    // answer order inside a letter
    expect(listedNames(w)).toEqual(['安徽省', '澳门特别行政区', '北京市', '广东省', '浙江省'])
  })

  it('opens a "请选择" tab for a province with a level below, and hands out the one name at once', async () => {
    const w = await openPicker()
    await choose(w, '浙江省')
    expect(strip(w)).toEqual(['浙江省', '›', '请选择'])
    expect(w.find('.address-selector__tab--active').text()).toBe('请选择')
    expect(listedNames(w)).toEqual(['杭州市', '宁波市'])
    // Two tabs stand in the strip but only one name comes out, since the pending tab has nothing
    // chosen.
    expect(await confirmed(w)).toEqual(['浙江省'])
  })

  it('keeps a last-level area on its own tab with the tick; confirm hands out one name per tab', async () => {
    const w = await openPicker()
    await choose(w, '浙江省')
    await choose(w, '杭州市')
    await choose(w, '西湖区')
    await choose(w, '北山街道')
    expect(strip(w)).toEqual(['浙江省', '›', '杭州市', '›', '西湖区', '›', '北山街道'])
    expect(ticked(w)).toEqual(['北山街道'])
    expect(listedNames(w)).toEqual(['北山街道', '灵隐街道', '西溪街道'])
    // another street replaces it on the same tab
    await choose(w, '灵隐街道')
    // Four tabs and three separators make seven; a street added on a fifth tab would make nine.
    expect(strip(w)).toHaveLength(7)
    expect(await confirmed(w)).toEqual(['浙江省', '杭州市', '西湖区', '灵隐街道'])
  })

  it('on a tab tap reloads that level with its choice ticked and cuts nothing; a new choice there cuts the rest', async () => {
    const w = await openPicker()
    await choose(w, '广东省')
    await choose(w, '广州市')
    await choose(w, '天河区')
    await tapTab(w, '广东省')
    // The reload asks for the level the tapped tab belongs to, not for the children of the area
    // chosen on it, because the list has to show that area among its siblings.
    expect(areaRequests().at(-1)).toBe('')
    expect(ticked(w)).toEqual(['广东省'])
    expect(strip(w)).toEqual(['广东省', '›', '广州市', '›', '天河区', '›', '请选择'])
    expect(await confirmed(w)).toEqual(['广东省', '广州市', '天河区'])

    await choose(w, '浙江省')
    expect(strip(w)).toEqual(['浙江省', '›', '请选择'])
    expect(await confirmed(w)).toEqual(['浙江省'])
  })

  it('passes over the municipality\'s only city of the same name, keeping its name once, also after a tab tap', async () => {
    const w = await openPicker()
    await choose(w, '北京市')
    // One tap leads to two requests: the answer for 110000 holds a single city named like its
    // parent, so the picker goes on to 110100 by itself.
    expect(areaRequests()).toEqual(['', '110000', '110100'])
    expect(strip(w)).toEqual(['北京市', '›', '请选择'])
    expect(listedNames(w)).toEqual(['朝阳区', '东城区', '海淀区'])
    // The skipped city gets no tab, yet its name stays in the result. One tab carries two names
    // here, which keeps a district in third place for municipalities as for ordinary provinces.
    expect(await confirmed(w)).toEqual(['北京市', '北京市'])

    await choose(w, '东城区')
    await tapTab(w, '东城区')
    expect(ticked(w)).toEqual(['东城区'])
    expect(await confirmed(w)).toEqual(['北京市', '北京市', '东城区'])
    // Replacing the district must leave the doubled name of the first tab alone; a cut by number
    // of names instead of by tab would lose one of the two.
    await choose(w, '海淀区')
    expect(await confirmed(w)).toEqual(['北京市', '北京市', '海淀区'])
    await choose(w, '中关村街道')
    expect(await confirmed(w)).toEqual(['北京市', '北京市', '海淀区', '中关村街道'])
  })

  it('lists a single child that bears another name', async () => {
    const w = await openPicker()
    await choose(w, '澳门特别行政区')
    // Being the only child is not enough for a skip, the name must match the parent's as well.
    expect(listedNames(w)).toEqual(['澳门半岛'])
    await choose(w, '澳门半岛')
    await choose(w, '大堂区')
    expect(await confirmed(w)).toEqual(['澳门特别行政区', '澳门半岛', '大堂区'])
  })

  it('masks every choice and tab tap with "请稍后" and lifts it, also when the level fails to load', async () => {
    const w = await openPicker()
    await choose(w, '安徽省')
    expect(fake.record.loading).toEqual([{ title: '请稍后', mask: true, shown: true }, { shown: false }])

    const server = await getServer()
    server.state.flags.addressFails = { area: '' }
    // Cleared so that the comparison covers the next tap alone; the successful load above has
    // already left two entries.
    fake.record.loading.length = 0
    await choose(w, '合肥市')
    expect(fake.record.loading).toEqual([{ title: '请稍后', mask: true, shown: true }, { shown: false }])
    expect(fake.lastToast).toBe('获取地区列表失败')
    // the tap's change stands; the buckets keep the level shown before
    expect(strip(w)).toEqual(['安徽省', '›', '合肥市', '›', '请选择'])
    expect(listedNames(w)).toEqual(['合肥市'])

    // This time the failure carries its own text, and that text is what the toast shows in place
    // of the picker's general one.
    server.state.flags.addressFails = { area: '地区服务维护中' }
    fake.record.loading.length = 0
    await tapTab(w, '安徽省')
    expect(fake.record.loading).toEqual([{ title: '请稍后', mask: true, shown: true }, { shown: false }])
    expect(fake.lastToast).toBe('地区服务维护中')
  })

  it('lifts the mask when the request is rejected', async () => {
    const w = await openPicker()
    // The network goes down only after the provinces are listed, so the row to tap exists and the
    // rejected request is the one for the next level.
    fake.setNetwork(false)
    await choose(w, '浙江省')
    // the offline notice took the indicator's place; no hide goes to the frame unpaired
    expect(fake.loadingShown).toBe(false)
    expect(fake.record.unpaired).toEqual([])
  })

  it('reports close for both the close picture and 取消', async () => {
    const w = await openPicker()
    await w.find('.good-modal__close').trigger('tap')
    await w.findAll('.lu-button').find((b) => b.text() === '取消')!.trigger('tap')
    await new Promise((resolve) => setTimeout(resolve, 60))
    await settle()
    expect(w.emitted('close')).toHaveLength(2)
    expect(w.emitted('confirm')).toBeUndefined()
  })
})

describe('the picker path', () => {
  // The default 0 does not mark a last level: with it, chooseArea adds a pending tab and asks for
  // a load, as the 浙江省 case below shows.
  const area = (id: string, name: string, hasNext = 0) => ({ id, name, pinyin: 'A', hasNext })

  it('cuts the names of the later tabs, a skipped level\'s with them', () => {
    const tabs = [
      { name: '北京市', id: '110000', fatherAreaId: '', names: ['北京市', '北京市'] },
      { name: '东城区', id: '110101', fatherAreaId: '110000', names: ['东城区'] },
      pendingTab('110101'),
    ]
    expect(chosenNames(tabs)).toEqual(['北京市', '北京市', '东城区'])
    // Index 1 is the tab whose choice is replaced. Tab 0 keeps both of its names, 东城区 gives way to
    // 朝阳区, and the old pending tab goes with it.
    expect(chosenNames(chooseArea(tabs, 1, area('110105', '朝阳区', 1)).tabs)).toEqual(['北京市', '北京市', '朝阳区'])
    // A choice on index 0 discards all three old tabs. The chosen id 330000 then appears three
    // times: on the new tab, as the parent of the pending tab, and as loadParent, which tells the
    // caller what to fetch next.
    expect(chooseArea(tabs, 0, area('330000', '浙江省'))).toEqual({
      tabs: [{ name: '浙江省', id: '330000', fatherAreaId: '', names: ['浙江省'] }, pendingTab('330000')],
      activedTab: '',
      loadParent: '330000',
    })
  })

  it.each([
    ['one area of the parent\'s name', [area('2', '北京市')], '北京市', '2'],
    ['one area of another name', [area('2', '澳门半岛')], '澳门特别行政区', undefined],
    ['two areas', [area('2', '北京市'), area('3', '天津市')], '北京市', undefined],
  ])('skips %s: %s', (_case, level, parentName, skipped) => {
    // The expected id is the child's, 2, and not the parent's, 1. Optional chaining turns "nothing
    // to skip" into undefined, so one comparison serves all rows.
    expect(skippedArea(level, { name: parentName, id: '1', fatherAreaId: '', names: [parentName] })?.id).toBe(skipped)
  })

  it('never skips the top level, which has no chosen parent', () => {
    // The area bears the very text the strip shows on a tab without a choice, so a match on the
    // name alone must not lead to a skip here.
    expect(skippedArea([area('2', '请选择')], pendingTab())).toBeUndefined()
  })

  it('puts areas into 26 buckets by letter, an unknown letter into none', () => {
    const buckets = letterBuckets([
      { id: '1', name: '浙江省', pinyin: 'Z', hasNext: 0 },
      { id: '2', name: '安徽省', pinyin: 'A', hasNext: 0 },
      { id: '3', name: '澳门', pinyin: 'A', hasNext: 0 },
      { id: '4', name: '?', pinyin: 'a', hasNext: 0 },
    ])
    expect(buckets).toHaveLength(26)
    // Only two of the 26 buckets are filled. The lower-case "a" is not folded to "A", so id 4
    // disappears, while ids 2 and 3 keep their input order.
    expect(buckets.filter((b) => b.areas.length).map((b) => [b.letter, b.areas.map((a) => a.id)])).toEqual([['A', ['2', '3']], ['Z', ['1']]])
  })
})
