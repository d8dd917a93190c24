/** The product cells' ground: the page colour at a tenth of its strength. */
export const PAGE_WHITE = '#ffffff'

export function tintOf(color: string | undefined, alpha = 0.1): string {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(String(color ?? '').trim()) ?? /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(PAGE_WHITE)!
  const [r, g, b] = match.slice(1).map((pair) => parseInt(pair, 16))
  return `rgba(${r},${g},${b},${alpha})`
}
