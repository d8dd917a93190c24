/**
 * What the picture upload cell needs of the app: the kit knows no session, request
 * client or picture rule of its own, so start-up hands them in once.
 */

/** The server a token belongs to, the token's header and the current token, read at each upload. */
export interface UploadSession {
  base: string
  tokenKey: string
  token: string
  /** `head.ret` of an accepted upload. */
  successCode: number
}

export type UploadOutcomeOnTheWay<S> = { ok: true; result: S } | { ok: false; errMsg?: string }

export interface UploadServices {
  /** Why a picked file may not be sent; empty when it may. */
  pictureProblem(path: string): Promise<string>
  session(): UploadSession
  /** Runs one frame upload within the app's time limit. */
  withinTimeLimit<S>(start: (callbacks: { success: (result: S) => void; fail: (result?: { errMsg?: string }) => void }) => unknown): Promise<UploadOutcomeOnTheWay<S>>
  /** After an upload failed on the way: whether the person asked to try again. */
  offerRetry(errMsg: string | undefined): Promise<boolean>
}

let services: UploadServices | undefined

export function provideUploadServices(next: UploadServices) {
  services = next
}

export function uploadServices(): UploadServices {
  if (!services) throw new Error('the picture upload cell is used before start-up handed in its services')
  return services
}
