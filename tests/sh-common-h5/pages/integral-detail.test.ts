/*
 * Checks the points log page against the test server, from its first request to the end of the
 * list. Each test signs in, mounts the page and then reads both the drawn rows and the requests
 * recorded by the harness, so paging is judged from either side. Failures are switched on through
 * a flag in the server's state, which must be set before the load it should affect. The tests
 * cover a full run through the pages, an account without movements, and a failure on a later or on
 * the first page.
 */
import { describe, expect, it } from 'vitest'
import { saveTokenid } from '@/src/basic/utils/user'
import { logStamp } from '../../../server/fixtures/points'
import { fake, getServer, mountPage, settle, signInAsDoctor, type PageHandle } from '../../harness'

const PAGE = 'src/sh-common-h5/pages/integral-detail/index'
const LOG = '/api/user/account/v1/aol/findlistbytype'

async function open() {
  const page = await mountPage(PAGE)
  await settle(10)
  return page
}

const rows = (page: PageHandle) => page.wrapper.findAll('.integral-detail__row')
/**
 * The record holds the requests of the whole page; filtering by path keeps those for the log.
 */
const logRequests = () => fake.record.requests.filter((r) => r.path === LOG)
const balance = (page: PageHandle) => page.wrapper.find('.integral-detail__balance-value').text()

describe('the points log', () => {
  it('loads pages of 8 by itself, formats each row, and ends at a short page without an end text', async () => {
    await signInAsDoctor()
    const page = await open()
    expect(page.wrapper.find('.lu-navbar__title').text()).toBe('积分明细')
    expect(balance(page)).toBe('1280')
    expect(rows(page)).toHaveLength(8)
    const first = rows(page)[0]
    expect(first.find('.integral-detail__remark').text()).toBe('完成在线问诊')
    // The expected date is built with the fixture's own helper from the current time, so the test
    // does not go stale. The page shows dots where the stamp has dashes.
    expect(first.find('.integral-detail__date').text()).toBe(logStamp(Date.now(), 1, '15:00').replace(/-/g, '.'))
    expect(rows(page).map((r) => r.find('.integral-detail__remark').text())[1]).toBe('每日签到')
    expect(rows(page).map((r) => r.find('.integral-detail__amount').text())).toEqual(['+10', '+5', '+10', '+5', '+50', '+10', '+100', '+50'])
    // Query values are compared as strings, as they travel in the address.
    expect(logRequests()[0].query).toEqual({ usetype: '2', pageno: '1', pagesize: '8' })
    // One show and one hide: the first load must not leave the indicator up or show it twice.
    expect(fake.record.loading.map((l) => l.shown)).toEqual([true, false])

    // Four more pages after the first: 8 + 8 + 8 + 8 + 1 = 33 rows.
    for (let more = 0; more < 4; more++) {
      await page.reachBottom()
      await settle(10)
    }
    // 33 movements: the fifth page of one row ends the list
    expect(rows(page)).toHaveLength(33)
    expect(logRequests().map((r) => r.query.pageno)).toEqual(['1', '2', '3', '4', '5'])
    expect(rows(page).at(-1)!.find('.integral-detail__amount').text()).toBe('+1000')
    expect(rows(page).map((r) => r.find('.integral-detail__amount').text())).toContain('-500')
    await page.reachBottom()
    await settle()
    // The short fifth page has ended the list, so reaching the bottom again sends no sixth
    // request.
    expect(logRequests()).toHaveLength(5)
    expect(page.wrapper.find('.refresh-list-status__end').text()).toBe('')
    expect(page.wrapper.find('.no-data').exists()).toBe(false)
  })

  it('shows the balance of an empty first page over the empty block', async () => {
    // a patient account: no movements, and so no points
    const server = await getServer()
    // A token for u1 takes the place of the doctor's sign-in and must be saved before the page
    // opens.
    saveTokenid(server.state.tokens.issue('u1', 'u1').accesstoken)
    const page = await open()
    expect(balance(page)).toBe('0')
    expect(rows(page)).toHaveLength(0)
    expect(page.wrapper.find('.no-data').exists()).toBe(true)
  })

  it('after a failed page says so, ends the load, hides the indicator and keeps the rows shown', async () => {
    await signInAsDoctor()
    const page = await open()
    ;(await getServer()).state.flags.integralLogFails = ''
    await page.reachBottom()
    await settle(10)
    expect(fake.lastToast).toBe('获取积分信息失败')
    expect(fake.loadingShown).toBe(false)
    // The failed second page leaves the first eight rows as they were.
    expect(rows(page)).toHaveLength(8)
    // a pull-down starts again from page 1, also after the failure
    delete (await getServer()).state.flags.integralLogFails
    await page.pullDown()
    await settle(10)
    // Eight rows, not sixteen: page 1 replaces what was shown before.
    expect(rows(page)).toHaveLength(8)
    expect(logRequests().at(-1)!.query.pageno).toBe('1')
  })

  it('shows the empty block when the first page fails', async () => {
    await signInAsDoctor()
    ;(await getServer()).state.flags.integralLogFails = '积分服务维护中'
    const page = await open()
    expect(fake.lastToast).toBe('积分服务维护中')
    expect(balance(page)).toBe('')
    // A failure on the first page leaves no rows to keep, so the empty block appears along with
    // the toast.
    expect(page.wrapper.find('.no-data').exists()).toBe(true)
  })
})
