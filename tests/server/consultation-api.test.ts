/*
 * Checks the consultation templates, the patient forms and the body files, above all whose data a
 * doctor can reach. Requests go through one function bound to a doctor's token, and a second
 * doctor, d2002, plays the outsider. After a refused or ineffective request the tests read the
 * data again as the owner, since the answer alone does not show that nothing changed.
 */
import { describe, expect, it } from 'vitest'
import { getServer } from '../harness'

/**
 * Returns the request function itself, so a one-off call as another doctor fits on one line.
 */
async function as(userId: string) {
  const server = await getServer()
  const { accesstoken } = server.state.tokens.issue(userId, '1380000' + userId)
  return async (method: 'GET' | 'POST', url: string, payload?: unknown) =>
    (await server.app.inject({ method, url, headers: { jwttoken: accesstoken }, payload: payload as any })).json()
}

/**
 * id takes a JSON list of strings such as ["ct-1"], which has to be URL-encoded.
 */
const DEL = '/api/me/medical/v1/consultation/del?id='
const FORMS = '/api/me/medical/v1/userconsultation/'

describe('the consultation routes', () => {
  // None of these is a list of strings: 'ct-1' is not valid JSON, the object is no list, and [1]
  // holds a number.
  it.each([['a bare id', 'ct-1'], ['a JSON object', '{"id":"ct-1"}'], ['a list of numbers', '[1]'], ['nothing', '']])('delete refuses %s and keeps every template', async (_name, id) => {
    const call = await as('d1001')
    expect((await call('GET', DEL + encodeURIComponent(id))).head.ret).toBe(1)
    expect((await call('GET', '/api/me/medical/v1/consultation/findlist')).data.map((t: any) => t.id)).toEqual(['ct-1', 'ct-2'])
  })

  it('a doctor deletes and overwrites only own templates', async () => {
    const other = await as('d2002')
    // The answer is a success although nothing of d2002's was there to delete. The list read at
    // the end proves that ct-1 is still in place.
    expect((await other('GET', DEL + encodeURIComponent('["ct-1"]'))).head.ret).toBe(0)
    // Overwriting another doctor's template gets the answer for a template that does not exist.
    expect((await other('POST', '/api/me/medical/v1/consultation/saveorupdate', { id: 'ct-1', title: 'x', question: [] })).head).toEqual({ ret: 1, msg: '问诊表不存在' })
    const mine = await as('d1001')
    expect((await mine('GET', '/api/me/medical/v1/consultation/findlist')).data).toHaveLength(2)
  })

  it('a form saved without id is created for the patient and answers its id; with the id its answers are kept', async () => {
    const call = await as('d1001')
    // The body names d2002 as the doctor, but the stored form belongs to the caller, d1001. The
    // patient's name is not sent either; the server adds it.
    const created = await call('POST', FORMS + 'saveorupdate', { userId: 'u1', doctorId: 'd2002', title: '问诊', question: [{ question: '哪里不适？', answer: '' }], isFill: 0 })
    expect(created.head.ret).toBe(0)
    const id = created.data
    const form = (await call('GET', FORMS + 'getbyid?id=' + id)).data
    expect(form).toMatchObject({ id, userId: 'u1', doctorId: 'd1001', isFill: 0, userName: '王小明' })
    // The spread carries the id along, which makes this an update of the same form and not a
    // second one.
    const updated = await call('POST', FORMS + 'saveorupdate', { ...form, question: [{ question: '哪里不适？', answer: '头痛' }], isFill: 1 })
    expect(updated).toMatchObject({ head: { ret: 0 }, data: id })
    expect((await call('GET', FORMS + 'getbyid?id=' + id)).data).toMatchObject({ isFill: 1, question: [{ question: '哪里不适？', answer: '头痛' }] })
    // The doctor named in the first request still cannot read the form.
    expect((await (await as('d2002'))('GET', FORMS + 'getbyid?id=' + id)).head.ret).toBe(1)
  })

  it('keeps one body file per doctor and patient', async () => {
    const call = await as('d1001')
    expect((await call('POST', '/api/me/medical/v1/dua/saveorupdate', { userId: 'u3', doctorId: 'd1001', height: 170 })).head.ret).toBe(0)
    // Sends a weight without a height. The height of 170 from the first save stays, so saving
    // again fills in the existing file instead of replacing it.
    expect((await call('POST', '/api/me/medical/v1/dua/saveorupdate', { userId: 'u3', doctorId: 'd1001', weight: 65 })).head.ret).toBe(0)
    expect((await call('GET', '/api/me/medical/v1/dua/getbyuserid?userid=u3')).data).toMatchObject({ userId: 'u3', doctorId: 'd1001', height: 170, weight: 65 })
    // The file belongs to the pair of doctor and patient, so the same patient has none with d2002.
    expect((await (await as('d2002'))('GET', '/api/me/medical/v1/dua/getbyuserid?userid=u3')).data).toBeNull()
  })
})
