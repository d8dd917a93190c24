/**
 * Keeps a layer in the page while it plays its hide animation: `rendered` is true
 * from opening until the hide animation has run, `active` only while it shows.
 */
import { onBeforeUnmount, ref } from 'vue'

export function useShowPhase() {
  const rendered = ref(false)
  const active = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined

  const stop = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  /** Shows the layer; `onShown` runs once the show animation of `duration` ms is over. */
  function open(duration: number, onShown?: () => void) {
    if (active.value) return
    stop()
    rendered.value = true
    active.value = true
    timer = setTimeout(() => onShown?.(), duration)
  }

  /** Hides the layer; `onHidden` runs once it has left the page. */
  function close(duration: number, onHidden?: () => void) {
    if (!active.value) return
    stop()
    active.value = false
    timer = setTimeout(() => {
      rendered.value = false
      onHidden?.()
    }, duration)
  }

  onBeforeUnmount(stop)
  return { rendered, active, open, close }
}
