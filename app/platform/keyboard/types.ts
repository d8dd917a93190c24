/** The soft keyboard's height, as the chat window and its input bar follow it. */
export interface KeyboardService {
  /** Calls `listener` with the height in px at each change; returns the way to stop. */
  watch(listener: (height: number) => void): () => void
}
