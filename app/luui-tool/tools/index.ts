/**
 * `$lu`: one member per tool file of this folder, named after the file, plus
 * `expand`. Built once when the app loads; the kit install publishes it.
 */
import { dynamicImport } from './common'
import { getConsts } from '../consts'
import expand from '../expand'
import type { LuTools } from '../lu-types'

const lu = {
  ...dynamicImport(import.meta.glob(['./*.ts', '!./index.ts'], { eager: true })),
  expand,
} as LuTools

export { getConsts }
export type { LuTools }
export default lu
