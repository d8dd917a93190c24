/**
 * The kit's global stylesheet (app/src/LuUI-basic/styles, imported once by App.vue)
 * makes hundreds of utility classes (sizes 1 to 100 on every side, colours, layout),
 * and it is part of every first screen. The build keeps of it only the rules whose
 * kit classes the app's own sources name somewhere (a template, a class binding, a
 * style block), and every class of a family a source builds by name at run time
 * (`lu-popup--${...}`); the glyph classes of the icon font stay whole. What no
 * screen names draws nothing, so no screen looks different.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import postcss, { type Root } from 'postcss'
import type { Plugin } from 'vite'

/** A kit class: `lu-` and its name, as a selector names it. */
const KIT_CLASS = /\.(lu-[A-Za-z0-9_-]+)/g
/** The glyph classes: which glyph a screen shows is data (`lu-icon` takes a name). */
const ALWAYS_KEPT = /^lu-icon-/

/** The texts of the app's sources; the kit's stylesheet folder, which names every class, does not count as a use. */
function sourceTexts(dir: string, skip: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (path === skip) return []
    if (statSync(path).isDirectory()) return name === 'static' || name === 'node_modules' ? [] : sourceTexts(path, skip)
    return /\.(vue|ts|scss|json)$/.test(name) ? [readFileSync(path, 'utf8')] : []
  })
}

export interface KitClassesInUse {
  names: Set<string>
  /** Starts of the class names built at run time. */
  prefixes: string[]
}

/** The kit class names the sources name, and the starts of those they build (`'lu-x-' + v`, `lu-x-${v}`). */
export function kitClassesInUse(texts: string[]): KitClassesInUse {
  const names = new Set<string>()
  const prefixes = new Set<string>()
  for (const text of texts) {
    for (const [name] of text.matchAll(/\blu-[A-Za-z0-9_-]+/g)) names.add(name)
    for (const [, start] of text.matchAll(/\b(lu-[A-Za-z0-9_-]*)(?:\$\{|['"`]\s*\+)/g)) prefixes.add(start)
  }
  return { names, prefixes: [...prefixes] }
}

const used = (name: string, inUse: KitClassesInUse) => ALWAYS_KEPT.test(name) || inUse.names.has(name) || inUse.prefixes.some((p) => name.startsWith(p))

/** Removes the rules all of whose selectors name a kit class no source uses; returns how many went. */
export function pruneKitRules(root: Root, inUse: KitClassesInUse): number {
  let removed = 0
  root.walkRules((rule) => {
    const kept = rule.selectors.filter((selector) => [...selector.matchAll(KIT_CLASS)].every(([, name]) => used(name, inUse)))
    if (kept.length === rule.selectors.length) return
    removed += rule.selectors.length - kept.length
    if (kept.length) rule.selectors = kept
    else rule.remove()
  })
  root.walkAtRules((at) => {
    if (at.name !== 'font-face' && at.nodes && at.nodes.length === 0) at.remove()
  })
  return removed
}

/** Prunes the global stylesheet of `App.vue` (its style block) as it is built. */
export function kitCssInUse(appDir: string): Plugin {
  let inUse: KitClassesInUse | undefined
  return {
    name: 'kit-css-in-use',
    apply: 'build',
    transform(code, id) {
      if (!/[\\/]App\.vue\?vue&type=style/.test(id)) return null
      inUse ??= kitClassesInUse(sourceTexts(appDir, join(appDir, 'src/LuUI-basic/styles')))
      const root = postcss.parse(code)
      pruneKitRules(root, inUse)
      return { code: root.toString(), map: null }
    },
  }
}
