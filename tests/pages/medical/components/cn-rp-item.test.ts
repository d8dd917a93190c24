/*
 * Checks the herb rows of a Chinese prescription through the events they send to their host and
 * the order they report. A small host component owns the lines and records each event as a name
 * with its payload, without writing anything back, so a test can tell what the component reports
 * from what the host keeps. The reorder helper is checked on its own first, and then through a
 * drag replayed by hand on the Sortable instance that the mounted component attached to its
 * container.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import Sortable from 'sortablejs'
import CnRpItem from '@/src/pages/medical/components/cn-rp-item/cn-rp-item.vue'
import { reorderByIds } from '@/src/pages/medical/components/cn-rp-item/reorder'
import type { PrescriptionLine } from '@protocol/http/prescribing'
import { mountComponent, thenPass } from '../../../harness'

/**
 * Builds a herb line whose ids and name derive from n, so line(2) has productId p-2 and itemId
 * i-2. The price is 0.5 and the count starts as an empty string, which the typing cases rely on
 * for their totals; extra is spread last and so overrides any default.
 */
const line = (n: number, extra: Partial<PrescriptionLine> = {}): PrescriptionLine => ({
  productId: 'p-' + n,
  itemId: 'i-' + n,
  itemName: '药材' + n,
  attributes: '1g',
  price: 0.5,
  count: '',
  total: 0,
  medicinalType: 2,
  remark: '',
  ...extra,
})

function mountRows(lines: PrescriptionLine[]) {
  const value = ref(lines)
  const events = ref<[string, unknown][]>([])
  const Host = defineComponent({
    setup(_p, { expose }) {
      expose({ value, events })
      return () =>
        h(CnRpItem as any, {
          value: value.value,
          // The row is copied through JSON when the event arrives, so later changes to the same
          // object cannot alter what was recorded.
          onChangePrice: (row: unknown) => events.value.push(['changePrice', JSON.parse(JSON.stringify(row))]),
          onRemove: (row: unknown) => events.value.push(['remove', row]),
          onInput: (rows: unknown) => events.value.push(['input', rows]),
          onChange: (rows: unknown) => events.value.push(['change', rows]),
        })
    },
  })
  return { wrapper: mountComponent(Host), value, events }
}

describe('reordering herb rows', () => {
  it('follows the dropped ids, text or number, and numbers the places from 0', () => {
    // The third row carries its id as a number. It must match the number 3 in the dropped ids and
    // come back still a number.
    const rows = [line(1), line(2), { ...line(3), itemId: 3 as unknown as string }]
    expect(reorderByIds(rows, ['i-2', 3, 'i-1']).map((r) => [r.itemId, r.sort])).toEqual([['i-2', 0], [3, 1], ['i-1', 2]])
  })
})

describe('the herb rows', () => {
  it('shows the header, 已失效 for a line no longer valid, the dose in grams and the subtotal with two decimals', async () => {
    const { wrapper } = mountRows([line(1, { count: 10, total: 5 }), line(2, { isUse: 1 })])
    expect(wrapper.find('.cn-rp-item__head').text()).toBe('药材饮片剂量价格小计操作')
    const rows = wrapper.findAll('.herb-row')
    expect(rows.map((r) => r.attributes('data-id'))).toEqual(['i-1', 'i-2'])
    expect(rows[0].find('.herb-total').text()).toBe('5.00元')
    // the dose reads "10 g", never "10 1g" with the package text
    expect(rows[0].find('.cn-rp-item__col--count').text()).toBe('g')
    expect(rows[0].text()).not.toContain('已失效')
    expect(rows[1].text()).toContain('已失效')
    expect(rows[0].find('.herb-count input').attributes('maxlength')).toBe('5')
    wrapper.unmount()
  })

  it.each([
    ['6', 6, '3.00'],
    ['', '', '0.00'],
    ['12.5', 12.5, '6.25'],
    ['1234567', 12345, '6172.50'],
  ])('typing %j reports count %j and total %j', async (typed, count, total) => {
    // The totals follow from the price of 0.5: 12.5 gives 6.25. The seven digits of 1234567 are
    // cut to the first five, so the count is 12345 and the total 6172.50. An empty input keeps the
    // count an empty string, not 0, with a total of 0.00.
    const { wrapper, events, value } = mountRows([line(1)])
    const input = wrapper.find('.herb-count input')
    ;(input.element as HTMLInputElement).value = typed
    await input.trigger('input')
    expect(events.value).toEqual([['changePrice', expect.objectContaining({ productId: 'p-1', count, total })]])
    // the host's own lines stay as they were until the host rebuilds them
    expect(value.value[0].count).toBe('')
    wrapper.unmount()
  })

  it('the delete icon reports the row and removes nothing itself', async () => {
    const { wrapper, events } = mountRows([line(1), line(2)])
    await thenPass(60, () => wrapper.findAll('.herb-remove')[1].trigger('tap'))
    expect(events.value).toEqual([['remove', expect.objectContaining({ productId: 'p-2' })]])
    // The host ignores the event, so both rows must still be drawn; taking the line out is left to
    // whoever owns the list.
    expect(wrapper.findAll('.herb-row')).toHaveLength(2)
    wrapper.unmount()
  })

  it('drags by the name cell on the container "horizontal" and after a drop reports the new order, input then change', async () => {
    const { wrapper, events } = mountRows([line(1), line(2), line(3)])
    await nextTick()
    const container = document.getElementById('horizontal')!
    const sortable = Sortable.get(container)!
    expect(sortable.option('handle')).toBe('.drag-handle')
    expect(sortable.option('animation')).toBe(200)
    expect(wrapper.findAll('.herb-row')[0].find('.drag-handle').text()).toBe('药材1')
    const [first] = container.querySelectorAll('.herb-row')
    // The drag is replayed by calling the handlers directly, with the DOM move in between, because
    // the new order has to be in the container before onEnd runs. Moving the first row to the end
    // gives i-2, i-3, i-1 with sort 0, 1, 2.
    sortable.options.onStart!({ item: first } as any)
    container.appendChild(first)
    sortable.options.onEnd!({ from: container, item: first, oldIndex: 0, newIndex: 2 } as any)
    await nextTick()
    expect(events.value.map(([name]) => name)).toEqual(['input', 'change'])
    expect((events.value[0][1] as PrescriptionLine[]).map((r) => [r.itemId, r.sort])).toEqual([['i-2', 0], ['i-3', 1], ['i-1', 2]])
    wrapper.unmount()
  })
})
