/*
 * Checks how a folder listing, a map from file path to exports, becomes an object keyed by
 * readable names. fileKey makes one key, importAll applies that to a whole listing, and
 * rootListingAt first rewrites paths that were listed from another folder.
 */
import { describe, expect, it } from 'vitest'
import { fileKey, importAll, rootListingAt } from '@/src/basic/import-all'

describe('importAll', () => {
  it('keys each file of a folder listing by its path, dotted, without extension, in lower camel case', () => {
    const common = { navigateTo() {} }
    const uploader = { default: 'up', appUploadFIle() {} }
    const navi = { msgNaviTable: {} }
    const gathered = importAll({ './common.ts': common, './file-uploader.ts': uploader, './sub/msg-navi.ts': navi })
    expect(Object.keys(gathered)).toEqual(['common', 'fileUploader', 'sub.msgNavi'])
    // the whole export, not only the default one
    expect(gathered.fileUploader).toBe(uploader)
  })

  // A dash disappears and raises the letter after it; digits and underscores have no upper case,
  // so they stay as they are.
  it.each([
    ['./statistics-utils.ts', 'statisticsUtils'],
    ['./a-1-b_c.js', 'a1B_c'],
    ['./x-_y.ts', 'x_y'],
    ['./deep/er/file-name.vue', 'deep.er.fileName'],
  ])('turns %s into %s', (path, key) => {
    expect(fileKey(path)).toBe(key)
  })

  it('lets a later file with the same key replace an earlier one', () => {
    // Both paths come out as aB, and the order of the listing decides which value remains.
    expect(importAll({ './a-b.ts': 1, './aB.js': 2 })).toEqual({ aB: 2 })
  })

  it('reads a listing made from another folder as that folder', () => {
    const listing = rootListingAt({ '../../utils/file-uploader.ts': 1, '../../utils/statistics-utils.ts': 2 }, '../../utils/')
    expect(importAll(listing)).toEqual({ fileUploader: 1, statisticsUtils: 2 })
  })
})
