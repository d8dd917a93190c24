// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..')
/**
 * Matches static, dynamic, bare and require imports. The closing quote must equal the opening one,
 * and the specifier is the second group.
 */
const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+|\brequire\(\s*)(['"])([^'"\n]+)\1/g

function tsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return name === 'node_modules' ? [] : tsFiles(path)
    return name.endsWith('.ts') ? [path] : []
  })
}

/** Every import of `file` that lands in one of `folders` (through a relative path or the app's "@/" alias). */
function importsInto(file: string, text: string, folders: string[]): string[] {
  const hits: string[] = []
  for (const [, , spec] of text.matchAll(SPECIFIER)) {
    // The alias always leads into app/, whichever folder the importing file is in. Package names
    // resolve to nothing and are skipped.
    const target = spec.startsWith('@/') ? join(ROOT, 'app', spec.slice(2)) : spec.startsWith('.') ? resolve(dirname(file), spec) : ''
    if (!target) continue
    // Compares the whole first path segment, so a folder app-x would not count as app.
    const inside = relative(ROOT, target).split(sep)[0]
    if (folders.includes(inside)) hits.push(`${relative(ROOT, file)}: ${spec}`)
  }
  return hits
}

describe('who imports whom', () => {
  it('finds an import into a folder by a relative path and by the alias, and nothing else', () => {
    // This file need not exist, because the text is passed in and its path only anchors the
    // relative imports. From server/routes, ../lib/c stays inside server and is not a hit.
    const file = join(ROOT, 'server/routes/x.ts')
    const text = `import a from '../../app/src/consts'\nimport type { B } from '@/src/b'\nimport c from '../lib/c'\nimport d from 'fastify'\nconst e = await import('../../app/src/e')`
    expect(importsInto(file, text, ['app'])).toEqual([
      'server/routes/x.ts: ../../app/src/consts',
      'server/routes/x.ts: @/src/b',
      'server/routes/x.ts: ../../app/src/e',
    ])
  })

  it.each([
    ['server', ['app']],
    ['protocol', ['app', 'server']],
  ])('nothing under %s/ imports from %j: the interface and the shared rules live in protocol/', (folder, forbidden) => {
    // protocol may import neither side, while server is only kept away from app, so server
    // importing protocol passes.
    const hits = tsFiles(join(ROOT, folder)).flatMap((file) => importsInto(file, readFileSync(file, 'utf8'), forbidden as string[]))
    expect(hits).toEqual([])
  })
})
