/** A style object as a style text: "key: value;" per key, in the object's own key order. */
export function styleText(style: Record<string, unknown> | null | undefined): string {
  return Object.entries(style ?? {})
    .map(([key, value]) => `${key}: ${value};`)
    .join('')
}
