/*
 * Pins down the value helpers of the tools library: type tests, emptiness, deep merging, deep
 * copying and de-duplication. Many checks are table rows of an input and its expected result run
 * by it.each, so a new case is usually a new row. Inputs are built per test or row, and no state
 * passes between tests. The merge and copy tests also compare object identity or change the copy,
 * because equal contents alone would not show that the inputs stay apart from the result.
 */
import { describe, expect, it } from 'vitest'
import lang, { cloneDeep, getTag, isEmpty, isNumber, isPrototype, isString, mergeDeep, uniqueBy } from '@/luui-tool/tools/lang'

describe('type tests', () => {
  // The String object row rules out a bare typeof check, since typeof new String('x') is 'object'.
  it.each([
    ['x', true],
    [new String('x'), true],
    [['x'], false],
    [1, false],
  ])('isString of %o is %s', (value, expected) => {
    expect(isString(value)).toBe(expected)
  })

  it('counts not-a-number and number wrappers as numbers', () => {
    // map also hands over the index and the array, so isNumber has to judge by its first argument
    // alone.
    expect([NaN, 0, new Number(3), '3'].map(isNumber)).toEqual([true, true, true, false])
  })

  it('tells a prototype from an instance', () => {
    expect(isPrototype(Object.prototype)).toBe(true)
    expect(isPrototype(Array.prototype)).toBe(true)
    expect(isPrototype({})).toBe(false)
    expect(getTag(new Map())).toBe('[object Map]')
    expect(lang.isFunction(() => 1)).toBe(true)
    expect(lang.isObject(() => 1)).toBe(true)
    expect(lang.isObjectLike(null)).toBe(false)
  })
})

describe('isEmpty', () => {
  // Emptiness is not falsiness: true counts as empty, while 0 and NaN do not. For plain objects
  // the keys count, so { a: undefined } is not empty.
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    [[], true],
    [new Map(), true],
    [new Set([1]), false],
    [{}, true],
    [true, true],
    [false, true],
    [0, false],
    [42, false],
    [NaN, false],
    ['a', false],
    [[0], false],
    [{ a: undefined }, false],
  ])('of %o is %s', (value, expected) => {
    expect(isEmpty(value)).toBe(expected)
  })
})

describe('mergeDeep', () => {
  it('merges plain objects at every depth and leaves both inputs unchanged', () => {
    const target = { a: { b: 1, c: 2 } }
    const source = { a: { b: 3 } }
    const merged = mergeDeep(target, source)
    expect(merged).toEqual({ a: { b: 3, c: 2 } })
    expect(target).toEqual({ a: { b: 1, c: 2 } })
    expect(source).toEqual({ a: { b: 3 } })
    // toEqual sees contents only. The identity check shows that the nested object was rebuilt, so
    // a later write to merged.a cannot reach target.
    expect(merged.a).not.toBe(target.a)
  })

  it.each([
    ['a list of the source replaces the target list', { l: [1, 2, 3] }, { l: [9] }, { l: [9] }],
    ['a value of another kind wins', { a: { b: 1 } }, { a: 'text' }, { a: 'text' }],
    ['a key the source leaves undefined keeps the default', { a: 1, b: 2 }, { a: undefined, b: 3 }, { a: 1, b: 3 }],
    ['no source gives a copy of the target', { a: 1 }, undefined, { a: 1 }],
  ])('%s', (_name, target, source, expected) => {
    expect(mergeDeep(target, source as any)).toEqual(expected)
  })

  it('lets arrayMerge decide how two lists merge', () => {
    // Keep the default list's length; take the own element unless it is missing or empty.
    const arrayMerge = (defaults: string[], own: string[]) => defaults.map((d, i) => own[i] || d)
    // Place 0 takes 'Y'; place 1 holds '', which is falsy, and place 2 is undefined, so both fall
    // back to the defaults.
    const merged = mergeDeep({ units: ['年', '月', '日'] }, { units: ['Y', ''] }, { arrayMerge })
    expect(merged.units).toEqual(['Y', '月', '日'])
  })

  it('copies a source date rather than sharing it', () => {
    const when = new Date(2024, 0, 1)
    const merged = mergeDeep<{ at: Date | null }, { at: Date }>({ at: null }, { at: when })
    expect(merged.at).toEqual(when)
    expect(merged.at).not.toBe(when)
  })
})

describe('cloneDeep', () => {
  it('copies nested records', () => {
    const row = { herbs: [{ name: '当归', dose: 10 }] }
    const copy = cloneDeep(row)
    // With a shallow copy both rows would share the herbs list, and the original dose would read
    // 12 as well.
    copy.herbs[0].dose = 12
    expect(row.herbs[0].dose).toBe(10)
  })
})

describe('uniqueBy', () => {
  it.each([
    ['the first item of each key stays, in order', [{ id: 'a', n: 1 }, { id: 'b' }, { id: 'a', n: 2 }], [{ id: 'a', n: 1 }, { id: 'b' }]],
    ['keys compare as values: NaN meets NaN, 1 and "1" differ', [{ id: NaN }, { id: NaN }, { id: 1 }, { id: '1' }], [{ id: NaN }, { id: 1 }, { id: '1' }]],
    ['an empty list', [], []],
  ])('%s', (_label, list: { id: unknown }[], expected) => {
    // A comparison with === would keep both NaN items, because NaN is not equal to itself.
    expect(uniqueBy(list, (item) => item.id)).toEqual(expected)
  })
})
