/** Texts with a length limit: what is kept of a typed or pasted text, and what the field says about it. */

/** Characters as a person counts them: an emoji is one. */
export const textLength = (text: string) => Array.from(text).length

/** The text cut to the limit, and whether anything was cut. */
export function limitText(text: unknown, max: number): { text: string; cut: boolean } {
  const whole = String(text ?? '')
  const chars = Array.from(whole)
  return chars.length > max ? { text: chars.slice(0, max).join(''), cut: true } : { text: whole, cut: false }
}

export const counterText = (text: string, max: number) => `${textLength(text)}/${max}`

export const cutText = (max: number) => `内容超过${max}字，已截取前${max}字`
