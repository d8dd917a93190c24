/**
 * The build's split for the screens a cold start shows. Left alone, the bundler
 * cuts the code of a page into one chunk per set of pages that share it, so the
 * login form arrives in some 40 small scripts and style sheets, each a request of
 * its own. Here each first screen (its page and everything it imports that the
 * entry does not already hold) becomes one chunk with one style sheet; a later
 * screen takes only what an earlier one does not hold. The other pages keep the
 * bundler's own split and import from these chunks what they share with them.
 */
import { resolve } from 'node:path'
import type { GetManualChunk, ManualChunkMeta, OutputChunk } from 'rollup'
import type { Plugin } from 'vite'

/** A first screen: the chunk's name and its page file below the app folder. */
export interface FirstScreen {
  chunk: string
  page: string
}

const fileOf = (id: string) => id.split('?')[0]
/** The chunk of the entry and everything it imports, named as the build names the entry. */
const ENTRY_CHUNK = 'index'

/** Every module `from` reaches by static imports, itself included, except those in `stop`. */
function reach(meta: ManualChunkMeta, from: string[], stop: Set<string>): Set<string> {
  const seen = new Set<string>()
  const todo = [...from]
  while (todo.length) {
    const id = todo.pop()!
    if (seen.has(id) || stop.has(id)) continue
    const info = meta.getModuleInfo(id)
    if (!info || info.isExternal) continue
    seen.add(id)
    todo.push(...info.importedIds)
  }
  return seen
}

export function groupFirstScreens(meta: ManualChunkMeta, appDir: string, screens: FirstScreen[]): Map<string, string> {
  const ids = [...meta.getModuleIds()]
  const entries = ids.filter((id) => meta.getModuleInfo(id)?.isEntry)
  const held = reach(meta, entries, new Set())
  // Named too: the bundler would otherwise move what the entry shares with a first screen into that screen's chunk.
  const groups = new Map<string, string>([...held].map((id) => [id, ENTRY_CHUNK]))
  for (const screen of screens) {
    const page = resolve(appDir, screen.page)
    const pageIds = ids.filter((id) => fileOf(id) === page)
    for (const id of reach(meta, pageIds, held)) {
      groups.set(id, screen.chunk)
      held.add(id)
    }
  }
  return groups
}

export function firstScreenChunks(appDir: string, screens: FirstScreen[]): GetManualChunk {
  let groups: Map<string, string> | undefined
  return (id, meta) => {
    groups ??= groupFirstScreens(meta, appDir, screens)
    return groups.get(id)
  }
}

/** The chunk named `name` of the bundle, with its style sheets. */
function chunkFiles(bundle: Record<string, unknown> | undefined, name: string): { js: string; css: string[] } | undefined {
  const found = Object.values(bundle ?? {}).find((file): file is OutputChunk => (file as OutputChunk).type === 'chunk' && (file as OutputChunk).name === name)
  return found && { js: found.fileName, css: [...(found.viteMetadata?.importedCss ?? [])] }
}

/** A session is stored under this key while the doctor is signed in (the frame's storage is the page's). */
export interface SignedInScreen {
  chunk: string
  storageKey: string
}

/** The inline script that asks for the signed-in screen's files beside the entry when a session is stored. */
export function signedInPreload(files: { js: string; css: string[] }, storageKey: string): string {
  const links = [
    `['modulepreload','./${files.js}']`,
    ...files.css.map((css) => `['stylesheet','./${css}']`),
  ].join(',')
  return `try{if(localStorage.getItem(${JSON.stringify(storageKey)}))[${links}].forEach(function(f){var l=document.createElement('link');l.rel=f[0];l.href=f[1];l.crossOrigin='';document.head.appendChild(l)})}catch(e){}`
}

/**
 * Both starts need the chunk of the first first screen (the login form, whose kit
 * components the home tab shares), so the page asks for it beside the entry
 * instead of after the entry has run. A signed-in start also asks for the home
 * tab's chunk there; a signed-out one, which shows only the login form, does not.
 */
export function preloadFirstScreen(chunk: string, signedIn?: SignedInScreen): Plugin {
  return {
    name: 'preload-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const first = chunkFiles(ctx.bundle, chunk)
        if (!first) return []
        const home = signedIn && chunkFiles(ctx.bundle, signedIn.chunk)
        return [
          { tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: './' + first.js }, injectTo: 'head' as const },
          ...first.css.map((file) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: './' + file }, injectTo: 'head' as const })),
          ...(home ? [{ tag: 'script', children: signedInPreload(home, signedIn.storageKey), injectTo: 'head' as const }] : []),
        ]
      },
    },
  }
}
