/**
 * Doctors' certificates, ID pictures and signatures are files of the static
 * host that only an answer may hand out: the server writes each such address
 * into the answers that may show it (its owner's record, the prescriptions a
 * signature signed) with a signature that ends within the hour, and the host
 * serves the file only on a live signature. The app's pictures load by plain
 * address (no token, no cookie), so the address itself carries the right.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'

const PRIVATE_FOLDERS = ['/cdn/static/doctor/cert/', '/cdn/static/doctor/sign/']
/** How long a handed-out address opens its file. */
export const PRIVATE_ADDRESS_MINUTES = 60

const KEY = randomBytes(32)
// An address of a private file inside an answer's text, up to its closing quote (an earlier signature included).
const IN_ANSWER = /(\/cdn\/static\/doctor\/(?:cert|sign)\/[A-Za-z0-9._-]+)(\?exp=\d+&sig=[0-9a-f]+)?(?=")/g

const signatureOf = (path: string, exp: number) => createHmac('sha256', KEY).update(`${path}\n${exp}`).digest('hex')

export const isPrivateFile = (path: string) => PRIVATE_FOLDERS.some((folder) => path.startsWith(folder))

/** A private file's path with a signature that opens it until `PRIVATE_ADDRESS_MINUTES` from now. */
export function signedPath(path: string, now = Date.now()): string {
  const exp = now + PRIVATE_ADDRESS_MINUTES * 60_000
  return `${path}?exp=${exp}&sig=${signatureOf(path, exp)}`
}

/** Every private file address in an answer's JSON text, signed afresh. */
export function signPrivateAddresses(json: string): string {
  return json.includes('/cdn/static/doctor/') ? json.replace(IN_ANSWER, (_all, path: string) => signedPath(path)) : json
}

const SIGNED = /(\/cdn\/static\/doctor\/(?:cert|sign)\/[A-Za-z0-9._-]+)\?exp=\d+&sig=[0-9a-f]+/g

/** A request's query or body as the server keeps it: private addresses without the signature they came back with. */
export function withoutSignatures<T>(value: T): T {
  if (value === undefined || Buffer.isBuffer(value)) return value
  const text = JSON.stringify(value)
  return text && text.includes('&sig=') ? JSON.parse(text.replace(SIGNED, '$1')) : value
}

/** Whether a request for a private file carries a live signature of its path. */
export function mayServe(path: string, query: Record<string, string | undefined>): boolean {
  const exp = Number(query.exp)
  const sig = query.sig ?? ''
  if (!Number.isFinite(exp) || exp < Date.now() || !/^[0-9a-f]{64}$/.test(sig)) return false
  return timingSafeEqual(Buffer.from(sig, 'hex'), Buffer.from(signatureOf(path, exp), 'hex'))
}
