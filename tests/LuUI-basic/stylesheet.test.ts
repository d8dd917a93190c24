/*
 * Tests the stylesheets of the kit in two ways. The glyph table is read as text and compared with
 * the names listed here and with the CSS of the installed icon package; the whole kit stylesheet
 * is compiled once and its output searched with patterns. Paths start from the folder of the test,
 * so the working directory does not matter. Reading and compiling happen while the tests are being
 * collected, so an unreadable file or an SCSS error stops them all.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { createRequire } from 'node:module'
import { dirname, resolve } from 'node:path'

// The compiler's own module build wants a file URL of itself; load its plain Node build.
const sass = createRequire(import.meta.url)('sass') as typeof import('sass')

const here = dirname(fileURLToPath(import.meta.url))
const read = (path: string) => readFileSync(resolve(here, path), 'utf8')

/** The glyph names screens use, as `lu-icon-<name>`. */
const NAMES =
  'activity activity-fill add addition addition-fill addressbook addressbook-fill alipay appreciate arrow-down_fill back backspace barrage barrage-fill bars before bianji bianji1 biaoxing biaoxingfill blod-check camera camerafill cascades check close close-dot close-line comment commentfill danxuan danxuanfill delete dianpu dianpufill dingbu dingbujinzhi edit edit-line emoji eye eyeclose-fill favorfill filter filter-fill form home home-light homefill homepage homepage-fill integral integral-fill interactive interactive-fill kefu kefufill keyboard like likefill list liuyan liuyanfill live live-fill loading location locationfill lock lock-fill mail mail-fill manage manage-fill message-copy mine mine-fill more moreandroid next notification notificationfill offline offline-fill order order-fill order1 pengyou pengyoufill phone pic play_forward_fill praise praise-fill profile pulldown pullup qrcode question questionfill refresh refresh-line right roundadd roundaddfill roundcheck roundcheckfill roundclose roundclosefill roundright roundrightfill sale salefill scan search select select-fill setup setup-fill shizhong shizhongfill shouye shouyefill sousuoleimu sousuoleimufill stealth stealth-fill subtract tasklist tasklist-fill time timefill tishi tishifill tongzhi tongzhifill top unfold videofill warn warnfill wechat xinxi xinxifill'.split(' ')

/**
 * Depends on how the entries are written: single quotes, one space after each comma and lower-case
 * hex digits. An entry in another form is not matched and then shows up as an absent name in the
 * first test.
 */
const table = [...read('../../app/src/LuUI-basic/styles/_glyphs.scss').matchAll(/'([^']+)': \((outline|filled), '([^']+)', '([0-9a-f]+)'\)/g)].map(
  ([, name, face, glyph, point]) => ({ name, face, glyph, point }),
)

/**
 * Maps each glyph name to its hex code point. The pattern fits the unminified CSS only; on a
 * minified file the map would stay empty and every row of that face would count as wrong.
 */
function tablerPoints(file: string) {
  const css = read(`../../node_modules/@tabler/icons-webfont/dist/${file}`)
  return new Map([...css.matchAll(/\.ti-([a-z0-9-]+):before \{\s*content: "\\([0-9a-f]+)";/g)].map(([, glyph, point]) => [glyph, point]))
}

describe('icon font table', () => {
  it('has exactly the 144 glyph names, each once', () => {
    expect(NAMES).toHaveLength(144)
    // Compares sorted lists rather than sets, so a name entered twice fails too. NAMES is copied
    // because sort works in place.
    expect(table.map((row) => row.name).sort()).toEqual([...NAMES].sort())
  })

  it('points every name at a glyph that the installed font really has', () => {
    const faces = { outline: tablerPoints('tabler-icons.css'), filled: tablerPoints('tabler-icons-filled.css') }
    // A glyph the face lacks gives undefined, which equals no code point, so absent glyphs and
    // wrong points are both caught.
    const wrong = table.filter((row) => faces[row.face as 'outline' | 'filled'].get(row.glyph) !== row.point)
    expect(wrong).toEqual([])
  })

  it('draws before as next turned round, and every other name with a glyph of its own kind', () => {
    const byName = new Map(table.map((row) => [row.name, row]))
    // Both names share one code point, so only the rotation checked next makes them look
    // different.
    expect(byName.get('before')!.point).toBe(byName.get('next')!.point)
    expect(read('../../app/src/LuUI-basic/styles/_icons.scss')).toMatch(/\.lu-icon-before \{\s*transform: rotate\(180deg\);/)
    for (const name of ['homefill', 'biaoxingfill', 'likefill', 'roundclosefill']) expect(byName.get(name)!.face).toBe('filled')
  })
})

describe('kit stylesheet', () => {
  // The frame puts the theme variables of uni.scss in front of every style block.
  const source = `@import 'uni.scss';\n@import 'src/LuUI-basic/styles/index.scss';`
  // The load path is the app folder, from which both imports of the source resolve.
  const css = sass.compileString(source, { loadPaths: [resolve(here, '../../app')], logger: sass.Logger.silent }).css

  it('gives every glyph name its class in the lu-icon family, with both faces limited to their glyphs, each in a first-screen part and the rest', () => {
    for (const name of NAMES) expect(css).toContain(`.lu-icon-${name}::before`)
    // Turns each face block into its file name and its list of code points. The pattern needs
    // font-family, src and unicode-range in this order within one block.
    const faces = [...css.matchAll(/@font-face \{[^}]*font-family: "lu-icon";[^}]*src: url\("[^"]*\/([a-z-]+)\.woff2"\)[^}]*unicode-range: ([^;]+);/g)].map((m) => [m[1], m[2].split(', ')])
    expect(faces.map(([file]) => file)).toEqual(expect.arrayContaining(['tabler-icons', 'tabler-icons-filled', 'tabler-icons-first']))
    const points = faces.flatMap(([, range]) => range as string[])
    // every code point in exactly one part
    expect(new Set(points).size).toBe(points.length)
    // A lower bound, because names may share a glyph, as before and next do, and 144 names then
    // need fewer points.
    expect(points.length).toBeGreaterThan(130)
  })

  it.each([
    ['.lu-fz-28', 'font-size: 28rpx'],
    ['.lu-lh-1', 'line-height: 1'],
    ['.lu-mg-lr-24', 'margin-left: 24rpx;\n  margin-right: 24rpx'],
    ['.lu-pd-tb-16', 'padding-top: 16rpx;\n  padding-bottom: 16rpx'],
    ['.lu-w-100P', 'width: 100%'],
    ['.lu-bg-primary', 'background-color: #6a44b3;\n  color: #ffffff'],
    ['.lu-mask-5', 'background: rgba(0, 0, 0, 0.5)'],
    ['.lu-col-3', 'grid-template-columns: repeat(3, minmax(0, 1fr))'],
  ])('has %s', (selector, declaration) => {
    // Escapes the dot of the selector and the brackets of the declaration, so that rgba( is
    // matched literally. The declaration may stand anywhere in the block, but the match cannot run
    // past its closing brace.
    expect(css).toMatch(new RegExp(`${selector.replace('.', '\\.')}[^{]*\\{[^}]*${declaration.replace(/[()]/g, '\\$&')}`))
  })
})
