/*
 * Checks the toolbar under a product and the cart icon for roles that may buy. A toolbar is
 * mounted with a role and a list of store commits, because what a tap does depends on the props,
 * the role and the store together. The cart tests sign in first and talk to the fake server, whose
 * answer can be replaced for one path to play a refusal. Results are read from emitted events, the
 * store, the recorded toasts and calls, and the analytics events the server received.
 */
import { describe, expect, it } from 'vitest'
import { fake, getServer, mountComponent, settle, signInAsDoctor } from '../../harness'
import GoodToolbar from '@/src/m-mall/components/good-toolbar/good-toolbar.vue'
import CartIcon from '@/src/m-mall/components/cart-icon/cart-icon.vue'
import { answerWith, asRole, withStore } from '../support'

const ADD = '/api/shopping/mall/v1/shoppingcart/addtocart'

/**
 * Props are merged over an ordinary product of kind 1, commits are pairs of mutation name and
 * payload, and the role is patient unless a test says otherwise.
 */
function mountToolbar(props: Record<string, unknown> = {}, commits: [string, unknown][] = [], role: 'patient' | 'staff' = 'patient') {
  return mountComponent(GoodToolbar, {
    props: { productId: 'p-1003', medicinalType: 1, ...props },
    // asRole and withStore each return a function that takes the app. The role goes in first, then
    // the commits.
    install: (app) => {
      asRole(role)(app)
      withStore(commits)(app)
    },
  })
}
type Toolbar = ReturnType<typeof mountToolbar>
const buy = (t: Toolbar) => t.find('.good-toolbar__buy-button')
const addCar = (t: Toolbar) => t.find('.good-toolbar__cart-button')

describe('GoodToolbar (buying roles)', () => {
  it('a sold-out product: the buy button reads 已售罄, both buying buttons are disabled and do nothing', async () => {
    // The title alone marks the product as sold out here; the other props are those of a product
    // on sale.
    const toolbar = mountToolbar({ title: '已售罄' })
    expect(buy(toolbar).text()).toBe('已售罄')
    expect(buy(toolbar).classes()).toContain('is-disabled')
    expect(addCar(toolbar).classes()).toContain('is-disabled')
    // The test still taps the disabled buttons, because the class only changes their look and the
    // handlers must refuse as well.
    await buy(toolbar).trigger('tap')
    await addCar(toolbar).trigger('tap')
    expect(toolbar.emitted()).not.toHaveProperty('toChooseGood')
    expect(toolbar.emitted()).not.toHaveProperty('confirmbuy')
  })

  it.each([1, 2])('kind %s reads 立即购买', (kind) => {
    expect(buy(mountToolbar({ medicinalType: kind })).text()).toBe('立即购买')
  })

  it('hides 客服 but keeps its place for staff, and shows no buying buttons for a prescription drug', () => {
    // The product keeps kind 1, so it is isChufang and not medicinalType that removes the buying
    // buttons. The role decides only about 客服.
    const staff = mountToolbar({ isChufang: true }, [], 'staff')
    expect(staff.find('.good-toolbar__service').classes()).toContain('is-hidden')
    expect(staff.find('.good-toolbar__buy-button').exists()).toBe(false)
    const patient = mountToolbar({ isChufang: true })
    expect(patient.find('.good-toolbar__service').classes()).not.toContain('is-hidden')
    expect(buy(patient).exists()).toBe(false)
  })

  it('without a chosen SKU asks for the chooser with the key; with one emits confirmbuy at once', async () => {
    const toolbar = mountToolbar()
    await buy(toolbar).trigger('tap')
    expect(toolbar.emitted('toChooseGood')).toHaveLength(1)
    // The chooser is shared by both buttons, so the key in the store tells it which one opened it:
    // buy for the purchase, car for the cart.
    expect(toolbar.vm.$store.state['m-mall'].goods.isChooseKey).toBe('buy')
    await addCar(toolbar).trigger('tap')
    expect(toolbar.vm.$store.state['m-mall'].goods.isChooseKey).toBe('car')
    const chosen = mountToolbar({ isChooseSkuAttr: true })
    await buy(chosen).trigger('tap')
    expect(chosen.emitted('confirmbuy')).toHaveLength(1)
  })

  it('a prescription drug of a purchase-limited doctor opens the notice instead of buying', async () => {
    // It takes both: kind 2 and a doctor with limitBuyMedicinal 1. The same kind without the limit
    // still reads 立即购买 in the test above.
    const toolbar = mountToolbar({ medicinalType: 2 }, [['sh-common-h5/common/setDoctorInfo', { doctorId: 'd1', limitBuyMedicinal: 1 }]])
    await buy(toolbar).trigger('tap')
    await settle()
    expect(toolbar.find('.lu-modal').text()).toContain('产品含处方药，无法直接购买， 请咨询医生开方后购买！')
    expect(toolbar.emitted()).not.toHaveProperty('toChooseGood')
  })

  it('an addition shows the answer’s count and sends AddCart as an array event', async () => {
    await signInAsDoctor()
    // The item and its count come from the store's goods info, not from props. The handler is
    // called directly, which skips the chooser a tap would ask for.
    const toolbar = mountToolbar({}, [['m-mall/goods/setGoodInfo', { itemId: 'i-1003-a', count: 2 }]])
    await (toolbar.vm as any).handleAddCar()
    await settle()
    expect(fake.record.toasts.map((t) => t.title)).toContain('加入购物车成功!')
    expect(toolbar.emitted('change')).toEqual([[2]])
    const events = (await getServer()).state.events.map((e: any) => e.body)
    // Comparing the whole list proves that exactly one event was sent. The inner matchers leave
    // its other fields open.
    expect(events).toEqual([expect.objectContaining({ event: 'AddCart', isArray: 1, properties: expect.objectContaining({ collectionData: [{ productId: 'p-1003', itemId: 'i-1003-a' }], from: 0 }) })])
    // The badge is capped at 99, so 120 reads 99+.
    await toolbar.setProps({ shopCartNum: 120 })
    expect(toolbar.find('.lu-badge__content').text()).toBe('99+')
  })

  it('a refusal toasts 加入购物车失败! and sends no event', async () => {
    await signInAsDoctor()
    // A nonzero ret in the head is the refusal. The cart count must then stay as it was, so no
    // change event may follow.
    answerWith(ADD, { head: { ret: 1, msg: '' }, data: null })
    const toolbar = mountToolbar({}, [['m-mall/goods/setGoodInfo', { itemId: 'i-1003-a', count: 1 }]])
    await (toolbar.vm as any).handleAddCar()
    await settle()
    expect(fake.record.toasts.map((t) => t.title)).toContain('加入购物车失败!')
    expect(fake.record.toasts.map((t) => t.title)).not.toContain('加入购物车成功!')
    expect(toolbar.emitted('change')).toBeUndefined()
    expect((await getServer()).state.events).toEqual([])
  })

  it('电话 dials a stored pre-sale number, and says 暂无联系电话 without one', async () => {
    const toolbar = mountToolbar()
    await toolbar.find('.good-toolbar__phone').trigger('tap')
    expect(fake.lastToast).toBe('暂无联系电话')
    expect(fake.record.calls.filter((c) => c.name === 'makePhoneCall')).toEqual([])
    // The number is stored after mounting, and the same toolbar dials it, so the setting has to be
    // read at each tap and not once at the start.
    fake.uni.setStorageSync('SH_HEALTH_sysConfig', { preContact: ['400-000-0001'] })
    await toolbar.find('.good-toolbar__phone').trigger('tap')
    expect(fake.record.calls.find((c) => c.name === 'makePhoneCall')!.args).toMatchObject({ phoneNumber: '400-000-0001' })
  })
})

describe('CartIcon (buying roles)', () => {
  it('loads the number of cart lines with a badge, and keeps the count after a failed reload', async () => {
    await signInAsDoctor()
    const cart = mountComponent(CartIcon, { install: asRole('patient') })
    await settle()
    expect(cart.find('.lu-badge__content').text()).toBe('1')
    expect(cart.emitted('change')).toEqual([[1]])
    answerWith('/api/shopping/mall/v1/shoppingcart/getshoppingcart', { head: { ret: 1, msg: '' }, data: null })
    // Calls the loader again by hand, now against the refusing answer. The badge must keep the 1
    // from the first load and not fall back to zero.
    await (cart.vm as any).init()
    await settle()
    expect(fake.lastToast).toBe('获取购物车信息失败')
    expect(cart.find('.lu-badge__content').text()).toBe('1')
  })
})
