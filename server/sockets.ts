import type { FastifyInstance } from 'fastify'
import type { HospitalState } from './lib/state'
import { installImRelay } from './im'

/** WebSocket endpoints: the IM relay at `/im` (and its send hook under the test setting). */
export function installSockets(app: FastifyInstance, state: HospitalState, options: { testHooks: boolean }) {
  installImRelay(app, state, options)
}
