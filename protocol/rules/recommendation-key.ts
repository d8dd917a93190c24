/**
 * How long a recommendation's request key holds: the server answers a repeated key
 * with the prescription it made this long, and the app keeps an unanswered key as long.
 */
export const RECOMMENDATION_KEY_LIFETIME_MS = 24 * 60 * 60 * 1000
