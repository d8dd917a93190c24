/**
 * The request client: every JSON call to the hospital server goes through the one
 * shared instance `http`. It adds the agent, Basic and token headers, joins the base
 * address, refreshes the access token once for all calls that need it (single
 * flight), repeats those calls with the new token, and relaunches the login page
 * when no refresh is possible. Its only message of its own is the offline toast.
 */
import consts from '@/src/consts'
import { getRuntime } from '@/platform/runtime'
import { log, toast } from '../common'
import { registerSessionReset } from '../session-reset'
import { keepTopPageInput } from '../kept-input'
import { getRefreshTokenid, getTokenid, getUserAccount, getUserInfo, onAccessTokenSaved, reLaunchToLogin, saveRefreshTokenid, saveTokenid } from '../user'
import {
  HttpStatusError,
  InvalidBodyError,
  OfflineError,
  TransportError,
  type RequestAnswer,
  type RequestMethod,
  type RequestOptions,
  type SentRequest,
  type ResponseEnvelope,
} from './types'
import { REQUEST_TIMEOUT_MS, withinTimeLimit } from './time-limit'

export * from './types'
export * from './time-limit'

export const OFFLINE_TEXT = '无网络连接，请检查...'
export const REFRESH_ALLOWANCE = 5
const JSON_CONTENT_TYPE = 'application/json;charset=UTF-8'

export interface ClientDefaults {
  baseUrl: string
  method: RequestMethod
  dataType: string
  responseType: string
  data: Record<string, unknown>
  header: Record<string, string>
  timeout: number
}

export interface Interceptor {
  /** Given the options of a call; what it returns is merged over them. */
  request?: (options: RequestOptions) => Partial<RequestOptions> | void
  /** Given the answer; what it returns replaces it. */
  response?: (answer: RequestAnswer) => RequestAnswer | void
}

interface TokenData {
  accesstoken: string
  refreshtoken?: string
}

type TokenWaiter = (envelope: ResponseEnvelope<TokenData> | undefined) => void

type SentOptions = SentRequest

function agentHeader(): string {
  let info: { brand?: string; system?: string } = {}
  try {
    // the device's part of the system information: reading the window's sizes would make the
    // browser lay the page out again for every call sent while a screen is being built
    info = uni.getDeviceInfo()
  } catch {
    // Without system information the agent still names the app.
  }
  return [consts.NAME, consts.VERSION, consts.SYSTEM, 'WX', `(${info.brand ?? ''};${info.system ?? ''})`, '', consts.STATION].join('/')
}

const hasContentType = (header: Record<string, string>) => Object.keys(header).some((k) => k.toLowerCase() === 'content-type')

const isTokenInvalid = (ret: unknown) => (consts.TOKEN_INVALID_CODE as unknown[]).includes(ret)

/**
 * Access tokens that a refresh has replaced during this sign-in (the storage is
 * shared, so every client consults the same list). A late token-invalid answer
 * to a call sent with one of them is repeated with the stored token; a token of
 * an ended sign-in is not, so no call of one doctor is repeated as another.
 */
const replacedTokens = new Set<string>()
registerSessionReset(() => replacedTokens.clear())

/** The sign-in has ended: the page's unsaved input is kept for the next sign-in, and the login page opens. */
function sessionEnded() {
  keepTopPageInput()
  reLaunchToLogin()
}

/** Whether a body is the server's envelope (a gateway's page or an empty body is not). */
export function isEnvelope(body: unknown): body is ResponseEnvelope {
  if (!body || typeof body !== 'object') return false
  const head = (body as { head?: unknown }).head
  return !!head && typeof head === 'object'
}

export class RequestClient {
  config: ClientDefaults
  interceptor: Interceptor = {}
  online = true
  /** Refreshes that may still be tried; lowered once per token request that fails, whatever waited on it. */
  currentTokenRetry = REFRESH_ALLOWANCE
  private tokenWaiters: TokenWaiter[] = []
  private tokenRequesting = false
  private stopNetworkWatch?: () => void

  constructor(defaults: Partial<ClientDefaults> = {}) {
    this.config = {
      baseUrl: consts.BASE_URL,
      method: 'GET',
      dataType: 'json',
      responseType: 'text',
      data: {},
      header: {},
      timeout: REQUEST_TIMEOUT_MS,
      ...defaults,
    }
    // A new sign-in stores a fresh access token: the refresh allowance starts over.
    onAccessTokenSaved(() => {
      this.currentTokenRetry = REFRESH_ALLOWANCE
    })
    this.watchNetwork()
  }

  /** Reads the device's network state once and follows its changes (the browser's in H5, the frame's on the apps). */
  watchNetwork() {
    const network = getRuntime().network
    this.stopNetworkWatch?.()
    this.stopNetworkWatch = network.watch((online) => {
      this.online = online
    })
    network.read((online) => {
      this.online = online
    })
  }

  /** Back to the state of a fresh run (the test harness starts every test with one). */
  resetState() {
    replacedTokens.clear()
    this.online = true
    this.currentTokenRetry = REFRESH_ALLOWANCE
    this.tokenWaiters = []
    this.tokenRequesting = false
    this.watchNetwork()
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the API function names the answer's type and its body
  get<T = any>(url: string, data?: any, options?: Partial<RequestOptions>) {
    return this.call<T>('GET', url, data, options)
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the API function names the answer's type and its body
  post<T = any>(url: string, data?: any, options?: Partial<RequestOptions>) {
    return this.call<T>('POST', url, data, options)
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the API function names the answer's type and its body
  put<T = any>(url: string, data?: any, options?: Partial<RequestOptions>) {
    return this.call<T>('PUT', url, data, options)
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the API function names the answer's type and its body
  del<T = any>(url: string, data?: any, options?: Partial<RequestOptions>) {
    return this.call<T>('DELETE', url, data, options)
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the body or query of any call
  private call<T>(method: RequestMethod, url: string, data: any, options: Partial<RequestOptions> = {}) {
    if (!this.online) {
      toast.info(OFFLINE_TEXT)
      return Promise.reject(new OfflineError()) as Promise<RequestAnswer<ResponseEnvelope<T>>>
    }
    return this.request<ResponseEnvelope<T>>({ ...options, url, data, method })
  }

  /**
   * Sends one call; resolves when the answer it settles with has HTTP status 200
   * and its body is the envelope, rejects with a typed failure otherwise.
   */
  async request<T = ResponseEnvelope>(options: RequestOptions): Promise<RequestAnswer<T>> {
    let answer = await this.execute(options)
    const replaced = this.interceptor.response?.(answer)
    if (replaced) answer = replaced
    if (answer.statusCode === undefined) throw new TransportError(answer)
    if (answer.statusCode !== 200) throw new HttpStatusError(answer)
    // A proxy's page or an empty body with status 200 is no answer of the server's.
    if (!isEnvelope(answer.data)) throw new InvalidBodyError(answer)
    return answer as RequestAnswer<T>
  }

  /** Sends and runs the token step; never rejects (a transport failure is an answer without status). */
  private async execute(options: RequestOptions): Promise<RequestAnswer> {
    const sent = this.prepare(options)
    const answer = await this.send(sent)
    return consts.TOKEN_EXCEPTION_PROCESS ? this.refreshTokenIfNeed(answer) : answer
  }

  private prepare(options: RequestOptions): SentOptions {
    let header: Record<string, string> = { ...(options.header ?? {}) }
    if (consts.VELMAR_AGENT) header['velmar-agent'] = agentHeader()
    let merged: RequestOptions = { ...options, header }
    const hooked = this.interceptor.request?.(merged)
    if (hooked) {
      header = { ...header, ...(hooked.header ?? {}) }
      merged = { ...merged, ...hooked, header }
    }
    const method = merged.method ?? 'GET'
    if (method === 'POST' && !hasContentType(header)) header['content-type'] = JSON_CONTENT_TYPE
    if (consts.API_AUTH) header.Authorization = consts.API_AUTH
    this.putTokenHeader(merged.url, header, merged.token)
    return {
      ...this.config,
      ...merged,
      header,
      baseUrl: merged.baseUrl ?? this.config.baseUrl,
      data: merged.data ?? {},
      method,
      dataType: merged.dataType ?? 'json',
      timeout: merged.timeout ?? this.config.timeout,
    }
  }

  /** Decided on the caller's path: the token request carries the refresh token, others the access token. */
  private putTokenHeader(url: string, header: Record<string, string>, given?: string) {
    const key = consts.TOKEN_KEY
    delete header[key]
    if ((consts.NEED_REFRESH_TOKEN_LIST as string[]).includes(url)) {
      header[key] = getRefreshTokenid()
      return
    }
    const token = given ?? getTokenid()
    if (!(consts.TOKEN_WHITE_LIST as string[]).includes(url) && token) header[key] = token
  }

  private address(options: SentOptions): string {
    if (options.url.startsWith('http')) return options.url
    return options.baseUrl.replace(/\/$/, '') + options.url
  }

  /** Sends within the time limit (`withinTimeLimit`); a call without an answer in time settles as timed out. */
  private async send(options: SentOptions): Promise<RequestAnswer> {
    const outcome = await withinTimeLimit<UniNamespace.RequestSuccessCallbackResult>(
      (callbacks) =>
        uni.request({
          url: this.address(options),
          data: options.data,
          method: options.method,
          header: options.header,
          dataType: options.dataType,
          responseType: options.responseType,
          timeout: options.timeout,
          ...callbacks,
        } as UniNamespace.RequestOptions),
      options.timeout,
    )
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the API function names the answer's type
    if (outcome.ok) return { ...(outcome.result as any), config: options }
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the API function names the answer's type
    return { data: undefined as any, errMsg: outcome.errMsg, config: options }
  }

  /** The answer a call is to settle with: this one, or the repeated call's after a successful refresh. */
  async refreshTokenIfNeed(answer: RequestAnswer): Promise<RequestAnswer> {
    const head = (answer?.data as ResponseEnvelope | undefined)?.head
    // Without the options it was sent with, an answer cannot be repeated.
    if (!head || !isTokenInvalid(head.ret) || !answer.config) return answer
    if (this.address(answer.config).includes(consts.TOKEN_API)) {
      sessionEnded()
      return answer
    }
    // Sent before a refresh that has since stored a newer token: that token is the answer, no new request.
    const stored = getTokenid()
    const sentWith = answer.config.header?.[consts.TOKEN_KEY]
    if (stored && sentWith && sentWith !== stored && !this.tokenRequesting) {
      if (!replacedTokens.has(sentWith)) return answer
      log('使用已刷新的token重发')
      return this.execute({ ...answer.config, token: undefined })
    }
    log('----------currentTokenRetry-----', head.ret, this.currentTokenRetry)
    if (!getUserInfo() || this.currentTokenRetry <= 0) {
      sessionEnded()
      return answer
    }
    log('重新获取token')
    const tokenAnswer = await this.apiGetToken()
    if (tokenAnswer?.head?.ret !== 0 || !tokenAnswer.data?.accesstoken) return answer
    log('重新获取成功')
    return this.execute({ ...answer.config, token: undefined })
  }

  /**
   * Single flight: every caller gets the envelope of the one token request in
   * flight. The request's outcome is booked once: a new token is stored and the
   * allowance starts over, a failure lowers the allowance by one.
   */
  apiGetToken(): Promise<ResponseEnvelope<TokenData> | undefined> {
    return new Promise((resolve) => {
      this.tokenWaiters.push(resolve)
      log('tokenRequesting', this.tokenRequesting)
      if (this.tokenRequesting) return
      this.tokenRequesting = true
      const handOut = (envelope: ResponseEnvelope<TokenData> | undefined) => {
        if (envelope?.head?.ret === 0 && envelope.data?.accesstoken) {
          const replaced = getTokenid()
          if (replaced) replacedTokens.add(replaced)
          saveTokenid(envelope.data.accesstoken)
          if (envelope.data.refreshtoken) saveRefreshTokenid(envelope.data.refreshtoken)
          this.currentTokenRetry = REFRESH_ALLOWANCE
          log('保存token: ')
        } else {
          this.currentTokenRetry -= 1
        }
        this.tokenRequesting = false
        const waiters = this.tokenWaiters
        this.tokenWaiters = []
        for (const waiter of waiters) waiter(envelope)
      }
      this.get<TokenData>(consts.TOKEN_API, { account: getUserAccount(), loginway: 'bymobile' }).then(
        (result) => handOut(result.data),
        () => handOut(undefined),
      )
    })
  }
}

export function generate(defaults?: Partial<ClientDefaults>): RequestClient {
  return new RequestClient(defaults)
}

/** The one client of the app's run. */
export const http = generate()

export default http
