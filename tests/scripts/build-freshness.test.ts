// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'
import { tmpdir } from 'node:os'
import { BUILD_INPUTS, buildReason } from '../../scripts/build-freshness'

let root = ''
// force keeps the removal quiet when the folder is already gone, as it is after a test that makes
// no project of its own.
afterEach(() => rmSync(root, { recursive: true, force: true }))

/**
 * Lays out a temporary project from a table of relative path to modification time in seconds, and
 * leaves its path in root for the test and the clean-up. The files are empty, so the cases differ
 * just in paths and times.
 */
function project(files: Record<string, number>) {
  root = mkdtempSync(join(tmpdir(), 'freshness-'))
  for (const [path, seconds] of Object.entries(files)) {
    const full = join(root, path)
    // join with '..' gives the parent folder of the file; recursive creates the folders above it
    // too and accepts one that already exists.
    mkdirSync(join(full, '..'), { recursive: true })
    writeFileSync(full, '')
    // Access and modification time are both set, in seconds. Writing alone would stamp the files
    // with the present moment and lose the order the cases depend on.
    utimesSync(full, seconds, seconds)
  }
  // Folders carry the time of their newest entry's creation; set them old so files decide.
  for (const dir of ['app', 'app/src', 'app/src/pages', 'protocol', 'protocol/http', 'scripts', 'dist', 'dist/build', 'dist/build/h5']) {
    try {
      utimesSync(join(root, dir), 1, 1)
    } catch {
      // not part of this layout
    }
  }
}

describe('npm start rebuilds the H5 app', () => {
  // Each row holds a title, the files with their times and the expected reason, where an empty
  // reason means no rebuild. With the build at 200, a single input at 300 is enough to ask for
  // one, even if app/main.ts is at 100; in the last row the sources are at 100 and the build
  // stands.
  it.each([
    ['when there is no build', { 'app/main.ts': 100 }, 'there is no build in dist/ yet'],
    ['when a page is newer than the build', { 'app/src/pages/a.vue': 300, 'dist/build/h5/index.html': 200 }, 'its sources are newer than dist/'],
    ['when pages.json is newer', { 'app/pages.json': 300, 'app/src/pages/a.vue': 100, 'dist/build/h5/index.html': 200 }, 'its sources are newer than dist/'],
    ['when .env is newer', { '.env': 300, 'app/main.ts': 100, 'dist/build/h5/index.html': 200 }, 'its sources are newer than dist/'],
    ['when a record the app imports from protocol/ is newer', { 'protocol/http/a.ts': 300, 'app/main.ts': 100, 'dist/build/h5/index.html': 200 }, 'its sources are newer than dist/'],
    ['when a build step vite.config.ts imports from scripts/ is newer', { 'scripts/icon-font.ts': 300, 'app/main.ts': 100, 'dist/build/h5/index.html': 200 }, 'its sources are newer than dist/'],
    ['when vite.config.ts is newer', { 'vite.config.ts': 300, 'app/main.ts': 100, 'dist/build/h5/index.html': 200 }, 'its sources are newer than dist/'],
    ['when .env.local is newer', { '.env.local': 300, 'app/main.ts': 100, 'dist/build/h5/index.html': 200 }, 'its sources are newer than dist/'],
    ['not when the build is newer than every source', { 'app/src/pages/a.vue': 100, 'index.html': 100, 'dist/build/h5/index.html': 200 }, ''],
  ])('%s', (_case, files, reason) => {
    project(files)
    expect(buildReason(root)).toBe(reason)
  })
})

describe('the listed build inputs cover what the build reads', () => {
  // The working directory is taken as the root of the repository, so this check has to be run from
  // there.
  const repo = process.cwd()
  // Collects the .ts and .vue files of a folder and those below it, without going into
  // node_modules at any depth.
  const sources = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const path = join(dir, entry.name)
      if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sources(path)
      return /\.(ts|vue)$/.test(entry.name) ? [path] : []
    })
  // Finds the relative paths in static imports, re-exports and import() calls, and resolves them
  // against the folder of the importing file. Package names and aliases do not begin with a dot
  // and are left out.
  const relativeImports = (file: string) =>
    [...readFileSync(file, 'utf8').matchAll(/(?:from|import)\s*\(?\s*['"](\.{1,2}\/[^'"]+)['"]/g)].map((match) => resolve(dirname(file), match[1]))
  // Gives the first path segment below the repository: app/src/a.ts becomes app, while a file in
  // the root such as vite.config.ts keeps its own name.
  const topFolder = (path: string) => relative(repo, path).split(sep)[0]

  it('every file the app or vite.config.ts imports lies in a listed input', () => {
    const files = [resolve(repo, 'vite.config.ts'), ...sources(resolve(repo, 'app'))]
    // The set folds repeats, so a failure names each uncovered folder once however many files
    // import from it.
    const outside = new Set(files.flatMap(relativeImports).map(topFolder).filter((top) => !BUILD_INPUTS.includes(top)))
    expect([...outside]).toEqual([])
  })
})
