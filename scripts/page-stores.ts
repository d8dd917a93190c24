/**
 * The store's modules and the tool library come with the pages, not with the start:
 * every page of the page table but the login page (the first screen of a signed-out
 * start, which reads no store) brings in `src/startup/page-services` first, so that
 * the modules and namespaces are registered before the first page that reads them
 * is made.
 */
import { readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import type { Plugin } from 'vite'

export const PAGE_SERVICES = '@/src/startup/page-services'
/** Pages that need neither the store nor the tool library. */
export const STORELESS_PAGES = ['src/pages/login/index']

/** The page paths of `pages.json` ("src/pages/index/index"), sub-packages included. */
export function pagePaths(pagesJson: string): string[] {
  const table = JSON.parse(pagesJson) as { pages: { path: string }[]; subPackages?: { root: string; pages: { path: string }[] }[] }
  return [...table.pages.map((p) => p.path), ...(table.subPackages ?? []).flatMap((sub) => sub.pages.map((p) => sub.root + '/' + p.path))]
}

/** The page's source with the import at the top of its first script block (a page without one gets one). */
export function withPageServices(source: string): string {
  const line = `import '${PAGE_SERVICES}'\n`
  const script = source.match(/<script\b[^>]*>\n?/)
  if (!script) return source + `\n<script lang="ts">\n${line}export default {}\n</script>\n`
  const at = script.index! + script[0].length
  return source.slice(0, at) + (script[0].endsWith('\n') ? '' : '\n') + line + source.slice(at)
}

export function pageStores(appDir: string): Plugin {
  let pages: Set<string> | undefined
  return {
    name: 'page-stores',
    enforce: 'pre',
    transform(code, id) {
      if (!id.endsWith('.vue')) return null
      pages ??= new Set(pagePaths(readFileSync(join(appDir, 'pages.json'), 'utf8')).filter((p) => !STORELESS_PAGES.includes(p)))
      const page = relative(appDir, id).replace(/\.vue$/, '')
      return pages.has(page) ? { code: withPageServices(code), map: null } : null
    },
  }
}
