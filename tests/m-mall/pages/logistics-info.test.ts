/*
 * Mounts the logistics page in the test harness with a courier, a waybill and a phone in its
 * query, then checks the tracking request, the rendered timeline and the dialing. The shared
 * `fake` records requests, platform calls and toasts, so expectations read it alongside the DOM.
 * `open` signs the doctor in before it mounts; a second mount inside the same test builds on that
 * sign-in. Spies are restored after each test, so a forced dialing failure stays in its own test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fake, mountPage, settle, signInAsDoctor, type PageHandle } from '../../harness'
import { tap } from '../../pages/login/support'

const PAGE = 'src/m-mall/pages/logistics-info/index'
const TRACK = '/api/del/deliver/v1/expinfo/getexpinfo'

async function open(query: Record<string, string>) {
  await signInAsDoctor()
  const page = await mountPage(PAGE, query)
  await settle(10)
  return page
}

const texts = (page: PageHandle, selector: string) => page.wrapper.findAll(selector).map((el) => el.text())
/**
 * Filtered by path because sign-in and the page may send other requests; the order is the order of
 * sending, so `at(-1)` is the latest tracking call.
 */
const tracks = () => fake.record.requests.filter((r) => r.path === TRACK)

afterEach(() => vi.restoreAllMocks())

describe('the logistics page', () => {
  it('turns 中通快递 into ZTO, shows the courier and the waybill, newest event first', async () => {
    const page = await open({ logisticsName: encodeURIComponent('中通快递'), logisticsNo: '75312345678901', phone: '13900000003' })
    expect(tracks().map((r) => r.data)).toEqual([{ logisticsName: 'ZTO', logisticsNo: '75312345678901', phone: '13900000003' }])
    expect(page.wrapper.find('.logistics-info__courier').text()).toBe('中通快递')
    expect(page.wrapper.find('.logistics-info__no').text()).toBe('75312345678901')
    const events = page.wrapper.findAll('.logistics-info__event')
    expect(events).toHaveLength(5)
    expect(events[0].classes()).toContain('is-newest')
    // 202 "派件中 " keeps its blank; the minor step has no title and the small dot
    expect(events.map((e) => (e.find('.logistics-info__title').exists() ? e.find('.logistics-info__title').element.textContent : null))).toEqual([
      '派件中 ', '到达派件城市', '运输中', null, '已揽收',
    ])
    expect(events.map((e) => e.find('.logistics-info__dot').classes()).map((c) => c.includes('is-small'))).toEqual([false, false, false, true, false])
    // The line joins an event to the one below it, so the fifth and oldest event has none.
    expect(events.map((e) => e.find('.logistics-info__when').classes().includes('has-line'))).toEqual([true, true, true, true, false])
    expect(texts(page, '.logistics-info__phone')).toEqual(['13764523318'])
    expect(events[0].find('.logistics-info__text').text()).toBe('【上海市】徐汇营业部 快递员 周师傅 正在派件，电话：13764523318，请保持电话畅通')
    expect(events[0].find('.logistics-info__date').text()).toMatch(/^\d{2}-\d{2}$/)
    expect(events[0].find('.logistics-info__time').text()).toBe('10:05')
  })

  it('dials the number of the newest event, and says so when dialing fails', async () => {
    const page = await open({ logisticsName: 'ZTO', logisticsNo: '75312345678901', phone: '' })
    await tap(page.wrapper, '.logistics-info__phone')
    expect(fake.record.calls.filter((c) => c.name === 'makePhoneCall').map((c) => c.args.phoneNumber)).toEqual(['13764523318'])
    // The first tap went through the recording fake; from here the spy answers `fail` at once, so
    // the second tap exercises the failure branch without a real dial.
    vi.spyOn(uni, 'makePhoneCall').mockImplementation((o: any) => o.fail?.({ errMsg: 'makePhoneCall:fail' }))
    await tap(page.wrapper, '.logistics-info__phone')
    expect(fake.lastToast).toBe('拨打电话失败')
  })

  it('an older event with a number does not dial', async () => {
    const page = await open({ logisticsName: 'ZTO', logisticsNo: '75312345678901', phone: '' })
    // Events are newest first, so index 1 is the second newest. The handler is called directly
    // with a valid number, which leaves the index as the reason for refusing.
    page.vm.handleMakeCall(1, '13764523318')
    expect(fake.record.calls.filter((c) => c.name === 'makePhoneCall')).toHaveLength(0)
  })

  it('loads nothing for an empty courier, and shows the message of a failed tracking with an empty card', async () => {
    await open({ logisticsName: '', logisticsNo: '1', phone: '' })
    expect(tracks()).toHaveLength(0)
    // The first mount sent no tracking request, so the last one recorded belongs to this page. The
    // unknown name reaches the server as given, since there is no code to swap in.
    const page = await mountPage(PAGE, { logisticsName: '飞鸽快运', logisticsNo: '42', phone: '' })
    await settle(10)
    expect((tracks().at(-1)!.data as { logisticsName: string }).logisticsName).toBe('飞鸽快运')
    expect(fake.lastToast).toBe('暂无物流信息')
    expect(page.wrapper.find('.logistics-info__head').exists()).toBe(false)
    expect(page.wrapper.findAll('.logistics-info__event')).toHaveLength(0)
  })

  it('a courier code outside the table shows an empty name beside the number, and no Traces an empty timeline', async () => {
    const page = await open({ logisticsName: '', logisticsNo: '', phone: '' })
    // A real load runs first, then its result is replaced by an object without `Traces`. The empty
    // timeline below therefore comes from the missing field and not from a page that loaded
    // nothing.
    await page.vm.load({ logisticsName: 'ZTO', logisticsNo: '75312345678901', phone: '' })
    page.vm.logisticInfo = { ShipperCode: 'XYZ', LogisticCode: '123' }
    await settle()
    expect(page.wrapper.find('.logistics-info__courier').text()).toBe('')
    expect(page.wrapper.find('.logistics-info__no').text()).toBe('123')
    expect(page.wrapper.findAll('.logistics-info__event')).toHaveLength(0)
  })
})
