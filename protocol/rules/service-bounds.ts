/**
 * The bounds of what a doctor types into his consultation services: the price of
 * the paid and custom services and the number of free messages. The app says them
 * at the field and the local hospital server refuses anything outside them.
 */
import { numberProblem, type NumberBound } from './prescription-bounds'

export const SERVICE_BOUNDS = {
  /** yuan, the fen at most; no consultation costs ten thousand yuan or more */
  price: { words: '服务价格', min: 0.01, max: 9999, decimals: 2 },
  /** free messages of a patient; "无限" is its own choice (-1), not a typed number */
  freeCount: { words: '免费咨询条数', min: 1, max: 999, decimals: 0 },
} satisfies Record<string, NumberBound>

export type ServiceBoundField = keyof typeof SERVICE_BOUNDS

export const serviceBoundProblem = (field: ServiceBoundField, value: unknown) => numberProblem(SERVICE_BOUNDS[field], value)
