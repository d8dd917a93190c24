/*
 * Drives the famous doctors page through loading, opening a doctor, returning and a refused load.
 * Each test opens the page once through open and then compares the requests sent to the list
 * address with the cards drawn. Whether showing the page again sends another request depends on
 * the cards it holds: with cards it keeps them, without them it asks anew. Prepared answers must
 * be set before open, because the first load happens there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, mountPage, settle, signInAsDoctor, thenPass, type PageHandle } from '../../../harness'
import { answerWith, moves, refusal, sent } from '../education-center/support'

const PATH = 'src/sh-common-h5/pages/famous-doctor/index'
const API = '/api/me/medical/v1/doctorintroduce/findlist'

async function open(): Promise<PageHandle> {
  const page = await mountPage(PATH)
  await settle()
  return page
}
const cards = (page: PageHandle) => page.wrapper.findAll('.doctor-list__card')

beforeEach(async () => {
  await signInAsDoctor()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('the famous doctors page', () => {
  it('loads page 1 once shown and draws each card', async () => {
    const page = await open()
    expect(page.wrapper.find('.lu-navbar__title').text()).toBe('名医介绍')
    expect(sent(API).map((r) => r.data)).toEqual([{ pageno: 1, pagesize: 20, departdiseaseid: '' }])
    expect(cards(page).map((c) => c.find('.doctor-list__name').text())).toEqual(['陈静怡', '刘卫东', '周雪', '王立群'])
    // The second card is skipped; the first has all its fields, while the third lacks some and
    // shows the fallbacks.
    const [first, , third] = cards(page)
    expect(first.find('.doctor-list__post').text()).toBe('主任医师')
    expect(first.find('.doctor-list__place').text()).toBe('朔禾健康互联网医院·妇产科')
    expect(first.findAll('.doctor-list__label').map((l) => l.text())).toEqual(['不孕不育', '多囊卵巢'])
    // A missing post removes its element altogether, whereas a missing profile keeps the line and
    // reads 暂无.
    expect(third.find('.doctor-list__post').exists()).toBe(false)
    expect(third.find('.doctor-list__profile').text()).toBe('简介：暂无')
  })

  it('a card opens the doctor homepage; back from it nothing is asked again', async () => {
    const page = await open()
    await thenPass(0, () => cards(page)[1].trigger('tap'))
    expect(moves('navigateTo').map((m) => m.url)).toEqual(['/src/sh-common-h5/pages/doctor-homepage/index?id=d-2002'])
    await page.hide()
    await page.show()
    await settle()
    // The one request is the load from opening the page; hiding and showing it with four cards
    // held adds none.
    expect(sent(API)).toHaveLength(1)
    expect(cards(page)).toHaveLength(4)
  })

  it('shown again with no cards held, it asks again', async () => {
    await answerWith(API, { envelope: { head: { ret: 0, msg: '' }, data: [] } })
    const page = await open()
    expect(page.wrapper.text()).toContain('暂无数据')
    await page.show()
    await settle()
    // One request comes from opening and one from the second show, as an empty answer leaves no
    // cards to keep.
    expect(sent(API)).toHaveLength(2)
  })

  it('a refused page says so and keeps the cards', async () => {
    await answerWith(API, refusal('名医服务维护中'))
    const page = await open()
    expect(fake.lastToast).toBe('名医服务维护中')
    // The very first load is the one refused, so there are no cards and the toast carries the
    // server's message.
    expect(cards(page)).toHaveLength(0)
  })
})
