/**
 * Options a container hands down to the components inside it. The container lists
 * the prop names it hands down; each child finds its nearest container when it is
 * created, registers in the container's `_children` and keeps a copy of the
 * container's values in `inheritProps`. How a child combines them with its own
 * props is the child's rule.
 */
import { defineComponent, type ComponentPublicInstance } from 'vue'
import parent from '@/luui-tool/tools/parent'

/* eslint-disable vue/one-component-per-file -- two mixins (a parent's and a child's), no component */
type InheritChild = ComponentPublicInstance & { inheritPropsUpdate?: (props: Record<string, unknown>) => void }

export function parentInit(names: string[] = []) {
  return defineComponent({
    computed: {
      inheritProps(): Record<string, unknown> {
        const self = this as unknown as Record<string, unknown>
        return Object.fromEntries(names.map((name) => [name, self[name]]))
      },
    },
    watch: {
      inheritProps: {
        deep: true,
        // eslint-disable-next-line @typescript-eslint/no-explicit-any -- an options-API function: `this` is the component with its mixins, not inferred here
        handler(this: any, props: Record<string, unknown>) {
          for (const child of this._children as InheritChild[]) {
            // A destroyed child gets nothing more (it has left the list already; this is a second guard).
            if (child.$.isUnmounted) continue
            child.inheritPropsUpdate?.(props)
          }
        },
      },
    },
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- an options-API function: `this` is the component with its mixins, not inferred here
    created(this: any) {
      this._children = []
    },
    methods: {
      getInheritProps(): Record<string, unknown> {
        return this.inheritProps
      },
    },
  })
}

export function childInit(containerName: string) {
  return defineComponent({
    data() {
      // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a kit option section, as loose as the kit's defaults
      return { inheritProps: {} as Record<string, any> }
    },
    computed: {
      isEmptyInheritProps(): boolean {
        return Object.keys(this.inheritProps).length === 0
      },
    },
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- an options-API function: `this` is the component with its mixins, not inferred here
    created(this: any) {
      // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the kit's parent/child bookkeeping on the instance
      const container: any = parent(this, containerName) ?? null
      this._parent = container
      if (container && typeof container.getInheritProps === 'function') {
        this.inheritProps = { ...container.getInheritProps() }
      }
    },
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- an options-API function: `this` is the component with its mixins, not inferred here
    beforeUnmount(this: any) {
      const children: unknown[] | undefined = this._parent?._children
      const at = children ? children.indexOf(this) : -1
      if (at >= 0) children!.splice(at, 1)
    },
    methods: {
      inheritPropsUpdate(props: Record<string, unknown>) {
        this.inheritProps = { ...props }
      },
    },
  })
}
