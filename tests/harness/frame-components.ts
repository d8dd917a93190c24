/**
 * Small stand-ins for the frame's built-in components. Each renders a plain
 * element carrying the frame's class name ("uni-view", ...), passes listeners
 * through, and turns native input events into the frame's `{ detail: { value } }`
 * form, so that a test types, taps and scrolls as a user would.
 */
import { defineComponent, h, type Component } from 'vue'
import { FRAME_TAGS } from './frame-tags'

/**
 * Builds the plain version of a tag: an element with the frame's class around the default slot. It
 * declares no props or emits, so whatever attributes and listeners the page sets fall through to
 * the root element.
 */
function box(tag: string, element = 'div'): Component {
  // Each letter at the start or after a hyphen is raised and the hyphen dropped, so `scroll-view`
  // is named `FrameScrollView`.
  return defineComponent({
    name: 'Frame' + tag.replace(/(^|-)(\w)/g, (_m, _d, c: string) => c.toUpperCase()),
    inheritAttrs: true,
    setup(_props, { slots }) {
      return () => h(element, { class: 'uni-' + tag }, slots.default?.())
    },
  })
}

const withDetail = (value: unknown) => ({ detail: { value } })

/**
 * With `inheritAttrs` off, undeclared attributes reach the element only where the render function
 * copies them: `class`, `style` and `data-testid`.
 */
const FrameInput = defineComponent({
  name: 'FrameInput',
  inheritAttrs: false,
  props: {
    value: { type: [String, Number], default: '' },
    modelValue: { type: [String, Number], default: undefined },
    type: { type: String, default: 'text' },
    password: { type: Boolean, default: false },
    placeholder: { type: String, default: '' },
    disabled: { type: Boolean, default: false },
    maxlength: { type: [String, Number], default: 140 },
    focus: { type: Boolean, default: false },
  },
  emits: ['input', 'update:modelValue', 'focus', 'blur', 'confirm', 'keyboardheightchange'],
  // `modelValue` wins over `value` unless it is null or undefined, so an empty string from
  // `v-model` still clears the field. `number` and `digit` render as text because a DOM number
  // input reports an empty value for text it cannot parse. A `maxlength` of -1, or one that is not
  // a number, leaves the attribute out and so sets no limit.
  setup(props, { emit, attrs }) {
    return () =>
      h('input', {
        class: ['uni-input', attrs.class],
        style: attrs.style,
        value: props.modelValue ?? props.value,
        type: props.password ? 'password' : props.type === 'number' || props.type === 'digit' ? 'text' : props.type,
        placeholder: props.placeholder,
        disabled: props.disabled,
        maxlength: Number(props.maxlength) > 0 ? Number(props.maxlength) : undefined,
        'data-testid': attrs['data-testid'],
        onInput: (e: Event) => {
          const value = (e.target as HTMLInputElement).value
          // Emits run synchronously, so a page's `input` handler runs before `v-model` receives
          // the new text.
          emit('input', withDetail(value))
          emit('update:modelValue', value)
        },
        // Focus reports the value held in props, while blur and confirm read what the element
        // contains at that moment.
        onFocus: () => emit('focus', withDetail(props.modelValue ?? props.value)),
        onBlur: (e: Event) => emit('blur', withDetail((e.target as HTMLInputElement).value)),
        onKeydown: (e: KeyboardEvent) => {
          if (e.key === 'Enter') emit('confirm', withDetail((e.target as HTMLInputElement).value))
        },
      })
  },
})

/**
 * Follows the same value precedence and event order as `FrameInput`, but Enter has no handler here
 * and stays an ordinary line break.
 */
const FrameTextarea = defineComponent({
  name: 'FrameTextarea',
  inheritAttrs: false,
  props: {
    value: { type: [String, Number], default: '' },
    modelValue: { type: [String, Number], default: undefined },
    placeholder: { type: String, default: '' },
    disabled: { type: Boolean, default: false },
    maxlength: { type: [String, Number], default: 140 },
  },
  emits: ['input', 'update:modelValue', 'focus', 'blur', 'confirm', 'linechange'],
  setup(props, { emit, attrs }) {
    return () =>
      h('textarea', {
        class: ['uni-textarea', attrs.class],
        style: attrs.style,
        value: props.modelValue ?? props.value,
        placeholder: props.placeholder,
        disabled: props.disabled,
        onInput: (e: Event) => {
          const value = (e.target as HTMLTextAreaElement).value
          emit('input', withDetail(value))
          emit('update:modelValue', value)
        },
        onBlur: (e: Event) => emit('blur', withDetail((e.target as HTMLTextAreaElement).value)),
      })
  },
})

const FrameImage = defineComponent({
  name: 'FrameImage',
  props: { src: { type: String, default: '' }, mode: { type: String, default: 'scaleToFill' } },
  emits: ['load', 'error'],
  setup(props) {
    // An empty `src` becomes undefined, which drops the attribute. `mode` has no meaning on an
    // `img`, so it is kept as data that a test can read.
    return () => h('img', { class: 'uni-image', src: props.src || undefined, 'data-mode': props.mode })
  },
})

const FrameButton = defineComponent({
  name: 'FrameButton',
  props: { disabled: { type: Boolean, default: false }, type: { type: String, default: 'default' }, size: String, loading: Boolean },
  setup(props, { slots }) {
    // The frame's `type` goes to `data-type` because the native attribute decides submit and reset
    // behaviour. Click listeners fall through to the native button, where `disabled` blocks user
    // clicks.
    return () => h('button', { class: 'uni-button', disabled: props.disabled, 'data-type': props.type }, slots.default?.())
  },
})

const FrameRichText = defineComponent({
  name: 'FrameRichText',
  props: { nodes: { type: [String, Array], default: '' } },
  setup(props) {
    // String markup becomes real DOM that a test can query; an array of nodes gives an empty
    // element.
    return () => h('div', { class: 'uni-rich-text', innerHTML: typeof props.nodes === 'string' ? props.nodes : '' })
  },
})

const FrameWebView = defineComponent({
  name: 'FrameWebView',
  props: { src: { type: String, default: '' } },
  setup(props) {
    // The address is exposed as data and no page is loaded.
    return () => h('div', { class: 'uni-web-view', 'data-src': props.src })
  },
})

const FrameSwitch = defineComponent({
  name: 'FrameSwitch',
  props: { checked: { type: Boolean, default: false }, disabled: Boolean, color: String },
  emits: ['change'],
  setup(props, { emit }) {
    return () =>
      h('div', {
        class: ['uni-switch', props.checked ? 'uni-switch--checked' : ''],
        // The switch keeps no state of its own: it emits the opposite of the `checked` prop, and
        // its class changes once the parent passes the new value back. With `checked` false, two
        // clicks without an update both emit true.
        onClick: () => !props.disabled && emit('change', withDetail(!props.checked)),
      })
  },
})

const FrameCanvas = defineComponent({
  name: 'FrameCanvas',
  props: { canvasId: String, id: String },
  setup(props) {
    // `id` takes precedence, and `canvasId` serves when `id` is absent.
    return () => h('canvas', { class: 'uni-canvas', id: props.id ?? props.canvasId })
  },
})

/**
 * Tags that need their own element or behaviour. A tag missing here falls back to `box(tag)`, a
 * `div`, in the map below; that map walks `FRAME_TAGS`, so an entry whose key is not in that list
 * would not be registered.
 */
const special: Record<string, Component> = {
  text: box('text', 'span'),
  label: box('label', 'label'),
  form: box('form', 'form'),
  input: FrameInput,
  textarea: FrameTextarea,
  image: FrameImage,
  button: FrameButton,
  'rich-text': FrameRichText,
  'web-view': FrameWebView,
  switch: FrameSwitch,
  canvas: FrameCanvas,
}

/** Every frame tag, by its tag name, ready for `app.component`. */
export const frameComponents: Record<string, Component> = Object.fromEntries(
  FRAME_TAGS.map((tag) => [tag, special[tag] ?? box(tag)]),
)
