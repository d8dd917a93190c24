/*
 * Mounts the two address components with fixed props and checks what they render and which events
 * or platform calls a tap causes. The first group drives the card from one full address record and
 * spreads it to vary single fields; the second feeds the row a smaller object, or null. Nothing is
 * loaded from a server here, so awaiting the tap is enough for emitted events, while the dialling
 * case also settles before it reads the recorded calls.
 */
import { describe, expect, it } from 'vitest'
import AddressCard from '@/src/m-mall/components/address-card/address-card.vue'
import AddressItem from '@/src/m-mall/components/address-item/address-item.vue'
import type { AddressRecord } from '@protocol/http/mall'
import { fake, mountComponent, settle } from '../../harness'

const address: AddressRecord = {
  id: 'addr-1001',
  userName: '周文博',
  phone: '13812345678',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  street: '北山街道',
  address: '保俶路 148 号 2 幢 601 室',
  isDefault: 1,
}

/**
 * Drops everything up to the static mall folder, so the expectations hold whatever host or prefix
 * stands before it. A missing src becomes the text "undefined", which has no such part, and the
 * result is undefined instead of an error.
 */
const pictureOf = (src: string | undefined) => String(src).split('/static/mall/')[1]

describe('AddressCard', () => {
  it('shows the name, the masked phone, 默认 and the address, without ticks outside selection', () => {
    const w = mountComponent(AddressCard, { props: { addressInfo: address } })
    expect(w.find('.address-card__name').text()).toBe('周文博')
    // The first three and the last four digits stay: 13812345678 gives 138, four stars, 5678.
    expect(w.find('.address-card__phone').text()).toBe('138****5678')
    expect(w.find('.address-card__default').text()).toBe('默认')
    expect(w.find('.address-card__address').text()).toBe('浙江省杭州市西湖区北山街道 保俶路 148 号 2 幢 601 室')
    expect(w.find('.address-card__tick').exists()).toBe(false)
    expect(w.findAll('.address-card__icon').map((i) => pictureOf(i.attributes('src')))).toEqual(['icon/dizhiguanli_ic_bianji.png?v=1', 'icon/dizhiguanli_ic_del.png?v=1'])
  })

  it.each([
    [true, 'icon/common_ic_xuanzhong.png'],
    [false, 'icon/common_ic_weixuanzhong.png'],
  ])('in selection mode with selected %s shows %s', (selected, picture) => {
    const w = mountComponent(AddressCard, { props: { addressInfo: { ...address, isDefault: 0 }, showSelection: true, selected } })
    expect(pictureOf(w.find('.address-card__tick').attributes('src'))).toBe(picture)
    expect(w.find('.address-card__default').exists()).toBe(false)
  })

  it('emits edit and delete with the id and no select for those two; any other tap is select', async () => {
    const w = mountComponent(AddressCard, { props: { addressInfo: address, showSelection: true } })
    // Both icons are tapped before select is read: had their taps bubbled to the card, select
    // would already be recorded. The later tap on the address proves that select does work on this
    // same mount.
    await w.find('.address-card__edit').trigger('tap')
    await w.find('.address-card__delete').trigger('tap')
    expect(w.emitted('edit')).toEqual([['addr-1001']])
    expect(w.emitted('delete')).toEqual([['addr-1001']])
    expect(w.emitted('select')).toBeUndefined()
    await w.find('.address-card__address').trigger('tap')
    expect(w.emitted('select')).toHaveLength(1)
  })
})

describe('AddressItem', () => {
  it('asks for an address without receiving information', () => {
    const w = mountComponent(AddressItem, { props: { receiveInfo: null } })
    expect(w.find('.address-item__body').text()).toBe('请选择收货地址')
    expect(w.find('.address-item__arrow').exists()).toBe(true)
    expect(pictureOf(w.find('.address-item__pic').attributes('src'))).toBe('icon/commom_ic_dizhi.png?v=1')
  })

  it('read-only: the unmasked phone dials on a tap, no arrow', async () => {
    const receiveInfo = { userName: '周文博', phone: '13812345678', receiveAddress: '浙江省杭州市西湖区北山街道保俶路 148 号' }
    const w = mountComponent(AddressItem, { props: { readOnly: true, receiveInfo } })
    expect(w.find('.address-item__head').text()).toBe('周文博13812345678')
    expect(w.find('.address-item__address').text()).toBe(receiveInfo.receiveAddress)
    expect(w.find('.address-item__arrow').exists()).toBe(false)
    await w.find('.address-item__phone').trigger('tap')
    await settle()
    // Filtering by name keeps other recorded platform calls out of the comparison, which allows
    // exactly one call.
    expect(fake.record.calls.filter((c) => c.name === 'makePhoneCall').map((c) => c.args.phoneNumber)).toEqual(['13812345678'])
  })
})
