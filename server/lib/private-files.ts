/**
 * Doctors' certificates, ID pictures and signatures are files of the static
 * host that only an answer may hand out: the routes that answer such a file
 * field (a doctor's own record, his real-name record, the signatures of the
 * prescriptions whose chain the reader is a party of) write its address with a
 * signature that ends within the hour, and the host serves the file only on a
 * live signature. Only those fields are signed, and only where the route has
 * already held the answer to its reader; text a user wrote is never read for
 * addresses. The app's pictures load by plain address (no token, no cookie),
 * so the address itself carries the right.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'

const PRIVATE_FOLDERS = ['/cdn/static/doctor/cert/', '/cdn/static/doctor/sign/']
/** How long a handed-out address opens its file. */
export const PRIVATE_ADDRESS_MINUTES = 60

const KEY = randomBytes(32)
// A private file's address as a record keeps it: its folder and a plain name.
const PRIVATE_ADDRESS = /^\/cdn\/static\/doctor\/(?:cert|sign)\/[A-Za-z0-9_-][A-Za-z0-9._-]*$/

const signatureOf = (path: string, exp: number) => createHmac('sha256', KEY).update(`${path}\n${exp}`).digest('hex')

export const isPrivateFile = (path: string) => PRIVATE_FOLDERS.some((folder) => path.startsWith(folder))

/** A private file's path with a signature that opens it until `PRIVATE_ADDRESS_MINUTES` from now. */
export function signedPath(path: string, now = Date.now()): string {
  const exp = now + PRIVATE_ADDRESS_MINUTES * 60_000
  return `${path}?exp=${exp}&sig=${signatureOf(path, exp)}`
}

/** A file field's address as an answer hands it out: a private file signed afresh, any other as it is. */
export function signedFile<T>(address: T): T {
  return typeof address === 'string' && PRIVATE_ADDRESS.test(address) ? (signedPath(address) as T) : address
}

interface Certificate {
  url?: unknown
  url2?: unknown
}

/** The file fields the server sets on a doctor record: the certificates' pictures and the signature. */
export const DOCTOR_FILE_FIELDS = ['titleCertificate', 'qualificationCertificate', 'license', 'idCardCertificate'] as const

/** A doctor record for its own doctor: a copy with its certificates and signature signed. */
export function withSignedDoctorFiles<T extends Record<string, unknown>>(record: T): T {
  const copy: Record<string, unknown> = { ...record }
  for (const field of DOCTOR_FILE_FIELDS) {
    const entry = copy[field] as Certificate | null | undefined
    if (entry && typeof entry === 'object') copy[field] = { ...entry, url: signedFile(entry.url), url2: signedFile(entry.url2) }
  }
  if ('signaturePic' in copy) copy.signaturePic = signedFile(copy.signaturePic)
  return copy as T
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
