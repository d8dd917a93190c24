/*
 * Checks the literature pages: the guideline list, the product list, the documents of one product,
 * and the column list that leads into the article list. The first three load page by page, each
 * request naming the last row already held, and the first group of cases runs that rule over them
 * with one shared body. The others follow single pages through categories, search, refusals and
 * sharing. Sharing depends on the road taken: the product documents go straight to the chat when
 * from is 'im', while without it, and on the guideline list, a sheet opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setDocumentService } from '@/platform/documents'
import { FakeDocumentService } from '@/platform/documents/fake'
import { fake, mountPage, settle, signInAsDoctor, type PageHandle } from '../../../harness'
import { answerWith, CHAT, inChat, moves, PATIENT_TARGET, refusal, sent, SHARE, spySend, tap } from './support'

const PAGES = 'src/sh-common-h5/pages/education-center/pages/'
const GUIDELINES = PAGES + 'document-list/index'
const PRODUCTS = PAGES + 'document-of-product-list/index'
const DOCUMENTS = PAGES + 'product-document-list/index'
const COLUMNS = PAGES + 'medical-liter/index'
const NOTE_LIST = '/api/me/medical/v1/note/findlistbydepart'
const GOODS_LIST = '/api/shopping/mall/v1/product/findliteraturegoodlist'
const DOC_LIST = '/api/shopping/mall/productliterature/findlist'
const COLUMN_LIST = '/api/me/medical/v1/column/findlist'

/**
 * Nothing lies below the page unless a case asks for it, so the sharing cases have to list the
 * chat and the pages in between themselves.
 */
async function open(path: string, query: Record<string, string> = {}, below: string[] = []): Promise<PageHandle> {
  const page = await mountPage(path, query, { below })
  await settle()
  return page
}

const titles = (page: PageHandle) => page.wrapper.findAll('.document-item__title').map((t) => t.text())
const lastQuery = (path: string) => sent(path).at(-1)?.data as Record<string, unknown>
/**
 * Decodes the address of the latest move so that expectations can show titles as plain text. With
 * no move recorded it gives an empty string, and the comparison fails with a readable difference
 * rather than an exception.
 */
const moveUrl = (kind = 'navigateTo') => decodeURIComponent(moves(kind).at(-1)?.url ?? '')

/**
 * Reaching the bottom of the scroll area is what asks for the next page; the settle then waits for
 * its rows, so a caller can count them at once.
 */
async function nextPage(page: PageHandle) {
  await page.wrapper.find('.refresh-list').trigger('scrolltolower')
  await settle()
}

// The fake document service is put in place before sign-in and mounting, so the pages find it from
// their first call on.
beforeEach(async () => {
  setDocumentService(new FakeDocumentService())
  await signInAsDoctor()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => setDocumentService(undefined))

describe('keyset paging over the three lists', () => {
  // The last column is the id of the final row of page 1. For the products that page holds 4 of a
  // possible 20 rows, for the documents 2, and page 2 is still asked for: a short page does not
  // end the paging by itself.
  it.each([
    [GUIDELINES, {}, NOTE_LIST, { title: '', articletype: 1, departdiseaseid: 'col-pregnancy' }, 'lit-20'],
    [PRODUCTS, {}, GOODS_LIST, { name: '' }, 'lg-4'],
    [DOCUMENTS, { id: 'p-1001' }, DOC_LIST, { productid: 'p-1001', title: '' }, 'pl-2'],
  ])('%s: page 1 sends lastid "", page 2 the id of the last row of page 1', async (path, query, api, filters, lastid) => {
    const page = await open(path, query)
    // The exact comparison also pins the name of the search field, which is title for guidelines
    // and documents but name for products.
    expect(lastQuery(api)).toEqual({ pageno: 1, pagesize: 20, lastid: '', ...filters })
    await nextPage(page)
    expect(lastQuery(api)).toEqual({ pageno: 2, pagesize: 20, lastid, ...filters })
  })
})

describe('the guideline list', () => {
  it('marks the literature read, selects the first category and lists its documents over two pages', async () => {
    const page = await open(GUIDELINES)
    expect(page.wrapper.find('.lu-navbar__title').text()).toBe('指南共识')
    expect(sent('/api/me/medical/v1/da/readinfobydoctor').map((r) => r.data)).toEqual([{ articletype: 1, doctorid: 'd1001' }])
    expect(sent('/api/me/medical/v1/ddc/findlist').map((r) => r.data)).toEqual([{ level: 0, showtype: 1, pageno: 1, pagesize: 200, lastid: '' }])
    expect(page.wrapper.find('.left-tabs__item.is-active').text()).toBe('备孕知识')
    expect(titles(page)).toHaveLength(20)
    expect(titles(page)[0]).toBe('多囊卵巢综合征诊治指南（2026）')
    await nextPage(page)
    // The second page adds 3 rows to the 20 already shown. A page that replaced the rows would
    // leave 3, and one that repeated its first row would leave a different last title.
    expect(titles(page)).toHaveLength(23)
    expect(titles(page).at(-1)).toBe('排卵障碍性异常子宫出血诊治指南')
  })

  it.each([
    ['col-chronic', '慢病管理', '高血压基层诊疗指南（2026 修订版）'],
    ['col-404', '备孕知识', '多囊卵巢综合征诊治指南（2026）'],
  ])('categoryId %s selects %s', async (categoryId, name, first) => {
    const page = await open(GUIDELINES, { categoryId })
    expect(page.wrapper.find('.left-tabs__item.is-active').text()).toBe(name)
    expect(titles(page)[0]).toBe(first)
  })

  it('search mode empties the rows without asking and hides the tabs; confirm searches all categories; cancel reloads the category', async () => {
    const page = await open(GUIDELINES, { categoryId: 'col-chronic' })
    const before = sent(NOTE_LIST).length
    await tap(page, '.document-list-page__search-icon')
    // The rows vanish as soon as search mode starts, and the unchanged request count below proves
    // that they were cleared locally rather than by an empty search.
    expect(titles(page)).toEqual([])
    expect(page.wrapper.find('.left-tabs').exists()).toBe(false)
    expect(sent(NOTE_LIST)).toHaveLength(before)

    const field = page.wrapper.find('.lu-search input')
    await field.setValue('高血压')
    await field.trigger('keydown', { key: 'Enter' })
    await settle()
    // A search has to restart the paging: with a lastid left over from the category's list, the
    // answer would begin somewhere in the middle.
    expect(lastQuery(NOTE_LIST)).toMatchObject({ title: '高血压', departdiseaseid: '', lastid: '' })
    expect(titles(page)).toEqual(['高血压基层诊疗指南', '妊娠期高血压疾病诊治指南', '高血压基层诊疗指南（2026 修订版）'])

    await tap(page, '.lu-search__action')
    // The category picked before the search is remembered through it, so cancel returns to
    // col-chronic and not to the first category.
    expect(lastQuery(NOTE_LIST)).toMatchObject({ title: '', departdiseaseid: 'col-chronic', pageno: 1 })
    expect(page.wrapper.find('.left-tabs__item.is-active').text()).toBe('慢病管理')
    expect(titles(page)).toEqual(['高血压基层诊疗指南（2026 修订版）', '2 型糖尿病患者血糖监测共识'])
  })

  it('a share opens the page sheet with the document card and sends nothing into the chat, even with a chat open below', async () => {
    const send = spySend()
    const page = await open(GUIDELINES, { categoryId: 'col-chronic' }, [CHAT])
    // The chat is made available on purpose, so that sending into it would be possible; the sheet
    // must open all the same.
    inChat(page)
    await tap(page, '.document-item__share', 1)
    expect(send).not.toHaveBeenCalled()
    const sheet = page.wrapper.findAllComponents({ name: 'shareModal' }).find((s) => s.props('isShow'))!
    expect(sheet.props('sendMsg')).toMatchObject({ type: 'wenxian', title: '科普文献', content: '2 型糖尿病患者血糖监测共识' })
    // The document's address is encoded whole inside the viewer's url parameter. Left raw, its own
    // slashes and colon would stand in the outer address and this pattern would not match.
    expect(sheet.props('sendMsg').url).toMatch(/pdf-index\/index\?url=http%3A%2F%2F.+%2Fcdn%2Fliterature%2Fguideline-general\.pdf$/)
    expect(sheet.props('shareInfo')).toMatchObject({ title: '科普文献', summary: '2 型糖尿病患者血糖监测共识' })
    expect(sent(SHARE)).toHaveLength(1)
    expect(moves('navigateBack')).toEqual([])
    // The sheet does not hide itself: it reports close, and the page has to clear the flag that
    // shows it.
    await sheet.vm.$emit('close')
    expect(page.vm.isShowShare).toBe(false)
  })

  it('a refused page toasts its text, keeps the rows and ends the loading', async () => {
    const page = await open(GUIDELINES)
    // Set after page 1 has loaded, so only the second page is refused. The 20 rows must remain and
    // the loading text must go, or the list would look as if it were still waiting.
    await answerWith(NOTE_LIST, refusal('文献服务繁忙'))
    await nextPage(page)
    expect(fake.lastToast).toBe('文献服务繁忙')
    expect(titles(page)).toHaveLength(20)
    expect(page.wrapper.find('.refresh-list').text()).not.toContain('加载中')
  })

  it('failed categories leave no tabs and say nothing', async () => {
    // Has to be in place before the page opens, since the categories are requested while it loads.
    await answerWith('/api/me/medical/v1/ddc/findlist', refusal('分类服务繁忙'))
    const page = await open(GUIDELINES)
    expect(page.wrapper.findAll('.left-tabs__item')).toHaveLength(0)
    expect(fake.record.toasts).toEqual([])
  })
})

describe('the product literature pages', () => {
  it('lists products with the kind label, name and specification, and disease tags; no specification leaves one blank', async () => {
    const page = await open(PRODUCTS)
    const rows = page.wrapper.findAll('.product-literature-row')
    expect(rows.map((r) => r.find('.product-literature-row__name').text())).toEqual(['地屈孕酮片 10mg*20片', '叶酸片 0.4mg*31片', '来曲唑片', '上臂式电子血压计 标准款'])
    // Called directly because the text read from a row is trimmed and hides the blank: name and
    // specification are joined with a space, so a missing specification leaves '来曲唑片 ' with the
    // space at its end.
    expect((page.vm as any).nameLine((page.vm as any).records[2])).toBe('来曲唑片 ')
    expect(rows[0].find('.product-literature-row__kind').text()).toBe('处方药')
    expect(rows[0].findAll('.product-literature-row__tag').map((t) => t.text())).toEqual(['先兆流产', '黄体功能不全'])
  })

  it('searches by name with its own placeholder', async () => {
    const page = await open(PRODUCTS)
    await tap(page, '.product-literature-page__search-icon')
    expect(page.wrapper.find('.lu-search input').attributes('placeholder')).toBe('请输入产品名称关键字')
    const field = page.wrapper.find('.lu-search input')
    await field.setValue('叶酸')
    await field.trigger('keydown', { key: 'Enter' })
    await settle()
    expect(lastQuery(GOODS_LIST)).toMatchObject({ name: '叶酸', pageno: 1, lastid: '' })
    expect(page.wrapper.findAll('.product-literature-row')).toHaveLength(1)
  })

  it.each([['im'], ['']])('a product opens its documents with from %j', async (from) => {
    const page = await open(PRODUCTS, from ? { from } : {})
    await tap(page, '.product-literature-row')
    // The from parameter is written even when it is empty, giving an address that ends in
    // '&from='. The documents page then takes the home road.
    expect(moveUrl()).toBe('/' + DOCUMENTS + '?id=p-1001&from=' + from)
  })

  it('the chat road: a share sends one "wenxian" card to the chat and goes back over exactly the two literature pages', async () => {
    const send = spySend()
    // Builds the real depth of this road: chat, products, documents. Two steps back from the top
    // leave only the chat, which the check on the remaining pages confirms.
    const page = await open(DOCUMENTS, { id: 'p-1001', from: 'im' }, [CHAT, PRODUCTS + '?from=im&delta=1'])
    inChat(page)
    expect(titles(page)).toEqual(['地屈孕酮片说明书（2026 版）', '地屈孕酮用于黄体支持的临床研究'])
    await tap(page, '.document-item__share')
    await tap(page, '.document-item__share')
    // Two taps but one entry: the second must not send another card. The calls are cut down to
    // four fields, so the card's address is not compared here.
    expect(send.mock.calls.map(([target, body]) => [target, body.type, body.title, body.content])).toEqual([[PATIENT_TARGET, 'wenxian', '科普文献', '地屈孕酮片说明书（2026 版）']])
    expect(moves('navigateBack')).toEqual([{ kind: 'navigateBack', delta: 2 }])
    expect(fake.pages.map((p) => p.route)).toEqual([CHAT])
  })

  it('the home road: the same row opens the sheet and sends nothing, even with a chat open below', async () => {
    const send = spySend()
    // Same stack and same row as the chat road, but no from in the query. That parameter alone
    // makes the difference, so a chat lying below must not draw the card in.
    const page = await open(DOCUMENTS, { id: 'p-1001' }, [CHAT, PRODUCTS])
    inChat(page)
    await tap(page, '.document-item__share')
    expect(send).not.toHaveBeenCalled()
    expect(page.wrapper.findAllComponents({ name: 'shareModal' }).some((s) => s.props('isShow'))).toBe(true)
    expect(moves('navigateBack')).toEqual([])
  })
})

describe('the literature columns', () => {
  it('lists the literature columns; a column opens the article list with its id and name', async () => {
    const page = await open(COLUMNS)
    expect(sent(COLUMN_LIST).map((r) => r.data)).toEqual([{ pid: '', type: 2 }])
    expect(page.wrapper.findAll('.medical-liter__name').map((n) => n.text())).toEqual(['指南共识', '用药指南', '临床路径'])
    expect(page.wrapper.text()).toContain('临床指南和用药指南')
    await tap(page, '.list-item', 1)
    // Row 1 is the second column, l-2. Its id becomes key and its name becomes title, the two
    // parameters that put the article list into its column mode.
    expect(moveUrl()).toBe('/src/sh-common-h5/pages/education-center/pages/article-list/index?key=l-2&title=用药指南')
  })

  // The server's own text wins when there is one; the empty message in the second row makes the
  // page fall back to its fixed wording, so the toast is not blank.
  it.each([
    ['栏目服务繁忙', '栏目服务繁忙'],
    ['', '获取栏目列表失败'],
  ])('a refusal with %j toasts %s', async (msg, text) => {
    await answerWith(COLUMN_LIST, refusal(msg))
    const page = await open(COLUMNS)
    expect(fake.lastToast).toBe(text)
    expect(page.wrapper.findAll('.list-item')).toHaveLength(0)
  })
})
