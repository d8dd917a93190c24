/*
 * Scans the app's Vue templates for fixed icon names and checks them against the glyph table in
 * the stylesheet.
 */
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, resolve } from 'node:path'

const APP = resolve(__dirname, '../../app')
/**
 * Reads the quoted keys whose entry opens with outline or filled.
 */
const glyphs = new Set([...readFileSync(join(APP, 'src/LuUI-basic/styles/_glyphs.scss'), 'utf8').matchAll(/^\s+'([^']+)': \((?:outline|filled),/gm)].map((m) => m[1]))

function vueFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? vueFiles(path) : name.endsWith('.vue') ? [path] : []
  })
}

describe('icon names', () => {
  it('every icon a template names by a fixed name is a glyph of the table (a name it lacks draws nothing)', () => {
    // The whitespace before name leaves out bound :name attributes.
    const named = vueFiles(join(APP, 'src')).flatMap((path) =>
      [...readFileSync(path, 'utf8').matchAll(/<lu-icon\b[^>]*?\sname="([^"]+)"/g)].map((m) => [path.slice(APP.length + 1), m[1]]),
    )
    // Keeps the next check from passing on an empty scan.
    expect(named.length).toBeGreaterThan(10)
    expect(named.filter(([, name]) => !glyphs.has(name))).toEqual([])
  })
})
