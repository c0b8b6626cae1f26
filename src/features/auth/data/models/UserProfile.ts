import { textForm, type JsonObject } from '@/core/utils/json';

// ISO 8601 date, optionally with a time ("T" or a blank between) and a zone.
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** Only ISO 8601 text is a date here; the engine's lenient parser would also take "March 7" or "1". */
function asDate(value: unknown): Date | undefined {
  if (typeof value !== 'string' || !ISO_DATE_TIME.test(value.trim())) return undefined;
  const date = new Date(value.trim().replace(',', '.'));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The signed-in member, read from the profile endpoint. */
export class UserProfile {
  constructor(
    readonly userId: string,
    readonly displayName: string,
    readonly username: string | undefined,
    readonly email: string,
    readonly phoneNumber: string | undefined,
    readonly avatarUrl: string | undefined,
    readonly dateJoined: Date | undefined,
    readonly lastLogin: Date | undefined,
  ) {}

  static fromJson(json: JsonObject): UserProfile {
    const username = textForm(json.username);
    const fullName = [textForm(json.first_name) ?? '', textForm(json.last_name) ?? ''].join(' ').trim();
    return new UserProfile(
      textForm(json.user_id) ?? '',
      fullName !== '' ? fullName : (username ?? ''),
      username,
      textForm(json.email) ?? '',
      textForm(json.phone_number),
      textForm(json.avatar_url),
      asDate(json.date_joined),
      asDate(json.last_login),
    );
  }
}
