/*
 * Covers three API modules with one shared pair of tests, then checks the rules of the routes
 * behind them. The table maps a title to a module and its cases; for each module, one test
 * compares exported functions with rows and another passes the rows to runCase. The second part
 * skips the wrappers and injects requests straight into the server app with the doctor's token, so
 * it can send bodies of its own choosing and read the raw answer.
 */
import { describe, expect, it } from 'vitest'
import * as customRecipe from '@/src/api/custom-recipe'
import * as medicineCentre from '@/src/api/medicine-centre'
import * as usualMedicine from '@/src/api/usual-medicine'
import { fake, getServer, signInAsDoctor } from '../harness'
import { runCase, type ApiCase } from '../sh-common-h5/api/api-table'
import { DEMO_DOCTOR } from '../../server/fixtures/accounts'

/**
 * Each entry is a pair of the module's namespace object and its rows. The namespace is needed at
 * run time to list the exported functions, so a new module takes both an import and an entry here.
 */
const moduleCases: Record<string, [Record<string, unknown>, ApiCase[]]> = {
  'own usage texts': [
    customRecipe,
    [
      {
        name: 'apiGetCustomRecipe',
        call: () => customRecipe.apiGetCustomRecipe(2),
        method: 'GET',
        path: '/api/me/medical/v1/doctorformula/findlist',
        sent: { type: 2 },
        // The type goes out as the number 2 but comes back as the text '2', so comparing the two
        // strictly would fail.
        answer: (data) => expect(data).toEqual([{ id: 'df-3', name: '饭后温水送服', type: '2', doctorId: DEMO_DOCTOR.userId }]),
      },
      {
        name: 'apiDelCustomRecipe',
        call: () => customRecipe.apiDelCustomRecipe('df-1'),
        method: 'GET',
        path: '/api/me/medical/v1/doctorformula/delete',
        sent: { id: 'df-1' },
        answer: (data) => expect(data).toBe(null),
      },
      {
        name: 'apiAddCustomRecipe',
        call: () => customRecipe.apiAddCustomRecipe({ type: '1', name: '每晚一次', doctorId: DEMO_DOCTOR.userId }),
        method: 'POST',
        path: '/api/me/medical/v1/doctorformula/saveorupdate',
        sent: { type: '1', name: '每晚一次', doctorId: DEMO_DOCTOR.userId },
        // The server assigns the id of a new text, so any string is accepted, while the other
        // fields must return as sent.
        answer: (data) => expect(data).toMatchObject({ id: expect.any(String), name: '每晚一次', type: '1', doctorId: DEMO_DOCTOR.userId }),
      },
    ],
  ],
  'medicine centre': [
    medicineCentre,
    [
      {
        name: 'apiFindHabitProductList',
        call: () => medicineCentre.apiFindHabitProductList({ pageno: 2, pagesize: 20, lastid: 'hm-20' }),
        method: 'GET',
        path: '/api/me/medical/v1/hm/findlist',
        sent: { pageno: 2, pagesize: 20, lastid: 'hm-20' },
        // The second page of 20 starts after hm-20 and holds five records, so the list ends at
        // hm-25.
        answer: (data) => expect(data.map((r: any) => r.id)).toEqual(['hm-21', 'hm-22', 'hm-23', 'hm-24', 'hm-25']),
      },
      {
        name: 'apiGetMedicinePrescriptNum',
        call: () => medicineCentre.apiGetMedicinePrescriptNum(),
        method: 'GET',
        path: '/api/me/medical/v1/prescription/countbydoctorid',
        sent: {},
        // The prescription count may be any number, but toEqual still rejects additional keys. The
        // 4 equals the number of rows apiGetMedicine answers below.
        answer: (data) => expect(data).toEqual({ doctorMedication: 4, prescription: expect.any(Number) }),
      },
    ],
  ],
  'usual medicines': [
    usualMedicine,
    [
      {
        name: 'apiGetMedicine',
        call: () => usualMedicine.apiGetMedicine(),
        method: 'GET',
        path: '/api/me/medical/v1/dm/findlist',
        sent: {},
        answer: (data) => expect(data.map((r: any) => [r.productId, r.presentPrice])).toEqual([['p-1001', 68.5], ['p-1002', 19.9], ['p-1003', 128], ['p-1007', 96]]),
      },
      {
        name: 'apiDelMedicine',
        // Deletion goes by the id of the list record, dm-1002, and not by the product id, p-1002.
        call: () => usualMedicine.apiDelMedicine('dm-1002'),
        method: 'GET',
        path: '/api/me/medical/v1/dm/del',
        sent: { id: 'dm-1002' },
        answer: (data) => expect(data).toBe(null),
      },
    ],
  ],
}

describe.each(Object.entries(moduleCases))('the %s API module', (_module, [exports, cases]) => {
  it('has a row for every function it exports', () => {
    const functions = Object.keys(exports).filter((name) => typeof exports[name] === 'function')
    expect(cases.map((c) => c.name).sort()).toEqual(functions.sort())
  })

  it.each(cases.map((c) => [c.name, c] as const))('%s makes its one request and hands back the envelope', async (_name, row) => {
    await runCase(row)
  })
})

describe('what the medicine-centre routes keep and refuse', () => {
  // Signs in on every call and passes the access token in the jwttoken header. What an earlier
  // call in the same test stored is still there afterwards; the save-and-list test below depends
  // on that.
  const get = async (path: string, query: Record<string, string>) => {
    const server = await getServer()
    const { tokens } = await signInAsDoctor()
    const res = await server.app.inject({ method: 'GET', url: path + '?' + new URLSearchParams(query), headers: { jwttoken: tokens.accesstoken } })
    return res.json()
  }
  const post = async (body: unknown) => {
    const server = await getServer()
    const { tokens } = await signInAsDoctor()
    const res = await server.app.inject({ method: 'POST', url: '/api/me/medical/v1/doctorformula/saveorupdate', payload: body as object, headers: { jwttoken: tokens.accesstoken } })
    return res.json()
  }

  // Each row breaks one rule and keeps the rest valid, so the message identifies the rule.
  // 一二三四五六七八九十一 has 11 characters against a limit of 10, and 饭后温水送服 is already kept as the type 2
  // text df-3.
  it.each([
    ['an empty text', { type: '1', name: '', doctorId: DEMO_DOCTOR.userId }, '内容不能为空'],
    ['spaces only', { type: '1', name: '   ', doctorId: DEMO_DOCTOR.userId }, '内容不能为空'],
    ['an eleventh character', { type: '1', name: '一二三四五六七八九十一', doctorId: DEMO_DOCTOR.userId }, '内容长度不能超过10个字'],
    ['a unit text', { type: '0', name: '片', doctorId: DEMO_DOCTOR.userId }, '类型不正确'],
    ['a text already kept', { type: '2', name: '饭后温水送服', doctorId: DEMO_DOCTOR.userId }, '该内容已存在'],
  ])('refuses %s', async (_name, body, msg) => {
    expect((await post(body)).head).toEqual({ ret: 1, msg })
  })

  it('keeps a new text for the signed-in doctor whatever doctorId the body names, and lists it', async () => {
    const saved = await post({ type: '1', name: '每周两次', doctorId: 'd9001' })
    expect(saved.data.doctorId).toBe(DEMO_DOCTOR.userId)
    const listed = await get('/api/me/medical/v1/doctorformula/findlist', { type: '1' })
    // The new text comes last, after the two existing ones. 每晚一次, added by a table row above, must
    // be absent, so the test needs fresh server state.
    expect(listed.data.map((f: any) => f.name)).toEqual(['隔日一次', '睡前一次', '每周两次'])
  })

  it("does not delete another doctor's text", async () => {
    // Another doctor's text gets the answer for one that does not exist, so the reply does not
    // reveal that the id is in use.
    expect((await get('/api/me/medical/v1/doctorformula/delete', { id: 'df-9' })).head).toEqual({ ret: 1, msg: '自定义配方不存在' })
    // Injected requests bypass the faked request layer, so its record stays empty.
    expect(fake.record.requests).toHaveLength(0)
  })
})
