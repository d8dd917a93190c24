// @vitest-environment jsdom
// The sanitiser's output is only right under a parser that works as browsers do.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import ShareModal from '@/src/sh-common-h5/components/share-modal/share-modal.vue'
import { fake, mountPage, settle, signInAsDoctor, thenPass, type PageHandle } from '../../../harness'
import { answerWith, moves, refusal, sent } from '../education-center/support'

const PATH = 'src/sh-common-h5/pages/specialist/index'
const DETAIL_API = '/api/me/medical/v1/specificdisease/getbyid'
const PRODUCTS_API = '/api/me/medical/v1/relationproduct/findlist'

/**
 * The default applies only when no argument is given. Passing an empty object opens the page
 * without an id, which the last test relies on.
 */
async function open(query: Record<string, string> = { id: 'sd-1' }): Promise<PageHandle> {
  const page = await mountPage(PATH, query)
  await settle()
  return page
}
/**
 * Names each card by its modifier class, in document order: specialist__card--plan becomes plan. A
 * card without such a class would make this throw, so new cards need one.
 */
const cardKeys = (page: PageHandle) =>
  page.wrapper.findAll('.specialist__card').map((c) => c.classes().find((k) => k.startsWith('specialist__card--'))!.replace('specialist__card--', ''))

beforeEach(async () => {
  await signInAsDoctor()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('the specialty-disease page', () => {
  it('asks the record with size 3 and the products of type 0, and shows every card in order', async () => {
    const page = await open()
    expect(sent(DETAIL_API).map((r) => r.data)).toEqual([{ id: 'sd-1', size: 3 }])
    expect(sent(PRODUCTS_API).map((r) => r.data)).toEqual([{ pageno: 1, pagesize: 20, relationid: 'sd-1', type: 0 }])
    expect(page.wrapper.find('.lu-navbar__title').text()).toBe('专病专科')
    // This is the full set in its fixed order. Cards may be missing, but those present keep this
    // order.
    expect(cardKeys(page)).toEqual(['introduction', 'plan', 'question', 'share', 'treatment', 'medicine'])
    // Card titles are pictures, so they are told apart by file name; the path before the last
    // slash is ignored.
    expect(page.wrapper.findAll('.specialist__card-title').map((t) => t.attributes('src')!.split('/').pop())).toEqual(
      ['introduction', 'plan', 'question', 'share', 'treatment', 'medicine'].map((k) => `disease_ic_${k}@2x.png`),
    )
    // Five headings for six cards: one card has no link to more.
    expect(page.wrapper.findAll('.specialist__more')).toHaveLength(5)
    // The colour of the record is applied to the page root as an inline style, so it is read from
    // the style attribute.
    expect(page.wrapper.find('.specialist').attributes('style')).toContain('background: rgb(31, 184, 207)')
  })

  it('the product cells are the page colour at 0.1 with price and sold count', async () => {
    const page = await open()
    const cells = page.wrapper.findAll('.product-item__cell')
    expect(cells).toHaveLength(6)
    // The same three channels as the page background, 31, 184 and 207, with an opacity of 0.1. The
    // cell colour is derived from the page colour, not set on its own.
    expect(cells[0].attributes('style')).toContain('rgba(31, 184, 207, 0.1)')
    expect(cells[0].find('.product-item__name').text()).toBe('地屈孕酮片 10mg*20片')
    expect(cells[0].find('.product-item__price').text()).toBe('￥98.00')
    // A large sold count is cut to 99+, while a small one such as 12 is shown as it is.
    expect(cells[1].find('.product-item__sales').text()).toBe('销量 99+')
    expect(cells[5].find('.product-item__sales').text()).toBe('销量 12')
    await thenPass(0, () => cells[1].trigger('tap'))
    expect(moves('navigateTo').map((m) => m.url)).toEqual(['/src/m-mall/pages/goods-detail/index?productId=p-1002'])
  })

  it('an HTML card opens the 详情 dialog with its whole text, sanitised', async () => {
    const page = await open()
    await thenPass(0, () => page.wrapper.find('.specialist__card--plan .specialist__preview').trigger('tap'))
    expect(page.vm.dialogShown).toBe(true)
    const dialog = page.wrapper.find('.specialist__dialog')
    expect(dialog.text()).toContain('改善胰岛素抵抗和促排卵治疗')
    // The dialog draws the whole text separately from the card's preview, so inline handlers such
    // as onerror must be gone here too.
    expect(dialog.html()).not.toContain('onerror')
  })

  it('a patient account shows its first three pictures; one without pictures no row; taps lead nowhere', async () => {
    const page = await open()
    const [first, second] = page.wrapper.findAll('.patient-share-item')
    // The row is capped at three pictures. For an account without pictures the whole row is left
    // out, so it takes no space.
    expect(first.findAll('.patient-share-item__pic')).toHaveLength(3)
    expect(second.find('.patient-share-item__pics').exists()).toBe(false)
    await thenPass(0, () => first.find('.patient-share-item__desc').trigger('tap'))
    await thenPass(600, () => page.wrapper.find('.specialist__card--share .specialist__more').trigger('tap'))
    // Covers both taps above: neither the account's text nor the heading of this card may
    // navigate.
    expect(moves('navigateTo')).toEqual([])
  })

  it('the questions heading opens the list of this disease; a card opens its question; its share icon the sheet', async () => {
    const page = await open()
    await thenPass(0, () => page.wrapper.find('.specialist__card--question .specialist__more').trigger('tap'))
    await thenPass(600, () => page.wrapper.findAll('.patient-qa-item__question')[0].trigger('tap'))
    // The heading passes the disease id as specificId, which puts the question list into its mode
    // without department tabs.
    expect(moves('navigateTo').map((m) => m.url)).toEqual([
      '/src/sh-common-h5/pages/question-answer/index?specificId=sd-1',
      '/src/sh-common-h5/pages/question-answer-detail/index?id=qa-1',
    ])
    await thenPass(600, () => page.wrapper.findAll('.patient-qa-item__share')[1].trigger('tap'))
    const sheet = page.wrapper.findComponent(ShareModal)
    expect(sheet.props('isShow')).toBe(true)
    expect((sheet.props('sendMsg') as any).param).toEqual({ id: 'qa-2' })
    // Still the two earlier moves: the tap on the share icon opened the sheet and did not open the
    // question behind it.
    expect(moves('navigateTo')).toHaveLength(2)
  })

  it('absent cards leave the others in order; without a colour the page and cells are white', async () => {
    // The products come from a request of their own, so they are emptied separately from the
    // record.
    await answerWith(PRODUCTS_API, { envelope: { head: { ret: 0, msg: '' }, data: [] } })
    const page = await open({ id: 'sd-2' })
    // Cards without content are dropped rather than drawn empty, which leaves only the plan for
    // sd-2.
    expect(cardKeys(page)).toEqual(['plan'])
    expect(page.wrapper.find('.specialist').attributes('style')).toContain('background: rgb(255, 255, 255)')
    expect(page.wrapper.text()).toContain('暂无数据')
  })

  it('a pull-down reloads the products only', async () => {
    const page = await open()
    await page.wrapper.find('.refresh-list').trigger('refresherrefresh')
    await settle()
    expect(sent(DETAIL_API)).toHaveLength(1)
    // Both requests ask for page 1: a pull-down starts the products over instead of continuing
    // with page 2. The record keeps its single request, so the cards stay.
    expect(sent(PRODUCTS_API).map((r) => (r.data as any).pageno)).toEqual([1, 1])
    expect(cardKeys(page)).toHaveLength(6)
  })

  it('without an id no record is asked and no card shown; a refused record says so', async () => {
    const none = await open({})
    expect(sent(DETAIL_API)).toHaveLength(0)
    expect(none.wrapper.findAll('.specialist__card')).toHaveLength(0)
    // The page without an id is unloaded before the refusal is set up, so the second half looks at
    // a page of its own.
    await none.unload()
    await answerWith(DETAIL_API, refusal('专病不存在'))
    const refused = await open({ id: 'sd-9' })
    expect(fake.lastToast).toBe('专病不存在')
    expect(refused.wrapper.findAll('.specialist__card')).toHaveLength(0)
  })
})
