/** Lengths of time in milliseconds, as the demo's clock counts. */
export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;
