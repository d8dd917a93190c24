/** The system list of a kind (frequency, unit, usage) without empty entries: an empty choice is no choice. */
export const systemChoices = (list: unknown): string[] => (Array.isArray(list) ? list.map(String).filter((text) => text.trim() !== '') : [])
