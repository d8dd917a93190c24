/*
 * Mounts the points-center page against a fake server and checks what it shows together with the
 * requests behind it. Most tests go through open, which signs a doctor in, sets server flags,
 * mounts the page and waits for it to settle. Small readers then take text from the rendered page,
 * request paths from the fake's record, or the balance from the server itself. Server flags stand
 * for refusals and odd strips. The shop test at the end mounts the page itself because it first
 * has to change a category fixture.
 */
import { describe, expect, it } from 'vitest'
import { fake, getServer, mountPage, settle, signInAsDoctor, type PageHandle } from '../../harness'
import { tap, toastTitles } from '../../pages/login/support'
import { balanceOf, movePoints } from '../../../server/routes/points-api'
import { DOCTOR_POINTS_RULES } from '../../../server/fixtures/points'

const PAGE = 'src/sh-common-h5/pages/points-center/index'
const SIGN_IN = '/api/user/account/v1/sl/signin'
const STRIP = '/api/user/account/v1/sl/getsigninfo'
const GOODS = '/api/shopping/mall/v1/cate/categoryproduct'

/**
 * The order matters: flags are in the server state before the mount, so the page's very first
 * requests already meet them. A flag set after open returns, as in the pull-down test, affects
 * later requests only.
 */
async function open(query: Record<string, string> = {}, flags: Record<string, unknown> = {}) {
  await signInAsDoctor()
  Object.assign((await getServer()).state.flags, flags)
  const page = await mountPage(PAGE, query)
  await settle(10)
  return page
}

const paths = () => fake.record.requests.map((r) => r.path)
const balance = (page: PageHandle) => page.wrapper.find('.points-center__balance-value').text()
const button = (page: PageHandle) => page.wrapper.find('.points-center__sign-btn')
const popup = (page: PageHandle) => page.wrapper.find('.toast-msg')
const labels = (page: PageHandle) => page.wrapper.findAll('.points-center__day-label').map((l) => l.text())
const goodsNames = (page: PageHandle) => page.wrapper.findAll('.goods-card__name').map((n) => n.text())
/**
 * Reads the balance on the server's side, so a test can tell a stored sign-in from a number that
 * merely changed on screen.
 */
const stored = async () => balanceOf(await getServer(), 'd1001')

describe('the points centre', () => {
  it('opened from the personal centre signs today in by itself, then reads the balance, the category and the goods', async () => {
    const page = await open({ page: 'index' })
    expect(page.wrapper.find('.lu-navbar__title').text()).toBe('积分中心')
    // Unrelated requests are filtered out, which lets the order be checked by position. A path can
    // occur more than once here, and indexOf below finds its first occurrence.
    const chain = paths().filter((p) => [STRIP, SIGN_IN, '/api/user/account/v1/user/getuserinfo', '/api/shopping/mall/v1/cate/getcategory', GOODS].includes(p))
    // the strip is asked again after the sign-in, beside the rest of the chain
    expect(chain.slice(0, 2)).toEqual([STRIP, SIGN_IN])
    expect(chain.indexOf('/api/user/account/v1/user/getuserinfo')).toBeGreaterThan(chain.indexOf(SIGN_IN))
    // The goods need the category id from the earlier answer, as the cateId expected on the next
    // line shows. A goods request that never went out would give -1 and fail here.
    expect(chain.indexOf(GOODS)).toBeGreaterThan(chain.indexOf('/api/shopping/mall/v1/cate/getcategory'))
    expect(fake.record.requests.find((r) => r.path === GOODS)!.data).toEqual({ pageNo: 1, pageSize: 20, cateId: 'ic-1-1' })

    expect(popup(page).find('.toast-msg__title').text()).toBe('签到成功')
    expect(popup(page).find('.toast-msg__text').text()).toBe('连续签到3天，获得10个积分')
    expect(popup(page).find('.toast-msg__image img').attributes('src')).toMatch(/\/V3\/static\/common\/img\/jifenzhongxin_pop_qiandaochenggong\.png\?v=1$/)
    // 1280 before the sign-in plus 10 for the third day makes 1290, and the server must have
    // stored the same figure.
    expect(balance(page)).toBe('1290')
    expect(await stored()).toBe(1290)
    expect(button(page).text()).toBe('签到成功')
    expect(labels(page)).toEqual(['1天', '2天', '今天', '4天', '5天', '6天', '7天'])
    // Two days were signed before and today makes three. The remaining four of the seven days
    // match the four badges checked next.
    expect(page.wrapper.findAll('.points-center__day-signed')).toHaveLength(3)
    expect(page.wrapper.findAll('.points-center__day-badge').map((b) => b.text())).toEqual(['+10', '+10', '+15', '+20'])
    expect(goodsNames(page)).toEqual(['一次性医用外科口罩（50只装）', '家用电子体温计', '316 不锈钢保温杯 500ml', '艾草足浴包（30包）'])
    expect(page.wrapper.findAll('.goods-card__price').map((p) => p.text())).toEqual(['300积分', '800积分', '1280积分', '500积分'])

    await tap(page.wrapper, '.toast-msg__btn')
    expect(popup(page).exists()).toBe(false)
  })

  it('shown again after an exchange, reads the balance the server kept', async () => {
    const page = await open()
    expect(balance(page)).toBe('1280')
    // Moves the points directly on the server, behind the page's back. The page can show 980 (1280
    // - 300) only by reading the balance again when it is shown.
    movePoints(await getServer(), 'd1001', -300, '积分兑换：一次性医用外科口罩（50只装）')
    await page.hide()
    await page.show()
    await settle(10)
    expect(balance(page)).toBe('980')
  })

  it('shows each line of the rules on its own line, and a tap on the block unfolds it', async () => {
    const page = await open()
    const rules = page.wrapper.find('.points-center__rules-text')
    // the screen's lines themselves are checked in the browser: this DOM's parser drops text before a tag
    expect(page.vm.rules).toBe(DOCTOR_POINTS_RULES.split('\n').join('<br/>'))
    // The string held by the page has the form <br/>, while innerHTML writes the parsed element
    // back as <br>, hence the two spellings.
    expect(rules.find('.uni-rich-text').element.innerHTML).toContain('<br>')
    expect(rules.classes()).not.toContain('is-all')
    await tap(page.wrapper, '.points-center__rules')
    expect(page.wrapper.find('.points-center__rules-text').classes()).toContain('is-all')
    expect(page.wrapper.find('.points-center__rules-toggle').classes()).toContain('is-all')
  })

  it('opened otherwise waits for the button; the balance then is the loaded one plus the day\'s points', async () => {
    const page = await open()
    expect(paths()).not.toContain(SIGN_IN)
    expect(button(page).text()).toBe('立即签到')
    expect(balance(page)).toBe('1280')
    // Counted before the tap, so the later check asks for exactly one more strip request, however
    // many the opening made.
    const strips = paths().filter((p) => p === STRIP).length
    await tap(page.wrapper, '.points-center__sign-btn')
    expect(popup(page).find('.toast-msg__text').text()).toBe('连续签到3天，获得10个积分')
    expect(button(page).text()).toBe('签到成功')
    expect(balance(page)).toBe('1290')
    expect(paths().filter((p) => p === STRIP).length).toBe(strips + 1)
    // One user-info request in total means that 1290 was not read again: the page added the day's
    // 10 points to the loaded 1280.
    expect(paths().filter((p) => p === '/api/user/account/v1/user/getuserinfo')).toHaveLength(1)
    // signed: a further tap does nothing
    await tap(page.wrapper, '.toast-msg__close')
    // The popup was closed first, so its absence at the end proves that this second tap opened no
    // new one.
    await tap(page.wrapper, '.points-center__sign-btn')
    expect(paths().filter((p) => p === SIGN_IN)).toHaveLength(1)
    expect(popup(page).exists()).toBe(false)
  })

  it.each([
    { name: 'a strip without today', flags: { signStrip: [{ day: 1, integral: 5, isCurrent: 0, status: 1 }, { day: 2, integral: 5, isCurrent: 0 }] }, toast: undefined },
    { name: 'a strip whose today is marked 2', flags: { signStrip: [{ day: 1, integral: 5, isCurrent: 2, status: 0 }, { day: 2, integral: 5, isCurrent: 0 }] }, toast: undefined },
    { name: 'a failed strip', flags: { signInfoFails: '' }, toast: '获取积分信息失败' },
  ])('$name counts as signed: no sign-in by itself and a tap does nothing', async ({ flags, toast }) => {
    // Opened with page "index", which would normally sign in unasked. The missing sign-in request
    // therefore shows that the strip itself held it back.
    const page = await open({ page: 'index' }, flags)
    if (toast) expect(toastTitles()).toContain(toast)
    expect(button(page).text()).toBe('签到成功')
    await tap(page.wrapper, '.points-center__sign-btn')
    expect(paths()).not.toContain(SIGN_IN)
    expect(popup(page).exists()).toBe(false)
    // The label and the sign-in rule differ for isCurrent 2: the day is still labelled 今天, yet it
    // does not count as a today that can be signed.
    if (flags.signStrip?.[0].isCurrent === 2) expect(labels(page)).toEqual(['今天', '2天'])
  })

  it('leaves strip, button and balance as they were after a refused sign-in', async () => {
    const page = await open({}, { signInFails: '签到活动未开始' })
    await tap(page.wrapper, '.points-center__sign-btn')
    expect(fake.lastToast).toBe('签到活动未开始')
    expect(button(page).text()).toBe('立即签到')
    expect(balance(page)).toBe('1280')
    // Still two signed days, not three: the refusal must not mark today ahead of the server's
    // answer.
    expect(page.wrapper.findAll('.points-center__day-signed')).toHaveLength(2)
    expect(popup(page).exists()).toBe(false)
  })

  it('pulls down only the goods again, and a failed page keeps the goods shown and ends the list', async () => {
    const page = await open()
    // Remembers the length of the request record, so that slice(before) later holds just what the
    // pull-down and the scroll caused.
    const before = paths().length
    const server = await getServer()
    server.state.flags.integralGoodsFails = ''
    await page.pullDown()
    await settle(10)
    expect(paths().slice(before)).toEqual([GOODS])
    expect(fake.lastToast).toBe('获取商品失败')
    expect(goodsNames(page)).toEqual([])
    expect(page.wrapper.find('.no-data').exists()).toBe(true)
    // the ended list asks for no further page
    await page.reachBottom()
    await settle()
    expect(paths().slice(before)).toEqual([GOODS])
    // With the failure lifted, another pull-down must fill the list again, so a list that has
    // ended is not ended for good.
    delete server.state.flags.integralGoodsFails
    await page.pullDown()
    await settle(10)
    expect(goodsNames(page)).toHaveLength(4)
  })

  it('opens the log and a good', async () => {
    const page = await open()
    await tap(page.wrapper, '.points-center__detail-tab')
    expect(fake.record.moves.at(-1)).toEqual({ kind: 'navigateTo', url: '/src/sh-common-h5/pages/integral-detail/index' })
    // Returns to the points page before the next tap; the moves record keeps growing, which is why
    // at(-1) is read after each navigation.
    await fake.uni.navigateBack()
    await tap(page.wrapper, '.goods-card:nth-of-type(3)')
    expect(fake.record.moves.at(-1)).toEqual({ kind: 'navigateTo', url: '/src/sh-common-h5/pages/integral-goods-detail/index?id=p-5003' })
  })
})

describe('the points shop without a level-2 sub-category', () => {
  it('asks the goods of category "" and shows the empty block', async () => {
    await signInAsDoctor()
    const { MALL_CATEGORIES } = await import('../../../server/fixtures/mall')
    const shop = MALL_CATEGORIES.find((c) => c.type === 3)!
    // The fixture is a shared module object, so the old level is kept here and put back in
    // finally. Without that, a failing expectation would leave the changed category to whatever
    // runs later in the same module instance.
    const level = shop.subCategory![0].level
    shop.subCategory![0].level = 1
    try {
      const page = await mountPage(PAGE)
      await settle(10)
      expect(fake.record.requests.find((r) => r.path === GOODS)!.data).toEqual({ pageNo: 1, pageSize: 20, cateId: '' })
      expect(page.wrapper.find('.no-data').exists()).toBe(true)
      // A missing sub-category is no error for the user: the goods request still goes out, the
      // empty block appears and no toast is raised.
      expect(toastTitles()).toEqual([])
    } finally {
      shop.subCategory![0].level = level
    }
  })
})
