/*
 * Scans the app's source text for uses of the global uni other than a direct member call. Files
 * are collected recursively, stripped of comments and tested line by line; a table of sample lines
 * first proves that the pattern itself tells good from bad.
 */
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'

// The H5 build keeps only the frame APIs called as `uni.<name>`; any other use of the
// global (computed member, stored reference, spread, argument) reaches an empty object.
const APP = join(__dirname, '../../app')
/**
 * The lookbehind skips uni inside longer words, member names, strings and import paths; the
 * lookahead skips uni.name, uni-app and an object key 'uni:'. The optional chain 'uni?.' is still
 * caught, because a question mark follows the name.
 */
const BARE_UNI = /(?<![.\w$\-'"`/@])uni(?![.\w-]|\s*:)/

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (name === 'static' || name === 'node_modules') return []
    if (statSync(path).isDirectory()) return sources(path)
    return /\.(ts|vue)$/.test(name) ? [path] : []
  })
}

const withoutComments = (text: string) => text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:])\/\/.*$/gm, '$1')

function bareUses(text: string): string[] {
  return withoutComments(text)
    .split('\n')
    .filter((line) => BARE_UNI.test(line))
    .map((line) => line.trim())
}

describe('the frame is reached by name', () => {
  it.each([
    ['(uni as any)[kind](options)', true],
    ["uni['navigateTo'](options)", true],
    ['Reflect.get(uni, kind)', true],
    ['const frame = uni', true],
    ['export default uni', true],
    ['uni?.navigateTo(options)', true],
    ['uni.navigateTo(options)', false],
    ['uni.hideKeyboard?.()', false],
    ["import x from '@dcloudio/uni-app'", false],
    ['  uni: NativeFrame', false],
    ['// the global uni has no members', false],
  ])('%s is flagged: %s', (line, flagged) => {
    expect(bareUses(line).length > 0).toBe(flagged)
  })

  it('no source file of the app uses the global other than by a named member', () => {
    // Each hit carries its relative path, so a failing comparison names the file and the line to
    // change.
    const found = sources(APP).flatMap((file) => bareUses(readFileSync(file, 'utf8')).map((line) => `${relative(APP, file)}: ${line}`))
    expect(found).toEqual([])
  })
})
