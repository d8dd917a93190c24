/**
 * Voice recording in a browser with `MediaRecorder`: each clip becomes a blob
 * address that the frame's upload reads like a file. The microphone is asked for
 * on the first recording and released at each stop.
 */
import type { RecordedClip, VoiceRecorder } from './types'

export class H5VoiceRecorder implements VoiceRecorder {
  private listener: (clip: RecordedClip) => void = () => {}
  private recorder: MediaRecorder | null = null
  private stream: MediaStream | null = null
  private chunks: Blob[] = []
  /**
   * Set from `start` until `open` settles, which covers the wait for the microphone permission,
   * when `recorder` is still null.
   */
  private starting: Promise<void> | null = null
  /**
   * Remembers a `stop` that came while `open` was still waiting, when there was no recorder to
   * stop yet.
   */
  private stopWanted = false
  private readonly clips = new Set<string>()

  onStop(listener: (clip: RecordedClip) => void): void {
    this.listener = listener
  }

  start(): void {
    // `recorder` stays set until `onstop` releases it, so a start between a stop and its report is
    // ignored and cannot empty `chunks` too early.
    if (this.starting || this.recorder) return
    this.stopWanted = false
    this.chunks = []
    this.starting = this.open()
      .catch((err) => {
        console.log('录音启动失败', err instanceof Error ? err.message : String(err))
        this.release()
        // a recording that never started still ends, with no clip
        if (this.stopWanted) this.report('')
        this.stopWanted = false
      })
      .finally(() => {
        this.starting = null
      })
  }

  private async open() {
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined') {
      throw new Error('this browser cannot record')
    }
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true })
    // Kept before the recorder is built: if the constructor throws, `release` in the catch of
    // `start` can still turn the microphone off.
    this.stream = stream
    const recorder = new MediaRecorder(stream)
    recorder.ondataavailable = (event) => {
      if (event.data && event.data.size > 0) this.chunks.push(event.data)
    }
    // Runs after the last `dataavailable`, so `chunks` is complete: pieces of 4000 and 1500 bytes
    // give a 5500-byte blob and an address, while no pieces give size 0 and a report of "".
    recorder.onstop = () => {
      const blob = new Blob(this.chunks, { type: recorder.mimeType || 'audio/webm' })
      this.chunks = []
      this.release()
      const address = blob.size > 0 ? URL.createObjectURL(blob) : ''
      if (address) this.clips.add(address)
      this.report(address)
    }
    this.recorder = recorder
    recorder.start()
    // The button was let go during the permission prompt; stopping here still goes through
    // `onstop`, which sends the report.
    if (this.stopWanted) recorder.stop()
  }

  stop(): void {
    if (this.recorder && this.recorder.state !== 'inactive') {
      this.recorder.stop()
      return
    }
    if (this.starting) {
      this.stopWanted = true
      return
    }
    // Nothing is running or opening, so the listener gets its empty clip at once, within this
    // call.
    this.report('')
  }

  private report(tempFilePath: string) {
    this.listener({ tempFilePath })
  }

  private release() {
    this.stream?.getTracks().forEach((track) => track.stop())
    this.stream = null
    this.recorder = null
  }

  async resolveLocalFile(tempFilePath: string): Promise<string> {
    // Only addresses this recorder made and has not yet revoked are accepted; the "" of an empty
    // clip rejects.
    if (!tempFilePath || !this.clips.has(tempFilePath)) throw new Error('no such clip')
    return tempFilePath
  }

  dispose(): void {
    if (this.recorder && this.recorder.state !== 'inactive') this.recorder.stop()
    this.release()
    for (const address of this.clips) URL.revokeObjectURL(address)
    this.clips.clear()
  }
}
