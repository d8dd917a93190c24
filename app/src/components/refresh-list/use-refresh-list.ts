/** What both list components share: the instance, the init event and the first load. */
import { getCurrentInstance, onBeforeUnmount, onMounted, type PropType, type SetupContext } from 'vue'
import { createListController, type ListController } from './list-controller'
import type { DownOptionInput, UpOptionInput } from './options'

export const listProps = {
  down: { type: Object as PropType<DownOptionInput>, default: () => ({}) },
  up: { type: Object as PropType<UpOptionInput>, default: () => ({}) },
}

export const listEmits = {
  init: (_list: ListController) => true,
  down: (_list: ListController) => true,
  up: (_list: ListController) => true,
}

type Emit = SetupContext<typeof listEmits>['emit']

export function useRefreshList(
  props: { down: DownOptionInput; up: UpOptionInput },
  emit: Emit,
  onReset?: () => void,
): ListController {
  const listeners = getCurrentInstance()?.vnode.props ?? {}
  const list = createListController(props.down, props.up, {
    down: listeners.onDown ? (l) => emit('down', l) : undefined,
    up: (l) => emit('up', l),
    reset: onReset,
  })
  let firstLoad: ReturnType<typeof setTimeout> | undefined
  onMounted(() => {
    emit('init', list)
    // On the next turn, so that the page has read its load options before page 1 is asked for.
    firstLoad = setTimeout(() => list.start(), 0)
  })
  onBeforeUnmount(() => {
    clearTimeout(firstLoad)
    list.forget()
  })
  return list
}
