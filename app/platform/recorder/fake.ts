/** A recorder for tests: records what it was told; each stop reports a clip on the next turn. */
import type { RecordedClip, VoiceRecorder } from './types'

export interface FakeRecorderOptions {
  /** the clips cannot be resolved to local files */
  resolveFails?: boolean
}

export class FakeVoiceRecorder implements VoiceRecorder {
  readonly actions: string[] = []
  readonly clips: string[] = []
  recording = false
  disposed = false
  private listener: (clip: RecordedClip) => void = () => {}

  constructor(public options: FakeRecorderOptions = {}) {}

  onStop(listener: (clip: RecordedClip) => void): void {
    this.listener = listener
  }

  start(): void {
    this.actions.push('start')
    this.recording = true
  }

  stop(): void {
    this.actions.push('stop')
    if (!this.recording) return
    this.recording = false
    const tempFilePath = `_doc/audio/clip-${this.clips.length + 1}.webm`
    this.clips.push(tempFilePath)
    setTimeout(() => this.listener({ tempFilePath }), 0)
  }

  async resolveLocalFile(tempFilePath: string): Promise<string> {
    if (this.options.resolveFails) throw new Error('cannot resolve ' + tempFilePath)
    return tempFilePath
  }

  dispose(): void {
    this.disposed = true
  }
}
