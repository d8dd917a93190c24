/*
 * Checks the two medicine lists of the signed-in demo doctor: the paged habitual list, mounted as
 * a lone component, and the usual list, mounted as a whole page. The tests sign in first, mount,
 * then settle so that the list's requests are answered before the assertions run. They act through
 * scroll events and taps and read the outcome from the rendered rows, the requests, the toasts and
 * the recorded moves. Expected rows come from the server fixtures, which are shared mutable
 * tables, so a test that alters them has to put them back.
 */
import { describe, expect, it } from 'vitest'
import { fake, mountComponent, mountPage, settle, signInAsDoctor } from '../../harness'
import HabitProductList from '@/src/pages/medical/components/habit-product-list/habit-product-list.vue'
import UsualMedicineItem from '@/src/pages/medical/components/usual-medicine-item/usual-medicine-item.vue'
import { HABIT_MEDICINES } from '../../../server/fixtures/medicine-centre'
import { DEMO_DOCTOR } from '../../../server/fixtures/accounts'
import { refuse, requestsTo, tap } from './centre-support'

const HABIT_PATH = '/api/me/medical/v1/hm/findlist'
const USUAL_PATH = '/api/me/medical/v1/dm/findlist'
const USUAL_PAGE = 'src/pages/medical/pages/usual-medicine/index'

async function mountHabits() {
  await signInAsDoctor()
  const list = mountComponent(HabitProductList)
  await settle()
  return list
}
const habitNames = (list: ReturnType<typeof mountComponent>) => list.findAll('.habit-product-list__name').map((n) => n.text())

describe('habitual medicines', () => {
  it('loads page 1 with an empty lastid and page 2 after the last row, and ends at the short page', async () => {
    const list = await mountHabits()
    const all = HABIT_MEDICINES[DEMO_DOCTOR.userId]
    expect(list.findAll('.habit-product-list__row')).toHaveLength(20)
    // The event stands in for scrolling to the bottom, which is what asks for the next page.
    await list.find('.refresh-list').trigger('scrolltolower')
    await settle()
    // The cursor for page 2 is the id of the last row already shown: with 20 rows a page that is
    // index 19. Dropping it would leave pageno as the sole position.
    expect(requestsTo(HABIT_PATH).map((r) => r.query)).toEqual([
      { pageno: '1', pagesize: '20', lastid: '' },
      { pageno: '2', pagesize: '20', lastid: all[19].id },
    ])
    // Page 2 brings the last 5 rows, 20 + 5 = 25. Being shorter than the page size of 20, it marks
    // the end of the list.
    expect(habitNames(list)).toHaveLength(25)
    expect(fake.record.loading).toHaveLength(0)
  })

  it('shows the row: name and a space without a specification, the purchase tag alone without categories, ￥ prices and the kind label', async () => {
    const list = await mountHabits()
    const rows = list.findAll('.habit-product-list__row')
    expect(rows[0].find('.habit-product-list__name').text()).toBe('地屈孕酮片 10mg*20片')
    expect(rows[0].findAll('.habit-product-list__tag').map((t) => t.text())).toEqual(['妇科用药', '孕激素类', '购买40次'])
    expect(rows[0].find('.habit-product-list__price').text()).toBe('￥68.50')
    expect(rows[0].find('.habit-product-list__original').text()).toBe('￥75.00')
    expect(rows[0].find('.habit-product-list__type').text()).toBe('处方药')
    // Read through textContent because text() trims, which would hide the trailing space left by
    // the absent specification.
    expect(rows[2].find('.habit-product-list__name').element.textContent).toBe('来曲唑片 ')
    expect(rows[3].findAll('.habit-product-list__tag').map((t) => t.text())).toEqual(['购买37次'])
  })

  it('a row opens the goods detail with its product', async () => {
    const list = await mountHabits()
    await tap(list as any, '.habit-product-list__row:nth-child(2)')
    // The pattern fixes the form of the link, not the exact product: ids p-1000 to p-1009 match,
    // and the closing anchor rules out further parameters.
    expect(fake.record.moves.at(-1)?.url).toMatch(/^\/src\/m-mall\/pages\/goods-detail\/index\?productId=p-100\d$/)
  })

  it('an empty first page shows 暂无数据 after the banner; a refused page shows the server text', async () => {
    await refuse({ [HABIT_PATH]: '列表暂不可用' })
    const refused = await mountHabits()
    expect(fake.lastToast).toBe('列表暂不可用')
    refused.unmount()

    // An empty map lifts the refusal, so the second half gets normal answers again. mountHabits
    // signs in anew after the reset.
    await refuse({})
    fake.reset()
    const { HABIT_MEDICINES: table } = await import('../../../server/fixtures/medicine-centre')
    const { BANNERS } = await import('../../../server/fixtures/mall')
    // Keeps the original array for the finally block. The table is a module-level object, so
    // without the restore a later reader would find no rows for this doctor.
    const saved = table[DEMO_DOCTOR.userId]
    table[DEMO_DOCTOR.userId] = []
    BANNERS.habitmedicine.push({ id: 'b-habit', pics: '/cdn/static/banner/brand-1.webp', jumpType: 100, jumpVal: '' })
    try {
      const empty = await mountHabits()
      const html = empty.html()
      expect(empty.find('.refresh-list-status__empty-tip').text()).toBe('暂无数据')
      // This guard gives the next line its meaning: indexOf yields -1 for a missing banner, and
      // any found position is greater than that.
      expect(html.indexOf('common-banner')).toBeGreaterThan(-1)
      expect(html.indexOf('refresh-list-status__empty')).toBeGreaterThan(html.indexOf('common-banner'))
    } finally {
      table[DEMO_DOCTOR.userId] = saved
      // Truncating keeps the same array object, which other importers of the fixture also hold.
      BANNERS.habitmedicine.length = 0
    }
  })
})

describe('usual medicines', () => {
  it('the item shows sales, stock and ¥ with two decimals, and emits confirm and del', async () => {
    const item = mountComponent(UsualMedicineItem, { props: { name: '叶酸片', showPic: 'x.png', presentPrice: 12, count: 800, saleSum: 5600 } })
    // The sign here is the half-width ¥, while the habitual list uses the full-width ￥, so the two
    // expectations are not interchangeable.
    expect(item.find('.usual-medicine-item__price').text()).toBe('¥12.00')
    expect(item.find('.usual-medicine-item__sales').text()).toBe('销量：5600 库存800')
    await tap(item as any, '.usual-medicine-item__add')
    await tap(item as any, '.usual-medicine-item__del')
    // arrayContaining leaves the order open and tolerates other recorded events, such as native
    // clicks.
    expect(Object.keys(item.emitted())).toEqual(expect.arrayContaining(['confirm', 'del']))
  })

  it('lists the doctor\'s usual medicines; 加入处方单 puts the four fields into good and opens the usage page', async () => {
    await signInAsDoctor()
    const page = await mountPage(USUAL_PAGE)
    await settle()
    expect(page.wrapper.find('.lu-navbar__title').text()).toBe('我的常用药')
    expect(page.wrapper.findAll('.usual-medicine-item__name').map((n) => n.text())).toEqual(['地屈孕酮片', '叶酸片', '来曲唑片', '黄体酮软胶囊'])
    // The third child is 叶酸片, second in the name list above, so one sibling element comes before
    // the items.
    await tap(page.wrapper, '.usual-medicine-item:nth-child(3) .usual-medicine-item__add')
    // toEqual fails on any additional defined field, so this also shows that price, stock and
    // sales stay out of the draft.
    expect(page.vm.$store.state['m-mall'].prescription.good).toEqual({
      generalUsage: '口服，一次1片，一日1次',
      itemName: '叶酸片',
      showPic: '/cdn/static/mall/goods/p-1002.png',
      productId: 'p-1002',
    })
    expect(fake.record.moves.at(-1)).toEqual({ kind: 'navigateTo', url: '/src/pages/medical/pages/prescription-add/index' })
    // the delete icon removes nothing
    await tap(page.wrapper, '.usual-medicine-item__del')
    expect(requestsTo('/api/me/medical/v1/dm/del')).toHaveLength(0)
  })

  it('a refused list shows the fallback text and leaves the page empty', async () => {
    await signInAsDoctor()
    await refuse({ [USUAL_PATH]: '' })
    const page = await mountPage(USUAL_PAGE)
    await settle()
    expect(fake.lastToast).toBe('常用药列表数据获取失败!')
    expect(page.wrapper.findAll('.usual-medicine-item')).toHaveLength(0)
  })
})
