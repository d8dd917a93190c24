/*
 * Checks the rules for a prescription's review chain: which step is due, who may act on it, which
 * bottom bar appears and when a decision needs a reason. Most helpers take the list of steps and a
 * log id, and find the step before they judge role and user. Only the platform doctor check
 * depends on stored data, the system configuration.
 */
import { describe, expect, it } from 'vitest'
import { setStorage } from '@/src/basic/utils/common'
import consts from '@/src/consts'
import {
  bottomBarOf,
  reasonLabel,
  decisionReasonProblem,
  EXAMINE_STATUS,
  isAuthBtn,
  isDoctorRole,
  isPlatformDoctor,
  minutesSincePrescriberPass,
  roleText,
  statusView,
  takeCurrentStep,
} from '@/src/sh-common-h5/utils/examine-chain'
import type { ExamineStep } from '@protocol/http/examine'

/**
 * The log id is always "l" plus the id, so l2 in the cases below means step 2.
 */
const step = (id: string, role: number, userId: string, extra: Partial<ExamineStep> = {}): ExamineStep => ({
  id,
  logId: 'l' + id,
  role,
  userId,
  examineUserName: '',
  auditStatus: 0,
  ...extra,
})
/**
 * Two prescriber steps (role 1) belong to different users, and step 3 (role 3) belongs to a
 * platform doctor who is not "me". The permission cases rest on these differences.
 */
const chain = [step('1', 0, 'u1', { auditStatus: 3 }), step('2', 1, 'me'), step('3', 3, 'd9001'), step('4', 1, 'other')]

describe('the chain tables', () => {
  it.each([
    [0, '用户'],
    [1, '医生'],
    [2, '执业药师'],
    [3, '朔禾互联网医生'],
    [7, ''],
  ])('role %s reads %j', (role, text) => expect(roleText(role)).toBe(text))

  it.each([
    [0, '待审核'],
    [3, '审核通过'],
    [4, '审核拒绝'],
    [5, '驳回'],
    [1, undefined],
  ])('status %s reads %j', (status, text) => expect(statusView(status)?.text).toBe(text))
})

describe('the current step', () => {
  it('takes the due step, and keeps the earlier ids when none matches', () => {
    expect(takeCurrentStep(chain, '3', { id: '', logId: '' })).toEqual({ index: 2, id: '3', logId: 'l3' })
    // Index -1 reports that no step matched, while the ids passed in survive, so the caller does
    // not lose the step it knew.
    expect(takeCurrentStep(chain, 'gone', { id: '2', logId: 'l2' })).toEqual({ index: -1, id: '2', logId: 'l2' })
    expect(takeCurrentStep([], '', { id: '', logId: '' })).toEqual({ index: -1, id: '', logId: '' })
  })
})

describe('who may act', () => {
  // A prescriber step is tied to its user, even for a platform doctor. A role 3 step is open to
  // any platform doctor, whoever is named in it. The last column is true just for the user's own
  // prescriber step.
  it.each([
    ['the prescriber on his own step', 'l2', 'me', false, true, true],
    ['a platform doctor on his own prescriber step', 'l2', 'me', true, true, true],
    ["a doctor on another doctor's prescriber step", 'l4', 'me', false, false, false],
    ["a platform doctor on another doctor's prescriber step", 'l4', 'me', true, false, false],
    ["a platform doctor on any platform doctor's step", 'l3', 'me', true, true, false],
    ["a prescriber on a platform doctor's step", 'l3', 'me', false, false, false],
    ['anyone on a kept log id that is not in the chain', 'lx', 'me', true, false, false],
  ])('%s', (_case, logId, userId, platformDoctor, auth, doctorRole) => {
    expect(isAuthBtn({ list: chain, logId, userId, platformDoctor })).toBe(auth)
    expect(isDoctorRole({ list: chain, logId, userId })).toBe(doctorRole)
  })

  it('lets nobody act on an empty chain', () => {
    expect(isAuthBtn({ list: [], logId: '', userId: 'me', platformDoctor: true })).toBe(false)
  })

  it('reads platform doctors from the stored configuration only; none stored is a prescriber', () => {
    expect(isPlatformDoctor('d9001')).toBe(false)
    setStorage(consts.SYSTEM_CONFIG, { platformDoctor: ['d9001'] })
    expect(isPlatformDoctor('d9001')).toBe(true)
    expect(isPlatformDoctor('d1001')).toBe(false)
    // The third argument is the expiry time. One second in the past makes the entry expired, which
    // counts the same as none stored.
    setStorage(consts.SYSTEM_CONFIG, { platformDoctor: ['d9001'] }, Date.now() - 1000)
    expect(isPlatformDoctor('d9001')).toBe(false)
  })
})

describe("the words before a step's text", () => {
  it.each([
    [3, '备注：'],
    [4, '原因：'],
    [5, '原因：'],
    ['3', '备注：'],
  ])('status %j: %s', (status, label) => {
    expect(reasonLabel(status)).toBe(label)
  })
})

describe('the bottom bar', () => {
  // authBtn, paid, the role of the step he acts at
  it.each([
    [[true, true, 3], 'audit'],
    [[true, true, 2], 'audit'],
    [[true, true, 1], 'prescriber'],
    [[true, false, 1], 'none'],
    [[true, false, 3], 'none'],
    [[false, true, 3], 'outsider'],
    [[false, true, 1], 'outsider'],
    [[false, false, undefined], 'outsider'],
  ] as const)('%j gives %s', ([authBtn, paid, stepRole], bar) => {
    expect(bottomBarOf({ authBtn, paid, stepRole })).toBe(bar)
  })
})

describe('minutes since the prescriber passed', () => {
  // Months count from 0, so this is 1 January at 10:00 local time.
  const at = new Date(2027, 0, 1, 10, 0, 0).getTime()
  // Seconds are cut off, not rounded: 09:54:01 is 359 seconds ago and gives 5, one second earlier
  // gives 6. A missing date gives 0.
  it.each([
    ['2027-01-01 09:59:20', 0],
    ['2027-01-01 09:54:01', 5],
    ['2027-01-01 09:54:00', 6],
    [undefined, 0],
  ])('passed at %s: %s whole minutes', (examineDate, minutes) => {
    // The third step is also role 1 and has a much older date. It must be ignored, as the first
    // prescriber step counts.
    const list = [step('1', 0, 'u'), step('2', 1, 'me', { examineDate }), step('3', 1, 'x', { examineDate: '2020-01-01 00:00:00' })]
    expect(minutesSincePrescriberPass(list, at).minutes).toBe(minutes)
  })
})

describe('the reason a decision needs', () => {
  // Passing needs no reason. For the others, blanks count as empty, and an unknown status such as
  // 99 gets the general text.
  it.each([
    [EXAMINE_STATUS.PASS, '', ''],
    [EXAMINE_STATUS.RETURN, '  ', '请填写驳回原因'],
    [EXAMINE_STATUS.REFUSE, '', '请填写拒绝原因'],
    [EXAMINE_STATUS.REFUSE, '剂量过大', ''],
    [99, '', '请填写原因'],
  ])('status %s with reason %j: %j', (status, reason, problem) => {
    expect(decisionReasonProblem(status, reason)).toBe(problem)
  })
})
