import { toJalaali } from 'jalaali-js';

/** Tehran's offset from universal time; Iran has kept no daylight saving since 2022. */
const TEHRAN_OFFSET_MS = (3 * 60 + 30) * 60 * 1000;

const two = (value: number) => String(value).padStart(2, '0');

/** The parts of Tehran's wall clock at an instant. */
function tehranParts(instant: Date) {
  const wall = new Date(instant.getTime() + TEHRAN_OFFSET_MS);
  const { jy, jm, jd } = toJalaali(wall.getUTCFullYear(), wall.getUTCMonth() + 1, wall.getUTCDate());
  return { jy, jm, jd, hours: wall.getUTCHours(), minutes: wall.getUTCMinutes(), seconds: wall.getUTCSeconds() };
}

/** "1403/07/15": the Jalali date of the instant in Tehran, as the server writes dates. */
export function jalaliDate(instant: Date): string {
  const { jy, jm, jd } = tehranParts(instant);
  return `${jy}/${two(jm)}/${two(jd)}`;
}

/** "18:30:00": Tehran's wall-clock time of the instant. */
export function tehranTime(instant: Date): string {
  const { hours, minutes, seconds } = tehranParts(instant);
  return `${two(hours)}:${two(minutes)}:${two(seconds)}`;
}

/** "1403/07/15 18:30:00": the Jalali date and Tehran time of the instant. */
export function jalaliDateTime(instant: Date): string {
  return `${jalaliDate(instant)} ${tehranTime(instant)}`;
}
