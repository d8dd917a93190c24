/**
 * Passwords and signature passwords as the server keeps them: a salted scrypt
 * hash, never the text, compared in constant time. The demo accounts' passwords
 * are inputs, hashed once per process (every reset of the records reuses that).
 */
import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto'

const KEY_BYTES = 32
const SALT_BYTES = 16
/** scrypt's cost: 2^14, the library's own default, about 50 ms a hash. */
const COST: ScryptOptions = { N: 1 << 14, r: 8, p: 1 }
const PREFIX = 'scrypt$'

const encode = (salt: Buffer, key: Buffer) => `${PREFIX}${salt.toString('base64')}$${key.toString('base64')}`

function derive(secret: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => scrypt(secret, salt, KEY_BYTES, COST, (error, key) => (error ? reject(error) : resolve(key))))
}

/** A new salted hash of `secret`. */
export async function hashSecret(secret: string): Promise<string> {
  const salt = randomBytes(SALT_BYTES)
  return encode(salt, await derive(secret, salt))
}

const fixtureHashes = new Map<string, string>()

/** The hash of a fixture's secret, made once per process: a server starts, and resets, without hashing again. */
export function fixtureSecret(secret: string): string {
  let hash = fixtureHashes.get(secret)
  if (!hash) {
    const salt = randomBytes(SALT_BYTES)
    hash = encode(salt, scryptSync(secret, salt, KEY_BYTES, COST))
    fixtureHashes.set(secret, hash)
  }
  return hash
}

/** Whether `secret` is the one `stored` was made from; a stored value of another form matches nothing. */
export async function secretMatches(stored: string | undefined, secret: string): Promise<boolean> {
  if (!stored || !stored.startsWith(PREFIX)) return false
  const [salt, key] = stored.slice(PREFIX.length).split('$').map((part) => Buffer.from(part, 'base64'))
  if (!salt?.length || key?.length !== KEY_BYTES) return false
  return timingSafeEqual(await derive(secret, salt), key)
}
