/*
 * Builds small option tables and stock rows, runs the availability filter on them and checks which
 * options stay selectable and where the choice ends up. The filter works in place: it flips a flag
 * on the option objects and rewrites the choices object, so the tests read results from the very
 * objects they passed in. Building the filter already does a first pass; later passes come from
 * `filterOtherChoose` after a choice has been changed.
 */
import { describe, expect, it } from 'vitest'
import { SkuAvailabilityFilter, type Choices, type OptionTable, type SkuRow } from '@/src/sh-common-h5/components/sku-modal/sku-availability-filter'

/** Options per attribute as ids; rows as [ids..., stock]. */
function layout(attributes: string[][], rows: (string | number)[][], choose: string[]) {
  // Attribute number k is stored under the key 'data' + k, the same key that links options, rows
  // and choices. Flags start true, so an option missing from the marks was switched off by the
  // filter.
  const specList: OptionTable = Object.fromEntries(attributes.map((ids, k) => ['data' + k, ids.map((id) => ({ id, title: id, isAny: true }))]))
  // The last cell is the stock and the others are ids by position: ['red', 'S', 0] becomes {
  // data0: 'red', data1: 'S', count: 0 }.
  const skuList: SkuRow[] = rows.map((r) => ({ ...Object.fromEntries(r.slice(0, -1).map((id, k) => ['data' + k, id])), count: r.at(-1) }))
  const chosen: Choices = Object.fromEntries(choose.map((id, k) => ['data' + k, id]))
  const filter = new SkuAvailabilityFilter({ specList, skuList, choose: chosen, specIsShowKey: 'isAny' })
  // A function rather than a value, so a test can read the flags again after another filter pass.
  const marks = () => Object.fromEntries(Object.entries(specList).map(([key, options]) => [key, options.filter((o) => o.isAny).map((o) => o.id)]))
  return { filter, specList, choose: chosen, marks }
}

const COLOUR_SIZE = [['red', 'blue'], ['S', 'M']]

describe('SkuAvailabilityFilter', () => {
  // The first attribute is judged over all its rows, the later ones under the choices before them.
  // In the first case red has 0 + 5 and blue 3 + 0, so both colours stay, but under red only M has
  // stock. In the three-attribute case red/M has none at all, so the size moves to S; S/cotton is
  // 0 and S/silk is 4, so the material moves to silk. Where nothing has stock, the empty choices
  // stay empty.
  it.each([
    {
      name: 'an option whose first row is out of stock but a later one is not stays selectable',
      attributes: COLOUR_SIZE,
      rows: [['red', 'S', 0], ['red', 'M', 5], ['blue', 'S', 3], ['blue', 'M', 0]],
      choose: ['red', 'M'],
      marks: { data0: ['red', 'blue'], data1: ['M'] },
      after: { data0: 'red', data1: 'M' },
    },
    {
      name: 'a colour without stock in any size is not selectable',
      attributes: COLOUR_SIZE,
      rows: [['red', 'S', 0], ['red', 'M', 0], ['blue', 'S', 3], ['blue', 'M', 1]],
      choose: ['blue', 'S'],
      marks: { data0: ['blue'], data1: ['S', 'M'] },
      after: { data0: 'blue', data1: 'S' },
    },
    {
      name: 'a chosen combination without stock moves to one with stock',
      attributes: COLOUR_SIZE,
      rows: [['red', 'S', 2], ['red', 'M', 0]],
      choose: ['red', 'M'],
      marks: { data0: ['red'], data1: ['S'] },
      after: { data0: 'red', data1: 'S' },
    },
    {
      name: 'a move finds stock past an out-of-stock first row of the same option',
      attributes: [['red'], ['S', 'M'], ['cotton', 'silk']],
      rows: [['red', 'S', 'cotton', 0], ['red', 'S', 'silk', 4], ['red', 'M', 'cotton', 0], ['red', 'M', 'silk', 0]],
      choose: ['red', 'M', 'cotton'],
      marks: { data0: ['red'], data1: ['S'], data2: ['silk'] },
      after: { data0: 'red', data1: 'S', data2: 'silk' },
    },
    {
      name: 'one attribute greys the options without stock',
      attributes: [['10片', '20片', '30片']],
      rows: [['10片', 3], ['20片', 0], ['30片', 1]],
      choose: ['10片'],
      marks: { data0: ['10片', '30片'] },
      after: { data0: '10片' },
    },
    {
      name: 'rows that match no option of the first attribute make nothing selectable',
      attributes: COLOUR_SIZE,
      rows: [['green', 'S', 5]],
      choose: ['', ''],
      marks: { data0: [], data1: [] },
      after: { data0: '', data1: '' },
    },
    {
      name: 'no stock at all makes nothing selectable and moves nothing',
      attributes: COLOUR_SIZE,
      rows: [['red', 'S', 0], ['red', 'M', 0], ['blue', 'S', 0], ['blue', 'M', 0]],
      choose: ['', ''],
      marks: { data0: [], data1: [] },
      after: { data0: '', data1: '' },
    },
  ])('$name', ({ attributes, rows, choose, marks, after }) => {
    const result = layout(attributes, rows, choose)
    expect(result.marks()).toEqual(marks)
    // Checks the object that was passed in, since a moved choice is written back to it.
    expect(result.choose).toEqual(after)
  })

  it('moves the size when a colour is chosen whose chosen size has no stock, and marks the sizes of that colour', () => {
    const { filter, choose, marks } = layout(COLOUR_SIZE, [['red', 'S', 0], ['red', 'M', 5], ['blue', 'S', 3], ['blue', 'M', 0]], ['red', 'M'])
    // The choice is changed directly on the shared object, and the filter picks it up only when
    // called. Blue/M has 0 and blue/S has 3, so the size moves from M to S and S alone stays
    // marked.
    choose.data0 = 'blue'
    filter.filterOtherChoose()
    expect(choose).toEqual({ data0: 'blue', data1: 'S' })
    expect(marks()).toEqual({ data0: ['red', 'blue'], data1: ['S'] })
  })

  it('never recomputes the first attribute after it was built', () => {
    const { filter, specList, marks } = layout([['a', 'b'], ['x']], [['a', 'x', 1], ['b', 'x', 0]], ['a', 'x'])
    // Option b has only a row with stock 0, so the first pass switched it off. Switching it on by
    // hand and finding it still on after the next pass shows that the first attribute was left
    // alone.
    specList.data0[1].isAny = true
    filter.filterOtherChoose()
    expect(marks().data0).toEqual(['a', 'b'])
  })

  it('does nothing for a product without attributes', () => {
    // No attributes means an empty table, no rows and no choices; neither building nor reading may
    // throw.
    const { marks, choose } = layout([], [], [])
    expect(marks()).toEqual({})
    expect(choose).toEqual({})
  })

  it('reads other names for the flag, the option id and the stock', () => {
    const specList = { data0: [{ key: 'p', ok: true }, { key: 'q', ok: true }] }
    // The three key names replace `isAny`, `id` and `count`. Option p has stock 0 and q has 2,
    // hence the flags false and true.
    const filter = new SkuAvailabilityFilter({ specList, skuList: [{ data0: 'p', stock: 0 }, { data0: 'q', stock: 2 }], choose: { data0: 'q' }, specIsShowKey: 'ok', specKey: 'key', countKey: 'stock' })
    expect(filter.specList.data0.map((o) => o.ok)).toEqual([false, true])
  })
})
