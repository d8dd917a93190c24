/*
 * Checks the card that asks a patient to verify an order's address, from its masked texts to the
 * confirmation on the server. `order` builds a fresh order and `mountCard` puts its number on the
 * store's pending list, which together make the confirm button appear. Confirming then has to
 * change both the store's list and the server's own one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import dayjs from 'dayjs'
import ReceiveAddressMessage from '@/src/im/components/receive-address-message/receive-address-message.vue'
import type { ReceiveAddressOrder } from '@/src/im/message/types'
import { CONFIRM_RECEIVE_ADDRESS_PATH, CONFIRM_REFUSED_FLAG } from '../../../server/routes/receive-address-api'
import { fake, getServer, mountComponent, settle, signInAsDoctor } from '../../harness'

const PENDING_NO = 'SO202612300001'
/**
 * Dates are counted back from now, so a fresh order stays fresh whenever the tests run.
 */
const daysAgo = (days: number) => dayjs().subtract(days, 'day').format('YYYY-MM-DD HH:mm:ss')

function order(patch: Partial<ReceiveAddressOrder> = {}): ReceiveAddressOrder {
  return {
    id: 'o-1001',
    orderNo: PENDING_NO,
    clinic: 'SH',
    itemList: [
      { smallPic: 'https://cdn.example/g/folic.png', goodsName: '叶酸片 0.4mg*31片' },
      { smallPic: 'https://cdn.example/g/vd.png', goodsName: '维生素D滴剂' },
    ],
    amountPrice: 59.8,
    name: '张三',
    mobile: '13800001234',
    address: '浙江省杭州市西湖区文三路 1 号',
    createDate: daysAgo(1),
    ...patch,
  }
}

async function mountCard(message: ReceiveAddressOrder, pending: string[] = [PENDING_NO]) {
  const wrapper = mountComponent(ReceiveAddressMessage, { props: { message } })
  // The list is committed after mounting, and the awaited tick lets the card redraw before a case
  // reads its state.
  wrapper.vm.$store.commit('im/setPendingReceiveAddressOrder', pending)
  await nextTick()
  return wrapper
}

/**
 * Looked up anew on each call, because the button disappears once the order is confirmed.
 */
const confirmButton = (wrapper: Awaited<ReturnType<typeof mountCard>>) => wrapper.find('.address-card__confirm .lu-button')
const confirmRequests = () => fake.record.requests.filter((r) => r.path === CONFIRM_RECEIVE_ADDRESS_PATH)

beforeEach(async () => {
  await signInAsDoctor()
})

describe('ReceiveAddressMessage', () => {
  it('shows the first item, the count and sum, the masked name, the masked phone and the address', async () => {
    const wrapper = await mountCard(order())
    expect(wrapper.find('.address-card__title').text()).toBe('请核对订单信息')
    expect(wrapper.find('.address-card__pic').attributes('src')).toBe('https://cdn.example/g/folic.png')
    expect(wrapper.find('.address-card__goods-name').text()).toBe('叶酸片 0.4mg*31片')
    expect(wrapper.find('.address-card__sum').text()).toBe('共2件产品，合计 ￥59.8')
    expect(wrapper.findAll('.address-card__line').map((l) => l.text())).toEqual(['姓名：张*三', '电话：138****1234', '地址：浙江省杭州市西湖区文三路 1 号'])
  })

  // A name of Chinese characters keeps its first and last one with a single star between, however
  // long it is, so four characters become three. Names with Latin letters or digits, and the empty
  // name, stay as they are.
  it.each([
    ['张三', '张*三'],
    ['李小明', '李*明'],
    ['欧阳娜娜', '欧*娜'],
    ['Tom', 'Tom'],
    ['张3', '张3'],
    ['', ''],
  ])('masks the name "%s" as "%s"', async (name, masked) => {
    const wrapper = await mountCard(order({ name }))
    expect(wrapper.find('.address-card__line').text()).toBe('姓名：' + masked)
  })

  it('shows the Chinese-medicine picture for an order with JL goods', async () => {
    // `clinic` can hold several codes joined by commas; JL among them replaces the first item's
    // picture.
    const wrapper = await mountCard(order({ clinic: 'SH,JL' }))
    expect(wrapper.find('.address-card__pic').attributes('src')).toBe('http://localhost:3000/cdn/V3/static/mall/icon/common_pic_zhongcengyao.png')
  })

  // The button needs both a recent order and its number on the pending list. Forty days is too old
  // even when pending; the exact limit is not fixed by these rows.
  it.each([
    ['pending and fresh', 1, [PENDING_NO], '确认'],
    ['40 days old yet pending', 40, [PENDING_NO], '已确认'],
    ['fresh but not pending', 1, [], '已确认'],
  ])('%s shows "%s"', async (_name, days, pending, state) => {
    const wrapper = await mountCard(order({ createDate: daysAgo(days as number) }), pending as string[])
    expect(wrapper.find('.address-card__state').text()).toBe(state)
    expect(confirmButton(wrapper).exists()).toBe(state === '确认')
  })

  it('confirms with the order number: loading, "已核对", the number leaves the store list and the server list', async () => {
    // The second number shows that confirming removes just its own order from the store.
    const wrapper = await mountCard(order(), [PENDING_NO, 'SO-OTHER'])
    await confirmButton(wrapper).trigger('tap')
    await settle()
    expect(confirmRequests().map((r) => r.query)).toEqual([{ orderno: PENDING_NO }])
    expect(fake.record.loading.map((l) => l.shown)).toEqual([true, false])
    expect(fake.record.toasts.map((t) => t.title)).toEqual(['已核对'])
    expect(wrapper.vm.$store.state.im.pendingReceiveAddressOrder).toEqual(['SO-OTHER'])
    expect(wrapper.find('.address-card__state').text()).toBe('已确认')
    const server = await getServer()
    // Asks the server directly with the stored token, because the store's list could shrink
    // without the server having recorded anything.
    const pending = await server.app.inject({ url: '/api/oc/order/v1/order/pendingreceiveaddressorder?userid=u1', headers: { jwttoken: fake.uni.getStorageSync('TOKEN_ID') } })
    expect(JSON.parse(pending.body).data).toEqual([])
    // The button lies inside a card that opens the order detail when tapped, so its tap must not
    // navigate as well.
    expect(fake.record.moves).toEqual([])
  })

  it('a refusal without a message says "操作失败" and stays pending', async () => {
    ;(await getServer()).state.flags[CONFIRM_REFUSED_FLAG] = true
    const wrapper = await mountCard(order())
    await confirmButton(wrapper).trigger('tap')
    await settle()
    expect(fake.record.toasts.map((t) => t.title)).toEqual(['操作失败'])
    // The loading indicator must go away after a refusal too, or it would stay up over the card.
    expect(fake.record.loading.at(-1)).toEqual({ shown: false })
    expect(wrapper.vm.$store.state.im.pendingReceiveAddressOrder).toEqual([PENDING_NO])
    expect(confirmButton(wrapper).exists()).toBe(true)
  })

  it("a refusal with a message shows the server's words", async () => {
    // The number is pending in the store only, so the button shows while the server refuses it
    // with a message of its own.
    const wrapper = await mountCard(order({ orderNo: 'SO-UNKNOWN' }), ['SO-UNKNOWN'])
    await confirmButton(wrapper).trigger('tap')
    await settle()
    expect(fake.record.toasts.map((t) => t.title)).toEqual(['该订单无需核对'])
    expect(wrapper.vm.$store.state.im.pendingReceiveAddressOrder).toEqual(['SO-UNKNOWN'])
  })

  it('a tap on the card asks for the order detail with id and orderNo', async () => {
    const wrapper = await mountCard(order())
    // The tap lands on a line inside the card and has to reach the card's handler.
    await wrapper.find('.address-card__line').trigger('tap')
    expect(fake.record.moves).toEqual([{ kind: 'navigateTo', url: `/src/m-mall/pages/order-detail/index?id=o-1001&orderNo=${PENDING_NO}` }])
  })
})
