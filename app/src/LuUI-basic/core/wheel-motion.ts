/**
 * Whether a wheel of a picker view is moving. Where the frame reports the start
 * and end of a pick, those count; where it does not (the H5 frame), a touch on the
 * wheels starts the motion and the wheel's change ends it. A touch that ends
 * without any change (a tap on the wheels) ends it after a short wait.
 */
import { onBeforeUnmount, ref } from 'vue'

export const RELEASE_AFTER_TOUCH_MS = 600

export function useWheelMotion() {
  const scrolling = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined

  const clear = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function startMotion() {
    clear()
    scrolling.value = true
  }

  function stopMotion() {
    clear()
    scrolling.value = false
  }

  function releaseSoon() {
    clear()
    timer = setTimeout(stopMotion, RELEASE_AFTER_TOUCH_MS)
  }

  onBeforeUnmount(clear)
  return { scrolling, startMotion, stopMotion, releaseSoon }
}
