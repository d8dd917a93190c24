/*
 * Mounts four product listing pages as a doctor and checks what each one asks the server for and
 * which rows it shows. Two of them, the category page and the old search page, also take part in a
 * back chain: a store flag that, when set as the page shows, makes it clear the flag and go back
 * one page. Request paths and parameters are checked as closely as the rows, since the pages page
 * and filter their lists differently.
 */
import { describe, expect, it } from 'vitest'
import { fake, mountPage, settle, signInAsDoctor, type PageHandle } from '../../harness'
import { withStore } from '../support'

const ADD_GOODS = 'src/m-mall/pages/add-goods-page/index'
const EDITOR = 'src/pages/medical/pages/prescription-detail/index'
const DRUG_CENTRE = 'src/m-mall/pages/drug-center/index'
const BRAND = 'src/sh-common-h5/pages/brand-list/index'
const OLD_SEARCH = 'src/m-mall/pages/search-result/index-old'
const CART = '/api/shopping/mall/v1/shoppingcart/getshoppingcart'
const DOCTOR_SEARCH = '/api/me/medical/v1/dm/findskylist'

/**
 * A title holds more than the name, separated by a space, so just the part before the first space
 * is compared.
 */
const rowNames = (page: PageHandle) => page.wrapper.findAll('.goods-list-item__title').map((t) => t.text().split(' ')[0])
const draft = (page: PageHandle) => page.vm.$store.state['m-mall'].prescription
const road = (page: PageHandle) => page.vm.$store.state['m-mall'].goods

describe('the product category page for adding to a prescription', () => {
  it('shown with the back-chain flag clears it, goes back to the editor, sets isPrescription and clears isMedicine', async () => {
    await signInAsDoctor()
    // The flag goes in through the install hook because the first show already acts on it; set
    // after mounting, it would come too late. The editor below gives the page somewhere to return
    // to.
    const page = await mountPage(ADD_GOODS, {}, { below: [EDITOR], install: withStore([['m-mall/prescription/setIsBackComplete', true]]) })
    expect(fake.record.moves).toEqual([{ kind: 'navigateBack', delta: 1 }])
    expect(draft(page).isBackComplete).toBe(false)
    expect(draft(page).isPrescription).toBe(true)
    expect(road(page).isMedicine).toBe(false)
  })

  it('shown without the flag stays, shows the browser’s first category and opens the search page from its title', async () => {
    await signInAsDoctor()
    const page = await mountPage(ADD_GOODS, {}, { below: [EDITOR] })
    await settle()
    expect(fake.record.moves).toEqual([])
    // Both store values are set on a plain show as well, so they do not depend on the flag.
    expect(draft(page).isPrescription).toBe(true)
    expect(road(page).isMedicine).toBe(false)
    expect(page.wrapper.find('.left-tabs__item.is-active').text()).toBe('处方药')
    await page.wrapper.find('.add-goods-page__field').trigger('tap')
    expect(fake.record.moves).toEqual([{ kind: 'navigateTo', url: '/src/sh-common-h5/pages/search-page/index' }])
  })
})

describe('the supplementary pharmacy', () => {
  it('lists the medicinal-centre products for a doctor without a cart button or cart request', async () => {
    await signInAsDoctor()
    const page = await mountPage(DRUG_CENTRE)
    await settle()
    expect(page.wrapper.find('.lu-navbar__title').text()).toBe('补充药房')
    expect(rowNames(page)).toEqual(['地屈孕酮片', '来曲唑片', '叶酸片', '当归配方颗粒'])
    expect(page.wrapper.find('.cart-icon').exists()).toBe(false)
    // A missing icon alone would not prove this, as the cart could still be requested unseen.
    expect(fake.record.requests.some((r) => r.path === CART)).toBe(false)
    // Paging values travel in the URL here and so arrive as strings, while the old search page
    // posts them as numbers in a body.
    expect(fake.record.requests.find((r) => r.path === '/api/shopping/mall/v1/item/getmedicinalcenter')!.query).toEqual({ pageno: '1', pagesize: '20' })
  })
})

describe('the brand hall', () => {
  it('shows the brand’s 5 products from one answer without paging, and the end of the list', async () => {
    await signInAsDoctor()
    const page = await mountPage(BRAND, { id: 'b-4' })
    await settle()
    expect(page.wrapper.find('.lu-navbar__title').text()).toBe('品牌馆')
    expect(rowNames(page)).toEqual(['地屈孕酮片', '黄体酮软胶囊', '甲硝唑阴道泡腾片', '阿司匹林肠溶片', '对乙酰氨基酚片'])
    const calls = fake.record.requests.filter((r) => r.path === '/api/shopping/activity/v1/banner/findproductlist')
    expect(calls.map((c) => c.query)).toEqual([{ id: 'b-4' }])
    // Reaching the bottom is what would ask for a next page. The count must stay at 1, because the
    // single answer already holds all 5 products.
    await page.wrapper.find('.refresh-list').trigger('scrolltolower')
    await settle()
    expect(fake.record.requests.filter((r) => r.path === '/api/shopping/activity/v1/banner/findproductlist')).toHaveLength(1)
    expect(page.wrapper.find('.refresh-list-status__end').exists()).toBe(true)
  })
})

describe('the old search page', () => {
  it('with type "1" opens the tab cateId and sends neither categoryId nor departDiseaseId', async () => {
    await signInAsDoctor()
    const page = await mountPage(OLD_SEARCH, { type: '1', cateId: 'mc-1-3' })
    await settle()
    expect(page.wrapper.findAll('.goods-type-scroller__item').map((t) => t.text())).toEqual(['全部', '孕激素类', '促排卵类', '妇科炎症'])
    expect(page.wrapper.find('.goods-type-scroller__item.is-selected').text()).toBe('妇科炎症')
    const bodies = fake.record.requests.filter((r) => r.path === DOCTOR_SEARCH).map((r) => r.data)
    // The whole body is compared, so a categoryId or departDiseaseId with a value would fail the
    // test.
    expect(bodies).toEqual([{ cateId: ['mc-1-3'], name: '', sort: '', sortType: '', pageno: 1, pagesize: 20 }])
    expect(rowNames(page)).toEqual(['保妇康栓', '甲硝唑阴道泡腾片'])
    expect(page.wrapper.find('.lu-navbar__title').text()).toBe('朔禾空中药房')
    // a long list offers the way back to its top
    await page.wrapper.find('.refresh-list').trigger('scroll', { detail: { scrollTop: 1500 } })
    expect(page.wrapper.find('.refresh-list__to-top').exists()).toBe(true)
  })

  it('with type "0" searches the words on the first tab; a tab tap restarts with it; the back-chain flag is cleared on show', async () => {
    await signInAsDoctor()
    // The key is encoded as it would be in a URL; the page has to decode it, as the plain 叶酸 in
    // the later request body shows.
    const page = await mountPage(OLD_SEARCH, { type: '0', key: encodeURIComponent('叶酸') }, { below: ['src/pages/medical/index'] })
    await settle()
    expect(rowNames(page)).toEqual(['叶酸片', '复合叶酸片', '活性叶酸片', '叶酸铁片'])
    // Index 0 is 全部, so index 1 is the first real category, mc-1-1. The tap keeps the words and
    // starts again at page 1; no product matches both, which leaves the list empty.
    await page.wrapper.findAll('.goods-type-scroller__item')[1].trigger('tap')
    await settle()
    const last = fake.record.requests.filter((r) => r.path === DOCTOR_SEARCH).at(-1)!.data
    expect(last).toEqual({ cateId: ['mc-1-1'], name: '叶酸', sort: '', sortType: '', pageno: 1, pagesize: 20 })
    expect(rowNames(page)).toEqual([])

    // Set after mounting this time, so the next show is the one that finds it.
    page.vm.$store.commit('m-mall/prescription/setIsBackComplete', true)
    await page.show()
    expect(fake.record.moves.at(-1)).toEqual({ kind: 'navigateBack', delta: 1 })
    expect(draft(page).isBackComplete).toBe(false)
  })
})
