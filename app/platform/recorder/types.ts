/**
 * A hold-to-talk voice recorder, as the chat input bar uses it: start, stop, and
 * one report of each stopped clip as a temporary file address, which the bar
 * resolves to a local file before uploading it.
 */
export interface RecordedClip {
  /** "" when nothing was recorded (no microphone, permission refused) */
  tempFilePath: string
}

export interface VoiceRecorder {
  /** Starts recording with the recorder's default settings. */
  start(): void
  /** Stops the running recording; its clip is reported to the `onStop` listener. */
  stop(): void
  /** The one listener of stopped clips (a later call replaces it). */
  onStop(listener: (clip: RecordedClip) => void): void
  /** The local file of a reported clip; rejects when it cannot be read. */
  resolveLocalFile(tempFilePath: string): Promise<string>
  /** Lets go of the microphone and the kept clips. */
  dispose(): void
}
