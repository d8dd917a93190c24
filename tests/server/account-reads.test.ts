/**
 * Every demo account, whole for its kind: each signs in through the login road and
 * sends every read the server serves, through the app's own API functions, with ids
 * its own lists give; every answer must be a success with the account's own data.
 */
import { describe, expect, it } from 'vitest'
import { getServer } from '../harness'
import { ROUTE_RULES } from '../../server/lib/ownership'
import { LOGIN_ACCOUNTS, type LoginAccount } from '../../server/fixtures/login'
import { SIGN_PASSWORDS } from '../../server/fixtures/sign-passwords'
import { apiLogin } from '@/src/api/login'
import { LOGIN_RET } from '@protocol/http/login'
import { isSuccess } from '@/src/basic/utils/request/envelope'
import { RET_CODE } from '@/src/basic/consts'
import { storeLoginSession } from '@/src/pages/login/login-session'
import { READS, gatherIds, type Ids } from './account-reads'

/** GET routes that change something (a mark, a deletion, a setting); the walk sends reads only. */
export const GET_WRITES = [
  '/api/oc/order/v1/customer/del',
  '/api/me/medical/v1/articlecollect/delete',
  '/api/me/medical/v1/consultation/del',
  '/api/me/medical/v1/da/changeismsg',
  '/api/me/medical/v1/da/uploadpictures',
  '/api/me/medical/v1/da/readinfobydoctor',
  '/api/user/account/v1/contact/savecontact',
  '/api/user/account/v1/login/checkaccount',
  '/api/user/account/v1/login/changeaccount',
  '/api/me/medical/v1/doctorformula/delete',
  '/api/me/medical/v1/dm/del',
  '/api/oc/order/v1/order/cancelorder',
  '/api/oc/order/v1/order/cancelcashorder',
  '/api/oc/order/v1/order/confirmorder',
  '/api/oc/order/v1/order/delbyorderno',
  '/api/oc/order/v1/order/del',
  '/api/oc/order/v1/order/confirmreceiveaddress',
  '/api/user/account/v1/relationshipgroup/delete',
  '/api/me/medical/v1/ua/updateuseroneselfrealauth',
  '/api/me/medical/v1/msgc/updatemsgtitle',
  '/api/user/account/v1/sl/signin',
  '/api/user/account/v1/sl/share',
  '/api/user/account/v1/wx/sendmpmessage',
  '/api/me/medical/v1/serviceorder/setfreeservice',
  '/api/me/medical/v1/up/recalluerprescription',
  '/api/me/medical/v1/crn/readbyidandtype',
  '/api/me/medical/v1/smr/readsystemmsg',
  '/api/me/medical/v1/prescription/del',
  '/api/me/medical/v1/quickreply/delete',
  '/api/pu/push/v1/push/bindsinglealias',
  '/api/pu/push/v1/push/unbindalias',
]

/**
 * Reads that are not for a doctor: a patient's app asks its own doctor; a cooperative
 * login (never a doctor) lists its investment orders; paying an unpaid order is the
 * buyer's button, which the order detail leaves out for a doctor.
 */
const NOT_FOR_A_DOCTOR = ['/api/me/medical/v1/da/getbyuserid', '/api/oc/order/v1/order/getinvestmentorderlist', '/api/oc/order/v1/order/getunpaidorder']

/** Served, with an API function in the app that no page calls: the prescription sheet reads the pharmacist from the chain. */
const NOT_SENT_BY_THE_APP = ['/api/me/medical/v1/pharmacist/getbypharmacistuserid']

/**
 * Reads whose id only a patient, a record of his or a menu entry gives: a doctor without
 * patients (the platform doctor reaches prescriptions through their audit only, the
 * data-centre doctor has none yet) or without the 专病专科 entry on his home opens no
 * such page, so they go only where his own lists give the id; every one goes for some account.
 */
const OPTIONAL_READS = READS.filter((r) => r.needs?.some((key) => key.startsWith('patient') || key.startsWith('menu'))).map((r) => r.path)
const sentBy = new Map<string, string[]>()

async function readPaths() {
  const server = await getServer()
  return server.routes
    .filter((route) => route.method === 'GET' && ROUTE_RULES[route.path]?.caller === 'signed-in' && !GET_WRITES.includes(route.path))
    .map((route) => route.path)
}

async function signIn(account: LoginAccount) {
  const answer = await apiLogin(account.phone, '', account.password)
  if (!isSuccess(answer)) return answer
  await storeLoginSession(answer.data, account.phone)
  return answer
}

describe('every demo account reads its own records', () => {
  it('has one way for the app to send every read route the server serves', async () => {
    const walked = new Set(READS.map((r) => r.path))
    expect((await readPaths()).filter((path) => !walked.has(path) && !NOT_FOR_A_DOCTOR.includes(path) && !NOT_SENT_BY_THE_APP.includes(path))).toEqual([])
    expect(READS.map((r) => r.path).filter((path) => !ROUTE_RULES[path])).toEqual([])
  })

  it('the pending doctor reaches the waiting page and no session: no signed-in read is his', async () => {
    const pending = LOGIN_ACCOUNTS.filter((a) => a.status === 'pending')
    expect(pending.map((a) => a.phone)).toEqual(['13800000007'])
    for (const account of pending) {
      const answer = await signIn(account)
      expect([answer.head.ret, answer.head.msg]).toEqual([LOGIN_RET.AWAITING_APPROVAL, '入驻申请审核中'])
      expect(answer.data ?? null).toBeNull()
    }
  })

  it.each(LOGIN_ACCOUNTS.filter((a) => a.status === 'active').map((a) => [a.userId, a] as const))(
    '%s: every read answers a success with his own data',
    async (_id, account) => {
      const answer = await signIn(account)
      expect(isSuccess(answer)).toBe(true)
      const me = { userId: account.userId, codeId: String(account.codeId ?? ''), signPassword: SIGN_PASSWORDS[account.userId] }
      const ids: Ids = await gatherIds(me)
      const failures: string[] = []
      const unsent: string[] = []
      for (const read of READS) {
        if (read.needs?.some((key) => !ids[key])) {
          unsent.push(read.path)
          continue
        }
        const reply = await read.send(ids, me)
        if (reply.head.ret !== RET_CODE.SUCCESS) failures.push(`${read.path}: ${reply.head.ret} ${reply.head.msg}`)
        else if (read.own) {
          const problem = read.own(reply.data, ids, me)
          if (problem) failures.push(`${read.path}: ${problem}`)
        }
      }
      expect(failures).toEqual([])
      expect(unsent.filter((path) => !OPTIONAL_READS.includes(path))).toEqual([])
      for (const r of READS) if (!unsent.includes(r.path)) sentBy.set(r.path, [...(sentBy.get(r.path) ?? []), account.userId])
    },
  )

  it('every read went for at least one account, the demo doctor missing only what his menus do not hold', () => {
    expect(READS.map((r) => r.path).filter((path) => !sentBy.has(path))).toEqual([])
    const demo = LOGIN_ACCOUNTS[0].userId
    expect(READS.filter((r) => !sentBy.get(r.path)?.includes(demo)).flatMap((r) => r.needs ?? []).filter((key) => !key.startsWith('menu'))).toEqual([])
  })
})
