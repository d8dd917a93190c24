// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { elementOf, LAYERS, mayImport, type ElementName } from '../../scripts/layer-table'
import { importGraph, importsOf } from './import-graph'

/**
 * Built once while the file loads, since it reads every source of both folders, and shared by the
 * two tests that check the real tree.
 */
const graph = importGraph(['app', 'protocol'])

/** Every import that points up or sideways out of the table, as "file -> target (from element -> to element)". */
function upward(edges: Map<string, { spec: string; to: string }[]>): string[] {
  const found: string[] = []
  for (const [file, imports] of edges) {
    const from = elementOf(file)
    for (const { to } of imports) {
      const into = elementOf(to)
      // Without an element on both sides there is no rule to ask. Such an import is reported when
      // it lands in app/ or protocol/, so a file missing from the table cannot slip past, and is
      // otherwise skipped.
      if (!from || !into) {
        if (to.startsWith('app/') || to.startsWith('protocol/')) found.push(`${file} -> ${to} (${from ?? 'no element'} -> ${into ?? 'no element'})`)
        continue
      }
      if (!mayImport(from, into)) found.push(`${file} -> ${to} (${from} -> ${into})`)
    }
  }
  return found
}

describe('layers look down', () => {
  it('resolves the alias, relative paths, type imports and folder gathering', () => {
    const text = [
      "import consts from '@/src/consts'",
      "import type { Thing } from './user'",
      "import { x } from '@protocol/http/account'",
      "const all = import.meta.glob('../../utils/*.ts', { eager: true })",
    ].join('\n')
    // The file list serves only the glob line. The other three specifiers are resolved on disk, so
    // the files expected for them must exist in the repository. Glob matches come last because
    // importsOf collects them in a second pass.
    const edges = importsOf('app/src/basic/utils/index.ts', text, ['app/src/utils/file-uploader.ts', 'app/src/basic/utils/user.ts'])
    expect(edges.map((e) => e.to)).toEqual(['app/src/consts/index.ts', 'app/src/basic/utils/user.ts', 'protocol/http/account.ts', 'app/src/utils/file-uploader.ts'])
  })

  // Neighbouring folders can belong to different elements: refresh-list is kit, while
  // safe-rich-text beside it is app.
  it.each([
    ['app/platform/runtime/h5.ts', 'platform'],
    ['app/src/basic/consts/page-paths.ts', 'frameworkConsts'],
    ['app/src/basic/utils/user.ts', 'base'],
    ['app/src/components/refresh-list/options.ts', 'kit'],
    ['app/src/components/safe-rich-text/safe-rich-text.vue', 'app'],
    ['app/src/startup/wired-services.ts', 'startup'],
  ])('%s belongs to %s', (file, element) => {
    expect(elementOf(file)).toBe(element)
  })

  it('finds an upward import', () => {
    // A hand-made graph with one forbidden edge shows that upward can report something, which
    // gives the empty result on the real graph its meaning.
    const probe = new Map([['app/platform/runtime/h5.ts', [{ spec: '@/src/consts', to: 'app/src/consts/index.ts' }]]])
    expect(upward(probe)).toEqual(['app/platform/runtime/h5.ts -> app/src/consts/index.ts (platform -> appConsts)'])
  })

  it('every file of app/ and protocol/ belongs to an element of the table', () => {
    expect([...graph.keys()].filter((file) => !elementOf(file))).toEqual([])
  })

  it('no import of app/ or protocol/ points up the table', () => {
    expect(upward(graph)).toEqual([])
  })

  it('the table itself has no cycle: no element reaches itself through others', () => {
    const reaches = (start: ElementName, seen = new Set<ElementName>()): Set<ElementName> => {
      // seen.add returns the set, so the element is marked before the descent and a cycle cannot
      // recurse forever. The start is not marked at first, so finding it in its own result means
      // that a path leads back to it.
      for (const next of LAYERS[start].mayImport) if (!seen.has(next)) reaches(next, seen.add(next))
      return seen
    }
    const names = Object.keys(LAYERS) as ElementName[]
    expect(names.filter((name) => reaches(name).has(name))).toEqual([])
  })
})
