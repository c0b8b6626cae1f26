/*
 * Turns one item of an event's members answer into a fixed shape, with fallbacks in place of
 * errors: a missing id becomes 0 and missing texts become empty. The person's details may be
 * nested, but the role is read from the item itself.
 */
import { isJsonObject, textForm, type JsonObject } from '@/core/utils/json';

function text(value: unknown): string {
  return textForm(value) ?? '';
}

function idOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;
}

/** One member of an event. The person's keys come from "user" when it is an object, else from the item itself. */
export class EventUser {
  constructor(
    readonly id: number,
    readonly username: string,
    readonly name: string,
    readonly avatar: string | undefined,
    readonly isOwner: boolean,
    readonly isManager: boolean,
  ) {}

  static fromJson(json: JsonObject): EventUser {
    const person = isJsonObject(json.user) ? json.user : json;
    // The trim removes the space left by a missing half; with both missing the result is empty and
    // the username serves as the name.
    const fullName = `${text(person.first_name)} ${text(person.last_name)}`.trim();
    const avatar = typeof person.avatar_url === 'string' ? person.avatar_url : person.avatar;
    return new EventUser(
      idOf(person.id) ?? idOf(json.user_id) ?? 0,
      text(person.username),
      fullName !== '' ? fullName : text(person.username),
      typeof avatar === 'string' && avatar !== '' ? avatar : undefined,
      json.member_type === 'owner',
      json.member_type === 'organizer' || json.member_type === 'manager',
    );
  }

  get label(): string {
    return this.name !== '' ? this.name : this.username;
  }
}
