/*
 * Mounts the SKU sheet with small product records and drives it as a user would: tapping option
 * chips, plus and minus, typing a quantity and confirming. A chosen combination leads to one stock
 * record, which supplies the name, price, specification and quantity limit; when there is none,
 * the sheet falls back to the product's own name and price and cannot be confirmed. The results
 * are read from the rendered text, the emitted events and the recorded toasts. Mounting and typing
 * both settle before the expectations, because the sheet reports its start and takes over typed
 * values with a delay.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { fake, mountComponent, settle, thenPass } from '../../harness'
import SkuModal from '@/src/sh-common-h5/components/sku-modal/sku-modal.vue'
import type { GoodsRecord, StockRecord } from '@protocol/http/mall'

/**
 * The id goes into the picture and the specification, so '10mg*rm' in an event tells which SKU was
 * used. `attribute` lists option ids in the order of the product's attributes. A `maxCount` of 0
 * leaves the stock as the limit, and `patch` comes last so that it can override any default.
 */
const stock = (id: string, attribute: string[], count: number, patch: Partial<StockRecord> = {}): StockRecord => ({
  id, name: '地屈孕酮片 ' + attribute.join(' '), pic: `https://cdn.example/${id}.png`, price: 20, count, specification: '10mg*' + id, maxCount: 0, attribute, ...patch,
})

/**
 * The price 18 differs from the default SKU price 20, so a shown 18.00 can only come from the
 * product fallback.
 */
const product = { productId: 'p-1', name: '地屈孕酮片', showPic: 'https://cdn.example/p.png', presentPrice: 18, medicinalType: 2, count: 10 }

/**
 * Ids and titles differ here, which lets a test tell the label 红/大盒 from the option ids red and M.
 */
function goods(stocks: StockRecord[], attribute = [
  { title: '颜色', childAttr: [{ id: 'red', title: '红' }, { id: 'blue', title: '蓝' }] },
  { title: '规格', childAttr: [{ id: 'S', title: '小盒' }, { id: 'M', title: '大盒' }] },
]): GoodsRecord {
  // The cast lets the product carry only the fields listed above.
  return { product: product as GoodsRecord['product'], attribute, stocks }
}

/**
 * One attribute whose options take id and title from the first entry of each stock record; further
 * entries are ignored here, which the mismatch test relies on.
 */
const single = (stocks: StockRecord[]) => goods(stocks, [{ title: '规格', childAttr: stocks.map((s) => ({ id: s.attribute[0], title: s.attribute[0] })) }])

/**
 * Returns only after settling, so the start events are already recorded when a test reads them.
 */
async function mountSheet(props: Record<string, unknown>) {
  const wrapper = mountComponent(SkuModal, { props: { isShowGoodModal: true, ...props } })
  await settle()
  return wrapper
}

type Sheet = Awaited<ReturnType<typeof mountSheet>>
const chip = (w: Sheet, id: string) => w.find(`.sku-modal__chip[data-id="${id}"]`)
/**
 * The row holds cancel first and confirm second.
 */
const confirmButton = (w: Sheet) => w.findAll('.good-modal__btns button')[1]
/**
 * Reads the live value of the input element; the `value` attribute would not follow typing.
 */
const countText = (w: Sheet) => (w.find('.lu-input input').element as HTMLInputElement).value
const priceText = (w: Sheet) => w.find('.sku-modal__price').text()
const toasts = () => fake.record.toasts.map((t) => t.title)

async function typeCount(w: Sheet, text: string) {
  // The field follows the typing after its quiet time.
  await thenPass(60, () => w.find('.lu-input input').setValue(text))
  await settle()
}

describe('SkuModal start and choices', () => {
  // Each colour has exactly one size in stock, red in M and blue in S, so changing the colour
  // forces the size to change.
  const stocks = [stock('rs', ['red', 'S'], 0), stock('rm', ['red', 'M'], 5, { price: 30 }), stock('bs', ['blue', 'S'], 3, { price: 25 }), stock('bm', ['blue', 'M'], 0)]

  it('starts on the first SKU in stock and reports it once with its label, price and specification', async () => {
    const wrapper = await mountSheet({ goodInfo: goods(stocks) })
    // The first record, red S, has stock 0 and is passed over; red M is the first with stock. The
    // outer list also proves that the start is reported only once.
    expect(wrapper.emitted('initComplate')).toEqual([['红/大盒', 30, '10mg*rm']])
    expect(wrapper.find('.sku-modal__name').text()).toBe('地屈孕酮片 red M')
    expect(chip(wrapper, 'red').classes()).toContain('is-chosen')
    expect(chip(wrapper, 'S').classes()).toContain('is-disabled')
    expect(chip(wrapper, 'M').classes()).not.toContain('is-disabled')
    expect(chip(wrapper, 'red').classes()).not.toContain('is-disabled')
  })

  it('moves the size to one in stock when another colour is chosen and shows that SKU', async () => {
    const wrapper = await mountSheet({ goodInfo: goods(stocks) })
    // The size is M at this point and blue M has stock 0, so the tap on one chip changes both
    // choices.
    await chip(wrapper, 'blue').trigger('tap')
    expect(chip(wrapper, 'S').classes()).toContain('is-chosen')
    expect(chip(wrapper, 'S').classes()).not.toContain('is-disabled')
    expect(chip(wrapper, 'M').classes()).toContain('is-disabled')
    expect(wrapper.find('.sku-modal__name').text()).toBe('地屈孕酮片 blue S')
    await confirmButton(wrapper).trigger('tap')
    // After the first flag come the quantity, the SKU record itself, its stock, the label, the
    // price of 25 and the specification, all belonging to blue S and not to the starting SKU.
    expect(wrapper.emitted('confirm')).toEqual([[false, 1, stocks[2], 3, '蓝/小盒', 25, '10mg*bs']])
  })

  it('ignores a tap on an option that cannot be chosen or is chosen already', async () => {
    const wrapper = await mountSheet({ goodInfo: goods(stocks) })
    // Under red, S has no stock and M is already chosen, so both taps must leave the SKU as it
    // was.
    await chip(wrapper, 'S').trigger('tap')
    await chip(wrapper, 'M').trigger('tap')
    expect(chip(wrapper, 'M').classes()).toContain('is-chosen')
    expect(wrapper.find('.sku-modal__name').text()).toBe('地屈孕酮片 red M')
  })

  it('starts from the SKU it is given, also one without stock, and reports again when it changes', async () => {
    const one = [stock('a', ['10片'], 0, { price: 9 }), stock('b', ['20片'], 4, { price: 16 })]
    // SKU a has no stock while b has 4, so starting on a shows that a given id wins over the rule
    // of taking the first SKU in stock.
    const wrapper = await mountSheet({ goodInfo: single(one), initItemId: 'a' })
    expect(wrapper.emitted('initComplate')).toEqual([['10片', 9, '10mg*a']])
    await wrapper.find('.sku-modal__plus').trigger('tap')
    // The limit named in the toast is the stock of the chosen SKU, here 0. This differs from the
    // toast shown when the product has no stock in any SKU.
    expect(fake.lastToast).toBe('商品数量不能超过0')
    await wrapper.setProps({ initItemId: 'b' })
    // A changed id adds a second report and leaves the first in the list.
    expect(wrapper.emitted('initComplate')).toEqual([['10片', 9, '10mg*a'], ['20片', 16, '10mg*b']])
    expect(wrapper.find('.sku-modal__name').text()).toBe('地屈孕酮片 20片')
  })

  it('offers nothing to confirm for a combination that no SKU has', async () => {
    const partial = [stock('rs', ['red', 'S'], 2), stock('bm', ['blue', 'M'], 4)]
    const wrapper = await mountSheet({ goodInfo: goods(partial) })
    await chip(wrapper, 'blue').trigger('tap')
    // blue S does not exist: the filter moved the size to M, the SKU blue M
    expect(wrapper.find('.sku-modal__name').text()).toBe('地屈孕酮片 blue M')
    // A SKU list out of step with the attributes: no SKU has exactly the choices 20片.
    const gap = single([stock('a', ['10片'], 2), stock('b', ['20片', 'old'], 4)])
    const sheet = await mountSheet({ goodInfo: gap })
    await chip(sheet, '20片').trigger('tap')
    // With no matching SKU the sheet shows the product's name and its price 18, not the data of
    // the SKU chosen before.
    expect(sheet.find('.sku-modal__name').text()).toBe('地屈孕酮片')
    expect(priceText(sheet)).toBe('¥ 18.00')
    expect(confirmButton(sheet).attributes('disabled')).toBeDefined()
    // The tap is sent to the disabled button on purpose: no `confirm` event may come out of it.
    await confirmButton(sheet).trigger('tap')
    expect(sheet.emitted('confirm')).toBeUndefined()
  })

  it('reports close for cancel and the close icon', async () => {
    const wrapper = await mountSheet({ goodInfo: goods(stocks) })
    await wrapper.findAll('.good-modal__btns button')[0].trigger('tap')
    await wrapper.find('.good-modal__close').trigger('tap')
    expect(wrapper.emitted('close')).toHaveLength(2)
  })
})

describe('SkuModal without stock', () => {
  it('shows the product with "暂无库存", quantity 0 and confirm disabled; plus and minus say there is no stock', async () => {
    const wrapper = await mountSheet({ goodInfo: goods([stock('rs', ['red', 'S'], 0), stock('bm', ['blue', 'M'], 0)]) })
    // The report is still made when nothing has stock, with a fixed label, the product price and
    // an empty specification.
    expect(wrapper.emitted('initComplate')).toEqual([['暂无库存', 18, '']])
    expect(wrapper.find('.sku-modal__name').text()).toBe('地屈孕酮片')
    expect(wrapper.find('.sku-modal__pic').attributes('src')).toBe(product.showPic)
    expect(countText(wrapper)).toBe('0')
    expect(priceText(wrapper)).toBe('¥ 18.00')
    expect(confirmButton(wrapper).attributes('disabled')).toBeDefined()
    await wrapper.find('.sku-modal__plus').trigger('tap')
    await wrapper.find('.sku-modal__minus').trigger('tap')
    expect(toasts()).toEqual(['商品库存不足!', '商品库存不足!'])
    await confirmButton(wrapper).trigger('tap')
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })
})

describe('SkuModal quantity', () => {
  // The purchase limit 3 is well below the stock of 20, so a stop at 3 comes from the limit and
  // not from the stock.
  const limited = single([stock('a', ['10片'], 20, { maxCount: 3, price: 12.5 })])

  it('stops plus at the purchase limit and turns a typed 7 into 3', async () => {
    const wrapper = await mountSheet({ goodInfo: limited })
    expect(wrapper.find('.sku-modal__limit').text()).toBe('*限购数量3')
    // The quantity starts at 1, so the taps give 2, then 3, and the third is refused with a toast.
    for (let i = 0; i < 3; i++) await wrapper.find('.sku-modal__plus').trigger('tap')
    expect(countText(wrapper)).toBe('3')
    expect(fake.lastToast).toBe('商品数量不能超过3')
    // Typing past the limit is corrected to the limit and has its own message, unlike the refused
    // plus.
    await typeCount(wrapper, '7')
    await nextTick()
    expect(countText(wrapper)).toBe('3')
    expect(fake.lastToast).toBe('限购数量为3')
  })

  it('counts on from a typed quantity and prices the quantity', async () => {
    const wrapper = await mountSheet({ goodInfo: single([stock('a', ['10片'], 20, { price: 12.5 })]) })
    expect(priceText(wrapper)).toBe('¥ 12.50')
    await typeCount(wrapper, '4')
    await wrapper.find('.sku-modal__plus').trigger('tap')
    expect(countText(wrapper)).toBe('5')
    // Five pieces at 12.5 make 62.50; the plus counts from the typed 4, not from the quantity
    // before it.
    expect(priceText(wrapper)).toBe('¥ 62.50')
    await typeCount(wrapper, '0')
    // A typed 0 is priced like one piece, so the price does not drop to 0.
    expect(priceText(wrapper)).toBe('¥ 12.50')
  })

  it('refuses to go below 1 and to pass the stock', async () => {
    // No purchase limit is set, so the stock of 2 is the upper bound. From 1 the minus is refused,
    // one plus gives 2, the next is refused, and a minus returns to 1.
    const wrapper = await mountSheet({ goodInfo: single([stock('a', ['10片'], 2)]) })
    expect(wrapper.find('.sku-modal__minus').attributes('src')).toMatch(/common_btn_jian_disabled\.png$/)
    await wrapper.find('.sku-modal__minus').trigger('tap')
    expect(fake.lastToast).toBe('商品数量不能为0!')
    await wrapper.find('.sku-modal__plus').trigger('tap')
    await wrapper.find('.sku-modal__plus').trigger('tap')
    expect(countText(wrapper)).toBe('2')
    expect(fake.lastToast).toBe('商品数量不能超过2')
    await wrapper.find('.sku-modal__minus').trigger('tap')
    expect(countText(wrapper)).toBe('1')
  })

  it('hides the quantity row and the buttons when asked', async () => {
    // Both props are switched off together; each hides its own part of the sheet.
    const wrapper = await mountSheet({ goodInfo: limited, isShowNum: false, isShowBtn: false })
    expect(wrapper.find('.sku-modal__num').exists()).toBe(false)
    expect(wrapper.find('.good-modal__btns').exists()).toBe(false)
  })
})
