// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

// Every paged list of the app goes through the one paging helper; none pages by hand.
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..')
const SRC = join(ROOT, 'app/src')
/**
 * Used as a path prefix, which leaves out every file of the list component.
 */
const LIST_COMPONENT = join(SRC, 'components/refresh-list')
const PAGING_HELPER = join(SRC, 'basic/utils/list-page.ts')
const SPECIFIER = /\bfrom\s*(['"])([^'"\n]+)\1/g

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sources(path)
    return /\.(vue|ts)$/.test(name) ? [path] : []
  })
}

/** The app modules a file imports, resolved through a relative path or the "@/" alias. */
function imported(file: string, text: string): string[] {
  // Returns at most one path per import: the file as written, then with .ts, then the folder's
  // index.ts. Package names give an empty base and are dropped.
  return [...text.matchAll(SPECIFIER)].flatMap(([, , spec]) => {
    const base = spec.startsWith('@/') ? join(ROOT, 'app', spec.slice(2)) : spec.startsWith('.') ? resolve(dirname(file), spec) : ''
    if (!base) return []
    return [base, base + '.ts', join(base, 'index.ts')].filter((path) => existsSync(path) && statSync(path).isFile()).slice(0, 1)
  })
}

/**
 * The component and the helper are left out of every check below, both as lists and as possible
 * offenders.
 */
const files = sources(SRC).filter((file) => !file.startsWith(LIST_COMPONENT) && file !== PAGING_HELPER)
const text = new Map(files.map((file) => [file, readFileSync(file, 'utf8')]))
/**
 * The optional < also accepts a call with type arguments, such as loadListPage<Row>(.
 */
const callsHelper = (source: string) => /\bloadListPage\s*[(<]/.test(source)
const name = (file: string) => relative(ROOT, file)

// a list that asks for pages: the list component with a handler for its `up` event
const listPages = files.filter((file) => file.endsWith('.vue') && /<refresh-(list|body)\b[^>]*\s@up="/.test(text.get(file)!))

describe('the paged lists', () => {
  it('are found (a walk that finds none proves nothing)', () => {
    // The lower bound guards the page pattern: if the markup changed so that it matched nothing,
    // the next test would pass on an empty list.
    expect(listPages.length).toBeGreaterThanOrEqual(40)
  })

  it('each load their pages through the paging helper, themselves or through a module they import', () => {
    const byHand = listPages.filter((file) => {
      const own = text.get(file)!
      // Looks one import deep and no further, so a page whose helper call sits two modules away is
      // reported. The disk read covers modules missing from the text map, such as those outside
      // app/src.
      return !callsHelper(own) && !imported(file, own).some((dep) => callsHelper(text.get(dep) ?? readFileSync(dep, 'utf8')))
    })
    expect(byHand.map(name)).toEqual([])
  })

  it('none ends a page or counts stale answers itself', () => {
    const offenders = files.filter((file) => {
      // Comments are removed first, so a mere mention of endSuccess or generation++ in one does
      // not count.
      const code = text.get(file)!.replace(/\/\*[\s\S]*?\*\/|\/\/[^\n]*/g, '')
      // The lookbehind lets the definition of keysetLastId pass and catches only its calls.
      return /\.(endSuccess|endErr)\s*\(|(?<!function )\bkeysetLastId\s*\(|\b(generation|loadSeq)\s*(\+\+|\+=)/.test(code)
    })
    expect(offenders.map(name)).toEqual([])
  })
})
