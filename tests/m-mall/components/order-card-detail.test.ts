/*
 * Mounts the goods and totals part of an order card, and a single goods line, and checks the text
 * they render from hand-made order records. Two builders supply a complete record, and a test
 * patches in the fields its case depends on. The helpers discountText and lineGroups are also
 * called directly, without mounting, for sums and the empty order. The remaining checks find
 * elements by class name, so those names are part of what must stay in step with the components.
 */
import { describe, expect, it } from 'vitest'
import { mountComponent } from '../../harness'
import OrderCardDetail from '@/src/m-mall/components/order-card/order-card-detail.vue'
import GoodItem from '@/src/m-mall/components/order-card/good-item.vue'
import { discountText, lineGroups } from '@/src/m-mall/components/order-card/order-view'
import type { OrderItemRecord, OrderRecord } from '@protocol/http/mall'

/**
 * The patch is spread last, so its fields win over the defaults, even when a field is passed as
 * undefined.
 */
const line = (patch: Partial<OrderItemRecord> = {}): OrderItemRecord => ({
  goodsId: 'g-1', goodsName: '叶酸片', specification: '0.4mg*30片', pic: 'https://cdn.example/g1.png', price: 25, count: 2, medicinalType: 1, clinic: 'SH', ...patch,
})
const order = (patch: Partial<OrderRecord> = {}): OrderRecord => ({
  id: 'o-1', orderNo: 'NO1', orderStatus: 'F', createDate: '', invoiceStatus: 0, itemInfo: [line()], orderPrice: 100, amountPrice: 94.5, ...patch,
})

const headings = (wrapper: ReturnType<typeof mountComponent>) => wrapper.findAll('.order-card-detail__heading').map((h) => h.text())

describe('OrderCardDetail totals', () => {
  // The sum is rounded to cents and printed without padding: 0.1 + 0.2 gives 0.30000000000000004
  // in floating point and must read 0.3, while 0.005 rounds up to 0.01. A missing rebate counts as
  // 0, and the text '3' must be added as a number, giving 4.25 and not a joined string.
  it.each([
    [5, 0.5, '5.5'],
    [0.1, 0.2, '0.3'],
    [undefined, undefined, '0'],
    [10, undefined, '10'],
    ['3', 1.25, '4.25'],
    [0.005, 0, '0.01'],
  ])('shows the rebates %s and %s as "%s"', (amountRebate, couponsRebate, text) => {
    expect(discountText({ amountRebate: amountRebate as number, couponsRebate: couponsRebate as number })).toBe(text)
  })

  it('prints total and paid in the price format and leaves the totals out when asked', async () => {
    // Two formats meet here: total and paid get a thousands separator and two decimals, while the
    // rebate keeps its short form, 5 + 0.5 as 5.5.
    const wrapper = mountComponent(OrderCardDetail, { props: { orderInfo: order({ orderPrice: 1234.5, amountRebate: 5, couponsRebate: 0.5, amountPrice: 1229 }) } })
    expect(wrapper.findAll('.order-card-detail__total').map((t) => t.text())).toEqual(['总价 ¥1,234.50', '优惠 ¥5.5'])
    expect(wrapper.find('.order-card-detail__paid').text()).toBe('¥1,229.00')
    await wrapper.setProps({ isTotal: false })
    expect(wrapper.find('.order-card-detail__totals').exists()).toBe(false)
  })
})

describe('OrderCardDetail goods lines', () => {
  it('puts prescription drugs first under "处方笺" and the rest under "健康方" when there are both', () => {
    // The kind may arrive as the number 2 or the text '2', and both count as prescription. Within
    // the group the lines keep their input order, Rx B before Rx C.
    const lines = [line({ goodsName: 'OTC A' }), line({ goodsName: 'Rx B', medicinalType: 2 }), line({ goodsName: 'Rx C', medicinalType: '2' as unknown as number })]
    const wrapper = mountComponent(OrderCardDetail, { props: { orderInfo: order({ itemInfo: lines }) } })
    expect(headings(wrapper)).toEqual(['处方笺', '健康方'])
    expect(wrapper.findAll('.good-item__name').map((n) => n.text())).toEqual(['Rx B 0.4mg*30片', 'Rx C 0.4mg*30片', 'OTC A 0.4mg*30片'])
  })

  it.each([
    ['only prescription drugs', [line({ medicinalType: 2 }), line({ medicinalType: 2 })]],
    ['no prescription drug', [line(), line({ medicinalType: 0 })]],
  ])('shows no headings for %s', (_label, itemInfo) => {
    expect(headings(mountComponent(OrderCardDetail, { props: { orderInfo: order({ itemInfo }) } }))).toEqual([])
  })

  it('groups nothing for an order without lines', () => {
    expect(lineGroups([])).toEqual([])
  })
})

describe('OrderCardDetail Chinese-medicine block', () => {
  // In this block a line's count is read as grams, so count 10 prints as 10g. The dose records sit
  // in two places, on the order itself and inside userPrescriptionDto.
  const cnOrder = order({
    itemInfo: [line({ goodsName: '当归', count: 10, clinic: 'JL', medicinalType: 2 }), line({ goodsName: '黄芪', count: 5, clinic: 'JL' })],
    prescriptionUsageDosageDto: { pasteNumber: 7 },
    userPrescriptionDto: { prescriptionUsageDosageDto: null },
    treatmentFeeList: [{ id: 'f1', name: '代煎费', treatmentFee: 15 }],
    refundPrice: 20,
  })

  it('shows one block with the names and grams, the doses of each record, the fees and the refund mark', () => {
    const wrapper = mountComponent(OrderCardDetail, { props: { orderInfo: cnOrder } })
    expect(wrapper.findComponent(GoodItem).exists()).toBe(false)
    expect(wrapper.find('.order-card-detail__cn-names').text()).toBe('当归 10g、黄芪 5g')
    expect(wrapper.find('.order-card-detail__kind').text()).toBe('处方药')
    // The order's own record gives x7贴, and the null record under userPrescriptionDto still
    // prints, as x0贴.
    expect(wrapper.find('.order-card-detail__paste').text()).toBe('x7贴x0贴')
    expect(wrapper.find('.order-card-detail__fee').text()).toBe('代煎费：￥15')
    // A refundPrice of 20 is enough for the mark here, with no afterSalesStatus set; a GoodItem
    // line also needs state 11.
    expect(wrapper.find('.order-card-detail__refunded').exists()).toBe(true)
    expect(wrapper.find('img').attributes('src')).toMatch(/mall\/icon\/common_pic_zhongcengyao\.png$/)
  })
})

describe('GoodItem', () => {
  it('shows the kind label, the gift label, the name with its specification, the unformatted price and the count', () => {
    const wrapper = mountComponent(GoodItem, { props: { goods: line({ medicinalType: 0, largessFlag: 1, price: 12.5, count: 3 }) } })
    expect(wrapper.find('.good-item__kind').text()).toBe('营养素')
    expect(wrapper.find('.good-item__gift').text()).toBe('赠品')
    expect(wrapper.find('.good-item__name').text()).toBe('叶酸片 0.4mg*30片')
    expect(wrapper.find('.good-item__price').text()).toBe('￥12.5')
    expect(wrapper.find('.good-item__count').text()).toBe('x3')
  })

  // Both conditions must hold: a refund above zero and after-sales state 11. Each of the last two
  // rows breaks one of them.
  it.each([
    [20, 11, true],
    [20, 10, false],
    [0, 11, false],
  ])('with a refund of %i and after-sales state %i marks the line refunded: %s', (refundPrice, afterSalesStatus, marked) => {
    const wrapper = mountComponent(GoodItem, { props: { goods: line({ specification: '' }), orderInfo: order({ refundPrice, afterSalesStatus }) } })
    expect(wrapper.find('.good-item__refunded').exists()).toBe(marked)
    expect(wrapper.find('.good-item__name').text()).toBe('叶酸片')
  })
})
