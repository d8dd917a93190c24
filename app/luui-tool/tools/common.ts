/**
 * Small tools the kit components share: units, measurement, wheel lists, timing,
 * folder gathering and version order.
 */

type ModuleRecord = Record<string, unknown> | null | undefined

function commonDirectory(paths: string[]): string {
  if (!paths.length) return ''
  const dirs = paths.map((p) => p.slice(0, p.lastIndexOf('/') + 1))
  let prefix = dirs[0]
  for (const dir of dirs) {
    while (!dir.startsWith(prefix)) prefix = prefix.slice(0, prefix.slice(0, -1).lastIndexOf('/') + 1)
  }
  return prefix
}

function memberName(relativePath: string): string {
  return relativePath
    .replace(/\.[^./]+$/, '')
    .split('/')
    .join('.')
    .replace(/-([a-zA-Z0-9])/g, (_, ch: string) => ch.toUpperCase())
}

/**
 * Gathers a folder's modules (the result of an eager `import.meta.glob`) into one
 * object: one member per file, named after the file ("xor-encrypto" becomes
 * `xorEncrypto`, inner folders joined by "."), holding its default export or, when
 * it has none, all its exports.
 */
export function dynamicImport(folder: Record<string, ModuleRecord>, skipIndex = true): Record<string, any> {
  const paths = Object.keys(folder).sort()
  const base = commonDirectory(paths)
  const result: Record<string, any> = {}
  for (const path of paths) {
    const name = memberName(path.slice(base.length))
    if (skipIndex && name === 'index') continue
    const mod = folder[path]
    if (mod === null || mod === undefined) continue
    result[name] = 'default' in mod ? mod.default : { ...mod }
  }
  return result
}
