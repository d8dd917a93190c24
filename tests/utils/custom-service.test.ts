/*
 * Runs handleServiceTalk against account lists put into storage and a saved login record, then
 * reads the outcome from the harness fake: the recorded page moves and the last toast. Storage has
 * to be filled before the call, since the function gets nothing but the kind.
 */
import { describe, expect, it, vi } from 'vitest'
import { handleServiceTalk } from '@/src/utils/custom-service'
import { setStorage } from '@/src/basic/utils/common'
import { saveLoginInfo } from '@/src/basic/utils/user'
import { fake } from '../harness'

describe('customer service', () => {
  it('opens the chat with one of the configured accounts of the kind', async () => {
    setStorage('sysConfig', { preSale: ['cs_pre_1', 'cs_pre_2'], afterSale: ['cs_after_1'] })
    // A draw of 0.6 falls in the second half of a list of two, so the expected address carries
    // cs_pre_2.
    vi.spyOn(Math, 'random').mockReturnValue(0.6)
    await handleServiceTalk('preSale')
    expect(fake.record.moves).toEqual([{ kind: 'navigateTo', url: '/src/sh-common-h5/pages/customer-service/index?id=cs_pre_2' }])
  })

  it('keeps the after-sale contact the login record already names', async () => {
    setStorage('sysConfig', { afterSale: ['cs_after_1'] })
    // The configured list offers cs_after_1 only, so cs_after_9 in the address can come from
    // nowhere but the login record.
    await saveLoginInfo({ imAccountDto: { accid: 'doc', token: 'x', afterContactAccid: 'cs_after_9' } })
    await handleServiceTalk('afterSale')
    expect(fake.record.moves[0].url).toBe('/src/sh-common-h5/pages/customer-service/index?id=cs_after_9')
  })

  it('says so and opens nothing when no account of the kind is configured', () => {
    // Not awaited: with no account the call returns undefined itself, not a promise, so the toast
    // is already there to read.
    expect(handleServiceTalk('preSale')).toBeUndefined()
    expect(fake.record.moves).toEqual([])
    expect(fake.lastToast).toBe('暂无在线客服')
  })
})
