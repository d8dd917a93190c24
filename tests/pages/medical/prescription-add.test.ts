/*
 * Checks the page on which a doctor sets count, amount, frequency, unit and method for one
 * product. The first block calls the rule functions directly with plain values; the second mounts
 * the page and confirms that those rules are wired to its fields and buttons. The product reaches
 * the page through the store as good, and the route query selects new, edit or update mode. A
 * confirm first passes the refusal rules, then either places the line in prescriptContent or sends
 * it by event, and finally moves on. Server goods altered by a test must be changed before open,
 * because the page reads them while loading.
 */
import { describe, expect, it } from 'vitest'
import { fake, mountPage, settle, signInAsDoctor, type PageHandle } from '../../harness'
import SkuModal from '@/src/sh-common-h5/components/sku-modal/sku-modal.vue'
import GoodModal from '@/src/sh-common-h5/components/good-modal/good-modal.vue'
import {
  confirmRefusal,
  countMinus,
  countPlus,
  dosageMinus,
  firstInStockId,
  placeLine,
} from '@/src/pages/medical/pages/prescription-add/usage-rules'
import type { PrescriptionLine } from '@protocol/http/prescribing'
import { refuse, requestsTo, serverGoods, tap, typeInto, typeIntoArea, withCommits } from './centre-support'

const PAGE = 'src/pages/medical/pages/prescription-add/index'
const GOODS_DETAIL = 'src/m-mall/pages/goods-detail/index'
const EDITOR = 'src/pages/medical/pages/prescription-detail/index'
const FORMULA_LIST = '/api/me/medical/v1/doctorformula/findlist'
const SYS_CONFIG = '/api/me/medical/v1/sc/getsysconfig'

/**
 * The two products lead to different defaults: this one starts at 每日两次, folicAcid at 每日一次. Neither
 * has an itemId, so the page treats them as new lines and picks a package itself.
 */
const dydrogesterone = { productId: 'p-1001', itemName: '地屈孕酮片', showPic: '/cdn/static/mall/goods/p-1001.png', generalUsage: '口服，一次1片，一日2次', medicinalType: 2 }
const folicAcid = { productId: 'p-1002', itemName: '叶酸片', showPic: '/cdn/static/mall/goods/p-1002.png', generalUsage: '口服，一次1片，一日1次', medicinalType: 1 }

/**
 * Commits good first and the draft entries after it, so an entry in draft can override it. The
 * goods detail lies below the page, which gives navigateBack somewhere to return to.
 */
async function open(good: Record<string, unknown>, query: Record<string, string> = {}, draft: [string, unknown][] = []) {
  await signInAsDoctor()
  const page = await mountPage(PAGE, query, { below: [GOODS_DETAIL], install: withCommits([['m-mall/prescription/setGood', good], ...draft]) })
  await settle()
  return page
}
/**
 * Reads the store at the moment of the call, so call it after the action under test.
 */
const draftOf = (page: PageHandle) => page.vm.$store.state['m-mall'].prescription
const text = (page: PageHandle, selector: string) => page.wrapper.find(selector).text()
const confirmButton = (page: PageHandle) => page.wrapper.find('.prescription-add__confirm .lu-button')
const skuSheet = (page: PageHandle) => page.wrapper.findComponent(SkuModal)
/**
 * More than one GoodModal is mounted on the page, so the chooser is told apart by its cancel text.
 * The same chooser serves frequency, unit and method; its title says which one is open.
 */
const chooser = (page: PageHandle) => page.wrapper.findAllComponents(GoodModal).find((m) => m.props('cancelBtnText') === '自定义')!
/**
 * Own texts carry a × for deletion inside their tag, which is removed so that they compare like
 * system texts.
 */
const chooserTags = (page: PageHandle) => chooser(page).findAll('.prescription-add__tag').map((t) => t.text().replace('×', ''))

describe('the usage page rules', () => {
  const chosen = { frequency: '每日一次', unit: '片', usage: '口服' }
  // Each row breaks one rule, apart from the first, which sits on both upper bounds: count 99 and
  // amount 100. '+3' is refused although Number('+3') is 3, so the count is judged as text, not
  // merely by its value. A method made of a single space counts as not chosen.
  it.each([
    ['99', 100, chosen, undefined],
    ['+3', 1, chosen, '产品数量请填写1~99之间的数字'],
    ['0', 1, chosen, '产品数量请填写1~99之间的数字'],
    ['3.5', 1, chosen, '产品数量须为整数'],
    ['', 1, chosen, '请填写产品数量'],
    [2, -1, chosen, '每次用量请填写1~100之间的数字'],
    [2, 0, chosen, '每次用量请填写1~100之间的数字'],
    [2, 999999, chosen, '每次用量请填写1~100之间的数字'],
    [2, 1, { ...chosen, frequency: '' }, '请选择频次'],
    [2, 1, { ...chosen, unit: '' }, '请选择单位'],
    [2, 1, { ...chosen, usage: ' ' }, '请选择服用方法'],
  ])('count %j with amount %j: %s', (count, dosage, choice, refusal) => {
    // undefined means the line may be saved; a string is the toast text to show.
    expect(confirmRefusal('10mg*20片', { count, dosage, ...choice })).toBe(refusal)
  })

  it('a review edit is checked without a count of its own', () => {
    // The false switches the count rule off. With it on, the empty count would give 请填写产品数量, as in
    // the table above.
    expect(confirmRefusal('10mg*20片', { count: '', dosage: 2, ...chosen }, false)).toBeUndefined()
  })

  it('refuses a product without a package in stock before anything else', () => {
    // Count '3.5' and amount -1 would each be refused on their own, so this answer shows that the
    // stock rule comes first. The rule recognises the missing package by the text 暂无库存 in place of
    // a specification.
    expect(confirmRefusal('暂无库存', { count: '3.5', dosage: -1, ...chosen })).toBe('暂无库存无法保存!')
  })

  // maxCount 0 sets no limit, so 3 goes to 4, yet the general bound of 99 still holds. Where limit
  // and stock are both reached at 3, the limit's text wins. A typed '4' becomes the number 5, not
  // the text '41'.
  it.each([
    ['the limit reached', { count: 5, maxCount: 5 }, { toast: '数量不能大于5' }],
    ['the limit before the stock', { count: 3, maxCount: 3, stocks: 3 }, { toast: '数量不能大于3' }],
    ['the confirmed stock reached', { count: 3, maxCount: 5, stocks: 3 }, { toast: '增加数量失败，商品数量不能大于库存!' }],
    ['no package confirmed yet', { count: 3, maxCount: 0 }, { value: 4 }],
    ['the count bound reached', { count: 99, maxCount: 0 }, { toast: '产品数量请填写1~99之间的数字' }],
    ['typed text', { count: '4', maxCount: 5 }, { value: 5 }],
  ])('count plus with %s', (_name, state, result) => {
    expect(countPlus(state)).toEqual(result)
  })

  it('minus stops at 1: with a toast on the count, silently on the amount; below it goes on', () => {
    expect(countMinus(1)).toEqual({ toast: '减少数量失败，商品数量不能为0!' })
    expect(countMinus('3')).toEqual({ value: 2 })
    // The amount stops at exactly 1 and says nothing, unlike the count, which explains itself with
    // a toast.
    expect(dosageMinus(1)).toEqual({ none: true })
    expect(dosageMinus(0)).toEqual({ value: -1 })
  })

  it('takes the first package with stock, or none', () => {
    expect(firstInStockId([{ id: 'a', count: 0 }, { id: 'b', count: 2 }] as any)).toBe('b')
    // The empty string is the answer when no package has stock; callers must not take it for an
    // id.
    expect(firstInStockId([{ id: 'a', count: 0 }] as any)).toBe('')
  })

  it('replaces the first line of the product in place, appends a new one, gives guids and leaves the input alone', () => {
    // p-2 appears twice, to show that just the first match is replaced. The middle line has no
    // guid, so it also shows when one is handed out.
    const lines = [
      { productId: 'p-1', itemId: 'x', guid: 'g1' },
      { productId: 'p-2', itemId: 'y' },
      { productId: 'p-2', itemId: 'z', guid: 'g3' },
    ] as unknown as PrescriptionLine[]
    // A predictable source of guids; its number reveals how many were requested.
    let n = 0
    const next = () => 'new' + ++n
    // The replacement comes without a guid and gets new1, while g1 and g3 are kept and use up no
    // number. The second p-2 line with item z stays as it is.
    const replaced = placeLine(lines, { productId: 'p-2', itemId: 'w' } as PrescriptionLine, next)
    expect(replaced.map((l) => [l.productId, l.itemId, l.guid])).toEqual([
      ['p-1', 'x', 'g1'],
      ['p-2', 'w', 'new1'],
      ['p-2', 'z', 'g3'],
    ])
    expect(lines[1]).toEqual({ productId: 'p-2', itemId: 'y' })
    // Runs on the same input: the middle line still has no guid because the first call did not
    // write to it, so it now gets new2. A line that brings its own guid keeps it and goes to the
    // end.
    expect(placeLine(lines, { productId: 'p-9', guid: 'mine' } as unknown as PrescriptionLine, next).map((l) => l.guid)).toEqual(['g1', 'new2', 'g3', 'mine'])
  })
})

describe('the usage page', () => {
  it('for a new line takes the product defaults and the first package, and opens the editor with the one line', async () => {
    const page = await open(dydrogesterone)
    expect(text(page, '.lu-navbar__title')).toBe('用法用量')
    expect(text(page, '.prescription-add__name')).toBe('地屈孕酮片 10mg*20片')
    expect(text(page, '.prescription-add__type')).toBe('处方药')
    expect(text(page, '.prescription-add__general-text')).toBe('口服，一次1片，一日2次')
    expect(text(page, '.prescription-add__sku-row .prescription-add__value')).toBe('10mg*20片')
    expect(text(page, '.prescription-add__spec-row .prescription-add__value')).toBe('10mg*20片')
    expect(text(page, '.prescription-add__frequency-row .prescription-add__value')).toBe('每日两次')
    expect(text(page, '.prescription-add__unit-row .prescription-add__value')).toBe('片')
    expect(text(page, '.prescription-add__usage-row .prescription-add__value')).toBe('口服')
    expect(confirmButton(page).text()).toBe('加入处方单')

    await typeIntoArea(page.wrapper, '.prescription-add__remark-input', '经期第3天开始')
    await tap(page.wrapper, '.prescription-add__confirm .lu-button')
    // redirectTo replaces the usage page in the stack, so going back from the editor does not land
    // here again.
    expect(fake.record.moves.at(-1)).toEqual({ kind: 'redirectTo', url: '/' + EDITOR + '?key=add&from=product' })
    const lines = draftOf(page).prescriptContent
    expect(lines).toHaveLength(1)
    // toMatchObject allows further fields. The guid is generated, so it is checked apart, by its
    // type alone.
    expect(lines[0]).toMatchObject({
      productId: 'p-1001',
      itemId: 'i-1001-a',
      attributes: '10mg*20片',
      count: 1,
      frequency: '每日两次',
      dosage: 1,
      unit: '片',
      usage: '口服',
      remark: '经期第3天开始',
      price: 68.5,
      specification: '10mg*20片',
    })
    expect(lines[0].guid).toEqual(expect.any(String))
  })

  // The count rules once more, this time through the input field. '1e3' is refused for its range
  // wording, like '+3', and '100' lies just above the bound.
  it.each([
    ['99', undefined],
    ['+3', '产品数量请填写1~99之间的数字'],
    ['0', '产品数量请填写1~99之间的数字'],
    ['100', '产品数量请填写1~99之间的数字'],
    ['3.5', '产品数量须为整数'],
    ['', '请填写产品数量'],
    ['99999999', '产品数量请填写1~99之间的数字'],
    ['1e3', '产品数量请填写1~99之间的数字'],
  ])('a count typed as %j is %s', async (count, refusal) => {
    const page = await open(folicAcid)
    await typeInto(page.wrapper, '.prescription-add__count', count)
    await tap(page.wrapper, '.prescription-add__confirm .lu-button')
    if (refusal) {
      expect(fake.lastToast).toBe(refusal)
      // A refusal has to leave the doctor on the page, so no move may be recorded.
      expect(fake.record.moves).toHaveLength(0)
    } else {
      // toBe is strict about type: the typed '99' is stored as text, not as the number 99. Code
      // that adds up counts has to convert it first.
      expect(draftOf(page).prescriptContent[0].count).toBe(count)
    }
  })

  it('a product without stock reads 暂无库存 and cannot be saved', async () => {
    const page = await open({ productId: 'p-4001', itemName: '维生素D滴剂（停售）', showPic: '' })
    expect(text(page, '.prescription-add__sku-row .prescription-add__value')).toBe('暂无库存')
    await tap(page.wrapper, '.prescription-add__confirm .lu-button')
    expect(fake.lastToast).toBe('暂无库存无法保存!')
    // without a picture of its own the line takes the product's
    expect(draftOf(page).good.showPic).toBe('/cdn/static/mall/goods/p-4001.png')
  })

  it('the count stops at the purchase limit, and at the stock only once a package was confirmed', async () => {
    const goods = await serverGoods()
    const stock = goods.find((g) => g.product.productId === 'p-1002')!.stocks[0]
    // Set before open; the page then loads a package with 3 in stock.
    stock.count = 3
    const page = await open(folicAcid)
    await typeInto(page.wrapper, '.prescription-add__count', '3')
    await tap(page.wrapper, '.prescription-add__count-plus')
    // Goes past the stock of 3 because the stock is not enforced until a package is confirmed. The
    // result is the number 4, although '3' was typed.
    expect(page.vm.count).toBe(4)

    await tap(page.wrapper, '.prescription-add__sku-row')
    // The last button of the sheet confirms the package, and from then on its stock counts.
    await tap(skuSheet(page) as any, '.good-modal__btn:last-child .lu-button')
    expect(skuSheet(page).props('isShowGoodModal')).toBe(false)
    await typeInto(page.wrapper, '.prescription-add__count', '3')
    await tap(page.wrapper, '.prescription-add__count-plus')
    expect(fake.lastToast).toBe('增加数量失败，商品数量不能大于库存!')
    // The refused plus leaves the field alone, so it still holds the typed text '3'.
    expect(page.vm.count).toBe('3')

    stock.maxCount = 2
    // A fresh page is needed for the new limit to be loaded. With limit 2 and stock 3 the plus
    // stops at 2, without any package being confirmed.
    const limited = await open(folicAcid)
    await typeInto(limited.wrapper, '.prescription-add__count', '2')
    await tap(limited.wrapper, '.prescription-add__count-plus')
    expect(fake.lastToast).toBe('数量不能大于2')
  })

  it('a package report without stock says 商品暂无库存 and keeps the sheet open; a confirmed one takes its package', async () => {
    const goods = await serverGoods()
    goods.find((g) => g.product.productId === 'p-1001')!.stocks[1].count = 7
    const page = await open(dydrogesterone)
    await tap(page.wrapper, '.prescription-add__sku-row')
    // The event passes its values by position: the out-of-stock flag, 1, the package, its stock,
    // the package text, the price and the specification. Changing the order in the sheet would
    // silently mix up the fields read below.
    skuSheet(page).vm.$emit('confirm', true, 1, { id: 'i-1001-a', isUse: 0 }, 0, '10mg*20片', 68.5, '10mg*20片')
    await settle()
    expect(fake.lastToast).toBe('商品暂无库存')
    expect(skuSheet(page).props('isShowGoodModal')).toBe(true)
    skuSheet(page).vm.$emit('confirm', false, 1, { id: 'i-1001-b', isUse: 1 }, 7, '10mg*10片', 36, '10mg*10片')
    await settle()
    expect(skuSheet(page).props('isShowGoodModal')).toBe(false)
    // The package fields must change together. If one stayed behind, the line would combine the id
    // of one package with the price or stock of another.
    expect([page.vm.skuId, page.vm.stocks, page.vm.normsStr, page.vm.skuPrice, page.vm.specification]).toEqual(['i-1001-b', 7, '10mg*10片', 36, '10mg*10片'])
    // The choice is also written to good in the store, so it is not confined to the page's own
    // fields.
    expect(draftOf(page).good).toMatchObject({ attributes: '10mg*10片', isUse: 1 })
  })

  it('with the limit of 5, plus at 5 says so; minus at 1 on the count says so, on the amount does nothing', async () => {
    // No package is confirmed here, yet the limit of 5 applies: it comes with the loaded product,
    // unlike the stock.
    const page = await open(dydrogesterone)
    await typeInto(page.wrapper, '.prescription-add__count', '5')
    await tap(page.wrapper, '.prescription-add__count-plus')
    expect(fake.lastToast).toBe('数量不能大于5')
    await typeInto(page.wrapper, '.prescription-add__count', '1')
    await tap(page.wrapper, '.prescription-add__count-minus')
    expect(fake.lastToast).toBe('减少数量失败，商品数量不能为0!')
    expect(page.vm.count).toBe('1')
    // The number of toasts is noted first because lastToast still holds the text from the count
    // and could not prove silence.
    const toasts = fake.record.toasts.length
    await tap(page.wrapper, '.prescription-add__dosage-minus')
    expect(page.vm.frequencyNum).toBe(1)
    expect(fake.record.toasts).toHaveLength(toasts)
  })

  it('a line without dosage starts the amount at 0; minus gives −1, which the save refuses', async () => {
    const line = { ...dydrogesterone, itemId: 'i-1001-a', count: 2, frequency: '每日一次', unit: '', usage: '口服', dosage: '', price: 68.5, specification: '10mg*20片' }
    // In edit mode the query's productid carries the package id, i-1001-a, not the product id
    // p-1001.
    const page = await open(line, { key: 'edit', productid: 'i-1001-a' })
    expect(page.vm.frequencyNum).toBe(0)
    expect(text(page, '.prescription-add__frequency-row .prescription-add__value')).toBe('每日一次')
    expect(text(page, '.prescription-add__unit-row .prescription-add__value')).toBe('请选择')
    expect(confirmButton(page).text()).toBe('保存')
    await tap(page.wrapper, '.prescription-add__confirm .lu-button')
    // The amount is still 0 here, which would be refused as well, so the unit is checked before
    // the amount.
    expect(fake.lastToast).toBe('请选择单位')
    // Written directly to the page to get past the unit rule. The amount then goes from 0 to -1,
    // and the save reaches the amount rule.
    page.vm.unitChoose = '片'
    await tap(page.wrapper, '.prescription-add__dosage-minus')
    await tap(page.wrapper, '.prescription-add__confirm .lu-button')
    expect(fake.lastToast).toBe('每次用量请填写1~100之间的数字')
  })

  it('a product already on an open prescription replaces its line in place, even with another package, and goes back with the back-chain set', async () => {
    // The existing line has another package and a count of 4. Lines are matched by productId, and
    // the new one takes the place of the old: the count ends at 1, not 5.
    const earlier = [
      { productId: 'p-1002', itemId: 'i-1002-a', itemName: '叶酸片', count: 1, guid: 'g-a' },
      { productId: 'p-1001', itemId: 'i-1001-b', itemName: '地屈孕酮片', count: 4 },
    ]
    // The open prescription is what changes the ending: with the flag set, confirm goes back
    // instead of redirecting to the editor.
    const page = await open(dydrogesterone, {}, [
      ['m-mall/prescription/setIsPrescript', true],
      ['m-mall/prescription/setPrescriptContent', earlier],
    ])
    const store = page.vm.$store
    await tap(page.wrapper, '.prescription-add__confirm .lu-button')
    const lines = store.state['m-mall'].prescription.prescriptContent
    expect(lines.map((l: PrescriptionLine) => [l.productId, l.itemId, l.count])).toEqual([
      ['p-1002', 'i-1002-a', 1],
      ['p-1001', 'i-1001-a', 1],
    ])
    expect(lines[0].guid).toBe('g-a')
    expect(lines[1].guid).toEqual(expect.any(String))
    // The flag tells the page below to go back as well when it is shown.
    expect(store.state['m-mall'].prescription.isBackComplete).toBe(true)
    expect(fake.record.moves.at(-1)).toEqual({ kind: 'navigateBack', delta: 1 })
    // The array given to the store must not be written to; the change has to arrive as a new list.
    expect(earlier[1].itemId).toBe('i-1001-b')
  })

  it('in update mode hides package, count and remark, reads 确认修改, and sends the line by event only', async () => {
    const line = { ...dydrogesterone, itemId: 'i-1001-a', count: 2, frequency: '每日两次', unit: '片', usage: '口服', dosage: 1, remark: 'r', price: 68.5, specification: '10mg*20片' }
    // The draft holds the same line, so an unwanted write to it would be visible.
    const draftLines = [{ ...line, guid: 'g-1' }]
    const page = await open(line, { key: 'update' }, [['m-mall/prescription/setPrescriptContent', draftLines]])
    const store = page.vm.$store
    expect(page.wrapper.find('.prescription-add__sku-row').exists()).toBe(false)
    expect(page.wrapper.find('.prescription-add__count-row').exists()).toBe(false)
    expect(page.wrapper.find('.prescription-add__remark').exists()).toBe(false)
    expect(page.wrapper.find('.prescription-add__spec-row').exists()).toBe(true)
    expect(confirmButton(page).text()).toBe('确认修改')
    const sent: PrescriptionLine[] = []
    const listener = (l: PrescriptionLine) => sent.push(l)
    // The event bus is global, so the listener is removed in the finally block even when a tap
    // fails. A leftover listener would keep collecting lines from later tests. Removal needs the
    // same function reference, hence the constant.
    uni.$on('updatePrescriptionUsage', listener)
    try {
      await tap(page.wrapper, '.prescription-add__dosage-plus')
      await tap(page.wrapper, '.prescription-add__confirm .lu-button')
    } finally {
      uni.$off('updatePrescriptionUsage', listener)
    }
    // One element means the event was sent exactly once; the plus raised the amount from 1 to 2.
    expect(sent).toEqual([expect.objectContaining({ itemId: 'i-1001-a', dosage: 2, frequency: '每日两次' })])
    // Update mode leaves storing the line to whoever listens, so the draft must be unchanged.
    expect(store.state['m-mall'].prescription.prescriptContent).toEqual(draftLines)
    expect(fake.record.moves.at(-1)).toEqual({ kind: 'navigateBack', delta: 1 })
  })

  it('on show with the back-chain flag set clears it and goes back without loading', async () => {
    const page = await open(folicAcid)
    const before = fake.record.requests.length
    page.vm.$store.commit('m-mall/prescription/setIsBackComplete', true)
    await page.show()
    // Clearing the flag ends the chain. If it stayed set, the next show would go back again.
    expect(draftOf(page).isBackComplete).toBe(false)
    expect(fake.record.moves.at(-1)).toEqual({ kind: 'navigateBack', delta: 1 })
    // The early return must come before any loading, since the page is leaving anyway.
    expect(fake.record.requests.length).toBe(before)
  })

  it('the frequency sheet lists the system texts (no empty 请选择 chip) and, under 自定义, the own texts; choosing sets the value', async () => {
    const page = await open(folicAcid)
    await tap(page.wrapper, '.prescription-add__frequency-row')
    expect(chooser(page).props('title')).toBe('用药频次')
    // System texts come first, own texts after them: the first own tag, tapped below, is 隔日一次.
    expect(chooserTags(page)).toEqual(['每日一次', '每日两次', '每日三次', '必要时', '隔日一次', '睡前一次'])
    expect(chooser(page).find('.prescription-add__own-head').text()).toBe('自定义')
    // The sheet opens with the current value marked, here the product's default.
    expect(chooser(page).find('.prescription-add__tag.is-chosen').text()).toBe('每日一次')
    // The page's own confirm button is gone while this sheet is open, so the line cannot be saved
    // halfway through a choice.
    expect(page.wrapper.find('.prescription-add__confirm').exists()).toBe(false)

    await tap(chooser(page) as any, '.prescription-add__own-tag')
    // The tag by itself is a pending choice; the row is read after the sheet's confirm button.
    await tap(chooser(page) as any, '.good-modal__btn:last-child .lu-button')
    expect(text(page, '.prescription-add__frequency-row .prescription-add__value')).toBe('隔日一次')
  })

  it('the unit sheet has no button row and the page button 确定 confirms it', async () => {
    const page = await open(folicAcid)
    await tap(page.wrapper, '.prescription-add__unit-row')
    expect(chooser(page).props('title')).toBe('服用单位')
    expect(chooser(page).find('.good-modal__btns').exists()).toBe(false)
    expect(chooser(page).find('.prescription-add__own-head').exists()).toBe(false)
    expect(chooserTags(page)).toEqual(['片', '粒', '袋', '毫升', '克'])
    await tap(chooser(page) as any, '.prescription-add__tag:nth-child(2)')
    // With no button row in this sheet, the page supplies the button, and its tap both takes over
    // the chosen unit and closes the sheet.
    await tap(page.wrapper, '.prescription-add__unit-confirm .lu-button')
    expect(text(page, '.prescription-add__unit-row .prescription-add__value')).toBe('粒')
    expect(chooser(page).props('isShow')).toBe(false)
  })

  it('deletes an own text from the sheet; a refusal keeps it', async () => {
    const page = await open(folicAcid)
    await tap(page.wrapper, '.prescription-add__usage-row')
    expect(chooserTags(page)).toContain('饭后温水送服')
    // Only the delete path is refused, so the lists load normally and the text is there to be
    // kept.
    await refuse({ '/api/me/medical/v1/doctorformula/delete': '' })
    await tap(chooser(page) as any, '.prescription-add__own-del')
    expect(fake.lastToast).toBe('删除自定义配方失败!')
    // The tag may not vanish before the server agrees; otherwise the sheet would hide a text that
    // still exists.
    expect(chooserTags(page)).toContain('饭后温水送服')
    await refuse({})
    await tap(chooser(page) as any, '.prescription-add__own-del')
    expect(fake.lastToast).toBe('删除成功！')
    expect(chooserTags(page)).not.toContain('饭后温水送服')
  })

  it('自定义 opens the own-text page; its text is chosen at once and the next show reloads only that kind', async () => {
    const page = await open(folicAcid)
    await tap(page.wrapper, '.prescription-add__frequency-row')
    // The cancel slot is labelled 自定义 here: it closes the sheet and opens the own-text page, with
    // key=1 standing for frequency.
    await tap(chooser(page) as any, '.good-modal__btn:first-child .lu-button')
    expect(chooser(page).props('isShow')).toBe(false)
    expect(fake.record.moves.at(-1)).toEqual({ kind: 'navigateTo', url: '/src/pages/medical/pages/custom-recipe/index?key=1' })
    // Plays the part of the opened page, which reports its new text over the event channel of the
    // top page. The text is selected without waiting for a reload.
    fake.pages.at(-1)!.eventChannel.emit('addRecipe', { id: 'df-x', name: '每晚一次', type: '1', doctorId: 'd1001' })
    await settle()
    expect(text(page, '.prescription-add__frequency-row .prescription-add__value')).toBe('每晚一次')

    // The number names the kind to reload, the same 1 as in the link, and turns into type '1' in
    // the request.
    page.vm.$store.commit('customRecipe/setIsCustomRecipe', 1)
    const before = fake.record.requests.length
    await page.show()
    await settle()
    // The slice leaves out the requests of the first load, so the single entry proves that neither
    // the product nor the other kinds are fetched again.
    const after = fake.record.requests.slice(before)
    expect(after.map((r) => [r.path, r.query])).toEqual([[FORMULA_LIST, { type: '1' }]])
    // Reset to null so that a later show does not reload the list once more.
    expect(page.vm.$store.state.customRecipe.isCustomRecipe).toBe(null)
  })

  it('shows the fallback texts of failed lists and keeps the sheet usable', async () => {
    await refuse({ [FORMULA_LIST]: '' })
    const page = await open(folicAcid)
    // Searched among all toasts, because more than one may be shown during loading.
    expect(fake.record.toasts.map((t) => t.title)).toContain('获取自定义配方失败!')
    expect(requestsTo(SYS_CONFIG)).toHaveLength(1)
    await tap(page.wrapper, '.prescription-add__usage-row')
    // Just the four system texts remain: they come from a separate request, so failed own texts do
    // not empty the sheet.
    expect(chooserTags(page)).toEqual(['口服', '外用', '含服', '冲服'])
  })

  it('复制 copies the general usage and says 复制成功', async () => {
    const page = await open(folicAcid)
    await tap(page.wrapper, '.prescription-add__copy')
    // The copied text is the product's general usage, not the frequency and amount chosen on the
    // page.
    expect(fake.record.calls.find((c) => c.name === 'setClipboardData')?.args.data).toBe('口服，一次1片，一日1次')
    expect(fake.lastToast).toBe('复制成功')
  })
})
