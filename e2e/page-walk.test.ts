/**
 * Opens every page row of app/pages.json in the built app by its hash route, so a page
 * is walked from the day its row lands. A page fails the walk on an uncaught error, a
 * console error, any answer of 400 or more, a failed load of an app or static-host file,
 * a picture that does not load, a leaked value ("undefined", "NaN", "null",
 * "[object Object]") on screen, or when it shows no text.
 */
import { beforeAll, expect, it } from 'vitest'
import type { Page, Request, Response } from 'playwright-core'
import { describeJourney } from './support/session'
import { readPageRows } from './support/pages'
import { signInAsDemoDoctor } from './support/sign-in'
import { hashRoute, visibleText } from './support/view'

// The sign-in pages are met signed out; every other page needs a doctor's session.
const SIGNED_OUT = /^src\/pages\/login\//

const rows = readPageRows()

/** A value that leaked into the screen's text instead of a word for the doctor. */
const LEAKED_VALUE = /\b(undefined|NaN|null)\b|\[object Object\]/g

/** Pictures of the page on top that the browser could not draw: an <img> without pixels or a background that failed. */
function brokenPictures(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const pages = Array.from(document.querySelectorAll('uni-page')) as HTMLElement[]
    const top = pages.filter((el) => getComputedStyle(el).display !== 'none').at(-1) ?? document.body
    return (Array.from(top.querySelectorAll('img')) as HTMLImageElement[])
      .filter((img) => img.getAttribute('src') && img.complete && img.naturalWidth === 0)
      .map((img) => 'picture not drawn ' + img.src)
  })
}

/** Pages opened by the app only with a query get one a caller would give; any other page opens bare. */
const SAMPLE_QUERIES: Record<string, (baseUrl: string) => Record<string, string>> = {
  'src/sh-common-h5/pages/web-view/index': (baseUrl) => ({ title: '用户协议', url: `${baseUrl}/cdn/agreement/user.html` }),
  'src/sh-common-h5/pages/follicle-monitoring/detail': () => ({ userid: 'u2' }),
  'src/sh-common-h5/pages/follicle-monitoring/base-form': () => ({ userid: 'u2' }),
  'src/sh-common-h5/pages/integral-goods-detail/index': () => ({ id: 'p-5003' }),
  'src/sh-common-h5/pages/goods-exchange/index': () => ({ id: 'p-5003', currentIntegral: '1280' }),
  'src/pages/mine/pages/nomal-order-list/index': () => ({ startDate: '2026-12-25', endDate: '2027-01-01' }),
  // a video article: its cover, video and bar icons all come from the static host
  'src/sh-common-h5/pages/news-detail/index': () => ({ id: 'n-3', navType: '1' }),
  'src/sh-common-h5/pages/health-evaluation/detail': () => ({ id: 'ha-1' }),
  'src/sh-common-h5/pages/health-evaluation/record': () => ({ id: 'uaq-1' }),
  'src/sh-common-h5/pages/health-evaluation/evaluation-history': () => ({ userid: 'd1001', assessId: 'ha-1' }),
  'src/sh-common-h5/pages/brand-list/index': () => ({ id: 'b-4' }),
  'src/m-mall/pages/order-detail/index': () => ({ id: 'od-0003', orderNo: 'SO2026100003' }),
  'src/m-mall/pages/logistics-info/index': () => ({ logisticsName: 'ZTO', logisticsNo: '75312345678901', phone: '13900000003' }),
  'src/sh-common-h5/pages/doctor-homepage/index': () => ({ id: 'd1001' }),
  'src/sh-common-h5/pages/qrcode-info/index': () => ({ type: '1', codeid: 'alias-d1001' }),
  'src/sh-common-h5/pages/patient-select/index': () => ({ userid: 'u1', type: '0' }),
  'src/sh-common-h5/pages/patient-edit/index': () => ({ id: 'case-4' }),
  'src/sh-common-h5/pages/patient-description/index': () => ({ id: 'case-3' }),
  'src/sh-common-h5/pages/patient-record-select/index': () => ({ type: '0' }),
  'src/sh-common-h5/pages/advice-detail/index': () => ({ id: 'up-201' }),
  'src/sh-common-h5/pages/doctor-orders-detail/index': () => ({ id: 'up-201' }),
  'src/pages/medical/pages/prescription-review/index': () => ({ prescriptionId: 'up-201', userarchivesid: 'case-1', userid: 'u1', currentExamineId: 'up-201-s1', logId: 'up-201-l1', fromIm: '0' }),
  'src/m-mall/pages/goods-detail/index': () => ({ productId: 'p-1001' }),
  'src/m-mall/pages/goods-detail/pages/comment/index': () => ({ productId: 'p-1001', isChooseSkuAttr: 'false' }),
  'src/sh-common-h5/pages/education-center/pages/product-document-list/index': () => ({ id: 'p-1001' }),
  'src/sh-common-h5/pages/education-center/pages/search-result/index': () => ({ text: '血', id: '' }),
  'src/sh-common-h5/pages/hospital-news/index': () => ({ type: '4' }),
  'src/sh-common-h5/pages/hospital-news-detail/index': () => ({ id: 'hn-1' }),
  'src/sh-common-h5/pages/disease-detail/index': () => ({ id: 'dd-1' }),
  'src/sh-common-h5/pages/question-answer-detail/index': () => ({ id: 'qa-1' }),
  'src/sh-common-h5/pages/specialist/index': () => ({ id: 'sd-1' }),
  'src/pages/index/pages/im-index/index': () => ({ userid: 'u1', chooseIndex: '1' }),
  'src/pages/index/pages/im-index/pages/patient-infomation/index': () => ({ userid: 'u1' }),
  'src/pages/index/pages/im-index/pages/patient-group/index': () => ({ userid: 'u1' }),
  'src/pages/index/pages/im-index/pages/patient-server/pages/edit-server/index': () => ({ from: 'mine' }),
  'src/pages/index/pages/im-index/pages/patient-server/pages/add-server/index': () => ({ id: 'ds-u1-3', patientId: 'u1', subtype: '1' }),
  'src/pages/index/pages/im-index/pages/patient-server/pages/service-detail/index': () => ({ id: 'ds-u1-3' }),
  'src/pages/index/pages/im-index/pages/patient-server/index': () => ({ from: 'mine' }),
  'src/pages/index/pages/im-index/pages/patient-consultation-form-edit/pages/form-detail/index': () => ({ id: 'ct-1' }),
  'src/pages/index/pages/im-index/pages/patient-consultation-form/index': () => ({ userid: 'u1' }),
  'src/pages/index/pages/im-index/pages/patient-consultation-form/pages/detail/index': () => ({ index: '0' }),
  'src/sh-common-h5/pages/consultation-form/index': () => ({ id: 'uc-1' }),
  'src/pages/index/pages/im-index/pages/patient-body-file/index': () => ({ userid: 'u1' }),
  'src/pages/index/pages/im-index/pages/patient-body-file/pages/fill-content/index': () => ({ key: 'doctor', wrapItemIndex: '3' }),
  'src/pages/index/pages/im-index/pages/patient-record-list/index': () => ({ userid: 'u3', key: 'service' }),
  'src/im/pages/group-im/index': () => ({ scene: 'team', sessionId: '2002' }),
  'src/im/pages/group-info/index': () => ({ id: '2002' }),
  'src/sh-common-h5/pages/customer-service/index': () => ({ id: 'cs_after_01' }),
  'src/sh-common-h5/pages/audit-service/index': () => ({ userid: 'u1', uid: 'crn-1', nickName: '王先生' }),
  'src/sh-common-h5/pages/medicinal-materials-list/index': () => ({ type: '1' }),
  'src/sh-common-h5/pages/medicinal-template-list/index': () => ({ id: 'pc-11' }),
  'src/pages/medical/pages/custom-recipe/index': () => ({ key: '2' }),
}

describeJourney('every registered page', (journey) => {
  let signedInStorage: Record<string, string> = {}

  beforeAll(async () => {
    await journey.hook('reset')
    await signInAsDemoDoctor(journey.page, journey.baseUrl)
    signedInStorage = await journey.page.evaluate(() => ({ ...localStorage }))
  })

  /** App chunks, styles, pictures and fonts, and anything of the static host or uploads; not API answers. */
  const isFile = (req: Request) => {
    const { pathname, origin } = new URL(req.url())
    if (origin !== journey.baseUrl) return false
    return /^\/(cdn|uploads)\//.test(pathname) || !['xhr', 'fetch', 'websocket', 'eventsource'].includes(req.resourceType())
  }

  it('reads at least the entry page from pages.json', () => {
    expect(rows.length).toBeGreaterThan(0)
    expect(new Set(rows.map((r) => r.path)).size).toBe(rows.length)
  })

  it.each(rows.map((row) => [row.path, row] as const))('%s opens, shows text and reports nothing wrong', async (_path, row) => {
    const page = journey.page
    const faults: string[] = []
    const onConsole = (msg: { type(): string; text(): string }) => {
      if (msg.type() === 'error') faults.push('console.error ' + msg.text())
    }
    const onPageError = (err: Error) => faults.push('page error ' + String(err))
    const onResponse = (res: Response) => {
      if (res.status() >= 400) faults.push(`${res.status()} ${res.url()}`)
    }
    const onRequestFailed = (req: Request) => {
      const reason = req.failure()?.errorText ?? ''
      // a picture whose element was redrawn away before it arrived was not missing: a missing one answers 404 above
      if (req.resourceType() === 'image' && reason === 'net::ERR_ABORTED') return
      if (isFile(req) || req.resourceType() === 'image') faults.push(`failed ${req.url()} ${reason}`)
    }

    await page.goto('about:blank')
    await page.goto(journey.baseUrl + '/')
    await page.evaluate((entries) => {
      localStorage.clear()
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
    }, SIGNED_OUT.test(row.path) ? {} : signedInStorage)
    await page.goto('about:blank')

    page.on('console', onConsole)
    page.on('pageerror', onPageError)
    page.on('response', onResponse)
    page.on('requestfailed', onRequestFailed)
    try {
      await journey.open(row.path, SAMPLE_QUERIES[row.path]?.(journey.baseUrl))
      await page.waitForSelector('uni-page-body', { state: 'attached', timeout: 15_000 })
      await page.waitForLoadState('networkidle')
      await expect.poll(() => hashRoute(page)).toBe('/' + row.path)
      await expect.poll(() => visibleText(page), { timeout: 5_000 }).not.toBe('')
      // Late errors of the first render (a rejected load, a missing picture) count too.
      await page.waitForLoadState('networkidle')
      faults.push(...(await brokenPictures(page)))
      const leaked = (await visibleText(page)).match(LEAKED_VALUE) ?? []
      faults.push(...leaked.map((value) => 'on screen: ' + value))
      expect(faults).toEqual([])
    } finally {
      page.off('console', onConsole)
      page.off('pageerror', onPageError)
      page.off('response', onResponse)
      page.off('requestfailed', onRequestFailed)
    }
  })
})
