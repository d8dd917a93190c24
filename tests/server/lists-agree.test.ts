/**
 * One source for one thing, for every demo doctor: every row a list shows opens in its
 * detail, and every count is its list's rows.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { LOGIN_ACCOUNTS } from '../../server/fixtures/login'
import { SIGN_PASSWORDS } from '../../server/fixtures/sign-passwords'
import { RET_CODE } from '@/src/basic/consts'
import type { ResponseEnvelope } from '@/src/basic/utils/request/types'
import { apiLogin } from '@/src/api/login'
import { storeLoginSession } from '@/src/pages/login/login-session'
import * as assessment from '@/src/api/assessment'
import * as consultation from '@/src/api/consultation'
import * as content from '@/src/api/content'
import * as dataCenter from '@/src/api/data-center'
import * as follicle from '@/src/api/follicle'
import * as hospital from '@/src/api/hospital-affair'
import * as orders from '@/src/api/orders'
import * as patientCase from '@/src/api/patient-case'
import * as patientList from '@/src/api/patient-list'
import * as patientRecords from '@/src/api/patient-records'
import * as prescription from '@/src/api/prescription'
import * as qa from '@/src/api/question-answer'
import * as qaDetail from '@/src/api/question-answer-detail'
import * as userConsultation from '@/src/api/user-consultation'
import * as chat from '@/src/api/patient-chat'
import * as home from '@/src/api/home'
import * as medicineCentre from '@/src/api/medicine-centre'
import * as usualMedicine from '@/src/api/usual-medicine'
import * as shared from '@/src/api/shared-pages'
import * as doctorPages from '@/src/api/doctor-pages'
import * as audit from '@/src/api/audit'
import * as orderDetail from '@/src/api/examine'
import { gatherIds, type Ids, type Me } from './account-reads'

/**
 * Lists are read as a single page, so the comparisons hold as long as a list has at most 100 rows;
 * further rows would not be fetched.
 */
const page = { pageno: 1, pagesize: 100 }
const keyset = { ...page, lastid: '' }
const TABS = ['1', '2', '3', '4']
/**
 * A function, so the date is worked out when a request is made and not when the module loads. The
 * same goes for monthStart.
 */
const today = () => dayjs().format('YYYY-MM-DD')
const monthStart = () => dayjs().startOf('month').format('YYYY-MM-DD')
/** Message kinds whose tap opens the message itself in the news detail (the others open a chat, an article or an order). */
const OPENS_ITSELF = (row: any) => Number(row.msgType) === 1 && Number(row.msgSubType) !== 2

/**
 * Fails the test on an unsuccessful answer, so an error cannot pass for an empty list. A
 * successful answer whose data is not an array counts as no rows.
 */
const rows = async (call: Promise<ResponseEnvelope<any>>): Promise<any[]> => {
  const answer = await call
  expect(answer.head.ret, answer.head.msg).toBe(RET_CODE.SUCCESS)
  return Array.isArray(answer.data) ? answer.data : []
}
/**
 * Reads the order number out of a message's JSON param: '{"orderno":"A1"}' gives A1. Text that is
 * not JSON, the text null, or an object without orderno gives an empty string, which the caller
 * takes as a row to skip.
 */
const orderNoOf = (param: unknown) => {
  try {
    return String(JSON.parse(String(param)).orderno ?? '')
  } catch {
    return ''
  }
}

interface ListDetail {
  name: string
  list(ids: Ids, me: Me): Promise<any[]>
  /** The detail of one listed row; skipped rows are those the list's tap does not open this way. */
  detail(row: any, ids: Ids, me: Me): Promise<ResponseEnvelope<any>> | undefined
  /** What the detail must show besides answering, or nothing. */
  lacks?(data: any): string | undefined
}

/** An order detail tells when it was placed, and a goods order whom and where it goes to. */
const orderLacks = (order: any) => {
  // Returns the first thing found missing, or undefined when the order is complete. Orders of type
  // server skip the receiver check, while other types need both a user name and an address.
  if (!order?.createDate) return 'no order time'
  if (order.orderType !== 'server' && !(order.receiveInfo?.userName && order.receiveInfo?.receiveAddress)) return 'no receiver or address'
  return undefined
}

/**
 * One entry per list, walked by the first test below: it fetches the list, then calls detail on
 * its rows one by one. A new list is covered by adding an entry here.
 */
const LIST_DETAILS: ListDetail[] = [
  ...TABS.map<ListDetail>((tab) => ({
    name: `message centre tab ${tab}`,
    list: () => rows(doctorPages.apiGetMessageCenterList({ ...page, type: tab })),
    // Returning undefined makes the test pass over the row. Health-article rows are left out here
    // and opened by the next entry instead.
    detail: (row) => (OPENS_ITSELF(row) ? content.apiGetSystemMessage(row.id) : undefined),
  })),
  {
    name: 'message centre: a health-article message opens its article',
    list: () => rows(doctorPages.apiGetMessageCenterList({ ...page, type: '1' })),
    // For subtype 2, param holds the article's id, so the article is opened by param and not by
    // the message's own id.
    detail: (row) => (Number(row.msgSubType) === 2 ? content.apiGetNewsDetail(String(row.param)) : undefined),
  },
  {
    name: 'message centre: an order message opens its order',
    list: () => rows(doctorPages.apiGetMessageCenterList({ ...page, type: '3' })),
    // Rows whose param carries no order number are skipped, not reported as broken.
    detail: (row) => (orderNoOf(row.param) ? orders.apiGetOrderDetails(orderNoOf(row.param)) : undefined),
    lacks: orderLacks,
  },
  { name: 'articles', list: () => rows(content.apiGetNewsList({ ...keyset, columnid: '', title: '' } as any)), detail: (row) => content.apiGetNewsDetail(row.id) },
  { name: 'collected articles', list: () => rows(shared.apiGetCollectList({ ...page, contentform: '' })), detail: (row) => content.apiGetNewsDetail(row.id) },
  { name: 'hospital news', list: () => rows(hospital.apiGetHospitalNews({ ...keyset } as any)), detail: (row) => hospital.apiGetNewsDetail(row.id) },
  { name: 'questions of a department', list: (ids) => rows(qa.apiGetQAList({ pageno: 1, pagesize: 20, enableStatus: 1, id: '', departdiseaseid: ids.department ?? '' } as any)), detail: (row) => qaDetail.apiGetQADetail(row.id) },
  { name: 'assessments', list: () => rows(assessment.apiFindHealthEvaluationList(keyset as any)), detail: (row) => assessment.apiGetHealthEvaluationDetail(row.id) },
  { name: 'saved prescriptions', list: () => rows(prescription.apiGetPrescript(0)), detail: (row) => prescription.apiGetPrescriptionDetail(row.id) },
  { name: 'consultation form templates', list: () => rows(consultation.apiGetConresultationFormList()), detail: () => undefined },
  { name: 'prescriptions to review', list: () => rows(audit.apiGetFindlist({ ...page, auditstatus: '' } as any)), detail: (row) => orderDetail.apiGetDoctorSay(row.userprescriptionId) },
  { name: "a patient's archives", list: (ids) => (ids.patient ? rows(shared.apiGetPatientList({ userid: ids.patient, ...page })) : Promise.resolve([])), detail: (row) => patientCase.apiGetPatientInfoById(row.id) },
  {
    name: "a patient's cases",
    // Without a patient id there is nothing to ask for, so the entry yields no rows and adds
    // nothing to the opened count. The other patient entries work the same way.
    list: (ids) => (ids.patient ? rows(prescription.apiGetCaseList({ ...page, patientid: ids.patient, type: 1 })) : Promise.resolve([])),
    detail: (row) => prescription.apiGetPatientInfo(row.id),
  },
  {
    name: "a patient's paid orders",
    list: (ids) => (ids.patient ? rows(patientRecords.apiGetOrderList({ userid: ids.patient, ...page })) : Promise.resolve([])),
    detail: (row) => orders.apiGetOrderDetails(row.orderNo),
    lacks: orderLacks,
  },
  {
    name: "a patient's forms",
    list: (ids) => (ids.patient ? rows(userConsultation.apiGetConresultationFormList({ userid: ids.patient, ...page })) : Promise.resolve([])),
    detail: (row) => userConsultation.apiGetConsultationInfo(row.id),
  },
  {
    name: "a patient's assessments",
    list: (ids) => (ids.patient ? rows(assessment.apiFindEvaluationList({ ...page, userid: ids.patient })) : Promise.resolve([])),
    detail: (row) => assessment.apiGetUserEvaluationRecordById(row.id),
  },
  {
    name: "a patient's monitoring cycles",
    // Depends on patientFollicle, an id gathered separately from patient, so this entry can have
    // rows to open when the other patient entries have none, and the reverse.
    list: (ids) => (ids.patientFollicle ? rows(follicle.apiGetFollicleCycleInfoByUserId(ids.patientFollicle)) : Promise.resolve([])),
    detail: (row) => follicle.apiGetFollicleCycleInfoById(row.id),
  },
  {
    name: "a patient's prescriptions",
    // Narrowed by doctor as well as patient, so the signed-in doctor's own id goes into the
    // request.
    list: (ids, me) => (ids.patient ? rows(chat.apiGetDoctorDetail({ userid: ids.patient, doctorid: me.userId, ...page })) : Promise.resolve([])),
    detail: (row) => orderDetail.apiGetDoctorSay(row.id),
  },
  {
    name: 'the order centre',
    // Asks for a window from 90 days ago up to today; orders outside those dates are not part of
    // this check.
    list: () => rows(dataCenter.apiGetOrderList({ pageno: 1, pagesize: 100, type: 0, ordertype: 'normal', starttime: dayjs().subtract(90, 'day').format('YYYY-MM-DD'), endtime: today() } as any)),
    detail: (row) => orders.apiGetOrderDetails(row.orderNo),
    lacks: orderLacks,
  },
  { name: 'patient groups', list: (_i, me) => rows(patientList.apiGetAllTeam(me.userId)), detail: (row) => patientList.apiGetTeamDetail({ id: row.id }) },
]

/**
 * Two independent routes to one number: count reads the figure a badge or header shows, list works
 * it out from the data behind it. The second test below requires them to be strictly equal.
 */
interface CountOfList {
  name: string
  count(ids: Ids, me: Me): Promise<number>
  list(ids: Ids, me: Me): Promise<number>
}

/**
 * Reads data.count unless pick names another field. A missing field becomes NaN, which is unequal
 * even to itself, so the comparison reports it and does not let it through as zero.
 */
const numberOf = async (call: Promise<ResponseEnvelope<any>>, pick: (data: any) => unknown = (d) => d?.count) => {
  const answer = await call
  expect(answer.head.ret, answer.head.msg).toBe(RET_CODE.SUCCESS)
  return Number(pick(answer.data))
}

const COUNTS: CountOfList[] = [
  {
    name: 'the home badge is the unread rows of the four message lists',
    count: () => numberOf(home.apiGetNoneReadNum()),
    // Fetches the four tabs together and counts the rows whose isRead is 0 across them, since the
    // badge is one total and not a figure per tab.
    list: async () => (await Promise.all(TABS.map((tab) => rows(doctorPages.apiGetMessageCenterList({ ...page, type: tab }))))).flat().filter((r) => Number(r.isRead) === 0).length,
  },
  {
    name: 'the unread chat count is the unread marks of the consultation rows',
    count: (_i, me) => numberOf(shared.apiGetMessageCount('doctor', me.userId)),
    // Adds up messages, not rows: rows with 2 and 3 unread give 5. A row without the unread record
    // adds 0.
    list: async () => (await rows(shared.apiGetChatRecords({ type: 'doctor', pageno: 1, pagesize: 100, source: 1 }))).reduce((sum, r) => sum + (Number(r.chatRecordNoreadDto?.doctorUnread) || 0), 0),
  },
  {
    name: 'the to-do count is the rows waiting for him',
    count: () => numberOf(audit.apiGetNum()),
    // Asks for auditstatus 0 alone, unlike the review list above, because the badge stands for the
    // waiting rows and not for the whole list.
    list: async () => (await rows(audit.apiGetFindlist({ ...page, auditstatus: 0 } as any))).length,
  },
  {
    name: 'the medicine centre counts his usual medicines',
    // This entry and the next read different fields of the same answer, hence the pick function.
    count: () => numberOf(medicineCentre.apiGetMedicinePrescriptNum(), (d) => d?.doctorMedication),
    list: async () => (await rows(usualMedicine.apiGetMedicine())).length,
  },
  {
    name: 'the medicine centre counts his saved prescriptions of both kinds',
    count: () => numberOf(medicineCentre.apiGetMedicinePrescriptNum(), (d) => d?.prescription),
    // The list call takes one kind at a time, so the rows of kinds 0 and 1 are fetched separately
    // and added.
    list: async () => (await rows(prescription.apiGetPrescript(0))).length + (await rows(prescription.apiGetPrescript(1))).length,
  },
  {
    name: 'the new-patient badge is the unseen rows of the new-patient list',
    count: () => numberOf(patientList.apiGetNoTreadAll()),
    // A row without isRead counts as unseen too, since the test is for any falsy value.
    list: async () => (await rows(patientList.apiGetNewPatients())).filter((r) => !r.isRead).length,
  },
  ...(['orderPrice', 'servicePrice'] as const).map<CountOfList>((field) => ({
    name: `the header's 本月 ${field} is the sum over this month's range`,
    // The last argument selects the goods figures with 0 and the service figures with 1. Both
    // sides make the same request and differ in the field they read, for example orderPrice
    // against goodsOrderPrice.
    count: async () => numberOf(dataCenter.apiGetDataCenterInfo(monthStart(), today(), field === 'orderPrice' ? 0 : 1), (d) => d?.[field]),
    list: async () =>
      numberOf(dataCenter.apiGetDataCenterInfo(monthStart(), today(), field === 'orderPrice' ? 0 : 1), (d) => (field === 'orderPrice' ? d?.goodsOrderPrice : d?.serviceOrderPrice)),
  })),
  {
    name: "a patient's order count is his paid orders",
    // With no patient both sides give 0, so the pair agrees without a request being made.
    count: (ids, me) => (ids.patient ? numberOf(chat.apiGetUserOrderInfo({ userid: ids.patient, doctorid: me.userId })) : Promise.resolve(0)),
    list: async (ids) => (ids.patient ? (await rows(patientRecords.apiGetOrderList({ userid: ids.patient, ...page }))).length : 0),
  },
]

/**
 * Accounts with another status are left out, because the tests below need a successful sign-in.
 */
const ACTIVE = LOGIN_ACCOUNTS.filter((a) => a.status === 'active')

/**
 * Signs in and stores the session before any list is read, so it comes first in each test. The
 * returned ids are taken from the fixture account, not from the login answer, and a missing codeId
 * becomes an empty string.
 */
async function signInAs(account: (typeof ACTIVE)[number]): Promise<Me> {
  const answer = await apiLogin(account.phone, '', account.password)
  expect(answer.head.ret).toBe(RET_CODE.SUCCESS)
  await storeLoginSession(answer.data, account.phone)
  return { userId: account.userId, codeId: String(account.codeId ?? ''), signPassword: SIGN_PASSWORDS[account.userId] }
}

// The id comes first in each pair so that %s prints it in the title; the account itself is passed
// as the second argument.
describe.each(ACTIVE.map((a) => [a.userId, a] as const))('%s: lists, their details and their counts agree', (_id, account) => {
  it('every listed row opens in its detail', async () => {
    const me = await signInAs(account)
    const ids = await gatherIds(me)
    // Problems are collected instead of failing at the first one, so a single run names the broken
    // rows of all the lists.
    const broken: string[] = []
    let opened = 0
    for (const entry of LIST_DETAILS) {
      for (const row of await entry.list(ids, me)) {
        const answer = await entry.detail(row, ids, me)
        if (!answer) continue
        opened++
        // A success code is not enough: a detail that answers with null or undefined data also
        // counts as broken. The lacks check runs only after this one has passed.
        if (answer.head.ret !== RET_CODE.SUCCESS || answer.data === null || answer.data === undefined) broken.push(`${entry.name} ${row.id ?? row.orderNo}: ${answer.head.msg}`)
        else if (entry.lacks?.(answer.data)) broken.push(`${entry.name} ${row.id ?? row.orderNo}: ${entry.lacks(answer.data)}`)
      }
    }
    expect(broken).toEqual([])
    // Without this, an account whose lists are all empty would pass with nothing checked.
    expect(opened).toBeGreaterThan(0)
  })

  it('every count equals its list', async () => {
    const me = await signInAs(account)
    const ids = await gatherIds(me)
    const pairs = []
    // Name, count and list length stay together, so a mismatch shows which entry failed and both
    // of its numbers.
    for (const entry of COUNTS) pairs.push([entry.name, await entry.count(ids, me), await entry.list(ids, me)])
    expect(pairs.filter(([, count, list]) => count !== list)).toEqual([])
  })

  it('reading a system message clears its dot, and the badge follows', async () => {
    const me = await signInAs(account)
    const unread = (await rows(doctorPages.apiGetMessageCenterList({ ...page, type: '1' }))).filter((r) => Number(r.isRead) === 0)
    // The test needs at least one unread message in the first tab; otherwise unread[0] below would
    // be undefined.
    expect(unread.length).toBeGreaterThan(0)
    // Taken before the message is marked read, because the last check compares against it.
    const before = await numberOf(home.apiGetNoneReadNum())
    const read = await shared.apiReadMsg({ sendtype: 1, userid: me.userId, systemmsgid: unread[0].id })
    expect(read.head.ret, read.head.msg).toBe(RET_CODE.SUCCESS)
    // Fetched again, since the rows read earlier still carry the old isRead value.
    const after = await rows(doctorPages.apiGetMessageCenterList({ ...page, type: '1' }))
    expect(after.find((r) => r.id === unread[0].id)?.isRead).toBe(1)
    // Exactly one message was read, so a badge of 5 must now be 4; an unchanged or recounted
    // figure would fail.
    expect(await numberOf(home.apiGetNoneReadNum())).toBe(before - 1)
  })

  it('every message list is newest first, every row with a time', async () => {
    await signInAs(account)
    for (const tab of TABS) {
      const times = (await rows(doctorPages.apiGetMessageCenterList({ ...page, type: tab }))).map((r) => String(r.msgTime ?? ''))
      // Seconds are optional in the pattern. A row without a time turns into an empty string and
      // is listed as a failure, so the order check below cannot hide it.
      expect(times.filter((t) => !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}(:\d{2})?$/.test(t)), `tab ${tab}`).toEqual([])
      // Plain string sorting works because the fields are zero-padded and run from year to second:
      // "2024-03-09 08:00" sorts before "2024-03-10 07:00". Equal times cause no trouble, as the
      // strings are the same in either order.
      expect(times, `tab ${tab}`).toEqual([...times].sort().reverse())
    }
  })
})
