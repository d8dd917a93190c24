/**
 * A reversible XOR scrambler for stored values: it hides text from a casual look,
 * it is not protection. Each code unit is XOR-ed with the key and written in base
 * `radix`; the pieces are joined by the letter whose place in the alphabet ("a" = 0)
 * equals the radix, which is never a digit of that radix.
 */
import { getConsts } from '../consts'

const DEFAULT_RADIX = 16

function defaultKey(): number {
  return Number(getConsts('SCRAMBLE_KEY'))
}

const validKey = (key: unknown): key is number => typeof key === 'number' && Number.isInteger(key)
const validRadix = (radix: unknown): radix is number =>
  typeof radix === 'number' && Number.isInteger(radix) && radix >= 2 && radix <= 25

const separator = (radix: number) => String.fromCharCode(97 + radix)

export function encrypto(text: unknown, key: unknown = defaultKey(), radix: unknown = DEFAULT_RADIX): string | undefined {
  if (typeof text !== 'string' || !validKey(key) || !validRadix(radix)) return undefined
  const pieces: string[] = []
  for (let i = 0; i < text.length; i++) pieces.push((text.charCodeAt(i) ^ key).toString(radix))
  return pieces.join(separator(radix))
}

export function decrypto(text: unknown, key: unknown = defaultKey(), radix: unknown = DEFAULT_RADIX): string | undefined {
  if (typeof text !== 'string' || !validKey(key) || !validRadix(radix)) return undefined
  if (text === '') return ''
  return text
    .split(separator(radix))
    .map((piece) => String.fromCharCode(parseInt(piece, radix) ^ key))
    .join('')
}
