/** Whether the H5 build is missing or older than any source it is built from. */
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join, resolve } from 'node:path'

// What the H5 build reads besides node_modules.
export const BUILD_INPUTS = ['app', 'index.html', 'vite.config.ts', '.env', 'package.json', 'tsconfig.json']
export const BUILD_OUTPUT = 'dist/build/h5/index.html'

function newestChange(path: string): number {
  if (!existsSync(path)) return 0
  const info = statSync(path)
  if (!info.isDirectory()) return info.mtimeMs
  return readdirSync(path).reduce((newest, name) => Math.max(newest, newestChange(join(path, name))), info.mtimeMs)
}

export function needsBuild(root = process.cwd()): boolean {
  const output = resolve(root, BUILD_OUTPUT)
  if (!existsSync(output)) return true
  const built = statSync(output).mtimeMs
  return BUILD_INPUTS.some((input) => newestChange(resolve(root, input)) > built)
}
