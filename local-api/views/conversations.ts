import type { ConversationRecord, DataStore } from '../store/index.ts';
import { participantJson, roomMessageJson } from './messages.ts';

/**
 * A conversation as stored, from its owner's side: "receiver" is the member the owner talks to, also when the
 * receiver reads it. Mute, unread count and the last message's "is_mine" are the viewer's own.
 */
export function conversationJson(store: DataStore, conversation: ConversationRecord, viewerId: number) {
  const owner = store.users.get(conversation.ownerId);
  const receiver = store.users.get(conversation.receiverId);
  const last = store.messages.newest(conversation);
  return {
    id: conversation.id,
    owner_id: conversation.ownerId,
    receiver_id: conversation.receiverId,
    receiver: participantJson(receiver),
    members: [
      { user_id: conversation.ownerId, is_owner: true, user: participantJson(owner) },
      { user_id: conversation.receiverId, is_owner: false, user: participantJson(receiver) },
    ],
    last_message: last ? roomMessageJson(store, conversation, last, viewerId) : null,
    unread_count: store.messages.unreadCount(conversation, viewerId),
    is_muted: conversation.mutedBy.has(viewerId),
    created_at: conversation.createdAt.toISOString(),
    updated_at: conversation.updatedAt.toISOString(),
  };
}
