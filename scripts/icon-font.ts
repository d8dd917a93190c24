/**
 * The kit's icon font, cut at build time to the glyphs the app draws: both faces of
 * the installed @tabler/icons-webfont are subset to the code points of the glyph table
 * (app/src/LuUI-basic/styles/_glyphs.scss), in the two formats the stylesheet names,
 * each in two parts: the glyphs of the first screens (`<face>-first`) and the rest
 * (`<face>`), and the build reads the cut files in place of the package's. Code
 * points and glyph names stay those of the package.
 */
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Plugin } from 'vite'
import subsetFont from 'subset-font'

const ROOT = resolve(__dirname, '..')
const GLYPH_TABLE = resolve(ROOT, 'app/src/LuUI-basic/styles/_glyphs.scss')
const PACKAGE_FONTS = resolve(ROOT, 'node_modules/@tabler/icons-webfont/dist/fonts')
const CACHE = resolve(ROOT, 'node_modules/.cache/lu-icon-font')

export type IconFace = 'outline' | 'filled'

/** The package's file name (without format) of each face. */
export const FACE_FILES: Record<IconFace, string> = { outline: 'tabler-icons', filled: 'tabler-icons-filled' }
export const FORMATS = ['woff2', 'woff'] as const
export type IconPart = 'first' | 'rest'
/** The file name ending of each part. */
export const PART_SUFFIX: Record<IconPart, string> = { first: '-first', rest: '' }

/** The glyph names the first screens draw, as the table lists them. */
export function firstScreenGlyphs(table: string): string[] {
  const list = table.match(/\$lu-first-screen-glyphs:\s*\(([^)]*)\)/)?.[1] ?? ''
  return [...list.matchAll(/'([^']+)'/g)].map((m) => m[1])
}

/** Each face's code points of one part: those a first screen draws, or every other of the table. */
export function partPoints(table: string, part: IconPart): Record<IconFace, number[]> {
  const first = new Set(firstScreenGlyphs(table))
  const points: Record<IconFace, Set<number>> = { outline: new Set(), filled: new Set() }
  for (const [, name, face, point] of table.matchAll(/'([^']+)': \((outline|filled), '[^']+', '([0-9a-f]+)'\)/g)) if (first.has(name)) points[face as IconFace].add(parseInt(point, 16))
  if (part === 'rest') {
    const all = glyphPoints(table)
    for (const face of Object.keys(points) as IconFace[]) points[face] = new Set(all[face].filter((p) => !points[face].has(p)))
  }
  const sorted = (set: Set<number>) => [...set].sort((a, b) => a - b)
  return { outline: sorted(points.outline), filled: sorted(points.filled) }
}

/** The code points of each face that the glyph table uses, ascending, each once. */
export function glyphPoints(table: string): Record<IconFace, number[]> {
  const points: Record<IconFace, Set<number>> = { outline: new Set(), filled: new Set() }
  for (const [, face, point] of table.matchAll(/\((outline|filled), '[^']+', '([0-9a-f]+)'\)/g)) points[face as IconFace].add(parseInt(point, 16))
  const sorted = (set: Set<number>) => [...set].sort((a, b) => a - b)
  return { outline: sorted(points.outline), filled: sorted(points.filled) }
}

/**
 * Writes the cut faces into a folder named after everything they come from (table,
 * package fonts, subsetter), so a later build reuses them, and returns the folder.
 */
export async function cutIconFonts(cacheRoot: string = CACHE): Promise<string> {
  const table = readFileSync(GLYPH_TABLE, 'utf8')
  const sources = Object.values(FACE_FILES).flatMap((file) => FORMATS.map((format) => readFileSync(resolve(PACKAGE_FONTS, `${file}.${format}`))))
  const subsetter = JSON.parse(readFileSync(resolve(ROOT, 'node_modules/subset-font/package.json'), 'utf8')).version as string
  const key = createHash('sha256').update(table).update(subsetter)
  for (const source of sources) key.update(source)
  const dir = resolve(cacheRoot, key.digest('hex').slice(0, 16))
  const parts = (['first', 'rest'] as IconPart[]).map((part) => ({ suffix: PART_SUFFIX[part], points: partPoints(table, part) }))
  // a part without glyphs has no face in the stylesheet, and no file
  const cuts = parts.flatMap(({ suffix, points }) => (Object.entries(FACE_FILES) as [IconFace, string][]).filter(([face]) => points[face].length).map(([face, file]) => ({ face, file, suffix, points: points[face] })))
  const files = cuts.flatMap(({ file, suffix }) => FORMATS.map((format) => resolve(dir, `${file}${suffix}.${format}`)))
  if (files.every((file) => existsSync(file))) return dir

  mkdirSync(dir, { recursive: true })
  for (const { file, suffix, points } of cuts) {
    const text = String.fromCodePoint(...points)
    for (const format of FORMATS) {
      const source = readFileSync(resolve(PACKAGE_FONTS, `${file}.${format}`))
      writeFileSync(resolve(dir, `${file}${suffix}.${format}`), await subsetFont(source, text, { targetFormat: format }))
    }
  }
  return dir
}

/**
 * Points the stylesheet's font addresses at the cut faces. Should cutting fail, the
 * build goes on with the package's whole faces (the same glyphs, only heavier) and
 * says so.
 */
export function iconFontSubset(): Plugin {
  return {
    name: 'icon-font-subset',
    async config() {
      try {
        const dir = await cutIconFonts()
        const faces = Object.values(FACE_FILES).join('|')
        return {
          resolve: {
            alias: [{ find: new RegExp(`^@tabler/icons-webfont/dist/fonts/((?:${faces})(?:-first)?\\.(?:${FORMATS.join('|')}))$`), replacement: `${dir}/$1` }],
          },
        }
      } catch (err) {
        console.warn('icon font: cutting to the used glyphs failed, the whole faces are used:', err)
        // the first parts' names then stand for the whole faces too
        const faces = Object.values(FACE_FILES).join('|')
        return { resolve: { alias: [{ find: new RegExp(`^(@tabler/icons-webfont/dist/fonts/(?:${faces}))-first(\\.(?:${FORMATS.join('|')}))$`), replacement: '$1$2' }] } }
      }
    },
  }
}
