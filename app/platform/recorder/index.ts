/** Voice recorders for the chat input bar: the browser's unless a test puts a factory of fakes in its place. */
import { H5VoiceRecorder } from './h5'
import type { VoiceRecorder } from './types'

export * from './types'

type Factory = () => VoiceRecorder

const browserRecorder: Factory = () => new H5VoiceRecorder()
let factory: Factory = browserRecorder

export function createRecorder(): VoiceRecorder {
  return factory()
}

/** Puts another factory in place (tests); `undefined` goes back to the browser's recorder. */
export function setRecorderFactory(next: Factory | undefined) {
  factory = next ?? browserRecorder
}
