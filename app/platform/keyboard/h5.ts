/**
 * The soft keyboard in a browser: the part of the window that the visual
 * viewport leaves uncovered at the bottom. Desktop browsers report 0.
 */
import type { KeyboardService } from './types'

export function coveredHeight(innerHeight: number, viewportHeight: number, offsetTop: number): number {
  const covered = Math.round(innerHeight - viewportHeight - offsetTop)
  // small differences are browser chrome, not a keyboard
  return covered > 60 ? covered : 0
}

export class H5KeyboardService implements KeyboardService {
  watch(listener: (height: number) => void): () => void {
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport
    if (!viewport) return () => {}
    let last = 0
    const onResize = () => {
      const height = coveredHeight(window.innerHeight, viewport.height, viewport.offsetTop)
      if (height === last) return
      last = height
      listener(height)
    }
    viewport.addEventListener('resize', onResize)
    return () => viewport.removeEventListener('resize', onResize)
  }
}
