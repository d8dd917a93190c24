/*
 * Mounts the whole order card and checks its payment countdown, its status text and colour, its
 * totals, and where its taps lead. The countdown tests run on a faked clock, set before mounting
 * and restored afterwards, because the remaining time follows from the current time and the
 * order's creation date. Moves to other pages are read from the harness record, and actions left
 * to the card's owner are read from the emitted events. Comparing the whole list of moves also
 * proves that a button tap does not open the order detail as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { fake, mountComponent } from '../../harness'
import OrderCard from '@/src/m-mall/components/order-card/order-card.vue'
import type { OrderItemRecord, OrderRecord } from '@protocol/http/mall'

/**
 * This has no zone suffix, so it is read as local time, the same way the creation dates built
 * below are written. The tests therefore give the same result in any time zone.
 */
const NOW = new Date('2027-01-05T10:00:00')

const line = (patch: Partial<OrderItemRecord> = {}): OrderItemRecord => ({
  goodsId: 'g-1', goodsName: '叶酸片', specification: '0.4mg*30片', pic: 'https://cdn.example/g1.png', price: 25, count: 2, medicinalType: 1, clinic: 'SH', ...patch,
})

/**
 * The patch type also admits btns, which a test can add to the record to supply the owner's
 * buttons.
 */
const order = (patch: Partial<OrderRecord> & { btns?: unknown[] } = {}): OrderRecord => ({
  id: 'o-1', orderNo: 'NO20270105001', orderStatus: 'C', createDate: '2027-01-05 09:00:00', invoiceStatus: 0,
  itemInfo: [line()], orderPrice: 100, amountRebate: 5, couponsRebate: 0.5, amountPrice: 94.5, ...patch,
})

/**
 * Counts back from the fixed NOW and not from the real clock, so createdAgo(9) is 2027-01-05
 * 09:51:00 on each run.
 */
const createdAgo = (minutes: number) => dayjs(NOW).subtract(minutes, 'minute').format('YYYY-MM-DD HH:mm:ss')
const notice = (wrapper: ReturnType<typeof mountComponent>) => wrapper.find('.order-card__notice')
const status = (wrapper: ReturnType<typeof mountComponent>) => wrapper.find('.order-card__status')
const buttonLabels = (wrapper: ReturnType<typeof mountComponent>) => wrapper.findAll('.order-card__btn').map((b) => b.text())

describe('OrderCard payment countdown', () => {
  // The clock must be faked before the card is mounted. A timer started on the real clock would
  // not react to advanceTimersByTimeAsync.
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
  })
  // Without this the faked clock would leak into the later tests of the file, which run on real
  // time.
  afterEach(() => {
    vi.useRealTimers()
  })

  it('counts down an unpaid order from its first second and reports overtime once when the window runs out', async () => {
    // The payment window is ten minutes, so an order created nine minutes ago has 60 seconds left.
    // The notice element is there at once but stays empty until the first tick, which then reads
    // 59.
    const wrapper = mountComponent(OrderCard, { props: { orderInfo: order({ orderStatus: 'A', createDate: createdAgo(9) }) } })
    expect(notice(wrapper).exists()).toBe(true)
    expect(notice(wrapper).text()).toBe('')
    await vi.advanceTimersByTimeAsync(1000)
    expect(notice(wrapper).text()).toBe('00:00:59内未支付将关闭订单')
    await vi.advanceTimersByTimeAsync(1000)
    expect(notice(wrapper).text()).toBe('00:00:58内未支付将关闭订单')
    // With the two seconds already passed this makes 60, the end of the window. The event fires at
    // that point and the notice goes away.
    await vi.advanceTimersByTimeAsync(58_000)
    expect(wrapper.emitted('overtime')).toHaveLength(1)
    expect(notice(wrapper).exists()).toBe(false)
    // Ten more seconds would bring further events if the timer kept running after the window
    // closed.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(wrapper.emitted('overtime')).toHaveLength(1)
  })

  it('reads 00:09:59 with nine minutes and 59 seconds left', async () => {
    // Created exactly at NOW, the order has the full 600 seconds, and one tick later 599 are left,
    // which is 9 minutes and 59 seconds.
    const wrapper = mountComponent(OrderCard, { props: { orderInfo: order({ orderStatus: 'A', createDate: dayjs(NOW).format('YYYY-MM-DD HH:mm:ss') }) } })
    await vi.advanceTimersByTimeAsync(1000)
    expect(notice(wrapper).text()).toBe('00:09:59内未支付将关闭订单')
  })

  it('reports overtime on the first tick for a window that ran out before the card appeared, never showing a countdown', async () => {
    // Thirty minutes is well past the ten-minute window, so the remaining time is negative from
    // the start. The event still waits for the first tick and is not sent while mounting.
    const wrapper = mountComponent(OrderCard, { props: { orderInfo: order({ orderStatus: 'A', createDate: createdAgo(30) }) } })
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.emitted('overtime')).toHaveLength(1)
    expect(notice(wrapper).exists()).toBe(false)
  })

  it('stops counting when the order leaves status A', async () => {
    const wrapper = mountComponent(OrderCard, { props: { orderInfo: order({ orderStatus: 'A', createDate: createdAgo(9) }) } })
    await vi.advanceTimersByTimeAsync(1000)
    await wrapper.setProps({ orderInfo: order({ orderStatus: 'C', createDate: createdAgo(9) }) })
    // Zero pending timers shows that the interval is really cleared, not just that its output is
    // hidden. The two minutes that follow go past the 60 seconds the order had left, so a
    // surviving timer would have emitted overtime.
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(120_000)
    expect(wrapper.emitted('overtime')).toBeUndefined()
    expect(notice(wrapper).exists()).toBe(false)
  })

  it('starts counting when an order becomes unpaid, and stops when the card is removed', async () => {
    const wrapper = mountComponent(OrderCard, { props: { orderInfo: order({ orderStatus: 'G', createDate: createdAgo(9) }) } })
    expect(vi.getTimerCount()).toBe(0)
    // The card has to watch its order, because this change reaches it after mounting. The
    // countdown starts from the creation date, so it shows the same 59 as a card mounted unpaid.
    await wrapper.setProps({ orderInfo: order({ orderStatus: 'A', createDate: createdAgo(9) }) })
    await vi.advanceTimersByTimeAsync(1000)
    expect(notice(wrapper).text()).toBe('00:00:59内未支付将关闭订单')
    wrapper.unmount()
    // A timer that outlived the card would keep ticking for a component that no longer exists.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows no countdown for a creation date it cannot read', async () => {
    // An unreadable date gives no usable remaining time. The card must neither print a broken
    // number nor take the order for overdue, and no timer may be left after three seconds.
    const wrapper = mountComponent(OrderCard, { props: { orderInfo: order({ orderStatus: 'A', createDate: 'not a date' }) } })
    await vi.advanceTimersByTimeAsync(3000)
    expect(notice(wrapper).text()).toBe('')
    expect(wrapper.emitted('overtime')).toBeUndefined()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('OrderCard status and totals', () => {
  // A statusName from the record replaces the built-in text, but the colour still follows
  // orderStatus: status B with 退款中 stays grey. G has no text of its own and falls to the purple
  // shared by the open states.
  it.each([
    ['A', undefined, '待支付', '#6A44B3'],
    ['B', undefined, '已取消', '#8F959E'],
    ['C', undefined, '待发货', '#6A44B3'],
    ['D', undefined, '待收货', '#6A44B3'],
    ['E', undefined, '待评价', '#6A44B3'],
    ['F', undefined, '已完成', '#8F959E'],
    ['G', undefined, '', '#6A44B3'],
    ['B', '退款中', '退款中', '#8F959E'],
  ])('status %s with statusName %s reads "%s" in %s', (orderStatus, statusName, text, color) => {
    const wrapper = mountComponent(OrderCard, { props: { orderInfo: order({ orderStatus, statusName, createDate: '' }) } })
    expect(status(wrapper).text()).toBe(text)
    expect((wrapper.vm as any).statusColor).toBe(color)
  })

  it('shows the order number and the totals of its lines', () => {
    const wrapper = mountComponent(OrderCard, { props: { orderInfo: order() } })
    expect(wrapper.find('.order-card__no').text()).toBe('订单：NO20270105001')
    const totals = wrapper.findAll('.order-card-detail__total').map((t) => t.text())
    expect(totals).toEqual(['总价 ¥100.00', '优惠 ¥5.5'])
    expect(wrapper.find('.order-card-detail__paid').text()).toBe('¥94.50')
  })
})

describe('OrderCard buttons and moves', () => {
  it('opens the order detail with its id and number on a tap', async () => {
    const wrapper = mountComponent(OrderCard, { props: { orderInfo: order(), showBtn: false } })
    await wrapper.find('.order-card__no').trigger('tap')
    expect(fake.record.moves).toEqual([{ kind: 'navigateTo', url: '/src/m-mall/pages/order-detail/index?id=o-1&orderNo=NO20270105001' }])
  })

  it('shows no tip, no "申请开票" and no owner buttons with showBtn false', () => {
    // Status E with an uninvoiced order would qualify for 申请开票, and btns holds an entry as well,
    // so showBtn alone is what removes the whole row.
    const wrapper = mountComponent(OrderCard, { props: { orderInfo: order({ orderStatus: 'E', btns: [{ context: '删除订单', key: 'del' }] }), showBtn: false } })
    expect(wrapper.find('.order-card__btns').exists()).toBe(false)
  })

  // Three conditions must hold together: status D, E or F, invoiceStatus 0, and no dose record.
  // The last three rows each break one of them.
  it.each([
    ['E', 0, undefined, true],
    ['D', 0, undefined, true],
    ['F', 0, undefined, true],
    ['C', 0, undefined, false],
    ['E', 1, undefined, false],
    ['E', 0, { pasteNumber: 7 }, false],
  ])('status %s, invoice %i, dose record %o: "申请开票" shown is %s', (orderStatus, invoiceStatus, prescriptionUsageDosageDto, shown) => {
    const wrapper = mountComponent(OrderCard, { props: { orderInfo: order({ orderStatus, invoiceStatus, prescriptionUsageDosageDto }) } })
    expect(buttonLabels(wrapper).includes('申请开票')).toBe(shown)
  })

  it('opens the invoice application with the order number, without opening the detail', async () => {
    const wrapper = mountComponent(OrderCard, { props: { orderInfo: order({ orderStatus: 'F' }) } })
    // The buttons lie inside the card, whose own tap opens the detail. One URL in the list means
    // the tap stopped at the button.
    await wrapper.find('[data-key="applyInvoice"]').trigger('tap')
    expect(fake.record.moves.map((m) => m.url)).toEqual(['/src/sh-common-h5/pages/invoice-apply/index?orderNo=NO20270105001'])
  })

  it("reports an owner's button with its key and the order, in list order, without opening the detail", async () => {
    const btns = [
      { context: '申请退款', key: 'refundGoods', isConfirm: false },
      { context: '确认收货', key: 'confirmReceipt', isConfirm: true },
    ]
    // With invoiceStatus 2 the card adds no 申请开票 of its own, so the labels below are exactly the
    // owner's two.
    const info = order({ orderStatus: 'D', invoiceStatus: 2, btns })
    const wrapper = mountComponent(OrderCard, { props: { orderInfo: info } })
    expect(buttonLabels(wrapper)).toEqual(['申请退款', '确认收货'])
    expect(wrapper.find('[data-key="confirmReceipt"]').classes()).toContain('is-confirm')
    await wrapper.find('[data-key="confirmReceipt"]').trigger('tap')
    // The card takes no action itself here: it passes on the key and the order, and the owner
    // decides what to do.
    expect(wrapper.emitted('clickBtn')).toEqual([['confirmReceipt', info]])
    expect(fake.record.moves).toEqual([])
    expect(wrapper.find('.order-card__invoice-tip').exists()).toBe(false)
  })

  it('leaves out the refund button of an order with a dose record', () => {
    const btns = [{ context: '申请退款', key: 'refundGoods' }, { context: '查看物流', key: 'logistics' }]
    // The dose record removes two buttons at once: the owner's refundGoods entry, and the 申请开票
    // that status D with invoiceStatus 0 would otherwise bring.
    const wrapper = mountComponent(OrderCard, { props: { orderInfo: order({ orderStatus: 'D', btns, prescriptionUsageDosageDto: { pasteNumber: 7 } }) } })
    expect(buttonLabels(wrapper)).toEqual(['查看物流'])
  })
})
