import type { FastifyInstance } from 'fastify'
import type { HospitalState } from './lib/state'
import { installImRelay } from './im'

/** WebSocket endpoints: the IM relay at `/im`. */
export function installSockets(app: FastifyInstance, state: HospitalState) {
  installImRelay(app, state)
}
