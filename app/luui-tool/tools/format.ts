/** Groups of three digits from the right end of every digit run (a long fraction is grouped too). */
export function groupDigits(text: string, separator: string): string {
  return text.replace(/\d+/g, (run) => run.replace(/\B(?=(\d{3})+$)/g, separator))
}

/** "1234.56789" -> "1,234.56789": only the whole part of each number is grouped; its decimals stay together. */
export function groupWholeDigits(text: string, separator: string): string {
  return text.replace(/(\d+)(\.\d+)?/g, (_number, whole: string, fraction = '') => groupDigits(whole, separator) + fraction)
}

/** "2500.5" -> "2,500.50"; commas in the input are ignored; an empty input gives "". */
export function numFormat(value: unknown, decimals = 2, separator = ',', prefix = ''): string {
  let text = String(value ?? '').trim().replace(/,/g, '')
  if (text === '') return ''
  if (decimals !== 0) {
    const number = Number(text)
    // A text that is no number is shown as it is rather than as "NaN".
    if (!Number.isNaN(number)) text = number.toFixed(decimals)
  }
  if (separator) text = groupDigits(text, separator)
  return prefix + text
}
