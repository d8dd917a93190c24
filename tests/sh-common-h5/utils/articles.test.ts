/*
 * Checks the pure helpers behind the article pages: the rule for link articles, the rows for
 * lists, columns and collections, share data, the list query and small page rules. Most cases
 * build a full record with a few fields changed and compare what a helper returns. The link rule
 * is also checked against the chat card builder, since both have to agree on which address an
 * article opens.
 */
import { describe, expect, it } from 'vitest'
import consts from '@/src/consts'
import { scienceArticleBody } from '@/src/im/message/cards'
import {
  articleListQuery,
  articleShareInfo,
  backCount,
  categoryIndex,
  detailKind,
  isExternalArticle,
  messageAsArticle,
  plainSubtitle,
  roleNumber,
  toArticleRow,
  toColumnRow,
  toCollectRow,
} from '@/src/sh-common-h5/utils/articles'
import type { ArticleRecord } from '@protocol/http/content'

/**
 * Trailing slashes are cut so that appending "/#/" below gives a single slash.
 */
const site = String(consts.PPATIENT_WEBSIT).replace(/\/+$/, '')
const record = (over: Partial<ArticleRecord>): ArticleRecord => ({
  id: 'n-9', title: '睡眠与血压', content: '<p>正文</p>', contentType: 0, contentForm: 0, icon: '/cdn/c.png', author: '', releaseDate: '', createDate: '', readTimes: 12, collect: 1, ...over,
})

describe('the external-link rule', () => {
  it.each([
    [1, 'https://x', true],
    [1, ' http://x/a ', true],
    ['1', 'HTTPS://x', true],
    [1, 'ftp://x', false],
    [1, 'httpfoo', false],
    [0, 'https://x', false],
    [1, '<p>https://x</p>', false],
  ])('contentType %j with %j is a link article: %s', (contentType, content, external) => {
    expect(isExternalArticle({ contentType, content })).toBe(external)
    // the card builders decide by the same rule
    const card = scienceArticleBody({ id: 'n-9', title: 't', contentType: Number(contentType), content })
    // A link article's card opens the trimmed content itself; another article opens the detail
    // page by its id.
    expect(card.url).toBe(external ? content.trim() : site + '/#/src/sh-common-h5/pages/news-detail/index?id=n-9&navType=1')
  })
})

describe('list rows', () => {
  it('add readnum, isCollect and img, and keep content only for a link article', () => {
    expect(toArticleRow(record({}))).toMatchObject({ content: '', readnum: 12, isCollect: 1, img: '/cdn/c.png', title: '睡眠与血压' })
    expect(toArticleRow(record({ contentType: 1, content: 'ftp://x' })).content).toBe('ftp://x')
  })

  it('a column row keeps the five fields it shows, shares and collects, and nothing else of the record', () => {
    // toEqual permits no further fields with a value, so content and author must not slip into the
    // row.
    expect(toColumnRow(record({ contentType: 1, content: 'https://x', author: '林医生' }))).toEqual({ id: 'n-9', title: '睡眠与血压', readnum: 12, isCollect: 1, img: '/cdn/c.png' })
  })

  // Tags vanish without leaving a space, each &nbsp; becomes one space, and spaces at the end are
  // kept.
  it.each([
    ['<p>叶酸&nbsp;0.4mg</p>', '叶酸 0.4mg'],
    ['<p>一</p><p>二</p>', '一二'],
    ['<p class="a">前<br/>后&nbsp;&nbsp;</p>', '前后  '],
    ['没有标签', '没有标签'],
    ['', ''],
  ])('the collection subtitle of %j is %j', (content, subtitle) => {
    expect(toCollectRow(record({ content })).subtitle).toBe(subtitle)
  })

  it('drops nothing but tags in a subtitle', () => {
    // Whatever stands between "<" and ">" counts as a tag. "< b and c >" is cut out and the spaces
    // on both sides of it remain, hence two.
    expect(plainSubtitle('a < b and c > d')).toBe('a  d')
    expect(plainSubtitle(undefined)).toBe('')
  })
})

describe('the share information', () => {
  it('titles a share with the short company name and carries the share link', () => {
    // The headline of the article goes into summary, because title is taken by the company text. A
    // link article shares its own address.
    expect(articleShareInfo(record({ contentType: 1, content: 'https://x' }))).toEqual({ title: '朔禾科普', summary: '睡眠与血压', icon: '/cdn/c.png', id: 'n-9', shareUrl: 'https://x' })
  })
})

describe('the list query', () => {
  // Search text empties the category, so a search covers all categories, but it leaves a column in
  // force.
  it.each([
    ['', 'c-1', '', { departdiseaseid: 'c-1' }],
    ['叶酸', 'c-1', '', { departdiseaseid: '' }],
    ['', '', 'l-2', { departdiseaseid: '', columnid: 'l-2' }],
    ['叶酸', '', 'l-2', { departdiseaseid: '', columnid: 'l-2' }],
  ])('with search text %j, category %j and column %j sends %j', (searchKey, departDiseaseId, columnId, narrowing) => {
    expect(articleListQuery({ role: 1, searchKey, type: '1', departDiseaseId, columnId, pageno: 2, pagesize: 20 })).toEqual({
      from: 1, title: searchKey, pageno: 2, pagesize: 20, contentform: '1', articletype: 0, ...narrowing,
    })
  })

  it.each([
    [consts.LOGIN_FORMS.PATIENT, 0],
    [consts.LOGIN_FORMS.DOCTOR, 1],
    [consts.LOGIN_FORMS.STAFF, 2],
    [consts.LOGIN_FORMS.PHARMACIST, 2],
  ])('role %i sends from %i', (role, from) => expect(roleNumber(role)).toBe(from))
})

describe('page rules', () => {
  it.each([
    ['12', [{ id: 3 }, { id: 12 }], 1],
    [12, [{ id: '3' }, { id: '12' }], 1],
    ['99', [{ id: 3 }, { id: 12 }], 0],
    ['', [{ id: 'a' }], 0],
  ])('categoryId %j selects index %#', (categoryId, categories, index) => expect(categoryIndex(categories, categoryId)).toBe(index))

  it.each([
    [undefined, 1],
    ['', 1],
    ['0', 1],
    ['4', 4],
    [2, 2],
    ['x', 1],
  ])('delta %j goes back %i pages', (delta, pages) => expect(backCount(delta)).toBe(pages))

  it.each([
    ['2', '消息提醒', 'message'],
    ['3', '朔禾健康活动', 'message'],
    ['1', '文章详情', 'article'],
    [undefined, '文章详情', 'article'],
    ['7', '文章详情', 'article'],
  ])('navType %j titles the detail %s and loads the %s', (navType, title, load) => {
    expect(detailKind(navType)).toMatchObject({ title, load })
  })

  it('shows a message by its own title and content when it has them', () => {
    expect(messageAsArticle({ id: 'm', msgTitle: '标题', msgContent: '<p>x</p>', author: '运营' })).toMatchObject({ title: '标题', content: '<p>x</p>', author: '运营' })
    // The record's own title and content win over msgTitle and msgContent, which only fill the
    // gaps.
    expect(messageAsArticle({ id: 'm', msgTitle: '标题', msgContent: 'a', title: '自有', content: '自有正文' })).toMatchObject({ title: '自有', content: '自有正文' })
  })
})
