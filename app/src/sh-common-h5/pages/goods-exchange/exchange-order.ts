/**
 * Rules of the points exchange: whether a good can be exchanged, the default
 * address and the order body. Balances and prices are compared as numbers: the
 * balance handed over in a page's query is text.
 */
import isEmpty from 'lodash-es/isEmpty'
import type { AddressRecord, GoodsRecord } from '@protocol/http/mall'
import { fullAddress } from '@/src/m-mall/pages/address-edit/address-form'
import type { IntegralExchangeOrder } from '@protocol/http/points'

const numberOf = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The balance covers the price. */
export function coversPrice(balance: unknown, price: unknown): boolean {
  return numberOf(balance) >= numberOf(price)
}

/** The balance covers the price and the good is in stock. */
export function canExchange(balance: unknown, price: unknown, stock: unknown): boolean {
  return coversPrice(balance, price) && numberOf(stock) > 0
}

/** The detail's button says why a good cannot be exchanged: out of stock before a short balance. */
export function exchangeLabel(balance: unknown, price: unknown, stock: unknown): string {
  if (numberOf(stock) <= 0) return '暂无库存'
  return coversPrice(balance, price) ? '立即兑换' : '积分不足'
}

/** The first address marked default; nothing when none is. */
export function defaultAddressOf(list: AddressRecord[] | null | undefined): AddressRecord | undefined {
  return (list ?? []).find((address) => Number(address.isDefault) === 1)
}

export const hasAddress = (address: unknown): address is AddressRecord => !isEmpty(address)

/** The payment system of this app (staff use "MA", patients "H5"). */
export const BUY_ITEM_PAY_SYSTEM = 'APP'

/** One unit of the good's first SKU, paid with points, sent to the address. */
export function buildExchangeOrder(goods: GoodsRecord, address: AddressRecord, openId: string): IntegralExchangeOrder {
  return {
    shopItems: [{ itemId: goods.stocks[0]?.id ?? '', skuId: '', count: 1 }],
    fromCart: 0,
    integral: numberOf(goods.product.integral),
    payType: 'integral',
    paySystem: BUY_ITEM_PAY_SYSTEM,
    userName: address.userName,
    userTel: address.phone,
    userAddress: fullAddress(address),
    district: [address.province, address.city, address.area, address.street].join(','),
    openId,
    orderType: 'integral',
  }
}
