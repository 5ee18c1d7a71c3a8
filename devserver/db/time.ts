/** Spans of time in milliseconds, for the seed files and the rules (one definition each). */
export const SECOND = 1000
export const MINUTE = 60 * SECOND
export const HOUR = 60 * MINUTE
export const DAY = 24 * HOUR
