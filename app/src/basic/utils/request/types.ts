/**
 * What crosses the request client's boundary: the server's envelope, the options
 * of a call, the answer a call settles with, and the typed failures it rejects with.
 */

export interface ResponseHead {
  /** Result code; `RET_CODE.SUCCESS` (0) is success. */
  ret: number
  /** Message for the user; callers show it or a fallback text of their own. */
  msg: string
}

/** The JSON body of every server answer. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the API function names the answer's data type
export interface ResponseEnvelope<T = any> {
  head: ResponseHead
  data: T
}

export type RequestMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

/** The options of one call; laid field by field over the client's defaults. */
export interface RequestOptions {
  /** A path below the base address, or a whole address beginning with "http". */
  url: string
  /** Query object of a GET, JSON body of a POST. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the body or query of any call
  data?: any
  method?: RequestMethod
  /** Replaces the default header set as a whole. */
  header?: Record<string, string>
  /** Base address of this call; the client's `BASE_URL` when absent. */
  baseUrl?: string
  dataType?: string
  responseType?: string
  timeout?: number
  /**
   * An access token taken earlier, sent instead of the stored one ("" sends none).
   * A repeat after a token refresh uses the new stored token.
   */
  token?: string
}

/** The complete options a call was sent with (its defaults filled in). */
export interface SentRequest extends RequestOptions {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the body or query of any call
  data: any
  method: RequestMethod
  header: Record<string, string>
  baseUrl: string
  dataType: string
}

/** The answer a call settles with: the frame's answer record plus the options it was sent with. */
export interface RequestAnswer<T = ResponseEnvelope> {
  /** HTTP status; absent when no answer arrived. */
  statusCode?: number
  /** The body parsed as JSON, normally a `ResponseEnvelope`. */
  data: T
  header?: Record<string, string>
  /** The frame's error text on a transport failure. */
  errMsg?: string
  /** The complete options the call was sent with (used to repeat it). */
  config: SentRequest
}

export type RequestFailureKind = 'offline' | 'transport' | 'status' | 'body'

/**
 * Base of every rejection of the request client. It carries the answer's fields,
 * so a caller can read `statusCode` or `data` as well as test the kind by type.
 */
export class RequestFailure<T = ResponseEnvelope> extends Error {
  readonly kind: RequestFailureKind
  statusCode?: number
  data?: T
  header?: Record<string, string>
  errMsg?: string

  constructor(kind: RequestFailureKind, message: string, answer?: Partial<RequestAnswer<T>>) {
    super(message)
    this.name = new.target.name
    this.kind = kind
    if (answer) {
      this.statusCode = answer.statusCode
      this.data = answer.data
      this.header = answer.header
      this.errMsg = answer.errMsg
      if (answer.config) sentOptions.set(this, answer.config)
    }
  }

  /** The options the call was sent with. Kept off the object: they hold tokens, and failures get logged. */
  get config(): SentRequest | undefined {
    return sentOptions.get(this)
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a failure of any call
const sentOptions = new WeakMap<RequestFailure<any>, SentRequest>()

/** The device has no network: nothing was sent (the offline toast has shown). */
export class OfflineError extends RequestFailure<never> {
  constructor() {
    super('offline', 'request not sent: no network')
  }
}

/** No answer arrived (time-out, connection refused, aborted). */
export class TransportError extends RequestFailure {
  constructor(answer: Partial<RequestAnswer>) {
    super('transport', 'request failed: ' + (answer.errMsg ?? 'no answer'), answer)
  }

  /** The frame gave up waiting for the answer ("request:fail timeout"). */
  get timedOut(): boolean {
    return /timeout/i.test(this.errMsg ?? '')
  }
}

/** An answer arrived with an HTTP status other than 200. */
export class HttpStatusError<T = ResponseEnvelope> extends RequestFailure<T> {
  constructor(answer: Partial<RequestAnswer<T>>) {
    super('status', 'request answered with HTTP status ' + answer.statusCode, answer)
  }
}

/** An answer arrived whose body is not the JSON it should be (uploads parse their body themselves). */
export class InvalidBodyError extends RequestFailure<unknown> {
  constructor(answer: Partial<RequestAnswer<unknown>>) {
    super('body', 'answer body is not JSON', answer)
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a failure of any call
export function isRequestFailure(reason: unknown): reason is RequestFailure<any> {
  return reason instanceof RequestFailure
}

export function isOffline(reason: unknown): reason is OfflineError {
  return reason instanceof OfflineError
}
