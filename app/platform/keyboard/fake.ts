/** A keyboard for tests: a test sets the height and every watcher hears it. */
import type { KeyboardService } from './types'

export class FakeKeyboardService implements KeyboardService {
  private readonly listeners = new Set<(height: number) => void>()

  watch(listener: (height: number) => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  get watchers() {
    return this.listeners.size
  }

  setHeight(height: number) {
    for (const listener of [...this.listeners]) listener(height)
  }
}
