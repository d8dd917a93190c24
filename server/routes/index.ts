/**
 * The route table: every file of this folder that default-exports its routes
 * (`defineRoutes`) is a route module and is picked up by name; helper modules
 * export no default. Adding a feature adds a file, never a line here.
 */
import { readdirSync } from 'node:fs'
import { dirname } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import type { RouteDef } from '../lib/routes'

const folder = dirname(fileURLToPath(import.meta.url))

function moduleFiles(): string[] {
  return readdirSync(folder)
    .filter((name) => /\.ts$/.test(name) && !name.endsWith('.d.ts') && name !== 'index.ts')
    .sort()
}

export async function loadRouteModules(): Promise<RouteDef[]> {
  const modules = await Promise.all(moduleFiles().map((name) => import(pathToFileURL(folder + '/' + name).href)))
  return modules.flatMap((loaded) => (Array.isArray(loaded.default) ? (loaded.default as RouteDef[]) : []))
}
