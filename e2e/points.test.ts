/*
 * Follows the doctor's points through one long journey: the sign-in that opening the points centre
 * causes, the log, the exchange of a good and the log again. The balance read from the server at
 * the start is the base of the later sums, so the page, the log and the server are held against
 * the same number. The steps form a chain: each page is reached from the one before, and the
 * exchange relies on the points gained by then.
 */
import { beforeAll, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { describeJourney } from './support/session'
import { signInAsDemoDoctor } from './support/sign-in'
import { shotWhenAsked } from './support/view'
import { DEMO_DOCTOR } from '../server/fixtures/accounts'
import { DOCTOR_POINTS_RULES, logStamp } from '../server/fixtures/points'
import { balanceOf } from '../server/routes/points-api'

const CENTRE = 'src/sh-common-h5/pages/points-center/index'
const LOG = 'src/sh-common-h5/pages/integral-detail/index'
const DETAIL = 'src/sh-common-h5/pages/integral-goods-detail/index'
const EXCHANGE = 'src/sh-common-h5/pages/goods-exchange/index'
const ADDRESSES = 'src/m-mall/pages/address-manage/index'
const SHOTS = process.env.POINTS_SHOTS

describeJourney('points centre', (journey) => {
  // Worked out from the server's state at each call, so it can be compared before and after a
  // step.
  const balance = () => balanceOf(journey.server, DEMO_DOCTOR.userId)
  // The factory supplies an empty list for a collection that does not exist yet, so the check for
  // no orders works before the first one is placed.
  const orders = () => journey.server.state.collection('shared.orders', () => [] as { body: Record<string, unknown> }[])
  const route = (page: Page) => decodeURIComponent(new URL(page.url()).hash).split('?')[0]
  const shot = (page: Page, name: string) => shotWhenAsked(page, SHOTS, `i34-${name}`)

  beforeAll(async () => {
    // The run of three days, the number of log rows and the empty order list below all depend on
    // this fresh state.
    await journey.hook('reset')
    await signInAsDemoDoctor(journey.page, journey.baseUrl)
  })

  it('signs in by itself for the points the rules give, exchanges a good, and every page then shows the one balance the log adds up to', async () => {
    const page = journey.page
    // Has to be read before the points centre is opened, because opening it signs in and adds 10
    // points.
    const before = balance()
    // opened the way the personal-centre tab opens it
    await journey.open(CENTRE, { page: 'index' })
    const popup = page.locator('.toast-msg')
    // Nothing has been tapped so far: the popup comes from opening the page.
    await expect.poll(() => popup.locator('.toast-msg__title').textContent(), { timeout: 15_000 }).toBe('签到成功')
    expect(await popup.locator('.toast-msg__text').textContent()).toBe('连续签到3天，获得10个积分')
    await expect.poll(() => page.locator('.points-center__balance-value').textContent()).toBe(String(before + 10))
    // The server is asked too, so a page that merely added 10 to its own figure would not pass.
    expect(balance()).toBe(before + 10)
    await expect.poll(() => page.locator('.goods-card').count()).toBe(4)
    await shot(page, 'centre-popup')
    await popup.locator('.toast-msg__btn', { hasText: '我知道了' }).click()
    await expect.poll(() => popup.count()).toBe(0)
    expect(await page.locator('.points-center__sign-btn').textContent()).toBe('签到成功')
    // The third place reads 今天 and not 3天, which agrees with the popup's run of three days.
    expect(await page.locator('.points-center__day-label').allTextContents()).toEqual(['1天', '2天', '今天', '4天', '5天', '6天', '7天'])
    // the rules name the third day of a run at 10 points, as the sign-in gave
    const rules = await page.locator('.points-center__rules-text').innerText()
    // The text is compared whole with the rules in the fixtures, and then for the one sentence
    // that has to match the 10 points given above.
    expect(rules).toBe(DOCTOR_POINTS_RULES)
    expect(rules).toContain('第 3–5 天各得 10 积分')
    await shot(page, 'centre')

    // the points log: the sign-in heads it
    await page.locator('.points-center__detail-tab').click()
    await expect.poll(() => route(page), { timeout: 10_000 }).toBe('#/' + LOG)
    const rows = page.locator('.integral-detail__row')
    // The eight rows include the sign-in just made, which is the first of them.
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(8)
    expect(await page.locator('.integral-detail__balance-value').textContent()).toBe(String(before + 10))
    expect(await rows.first().locator('.integral-detail__remark').textContent()).toBe('每日签到')
    expect(await rows.first().locator('.integral-detail__amount').textContent()).toBe('+10')
    expect(await rows.nth(1).locator('.integral-detail__amount').textContent()).toBe('+10')
    // The expected date is worked out from the present time with the helper of the fixtures, so
    // the check holds on whatever day it runs. The dashes become dots because the page writes its
    // dates so.
    expect(await rows.nth(1).locator('.integral-detail__date').textContent()).toBe(logStamp(Date.now(), 1, '15:00').replace(/-/g, '.'))
    await shot(page, 'log')
    await page.goBack()
    await expect.poll(() => route(page), { timeout: 10_000 }).toBe('#/' + CENTRE)

    // the good priced at the balance before the sign-in
    await page.locator('.goods-card', { hasText: '316 不锈钢保温杯 500ml' }).click()
    await expect.poll(() => route(page), { timeout: 10_000 }).toBe('#/' + DETAIL)
    await expect.poll(() => page.locator('.integral-goods-detail__name').textContent(), { timeout: 10_000 }).toBe('316 不锈钢保温杯 500ml')
    // This price comes back as the integral value of the order and as the amount taken off the
    // balance.
    expect(await page.locator('.integral-goods-detail__price').textContent()).toBe('1280积分')
    await expect.poll(() => page.locator('.swiper-banner__counter').textContent()).toBe('1 / 2')
    await shot(page, 'detail')
    await page.locator('.bottom-btn .lu-button', { hasText: '立即兑换' }).click()
    await expect.poll(() => route(page), { timeout: 10_000 }).toBe('#/' + EXCHANGE)

    // the default address stands first; another is picked on the list
    await expect.poll(() => page.locator('.goods-exchange__detail').textContent(), { timeout: 10_000 }).toBe('浙江省杭州市西湖区北山街道 保俶路 148 号 2 幢 601 室')
    await expect.poll(() => page.locator('.goods-exchange__good-name').textContent()).toBe('316 不锈钢保温杯 500ml')
    expect(await page.locator('.goods-exchange__company').textContent()).toBe('朔禾健康互联网医院')
    await page.locator('.goods-exchange__address').click()
    await expect.poll(() => route(page), { timeout: 10_000 }).toBe('#/' + ADDRESSES)
    await expect.poll(() => page.locator('.address-card').count(), { timeout: 10_000 }).toBe(2)
    // One tap on the card both picks the address and leads back to the exchange page.
    await page.locator('.address-card', { hasText: '天河路 600 号' }).click()
    await expect.poll(() => route(page), { timeout: 10_000 }).toBe('#/' + EXCHANGE)
    await expect.poll(() => page.locator('.goods-exchange__detail').textContent()).toBe('广东省广州市天河区石牌街道 天河路 600 号 朔禾互联网医院 3 楼医生办公室')
    expect(await page.locator('.goods-exchange__phone').textContent()).toBe('13987654321')
    await shot(page, 'exchange')

    // the first 提交 only asks
    await page.locator('.goods-exchange__submit').click()
    const dialog = page.locator('.lu-modal')
    await expect.poll(() => dialog.locator('.lu-modal__text').textContent()).toBe('是否兑换当前积分商品?')
    // Waits until the popup is marked as shown; the text alone could be in the document before
    // that.
    await page.locator('.lu-popup.is-show').waitFor()
    // Still no order while the question is open: only 确认 places it.
    expect(orders()).toHaveLength(0)
    await shot(page, 'exchange-dialog')
    await dialog.locator('.lu-button', { hasText: '确认' }).click()
    const done = page.locator('.toast-msg')
    await expect.poll(() => done.locator('.toast-msg__title').textContent(), { timeout: 10_000 }).toBe('兑换成功')
    expect(await done.locator('.toast-msg__text').textContent()).toBe('兑换成功，请注意物流查收')
    // Sign-in and exchange together: with 1280 points at the start this is 1280 + 10 - 1280 = 10.
    expect(balance()).toBe(before + 10 - 1280)
    // Comparing the whole list shows that exactly one order was placed. Name, phone and address
    // are those of the card picked on the list, not of the default address, and the district is
    // the first part of that address split by commas.
    expect(orders().map((o) => o.body)).toEqual([
      {
        shopItems: [{ itemId: 'i-5003-a', skuId: '', count: 1 }],
        fromCart: 0,
        integral: 1280,
        payType: 'integral',
        paySystem: 'APP',
        userName: '周文博',
        userTel: '13987654321',
        userAddress: '广东省广州市天河区石牌街道 天河路 600 号 朔禾互联网医院 3 楼医生办公室',
        district: '广东省,广州市,天河区,石牌街道',
        openId: '',
        orderType: 'integral',
      },
    ])
    await shot(page, 'exchanged')
    await done.locator('.toast-msg__btn', { hasText: '我知道了' }).click()
    // Closing the popup leads to the points centre, past the detail page in between.
    await expect.poll(() => route(page), { timeout: 10_000 }).toBe('#/' + CENTRE)
    // back on the points centre the balance is the one the server kept
    await expect.poll(() => page.locator('.points-center__balance-value').textContent()).toBe(String(before + 10 - 1280))
    // and the log says the same, with the exchange at its head
    await page.locator('.points-center__detail-tab').click()
    await expect.poll(() => route(page), { timeout: 10_000 }).toBe('#/' + LOG)
    await expect.poll(() => page.locator('.integral-detail__balance-value').textContent(), { timeout: 10_000 }).toBe(String(before + 10 - 1280))
    // A locator is looked up at each use, so this is the row that heads the log when the checks
    // below run.
    const head = page.locator('.integral-detail__row').first()
    await expect.poll(() => head.locator('.integral-detail__remark').textContent()).toBe('积分兑换：316 不锈钢保温杯 500ml')
    // The amount carries its sign, as the +10 of the sign-in does, so the rows can be added up to
    // the balance.
    expect(await head.locator('.integral-detail__amount').textContent()).toBe('-1280')
    await shot(page, 'log-after-exchange')
    expect(journey.errors).toEqual([])
  })
})
