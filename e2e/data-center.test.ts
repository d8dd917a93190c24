import { beforeAll, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import dayjs from 'dayjs'
import { describeJourney, phoneToday } from './support/session'
import { signInAsDemoDoctor } from './support/sign-in'

const DATA_CENTRE = 'src/pages/mine/pages/data-center/index'
const ORDER_CENTRE = 'src/pages/mine/pages/nomal-order-list/index'
const SHOTS = process.env.POINTS_SHOTS
// a wheel notch turns a picker column by one row
const ROW_PX = 52

describeJourney('data centre and order centre', (journey) => {
  const route = (page: Page) => decodeURIComponent(new URL(page.url()).hash)
  const shot = async (page: Page, name: string) => {
    if (!SHOTS) return
    await page.evaluate(() => Promise.allSettled(document.getAnimations().map((a) => a.finished)))
    await page.screenshot({ path: `${SHOTS}/i34-${name}.png` })
  }
  const column = (page: Page, index: number) => page.locator('.date-picker uni-picker-view-column').nth(index)
  // the label in the column's indicator band once the column has stopped sliding; null while it slides
  const restingRow = (page: Page, index: number) =>
    column(page, index).evaluate((el) => {
      if (el.getAnimations({ subtree: true }).length) return null
      const band = el.querySelector('.uni-picker-view-indicator')!.getBoundingClientRect()
      const rows = [...el.querySelectorAll('.date-picker__item')]
      return rows.find((row) => Math.abs(row.getBoundingClientRect().top - band.top) < 1)?.textContent ?? null
    })
  // a notch at a time, then watch the column come to rest on `row`, as a person does before 确定
  const turn = async (page: Page, index: number, rows: number, row: string) => {
    const box = (await column(page, index).boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    for (let i = 0; i < Math.abs(rows); i++) await page.mouse.wheel(0, Math.sign(rows) * ROW_PX)
    await expect.poll(() => restingRow(page, index)).toBe(row)
  }
  // from the row the column rests on to `row`, counted on the rows it shows
  const turnTo = async (page: Page, index: number, row: string) => {
    await expect.poll(() => restingRow(page, index)).not.toBeNull()
    const rows = await column(page, index).locator('.date-picker__item').allTextContents()
    await turn(page, index, rows.indexOf(row) - rows.indexOf((await restingRow(page, index))!), row)
  }
  // year, month, then day: a shorter month or a year without 29 February pulls the day back, so it is read only then
  const pick = async (page: Page, date: dayjs.Dayjs) => {
    await turnTo(page, 0, `${date.year()}年`)
    await turnTo(page, 1, `${date.month() + 1}月`)
    await turnTo(page, 2, `${date.date()}日`)
  }

  beforeAll(async () => {
    await journey.hook('reset')
    await signInAsDemoDoctor(journey.page, journey.baseUrl)
  })

  it('shows the figures and bars of the goods orders, refuses a 91-day range, and opens the order centre with the range', async () => {
    const page = journey.page
    const today = phoneToday()
    await journey.open(DATA_CENTRE)
    await expect.poll(() => page.locator('.data-center__figure-value').first().textContent(), { timeout: 15_000 }).toBe('10')
    expect(await page.locator('.lu-navbar__title').textContent()).toBe('数据中心')
    expect(await page.locator('.lu-tabs__item').allTextContents()).toEqual(['私域互医订单', '问诊订单', '公域电商订单'])
    expect(await page.locator('.data-center__top-value').allTextContents()).toEqual(['34', '****', '****'])
    expect(await page.locator('.data-center__top-name').allTextContents()).toEqual(['患者总数', '本月订单金额', '本月服务金额'])
    expect(await page.locator('.data-center__figure-name').allTextContents()).toEqual(['商品总数量', '商品订单总数', '订单金额'])
    expect(await page.locator('.data-center__figure-value').allTextContents()).toEqual(['10', '5', '****'])
    expect(await page.locator('.data-center__date').allTextContents()).toEqual([today.subtract(7, 'day').format('YYYY年MM月DD日'), today.format('YYYY年MM月DD日')])
    const names = await page.locator('.line-chart__name').allTextContents()
    expect(names).toHaveLength(8)
    expect(names.at(-1)).toBe(today.format('MM-DD'))
    // one bar per day with orders: today, 1, 3, 5 and 6 days back (the cancelled one of 2 days back earns nothing)
    const heights = await page.locator('.line-chart__bar').evaluateAll((bars) => bars.map((b) => b.getBoundingClientRect().height))
    expect(heights.filter((h) => h > 0)).toHaveLength(5)
    // the latest day's bar is on the screen, inside the card
    const [card, last] = await Promise.all([page.locator('.data-center__panel').boundingBox(), page.locator('.line-chart__column').last().boundingBox()])
    await expect.poll(async () => (await page.locator('.line-chart__column').last().boundingBox())!.x + last!.width).toBeLessThanOrEqual(card!.x + card!.width)
    await page.locator('.line-chart__column').last().click()
    await expect.poll(() => page.locator('.data-center__msg').innerText()).toBe(`${today.format('MM-DD')}\n数量：1\n合计：￥39.8`)
    await shot(page, 'data-centre')

    // a start 91 days before today is refused and the picker stays open
    await page.locator('.data-center__date').first().click()
    await expect.poll(() => page.locator('.date-picker uni-picker-view-column').count()).toBe(3)
    const refused = today.subtract(91, 'day')
    await pick(page, refused)
    expect(await Promise.all([0, 1, 2].map((index) => restingRow(page, index)))).toEqual([`${refused.year()}年`, `${refused.month() + 1}月`, `${refused.date()}日`])
    await page.locator('.date-picker__confirm').click()
    await expect.poll(() => page.getByText('私域互医订单最大查询范围为90天').isVisible()).toBe(true)
    expect(await page.locator('.date-picker__confirm').isVisible()).toBe(true)
    await shot(page, 'data-centre-refused')

    // one day later: 90 days pass (once the toast's mask has gone)
    await expect.poll(() => page.getByText('私域互医订单最大查询范围为90天').isVisible(), { timeout: 5_000 }).toBe(false)
    // the day wheel a notch on; from a month's last day that is the 1st, with the month (and year) wheel turned too
    const accepted = today.subtract(90, 'day')
    await pick(page, accepted)
    await page.locator('.date-picker__confirm').click()
    await expect.poll(() => page.locator('.data-center__date').first().textContent(), { timeout: 10_000 }).toBe(accepted.format('YYYY年MM月DD日'))
    await expect.poll(() => page.locator('.data-center__figure-value').nth(1).textContent(), { timeout: 10_000 }).toBe('7')

    await page.locator('.data-center__records-head', { hasText: '查看' }).click()
    await expect.poll(() => route(page), { timeout: 10_000 }).toBe(`#/${ORDER_CENTRE}?startDate=${accepted.format('YYYY-MM-DD')}&endDate=${today.format('YYYY-MM-DD')}`)
    await expect.poll(() => page.locator('.nomal-order-list .lu-navbar__title').textContent()).toBe('订单中心')
    expect(await page.locator('.nomal-order-list__date').allTextContents()).toEqual([accepted.format('YYYY-MM-DD'), today.format('YYYY-MM-DD')])
    const cards = page.locator('.order-card')
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(8)
    await shot(page, 'order-centre')
    await page.locator('.nomal-order-list .lu-tabs__item', { hasText: '退换货' }).click()
    await expect.poll(() => cards.locator('.order-card__status').allTextContents(), { timeout: 10_000 }).toEqual(['退款中', '已退款'])
    expect(await cards.locator('.order-card__no').allTextContents()).toEqual(['订单：SO2026000006', '订单：SO2026000008'])
    await shot(page, 'order-centre-after-sale')

    // the date sheet closes only from its close icon (or an accepted date)
    await page.locator('.nomal-order-list__date').first().click()
    const sheet = page.locator('.lu-popup.is-show')
    await sheet.waitFor()
    await shot(page, 'order-centre-picker')
    await sheet.locator('.lu-popup__close').click()
    await expect.poll(() => page.locator('.lu-popup.is-show').count(), { timeout: 5_000 }).toBe(0)
    expect(journey.errors).toEqual([])
  })
})
