import { isAbsent, isJsonObject, type JsonObject } from '@/core/utils/json';
import { avatarUrlOf, ConversationParticipant } from './ConversationParticipant';
import { ConversationMessage } from './ConversationMessage';
import { dateKey, flagKey, listKey, numberKey, textKey } from './conversationJson';

export interface ConversationChanges {
  opponentId?: number;
  opponent?: ConversationParticipant;
  muted?: boolean;
}

function firstPresent(json: JsonObject, keys: readonly string[]): unknown {
  for (const key of keys) if (!isAbsent(json[key])) return json[key];
  return undefined;
}

/** The number under "id" of a map; nothing for anything else. */
function idOf(value: unknown): number | undefined {
  return isJsonObject(value) ? numberKey(value, 'id') : undefined;
}

/** The other member from the flat keys some answers carry instead of a person object. */
function flatOpponent(json: JsonObject): ConversationParticipant {
  const username = textKey(json, 'opponent_username') ?? textKey(json, 'receiver_username') ?? '';
  const displayName =
    textKey(json, 'opponent_display_name') ?? textKey(json, 'receiver_display_name') ?? textKey(json, 'opponent_name') ?? '';
  const avatarUrl = isJsonObject(json.opponent_avatar)
    ? avatarUrlOf(json.opponent_avatar)
    : (textKey(json, 'opponent_avatar_url') ?? textKey(json, 'receiver_avatar_url'));
  return new ConversationParticipant(username, displayName, avatarUrl);
}

/**
 * One direct conversation as the member sees it. Routes, the chat state and every endpoint address it by the
 * other member's user id (`opponentId`); `id` is the conversation's own number, which forwarding sends.
 */
export class Conversation {
  constructor(
    /** 0 when absent. */
    readonly id: number,
    readonly ownerId: number | undefined,
    /** Every member entry of the answer that carries a user id, in the answer's order. */
    readonly membersByUserId: ReadonlyMap<number, ConversationParticipant>,
    /** 0 when it cannot be found. */
    readonly opponentId: number,
    readonly opponent: ConversationParticipant,
    readonly lastMessage: ConversationMessage | undefined,
    readonly unreadCount: number,
    readonly muted: boolean,
    /** The newest message's time, else the conversation's last change. */
    readonly lastActivityAt: Date | undefined,
  ) {}

  copyWith(changes: ConversationChanges): Conversation {
    return new Conversation(
      this.id,
      this.ownerId,
      this.membersByUserId,
      changes.opponentId ?? this.opponentId,
      changes.opponent ?? this.opponent,
      this.lastMessage,
      this.unreadCount,
      changes.muted ?? this.muted,
      this.lastActivityAt,
    );
  }

  /**
   * Reads one item of the list, or the answer for one conversation, as the server wrote it: the other member
   * may come out as the viewer themself when the server wrote it from the owner's side (see `viewedBy`).
   */
  static fromJson(json: JsonObject): Conversation {
    const source = firstPresent(json, ['receiver', 'opponent', 'target_user', 'other_user']);
    const lastSource = firstPresent(json, ['last_message', 'lastMessage']);
    const members = listKey(json, 'members');
    const firstNonOwner = members.find((entry): entry is JsonObject => isJsonObject(entry) && entry.is_owner !== true);

    const opponentId =
      numberKey(json, 'receiver_id') ??
      numberKey(json, 'opponent_id') ??
      numberKey(json, 'target_user_id') ??
      idOf(source) ??
      (firstNonOwner ? (numberKey(firstNonOwner, 'user_id') ?? numberKey(firstNonOwner, 'id')) : undefined) ??
      0;

    const personSource = source ?? firstNonOwner ?? (members.length > 0 ? members[0] : undefined);
    const opponent = personSource === undefined ? flatOpponent(json) : ConversationParticipant.fromDynamic(personSource);

    const membersByUserId = new Map<number, ConversationParticipant>();
    for (const entry of members) {
      if (!isJsonObject(entry)) continue;
      const userId = numberKey(entry, 'user_id');
      if (userId !== undefined) membersByUserId.set(userId, ConversationParticipant.fromDynamic(entry));
    }

    const lastMessage = isJsonObject(lastSource) ? ConversationMessage.fromJson(lastSource) : undefined;
    const lastActivityAt = (isJsonObject(lastSource) ? dateKey(lastSource, 'created_at') : undefined) ?? dateKey(json, 'updated_at');

    return new Conversation(
      numberKey(json, 'id') ?? 0,
      numberKey(json, 'owner_id'),
      membersByUserId,
      opponentId,
      opponent,
      lastMessage,
      numberKey(json, 'unread_count') ?? numberKey(json, 'unread_messages_count') ?? 0,
      flagKey(json, 'is_muted') || flagKey(json, 'muted'),
      lastActivityAt,
    );
  }

  /**
   * The conversation with its other member corrected for the viewer: an answer written from the owner's side
   * names the viewer as the other member, and then the other member is the first member entry that is not the
   * viewer, else the owner (with the last message's author as the person when the owner wrote it).
   */
  viewedBy(viewerId: number | undefined): Conversation {
    if (viewerId === undefined || this.opponentId !== viewerId) return this;
    for (const [userId, person] of this.membersByUserId) {
      if (userId !== viewerId) return this.copyWith({ opponentId: userId, opponent: person });
    }
    if (this.ownerId === undefined || this.ownerId === viewerId) return this;
    const last = this.lastMessage;
    const opponent = last !== undefined && last.senderId === this.ownerId ? last.sender : ConversationParticipant.empty;
    return this.copyWith({ opponentId: this.ownerId, opponent });
  }
}
