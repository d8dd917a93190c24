/*
 * Checks the number dialog's parser as a plain function, with no page: text goes in, and either a
 * number or a refusal message comes out.
 */
import { describe, expect, it } from 'vitest'
import { checkPositiveNumber } from '@/src/pages/index/pages/im-index/pages/patient-server/components/toast-input/number-check'

const refused = (title: string) => ({ ok: false, message: title + '需要大于0，请重新输入！' })

describe('the number dialog of the service settings', () => {
  // Infinity from 1e999 counts as not positive. 0.001 is above zero, so it gets the decimals
  // message instead.
  it.each([
    ['30', { ok: true, value: 30 }],
    ['0.5', { ok: true, value: 0.5 }],
    [' 12 ', { ok: true, value: 12 }],
    ['', refused('价格')],
    ['0', refused('价格')],
    ['-3', refused('价格')],
    ['1e999', refused('价格')],
    ['abc', refused('价格')],
    ['1.2.3', refused('价格')],
    ['12.34', { ok: true, value: 12.34 }],
    ['12.345', { ok: false, message: '请输入数字，价格最多可有两位小数' }],
    ['0.001', { ok: false, message: '请输入数字，价格最多可有两位小数' }],
  ])('%j gives %j', (text, expected) => {
    expect(checkPositiveNumber('价格', text)).toEqual(expected)
  })
})
