import { isAbsent, isJsonObject, textForm, type JsonObject } from '@/core/utils/json';

/** The person a hit belongs to (its author, or the member it is). */
export class SearchMember {
  constructor(
    readonly username: string,
    /** The display name, else the user name; "" without either. */
    readonly displayName: string,
  ) {}

  static fromJson(json: JsonObject): SearchMember {
    const username = textForm(json.username) ?? '';
    const displayName = isAbsent(json.display_name) ? username : (textForm(json.display_name) ?? '');
    return new SearchMember(username, displayName);
  }
}

/** Where a hit's picture may come from, in the order they are tried. */
const IMAGE_KEYS = ['image', 'thumbnail', 'cover_url', 'preview_url', 'thumb_url', 'url'] as const;

/** An integer as it stands, or a text of a decimal integer; 0 for anything else. */
function hitId(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value)) {
    const number = Number(value);
    return Number.isSafeInteger(number) ? number : 0;
  }
  return 0;
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function imageOf(json: JsonObject): string | undefined {
  for (const key of IMAGE_KEYS) {
    const value = json[key];
    const image = nonEmptyText(value) ?? (isJsonObject(value) ? nonEmptyText(value.url) : undefined);
    if (image !== undefined) return image;
  }
  return undefined;
}

function titleOf(json: JsonObject): string | undefined {
  if (!isAbsent(json.title)) return textForm(json.title);
  if (!isAbsent(json.name)) return textForm(json.name);
  const description = textForm(json.description);
  return description === undefined ? undefined : description.split(/\r\n|\r|\n/)[0];
}

/** One hit of the global search. */
export class SearchItem {
  private constructor(
    readonly id: number,
    /** The type key of the group the hit came in. */
    readonly type: string,
    readonly title: string | undefined,
    /** A picture address as the server wrote it. */
    readonly image: string | undefined,
    /** Shown as it comes. */
    readonly createdAt: string | undefined,
    /** A Jalali date prepared by the server, shown as it comes. */
    readonly createdAtJalali: string | undefined,
    readonly member: SearchMember | undefined,
  ) {}

  /** Reads one hit; texts are kept untrimmed and nothing of the hit's shape makes it fail. */
  static fromJson(json: JsonObject, type: string): SearchItem {
    const person = isAbsent(json.member) ? json.author : json.member;
    return new SearchItem(
      hitId(json.id),
      type,
      titleOf(json),
      imageOf(json),
      textForm(json.created_at),
      textForm(json.created_at_jalali),
      isJsonObject(person) ? SearchMember.fromJson(person) : undefined,
    );
  }
}
