/*
 * Checks that three views of a patient's orders agree: the paged order records, the profile
 * summary and the row in the doctor's patient list. The records are read to their end and added
 * up, and the two other views must show that count and sum.
 */
import { describe, expect, it } from 'vitest'
import { callAs } from './support'
import { DEMO_DOCTOR } from '../../server/fixtures/accounts'

const call = (method: 'GET' | 'POST', url: string, data: Record<string, unknown>) => callAs(DEMO_DOCTOR, method, url, data)
const get = (url: string, query: Record<string, unknown>) => call('GET', url, query)

/**
 * Reads pages of 20 until one comes back short. For u1's 24 orders that is 20 and then 4; a
 * patient without orders ends on the first, empty page.
 */
async function listedOrders(userid: string) {
  const rows: { amountPrice: number }[] = []
  for (let pageno = 1; ; pageno++) {
    const { data } = await get('/api/oc/order/v1/order/getpayorderlist', { userid, pageno, pagesize: 20 })
    rows.push(...data)
    if (data.length < 20) return rows
  }
}

describe("a patient's order figures", () => {
  it.each([
    ['u1', 24],
    ['u2', 5],
    ['u3', 0],
    ['u104', 6],
  ])('%s: the profile summary and the patient list count the %i orders the order records list, and their money', async (userid, count) => {
    const orders = await listedOrders(userid)
    expect(orders).toHaveLength(count)
    // Adds up in hundredths and rounds once at the end, because a product such as 19.99 * 100 is
    // slightly off in floating point.
    const spent = Math.round(orders.reduce((sum, o) => sum + o.amountPrice * 100, 0)) / 100
    const summary = (await get('/api/oc/order/v1/orderinfo/getuserorderinfo', { userid, doctorid: DEMO_DOCTOR.userId })).data
    expect(summary).toEqual({ count, count2: spent })
    const { data: rows } = await call('POST', '/api/user/account/v1/relationship/listinfobyassuserid', { accuserid: [DEMO_DOCTOR.userId], type: '1', pageNo: 1, pageSize: 200, name: '' })
    // The list gives the amount as text with two decimals, the summary as a number: for u3 that is
    // "0.00" against 0.
    expect(rows.find((r: any) => r.userId === userid)).toMatchObject({ orderCount: count, orderAmount: spent.toFixed(2) })
  })
})
