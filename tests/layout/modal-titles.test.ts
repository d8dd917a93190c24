import { readdirSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const APP = resolve(process.cwd(), 'app/src')

/** Every dialog of the app's screens names its title or says it has none: the kit's placeholder title never shows. */
describe('dialog titles', () => {
  it('every lu-modal of a screen has a title of its own or none', () => {
    const untitled: string[] = []
    for (const file of (readdirSync(APP, { recursive: true }) as string[]).filter((f) => f.endsWith('.vue') && !f.startsWith('LuUI-basic'))) {
      const source = readFileSync(resolve(APP, file), 'utf8')
      for (const [, attributes] of source.matchAll(/<lu-modal\b([^>]*)>/g)) {
        if (!/(^|\s):?title=/.test(attributes) && !/:show-title="false"/.test(attributes)) untitled.push(file)
      }
    }
    expect(untitled).toEqual([])
  })
})
