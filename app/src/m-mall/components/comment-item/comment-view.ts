/** How one comment reads: its date with "/" between the parts, and its five stars. */
export const slashDate = (date: unknown) => String(date ?? '').replace(/-/g, '/')

/** true for each star that counts, of five. */
export const starsOf = (star: unknown) => [1, 2, 3, 4, 5].map((n) => Number(star) >= n)
