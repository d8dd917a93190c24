/**
 * The build's split for the screens a cold start shows. Left alone, the bundler
 * cuts the code of a page into one chunk per set of pages that share it, so the
 * login form arrives in some 40 small scripts and style sheets, each a request of
 * its own. Here each first screen (its page and everything it imports that the
 * entry does not already hold) becomes one chunk with one style sheet, and what
 * the login form shares with a signed-in screen (the kit components both draw) one
 * shared chunk: a start fetches the shared chunk and its own screen's, nothing of
 * the other screen. A later signed-in piece (the IM client, brought in after the
 * home's rows) takes what neither holds.
 * The other pages keep the bundler's own split and import from these chunks what
 * they share with them.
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
/** What the first screens share. */
export const SHARED_CHUNK = 'first-screen-shared'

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
  const reached = screens.map((screen) => {
    const page = resolve(appDir, screen.page)
    return reach(
      meta,
      ids.filter((id) => fileOf(id) === page),
      held,
    )
  })
  // The first screen is the signed-out start's: what it shares with any later one is the
  // shared chunk; the later ones (the signed-in start's pieces) take the rest in their order.
  for (const id of new Set(reached.flatMap((ids) => [...ids]))) {
    const owners = screens.filter((_, at) => reached[at].has(id))
    groups.set(id, reached[0].has(id) && owners.length > 1 ? SHARED_CHUNK : owners[0].chunk)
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

type ChunkFiles = { js: string; css: string[] }

const linkList = (files: ChunkFiles) => '[' + [`['modulepreload','./${files.js}']`, ...files.css.map((css) => `['stylesheet','./${css}']`)].join(',') + ']'

/** The inline script that asks, beside the entry, for the signed-in screen's files when a session is stored, else for the signed-out one's. */
export function startPreload(signedOut: ChunkFiles, signedIn: ChunkFiles, storageKey: string): string {
  return `try{(localStorage.getItem(${JSON.stringify(storageKey)})?${linkList(signedIn)}:${linkList(signedOut)}).forEach(function(f){var l=document.createElement('link');l.rel=f[0];l.href=f[1];l.crossOrigin='';document.head.appendChild(l)})}catch(e){}`
}

/**
 * Every start needs the first screens' shared chunk, so the page asks for it beside
 * the entry instead of after the entry has run; and the chunk of the one screen it
 * will show: the home tab's when a session is stored, else the login form's.
 */
export function preloadFirstScreen(chunk: string, signedIn: SignedInScreen): Plugin {
  return {
    name: 'preload-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const first = chunkFiles(ctx.bundle, chunk)
        const home = chunkFiles(ctx.bundle, signedIn.chunk)
        if (!first || !home) return []
        const shared = chunkFiles(ctx.bundle, SHARED_CHUNK)
        return [
          ...(shared ? [{ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: './' + shared.js }, injectTo: 'head' as const }] : []),
          ...(shared?.css ?? []).map((file) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: './' + file }, injectTo: 'head' as const })),
          // first in the head: a script after a style sheet runs only once the sheet has come
          { tag: 'script', children: startPreload(first, home, signedIn.storageKey), injectTo: 'head-prepend' as const },
        ]
      },
    },
  }
}
