import type { ComponentPublicInstance } from 'vue'

type Candidate = ComponentPublicInstance & { _children?: unknown[] }

/**
 * The nearest ancestor whose component name is `name`; the component joins that
 * ancestor's `_children` when it keeps such a list. With no name, the direct parent.
 */
export default function parent(component: ComponentPublicInstance, name = ''): Candidate | undefined {
  let candidate = component.$parent as Candidate | null
  while (candidate) {
    if (!name) return candidate
    if (candidate.$options.name === name) {
      const children = candidate._children
      if (Array.isArray(children) && !children.includes(component)) children.push(component)
      return candidate
    }
    candidate = candidate.$parent as Candidate | null
  }
  return undefined
}
