/*
 * Pins down how a push payload turns into a page address and then into a page move. One table asks
 * pushTarget alone which address wins, while the other tests run routePush and compare the moves
 * recorded by the fake platform, including the cases where no move may happen.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '../harness'
import { pushTarget, routePush } from '@/src/startup/push-routing'

describe('push click routing', () => {
  it('switches to the home tab for the home tab address', () => {
    routePush({ custom: { flag: { url: 'src/pages/index/index' } } })
    expect(fake.record.moves).toEqual([{ kind: 'switchTab', url: '/src/pages/index/index' }])
  })

  it('opens any other page on top, with a leading "/"', () => {
    routePush({ custom: { flag: { url: 'src/m-mall/pages/order-detail/index' } } })
    expect(fake.record.moves).toEqual([{ kind: 'navigateTo', url: '/src/m-mall/pages/order-detail/index' }])
  })

  it.each([
    ['a flag given as JSON text', { custom: { flag: '{"url":"src/sh-common-h5/pages/news-detail/index"}' } }, 'src/sh-common-h5/pages/news-detail/index'],
    ['the flag over the payload', { url: 'src/pages/mine/index', custom: { flag: { url: 'src/pages/index/index' } } }, 'src/pages/index/index'],
    ['a local notification with the address at the top', { url: 'src/pages/medical/index', __local: true }, 'src/pages/medical/index'],
    ['a flag without an address', { url: 'src/pages/mine/index', custom: { flag: {} } }, 'src/pages/mine/index'],
  ])('reads %s', (_name, payload, target) => {
    expect(pushTarget(payload as any)).toBe(target)
  })

  // The first row also has a usable address at the top. Flag text that cannot be parsed therefore
  // ends the routing, whereas the empty flag object in the table above falls back to that top
  // address.
  it.each([
    ['flag text that is not JSON', { url: 'src/pages/mine/index', custom: { flag: '{url:' } }],
    ['no address anywhere', { custom: { flag: { title: 'x' } } }],
    ['no payload', undefined],
  ])('opens nothing for %s', (_name, payload) => {
    routePush(payload as any)
    expect(fake.record.moves).toEqual([])
  })
})
