/** Tehran's wall clock for seed times; Iran keeps one offset all year. */
const TEHRAN_OFFSET_MS = 3.5 * 3600 * 1000;

/** The instant of Tehran's wall clock `days` from today at the given time. */
export function tehranAt(now: number, days: number, hours: number, minutes = 0): Date {
  const wall = new Date(now + TEHRAN_OFFSET_MS);
  const utc = Date.UTC(wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate() + days, hours, minutes);
  return new Date(utc - TEHRAN_OFFSET_MS);
}
