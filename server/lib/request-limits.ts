/**
 * What any request may be, checked once for every route before it runs: a query
 * of single text values, a JSON body of bounded size and depth, and paging and
 * counts within bounds. A request outside them is the caller's mistake, never a
 * fault (or a long loop) of a route.
 */
import { parse as parseQueryText } from 'node:querystring'
import type { FastifyInstance } from 'fastify'
import { fail, RET, type ResponseEnvelope } from './envelope'

/** Bytes of a JSON body (413 above). */
export const MAX_BODY_BYTES = 1024 * 1024
/** Nesting of a JSON body (400 above): the interface's records nest a few levels. */
export const MAX_BODY_DEPTH = 32
/** Rows of one page, and the largest count a request may ask for. */
export const MAX_PAGE_SIZE = 1000
/** The furthest page a list goes to. */
export const MAX_PAGE_NO = 10000

/**
 * A repeated key is read once: its first value that is not empty (the app's own
 * sign-in path carries an empty "type=" before the role). Every route then reads
 * each query value as one text, never a list it did not expect.
 */
export function parseQuery(text: string): Record<string, string> {
  const parsed = parseQueryText(text)
  // No prototype: a key named like a member of every object stays a key, and the guard refuses it.
  const query: Record<string, string> = Object.create(null)
  for (const [key, value] of Object.entries(parsed)) query[key] = Array.isArray(value) ? (value.find((v) => v !== '') ?? '') : (value ?? '')
  return query
}

/** How deep a JSON text nests, counted without parsing it (brackets inside strings do not count). */
export function jsonDepth(text: string, stopAbove = MAX_BODY_DEPTH): number {
  let depth = 0
  let deepest = 0
  let inString = false
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i)
    if (inString) {
      if (c === 92) i++ // a backslash escapes the next character
      else if (c === 34) inString = false
    } else if (c === 34) inString = true
    else if (c === 123 || c === 91) {
      depth++
      if (depth > deepest && (deepest = depth) > stopAbove) return deepest
    } else if (c === 125 || c === 93) depth--
  }
  return deepest
}

class BodyTooDeep extends Error {
  statusCode = 400
  constructor() {
    super('body nests too deep')
  }
}

/** The JSON parser of every route: the server's own, after the depth check. */
export function installBodyLimits(app: FastifyInstance) {
  const parseJson = app.getDefaultJsonParser('error', 'error')
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string', bodyLimit: MAX_BODY_BYTES }, (request, text, done) => {
    if (jsonDepth(String(text)) > MAX_BODY_DEPTH) return done(new BodyTooDeep(), undefined)
    parseJson(request, text as string, done)
  })
}

const PAGE_SIZE_KEYS = ['pagesize', 'pageSize', 'size', 'limit', 'count']
const PAGE_NO_KEYS = ['pageno', 'pageNo']

function over(source: unknown, keys: string[], bound: number): boolean {
  if (!source || typeof source !== 'object' || Array.isArray(source)) return false
  return keys.some((key) => {
    const value = (source as Record<string, unknown>)[key]
    return value !== undefined && value !== null && value !== '' && Number(value) > bound
  })
}

/** The refusal of a page or count beyond the bounds, saying the bound; nothing when within. */
export function boundsRefusal(query: unknown, body: unknown): ResponseEnvelope | undefined {
  if (over(query, PAGE_SIZE_KEYS, MAX_PAGE_SIZE) || over(body, PAGE_SIZE_KEYS, MAX_PAGE_SIZE)) return fail(RET.FAIL, `每页最多${MAX_PAGE_SIZE}条`)
  if (over(query, PAGE_NO_KEYS, MAX_PAGE_NO) || over(body, PAGE_NO_KEYS, MAX_PAGE_NO)) return fail(RET.FAIL, `页码最大为${MAX_PAGE_NO}`)
  return undefined
}
