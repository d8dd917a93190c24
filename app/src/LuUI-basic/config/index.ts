/**
 * The kit's defaults registry: one section per defaults file of this folder, keyed by
 * the file's name in lower camel case ("list-item" is `listItem`). The install merges
 * the app theme over it once; components read their section through `getConfig`.
 */
import { dynamicImport } from '@/luui-tool/tools/common'

/** Prop name to default value, for one component. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a kit option section, as loose as the kit's defaults
export type KitSection = Record<string, any>
export type KitConfig = Record<string, KitSection>

export const kitConfigRegistry: KitConfig = dynamicImport(
  import.meta.glob(['./*.ts', '!./index.ts'], { eager: true }),
)

let current: KitConfig = kitConfigRegistry

export function getConfig(): KitConfig {
  return current
}

/** Makes `config` the registry; only the install calls it. */
export function setConfig(config: KitConfig): KitConfig {
  current = config
  return current
}
