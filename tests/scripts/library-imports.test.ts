// @vitest-environment node
/**
 * The build groups every module the entry reaches by static imports into the entry
 * (scripts/first-screen-chunks.ts), a library's index included: one import of lodash
 * through its index anywhere below the entry would make every lodash function that
 * any page uses part of the entry.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const APP = join(__dirname, '../../app')

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return name === 'static' ? [] : sources(path)
    return /\.(ts|vue)$/.test(name) ? [path] : []
  })
}

describe('library imports of the app', () => {
  it('take lodash one function per import, never through its index', () => {
    const whole = sources(APP).filter((path) => /from\s+['"]lodash(-es)?['"]/.test(readFileSync(path, 'utf8')))
    expect(whole.map((path) => relative(APP, path))).toEqual([])
  })
})
