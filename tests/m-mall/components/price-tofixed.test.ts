import { describe, expect, it } from 'vitest'
import { mountComponent } from '../../harness'
import PriceTofixed from '@/src/m-mall/components/price-tofixed/price-tofixed.vue'
import { priceInfo } from '@/src/m-mall/components/price-tofixed/price-text'

describe('PriceTofixed', () => {
  it.each([
    [12, '12'],
    [12.25, '12.25'],
    [12.125, '12.13'],
    [0.1, '0.1'],
    [19.999, '20.00'],
    ['88.4', '88.4'],
    [0, '0'],
  ])('shows %s as %s', (price, text) => {
    expect(priceInfo(price)).toBe(text)
  })

  it('shows the unit, a blank and the price, red and bold by default; another colour and normal weight when asked', () => {
    const red = mountComponent(PriceTofixed, { props: { price: 12.125 } })
    expect(red.text()).toBe('¥ 12.13')
    expect(red.attributes('style')).toContain('color: #f44a45')
    expect(red.attributes('style')).toContain('font-weight: 500')
    const black = mountComponent(PriceTofixed, { props: { price: 12, color: 'black', fontBold: false, unit: '￥' } })
    expect(black.text()).toBe('￥ 12')
    expect(black.attributes('style')).toContain('color: black')
    expect(black.attributes('style')).toContain('font-weight: normal')
  })
})
