/*
 * Checks how literature records become dates, chat cards and share records, and how the news
 * landing page picks its columns, banner actions, list query and article link. A card and a share
 * record made from one document must lead to the same PDF page address. The expected addresses are
 * built from the app's own constants, so the cases hold for whichever site is configured.
 */
import { describe, expect, it } from 'vitest'
import consts from '@/src/consts'
import { documentDate, literatureCard, literatureShareInfo, withOwnFileList } from '@/src/sh-common-h5/utils/literature'
import { bannerAction, columnStrip, mobileArticleLink, newsListQuery } from '@/src/sh-common-h5/utils/news'

const site = String(consts.PPATIENT_WEBSIT).replace(/\/+$/, '')
/**
 * The document address is appended as the value of url and must be encoded first, since it may
 * have a query of its own.
 */
const PDF_PAGE = site + '/#/src/sh-common-h5/pages/pdf-index/index?url='

describe('the literature row rules', () => {
  // documentTime wins over releaseDate, an empty one gives way to it, and only the day is kept.
  // Unreadable text gives '' when there is no other date.
  it.each([
    [{ documentTime: '2026-10-15 00:00:00', releaseDate: '2026-01-01' }, '2026-10-15'],
    [{ documentTime: '', releaseDate: '2026-09-01 08:00:00' }, '2026-09-01'],
    [{}, ''],
    [{ documentTime: 'not a date' }, ''],
  ])('%o shows the date %j', (doc, text) => {
    expect(documentDate(doc)).toBe(text)
  })

  it('a record with only fileUrls links its first entry; an address with "&" stays one query value', () => {
    const doc = { id: 'lit-2', title: '共识', fileUrls: [{ fileUrl: 'http://h/a.pdf?v=2&lang=zh' }, { fileUrl: 'http://h/b.pdf' }] }
    const card = literatureCard(doc)
    expect(card).toEqual({
      title: '科普文献',
      content: '共识',
      url: PDF_PAGE + encodeURIComponent('http://h/a.pdf?v=2&lang=zh'),
      type: 'wenxian',
      param: { item: doc },
      sender: 'doctor',
      state: '',
    })
    // The '#' is taken out because a URL parser would treat everything after it as the fragment
    // and find no query. Reading url back whole proves the encoding: unencoded, the value would
    // end before "&lang=zh".
    expect(new URL(card.url.replace('/#/', '/')).searchParams.get('url')).toBe('http://h/a.pdf?v=2&lang=zh')
    expect(literatureShareInfo(doc)).toEqual({
      title: '科普文献',
      summary: '共识',
      icon: expect.stringMatching(/\/V3\/static\/common\/img\/common_ic_doc\.jpg\?v=1$/),
      shareUrl: card.url,
    })
    // The product option changes the title; the sender stays the same.
    expect(literatureCard(doc, { product: true })).toMatchObject({ title: '产品文献', sender: 'doctor' })
  })

  // A non-empty fileUrl replaces the whole list, old entries included. An empty one counts as
  // absent, so the list stays.
  it('a record with its own address gets it as its one-entry file list; one without keeps its list', () => {
    expect(withOwnFileList({ fileUrl: 'http://h/x.pdf', fileUrls: [{ fileUrl: 'http://h/old.pdf' }] }).fileUrls).toEqual([{ fileUrl: 'http://h/x.pdf' }])
    expect(withOwnFileList({ fileUrl: '', fileUrls: [{ fileUrl: 'http://h/old.pdf' }] }).fileUrls).toEqual([{ fileUrl: 'http://h/old.pdf' }])
  })
})

describe('the news landing rules', () => {
  // Six columns against a strip of four, so that c-5 can be a valid choice without having a tab.
  const columns = ['c-1', 'c-2', 'c-3', 'c-4', 'c-5', 'c-6'].map((id) => ({ id, name: id }))

  it.each([
    ['', 'c-1'],
    ['c-3', 'c-3'],
    ['c-5', 'c-5'],
    ['c-404', 'c-1'],
  ])('defaultPid %j chooses %s among all columns, the strip holds four', (defaultPid, chosen) => {
    // The default is looked up in the full list and not in the tabs: c-5 is chosen although the
    // strip ends at c-4. An unknown or empty id falls back to the first column.
    const strip = columnStrip(columns, defaultPid)
    expect(strip.tabs.map((t) => t.id)).toEqual(['c-1', 'c-2', 'c-3', 'c-4'])
    expect(strip.chosen?.id).toBe(chosen)
  })

  it('no top column chooses nothing', () => {
    expect(columnStrip([], '')).toEqual({ tabs: [], chosen: undefined })
  })

  // Type 101 needs a web address and type 102 takes its value as an article id. Other types do
  // nothing, even when their value looks usable.
  it.each([
    [{ jumpType: 101, jumpVal: 'https://example.org/a' }, { kind: 'browser', address: 'https://example.org/a' }],
    [{ jumpType: 101, jumpVal: 'javascript:alert(1)' }, { kind: 'none' }],
    [{ jumpType: 102, jumpVal: 'n-2' }, { kind: 'article', id: 'n-2' }],
    [{ jumpType: 100, jumpVal: 'n-2' }, { kind: 'none' }],
    [{ jumpType: 103, jumpVal: 'src/pages/x' }, { kind: 'none' }],
  ])('banner %o → %o', (banner, action) => {
    expect(bannerAction(banner)).toEqual(action)
  })

  it('the list sends the role code less one, the search id and text', () => {
    // The expected from of 1 is the doctor's role code minus one, and the search text travels as
    // title.
    expect(newsListQuery({ pageno: 2, pagesize: 20, columnid: 'c-1-1', loginFrom: consts.LOGIN_FORMS.DOCTOR, search: { id: '', text: '叶酸' } })).toEqual({
      pageno: 2,
      pagesize: 20,
      columnid: 'c-1-1',
      from: 1,
      id: '',
      title: '叶酸',
    })
  })

  it('the WeChat link is the mobile site page of the article', () => {
    expect(mobileArticleLink('n-2')).toBe(String(consts.MOBILE_SITE).replace(/\/+$/, '') + '/h5/others/index.html?id=n-2&navType=1')
    expect(consts.MOBILE_SITE).toBe(consts.FILE_HOST_BASE)
  })
})
