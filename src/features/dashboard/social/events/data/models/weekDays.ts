import { isJsonObject, textForm } from '@/core/utils/json';
import { TehranWallClock, tehranFields } from '@/core/utils/TehranWallClock';

/** Week days are numbered Saturday 1 to Friday 7 wherever one is stored or chosen. */
export const WEEK_DAYS: readonly number[] = [1, 2, 3, 4, 5, 6, 7];

/** The server's word for "every day of the week" in "repeat_days". */
export const ALL_DAYS = 'all_day';

/** Saturday 1 .. Friday 7 of the Tehran calendar day of a date-time. */
export function persianWeekDay(date: Date): number {
  const { year, month, day } = tehranFields(date);
  const weekDay = TehranWallClock.of(year, month, day).getUTCDay();
  const iso = weekDay === 0 ? 7 : weekDay;
  return ((iso + 1) % 7) + 1;
}

/** "all_day" is every day; a list keeps, in order, what reads as an integer (numbers and numeric texts alike). */
export function parseRepeatDays(value: unknown): number[] {
  if (value === ALL_DAYS) return [...WEEK_DAYS];
  if (!Array.isArray(value)) return [];
  const days: number[] = [];
  for (const item of value) {
    if (isJsonObject(item) || Array.isArray(item)) continue;
    const text = (textForm(item) ?? '').trim();
    if (/^[+-]?\d+$/.test(text)) days.push(Number(text));
  }
  return days;
}

/** Whether the days hold each of Saturday to Friday. */
export function holdsEveryDay(days: readonly number[]): boolean {
  return WEEK_DAYS.every((day) => days.includes(day));
}
