import type { DataStore, UserRecord } from '../store/index.ts';
import type { AttachmentRecord, MessageRecord, Room } from '../store/messages.ts';
import { partnerOf } from '../store/conversations.ts';
import { memberAvatarPath, memberJson } from './members.ts';

/** A member as a message or a chat shows them; an unknown member is an empty record. */
export function participantJson(user: UserRecord | undefined) {
  if (!user) return { user_id: null, username: '', first_name: '', last_name: '', display_name: '', avatar_url: null };
  const { user_id, username, first_name, last_name, display_name } = memberJson(user);
  return { user_id, username, first_name, last_name, display_name, avatar_url: user.currentPhotoId === null ? null : memberAvatarPath(user.id) };
}

/** Where an attachment's bytes are read, with the bearer header of someone who may read the message. */
export function attachmentContentPath(messageId: number, attachmentId: number): string {
  return `/api/v1/social/messaging/messages/${messageId}/attachments/${attachmentId}/content`;
}

function attachmentJson(messageId: number, attachment: AttachmentRecord) {
  return {
    id: attachment.id,
    file_name: attachment.fileName,
    mime_type: attachment.contentType,
    size: attachment.bytes.length,
    attachment_url: attachmentContentPath(messageId, attachment.id),
  };
}

/**
 * One message as `viewerId` reads it, in the shape of its room: a direct message names its conversation and says
 * whether the other side has read it ("is_read") and whether it is a server notice; a group or channel message
 * names its chat. "is_mine" is the viewer's. Replies are not nested: a reply is a message of its own with
 * "parent_message" holding its parent's id.
 */
export function roomMessageJson(store: DataStore, room: Room, message: MessageRecord, viewerId: number) {
  const direct = room.kind === 'direct' ? room : undefined;
  const reader = direct && message.senderId !== null ? partnerOf(direct, message.senderId) : null;
  return {
    id: message.id,
    conversation_id: direct?.id,
    chat_id: direct ? undefined : room.id,
    parent_message: message.parentId,
    sender_id: message.senderId,
    sender: message.senderId === null ? null : participantJson(store.users.get(message.senderId)),
    content: message.content,
    type: message.isSystem ? 'system' : 'text',
    is_read: direct ? reader === null || (direct.readUpTo.get(reader) ?? 0) >= message.id : undefined,
    is_edited: message.isEdited,
    is_forwarded: message.isForwarded,
    is_system: direct ? message.isSystem : undefined,
    is_mine: message.senderId === viewerId,
    attachments: message.attachments.map((attachment) => attachmentJson(message.id, attachment)),
    created_at: message.createdAt.toISOString(),
    updated_at: message.updatedAt.toISOString(),
  };
}
