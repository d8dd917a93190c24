import { describe, expect, it } from 'vitest'
import { isPagePath, PAGE_PATHS } from '@/src/basic/consts/page-paths'

describe('the page table', () => {
  it('holds the 131 pages once each, the home tab first', () => {
    expect(PAGE_PATHS).toHaveLength(131)
    expect(new Set(PAGE_PATHS).size).toBe(131)
    expect(PAGE_PATHS[0]).toBe('src/pages/index/index')
    expect(PAGE_PATHS.at(-1)).toBe('src/pages/login/pages/settle-in-wait/index')
  })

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
