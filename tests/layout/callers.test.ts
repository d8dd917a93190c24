// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { APP_EVENTS } from '@/src/consts/app-events'
import { importGraph, ROOT, sourceFiles } from './import-graph'

/**
 * The page list gives the starting points of the walk, and the easycom rules give component links
 * that appear in no import statement.
 */
const pagesJson = JSON.parse(readFileSync(join(ROOT, 'app/pages.json'), 'utf8')) as {
  pages: { path: string }[]
  easycom: { custom: Record<string, string> }
}

/** Where the build starts: the entry, the services the build puts before every page, every page. */
const STARTS = ['app/main.ts', 'app/src/startup/page-services.ts', 'app/src/types/vuex.d.ts', ...pagesJson.pages.map((page) => `app/${page.path}.vue`)]

/** Modules nothing in the build reaches, kept on purpose. */
const KEPT: [RegExp, string][] = [
  [/^app\/platform\/[^/]+\/fake\.ts$/, "a stand-in's fake, for tests"],
  [/^app\/src\/LuUI-basic\/components\//, 'the kit is given whole, also the components no screen names yet'],
  [/^app\/src\/im\/components\/message-list\//, 'the scrolling conversation panel of the chat, which no page draws yet'],
  [/^app\/src\/sh-common-h5\/components\/(input-search|prescription-tips-modal)\//, 'shared widgets that no page draws yet'],
  [/^app\/src\/im\/message\/index\.ts$/, "the message module's one name for tests"],
  [/^app\/src\/store\/app-store\.ts$/, 'the whole store at once, for tests and tools'],
]

const easycom = Object.entries(pagesJson.easycom.custom).map(([rule, path]) => [new RegExp(rule), path] as const)

/**
 * Walks the graph from STARTS with a stack, following imports and, in .vue files, the component
 * tags of the template. What it returns is everything the build can reach, and a module missing
 * from it is reported unless KEPT names it.
 */
function reached(): Set<string> {
  // protocol is included so that a path leading through one of its modules is not cut short.
  const graph = importGraph(['app', 'protocol'])
  const seen = new Set<string>()
  const next = [...STARTS]
  while (next.length) {
    const file = next.pop()!
    // Skipping files already seen is what ends the walk when modules import each other.
    if (seen.has(file)) continue
    seen.add(file)
    for (const edge of graph.get(file) ?? []) next.push(edge.to)
    // An edge may point to a path that is not on disk, because an import that resolves to nothing
    // keeps its plain path.
    if (!file.endsWith('.vue') || !existsSync(join(ROOT, file))) continue
    // a tag the easycom rules resolve brings its component in
    for (const [, tag] of readFileSync(join(ROOT, file), 'utf8').matchAll(/<([a-z][a-z0-9-]*)/g)) {
      // The replace fills the captured part of the tag into the path, and slice(2) drops the
      // leading "@/". A rule ^x-(.*) with path @/src/x-$1.vue would turn x-card into
      // app/src/x-card.vue.
      for (const [rule, path] of easycom) if (rule.test(tag)) next.push('app/' + tag.replace(rule, path).slice(2))
    }
  }
  return seen
}

describe('dead weight', () => {
  it('every module of app/ is reached from the entry or a page, or kept on purpose', () => {
    const seen = reached()
    // Style files are in the graph but are not judged here, only .ts and .vue modules are.
    const callerless = sourceFiles('app').filter((file) => /\.(ts|vue)$/.test(file) && !seen.has(file) && !KEPT.some(([rule]) => rule.test(file)))
    expect(callerless).toEqual([])
  })
})

describe('one home each', () => {
  it('writes each app-wide event name once, in src/consts/app-events', () => {
    const names = Object.values(APP_EVENTS)
    const elsewhere = sourceFiles('app')
      .filter((file) => file !== 'app/src/consts/app-events.ts')
      .flatMap((file) => {
        const text = readFileSync(join(ROOT, file), 'utf8')
        // Only the name in single or double quotes counts, so a longer string that merely contains
        // it is no match.
        return names.filter((name) => text.includes(`'${name}'`) || text.includes(`"${name}"`)).map((name) => `${file}: ${name}`)
      })
    expect(elsewhere).toEqual([])
  })
})
