/** The shape of `$lu`, so that components and scripts see typed members. */
import type * as common from './tools/common'
import type lang from './tools/lang'
import type mergeDeep from './tools/merge-deep'

export interface LuTools {
  common: typeof common
  lang: typeof lang
  mergeDeep: typeof mergeDeep
  [member: string]: any
}
