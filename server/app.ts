/**
 * The local hospital server: the API paths of the app, the static file host, the
 * upload folder, the event collector and test hooks. `buildServer` is used by
 * `npm run server`, by `npm start` and, through `inject`, by the unit tests.
 */
import Fastify, { type FastifyInstance } from 'fastify'
import cors from '@fastify/cors'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import websocket from '@fastify/websocket'
import { mkdtempSync, existsSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fail, RET } from './lib/envelope'
import { dirOf } from './lib/paths'
import type { RouteContext, RouteDef } from './lib/routes'
import { HospitalState } from './lib/state'
import { loadRouteModules } from './routes'
import { installSockets } from './sockets'

const here = dirOf(import.meta.url)

declare module 'fastify' {
  interface FastifyInstance {
    uploadDir: string
  }
}

export interface ServerOptions {
  /** Serve a built H5 app from this folder at "/". */
  appDir?: string
  /** Expose the /__test__ hooks (reset, token expiry, peeks). On for tests and the demo. */
  testHooks?: boolean
  logger?: boolean
}

export interface HospitalServer {
  app: FastifyInstance
  state: HospitalState
  routes: RouteDef[]
  uploadDir: string
  close(): Promise<void>
}

function tokenFailure(reason: 'missing' | 'expired' | 'unknown') {
  if (reason === 'missing') return fail(RET.TOKEN_UNDEFINED, '请先登录')
  if (reason === 'expired') return fail(RET.TOKEN_EXPIRED, 'token已过期')
  return fail(5, 'token无效')
}

function headerValue(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value
}

export async function buildServer(options: ServerOptions = {}): Promise<HospitalServer> {
  const app = Fastify({ logger: options.logger ?? false, routerOptions: { ignoreDuplicateSlashes: true } })
  const state = new HospitalState()
  const uploadDir = mkdtempSync(join(tmpdir(), 'hospital-uploads-'))
  app.decorate('uploadDir', uploadDir)

  await app.register(cors, {
    origin: true,
    credentials: true,
    allowedHeaders: ['content-type', 'velmar-agent', 'jwttoken', 'authorization'],
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
  })
  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024, files: 1 } })
  await app.register(websocket)
  await app.register(fastifyStatic, { root: join(here, 'static-host'), prefix: '/cdn/', decorateReply: false })
  await app.register(fastifyStatic, { root: uploadDir, prefix: '/uploads/', decorateReply: true })
  if (options.appDir && existsSync(options.appDir)) {
    await app.register(fastifyStatic, { root: options.appDir, prefix: '/', decorateReply: false, index: ['index.html'] })
  }

  const routes = await loadRouteModules()
  for (const route of routes) {
    app.route({
      method: route.method,
      url: route.path,
      handler: async (request, reply) => {
        let userId = ''
        if (route.auth !== false) {
          const check = state.tokens.checkAccess(headerValue(request.headers.jwttoken))
          if (!check.ok) return tokenFailure(check.reason)
          userId = check.userId
        }
        const ctx: RouteContext = {
          state,
          query: (request.query ?? {}) as Record<string, string>,
          body: request.body ?? {},
          headers: request.headers,
          userId,
          request,
          reply,
        }
        return route.handler(ctx)
      },
    })
  }

  installSockets(app, state)
  app.get('/favicon.ico', async (_request, reply) => reply.code(204).send())
  // The default answer repeats the address, query and all; a query may hold a password.
  app.setNotFoundHandler(async (_request, reply) => reply.code(404).send(fail(404, '接口不存在')))

  if (options.testHooks !== false) {
    app.post('/__test__/reset', async () => {
      state.reset()
      return { ok: true }
    })
    app.post('/__test__/expire-tokens', async (request) => {
      const body = (request.body ?? {}) as { refresh?: boolean }
      state.tokens.expireAll({ refresh: !!body.refresh })
      return { ok: true }
    })
    app.post('/__test__/flags', async (request) => {
      Object.assign(state.flags, request.body ?? {})
      return { ok: true, flags: state.flags }
    })
  }

  return {
    app,
    state,
    routes,
    uploadDir,
    async close() {
      await app.close()
      rmSync(uploadDir, { recursive: true, force: true })
    },
  }
}
