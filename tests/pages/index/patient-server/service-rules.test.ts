/*
 * Pins down the pure rules behind the patient service screens by calling them with plain values,
 * so no page is mounted. Tables cover the period texts, the department line and the custom form's
 * messages; single cases cover which row a loaded record selects and when an edit counts as a
 * change. The Chinese texts are compared exactly, so rewording a rule means changing the
 * expectation too.
 */
import { describe, expect, it } from 'vitest'
import {
  customChanged, customServiceProblem, defaultRow, departmentLine, detailCycle, formCycle, isTwoDecimal, periodRow, standardServices,
} from '../../../../app/src/pages/index/pages/im-index/pages/patient-server/service-rules'

describe('service rules', () => {
  it.each([
    [-1, '不限'], [1, '1次（24小时内有效）'], [7, '1周'], [30, '1个月'], [90, '3个月'], [180, '6个月'], [365, '1年'], [3, '3条'],
  ])('the detail period of %s is "%s"', (value, text) => expect(detailCycle(value)).toBe(text))

  it.each([
    [{ departDiseaseName: '暂无科室', post: '主任医师' }, '暂无科室'],
    [{ departDiseaseName: '妇科', post: '主任医师' }, '妇科医生｜主任医师'],
    [{ departDiseaseName: '妇科', post: '' }, '妇科'],
  ])('the department line of %o is "%s"', (doctor, line) => expect(departmentLine(doctor)).toBe(line))

  // The form words periods more briefly than the detail view: 90 is "3月" here and "3个月" there.
  // Without a preset the days are divided by 30, so 45 gives 1.5, and it marks row 5 just as 365
  // does.
  it.each([
    [1, '1次（24小时内有效）', 0], [7, '1周', 1], [90, '3月', 3], [180, '6月', 4], [365, '1年', 5], [45, '1.5月', 5],
  ])('the form shows %s as "%s" and marks row %s', (value, text, row) => {
    expect(formCycle(value)).toBe(text)
    expect(periodRow(value)).toBe(row)
  })

  it.each([
    [{ name: '', desc: 'x', price: '1' }, '请输入服务名称'],
    [{ name: 'a', desc: '', price: '1' }, '请输入服务描述'],
    [{ name: 'a', desc: 'x', price: '' }, '无效的价格输入，最多可有两位小数'],
    [{ name: 'a', desc: 'x', price: '12.345' }, '无效的价格输入，最多可有两位小数'],
    [{ name: 'a', desc: 'x', price: '0' }, '自定义服务不能少于0元'],
    [{ name: 'a', desc: 'x', price: '0.00' }, '自定义服务不能少于0元'],
    [{ name: 'a', desc: 'x', price: '12.5' }, ''],
  ])('the custom form %o: "%s"', (form, problem) => expect(customServiceProblem(form)).toBe(problem))

  it('a loaded record selects its preset, else the custom row with its value', () => {
    expect(defaultRow(1, { value: -1 })).toEqual({ row: 2, custom: '' })
    expect(defaultRow(1, { value: 5 })).toEqual({ row: 3, custom: 5 })
    expect(defaultRow(2, { price: 100 })).toEqual({ row: 2, custom: '' })
    expect(defaultRow(2, { price: 30 })).toEqual({ row: 3, custom: 30 })
  })

  it('two decimals at most; a list keeps its standard services sorted, the custom ones dropped', () => {
    expect([isTwoDecimal('12'), isTwoDecimal(12.5), isTwoDecimal('12.34'), isTwoDecimal('12.345'), isTwoDecimal('1.'), isTwoDecimal('-1')]).toEqual([true, true, true, false, false, false])
    // The input runs from type 3 down to 1, so the expected order proves sorting. toMatchObject
    // compares array lengths, so two expected entries also prove that type 3 is gone.
    const list = [{ id: 'c', type: 3 }, { id: 'p', type: 2 }, { id: 'f', type: 1 }] as any
    expect(standardServices(list)).toMatchObject({ list: [{ id: 'f' }, { id: 'p' }], free: { id: 'f' }, paid: { id: 'p' } })
  })

  it('a custom service counts as changed by price, period, description or name, typed or loaded alike', () => {
    const old = { name: '报告解读', desc: 'd', price: 99, value: 90 }
    // The typed '99' equals the loaded number 99, so the text form alone is no change.
    expect(customChanged({ ...old, price: '99' }, old)).toBe(false)
    for (const change of [{ price: '98' }, { value: 30 }, { desc: 'e' }, { name: '报告' }]) expect(customChanged({ ...old, ...change }, old)).toBe(true)
  })
})
