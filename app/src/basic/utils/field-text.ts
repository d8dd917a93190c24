/** The text of a frame field's input event (`{ detail: { value } }`), typed by the DOM as a plain Event. */
export function fieldText(event: Event | { detail?: { value?: unknown } } | null | undefined): string {
  const value = (event as { detail?: { value?: unknown } } | null | undefined)?.detail?.value
  return value === undefined || value === null ? '' : String(value)
}
