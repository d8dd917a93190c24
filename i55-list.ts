/*
 * Builds and closes the server with test hooks on, then off; "ok" prints only if neither round
 * throws.
 */
import { buildServer } from './server/app'
for (const testHooks of [true, false]) {
  const s = await buildServer({ testHooks, appDir: 'dist/build/h5' })
  await s.close()
}
console.log('ok')
