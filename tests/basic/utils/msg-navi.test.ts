/*
 * Checks that a message type selects a page address and its parameters become the query, as
 * recorded by the fake frame.
 */
import { describe, expect, it } from 'vitest'
import { commonNavi } from '@/src/basic/utils/msg-navi'
import { fake } from '../../harness'

describe('message navigation', () => {
  it('opens the page of a message type with its parameters encoded', async () => {
    await commonNavi('order', { orderNo: 'NO 1', from: 1, isDoctor: 1, isShowOrderRecord: true })
    await commonNavi('news', { id: 9, navType: 2 })
    expect(fake.record.moves.map((m) => m.url)).toEqual([
      '/src/m-mall/pages/order-detail/index?orderNo=NO%201&from=1&isDoctor=1&isShowOrderRecord=true',
      '/src/sh-common-h5/pages/news-detail/index?id=9&navType=2',
    ])
  })

  it('opens nothing for a type without a row', () => {
    // An unknown type returns undefined, not a rejected promise, so a caller must not chain on the
    // result unchecked.
    expect(commonNavi('unknown', { id: 1 })).toBeUndefined()
    expect(fake.record.moves).toEqual([])
  })
})
