/**
 * Two-way binding of a kit component: `value` in, `input` then `change` out. Screens
 * may also bind with Vue 3's `v-model` (`modelValue`); then `update:modelValue`
 * follows `input`.
 */
import { defineComponent } from 'vue'

export const valueMixin = defineComponent({
  props: {
    value: { type: null, default: undefined },
    modelValue: { type: null, default: undefined },
  },
  emits: ['input', 'change', 'update:modelValue'],
  data() {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the bound value, whatever the page binds
    return { val: (this.modelValue !== undefined ? this.modelValue : this.value) as any }
  },
  watch: {
    value: {
      handler(next: unknown) {
        if (this.modelValue === undefined) this.val = next
      },
      deep: true,
      immediate: true,
    },
    modelValue: {
      handler(next: unknown) {
        if (next !== undefined) this.val = next
      },
      deep: true,
      immediate: true,
    },
  },
  methods: {
    handleEmitChange() {
      this.$emit('input', this.val)
      if (this.$.vnode.props?.['onUpdate:modelValue']) this.$emit('update:modelValue', this.val)
      this.$emit('change', this.val)
    },
  },
})
