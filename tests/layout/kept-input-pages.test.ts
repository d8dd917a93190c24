// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..')
const TEXT_FIELD = /<textarea\b|<input\b|<lu-input\b/
/** a call that writes to the server: a save, an edit, an update, a submission */
const WRITE_CALL = /\bapi\w*(Save|Edit|Update|Add|Submit|Post|Feedback|Report)\w*\(/

/** Form pages that keep their input elsewhere, and why. */
const KEEP_ELSEWHERE: Record<string, string> = {
  'app/src/pages/login/index.vue': 'no session yet: nothing can end',
  'app/src/pages/medical/pages/prescription-review/index.vue': 'the review form starts again from the prescription under review',
  'app/src/pages/index/pages/im-index/pages/patient-body-file/index.vue': 'its typed fields live in the store module of the body record, not in the page',
}

function pageFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return pageFiles(path)
    return name === 'index.vue' && path.includes('/pages/') ? [path] : []
  })
}

const formPages = pageFiles(join(ROOT, 'app/src'))
  .map((path) => ({ file: relative(ROOT, path), text: readFileSync(path, 'utf8') }))
  .filter(({ text }) => TEXT_FIELD.test(text) && WRITE_CALL.test(text))

describe('form pages keep what was typed across a sign-in', () => {
  it('finds the form pages', () => {
    expect(formPages.map((p) => p.file)).toContain('app/src/sh-common-h5/pages/doctor-homepage/index.vue')
  })

  it.each(formPages.map((p) => [p.file, p.text]))('%s names its typed fields in keptInput', (file, text) => {
    if (KEEP_ELSEWHERE[file]) return
    const option = /keptInput: \{ fields: \[([^\]]*)\] \}/.exec(text)
    expect(option, 'no keptInput option').not.toBeNull()
    const fields = option![1].split(',').map((f) => f.trim().replace(/'/g, ''))
    expect(fields.length).toBeGreaterThan(0)
    // each field is one of the page's data fields
    const data = /data\(\)\s*\{[\s\S]*?\n {2}\},/.exec(text)?.[0] ?? ''
    for (const field of fields) expect(data, field).toMatch(new RegExp('\\b' + field + '\\b'))
    // a page that loads its record puts the input back over it
    if (/\n {4}async load\w*\(/.test(text)) expect(text).toContain('reapplyKeptInput(this')
  })
})
