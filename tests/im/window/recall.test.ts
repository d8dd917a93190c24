/*
 * Runs recallMessage against mocked services to pin down the order of its steps. A prescription
 * goes to recallPrescription first and reaches imRecall only when the server answers ret 0, while
 * a text goes straight to imRecall. The message is removed locally only after the IM service
 * reports success, so a refusal at either step leaves it in the conversation.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ImMessage } from '@/platform/im-sdk/types'
import { textBody, westernPrescriptionBody } from '@/src/im/message'
import { recallMessage } from '@/src/im/window/recall'
import { fake } from '../../harness'

const prescription = westernPrescriptionBody([{ itemName: '叶酸片', frequency: '每日一次', dosage: 1, unit: '片' }], 'up-7')
const msg = (attach: any): ImMessage => ({ idClient: 'c1', time: 0, flow: 'out', from: 'd1001', to: 'u1', scene: 'p2p', attach })
const ok = { head: { ret: 0, msg: '成功' }, data: null }

describe('recalling an own message', () => {
  it.each([
    ['a prescription the server refuses without a text', prescription, { head: { ret: 1, msg: '' }, data: null }, { success: true }, { toast: '处方撤回失败', imRecall: false, removed: false }],
    ['a prescription the server refuses with its text', prescription, { head: { ret: 1, msg: '处方已审核，无法撤回' }, data: null }, { success: true }, { toast: '处方已审核，无法撤回', imRecall: false, removed: false }],
    ['a prescription the server takes back', prescription, ok, { success: true }, { toast: '消息已撤回', imRecall: true, removed: true }],
    ['a text the IM service refuses as expired', textBody('好'), ok, { success: false, error: 'Expiration date: messages older than 7 days cannot be recalled' }, { toast: '只能撤回7天内的消息', imRecall: true, removed: false }],
    ['a text the IM service refuses otherwise', textBody('好'), ok, { success: false, error: 'socket closed' }, { toast: undefined, imRecall: true, removed: false }],
    ['a text taken back', textBody('好'), ok, { success: true }, { toast: '消息已撤回', imRecall: true, removed: true }],
  ])('%s', async (_name, body, serverAnswer, imAnswer, expected) => {
    // New mocks for each row keep the call lists read below free of calls from earlier rows.
    const recallPrescription = vi.fn().mockResolvedValue(serverAnswer)
    const imRecall = vi.fn().mockResolvedValue(imAnswer)
    const removeMsg = vi.fn()
    const message = msg(body)
    await recallMessage(message, { recallPrescription, imRecall, removeMsg })
    // One row expects undefined right after a row that showed a toast, so the recorded toast has
    // to be cleared between rows.
    expect(fake.lastToast).toBe(expected.toast)
    expect(imRecall.mock.calls.length > 0).toBe(expected.imRecall)
    // Comparing the whole call list also fails on a second removal or a different message object.
    expect(removeMsg.mock.calls).toEqual(expected.removed ? [[message]] : [])
    // The id given to westernPrescriptionBody must arrive at the server unchanged.
    if (body.type === 'chufang') expect(recallPrescription).toHaveBeenCalledWith('up-7')
    else expect(recallPrescription).not.toHaveBeenCalled()
  })
})
