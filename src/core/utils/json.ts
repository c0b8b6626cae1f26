import type { AnswerShapeError } from '@/core/errors/AnswerShapeError';
import { TehranWallClock } from './TehranWallClock';

/** One JSON object of a server answer. */
export type JsonObject = Record<string, unknown>;

/**
 * Makes the error an answer of the wrong shape fails with, from a short detail such as `"meta" is not an object`:
 * each reader passes its own `answerShapeError('<Whose answer>')`, so the message says whose answer it was.
 */
export type AnswerErrorOf = (detail: string) => AnswerShapeError;

/** A key counts as absent when it is missing or holds JSON null. */
export function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as text whatever its JSON kind (the number 12 gives "12"); nothing when absent. */
export function textForm(value: unknown): string | undefined {
  if (isAbsent(value)) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return JSON.stringify(value);
}

/** A whole number from a JSON number (truncated) or from decimal text; nothing for anything else. */
export function integerForm(value: unknown): number | undefined {
  if (isAbsent(value)) return undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  const text = (textForm(value) ?? '').trim();
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const number = Number(text);
  return Number.isSafeInteger(number) ? number : undefined;
}

/**
 * A field that must be a JSON number when present, truncated to an integer; nothing when absent. Any other kind
 * fails with `fail('"<where>" is not a number')`.
 */
export function integerField(json: JsonObject, key: string, fail: AnswerErrorOf, where: string = key): number | undefined {
  const value = json[key];
  if (isAbsent(value)) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw fail(`"${where}" is not a number`);
  return Math.trunc(value);
}

/**
 * A field that must be a JSON object when present; absent reads as an empty object. Any other kind fails with
 * `fail('"<where>" is not an object')`.
 */
export function objectField(json: JsonObject, key: string, fail: AnswerErrorOf, where: string = key): JsonObject {
  const value = json[key];
  if (isAbsent(value)) return {};
  if (!isJsonObject(value)) throw fail(`"${where}" is not an object`);
  return value;
}

/** A field that must hold JSON text when present; any other kind fails with `fail('"<key>" is not a text')`. */
export function stringField(json: JsonObject, key: string, fail: AnswerErrorOf): string | undefined {
  const value = json[key];
  if (isAbsent(value)) return undefined;
  if (typeof value !== 'string') throw fail(`"${key}" is not a text`);
  return value;
}

const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * An ISO 8601 date or date-time. Without a zone it is the server's wall-clock time (a `TehranWallClock`); with
 * "Z" or an offset it is that instant. Out-of-range fields carry over as `Date` does; nothing for text that is
 * not ISO 8601 or names no real time.
 */
export function parseIsoDateTime(text: string | undefined): Date | undefined {
  if (text === undefined) return undefined;
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const ms = Math.floor(Number(`0.${frac || '0'}`) * 1000);
  let date: Date;
  if (zone === undefined) {
    date = TehranWallClock.of(Number(y), Number(mo), Number(d), Number(h), Number(mi), Number(s), ms);
  } else {
    let utc = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms);
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0');
      utc -= sign * offset * 60_000;
    }
    date = new Date(utc);
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}
