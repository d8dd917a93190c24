/*
 * Checks that the im store plugin registers its modules once on a store, gives each store a state
 * of its own, and that the nested sessions module swaps its map as a whole.
 */
import { describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import { imStorePlugin } from '@/src/im/store'

describe('the im store plugin', () => {
  it('registers im with im/sessions once per store and says so', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const store = createStore({ plugins: [imStorePlugin] })
    // The second run on the same store has to notice the registered module and do nothing, which
    // the single log entry proves.
    imStorePlugin(store)
    expect(store.hasModule('im')).toBe(true)
    expect(store.hasModule(['im', 'sessions'])).toBe(true)
    expect(log.mock.calls.filter((c) => c[0] === 'init im store success')).toHaveLength(1)

    const other = createStore({})
    imStorePlugin(other)
    expect(other.hasModule('im')).toBe(true)
    expect((other.state as any).im).not.toBe((store.state as any).im)
  })

  it('replaces the sessions map whole', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const store = createStore({ plugins: [imStorePlugin] })
    store.commit('im/sessions/changeSessionsMap', { a: 1 })
    // Merging the empty map into the old one would leave a: 1 behind.
    store.commit('im/sessions/changeSessionsMap', {})
    expect((store.state as any).im.sessions.sessionsMap).toEqual({})
  })
})
