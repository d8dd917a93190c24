/*
 * Holds the page table in code against pages.json, then tests the two checks built on it.
 * pageAddress takes a value from outside and returns it unchanged if it leads to a known page,
 * otherwise undefined; isPagePath answers yes or no for a bare path.
 */
import { describe, expect, it } from 'vitest'
import { ABSENT_PAGES, isPagePath, pageAddress, PAGE_PATHS, PAGES } from '@/src/basic/consts/page-paths'
import frame from '@/pages.json'

const frameRows: string[] = frame.pages.map((row) => row.path)

describe('the page table', () => {
  it('holds exactly the rows of pages.json, in their order, the home tab first', () => {
    expect(PAGE_PATHS).toEqual(frameRows)
    // The equality above already covers this; the two filters name the rows missing on either side
    // when it fails.
    expect(frameRows.filter((path) => !isPagePath(path))).toEqual([])
    expect(PAGE_PATHS.filter((path) => !frameRows.includes(path))).toEqual([])
    // No two names in the table may share a path.
    expect(new Set(Object.values(PAGES)).size).toBe(Object.keys(PAGES).length)
    expect(PAGES.index).toBe('src/pages/index/index')
  })

  it('names the pages it lacks apart: none of them is a row, none opens from outside', () => {
    expect(Object.values(ABSENT_PAGES).filter((path) => frameRows.includes(path))).toEqual([])
    expect(Object.values(ABSENT_PAGES).map(pageAddress)).toEqual(Object.values(ABSENT_PAGES).map(() => undefined))
  })

  // A query and a leading slash are both kept. A full web address is turned down even when it ends
  // in a known page path.
  it.each([
    ['src/pages/index/pages/im-index/index?userid=u1', 'src/pages/index/pages/im-index/index?userid=u1'],
    ['/src/pages/mine/index', '/src/pages/mine/index'],
    ['src/pages/mine/pages/normal-order-list/index?x=1', undefined],
    ['https://example.com/src/pages/mine/index', undefined],
    [42, undefined],
  ])('takes %j from outside as %j', (text, page) => {
    expect(pageAddress(text)).toBe(page)
  })

  // Unlike pageAddress, this accepts no query. Spelling counts: nomal-order-list is a row,
  // normal-order-list is not.
  it.each([
    ['src/pages/index/pages/im-index/index', true],
    ['/src/sh-common-h5/pages/follicle-monitoring/detail', true],
    ['src/pages/mine/pages/nomal-order-list/index', true],
    ['src/pages/index/pages/im-index/pages/patient-infomation/index', true],
    ['src/pages/mine/pages/normal-order-list/index', false],
    ['src/pages/index/index?x=1', false],
    ['https://example.com', false],
    ['', false],
    [undefined, false],
  ])('knows whether %s is a page', (path, known) => {
    expect(isPagePath(path)).toBe(known)
  })
})
