/**
 * Pages that only some demo data leads to, reached as a new user reaches them: signed in
 * with one of the printed demo accounts, by tapping what the app shows, from the tab the
 * sign-in lands on. Each road names its account, its taps and the page and text it ends on.
 */
import { beforeEach, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { describeJourney } from './support/session'
import { fillPasswordLogin, openSignedOut, signInWithPassword } from './support/sign-in'
import { hashRoute, onShownPage, visibleText } from './support/view'
import { DATA_DOCTOR, DEMO_DOCTOR, PLATFORM_DOCTOR } from '../server/fixtures/accounts'
import { PENDING_DOCTOR } from '../server/fixtures/login'

/**
 * The two fields a sign-in needs. The demo accounts carry more, such as a name, and still fit.
 */
type Account = { phone: string; password: string }

/** A tap on the tab bar, on a text of the shown page or on an element of it; or words typed into a field. */
type Tap = { tab: string } | { text: string } | { css: string } | { type: string; into: string }

/**
 * One way to a page. `reached` has no leading slash; the test adds it. `shows` needs to be only a
 * part of the page's text, which is compared with its runs of white space made into single spaces.
 */
interface Road {
  account: Account
  taps: Tap[]
  reached: string
  shows: string
  /** Signed in by the taps themselves (the login page is where the road starts). */
  signsIn?: boolean
}

/**
 * The key becomes the test's title, and the taps run in the order given. For '订单中心 from the data
 * centre records' that is the personal centre tab, the text 数据中心, then the head of the records,
 * after which the hash must be '/src/pages/mine/pages/nomal-order-list/index' and the page must
 * show SO2026000021. The texts and numbers come from the demo data, so a change there can break a
 * road. A sign password is spread into one key tap per character, so a repeated digit gives
 * repeated taps.
 */
const ROADS: Record<string, Road> = {
  '数据中心 from the personal centre': {
    account: DATA_DOCTOR,
    taps: [{ tab: '个人中心' }, { text: '数据中心' }],
    reached: 'src/pages/mine/pages/data-center/index',
    shows: '商品总数量',
  },
  '订单中心 from the data centre records': {
    account: DATA_DOCTOR,
    taps: [{ tab: '个人中心' }, { text: '数据中心' }, { css: '.data-center__records-head' }],
    reached: 'src/pages/mine/pages/nomal-order-list/index',
    shows: 'SO2026000021',
  },
  'the licence under review from the profile': {
    account: DATA_DOCTOR,
    taps: [{ tab: '个人中心' }, { css: '.mine-header__text' }, { css: '.profile-cert--license' }],
    reached: 'src/sh-common-h5/pages/under-review/index',
    shows: '资料审核中',
  },
  '名医介绍 from the home grid': {
    account: DATA_DOCTOR,
    taps: [{ text: '名医介绍' }],
    reached: 'src/sh-common-h5/pages/famous-doctor/index',
    shows: '名医介绍',
  },
  '疾病百科 and a disease from the home grid': {
    account: DATA_DOCTOR,
    taps: [{ text: '疾病百科' }, { css: '.disease-list__name' }],
    reached: 'src/sh-common-h5/pages/disease-detail/index',
    shows: '健康医典',
  },
  '专病专科 from the home grid': {
    account: DATA_DOCTOR,
    taps: [{ text: '专病专科' }],
    reached: 'src/sh-common-h5/pages/specialist/index',
    shows: '专病专科',
  },
  'the tracking of a shipped package from the order centre': {
    account: DATA_DOCTOR,
    taps: [{ tab: '个人中心' }, { text: '数据中心' }, { css: '.data-center__records-head' }, { text: '订单：SO2026000022' }, { css: '.order-detail__package' }],
    reached: 'src/m-mall/pages/logistics-info/index',
    shows: '中通快递',
  },
  'a new address from the address list': {
    account: DEMO_DOCTOR,
    taps: [{ tab: '个人中心' }, { text: '地址管理' }, { text: '新增地址' }],
    reached: 'src/m-mall/pages/address-edit/index',
    shows: '新增地址',
  },
  "a patient's personal information from the chat's profile tab": {
    account: DEMO_DOCTOR,
    taps: [{ text: '我的患者' }, { text: '王小明' }, { text: '患者资料' }, { css: '.patient-infomation__card' }],
    reached: 'src/pages/index/pages/im-index/pages/patient-infomation/index',
    shows: '个人信息',
  },
  'a sent consultation form from the profile grid': {
    account: DEMO_DOCTOR,
    taps: [{ text: '我的患者' }, { text: '王小明' }, { text: '患者资料' }, { text: '问诊表' }, { css: '.patient-forms__row' }],
    reached: 'src/pages/index/pages/im-index/pages/patient-consultation-form/pages/detail/index',
    shows: '问诊表',
  },
  'the results of an assessment and one result from 健康测评': {
    account: DEMO_DOCTOR,
    taps: [{ tab: '个人中心' }, { text: '健康测评' }, { css: '.health-evaluation__row' }, { css: '.evaluation-history__card' }],
    reached: 'src/sh-common-h5/pages/health-evaluation/record',
    shows: '健康测评',
  },
  "the audit chat from the platform doctor's consultation list": {
    account: PLATFORM_DOCTOR,
    taps: [{ css: '.message-hint' }, { text: '王先生' }],
    reached: 'src/sh-common-h5/pages/audit-service/index',
    shows: '与王先生对话',
  },
  'the collected articles from the news landing': {
    account: DEMO_DOCTOR,
    taps: [{ text: '朔禾科普' }, { text: '科普资讯' }, { css: '.science-consult__collect' }],
    reached: 'src/sh-common-h5/pages/education-center/pages/collect-list/index',
    shows: '我的收藏',
  },
  'an article search from the news landing': {
    account: DEMO_DOCTOR,
    taps: [{ text: '朔禾科普' }, { text: '科普资讯' }, { type: '叶酸', into: '.science-consult__search input' }, { css: '.science-consult__bar-search' }],
    reached: 'src/sh-common-h5/pages/education-center/pages/search-result/index',
    shows: '叶酸',
  },
  "a product's documents from 产品文献": {
    account: DEMO_DOCTOR,
    taps: [{ tab: '个人中心' }, { text: '产品文献' }, { css: '.product-literature-row' }],
    reached: 'src/sh-common-h5/pages/education-center/pages/product-document-list/index',
    shows: '产品文献',
  },
  "an assessment from the chat's tool 健康测评": {
    account: DEMO_DOCTOR,
    taps: [{ text: '我的患者' }, { text: '王小明' }, { text: '问诊服务' }, { css: '.bottom-tool-bar__tool:has-text("健康测评")' }, { css: '.health-evaluation__row' }],
    reached: 'src/sh-common-h5/pages/health-evaluation/detail',
    shows: '健康测评',
  },
  "the doctor's schedule from its card in a chat": {
    account: DEMO_DOCTOR,
    taps: [{ text: '我的患者' }, { text: '王小明' }, { text: '问诊服务' }, { text: DEMO_DOCTOR.name + '医生的排班表' }],
    reached: 'src/sh-common-h5/pages/online-schedule/index',
    shows: '排班',
  },
  "a visit person's archive from the profile's 病历列表": {
    account: DEMO_DOCTOR,
    taps: [{ text: '我的患者' }, { text: '王小明' }, { text: '患者资料' }, { text: '病历列表' }, { css: '.patient-info-item__name' }],
    reached: 'src/sh-common-h5/pages/patient-edit/index',
    shows: '与本人的关系',
  },
  'the signature pad from 电子签名': {
    account: DEMO_DOCTOR,
    taps: [{ tab: '个人中心' }, { text: '电子签名' }, { css: '.signature-index__row' }, { css: '.real-name-signature' }],
    reached: 'src/sh-common-h5/pages/real-name-authentication/pages/electronic-signature/index',
    shows: '电子签名',
  },
  'recommending again for the chat after refusing its prescription, and the supplementary pharmacy': {
    account: PLATFORM_DOCTOR,
    taps: [
      { css: '.message-hint' },
      { text: '王先生' },
      { text: '推荐处方单' },
      { css: '.bar-refuse' },
      { css: '.lu-button:has-text("继续处理")' },
      { type: '诊断与用药不符', into: '.submit-audit-modal textarea' },
      { css: '.submit-audit-modal .lu-button:has-text("确认")' },
      ...Array.from(PLATFORM_DOCTOR.signPassword, (digit) => ({ css: `.keyborad__key[data-val="${digit}"]` })),
      { text: '重新推荐用药' },
      { text: '补充药房' },
    ],
    reached: 'src/m-mall/pages/drug-center/index',
    shows: '补充药房',
  },
  'the waiting page for an application not yet approved': {
    account: PENDING_DOCTOR,
    signsIn: true,
    taps: [],
    reached: 'src/pages/login/pages/settle-in-wait/index',
    shows: '审核',
  },
}

/**
 * Tells the kinds of tap apart by the key they carry, so a new kind needs a key of its own and a
 * branch before the last lines, which take what is left for `text` or `css`. Clicking and filling
 * wait for their element, which is why a road can go from page to page without waiting for the
 * route in between.
 */
async function tapOn(page: Page, tap: Tap) {
  // Looked up in the whole document, not within the shown page as the other kinds are.
  if ('tab' in tap) return page.locator('.uni-tabbar__label', { hasText: tap.tab }).click()
  // Replaces what the field holds and presses no Enter. A search therefore needs a further tap to
  // send it, as the article search has with '.science-consult__bar-search'.
  if ('type' in tap) return onShownPage(page, tap.into).first().fill(tap.type)
  // A text must match in full: '王小明' does not hit an element reading '王小明的三方会话'. Looking within
  // the shown page keeps the tap off equal texts on the hidden pages below it.
  const target = 'text' in tap ? onShownPage(page, '*').getByText(tap.text, { exact: true }) : onShownPage(page, tap.css)
  // Several elements may match, such as the rows of a list, and a click on more than one is an
  // error in Playwright. The first in document order is taken.
  await target.first().click()
}

describeJourney('every page has its way in', (journey) => {
  beforeEach(async () => {
    // Some roads change data, such as the one that refuses a prescription, so the next road must
    // not find what they left.
    await journey.hook('reset')
  })

  // Object.entries gives pairs of name and road: '%s' prints the name in the title, and the road
  // arrives as the second argument.
  it.each(Object.entries(ROADS))('%s', async (_name, road) => {
    // The roads use different accounts, so they start on a page of their own, signed out.
    const page = await journey.freshPage()
    await openSignedOut(page, journey.baseUrl)
    // The helper fills in the form and hands back what is to be clicked, hence the two awaits.
    // There is no wait for the home page here, because this account is expected to land elsewhere.
    if (road.signsIn) await (await fillPasswordLogin(page, road.account)).click()
    else {
      await signInWithPassword(page, road.account)
      // The taps must not start before the home page is up, or they would look for their texts on
      // the login page. Roads without a tab as their first tap begin right here.
      await expect.poll(() => hashRoute(page), { timeout: 15_000 }).toBe('/src/pages/index/index')
    }
    // Strictly one after another, since a tap's target may exist only once the tap before has
    // opened its page. With an empty list, as for the pending doctor, nothing is tapped and the
    // sign-in itself must lead to the page.
    for (const tap of road.taps) await tapOn(page, tap)
    // The route is checked before the text, because the text alone can mislead: '名医介绍' is also the
    // label tapped on the home page.
    await expect.poll(() => hashRoute(page), { timeout: 15_000 }).toBe('/' + road.reached)
    // Polled again, since a page's data may come in after its route has changed.
    await expect.poll(() => visibleText(page), { timeout: 15_000 }).toContain(road.shows)
  })
})
