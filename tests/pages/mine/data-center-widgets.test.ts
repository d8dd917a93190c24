/*
 * Mounts four small components on their own, without a page or a server, and checks what they draw
 * from their props or slots and which events they emit. The chart is read through its style
 * functions for bar heights and through the DOM for names, columns and the selection colour.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mountComponent } from '../../harness'
import LineChart from '@/src/pages/mine/components/line-chart/line-chart.vue'
import PublicOrderItem from '@/src/pages/mine/components/public-order-item/public-order-item.vue'
import GoodsCard from '@/src/sh-common-h5/components/goods-card/goods-card.vue'
import ToastMsg from '@/src/sh-common-h5/components/toast-msg/toast-msg.vue'

// this DOM drops rpx lengths from inline styles, so the bars are read from the chart's own styles
const heights = (wrapper: ReturnType<typeof mountComponent>) => ((wrapper.vm as any).items as { val: number }[]).map((item) => (wrapper.vm as any).barStyle(item).height)

describe('LineChart', () => {
  it('draws bars in proportion to the largest value on tracks of the set height', () => {
    const wrapper = mountComponent(LineChart, { props: { items: [{ name: '12-30', val: 10 }, { name: '12-31', val: 40 }] } })
    // The largest value fills the track of 275rpx and the others follow in proportion: 10 / 40 *
    // 275 = 68.75.
    expect(heights(wrapper)).toEqual(['68.75rpx', '275rpx'])
    expect((wrapper.vm as any).trackStyle(0)).toMatchObject({ width: '43rpx', minHeight: '275rpx' })
    expect(wrapper.findAll('.line-chart__name').map((n) => n.text())).toEqual(['12-30', '12-31'])
  })

  it('draws empty tracks for all-zero values and no columns for no points', () => {
    // With a largest value of 0 the proportion would be 0 / 0, so the chart has to give 0rpx here
    // and not NaN.
    expect(heights(mountComponent(LineChart, { props: { items: [{ name: 'a', val: 0 }, { name: 'b', val: 0 }] } }))).toEqual(['0rpx', '0rpx'])
    expect(mountComponent(LineChart, { props: { items: [] } }).findAll('.line-chart__column')).toHaveLength(0)
  })

  it('selects a tapped column and clears the selection when new points arrive', async () => {
    const wrapper = mountComponent(LineChart, { props: { items: [{ name: 'a', val: 1 }, { name: 'b', val: 2 }] } })
    await wrapper.findAll('.line-chart__column')[1].trigger('tap')
    // The outer list holds one entry per event and the inner one its arguments: one click,
    // carrying the index of the column.
    expect(wrapper.emitted('click')).toEqual([[1]])
    // A function, so that the colour is read afresh after each render.
    const track = () => (wrapper.findAll('.line-chart__track')[1].element as HTMLElement).style.background
    expect(track()).toBe('rgba(106, 68, 179, 0.16)')
    // The column is still there with a new value, but the selection belongs to the old points and
    // has to go.
    await wrapper.setProps({ items: [{ name: 'a', val: 1 }, { name: 'b', val: 3 }] })
    await nextTick()
    expect(track()).toBe('#F7F8F9')
  })
})

describe('the small widgets', () => {
  it('PublicOrderItem lists each line with its count, the amount and the pay day', () => {
    const wrapper = mountComponent(PublicOrderItem, {
      props: { item: { id: 'po', itemList: [{ goodsName: '叶酸片', count: 2 }], amountPrice: 1234.5, receiveAddress: '上海市', payTime: '2026-12-30 10:30:00' } },
    })
    expect(wrapper.find('.public-order-item__line').text()).toBe('叶酸片*2')
    // The amount gets a thousands separator and two decimals, so 1234.5 becomes 1,234.50.
    expect(wrapper.find('.public-order-item__price').text()).toBe('1,234.50')
    // Only the day of the pay time is shown; the clock time is cut off.
    expect(wrapper.find('.public-order-item__date').text()).toBe('2026-12-30')
  })

  it('GoodsCard shows name and price in points and emits handleToDetail without an argument', async () => {
    const wrapper = mountComponent(GoodsCard, { props: { goods: { name: '保温杯', price: 1280, img: '/x.png', stocks: 5 } } })
    expect(wrapper.find('.goods-card__price').text()).toBe('1280积分')
    // The stock of 5 must not appear. Neither the name nor the price 1280 contains a 5, so a match
    // could come only from the stock.
    expect(wrapper.text()).not.toContain('5')
    await wrapper.trigger('tap')
    // One event with an empty argument list, so the parent has to know by itself which goods were
    // tapped.
    expect(wrapper.emitted('handleToDetail')).toEqual([[]])
  })

  it('ToastMsg stacks its slots and closes from the icon and from 我知道了', async () => {
    const wrapper = mountComponent(ToastMsg, { slots: { title: '签到成功', text: '连续签到3天' } })
    expect(wrapper.find('.toast-msg__title').text()).toBe('签到成功')
    // Only the end of the address is matched, which leaves the host open.
    expect(wrapper.find('.toast-msg__close').attributes('src')).toMatch(/\/V3\/static\/common\/img\/common_ic_close\.png$/)
    await wrapper.find('.toast-msg__close').trigger('tap')
    await wrapper.find('.toast-msg__btn').trigger('tap')
    // The icon and the button emit the same event. The button can still be tapped after the first
    // close, so the component does not hide itself and leaves that to its parent.
    expect(wrapper.emitted('close')).toHaveLength(2)
  })
})
