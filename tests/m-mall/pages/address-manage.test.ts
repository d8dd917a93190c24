/*
 * Drives the mounted address list against the fake server through its two uses: managing addresses
 * when opened without an id, and picking one when opened with an id. Managing covers edit, add and
 * delete; picking puts the tapped address in the store and goes back. The tests compare three
 * places, namely the cards on screen, the recorded requests and moves, and the server's stored
 * list, because a failed call must leave the first unchanged. Sign-in has to come before mounting,
 * since the list is requested as soon as the page shows.
 */
import { describe, expect, it, vi } from 'vitest'
import { apiGetAddressList, apiUpdateUserAddress } from '@/src/api/address'
import { fake, getServer, mountPage, settle, signInAsDoctor, thenPass, type PageHandle } from '../../harness'
import { tap } from '../../pages/login/support'

const PAGE = 'src/m-mall/pages/address-manage/index'
const EXCHANGE = 'src/sh-common-h5/pages/goods-exchange/index'
const LIST_PATH = '/api/oc/order/v1/customer/getcustomeraddress'

/**
 * The exchange page is placed underneath so that picking an address has a page to go back to.
 */
async function openList(query: Record<string, string> = {}) {
  await signInAsDoctor()
  return mountPage(PAGE, query, { below: [EXCHANGE] })
}

const cards = (page: PageHandle) => page.wrapper.findAll('.address-card')
const cardNames = (page: PageHandle) => cards(page).map((c) => c.find('.address-card__address').text())
/**
 * Tells three states apart: undefined for a card without a tick element, otherwise the icon's file
 * name, which differs between ticked and unticked. A src ending in /icon/common_ic_xuanzhong.png
 * yields common_ic_xuanzhong.png.
 */
const ticks = (page: PageHandle) =>
  cards(page).map((c) => {
    const tick = c.find('.address-card__tick')
    return tick.exists() ? tick.attributes('src')!.split('/icon/')[1] : undefined
  })
const listRequests = () => fake.record.requests.filter((r) => r.path === LIST_PATH).length
/**
 * Reads the server's own state for the doctor d1001, so it shows whether a delete took effect
 * there, whatever the page displays.
 */
const storedIds = async () => ((await getServer()).state.collection('address.lists', () => ({})) as Record<string, { id: string }[]>)['d1001'].map((a) => a.id)
const selected = (page: PageHandle) => page.vm.$store.state['m-mall'].address.selectedAddressInfo

/**
 * Takes a zero-based index, while nth-of-type counts from one: index 1 taps the second card. It
 * asserts the dialog's words before confirming, so every delete test also proves that nothing goes
 * without the question.
 */
async function deleteCard(page: PageHandle, index: number) {
  await tap(page.wrapper, `.address-card:nth-of-type(${index + 1}) .address-card__delete`)
  const modal = page.wrapper.find('.lu-modal')
  expect(modal.find('.lu-modal__title').text()).toBe('温馨提示')
  expect(modal.find('.lu-modal__text').text()).toBe('删除后无法恢复，确认要删除吗？')
  const confirm = modal.findAll('.lu-button').find((b) => b.text() === '确认')!
  await thenPass(60, () => confirm.trigger('tap'))
  await settle()
}

describe('the address list', () => {
  it('from the personal centre manages: no ticks, and a card tap does nothing', async () => {
    const page = await openList()
    expect(page.wrapper.find('.lu-navbar__title').text()).toBe('地址管理')
    expect(page.wrapper.find('.lu-navbar__home').exists()).toBe(false)
    expect(cardNames(page)).toEqual(['浙江省杭州市西湖区北山街道 保俶路 148 号 2 幢 601 室', '广东省广州市天河区石牌街道 天河路 600 号 朔禾互联网医院 3 楼医生办公室'])
    expect(cards(page)[0].find('.address-card__phone').text()).toBe('138****5678')
    expect(ticks(page)).toEqual([undefined, undefined])
    expect(page.wrapper.find('.no-data').exists()).toBe(false)
    expect(page.wrapper.find('.address-manage__add').text()).toBe('新增地址')

    await tap(page.wrapper, '.address-card:nth-of-type(2)')
    expect(fake.record.moves).toEqual([])
    expect(selected(page)).toEqual({})
  })

  it('with the id of an address ticks its card; a tap on another hands that one over and goes back', async () => {
    const page = await openList({ id: 'addr-1002' })
    expect(ticks(page)).toEqual(['common_ic_weixuanzhong.png', 'common_ic_xuanzhong.png'])
    // The expected value is the full record from the API, so handing over just the id would fail.
    const [first] = (await apiGetAddressList()).data
    await tap(page.wrapper, '.address-card:nth-of-type(1)')
    expect(selected(page)).toEqual(first)
    expect(fake.record.moves).toEqual([{ kind: 'navigateBack', delta: 1 }])
    expect(fake.pages.map((p) => p.route)).toEqual([EXCHANGE])
  })

  it('with id "null" picks with no card ticked', async () => {
    // Query values are strings, so this is the word "null" and not an absent id. It matches no
    // address but still turns picking on, hence two unticked icons instead of none.
    const page = await openList({ id: 'null' })
    expect(ticks(page)).toEqual(['common_ic_weixuanzhong.png', 'common_ic_weixuanzhong.png'])
    await tap(page.wrapper, '.address-card:nth-of-type(2)')
    expect(selected(page).id).toBe('addr-1002')
  })

  it('opens the form with the id for 编辑 and without parameters for 新增地址', async () => {
    const page = await openList()
    await tap(page.wrapper, '.address-card:nth-of-type(2) .address-card__edit')
    expect(fake.record.moves.at(-1)).toEqual({ kind: 'navigateTo', url: '/src/m-mall/pages/address-edit/index?id=addr-1002' })
    expect(fake.record.moves.filter((m) => m.kind === 'navigateBack')).toEqual([])
    // Puts the list back on top before the second button is tried.
    await fake.uni.navigateBack()
    await tap(page.wrapper, '.address-manage__add .lu-button')
    expect(fake.record.moves.at(-1)).toEqual({ kind: 'navigateTo', url: '/src/m-mall/pages/address-edit/index' })
  })

  it('reloads on every show and keeps the shown list when a load fails', async () => {
    const page = await openList()
    expect(listRequests()).toBe(1)
    // Adds an address behind the page's back, with id "" for a new one. The page can learn of it
    // just by asking again, so 2 cards become 3.
    await apiUpdateUserAddress({ id: '', userName: '孙丽', phone: '13700001111', province: '安徽省', city: '合肥市', area: '蜀山区', street: '', address: '长江西路 99 号', isDefault: 0 })
    await page.show()
    expect(cards(page)).toHaveLength(3)

    const server = await getServer()
    // An empty server message falls back to the page's own text; a filled one is shown word for
    // word.
    for (const [msg, toast] of [['', '获取信息失败'], ['登录信息已过期', '登录信息已过期']]) {
      server.state.flags.addressFails = { list: msg }
      await page.show()
      expect(fake.lastToast).toBe(toast)
      expect(cards(page)).toHaveLength(3)
    }
  })

  it('ends a pull-down at once and shows the answer when it comes', async () => {
    const page = await openList()
    await apiUpdateUserAddress({ id: '', userName: '孙丽', phone: '13700001111', province: '安徽省', city: '合肥市', area: '蜀山区', street: '', address: '长江西路 99 号', isDefault: 0 })
    const shownAtStop: number[] = []
    // Notes how many cards are visible at the moment the pull-down ends. A 2 means it ended before
    // the answer arrived; waiting for the answer would give 3.
    vi.spyOn(fake.uni, 'stopPullDownRefresh').mockImplementation(() => void shownAtStop.push(cards(page).length))
    await page.pullDown()
    await settle()
    expect(shownAtStop).toEqual([2])
    expect(listRequests()).toBe(2)
    expect(cards(page)).toHaveLength(3)
  })

  it('deletes through the dialog; the last one leaves an empty list, and the empty block waits for the next show', async () => {
    const page = await openList()
    await deleteCard(page, 1)
    expect(cards(page)).toHaveLength(1)
    expect(await storedIds()).toEqual(['addr-1001'])

    await deleteCard(page, 0)
    expect(cards(page)).toHaveLength(0)
    // An emptied list alone does not bring up the empty block; that takes the load made by the
    // next show.
    expect(page.wrapper.find('.no-data').exists()).toBe(false)
    await page.show()
    expect(page.wrapper.find('.no-data').text()).toBe('暂无数据')
  })

  it('keeps the row when the server refuses the delete, and says so', async () => {
    const page = await openList()
    const server = await getServer()
    // The refusal depends on the del entry being there, not on its text, so "" still refuses and
    // tests the fallback toast.
    server.state.flags.addressFails = { del: '' }
    await deleteCard(page, 0)
    expect(fake.lastToast).toBe('删除地址失败')
    expect(cards(page)).toHaveLength(2)
    server.state.flags.addressFails = { del: '该地址有未完成的订单' }
    await deleteCard(page, 0)
    expect(fake.lastToast).toBe('该地址有未完成的订单')
    expect(cards(page)).toHaveLength(2)
  })

  it('keeps the row when the delete request never gets an answer', async () => {
    const page = await openList()
    // With no answer at all the row must stay, because it may leave the screen just after the
    // server has confirmed. The stored ids then show that nothing was deleted there either.
    fake.setNetwork(false)
    await deleteCard(page, 0)
    expect(cards(page)).toHaveLength(2)
    fake.setNetwork(true)
    expect(await storedIds()).toEqual(['addr-1001', 'addr-1002'])
  })

  it('sends one delete for a burst of taps on 确认', async () => {
    const page = await openList()
    await tap(page.wrapper, '.address-card:nth-of-type(1) .address-card__delete')
    const before = fake.record.requests.length
    // Calls the handler directly, twice before the first request can finish, so the handler itself
    // has to block the second call. Without that, two deletes would be sent for one address.
    await Promise.all([page.vm.confirmDelete(), page.vm.confirmDelete()])
    expect(fake.record.requests.slice(before).filter((r) => r.path === '/api/oc/order/v1/customer/del')).toHaveLength(1)
    expect(cards(page)).toHaveLength(1)
  })
})
