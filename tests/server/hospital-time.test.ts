import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { hospitalDay, hospitalTime } from '../../server/lib/hospital-time'

const SERVER = resolve(__dirname, '../../server')

function sourcesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return name === 'static-host' ? [] : sourcesUnder(path)
    return path.endsWith('.ts') ? [path] : []
  })
}

// Each reads or writes a moment in the machine's own zone.
const MACHINE_ZONE = /\.(getFullYear|getMonth|getDate|getDay|getHours|getMinutes|getSeconds)\(\)|\.toLocale(Date|Time)?String\(|\.toISOString\(\)/

/** Where a machine-zone or UTC text is right, and why. */
const ALLOWED: Record<string, string> = {
  // calendar arithmetic on UTC midnights of "YYYY-MM-DD" days, no moment of time
  'lib/day-range.ts': 'day',
  'routes/data-center-api.ts': 'day',
  // the upload policy's expiry is an ISO instant by the storage protocol
  'routes/storage.ts': 'policy',
}

describe("the hospital's clock", () => {
  it.each([
    [Date.UTC(2027, 0, 2, 6, 52, 10), '2027-01-02 14:52:10'],
    // a UTC evening is the next hospital morning
    [Date.UTC(2027, 0, 1, 16, 30, 0), '2027-01-02 00:30:00'],
    [Date.UTC(2026, 11, 31, 15, 59, 59), '2026-12-31 23:59:59'],
    [Date.UTC(2028, 1, 28, 16, 0, 0), '2028-02-29 00:00:00'],
  ])('%s is %s', (at, text) => {
    expect(hospitalTime(at)).toBe(text)
    expect(hospitalDay(at)).toBe(text.slice(0, 10))
  })

  it('is the only place the server turns a moment into a text of a zone', () => {
    const offenders = sourcesUnder(SERVER)
      .map((path) => relative(SERVER, path).replace(/\\/g, '/'))
      .filter((file) => file !== 'lib/hospital-time.ts' && !ALLOWED[file])
      .flatMap((file) =>
        readFileSync(join(SERVER, file), 'utf8')
          .split('\n')
          .map((line, i) => [file + ':' + (i + 1), line] as const)
          .filter(([, line]) => MACHINE_ZONE.test(line)),
      )
    expect(offenders).toEqual([])
  })
})
