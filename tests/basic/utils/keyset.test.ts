/*
 * Checks the id after which the next page starts: that of the last row held, as a string.
 */
import { describe, expect, it } from 'vitest'
import { keysetLastId } from '@/src/basic/utils/keyset'

describe('keyset paging', () => {
  // Page 1 gives an empty id even with rows held, so a restart begins at the top.
  it.each([
    ['page 1 with nothing held', 1, [], ''],
    ['page 1 with rows held (a restart)', 1, [{ id: 'a' }, { id: 'b' }], ''],
    ['page 2 after the last row held', 2, [{ id: 'a' }, { id: 'b' }], 'b'],
    ['page 2 with a numeric id', 2, [{ id: 'a' }, { id: 7 }], '7'],
    ['page 2 with nothing held', 2, [], ''],
    ['a last row without id', 3, [{ id: 'a' }, {}], ''],
  ])('%s', (_name, pageNo, rows, lastId) => {
    expect(keysetLastId(pageNo, rows)).toBe(lastId)
  })
})
