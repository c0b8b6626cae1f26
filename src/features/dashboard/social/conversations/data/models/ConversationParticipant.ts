import { isJsonObject, textForm, type JsonObject } from '@/core/utils/json';
import { textKey } from './conversationJson';

// "url_small" in an avatar sent as the text of a serialised object: url_small": "a.png" or 'url_small': 'a.png'.
const SERIALISED_SMALL_URL = /url_small["']\s*:\s*["']([^"']+)/;

/**
 * A person's picture in the direct-message answers: a non-empty "avatar_url"; else "url_small" or "url_medium"
 * of an "avatar" object; else the "url_small" inside an "avatar" written as text.
 */
export function avatarUrlOf(value: unknown): string | undefined {
  if (!isJsonObject(value)) return undefined;
  const direct = textKey(value, 'avatar_url');
  if (direct !== undefined && direct !== '') return direct;
  const avatar = value.avatar;
  if (isJsonObject(avatar)) return textKey(avatar, 'url_small') ?? textKey(avatar, 'url_medium');
  if (typeof avatar === 'string') return SERIALISED_SMALL_URL.exec(avatar)?.[1];
  return undefined;
}

function fullNameOf(json: JsonObject): string {
  return `${textKey(json, 'first_name') ?? ''} ${textKey(json, 'last_name') ?? ''}`.trim();
}

/** One side of a conversation, or the author of a message. */
export class ConversationParticipant {
  constructor(
    /** "" when unknown. */
    readonly username: string,
    /** May be "". */
    readonly displayName: string,
    readonly avatarUrl?: string,
  ) {}

  /** Nobody: no name, no picture. */
  static readonly empty = new ConversationParticipant('', '');

  /** The shown name, else the user name; may be "". */
  get name(): string {
    return this.displayName !== '' ? this.displayName : this.username;
  }

  /**
   * A person from any JSON value: a map (or the map under its "user"), read by its names and picture; anything
   * else by its textual form as the user name, so an author given as a bare number shows that number.
   */
  static fromDynamic(value: unknown): ConversationParticipant {
    if (isJsonObject(value)) return ConversationParticipant.fromJson(value);
    return new ConversationParticipant(textForm(value) ?? '', '');
  }

  static fromJson(json: JsonObject): ConversationParticipant {
    if (isJsonObject(json.user)) return ConversationParticipant.fromJson(json.user);
    const username = textKey(json, 'username') ?? textKey(json, 'user_name') ?? '';
    // A "display_name" that is present but empty stays empty.
    let displayName = textKey(json, 'display_name') ?? textKey(json, 'full_name');
    if (displayName === undefined) {
      const fullName = fullNameOf(json);
      displayName = fullName !== '' ? fullName : (textKey(json, 'name') ?? '');
    }
    return new ConversationParticipant(username, displayName, avatarUrlOf(json));
  }
}
