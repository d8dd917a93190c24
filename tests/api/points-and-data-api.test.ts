/*
 * Checks the points and data-centre functions in two ways. Table rows pair a call with the method,
 * path and parameters it should send and a check of the answer, and runCase works through them one
 * by one. The separate tests sign in first and follow effects across several calls, such as a
 * balance before and after a daily sign-in, or look at refusals. The expected totals and ids come
 * from the server's fixtures, so changing those means changing the numbers here; dates are counted
 * back from today.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { apiGetCategory } from '@/src/api/mall'
import { apiGetIntegralGoods, apiGetIntegralInfo, apiGetSignInfo, apiSignIn } from '@/src/api/points'
import { apiGetDataCenterInfo, apiGetOrderAfterSaleList, apiGetOrderList } from '@/src/api/data-center'
import { apiGetUserInfo } from '@/src/api/shared-pages'
import { fake, getServer, signInAsDoctor } from '../harness'
import { runCase, type ApiCase } from '../sh-common-h5/api/api-table'

/**
 * Counts back from today, so day(0) is today and a larger number is an earlier date; a range
 * therefore starts with the larger one.
 */
const day = (ago: number) => dayjs().subtract(ago, 'day').format('YYYY-MM-DD')
/**
 * Shared by the call and the expected parameters of the goods order rows, so both sides hold the
 * same two dates.
 */
const range = { starttime: day(30), endtime: day(0) }

describe('the points API functions', () => {
  it.each<ApiCase>([
    {
      name: 'apiGetSignInfo asks the strip by role: seven days, today (the third) unsigned',
      call: () => apiGetSignInfo(2),
      method: 'GET' as const,
      path: '/api/user/account/v1/sl/getsigninfo',
      sent: { type: 2 },
      // Each tuple is day, points, current flag and signed flag. Days 1 and 2 are signed, and day
      // 3 is current but still open, worth the 10 points that the sign-in test below expects to be
      // credited.
      answer: (data: any[]) => {
        expect(data.map((d) => [d.day, d.integral, d.isCurrent, d.status])).toEqual([
          [1, 5, 0, 1], [2, 5, 0, 1], [3, 10, 1, 0], [4, 10, 0, 0], [5, 10, 0, 0], [6, 15, 0, 0], [7, 20, 0, 0],
        ])
      },
    },
    {
      name: 'apiSignIn sends the role in the query',
      call: () => apiSignIn(2),
      method: 'GET' as const,
      path: '/api/user/account/v1/sl/signin',
      sent: { type: 2 },
      // The answer carries no data, so the new balance and strip have to be fetched with further
      // calls, as the daily sign-in test does.
      answer: (data: unknown) => expect(data).toBeNull(),
    },
    {
      name: 'the points shop asks the category tree of type 3, with its level-2 sub-category',
      call: () => apiGetCategory(3),
      method: 'GET' as const,
      path: '/api/shopping/mall/v1/cate/getcategory',
      sent: { type: 3 },
      // Only the fields given here are compared; the id is the one that the goods row below passes
      // as cateId.
      answer: (data: any[]) => expect(data[0].subCategory).toEqual([expect.objectContaining({ id: 'ic-1-1', level: 2 })]),
    },
    {
      name: 'apiGetIntegralGoods posts the page and the category',
      call: () => apiGetIntegralGoods({ pageNo: 1, pageSize: 20, cateId: 'ic-1-1' }),
      method: 'POST' as const,
      path: '/api/shopping/mall/v1/cate/categoryproduct',
      sent: { pageNo: 1, pageSize: 20, cateId: 'ic-1-1' },
      answer: (data: any[]) => {
        // A product with no stock left, p-5002, is still listed, with a count of 0.
        expect(data.map((g) => [g.product.productId, g.product.integral, g.stocks[0].count])).toEqual([
          ['p-5001', 300, 200], ['p-5002', 800, 0], ['p-5003', 1280, 5], ['p-5004', 500, 30],
        ])
      },
    },
    {
      name: 'apiGetIntegralInfo asks use type 2 and pages of the log',
      // The caller passes just the page keys and the function adds usetype 2. The sent values are
      // numbers, while query holds the same ones as text, the form they have in a URL.
      call: () => apiGetIntegralInfo({ pageno: 5, pagesize: 8 }),
      method: 'GET' as const,
      path: '/api/user/account/v1/aol/findlistbytype',
      sent: { usetype: 2, pageno: 5, pagesize: 8 },
      query: { usetype: '2', pageno: '5', pagesize: '8' },
      answer: (data: any) => {
        // The opening balance, to which the daily sign-in test adds its 10 points.
        expect(data.residualVal).toBe(1280)
        // 33 movements: the fifth page holds the first of them, from nothing to the sign-up reward
        expect(data.assetsOperationLog).toHaveLength(1)
        expect(data.assetsOperationLog[0]).toMatchObject({ remark: '新医生注册奖励', beforeVal: 0, afterVal: 1000, useVal: 1000 })
      },
    },
  ])('$name', async (row) => {
    await runCase(row)
  })

  it('signs in once a day: the day\'s points are credited and logged, a second sign-in is refused', async () => {
    await signInAsDoctor()
    expect((await apiSignIn(2)).head.ret).toBe(0)
    // 1280 from the fixture plus the 10 points of day 3.
    expect((await apiGetUserInfo()).data.userAmountInfoDto.residualIntegral).toBe(1290)
    const strip = (await apiGetSignInfo(2)).data
    // Day 3 stays the current day after signing; only its status goes from 0 to 1.
    expect(strip.find((d) => d.isCurrent === 1)).toMatchObject({ day: 3, status: 1 })
    expect((await apiGetIntegralInfo({ pageno: 1, pagesize: 8 })).data.assetsOperationLog[0]).toMatchObject({ remark: '每日签到', beforeVal: 1280, afterVal: 1290, useVal: 10 })
    expect((await apiSignIn(2)).head).toMatchObject({ ret: 1, msg: '今日已签到' })
    // Read again after the refusal to show that the second attempt credited nothing.
    expect((await apiGetUserInfo()).data.userAmountInfoDto.residualIntegral).toBe(1290)
  })

  it('refuses a sign-in without a role', async () => {
    await signInAsDoctor()
    const server = await getServer()
    // Goes to the server directly because apiSignIn is given a role, while this request needs an
    // empty type. The stored token is sent along so that the missing role, rather than a missing
    // sign-in, is what gets tested.
    const res = await server.app.inject({ method: 'GET', url: '/api/user/account/v1/sl/signin?type=', headers: { jwttoken: fake.uni.getStorageSync('SH_HEALTH_jwttoken') || '' } })
    expect(JSON.parse(res.body).head.ret).not.toBe(0)
  })
})

describe('the data-centre API functions', () => {
  it.each<ApiCase>([
    {
      name: 'apiGetDataCenterInfo asks the goods totals by day for type 0',
      call: () => apiGetDataCenterInfo(day(7), day(0), 0),
      method: 'GET' as const,
      path: '/api/me/medical/v1/data/getdatacenterinfo',
      sent: { startdate: day(7), enddate: day(0), type: 0 },
      answer: (data: any) => {
        expect(data).toMatchObject({ patientCount: 34, goodsCount: 10, orderCount: 5, goodsOrderPrice: 523.9 })
        // Both ends of the range count: from seven days ago up to and including today makes 8
        // daily points, the last of them today's.
        expect(data.dataInfo).toHaveLength(8)
        expect(data.dataInfo.at(-1)).toEqual({ name: dayjs().format('MM-DD'), val: 39.8, count: 1 })
      },
    },
    {
      name: 'apiGetDataCenterInfo asks the consultation totals by month for type 1',
      // Starts on the first day of the month two months back and ends on the last day of this one,
      // which gives the 3 monthly points expected below.
      call: () => apiGetDataCenterInfo(dayjs().subtract(2, 'month').startOf('month').format('YYYY-MM-DD'), dayjs().endOf('month').format('YYYY-MM-DD'), 1),
      method: 'GET' as const,
      path: '/api/me/medical/v1/data/getdatacenterinfo',
      sent: { startdate: dayjs().subtract(2, 'month').startOf('month').format('YYYY-MM-DD'), enddate: dayjs().endOf('month').format('YYYY-MM-DD'), type: 1 },
      answer: (data: any) => {
        expect(data.dataInfo).toHaveLength(3)
        // Compares the total with the sum of the monthly counts instead of a fixed number, so the
        // check holds however the orders fall into months.
        expect(data.serviceOrderCount).toBe(data.dataInfo.reduce((n: number, p: any) => n + p.count, 0))
      },
    },
    {
      name: 'apiGetDataCenterInfo asks the analysis service for type 2',
      // Type 2 goes to another path than types 0 and 1, with the same parameter names but a
      // shorter answer of three totals and no dataInfo.
      call: () => apiGetDataCenterInfo(day(30), day(0), 2),
      method: 'GET' as const,
      path: '/api/analysis/v3/teo/getdoctorecommerceordertotal',
      sent: { startdate: day(30), enddate: day(0), type: 2 },
      answer: (data: any) => expect(data).toEqual({ goodsCount: 4, count: 2, salesPrice: 258.7 }),
    },
    {
      name: 'apiGetOrderList lists goods orders of a status in a range',
      call: () => apiGetOrderList({ ...range, ordertype: 'normal', orderstatus: 'C', pageno: 1, pagesize: 10, from: 1 }),
      method: 'GET' as const,
      path: '/api/oc/order/v1/order/getorderlist',
      sent: { ...range, ordertype: 'normal', orderstatus: 'C', pageno: 1, pagesize: 10, from: 1 },
      answer: (data: any[]) => expect(data.map((o) => o.id)).toEqual(['go-1', 'go-5']),
    },
    {
      name: 'apiGetOrderList lists consultation orders for ordertype "server"',
      call: () => apiGetOrderList({ starttime: day(60), endtime: day(0), ordertype: 'server', pageno: 1, pagesize: 20, from: 1, type: 1 }),
      method: 'GET' as const,
      path: '/api/oc/order/v1/order/getorderlist',
      sent: { starttime: day(60), endtime: day(0), ordertype: 'server', pageno: 1, pagesize: 20, from: 1, type: 1 },
      // The last order has no serviceOrder; the fallback to null keeps it in the comparison as an
      // explicit value.
      answer: (data: any[]) => expect(data.map((o) => [o.id, o.serviceOrder?.name ?? null])).toEqual([['so-1', '图文问诊（月度）'], ['so-2', '图文问诊'], ['so-3', '复诊随访包（季度）'], ['so-4', null]]),
    },
    {
      name: 'apiGetOrderList goes to the analysis service for type 2, with the range copied',
      // The analysis path gets the range under startdate and enddate as well. The original
      // starttime and endtime stay in the request, so four date parameters are expected for the
      // two that the caller gave.
      call: () => apiGetOrderList({ ...range, ordertype: 'normal', pageno: 1, pagesize: 20, from: 1, type: 2 }),
      method: 'GET' as const,
      path: '/api/analysis/v3/teo/getdoctorecommerceorderlist',
      sent: { ...range, ordertype: 'normal', pageno: 1, pagesize: 20, from: 1, type: 2, startdate: range.starttime, enddate: range.endtime },
      answer: (data: any[]) => expect(data.map((o) => o.id)).toEqual(['po-1', 'po-2']),
    },
    {
      name: 'apiGetOrderAfterSaleList lists the return and exchange orders',
      call: () => apiGetOrderAfterSaleList({ starttime: day(60), endtime: day(0), ordertype: 'normal', pageno: 1, pagesize: 10 }),
      method: 'GET' as const,
      path: '/api/oc/order/v1/order/getorderaftersalelistbydoctor',
      sent: { starttime: day(60), endtime: day(0), ordertype: 'normal', pageno: 1, pagesize: 10 },
      answer: (data: any[]) => expect(data.map((o) => [o.id, o.statusName])).toEqual([['go-6', '退款中'], ['go-8', '已退款']]),
    },
  ])('$name', async (row) => {
    await runCase(row)
  })

  it('refuses a range whose end is before its start', async () => {
    await signInAsDoctor()
    // Today as the start and yesterday as the end is the smallest reversed range in whole days.
    expect((await apiGetOrderList({ starttime: day(0), endtime: day(1), ordertype: 'normal', pageno: 1, pagesize: 10 })).head).toMatchObject({ ret: 1, msg: '开始日期需小于结束日期' })
  })
})
