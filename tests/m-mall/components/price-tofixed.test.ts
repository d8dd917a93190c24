/*
 * Checks the short price text, first through the function that makes it and then as rendered with
 * its unit and style.
 */
import { describe, expect, it } from 'vitest'
import { mountComponent } from '../../harness'
import PriceTofixed from '@/src/m-mall/components/price-tofixed/price-tofixed.vue'
import { priceInfo } from '@/src/m-mall/components/price-tofixed/price-text'

describe('the short price text', () => {
  // Halves round up at the second decimal and trailing zeros are dropped. 1.005 is the telling
  // row: its binary value lies just below the half, so a plain toFixed(2) would give 1.00.
  it.each([
    [12, '12'],
    [12.25, '12.25'],
    [12.125, '12.13'],
    [1.005, '1.01'],
    [12.5, '12.5'],
    [0, '0'],
  ])('%s reads %s', (price, text) => {
    expect(priceInfo(price)).toBe(text)
  })

  it('shows the unit, a blank and the price, red and bold by default; another colour at normal weight on request', () => {
    const red = mountComponent(PriceTofixed, { props: { price: 12.125 } })
    expect(red.text()).toBe('¥ 12.13')
    expect(red.attributes('style')).toContain('color: #f44a45')
    expect(red.attributes('style')).toContain('font-weight: 500')
    const black = mountComponent(PriceTofixed, { props: { price: 12, color: 'black', fontBold: false } })
    expect(black.text()).toBe('¥ 12')
    expect(black.attributes('style')).toContain('color: black')
    expect(black.attributes('style')).toContain('font-weight: normal')
  })
})
