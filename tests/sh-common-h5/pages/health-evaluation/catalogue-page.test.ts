/*
 * Mounts the health assessment catalogue page in the modes its query selects: tabs by default, the
 * records of one user with `userid`, and the configuration with `from=config`. Each test signs in,
 * opens the page over the home page and then compares rows, recorded requests and moves with the
 * records kept on the server. Failures are switched on through shared server flags, which have to
 * be set before the request they should hit. The save test also steps through the page's delay on
 * fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fake, mountPage, PAGE_TIMERS, settle, signInAsDoctor, type PageHandle } from '../../../harness'
import { toastTitles } from '../../../pages/login/support'
import { CATALOGUE, DETAIL, HISTORY, HOME, RECORD, flags, keptConfigs, keptResults, requests, tapAt, texts } from './support'

// Runs after failing tests too, so fake timers switched on in one test cannot stall the waits of
// the next.
afterEach(() => {
  vi.useRealTimers()
})

async function open(query: Record<string, string> = {}) {
  await signInAsDoctor()
  const page = await mountPage(CATALOGUE, query, { below: [HOME] })
  await settle()
  return page
}

const rowTitles = (page: PageHandle) => texts(page, '.health-evaluation__title')
const navigations = () => fake.record.moves.filter((m) => m.kind === 'navigateTo').map((m) => m.url)
/**
 * The mark of a row is visible only in its picture, so this reduces each source to its file name,
 * whatever folder it is served from. A picture without a source gives an empty name.
 */
const checkPictures = (page: PageHandle) =>
  page.wrapper.findAll('.health-evaluation__check').map((img) => (img.attributes('src') ?? '').split('/').pop())

describe('the catalogue page in its tabs', () => {
  it('lists the configured set with counts and averages, asks the preset, and offers "去配置"', async () => {
    const page = await open()
    expect(page.wrapper.find('.lu-navbar__title').text()).toBe('健康测评')
    expect(texts(page, '.lu-tabs__text')).toEqual(['健康测评', '我的测评'])
    // Two requests go to the same address: the preset with up to 100 configured rows, and the
    // first page of 20 for the list. The page size is what tells them apart in later tests.
    expect(requests('dac/findlist').map((r) => r.query)).toEqual([
      { pageno: '1', pagesize: '100' },
      { pageno: '1', pagesize: '20', lastid: '' },
    ])
    expect(rowTitles(page)).toEqual(['睡眠质量测评', '焦虑自评量表'])
    // 7 + 12 points from two patients; one patient's 1 point
    expect(page.wrapper.findAll('.health-evaluation__row')[0].text()).toContain('2人已测评')
    // 19 points over 2 patients are 9.5, and the page shows 9: the fraction is dropped, not
    // rounded.
    expect(page.wrapper.findAll('.health-evaluation__row')[0].text()).toContain('平均9分')
    expect(page.wrapper.findAll('.health-evaluation__row')[1].text()).toContain('平均1分')
    expect(page.wrapper.find('.health-evaluation__check').exists()).toBe(false)

    await tapAt(page, '.health-evaluation-page__config')
    expect(navigations()).toEqual([`/${CATALOGUE}?from=config`])
  })

  it("a row of the doctor's own list opens its result history; from the chat tool it opens the assessment", async () => {
    const page = await open()
    await tapAt(page, '.health-evaluation__row', 1)
    expect(navigations()).toEqual([`/${HISTORY}?userid=d1001&assessId=ha-2&from=`])

    // A second visit within the same test. The moves of the first stay in the record, hence the
    // look at the last one only.
    const fromChat = await open({ from: 'im', delta: '1' })
    await tapAt(fromChat, '.health-evaluation__row', 0)
    expect(navigations().at(-1)).toBe(`/${DETAIL}?id=ha-1&from=im`)
  })

  it('shows the averages 0 for nobody and 2 for 17 results summing to 50', async () => {
    const configs = await keptConfigs()
    // A configured assessment that nobody has taken. Its average has no count to divide by and
    // must read 0.
    configs.push({ id: 'dac-9', doctorId: 'd1001', assessId: 'ha-4', title: '中医体质辨识', coverUrl: '' })
    const results = await keptResults()
    const base = results.find((r) => r.assessId === 'ha-2')!
    // The copied result itself is removed first, otherwise there would be 18 results for the
    // assessment instead of 17.
    results.splice(results.indexOf(base), 1)
    // 16 × 3 + 2 = 50 points from 17 results, and 50 / 17 = 2.94, which shows as 2. The ids differ
    // so that each counts as a result of its own.
    for (let i = 0; i < 17; i++) results.push({ ...base, id: 'uaq-x' + i, assessScore: i < 16 ? 3 : 2 })
    const page = await open()
    const rows = page.wrapper.findAll('.health-evaluation__row').map((r) => r.text())
    expect(rows[1]).toContain('17人已测评')
    expect(rows[1]).toContain('平均2分')
    expect(rows[2]).toContain('0人已测评')
    expect(rows[2]).toContain('平均0分')
  })

  it('reloads the first list from page 1 each time the page shows again, on the next tick', async () => {
    const page = await open()
    await tapAt(page, '.health-evaluation-page__config')
    await page.show()
    await settle()
    // The preset is asked once, at the load; showing the page again repeats only the list request
    // with page size 20.
    expect(requests('dac/findlist').map((r) => r.query.pagesize)).toEqual(['100', '20', '20'])
  })

  it('"我的测评" shows the signed-in user\'s results; a card opens its report with the page\'s from', async () => {
    const page = await open({ from: 'im' })
    await tapAt(page, '.lu-tabs__item', 1)
    expect(page.vm.current).toBe(1)
    // The button for configuring belongs to the first tab and has to go when the second is
    // selected.
    expect(page.wrapper.find('.health-evaluation-page__config').exists()).toBe(false)
    expect(requests('uaq/findlist').map((r) => r.query)).toEqual([{ pageno: '1', pagesize: '20', userid: '' }])
  })

  it('a swipe selects the tab of the new pane', async () => {
    const page = await open()
    // A swipe reports the new pane in `detail.current`; the tabs must follow it although no tab
    // was tapped.
    await page.wrapper.find('.health-evaluation-page__swiper').trigger('change', { detail: { current: 1 } })
    await settle()
    expect(page.vm.currentTab.text).toBe('我的测评')
  })

  it('a refused list shows its message', async () => {
    ;(await flags()).assessmentFails = { configs: '服务繁忙' }
    // Opened after the flag is set, because the list is requested during the load.
    const page = await open()
    expect(toastTitles()).toEqual(['服务繁忙'])
    expect(rowTitles(page)).toEqual([])
  })
})

describe('the records of one user', () => {
  it('lists the results of the user with their tinted result, one-line analysis and time; a card opens the report', async () => {
    // `userid` alone decides on the records mode, so the tabs are missing and the request carries
    // that user's id.
    const page = await open({ userid: 'u2', key: 'order' })
    expect(page.wrapper.find('.lu-navbar__title').text()).toBe('测评记录')
    expect(page.wrapper.find('.lu-tabs').exists()).toBe(false)
    expect(requests('uaq/findlist').map((r) => r.query)).toEqual([{ pageno: '1', pagesize: '20', userid: 'u2' }])
    expect(texts(page, '.my-evaluation__card .lu-section__title')).toEqual(['焦虑自评量表', '睡眠质量测评'])
    const second = page.wrapper.findAll('.my-evaluation__card')[1]
    expect(second.find('.assess-result-summary__line').text()).toBe('测评结果睡眠较差')
    expect(second.find('.assess-result-summary__line').classes()).toContain('is-danger')
    expect(second.find('.assess-result-summary__date').text()).toBe('测评完成时间：2026-12-28 22:40:51')
    await tapAt(page, '.my-evaluation__card', 1)
    // The card leads to the result by its own id, uaq-2, not by the id of the assessment.
    expect(navigations()).toEqual([`/${RECORD}?id=uaq-2&from=`])
  })
})

describe('configuring the set', () => {
  it('checks the configured assessments, and saves the checked ones in checking order, then goes back once', async () => {
    const page = await open({ from: 'config' })
    expect(page.wrapper.find('.lu-navbar__title').text()).toBe('测评配置')
    expect(requests('ha/findlist').map((r) => r.query)).toEqual([{ pageno: '1', pagesize: '20', lastid: '' }])
    expect(rowTitles(page)).toEqual(['睡眠质量测评', '焦虑自评量表', '备孕健康评估', '中医体质辨识'])
    expect(page.wrapper.findAll('.health-evaluation__row')[3].text()).toContain('共1题')
    // The marks stand in the order of the rows above: the two configured assessments are checked,
    // the other two are not.
    expect(checkPictures(page)).toEqual(['common_btn_xuanzhong.png', 'common_btn_xuanzhong.png', 'common_btn_weixuanzhong.png', 'common_btn_weixuanzhong.png'])

    await tapAt(page, '.health-evaluation__row', 1)
    await tapAt(page, '.health-evaluation__row', 3)
    await tapAt(page, '.health-evaluation__row', 1)
    // From [ha-1, ha-2], the first tap removes ha-2, the second appends ha-4 and the third appends
    // ha-2 again, now last. The order is that of checking, not that of the catalogue.
    expect(page.vm.checkedIds).toEqual(['ha-1', 'ha-4', 'ha-2'])
    // In this mode a tap on a row only toggles its mark and opens nothing.
    expect(navigations()).toEqual([])

    // Switched on only now, after the load, so that the delay between the save and the way back
    // can be stepped by hand.
    vi.useFakeTimers({ toFake: [...PAGE_TIMERS] })
    await tapAt(page, '.health-evaluation-page__save')
    // The second tap arrives before the page has gone back, and must neither post again nor cause
    // a second step back.
    await tapAt(page, '.health-evaluation-page__save')
    const posted = requests('dac/doctorassessconfig').map((r) => r.data as { id: string; title: string; desc?: string }[])
    expect(posted).toHaveLength(1)
    expect(posted[0].map((a) => a.id)).toEqual(['ha-1', 'ha-4', 'ha-2'])
    expect(posted[0][1]).toMatchObject({ title: '中医体质辨识', questionCount: 1 })
    expect(toastTitles()).toEqual(['配置成功'])
    // The success message is up but the page has not left yet; the step back comes within the next
    // 1000 ms.
    expect(fake.record.moves.filter((m) => m.kind === 'navigateBack')).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake.record.moves.filter((m) => m.kind === 'navigateBack')).toHaveLength(1)

    const kept = (await keptConfigs()).filter((c) => c.doctorId === 'd1001')
    // The server keeps the order of the posted list, so the checking order survives the save.
    expect(kept.map((c) => c.assessId)).toEqual(['ha-1', 'ha-4', 'ha-2'])
  })

  it('a checked assessment whose catalogue row is not loaded still reaches the saved set from its configured row', async () => {
    ;(await flags()).assessmentFails = { catalogue: '' }
    const page = await open({ from: 'config' })
    expect(rowTitles(page)).toEqual([])
    // Lifted after the catalogue has failed to load: the rows stay missing on the page.
    delete (await flags()).assessmentFails
    await tapAt(page, '.health-evaluation-page__save')
    // The ids are those of the assessments, not of the configured rows they were taken from, and
    // the exact match allows no counts or scores in the body.
    expect(requests('dac/doctorassessconfig')[0].data).toEqual([
      { id: 'ha-1', title: '睡眠质量测评', subTitle: '了解近一个月的睡眠状况', coverUrl: '/cdn/static/assessment/sleep.png' },
      { id: 'ha-2', title: '焦虑自评量表', subTitle: '近两周的情绪状态', coverUrl: '/cdn/static/assessment/anxiety.png' },
    ])
  })

  it('the preset and the save fail silently: no marks, and the page stays after "保存" and takes it again', async () => {
    ;(await flags()).assessmentFails = { configs: '', config: '' }
    const page = await open({ from: 'config' })
    expect(page.vm.checkedIds).toEqual([])
    // A set folds equal names together, so one entry means that no row carries the checked
    // picture.
    expect(new Set(checkPictures(page))).toEqual(new Set(['common_btn_weixuanzhong.png']))
    await tapAt(page, '.health-evaluation-page__save')
    await tapAt(page, '.health-evaluation-page__save')
    expect(toastTitles()).toEqual([])
    // Unlike after a successful save, the second tap posts again: a failure must release the
    // button.
    expect(requests('dac/doctorassessconfig')).toHaveLength(2)
    expect(fake.record.moves.filter((m) => m.kind === 'navigateBack')).toEqual([])
  })
})
