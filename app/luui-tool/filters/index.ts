/** The library's own formatters; start-up does not register them as filters. */
export { dateFormat, DEFAULT_DATE_PATTERN } from './date-format'
export { idMask } from './id-mask'
export { moneyFormat } from './money-format'
export { phoneMask } from './phone-mask'
