import { answerShapeError } from '@/core/errors/AnswerShapeError';
import { integerField, isAbsent, isJsonObject, textForm, type JsonObject } from '@/core/utils/json';
import type { Member } from '@/features/dashboard/social/common';

const relationShapeError = answerShapeError('Friend relation');

/** Where a relation may carry the other person, in the order they are tried. */
const PERSON_KEYS = ['friend', 'member', 'user', 'receiver', 'sender'] as const;

const AVATAR_OBJECT_KEYS = ['url_small', 'url_medium', 'url', 'url_large'] as const;

function trimmedText(value: unknown): string {
  return (textForm(value) ?? '').trim();
}

function nonEmptyTrimmed(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return text === '' ? undefined : text;
}

/** The other person: the first nested value present; it must be an object. */
function personOf(json: JsonObject): JsonObject | undefined {
  for (const key of PERSON_KEYS) {
    const value = json[key];
    if (isAbsent(value)) continue;
    if (!isJsonObject(value)) throw relationShapeError(`"${key}" is not an object`);
    return value;
  }
  return undefined;
}

function displayNameOf(person: JsonObject | undefined, username: string): string {
  const display = trimmedText(person?.display_name);
  if (display !== '') return display;
  const names = [trimmedText(person?.first_name), trimmedText(person?.last_name)].filter((name) => name !== '');
  if (names.length > 0) return names.join(' ');
  return username;
}

/** One friendship or friend request, with what the answer tells of the other person. */
export class FriendRelation {
  private constructor(
    /** The friendship or request id that the writes address. */
    readonly id: number,
    /** "sender_id", else "user_id". */
    readonly userId: number,
    /** The other person's id. */
    readonly friendId: number,
    /** "pending", "accepted" or "rejected" as the server sends them; "" when absent. */
    readonly status: string,
    readonly username: string,
    readonly displayName: string,
    readonly avatarUrl: string | undefined,
    /** As the server sent it. */
    readonly createdAt: string,
    /** The user names of every nested person (both sides when the answer carries both). */
    readonly usernames: ReadonlySet<string>,
    /** The "friend" object's numeric "id". */
    readonly nestedFriendId: number | undefined,
    readonly senderId: number | undefined,
    readonly receiverId: number | undefined,
  ) {}

  /**
   * Reads one relation. Ids must be JSON numbers when present (truncated); texts of the person are trimmed.
   * Throws an `AnswerShapeError` for an id of another kind or a first present person that is not an object.
   */
  static fromJson(json: JsonObject): FriendRelation {
    const number = (source: JsonObject, key: string, where = key) => integerField(source, key, relationShapeError, where);
    const person = personOf(json);
    const senderId = number(json, 'sender_id');
    const receiverId = number(json, 'receiver_id');
    const username = trimmedText(person?.username);
    const usernames = new Set<string>();
    for (const key of PERSON_KEYS) {
      const value = json[key];
      if (!isJsonObject(value)) continue;
      const name = trimmedText(value.username);
      if (name !== '') usernames.add(name);
    }
    const friend = json.friend;
    const nestedId = isJsonObject(friend) && typeof friend.id === 'number' && Number.isFinite(friend.id) ? Math.trunc(friend.id) : undefined;
    const personId = person ? number(person, 'id', 'person.id') : undefined;
    return new FriendRelation(
      number(json, 'id') ?? 0,
      senderId ?? number(json, 'user_id') ?? 0,
      personId ?? number(json, 'member_id') ?? receiverId ?? senderId ?? 0,
      textForm(json.status) ?? '',
      username,
      displayNameOf(person, username),
      FriendRelation._extractAvatarUrl(person),
      textForm(json.created_at) ?? '',
      usernames,
      nestedId,
      senderId,
      receiverId,
    );
  }

  /** A bare id in a friends page: the friend's id and nothing else. */
  static ofFriendId(value: number): FriendRelation {
    const id = Math.trunc(value);
    return new FriendRelation(0, 0, id, '', '', '', undefined, '', new Set(), id, undefined, undefined);
  }

  /**
   * The person's picture: the first present of the "avatar" object's sizes when it is non-empty text; else an
   * "avatar" text; else "avatar_url". An object whose chosen URL is unusable falls through to "avatar_url".
   */
  private static _extractAvatarUrl(person: JsonObject | undefined): string | undefined {
    if (!person) return undefined;
    const avatar = person.avatar;
    if (isJsonObject(avatar)) {
      const key = AVATAR_OBJECT_KEYS.find((candidate) => !isAbsent(avatar[candidate]));
      const fromObject = key === undefined ? undefined : nonEmptyTrimmed(avatar[key]);
      if (fromObject !== undefined) return fromObject;
    } else {
      const text = nonEmptyTrimmed(avatar);
      if (text !== undefined) return text;
    }
    return nonEmptyTrimmed(person.avatar_url);
  }

  /** A copy joined to the directory: the other person's id, and the member's names and picture where it has them. */
  withFriend(friendId: number, member: Member | undefined): FriendRelation {
    const fullName = member?.fullName.trim() ?? '';
    return new FriendRelation(
      this.id,
      this.userId,
      friendId,
      this.status,
      member && member.username !== '' ? member.username : this.username,
      fullName !== '' ? fullName : this.displayName,
      member?.avatarUrl ?? this.avatarUrl,
      this.createdAt,
      this.usernames,
      this.nestedFriendId,
      this.senderId,
      this.receiverId,
    );
  }
}
