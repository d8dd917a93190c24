/**
 * The local hospital server: the API paths of the app, the static file host, the
 * upload folder, the event collector and, under the test setting only, the test
 * hooks. `buildServer` is used by `npm run server`, by `npm start` and, through
 * `inject`, by the unit tests.
 */
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify'
import cors from '@fastify/cors'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import websocket from '@fastify/websocket'
import { mkdtempSync, existsSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, posix, relative, sep } from 'node:path'
import { fail, RET, tokenFailure } from './lib/envelope'
import { isLoopback, namesBuiltInKey } from './lib/guards'
import { allowedOriginsSetting, mayCallFrom } from './lib/origin'
import { dirOf } from './lib/paths'
import { isTestRoute, type RouteContext, type RouteDef } from './lib/routes'
import { routeRuleOf, ruleRefusal } from './lib/ownership'
import { wrongBodyShape } from './lib/body-shape'
import { boundsRefusal, installBodyLimits, MAX_BODY_BYTES, parseQuery } from './lib/request-limits'
import { HospitalState } from './lib/state'
import { isPrivateFile, mayServe, withoutSignatures } from './lib/private-files'
import { loadRouteModules } from './routes'
import { installSockets } from './sockets'
import { MAX_FRAME } from './im/relay'
import { MAX_UPLOAD_BYTES } from './routes/media'

const here = dirOf(import.meta.url)

/** Uploads are data: no script, no page of this origin, framed by nobody. */
const UPLOAD_POLICY = "default-src 'none'; sandbox; frame-ancestors 'none'"

declare module 'fastify' {
  interface FastifyInstance {
    uploadDir: string
    /** Where a "sent" SMS code goes: nowhere but the tests' peek, or the console of `npm start`. */
    smsOutbox?: (phone: string, code: string) => void
  }
}

export interface ServerOptions {
  /** Serve a built H5 app from this folder at "/". */
  appDir?: string
  /** Serve the test hooks (/__test__: reset, token expiry, peeks, seeding). Only the tests set it. */
  testHooks?: boolean
  /** The origin written into answers (pictures, menus, files); the listening address when not given. */
  origin?: string
  /** Origins besides its own whose pages may call the server (the `ALLOWED_ORIGINS` setting when not given). */
  allowedOrigins?: string[]
  /** Called with every SMS code the stand-in gateway "sends". */
  smsOutbox?: (phone: string, code: string) => void
  /** How long an access token lives; the `ACCESS_TOKEN_MINUTES` setting (2 hours when not set) otherwise. */
  accessTokenMinutes?: number
  /** The demo patient pays a recommended prescription this long (ms) after it is sent; unset, never by himself. */
  patientPaysAfterMs?: number
  logger?: boolean
}

/** One method and path as the server registered it (its API routes, files, sockets and hooks alike). */
export interface ServedRoute {
  method: string
  url: string
}

export interface HospitalServer {
  app: FastifyInstance
  state: HospitalState
  routes: RouteDef[]
  /** Everything the server answers, as registered. */
  served: ServedRoute[]
  uploadDir: string
  close(): Promise<void>
}

/** The build's hashed files never change under their name; the rest (index.html) is asked again each time. */
const appFileHeaders = (appDir: string) => (res: { setHeader(name: string, value: string): void }, path: string) => {
  res.setHeader('Cache-Control', relative(appDir, path).startsWith('assets' + sep) ? 'public, max-age=31536000, immutable' : 'no-cache')
}

function headerValue(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value
}

export async function buildServer(options: ServerOptions = {}): Promise<HospitalServer> {
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: MAX_BODY_BYTES,
    routerOptions: { ignoreDuplicateSlashes: true, querystringParser: parseQuery },
    // The framework's own answer to a bad address or content type repeats what was sent, query (and password) included.
    frameworkErrors: (error, _request, reply) => {
      const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 400
      ;(reply as FastifyReply).code(status).send(fail(status, status === 413 ? '请求内容过大' : '请求有误'))
    },
  })
  installBodyLimits(app)
  // Every path declares who may call it and whose data it answers with: one without a rule stops the server's start.
  const served: ServedRoute[] = []
  app.addHook('onRoute', (route) => {
    routeRuleOf(route.url)
    for (const method of [route.method].flat()) served.push({ method, url: route.url })
  })
  const state = new HospitalState({ accessTokenMinutes: options.accessTokenMinutes })
  state.patientPaysAfterMs = options.patientPaysAfterMs
  const uploadDir = mkdtempSync(join(tmpdir(), 'hospital-uploads-'))
  app.decorate('uploadDir', uploadDir)
  app.decorate('configuredOrigin', options.origin)
  app.decorate('allowedOrigins', options.allowedOrigins ?? allowedOriginsSetting())
  app.decorate('smsOutbox', options.smsOutbox)
  const testHooks = options.testHooks === true

  await app.register(cors, {
    origin: (origin, done) => done(null, mayCallFrom(app, origin)),
    credentials: true,
    allowedHeaders: ['content-type', 'velmar-agent', 'jwttoken', 'authorization'],
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
  })
  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1 } })
  await app.register(websocket, { options: { maxPayload: MAX_FRAME } })
  await app.register(fastifyStatic, { root: join(here, 'static-host'), prefix: '/cdn/', decorateReply: false })
  // Uploads are data, never a page of this origin: typed by their kept extension, not sniffed, no scripts.
  await app.register(fastifyStatic, {
    root: uploadDir,
    prefix: '/uploads/',
    decorateReply: true,
    setHeaders(res) {
      res.setHeader('X-Content-Type-Options', 'nosniff')
      res.setHeader('Content-Security-Policy', UPLOAD_POLICY)
    },
  })
  if (options.appDir && existsSync(options.appDir)) {
    await app.register(fastifyStatic, { root: options.appDir, prefix: '/', decorateReply: false, index: ['index.html'], preCompressed: true, cacheControl: false, setHeaders: appFileHeaders(options.appDir) })
  }

  // No other site frames the app or its answers (a page laid over them takes taps meant for it); nothing is sniffed into a script.
  // The hospital's own documents open inside the app's web-view, so they may be framed by the app itself.
  app.addHook('onSend', async (request, reply, payload) => {
    const framedByApp = request.url.startsWith('/cdn/')
    reply.header('X-Content-Type-Options', 'nosniff')
    reply.header('X-Frame-Options', framedByApp ? 'SAMEORIGIN' : 'DENY')
    reply.header('Content-Security-Policy', request.url.startsWith('/uploads/') ? UPLOAD_POLICY : framedByApp ? "frame-ancestors 'self'" : "frame-ancestors 'none'")
    return payload
  })

  // The test and demo hooks answer only calls from this machine.
  app.addHook('onRequest', async (request, reply) => {
    if (request.url.startsWith('/__test__') && !isLoopback(request.ip)) return reply.code(404).send(fail(404, '接口不存在'))
  })
  // A doctor's papers open only by an address an answer handed out, while its signature lives.
  app.addHook('onRequest', async (request, reply) => {
    const [rawPath] = request.url.split('?')
    let path: string
    try {
      path = posix.normalize(decodeURIComponent(rawPath).replace(/\/+/g, '/'))
    } catch {
      return reply.code(400).send(fail(400, '请求有误'))
    }
    if (isPrivateFile(path) && !mayServe(path, request.query as Record<string, string>)) return reply.code(404).send(fail(404, '文件不存在'))
  })

  const routes = (await loadRouteModules()).filter((route) => testHooks || !isTestRoute(route))
  for (const route of routes) {
    const declared = routeRuleOf(route.path)
    if (declared.caller !== 'tests' && (declared.caller === 'anyone') !== (route.auth === false)) {
      throw new Error(`route rule of ${route.path} says ${declared.caller}, the route ${route.auth === false ? 'needs no sign-in' : 'needs a sign-in'}`)
    }
    app.route({
      method: route.method,
      url: route.path,
      ...(route.bodyLimit ? { bodyLimit: route.bodyLimit } : {}),
      handler: async (request, reply) => {
        // A query that names a built-in member of every object (doctorid=constructor) finds no record.
        if (namesBuiltInKey(request.query)) return fail(RET.FAIL, '参数错误')
        if (wrongBodyShape(request.body)) return reply.code(400).send(fail(400, '请求有误'))
        const outOfBounds = boundsRefusal(request.query, request.body)
        if (outOfBounds) return outOfBounds
        let userId = ''
        let session = ''
        if (route.auth !== false) {
          const check = state.tokens.checkAccess(headerValue(request.headers.jwttoken))
          if (!check.ok) return tokenFailure(check.reason)
          if (check.signOutOnly && !route.signOut) return tokenFailure('unknown')
          userId = check.userId
          session = check.session
        }
        const ctx: RouteContext = {
          state,
          query: withoutSignatures((request.query ?? {}) as Record<string, string>),
          body: withoutSignatures(request.body ?? {}),
          headers: request.headers,
          userId,
          session,
          request,
          reply,
        }
        return ruleRefusal(route.path, ctx) ?? route.handler(ctx)
      },
    })
  }

  installSockets(app, state, { testHooks })
  app.get('/favicon.ico', async (_request, reply) => reply.code(204).send())
  // The default answer repeats the address, query and all; a query may hold a password.
  // A fault of a handler answers the envelope's failure; its message (a code fragment) stays in the log.
  // A body of records that a route still could not read (a field of the wrong kind) is the caller's mistake too.
  app.setErrorHandler(async (error: { statusCode?: number }, request, reply) => {
    const unreadBody = error instanceof TypeError && request.body !== undefined && request.method !== 'GET'
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : unreadBody ? 400 : 500
    if (status === 500 || unreadBody) request.log.error(error)
    return reply.code(status).send(fail(status === 500 ? RET.FAIL : status, status === 500 ? '服务器繁忙' : status === 413 ? '请求内容过大' : '请求有误'))
  })
  app.setNotFoundHandler(async (_request, reply) => reply.code(404).send(fail(404, '接口不存在')))

  if (testHooks) {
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
    served,
    uploadDir,
    async close() {
      state.cancelTimers()
      await app.close()
      rmSync(uploadDir, { recursive: true, force: true })
    },
  }
}
