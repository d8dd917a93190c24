/*
 * Checks what the order and logistics functions send and receive, then how orders change state on
 * the server. The table rows go through runCase one at a time and pin each wrapper's parameters,
 * including those it takes from the stored user or sets itself. The two tests after it call the
 * wrappers directly: one walks orders through permitted and refused actions in a fixed sequence,
 * the other swaps the stored user and looks at the request that results.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import {
  apiCancelorder,
  apiCnfirmOrder,
  apiDelOrder,
  apiGetInvestmentOrderList,
  apiGetInvestmentServeOrderList,
  apiGetOrderDetails,
  apiGetPublicOrderList,
  apiGetServeOrderListDel,
  apiGetStaffOrderList,
  apiGetUnpaidOrder,
  apiCashondeliveryOrderCancel,
  apiGetOrderAfterSaleList,
  apiGetPreviewOrderInfo,
} from '@/src/api/orders'
import { apiGetExpInfo } from '@/src/api/logistics'
import { RET_CODE } from '@/src/basic/consts'
import { fake, signInAsDoctor } from '../harness'
import { runCase, type ApiCase } from '../sh-common-h5/api/api-table'

/**
 * Ends with a slash so that rows can append the endpoint name. The public order list and the
 * tracking query live under other services and spell out their whole path.
 */
const ORDER = '/api/oc/order/v1/order/'
/**
 * Counts back from today, so day(0) is today and day(30) is thirty days earlier. A window that
 * moves with the clock keeps the query from going stale as fixed dates would.
 */
const day = (ago: number) => dayjs().subtract(ago, 'day').format('YYYY-MM-DD')

describe('the order API functions', () => {
  it.each<ApiCase>([
    {
      name: 'apiGetOrderDetails answers the whole record',
      call: () => apiGetOrderDetails('SO2026100003'),
      method: 'GET',
      path: ORDER + 'getorderdetails',
      sent: { orderno: 'SO2026100003' },
      answer: (data) => expect(data).toMatchObject({ orderType: 'normal', orderStatus: 'D', canViewLogistics: 1, expressInfo: [{ logisticsCode: 'ZTO' }] }),
    },
    {
      name: 'apiGetOrderDetails also reads an order-centre row, filled to the detail shape',
      call: () => apiGetOrderDetails('SO2026000002'),
      method: 'GET',
      path: ORDER + 'getorderdetails',
      sent: { orderno: 'SO2026000002' },
      // An order-centre row must still offer the detail fields, with expressInfo as an empty list,
      // so code that loops over it needs no special case.
      answer: (data) => expect(data).toMatchObject({ orderType: 'normal', orderStatus: 'D', expressInfo: [], buyerMsg: '' }),
    },
    {
      name: 'apiDelOrder sends the order type it is given',
      call: () => apiDelOrder('SO2026100004', 'normal'),
      method: 'GET',
      path: ORDER + 'delbyorderno',
      sent: { orderno: 'SO2026100004', ordertype: 'normal' },
      answer: (data) => expect(data).toBeNull(),
    },
    {
      name: 'apiGetUnpaidOrder answers payInfo as JSON text',
      call: () => apiGetUnpaidOrder('SO2026100001'),
      method: 'GET',
      path: ORDER + 'getunpaidorder',
      sent: { orderno: 'SO2026100001' },
      // payInfo is text and has to be parsed before use. Its prepayid contains the order number,
      // which ties the payment data to the order requested.
      answer: (data) => expect(JSON.parse(data.payInfo)).toMatchObject({ prepayid: 'wxSO2026100001', signType: 'RSA' }),
    },
    {
      name: 'apiGetStaffOrderList sends from as the text "2" and the stored user as commissioner',
      call: () => apiGetStaffOrderList(1, 20),
      method: 'GET',
      path: ORDER + 'getorderlist',
      sent: { from: '2', commissionerid: 'd1001', pageno: 1, pagesize: 20, ordertype: 'normal' },
      // All 14 orders fit on one page of 20, so this counts the commissioner's whole list.
      answer: (data) => expect(data.length).toBe(14),
    },
    {
      name: 'apiGetInvestmentOrderList asks goods orders of the stored user',
      call: () => apiGetInvestmentOrderList(2, 5),
      method: 'GET',
      path: ORDER + 'getinvestmentorderlist',
      sent: { userid: 'd1001', pageno: 2, pagesize: 5, ordertype: 'normal' },
      // A full second page of 5 means the stored user has at least 10 goods orders.
      answer: (data) => expect(data).toHaveLength(5),
    },
    {
      name: 'the service wrapper of getinvestmentorderlist asks pages of 10 by itself',
      // Uses the same endpoint as the row above and differs in ordertype, 'server' instead of
      // 'normal', and in the page size of 10, which the caller does not pass.
      call: () => apiGetInvestmentServeOrderList(1),
      method: 'GET',
      path: ORDER + 'getinvestmentorderlist',
      sent: { userid: 'd1001', pageno: 1, pagesize: 10, ordertype: 'server' },
      answer: (data) => expect(data.map((o: any) => o.orderNo)).toEqual(['SO2026100002']),
    },
    {
      name: 'apiGetPublicOrderList passes its query on and answers rows with numbers',
      call: () => apiGetPublicOrderList({ startdate: day(30), enddate: day(0), pageno: 1, pagesize: 20, doctorid: 'd1001' }),
      method: 'GET',
      path: '/api/analysis/v3/teo/getcommerceorderlist',
      sent: { startdate: day(30), enddate: day(0), pageno: 1, pagesize: 20, doctorid: 'd1001' },
      answer: (data) => expect(data.map((o: any) => o.orderNo)).toEqual(['EC2026000001', 'EC2026000002']),
    },
    {
      name: 'apiGetOrderAfterSaleList pages the return orders',
      // The page size comes first here and the page number second, the reverse of
      // apiGetStaffOrderList(1, 20). Swapped arguments would still type-check as numbers.
      call: () => apiGetOrderAfterSaleList(10, 1),
      method: 'GET',
      path: ORDER + 'getorderaftersalelist',
      sent: { pagesize: 10, pageno: 1 },
      answer: (data) => expect(data).toHaveLength(2),
    },
    {
      name: 'apiGetExpInfo asks the tracking by code and number, oldest event first',
      call: () => apiGetExpInfo({ logisticsName: 'ZTO', logisticsNo: '75312345678901', phone: '13900000003' }),
      method: 'GET',
      path: '/api/del/deliver/v1/expinfo/getexpinfo',
      sent: { logisticsName: 'ZTO', logisticsNo: '75312345678901', phone: '13900000003' },
      // Comparing the whole list of codes fixes the order of the events, so a reversed timeline
      // fails even with the same entries.
      answer: (data) => expect(data.Traces.map((t: any) => t.Action)).toEqual(['1', '2', '2', '201', '202']),
    },
  ])('$name', async (row) => {
    await runCase(row)
  })

  // The steps build on one another and must stay in this order. SO2026100001 first refuses two
  // actions that do not fit its status, then accepts a plain cancel.
  it('an order moves only from the status its action needs, and the server keeps it', async () => {
    await signInAsDoctor()
    expect((await apiCnfirmOrder('SO2026100001')).head).toEqual({ ret: 1, msg: '当前订单不能确认收货' })
    expect((await apiCashondeliveryOrderCancel('SO2026100001')).head.ret).toBe(1)
    expect((await apiCancelorder('SO2026100001')).head.ret).toBe(RET_CODE.SUCCESS)
    // Reading the order again shows that the cancel was stored on the server and not just
    // acknowledged.
    expect((await apiGetOrderDetails('SO2026100001')).data!.orderStatus).toBe('B')
    // The table above gets payInfo for this same order; after the cancel the request is refused.
    // Moving this line above the cancel would break it.
    expect((await apiGetUnpaidOrder('SO2026100001')).head.msg).toBe('订单已支付或已关闭')
    // The action refused for SO2026100001 succeeds for SO2026100005, so the refusal depends on the
    // order and not on the endpoint.
    expect((await apiCashondeliveryOrderCancel('SO2026100005')).head.ret).toBe(RET_CODE.SUCCESS)
    expect((await apiGetServeOrderListDel('od-0002')).head.msg).toBe('只能删除已取消的订单')
    expect((await apiGetExpInfo({ logisticsName: 'SF', logisticsNo: '1', phone: '' })).head.msg).toBe('暂无物流信息')
    expect((await apiGetPreviewOrderInfo({ shopItems: [] })).head.msg).toBe('请选择商品')
  })

  it('the staff list of another commissioner is empty', async () => {
    await signInAsDoctor()
    // Must come after the sign-in, so that signing in cannot replace the stored user again. The
    // wrapper reads this entry when it is called, which is how the changed id reaches the request.
    uni.setStorageSync('USER_INFO', { userId: 'someone-else' })
    expect((await apiGetStaffOrderList(1, 20)).data).toEqual([])
    // Looks at the most recent recorded request, to show that the list is empty because another
    // commissioner was asked for.
    expect(fake.record.requests.at(-1)!.data).toMatchObject({ commissionerid: 'someone-else' })
  })
})
