import { MediaUrlBuilder } from '@/core/network/media/MediaUrlBuilder';
import { avatarUrlFromJson } from '@/core/utils/avatarUrlFromJson';
import { isAbsent, isJsonObject, textForm, type JsonObject } from '@/core/utils/json';
import { flagKey, numberKey, objectsOf, parseDate, textKey } from './groupJson';

/** A person as a feed message or a member entry names them. */
export interface GroupPerson {
  readonly username: string;
  readonly displayName: string;
  readonly avatarUrl: string | undefined;
}

/** A person object, or a bare value taken as the user name. */
export function personOf(value: unknown): GroupPerson {
  if (!isJsonObject(value)) return { username: textForm(value) ?? '', displayName: '', avatarUrl: undefined };
  const displayName =
    textKey(value, 'display_name') ?? `${textKey(value, 'first_name') ?? ''} ${textKey(value, 'last_name') ?? ''}`.trim();
  return { username: textKey(value, 'username') ?? '', displayName, avatarUrl: avatarUrlFromJson(value) };
}

/** The author of a feed message. */
export class GroupFeedAuthor implements GroupPerson {
  constructor(
    readonly username: string,
    readonly displayName: string,
    readonly avatarUrl: string | undefined,
  ) {}

  static fromDynamic(value: unknown): GroupFeedAuthor {
    const person = personOf(value);
    return new GroupFeedAuthor(person.username, person.displayName, person.avatarUrl);
  }
}

export class GroupFeedAttachment {
  constructor(
    readonly id: number,
    readonly fileName: string,
    /** The content, read with the bearer header. */
    readonly url: string,
    readonly size: number,
  ) {}

  static fromJson(json: JsonObject, messageId: number): GroupFeedAttachment {
    const id = numberKey(json, 'id') ?? 0;
    const url = MediaUrlBuilder.messageAttachmentContentUrl(messageId, id);
    const fileName =
      textKey(json, 'file_name_clean') ?? textKey(json, 'file_name') ?? textKey(json, 'attachment') ?? url.slice(url.lastIndexOf('/') + 1);
    return new GroupFeedAttachment(id, fileName, url, numberKey(json, 'size') ?? 0);
  }
}

/** One message of a group or channel feed. */
export class GroupFeedItem {
  constructor(
    readonly id: number,
    readonly senderId: number,
    readonly author: GroupFeedAuthor | undefined,
    /** Absent when the answer has neither "content" nor "text" (never made ""). */
    readonly content: string | undefined,
    readonly isMine: boolean,
    readonly parentMessageId: number | undefined,
    readonly isEdited: boolean,
    readonly attachments: readonly GroupFeedAttachment[],
    readonly createdAt: Date,
    readonly createdAtRaw: string,
  ) {}

  static fromJson(json: JsonObject): GroupFeedItem {
    const id = numberKey(json, 'id') ?? 0;
    const authorSource = !isAbsent(json.sender) ? json.sender : json.user;
    const raw = textKey(json, 'created_at');
    return new GroupFeedItem(
      id,
      numberKey(json, 'sender_id') ?? numberKey(json, 'user_id') ?? 0,
      isAbsent(authorSource) ? undefined : GroupFeedAuthor.fromDynamic(authorSource),
      textKey(json, 'content') ?? textKey(json, 'text'),
      flagKey(json, 'is_mine'),
      numberKey(json, 'parent_message'),
      flagKey(json, 'is_edited'),
      objectsOf(json, 'attachments').map((attachment) => GroupFeedAttachment.fromJson(attachment, id)),
      // A message without a readable time is dated when it was read, so it sorts as the newest.
      parseDate(raw) ?? new Date(),
      raw ?? '',
    );
  }
}

/** One file of a loaded feed with the message that carries it. */
export interface FeedFileEntry {
  readonly attachment: GroupFeedAttachment;
  readonly message: GroupFeedItem;
}
