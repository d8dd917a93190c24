/*
 * Tests the helper page, where a doctor calls the service number or a personal agent and opens an
 * online chat. The chat needs an after-sale account: one kept in the login record wins, otherwise
 * one is drawn at random from the configuration, sent to the server and kept for later taps.
 * Math.random is fixed in the cases that draw, so the chosen account is known. Signing in has to
 * come before the page opens, because the account is read from and written to the login record.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, getServer, mountPage, settle, signInAsDoctor, type PageHandle } from '../../harness'
import { setStorage } from '@/src/basic/utils/common'
import { getLoginInfo, saveLoginInfo, type LoginInfo } from '@/src/basic/utils/user'
import consts from '@/src/consts'
import { pickAfterSale } from '@/src/pages/index/pages/doctor-helper/after-sale'
import { DEMO_DOCTOR } from '../../../server/fixtures/accounts'
import { DOCTOR_AGENT, SYSTEM_CONFIG } from '../../../server/fixtures/doctor-profile'
import { savedContactsOf } from '../../../server/routes/home-api'

const PATH = 'src/pages/index/pages/doctor-helper/index'
const SAVE = '/api/user/account/v1/contact/savecontact'
const SERVICE = '/src/sh-common-h5/pages/customer-service/index'
const ACCOUNTS = ['cs_after_01', 'cs_after_02', 'cs_after_03']

/**
 * Merges into the server's flags: a given key is replaced whole, other flags keep their values.
 */
async function flags(value: Record<string, unknown>) {
  Object.assign((await getServer()).state.flags, value)
}
async function open(): Promise<PageHandle> {
  const page = await mountPage(PATH, {}, { below: ['src/pages/mine/index'] })
  await settle()
  return page
}
const tapChat = async (page: PageHandle) => {
  await page.wrapper.find('.doctor-helper__chat').trigger('tap')
  await settle()
}
/**
 * Keeps only moves to the chat page; the optional chaining covers moves recorded without an
 * address.
 */
const chatMoves = () => fake.record.moves.filter((m) => m.url?.startsWith(SERVICE)).map((m) => m.url)
const saves = () => fake.record.requests.filter((r) => r.path === SAVE).map((r) => r.query)
/**
 * Reads the stored login record and not the page, so it shows what a later visit would find.
 */
const afterContact = () => (getLoginInfo() as LoginInfo).imAccountDto?.afterContactAccid
const calls = () => fake.record.calls.filter((c) => c.name === 'makePhoneCall').map((c) => c.args.phoneNumber)

let signedIn: Awaited<ReturnType<typeof signInAsDoctor>>
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  signedIn = await signInAsDoctor()
  // Three accounts make the random choice visible. The copy leaves the shared fixture untouched,
  // and storing it keeps the page from falling back on the server's configuration.
  setStorage(consts.SYSTEM_CONFIG, { ...SYSTEM_CONFIG, afterSale: ACCOUNTS })
})

describe('the doctor-helper page', () => {
  it('shows the service card with the first service number and the agent card, and dials both numbers unchanged', async () => {
    const page = await open()
    expect(page.wrapper.find('.lu-navbar__title').text()).toBe('医生助手')
    expect(page.wrapper.findAll('.doctor-helper__section').map((s) => s.text())).toEqual(['在线客服', '我的学术专员'])
    const service = page.wrapper.find('.doctor-helper__card--service')
    expect(service.find('.doctor-helper__name').text()).toBe('朔禾健康客服')
    expect(service.find('.doctor-helper__phone').text()).toBe(SYSTEM_CONFIG.serviceContact![0])
    const agent = page.wrapper.find('.doctor-helper__card--agent')
    expect(agent.find('.doctor-helper__name').text()).toBe(DOCTOR_AGENT.nickName)
    expect(agent.find('.doctor-helper__phone').text()).toBe(DOCTOR_AGENT.account)
    // the agent has no picture: an empty picture area
    expect(agent.find('.doctor-helper__avatar').exists()).toBe(false)
    // The box stays although there is no picture in it, so the card keeps its picture area.
    expect(agent.find('.doctor-helper__avatar-box').exists()).toBe(true)
    await service.find('.doctor-helper__call').trigger('tap')
    await agent.find('.doctor-helper__call').trigger('tap')
    expect(calls()).toEqual([SYSTEM_CONFIG.serviceContact![0], DOCTOR_AGENT.account])
    expect(fake.record.requests.find((r) => r.path === '/api/user/account/v1/relationship/getinfobyuserid')?.query).toEqual({ type: '2' })
    expect(fake.loadingShown).toBe(false)
  })

  // A refusal with its own message shows that message; an empty one falls back to the page's fixed
  // text.
  it.each([
    ['专员服务繁忙', '专员服务繁忙'],
    ['', '获取专员信息失败'],
  ])('a refused agent (msg %j) toasts %s with the indicator hidden; the service card still works', async (msg, text) => {
    await flags({ homeRefuse: { agent: msg } })
    vi.spyOn(Math, 'random').mockReturnValue(0)
    const page = await open()
    expect(fake.lastToast).toBe(text)
    expect(fake.loadingShown).toBe(false)
    expect(page.wrapper.find('.doctor-helper__card--agent .doctor-helper__name').text()).toBe('')
    await tapChat(page)
    expect(chatMoves()).toEqual([SERVICE + '?id=cs_after_01'])
  })

  it('a stored after-sale account always opens that account and saves nothing', async () => {
    // This account is not among the three configured ones, so opening it proves that the list was
    // not consulted. The nested copy keeps the other account fields.
    await saveLoginInfo({ ...signedIn.loginInfo, imAccountDto: { ...signedIn.loginInfo.imAccountDto!, afterContactAccid: 'cs_kept_09' } })
    const page = await open()
    await tapChat(page)
    await tapChat(page)
    expect(chatMoves()).toEqual([SERVICE + '?id=cs_kept_09', SERVICE + '?id=cs_kept_09'])
    expect(saves()).toEqual([])
  })

  it('a first tap chooses one of three accounts at random and saves it; later taps open the same one', async () => {
    // 0.5 x 3 = 1.5, rounded down to index 1, the second account. The later 0.99 would give the
    // third, so opening the second again shows that nothing was drawn anew.
    const random = vi.spyOn(Math, 'random').mockReturnValue(0.5)
    const page = await open()
    await tapChat(page)
    random.mockReturnValue(0.99)
    await tapChat(page)
    expect(chatMoves()).toEqual([SERVICE + '?id=cs_after_02', SERVICE + '?id=cs_after_02'])
    expect(saves()).toEqual([{ accid: DEMO_DOCTOR.imAccountDto.accid, contactaccid: 'cs_after_02', type: '1' }])
    expect(afterContact()).toBe('cs_after_02')
    // The type travels as the text 1 in the query and is kept by the server as a number.
    expect(savedContactsOf(await getServer())[DEMO_DOCTOR.userId]).toEqual({ accid: DEMO_DOCTOR.imAccountDto.accid, contactaccid: 'cs_after_02', type: 1 })
    // the rest of the login record stays as it was
    expect((getLoginInfo() as LoginInfo).tokenDto).toEqual(signedIn.loginInfo.tokenDto)
  })

  it('a refused save opens the chat anyway, stores nothing, and the next tap chooses again', async () => {
    await flags({ homeRefuse: { saveContact: '' } })
    const random = vi.spyOn(Math, 'random').mockReturnValue(0)
    const page = await open()
    await tapChat(page)
    expect(afterContact()).toBeUndefined()
    // 0.7 x 3 = 2.1 gives index 2. A different account on the second tap shows that the refused
    // one was not remembered, neither in storage nor on the page.
    random.mockReturnValue(0.7)
    await tapChat(page)
    expect(chatMoves()).toEqual([SERVICE + '?id=cs_after_01', SERVICE + '?id=cs_after_03'])
    expect(saves().map((q) => q.contactaccid)).toEqual(['cs_after_01', 'cs_after_03'])
    // The doctor is not told about the refused save, since the chat opens all the same.
    expect(fake.record.toasts).toEqual([])
  })

  it('without after-sale accounts it says "暂无在线客服" and opens and saves nothing', async () => {
    setStorage(consts.SYSTEM_CONFIG, { ...SYSTEM_CONFIG, afterSale: [] })
    const page = await open()
    await tapChat(page)
    expect(fake.lastToast).toBe('暂无在线客服')
    expect(chatMoves()).toEqual([])
    expect(saves()).toEqual([])
  })

  it('before any configuration was stored it reads the server’s', async () => {
    // The copy stored before each test has to go first, otherwise the page would find it and not
    // need the server's.
    uni.removeStorageSync('SH_HEALTH_sysConfig')
    const random = vi.spyOn(Math, 'random').mockReturnValue(0)
    const page = await open()
    expect(page.wrapper.find('.doctor-helper__card--service .doctor-helper__phone').text()).toBe(SYSTEM_CONFIG.serviceContact![0])
    await tapChat(page)
    expect(chatMoves()).toEqual([SERVICE + '?id=' + SYSTEM_CONFIG.afterSale![0]])
    random.mockRestore()
  })

  // The index is the value times three, rounded down: 0.3333 gives 0.9999 and so 0, 0.34 gives
  // 1.02 and so 1. Math.random stays below 1, so even 0.9999999 ends at index 2 and does not run
  // past the list.
  it.each([
    [0, 'a'],
    [0.3333, 'a'],
    [0.34, 'b'],
    [0.9999999, 'c'],
  ])('a random %f picks %s of three, each with the same chance', (value, account) => {
    expect(pickAfterSale(['a', 'b', 'c'], () => value)).toBe(account)
  })
})
