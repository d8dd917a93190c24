// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { tmpdir } from 'node:os'
import { buildReason } from '../../scripts/build-freshness'

let root = ''
afterEach(() => rmSync(root, { recursive: true, force: true }))

function project(files: Record<string, number>) {
  root = mkdtempSync(join(tmpdir(), 'freshness-'))
  for (const [path, seconds] of Object.entries(files)) {
    const full = join(root, path)
    mkdirSync(join(full, '..'), { recursive: true })
    writeFileSync(full, '')
    utimesSync(full, seconds, seconds)
  }
  // Folders carry the time of their newest entry's creation; set them old so files decide.
  for (const dir of ['app', 'app/src', 'app/src/pages', 'dist', 'dist/build', 'dist/build/h5']) {
    try {
      utimesSync(join(root, dir), 1, 1)
    } catch {
      // not part of this layout
    }
  }
}

describe('npm start rebuilds the H5 app', () => {
  it.each([
    ['when there is no build', { 'app/main.ts': 100 }, 'there is no build in dist/ yet'],
    ['when a page is newer than the build', { 'app/src/pages/a.vue': 300, 'dist/build/h5/index.html': 200 }, 'its sources are newer than dist/'],
    ['when pages.json is newer', { 'app/pages.json': 300, 'app/src/pages/a.vue': 100, 'dist/build/h5/index.html': 200 }, 'its sources are newer than dist/'],
    ['when .env is newer', { '.env': 300, 'app/main.ts': 100, 'dist/build/h5/index.html': 200 }, 'its sources are newer than dist/'],
    ['not when the build is newer than every source', { 'app/src/pages/a.vue': 100, 'index.html': 100, 'dist/build/h5/index.html': 200 }, ''],
  ])('%s', (_case, files, reason) => {
    project(files)
    expect(buildReason(root)).toBe(reason)
  })
})
