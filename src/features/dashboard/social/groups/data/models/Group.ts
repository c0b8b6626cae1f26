import { isJsonObject, textForm, type JsonObject } from '@/core/utils/json';
import { flagKey, numberKey, objectsOf, parseDate, textKey } from './groupJson';

export interface GroupChanges {
  isMember?: boolean;
  unreadCount?: number;
  usersCount?: number;
}

/** Every field of a `Group`, in order; `copyWith` and the reader build through it. */
interface GroupFields {
  readonly id: number;
  readonly ownerId: number;
  readonly title: string;
  readonly description: string;
  readonly isPrivate: boolean;
  readonly isChannel: boolean;
  readonly avatarUrl: string | undefined;
  readonly profilePhotoId: number | undefined;
  readonly wallPhotoUrl: string;
  readonly usersCount: number;
  readonly isMember: boolean;
  readonly isAdmin: boolean;
  readonly isOwner: boolean;
  readonly isMuted: boolean;
  readonly createdAtRaw: string;
  readonly updatedAtRaw: string;
  readonly slug: string;
  readonly isPublic: boolean;
  readonly lastMessagePreview: string | undefined;
  readonly lastMessageAt: Date | undefined;
  readonly unreadCount: number;
}

/** The text "profile_photo" or "wall_photo" stands for: an object's "url" or "attachment_url", or a text itself. */
function photoUrlOf(value: unknown): string | undefined {
  if (isJsonObject(value)) return textForm(value.url) ?? textForm(value.attachment_url);
  return typeof value === 'string' ? value : undefined;
}

/**
 * The chat's picture: a current profile photo is read from the API with the bearer token, at a path that changes
 * with the photo's id (or time) so no stale copy is shown; else a plain URL the answer gives.
 */
function avatarOf(json: JsonObject): string | undefined {
  const photo = json.profile_photo;
  if (isJsonObject(photo)) {
    const root = textForm(json.chat_type) === 'channel' ? 'channels' : 'groups';
    const version = textForm(photo.id) ?? textForm(photo.updated_at) ?? '';
    return `/social/messaging/${root}/${textForm(json.id) ?? ''}/profile-photos?v=${version}`;
  }
  return photoUrlOf(photo);
}

function lastMessageOf(json: JsonObject): { preview: string | undefined; at: Date | undefined } {
  const last = json.last_message;
  let preview: string | undefined;
  let at: Date | undefined;
  if (isJsonObject(last)) {
    const content = last.content;
    preview = typeof content === 'string' && content.trim() !== '' ? content.trim() : 'فایل';
    at = parseDate(textForm(last.created_at));
  }
  return { preview, at: at ?? parseDate(textKey(json, 'updated_at')) };
}

const EPOCH = new Date(0);

/** One group or channel as the signed-in member sees it (channels share this record). */
export class Group implements GroupFields {
  readonly id!: number;
  readonly ownerId!: number;
  readonly title!: string;
  readonly description!: string;
  readonly isPrivate!: boolean;
  readonly isChannel!: boolean;
  readonly avatarUrl!: string | undefined;
  readonly profilePhotoId!: number | undefined;
  readonly wallPhotoUrl!: string;
  readonly usersCount!: number;
  readonly isMember!: boolean;
  readonly isAdmin!: boolean;
  readonly isOwner!: boolean;
  readonly isMuted!: boolean;
  readonly createdAtRaw!: string;
  readonly updatedAtRaw!: string;
  readonly slug!: string;
  readonly isPublic!: boolean;
  readonly lastMessagePreview!: string | undefined;
  readonly lastMessageAt!: Date | undefined;
  readonly unreadCount!: number;

  constructor(fields: GroupFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  copyWith(changes: GroupChanges): Group {
    return new Group({
      ...this,
      isMember: changes.isMember ?? this.isMember,
      unreadCount: changes.unreadCount ?? this.unreadCount,
      usersCount: changes.usersCount ?? this.usersCount,
    });
  }

  /** Whether every field of `other` is the same (times compared by their instant). */
  sameAs(other: Group): boolean {
    if (this === other) return true;
    return (Object.keys(this) as (keyof GroupFields)[]).every((key) => {
      const a = this[key];
      const b = other[key];
      return a instanceof Date && b instanceof Date ? a.getTime() === b.getTime() : a === b;
    });
  }

  /** The creation time; the epoch when it cannot be read. */
  get createdAt(): Date {
    return parseDate(this.createdAtRaw) ?? EPOCH;
  }

  /** The last message's time when it is later than the creation, else the creation. */
  get lastActivityAt(): Date {
    const created = this.createdAt;
    return this.lastMessageAt !== undefined && this.lastMessageAt.getTime() > created.getTime() ? this.lastMessageAt : created;
  }

  /** A sorted copy: "asc" oldest created first; any other key by last activity, newest first. */
  static sorted(groups: Iterable<Group>, sort: string): Group[] {
    // Each chat's time is read once, not at every comparison: reading it parses a date.
    const timeOf = sort === 'asc' ? (group: Group) => group.createdAt.getTime() : (group: Group) => -group.lastActivityAt.getTime();
    return [...groups]
      .map((group) => ({ group, time: timeOf(group) }))
      .sort((a, b) => a.time - b.time)
      .map(({ group }) => group);
  }

  /**
   * Reads one chat object. Membership, the admin role and the mute come from the member's own entry of
   * "members" (none when `currentUserId` is unknown); the owner is member and admin without one.
   */
  static fromJson(json: JsonObject, currentUserId?: number): Group {
    const id = numberKey(json, 'id') ?? 0;
    const ownerId = numberKey(json, 'owner_id') ?? 0;
    const members = objectsOf(json, 'members');
    let ownEntry: JsonObject | undefined;
    for (const member of members) {
      const userId = numberKey(member, 'user_id');
      if (ownEntry === undefined && currentUserId !== undefined && userId === currentUserId) ownEntry = member;
    }
    const isOwner = currentUserId !== undefined && currentUserId === ownerId;
    const photo = json.profile_photo;
    const last = lastMessageOf(json);
    return new Group({
      id,
      ownerId,
      title: textKey(json, 'title') ?? '',
      description: textKey(json, 'description') ?? '',
      isPrivate: flagKey(json, 'is_private'),
      isChannel: textKey(json, 'chat_type') === 'channel',
      avatarUrl: avatarOf(json),
      profilePhotoId: isJsonObject(photo) && typeof photo.id === 'number' ? Math.trunc(photo.id) : undefined,
      wallPhotoUrl: photoUrlOf(json.wall_photo) ?? '',
      usersCount: numberKey(json, 'members_count') ?? 0,
      isMember: isOwner || ownEntry !== undefined,
      isAdmin: isOwner || (ownEntry !== undefined && textKey(ownEntry, 'role') === 'admin'),
      isOwner,
      isMuted: ownEntry !== undefined && flagKey(ownEntry, 'is_muted'),
      createdAtRaw: textKey(json, 'created_at') ?? '',
      updatedAtRaw: textKey(json, 'updated_at') ?? '',
      slug: textKey(json, 'slug') ?? '',
      isPublic: flagKey(json, 'is_public'),
      lastMessagePreview: last.preview,
      lastMessageAt: last.at,
      unreadCount: numberKey(json, 'unread_count') ?? 0,
    });
  }
}
