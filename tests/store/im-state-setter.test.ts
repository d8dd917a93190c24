/*
 * Checks that the im setter writes to keys the module already holds and ignores others.
 */
import { describe, expect, it } from 'vitest'
import { freshStore } from './fresh-store'

describe('setImStateVal on the app store', () => {
  it('leaves the state unchanged for a key the im module does not hold', () => {
    const store = freshStore()
    // store.state is live, so a copy is needed to compare against after the commit.
    const before = JSON.parse(JSON.stringify(store.state.im))
    store.commit('im/setImStateVal', { key: 'nope', value: 1 })
    expect(JSON.parse(JSON.stringify(store.state.im))).toEqual(before)
    expect(Object.keys(store.state.im)).not.toContain('nope')
  })

  it('replaces an own key, also one whose value is null', () => {
    const store = freshStore()
    store.commit('im/setImStateVal', { key: 'imStateText', value: '连接中' })
    expect(store.state.im.imStateText).toBe('连接中')
    store.commit('im/setImStateVal', { key: 'serveInfo', value: null })
    expect(store.state.im.serveInfo).toBeNull()
    // The key holds null at this point, so the setter must ask whether the key exists, not whether
    // its value is truthy.
    store.commit('im/setImStateVal', { key: 'serveInfo', value: { id: 's1' } })
    expect(store.state.im.serveInfo).toEqual({ id: 's1' })
  })
})
