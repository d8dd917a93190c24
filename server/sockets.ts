import type { FastifyInstance } from 'fastify'
import type { HospitalState } from './lib/state'

/** WebSocket endpoints (the IM relay lives here). */
export function installSockets(_app: FastifyInstance, _state: HospitalState) {}
