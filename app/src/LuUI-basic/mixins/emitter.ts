/**
 * Sends an event up to the nearest ancestor of a given component name. The event is
 * emitted on that ancestor (its listeners on the screen hear it) and, since a Vue 3
 * component cannot listen to its own events, handed to its `onDispatched(event, ...args)`
 * method when it has one.
 */
import { defineComponent, type ComponentPublicInstance } from 'vue'

type Instance = ComponentPublicInstance & { onDispatched?: (event: string, ...args: unknown[]) => void }

export function findAncestor(from: ComponentPublicInstance, componentName: string): Instance | null {
  let candidate: ComponentPublicInstance | null = from.$parent ?? from.$root
  while (candidate && candidate.$options.name !== componentName) candidate = candidate.$parent
  return candidate as Instance | null
}

export const emitterMixin = defineComponent({
  methods: {
    dispatch(componentName: string, eventName: string, params?: unknown) {
      const target = findAncestor(this, componentName)
      if (!target) return
      const args = Array.isArray(params) ? params : [params]
      target.$emit(eventName, ...args)
      target.onDispatched?.(eventName, ...args)
    },
  },
})
