/** Whether the H5 build is missing or older than any source it is built from. */
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join, resolve } from 'node:path'

// What the H5 build reads besides node_modules: the app imports protocol/, and vite.config.ts
// imports its build steps from scripts/.
export const BUILD_INPUTS = ['app', 'protocol', 'scripts', 'index.html', 'vite.config.ts', '.env', '.env.local', 'package.json', 'tsconfig.json']
export const BUILD_OUTPUT = 'dist/build/h5/index.html'

function newestChange(path: string): number {
  if (!existsSync(path)) return 0
  const info = statSync(path)
  if (!info.isDirectory()) return info.mtimeMs
  return readdirSync(path).reduce((newest, name) => Math.max(newest, newestChange(join(path, name))), info.mtimeMs)
}

/** Why `npm start` builds first, in the words it prints; "" when the build is current. */
export function buildReason(root = process.cwd()): string {
  const output = resolve(root, BUILD_OUTPUT)
  if (!existsSync(output)) return 'there is no build in dist/ yet'
  const built = statSync(output).mtimeMs
  return BUILD_INPUTS.some((input) => newestChange(resolve(root, input)) > built) ? 'its sources are newer than dist/' : ''
}
