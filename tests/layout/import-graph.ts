/**
 * The app's import graph as the build sees it: static and dynamic imports, style
 * imports and folder gathering (`import.meta.glob`), with `@/` and `@protocol/`
 * resolved. Type-only imports count: an upward type is still an upward import.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..')

const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+|\brequire\(\s*)(['"])([^'"\n]+)\1/g
const GLOB = /import\.meta\.glob(?:<[^>]*>)?\(\s*(\[[^\]]*\]|(['"])[^'"]+\2)/g
const SOURCE = /\.(ts|vue|scss)$/

export interface ImportEdge {
  /** as written */
  spec: string
  /** the file it lands on, relative to the repository root (forward slashes) */
  to: string
}

const posix = (path: string) => relative(ROOT, path).split(sep).join('/')

export function sourceFiles(folder: string): string[] {
  return readdirSync(join(ROOT, folder)).flatMap((name) => {
    const path = join(folder, name)
    if (statSync(join(ROOT, path)).isDirectory()) return name === 'node_modules' ? [] : sourceFiles(path)
    return SOURCE.test(name) ? [path.split(sep).join('/')] : []
  })
}

function target(file: string, spec: string): string | undefined {
  if (spec.startsWith('@/')) return join(ROOT, 'app', spec.slice(2))
  if (spec.startsWith('@protocol/')) return join(ROOT, 'protocol', spec.slice('@protocol/'.length))
  if (spec.startsWith('.')) return resolve(dirname(join(ROOT, file)), spec)
  return undefined
}

function landing(path: string): string {
  const candidates = [path, path + '.ts', path + '.vue', path + '.d.ts', path + '/index.ts', path + '.scss', join(dirname(path), '_' + path.split(sep).pop() + '.scss')]
  const found = candidates.find((c) => existsSync(c) && statSync(c).isFile())
  return posix(found ?? path)
}

function globPattern(from: string, pattern: string): RegExp | undefined {
  const base = target(from, pattern)
  if (!base) return undefined
  const text = posix(base).replace(/[.+^${}()|\\]/g, '\\$&').replace(/\*\*\//g, '(?:.*/)?').replace(/\*/g, '[^/]*')
  return new RegExp('^' + text + '$')
}

/** The imports of one file given its text. */
export function importsOf(file: string, text: string, files: string[] = []): ImportEdge[] {
  const edges: ImportEdge[] = []
  for (const [, , spec] of text.matchAll(SPECIFIER)) {
    const path = target(file, spec)
    if (path) edges.push({ spec, to: landing(path) })
  }
  for (const [, argument] of text.matchAll(GLOB)) {
    for (const [, , pattern] of argument.matchAll(/(['"])([^'"]+)\1/g)) {
      if (pattern.startsWith('!')) continue
      const re = globPattern(file, pattern)
      for (const other of files) if (re?.test(other)) edges.push({ spec: pattern, to: other })
    }
  }
  return edges
}

/** Every file of `folders` with its imports. */
export function importGraph(folders: string[]): Map<string, ImportEdge[]> {
  const files = folders.flatMap(sourceFiles)
  return new Map(files.map((file) => [file, importsOf(file, readFileSync(join(ROOT, file), 'utf8'), files)]))
}
