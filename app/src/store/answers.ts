/** How store actions read a server answer. */
export { isSuccess } from '@/src/basic/utils/request/envelope'

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}
