/**
 * The open event streams of the push stand-in. They belong to the running server,
 * not to the per-test records, and each to the sign-in that opened it.
 */
import type { ServerResponse } from 'node:http'
import type { HospitalState } from './state'

interface PushStream {
  clientid: string
  userId: string
  /** The sign-in that opened it: its sign-out closes the stream. */
  session: string
  raw: ServerResponse
}

const streams = new WeakMap<HospitalState, Set<PushStream>>()

export function streamsOf(state: HospitalState): Set<PushStream> {
  let set = streams.get(state)
  if (!set) streams.set(state, (set = new Set()))
  return set
}

/** Closes the streams one sign-in opened. */
export function closePushStreamsOf(state: HospitalState, session: string) {
  for (const stream of streamsOf(state)) {
    if (stream.session !== session) continue
    streamsOf(state).delete(stream)
    stream.raw.end()
  }
}
