/** The page rows of app/pages.json, main package first, then each sub-package under its root. */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'

export interface PageRow {
  /** "src/pages/login/index" */
  path: string
  title: string
}

interface RawRow {
  path: string
  style?: { navigationBarTitleText?: string }
}

interface PagesJson {
  pages: RawRow[]
  subPackages?: { root: string; pages: RawRow[] }[]
  subpackages?: { root: string; pages: RawRow[] }[]
}

// The frame lets pages.json carry comments.
const withoutComments = (text: string) => text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '')

export function readPageRows(file = resolve(process.cwd(), 'app/pages.json')): PageRow[] {
  const json = JSON.parse(withoutComments(readFileSync(file, 'utf8'))) as PagesJson
  const row = (prefix: string) => (raw: RawRow): PageRow => ({
    path: (prefix ? prefix.replace(/\/$/, '') + '/' : '') + raw.path.replace(/^\//, ''),
    title: raw.style?.navigationBarTitleText ?? '',
  })
  const subs = [...(json.subPackages ?? []), ...(json.subpackages ?? [])]
  return [...json.pages.map(row('')), ...subs.flatMap((sub) => sub.pages.map(row(sub.root)))]
}

/** The entry page: the frame shows it at "#/". */
export const ENTRY_PATH = readPageRows()[0].path

export const isRegistered = (path: string) => readPageRows().some((row) => row.path === path.replace(/^\//, ''))
