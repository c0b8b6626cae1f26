import type { ChatKind, ChatMemberRecord, ChatRecord } from '../store/chats.ts';
import type { DataStore } from '../store/index.ts';
import { participantJson } from './messages.ts';

/** The path root of a kind of chat below "/api/v1". */
export function chatRoot(kind: ChatKind): string {
  return kind === 'channel' ? '/social/messaging/channels' : '/social/messaging/groups';
}

/**
 * One chat as `viewerId` reads it: "members" lists every member with their role and their own mute (so the
 * viewer's entry is there whenever they belong to it); "unread_count" is the viewer's. "profile_photo" names the
 * current picture, whose bytes are read at "<chat>/profile-photos".
 */
export function chatJson(store: DataStore, chat: ChatRecord, viewerId: number) {
  const current = chat.photos[0];
  const last = chat.lastMessage;
  return {
    id: chat.id,
    chat_type: chat.kind,
    owner_id: chat.ownerId,
    title: chat.title,
    description: chat.description,
    slug: chat.kind === 'channel' ? chat.slug : undefined,
    is_private: chat.isPrivate,
    is_public: chat.kind === 'channel' ? chat.isPublic : undefined,
    members_count: chat.members.size,
    members: [...chat.members.values()].map((member) => memberEntryJson(store, member)),
    profile_photo: current ? { id: current.id, updated_at: current.createdAt.toISOString() } : null,
    last_message: last
      ? {
          sender_id: last.senderId,
          content: last.content,
          created_at: last.createdAt.toISOString(),
        }
      : null,
    unread_count: chat.unread.get(viewerId) ?? 0,
    created_at: chat.createdAt.toISOString(),
    updated_at: chat.updatedAt.toISOString(),
  };
}

function memberEntryJson(store: DataStore, member: ChatMemberRecord) {
  return {
    user_id: member.userId,
    role: member.role,
    is_muted: member.isMuted,
    created_at: member.joinedAt.toISOString(),
    user: participantJson(store.users.get(member.userId)),
  };
}

/** One entry of a chat's paged member list: the chat's entry of the member, with an id of its own. */
export function chatMemberJson(store: DataStore, chat: ChatRecord, member: ChatMemberRecord) {
  return { id: chat.id * 100_000 + member.userId, ...memberEntryJson(store, member) };
}
