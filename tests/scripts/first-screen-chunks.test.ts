// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ManualChunkMeta } from 'rollup'
import { groupFirstScreens } from '../../scripts/first-screen-chunks'

const APP = '/app'
const LOGIN = '/app/src/pages/login/index.vue'
const HOME = '/app/src/pages/index/index.vue'

/** A module graph by static imports; the entry reaches the pages only by dynamic import. */
function graph(imports: Record<string, string[]>, entry: string): ManualChunkMeta {
  return {
    getModuleIds: () => Object.keys(imports)[Symbol.iterator](),
    getModuleInfo: (id: string) => (id in imports ? { id, isEntry: id === entry, isExternal: false, importedIds: imports[id] } : null),
  } as unknown as ManualChunkMeta
}

describe('the first screens split', () => {
  it('keeps the entry whole, gives each first screen what an earlier chunk does not hold, and leaves other pages alone', () => {
    const meta = graph(
      {
        '/index.html': ['vue', 'kit-core'],
        vue: [],
        'kit-core': ['vue'],
        [LOGIN]: [LOGIN + '?vue&type=style&index=0&lang.scss', 'lu-tabs', 'lu-button', 'kit-core'],
        [LOGIN + '?vue&type=style&index=0&lang.scss']: [],
        'lu-tabs': ['vue'],
        'lu-button': ['lu-icon'],
        'lu-icon': [],
        [HOME]: ['lu-button', 'session-list'],
        'session-list': ['lu-icon', 'vue'],
        '/app/src/pages/mine/index.vue': ['lu-button', 'mine-only'],
        'mine-only': [],
      },
      '/index.html',
    )
    const groups = groupFirstScreens(meta, APP, [
      { chunk: 'login', page: 'src/pages/login/index.vue' },
      { chunk: 'home', page: 'src/pages/index/index.vue' },
    ])
    expect(Object.fromEntries(groups)).toEqual({
      '/index.html': 'index',
      vue: 'index',
      'kit-core': 'index',
      [LOGIN]: 'login',
      [LOGIN + '?vue&type=style&index=0&lang.scss']: 'login',
      'lu-tabs': 'login',
      'lu-button': 'login',
      'lu-icon': 'login',
      [HOME]: 'home',
      'session-list': 'home',
    })
  })
})
