/*
 * Reads the examine list and its count as two doctors, then returns one prescription and reads
 * both again. A row carries two statuses, the doctor's own step and the whole prescription, and
 * the page helper auditLabel turns a row into the label a doctor sees. The to-do rows and the
 * count have to agree, so the tests check them side by side.
 */
import { describe, expect, it } from 'vitest'
import { callAs as call, signAs } from './support'
import { DEMO_DOCTOR, PLATFORM_DOCTOR } from '../../server/fixtures/accounts'
import { auditLabel } from '@/src/sh-common-h5/pages/audit/audit-status'

type Doctor = typeof DEMO_DOCTOR

/**
 * An empty auditstatus lists rows of every status, 0 just those due now. The page size is fixed at
 * 20, so longer lists need pageno.
 */
const list = async (doctor: Doctor, auditstatus: number | '', pageno = 1) =>
  (await call(doctor, 'GET', '/api/me/medical/v1/myexamine/findlist', { pageno, pagesize: 20, auditstatus })).data as any[]
const count = async (doctor: Doctor) => (await call(doctor, 'GET', '/api/me/medical/v1/myexamine/getmyexaminecount', { auditstatus: 0 })).data.count as number

describe('the examine list routes', () => {
  it("list the demo doctor's chains, his step's status on each, and count the rows due for him", async () => {
    // The triples below are id, own step, whole prescription. up-205 shows why both matter: his
    // step is at 3 while the prescription is still at 0. arrayContaining lets other rows be
    // present.
    const all = await list(DEMO_DOCTOR, '')
    expect(all.map((r) => [r.userprescriptionId, r.auditStatus, r.userPrescriptionStatus])).toEqual(
      expect.arrayContaining([['up-201', 0, 0], ['up-203', 3, 3], ['up-205', 3, 0], ['up-209', 3, 4]]),
    )
    // a chain of another prescriber has no step of his
    expect(all.map((r) => r.userprescriptionId)).not.toContain('up-206')
    const todo = await list(DEMO_DOCTOR, 0)
    // up-202 waits for the patient's payment: nobody can decide on it yet, but it is his
    expect(todo.map((r) => r.userprescriptionId)).toEqual(['up-201', 'up-204'])
    // In the full list up-202 has status 0 like the due rows; isPay 0 is what sets it apart, and
    // neither the to-do list nor the count of 2 includes it.
    expect(all.find((r) => r.userprescriptionId === 'up-202')).toMatchObject({ auditStatus: 0, isPay: 0 })
    expect(await count(DEMO_DOCTOR)).toBe(2)
  })

  it('give the platform doctor two pages in every label state, and leave out a step of his not reached yet', async () => {
    const first = await list(PLATFORM_DOCTOR, '')
    const second = await list(PLATFORM_DOCTOR, '', 2)
    // 26 rows in total: a full page of 20 and the 6 left over.
    expect([first.length, second.length]).toEqual([20, 6])
    const rows = [...first, ...second]
    // Comparing sets demands that each of the six labels occurs at least once and that no other
    // does. A row without a label would add undefined and fail.
    expect(new Set(rows.map((r) => auditLabel(r)?.text))).toEqual(new Set(['待我审核', '待药师审核', '待专家审核', '审核通过', '审核拒绝', '被驳回']))
    // up-204 is still due with the demo doctor in the test above, so it has not reached this
    // doctor.
    expect(rows.map((r) => r.userprescriptionId)).not.toContain('up-204')
    expect(rows[0]).toMatchObject({ userprescriptionId: 'up-205', auditStatus: 0, userPrescriptionStatus: 0, currentExamineDto: { role: 3, userId: PLATFORM_DOCTOR.userId } })
    expect(rows[0].code).toMatch(/^CF\d{8}\d{4}$/)
    expect(await count(PLATFORM_DOCTOR)).toBe(10)
  })

  it('drop a returned prescription from the to-do rows and the count, and show it returned among all', async () => {
    // Taken before the change, so the later check is a difference of one and not a fixed number.
    const before = await count(PLATFORM_DOCTOR)
    const record = (await call(PLATFORM_DOCTOR, 'GET', '/api/me/medical/v1/up/getbyid', { id: 'up-205' })).data
    // The step to decide on is the one currentExamineId points at. The request needs both its id
    // and its logId.
    const due = record.examineList.find((s: any) => s.id === record.currentExamineId)
    const answer = await signAs(PLATFORM_DOCTOR, 'POST', '/api/me/medical/v1/myexamine/changestatus', { id: due.id, logId: due.logId, status: 5, reason: '请补充既往史' })
    expect(answer.head.ret).toBe(0)
    expect(await count(PLATFORM_DOCTOR)).toBe(before - 1)
    expect((await list(PLATFORM_DOCTOR, 0)).map((r) => r.userprescriptionId)).not.toContain('up-205')
    const returned = (await list(PLATFORM_DOCTOR, '')).find((r) => r.userprescriptionId === 'up-205')
    // Status 5 was sent with a reason, and the row now reads as returned.
    expect(auditLabel(returned)?.text).toBe('被驳回')
  })
})
