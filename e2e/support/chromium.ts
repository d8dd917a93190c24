/*
 * Finds the browser executable for the journeys by checking that files exist, without starting
 * any; a caller given `undefined` can show the install hint.
 */
import { existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']

/** The system Chromium: `CHROMIUM_PATH`, or the first of the usual names on `PATH`. */
export function findChromium(): string | undefined {
  const configured = process.env.CHROMIUM_PATH
  // A configured path that does not exist yields `undefined`; `PATH` is not searched instead.
  if (configured) return existsSync(configured) ? configured : undefined
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name)
      if (existsSync(candidate)) return candidate
    }
  }
  return undefined
}

export const INSTALL_HINT = 'Browser tests need Chromium and CJK fonts: apt-get install chromium fonts-noto-cjk (or set CHROMIUM_PATH).'
