// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ManualChunkMeta } from 'rollup'
import { groupFirstScreens, SHARED_CHUNK, startPreload } from '../../scripts/first-screen-chunks'

const APP = '/app'
const LOGIN = '/app/src/pages/login/index.vue'
const HOME = '/app/src/pages/index/index.vue'

/** A module graph by static imports; the entry reaches the pages only by dynamic import. */
function graph(imports: Record<string, string[]>, entry: string): ManualChunkMeta {
  // getModuleIds and getModuleInfo are the two methods filled in, hence the cast through unknown.
  // An id that is not in the table gives null.
  return {
    getModuleIds: () => Object.keys(imports)[Symbol.iterator](),
    getModuleInfo: (id: string) => (id in imports ? { id, isEntry: id === entry, isExternal: false, importedIds: imports[id] } : null),
  } as unknown as ManualChunkMeta
}

describe('the first screens split', () => {
  it('keeps the entry whole, gives each first screen what the entry does not hold, what two share to the shared chunk, and leaves other pages alone', () => {
    // The login page imports kit-core too, but the entry already holds it, so it stays in index.
    // Both pages reach lu-button, and lu-icon through it, so these go to the shared chunk; lu-tabs
    // is reached from login alone and session-list from home alone. The style block of the login
    // page is a module of its own, with the page's id and a query.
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
    // The whole map is compared, so the mine page and mine-only must have no entry at all, even
    // though that page imports the shared lu-button.
    expect(Object.fromEntries(groups)).toEqual({
      '/index.html': 'index',
      vue: 'index',
      'kit-core': 'index',
      [LOGIN]: 'login',
      [LOGIN + '?vue&type=style&index=0&lang.scss']: 'login',
      'lu-tabs': 'login',
      'lu-button': SHARED_CHUNK,
      'lu-icon': SHARED_CHUNK,
      [HOME]: 'home',
      'session-list': 'home',
    })
  })
})

describe("the start's preload", () => {
  /** Runs the inline script against a stored session or none and lists the links it adds. */
  function run(stored: string | null) {
    const links: { rel: string; href: string }[] = []
    // Elements are plain objects here, and each appended one is kept in links in the order it was
    // added.
    const document = { createElement: () => ({}) as { rel: string; href: string }, head: { appendChild: (l: { rel: string; href: string }) => links.push(l) } }
    // Other keys read as null, so a script that looked under a wrong key would take the signed-out
    // path and fail the first case.
    const localStorage = { getItem: (key: string) => (key === 'USER_ACCOUNT' ? stored : null) }
    // The script text becomes a function body whose two parameters stand in for the browser
    // globals of the same names. The login piece is given no stylesheet and the home piece one, so
    // the runs can be told apart by the number of links as well.
    new Function('localStorage', 'document', startPreload({ js: 'assets/login.js', css: [] }, { js: 'assets/home.js', css: ['assets/home.css'] }, 'USER_ACCOUNT'))(localStorage, document)
    return links.map(({ rel, href }) => [rel, href])
  }

  // A stored session adds two links, the home script and then its stylesheet; a signed-out start
  // adds just the login script. The paths handed in without a prefix come out with './' in front.
  it.each([
    ['a stored session asks for the home tab beside the entry, not the login form', '13800000000', [['modulepreload', './assets/home.js'], ['stylesheet', './assets/home.css']]],
    ['a signed-out start asks for the login form, not the home tab', null, [['modulepreload', './assets/login.js']]],
  ])('%s', (_name, stored, links) => {
    expect(run(stored)).toEqual(links)
  })
})

describe('a later signed-in piece', () => {
  it('takes what neither screen holds; what it shares with the login form is shared, what it shares with the home stays the home\'s', () => {
    const CLIENT = '/app/src/im/client.ts'
    // The client reaches login-api, home-api and sdk. login-api is also under the login page and
    // moves to the shared chunk; left in the login chunk, it would make a signed-in start load the
    // login form for the client's sake. home-api stays in home, which such a start asks for
    // anyway, and sdk is left for im.
    const meta = graph(
      {
        '/index.html': [],
        [LOGIN]: ['login-api', 'button'],
        [HOME]: ['button', 'home-api'],
        [CLIENT]: ['login-api', 'home-api', 'sdk'],
        'login-api': [],
        'home-api': [],
        button: [],
        sdk: [],
      },
      '/index.html',
    )
    // The client's piece is listed after the two screens it gives way to.
    const groups = groupFirstScreens(meta, APP, [
      { chunk: 'login', page: 'src/pages/login/index.vue' },
      { chunk: 'home', page: 'src/pages/index/index.vue' },
      { chunk: 'im', page: 'src/im/client.ts' },
    ])
    expect(Object.fromEntries(groups)).toEqual({
      '/index.html': 'index',
      [LOGIN]: 'login',
      [HOME]: 'home',
      [CLIENT]: 'im',
      'login-api': SHARED_CHUNK,
      button: SHARED_CHUNK,
      'home-api': 'home',
      sdk: 'im',
    })
  })
})
