/*
 * Taps the rows and the confirm button of the list popup and checks what it confirms, which rows
 * stay chosen and when it closes. A tap on a row changes only the choice inside the list; the
 * choice goes out through confirm, by the button or at once with singleConfirm. The value prop is
 * the open state, so an emitted input of false means closing, while the choice comes back in
 * through defaultValue. The last cases cover popup settings and items loaded by remoteMethod.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import LuSelect from '@/src/LuUI-basic/components/lu-select/lu-select.vue'
import { mountComponent } from '../harness'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const relations = [
  { id: 1, text: '本人' },
  { id: 2, text: '父母', desc: '父亲或母亲' },
  { id: 3, text: '子女' },
]

/**
 * A value of true mounts the list already open, so its rows can be tapped straight away. The
 * caller's props come last and may replace the items.
 */
const mountSelect = (props: Record<string, unknown> = {}) => mountComponent(LuSelect, { props: { value: true, items: relations, ...props } })
const rows = (wrapper: ReturnType<typeof mountSelect>) => wrapper.findAll('.lu-select__list .lu-select__item')
/**
 * Texts are read in rendered order, so results follow the items and say nothing about the order of
 * the taps.
 */
const chosenTexts = (wrapper: ReturnType<typeof mountSelect>) => wrapper.findAll('.lu-select__item.is-chosen .lu-select__text').map((t) => t.text())
const confirmButton = (wrapper: ReturnType<typeof mountSelect>) => wrapper.find('.lu-popup-select__confirm button')

describe('lu-select', () => {
  it('confirms the tapped item and then closes', async () => {
    // The three handlers write to one array because the order between different events matters
    // here, and separate emitted lists would not show it.
    const seen: string[] = []
    const wrapper = mountSelect({
      onConfirm: (v: any) => seen.push(`confirm ${v.text}`),
      onClose: () => seen.push('close'),
      onInput: (v: unknown) => seen.push(`input ${v}`),
    })
    await rows(wrapper)[1].trigger('tap')
    // Nothing may go out before the confirm button, so a user can still change the choice.
    expect(seen).toEqual([])
    await confirmButton(wrapper).trigger('tap')
    // The item is handed over before the list reports that it closes, so a caller reacting to
    // close already has the choice.
    expect(seen).toEqual(['confirm 父母', 'close', 'input false'])
  })

  it('shows the last chosen item as chosen when opened again with it as defaultValue', async () => {
    const Host = defineComponent({
      // The choice leaves through confirm and returns as defaultValue, so on reopening the mark
      // has to be rebuilt from that prop.
      data: () => ({ open: true, chosen: null as any, relations }),
      template: `<lu-select v-model="open" :items="relations" :default-value="chosen" :single-cancel="false" @confirm="(item) => (chosen = item)" />`,
    })
    const wrapper = mountComponent(Host)
    await wrapper.findAll('.lu-select__list .lu-select__item')[2].trigger('tap')
    await wrapper.find('.lu-popup-select__confirm button').trigger('tap')
    // Lets the closing run its 300 ms before the host opens the list again.
    await vi.advanceTimersByTimeAsync(300)
    expect((wrapper.vm as any).open).toBe(false)
    ;(wrapper.vm as any).open = true
    await nextTick()
    expect(wrapper.findAll('.lu-select__item.is-chosen .lu-select__text').map((t) => t.text())).toEqual(['子女'])
  })

  // keyDefaultValue switches what confirm carries: the whole second item without it, only its key
  // 2 with it.
  it.each([
    ['an item', {}, relations[1]],
    ['the key with keyDefaultValue', { keyDefaultValue: true }, 2],
  ])('confirms %s for a single choice', async (_case, props, expected) => {
    const wrapper = mountSelect(props)
    await rows(wrapper)[1].trigger('tap')
    await confirmButton(wrapper).trigger('tap')
    expect(wrapper.emitted('confirm')).toEqual([[expected]])
  })

  it.each([
    ['items', {}, [relations[0], relations[2]]],
    ['keys with keyDefaultValue', { keyDefaultValue: true }, [1, 3]],
  ])('confirms the chosen %s of a multiple list in the items\' order', async (_case, props, expected) => {
    const wrapper = mountSelect({ isMulti: true, ...props })
    // The third row is tapped before the first, yet the expected result lists the first item
    // first: the confirmed list is ordered by the items, not by the taps.
    await rows(wrapper)[2].trigger('tap')
    await rows(wrapper)[0].trigger('tap')
    await confirmButton(wrapper).trigger('tap')
    expect(wrapper.emitted('confirm')).toEqual([[expected]])
  })

  // The setting decides whether a chosen row can be tapped off again: true ends with no choice,
  // false keeps 父母 chosen.
  it.each([
    [true, []],
    [false, ['父母']],
  ])('with singleCancel %s a second tap on the chosen item leaves %j chosen', async (singleCancel, expected) => {
    const wrapper = mountSelect({ singleCancel })
    await rows(wrapper)[1].trigger('tap')
    await rows(wrapper)[1].trigger('tap')
    expect(chosenTexts(wrapper)).toEqual(expected)
  })

  it('confirms and closes on a tap alone with singleConfirm', async () => {
    // The confirm button is not touched here; the row's tap alone has to send the item and close
    // the list.
    const wrapper = mountSelect({ singleConfirm: true })
    await rows(wrapper)[0].trigger('tap')
    expect(wrapper.emitted('confirm')).toEqual([[relations[0]]])
    expect(wrapper.emitted('input')).toEqual([[false]])
  })

  it('starts from a list of keys for a multiple list with keyDefaultValue', () => {
    // The keys 3 and 1 are given in reverse and matched against the items, so the marks come out
    // as 本人, then 子女.
    expect(chosenTexts(mountSelect({ isMulti: true, keyDefaultValue: true, defaultValue: [3, 1] }))).toEqual(['本人', '子女'])
  })

  it('chooses every item with select all, and none on a second tap', async () => {
    const wrapper = mountSelect({ isMulti: true, showSelectAll: true })
    await wrapper.find('.lu-select__all').trigger('tap')
    expect(chosenTexts(wrapper)).toEqual(['本人', '父母', '子女'])
    // The same element works both ways: with all three rows already chosen, a tap on it empties
    // the choice.
    await wrapper.find('.lu-select__all').trigger('tap')
    expect(chosenTexts(wrapper)).toEqual([])
  })

  it('takes the forms\' title, close icon position, corner radius and cancel button', () => {
    const wrapper = mountSelect({ title: '请选关系', closeIconPosition: 'tr', borderRadius: '34rpx 34rpx 0 0', cancelBtn: { show: true, text: '取消' }, itemHeight: 100 })
    expect(wrapper.find('.lu-popup-select__title').text()).toBe('请选关系')
    const popup = wrapper.findComponent({ name: 'LuPopup' })
    expect(popup.props('borderRadius')).toBe('34rpx 34rpx 0 0')
    // The position string ends up inside the popup's closeIcon object. The match is partial, so
    // the object may carry further fields.
    expect(popup.props('closeIcon')).toMatchObject({ position: 'tr', name: 'close' })
    expect(wrapper.find('.lu-popup-select__cancel').text()).toBe('取消')
    // A plain number for itemHeight is taken as rpx, so 100 becomes '100rpx', whereas the radius
    // string above goes through unchanged.
    expect((wrapper.vm as any).rowStyle.height).toBe('100rpx')
    expect(rows(wrapper)[1].find('.lu-select__desc').text()).toBe('父亲或母亲')
  })

  it('loads its items through remoteMethod when remote search is on', async () => {
    const remoteMethod = vi.fn(async () => ({ rows: [{ id: 9, text: '远程' }] }))
    // The answer wraps its list in an object, so parseRemoteSearchResult has to pull out rows
    // before the list can offer them.
    const wrapper = mountSelect({ remoteSearchConfig: { enable: true }, remoteMethod, parseRemoteSearchResult: (answer: any) => answer.rows })
    // With remote search on, the items passed as a prop are not offered: the list stays empty
    // until a search has answered.
    expect((wrapper.vm as any).getItems).toEqual([])
    await (wrapper.vm as any).handleRemoteSearch()
    // A search without any typed text asks for the first page of 20 with an empty name.
    expect(remoteMethod).toHaveBeenCalledWith({ name: '', pageNum: 1, pageSize: 20 })
    expect((wrapper.vm as any).getItems).toEqual([{ id: 9, text: '远程' }])
  })

  it('offers its items as they are without remote search', async () => {
    const wrapper = mountSelect()
    // Without remote search the same call resolves to the given items, so a caller can await it in
    // either mode.
    expect(await (wrapper.vm as any).handleRemoteSearch()).toEqual(relations)
  })
})
