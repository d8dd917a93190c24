import { defineConfig, type Plugin } from 'vite'
import uniPlugin from '@dcloudio/vite-plugin-uni'
import { cpSync, existsSync, readdirSync } from 'node:fs'
import { resolve } from 'node:path'
import { iconFontSubset } from './scripts/icon-font'
import { precompressed } from './scripts/precompress'
import { firstScreenChunks, preloadFirstScreen } from './scripts/first-screen-chunks'
import { fieldEcho } from './scripts/field-echo'
import { swiperTap } from './scripts/swiper-tap'
import { pageStores } from './scripts/page-stores'
import { resizeSensor } from './scripts/resize-sensor'
import { scrollViewFirstScroll } from './scripts/scroll-view-start'
import { canvasReadback } from './scripts/canvas-readback'
import { eventTarget } from './scripts/event-target'
import { kitCssInUse } from './scripts/kit-css'

const uni = (uniPlugin as unknown as { default?: typeof uniPlugin }).default ?? uniPlugin

/** The PDF page's character maps come from the installed engine into app/static/cmaps (not kept in git). */
function pdfCharacterMaps(): Plugin {
  const from = resolve(__dirname, 'node_modules/pdfjs-dist/cmaps')
  const to = resolve(__dirname, 'app/static/cmaps')
  const copy = () => {
    if (existsSync(to) && readdirSync(to).length === readdirSync(from).length) return
    cpSync(from, to, { recursive: true })
  }
  // At config time, before the frame's own copy of the static folder runs.
  return { name: 'pdf-character-maps', config: copy }
}

/**
 * Chromium compiles a script's functions lazily on the main thread as each is first
 * called. The app's own chunks run nearly all of their code while a page opens, so
 * they carry the engine's compile hint, which has them compiled while they stream in,
 * off the main thread. Big chunks loaded later for one feature (the PDF engine) only
 * run part of their code and stay lazy. Other browsers read the hint as a comment.
 */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'
const EAGER_CHUNK_LIMIT = 200 * 1024

function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // after the build's own last touches, so that the hint stays the first line
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue
          if (!chunk.isEntry && chunk.code.length > EAGER_CHUNK_LIMIT) continue
          chunk.code = COMPILE_HINT + chunk.code
        }
      },
    },
  }
}

/** Stored while a doctor is signed in (the session entry the home tab reads). */
const SIGNED_IN_KEY = 'USER_ACCOUNT'

/** The login form (a signed-out start) and the home tab (a signed-in one) each arrive as one script and one style sheet, beside the shared one. */
const FIRST_SCREENS = [
  { chunk: 'first-screen-login', page: 'src/pages/login/index.vue' },
  { chunk: 'first-screen-home', page: 'src/pages/index/index.vue' },
  // brought in by the home once its rows are drawn: what it shares with the login form must not pull that chunk in
  { chunk: 'im-client', page: 'src/im/client.ts' },
]

export default defineConfig({
  envDir: __dirname,
  // the records and rules the app shares with its server, by name rather than by climbing folders
  resolve: { alias: { '@protocol': resolve(__dirname, 'protocol') } },
  plugins: [pdfCharacterMaps(), iconFontSubset(), fieldEcho(), swiperTap(), resizeSensor(), scrollViewFirstScroll(), eventTarget(), canvasReadback(), pageStores(resolve(__dirname, 'app')), uni(), kitCssInUse(resolve(__dirname, 'app')), compileHints(), preloadFirstScreen(FIRST_SCREENS[0].chunk, { chunk: FIRST_SCREENS[1].chunk, storageKey: SIGNED_IN_KEY }), precompressed()],
  build: {
    // A page's chunk names the chunks it needs in its own imports, which the browser fetches
    // together; only its style sheets have to be listed for it. So the route table in the entry
    // carries no list of scripts per page.
    modulePreload: { resolveDependencies: (_file, deps) => deps.filter((dep) => dep.endsWith('.css')) },
    rollupOptions: {
      output: {
        manualChunks: firstScreenChunks(resolve(__dirname, 'app'), FIRST_SCREENS),
      },
    },
  },
})
