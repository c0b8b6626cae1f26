import { TehranWallClock } from '../../../../../core/utils/TehranWallClock';
import { apiBaseUrl } from '../../../../../core/utils/resolveServerUrl';

/** One JSON object of a server answer. */
export type JsonObject = Record<string, unknown>;

/** A key counts as absent when it is missing or holds JSON null. */
export function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

/** The value as text whatever its JSON kind (the number 12 gives "12"); nothing when absent. */
export function textForm(value: unknown): string | undefined {
  if (isAbsent(value)) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return JSON.stringify(value);
}

/** A field that must hold JSON text when present; any other kind fails the whole answer. */
export function stringField(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (isAbsent(value)) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/** Texts that stand for "no value" in a picture field. */
export function isBlankFlag(text: string | undefined): boolean {
  return text === undefined || text === '' || text === 'null' || text === 'false';
}

/** The published-poster endpoint of a public item, or nothing without an id. */
export function publishedPosterUrl(section: 'news' | 'blogs' | 'events', id: string | undefined): string | undefined {
  if (id === undefined || id === '') return undefined;
  return `${apiBaseUrl()}/social/${section}/${encodeURIComponent(id)}/poster/published/`;
}

const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * Reads an ISO 8601 date or date-time. Without a zone it is the server's wall-clock time
 * (a `TehranWallClock`); with "Z" or an offset it is that instant. Out-of-range fields carry
 * over as `Date` does.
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
