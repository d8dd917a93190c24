/** The shape of `$lu`, so that components and scripts see typed members. */
import type { NativeFrame } from './tools/native'
import type * as common from './tools/common'
import type * as date from './tools/date'
import type debounce from './tools/debounce'
import type * as file from './tools/file'
import type * as format from './tools/format'
import type guid from './tools/guid'
import type lang from './tools/lang'
import type * as limitCounter from './tools/limit-counter'
import type mergeDeep from './tools/merge-deep'
import type * as navi from './tools/navi'
import type parent from './tools/parent'
import type * as regions from './tools/regions'
import type * as storage from './tools/storage'
import type * as system from './tools/system'
import type throttle from './tools/throttle'
import type * as toast from './tools/toast'
import type * as validate from './tools/validate'
import type * as xorEncrypto from './tools/xor-encrypto'
import type expand from './expand'

/**
 * The object is gathered by a glob and cast to this type in tools/index.ts, so the compiler never
 * compares the two: a tool file added, renamed or removed needs its member changed here by hand.
 */
export interface LuTools {
  common: typeof common
  date: typeof date
  debounce: typeof debounce
  file: typeof file
  format: typeof format
  guid: typeof guid
  /**
   * lang.ts has a default export, which `dynamicImport` takes instead of the named ones, so
   * `uniqueBy` is missing from this member.
   */
  lang: typeof lang
  limitCounter: typeof limitCounter
  mergeDeep: typeof mergeDeep
  native: NativeFrame
  navi: typeof navi
  parent: typeof parent
  regions: typeof regions
  storage: typeof storage
  system: typeof system
  throttle: typeof throttle
  toast: typeof toast
  uni: NativeFrame
  validate: typeof validate
  xorEncrypto: typeof xorEncrypto
  /**
   * Set after the glob's members are spread, so it would replace a tool file's member of the same
   * name.
   */
  expand: typeof expand
}
