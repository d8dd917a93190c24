/**
 * How a kit component declares its props from its registry section: each prop's
 * default is read from the section under the prop's own name when an instance is
 * made, so it is always the themed value (the install runs before any screen).
 */
import type { PropType } from 'vue'
import { cloneDeep } from '@/luui-tool/tools/lang'
import mergeDeep from '@/luui-tool/tools/merge-deep'
import { getConfig, kitConfigRegistry } from '../config'

type PropTypes = Record<string, PropType<unknown> | null>

type SectionProps<T extends PropTypes> = {
  [K in keyof T]: { type: T[K]; default: () => unknown }
}

/** The section under `key` (the themed one once the install has run). */
export function section(key: string): Record<string, unknown> {
  const found = getConfig()[key]
  if (!found) throw new Error(`kit registry has no section "${key}"`)
  return found
}

/** A copy of an object or list; a plain value is its own copy, so most defaults cost no clone. */
function ownCopy(value: unknown): unknown {
  return (typeof value === 'object' && value !== null) || typeof value === 'function' ? cloneDeep(value) : value
}

/**
 * Props whose defaults come from section `key`: `sectionProps('badge', { max: [String, Number] })`.
 * Object and array defaults are copied per instance, so no two instances share one.
 * A prop the section does not hold is a mistake in the component and fails at load.
 */
export function sectionProps<T extends PropTypes>(key: string, types: T): SectionProps<T> {
  const base = kitConfigRegistry[key]
  if (!base) throw new Error(`kit registry has no section "${key}"`)
  const props: Record<string, { type: PropType<unknown> | null; default: () => unknown }> = {}
  for (const [name, type] of Object.entries(types)) {
    if (!(name in base)) throw new Error(`kit section "${key}" has no default for "${name}"`)
    props[name] = { type, default: () => ownCopy(section(key)[name]) }
  }
  return props as SectionProps<T>
}

/**
 * An option object as a component uses it: the caller's object deep-merged over the
 * section's, so a caller passes only the keys it changes.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a kit option section, as loose as the kit's defaults
export function mergedOption<T = Record<string, any>>(key: string, name: string, own: unknown): T {
  return mergeDeep(section(key)[name], own ?? {}) as T
}
