import { messageError } from './errors.ts';
import { Messages } from './messages.ts';
import { positiveId } from './request.ts';
import { canManage, canPost, canSee, type ChatKind, type ChatRecord } from './store/chats.ts';
import { isParticipant } from './store/conversations.ts';
import type { ConversationRecord, DataStore, MessageRecord, Room, UserRecord } from './store/index.ts';

/** Who may read and write what in direct conversations: the checks every messaging route shares. */

/** The viewer's conversation with the member of the path; 404 when there is none. */
export function conversationWith(store: DataStore, viewer: UserRecord, userIdText: string): ConversationRecord {
  const userId = positiveId(userIdText);
  const conversation = userId === null ? undefined : store.conversations.between(viewer.id, userId);
  if (!conversation) throw messageError(404, Messages.conversationNotFound);
  return conversation;
}

/** A conversation by its own id that the viewer takes part in: 404 when unknown, 403 for an outsider. */
export function participantConversation(store: DataStore, viewer: UserRecord, id: number): ConversationRecord {
  const conversation = store.conversations.get(id);
  if (!conversation) throw messageError(404, Messages.conversationNotFound);
  if (!isParticipant(conversation, viewer.id)) throw messageError(403, Messages.notParticipant);
  return conversation;
}

export interface MessageInConversation {
  message: MessageRecord;
  conversation: ConversationRecord;
}

/** A message of a conversation the viewer takes part in: 404 when unknown, 403 for an outsider. */
export function participantMessage(store: DataStore, viewer: UserRecord, messageIdText: string): MessageInConversation {
  const messageId = positiveId(messageIdText);
  const message = messageId === null ? undefined : store.messages.get(messageId);
  const conversation = message?.roomSpace === 'direct' ? store.conversations.get(message.roomId) : undefined;
  if (!message || !conversation) throw messageError(404, Messages.messageNotFound);
  if (!isParticipant(conversation, viewer.id)) throw messageError(403, Messages.notParticipant);
  return { message, conversation };
}

/** As `participantMessage`, and the viewer must have written it (a server notice has no author): else 403. */
export function authoredMessage(store: DataStore, viewer: UserRecord, messageIdText: string): MessageInConversation {
  const found = participantMessage(store, viewer, messageIdText);
  if (found.message.senderId !== viewer.id) throw messageError(403, Messages.notAuthor);
  return found;
}

/** Who may read and write what in group and channel feeds. */

export interface MessageInChat {
  message: MessageRecord;
  chat: ChatRecord;
}

export const FeedAccessMessages = {
  chatNotFound: 'گفتگوی گروهی مورد نظر یافت نشد',
  notMember: 'شما عضو این گروه نیستید',
  cannotPost: 'فقط مالک کانال می‌تواند در آن پیام بگذارد',
  notManager: 'فقط مدیران می‌توانند این تغییر را انجام دهند',
} as const;

/** A feed message of a chat the viewer may read (a public one, or one they belong to): else 404. */
export function readableFeedMessage(store: DataStore, viewer: UserRecord, messageId: number): MessageInChat {
  const message = store.messages.get(messageId);
  const chat = message?.roomSpace === 'chat' ? store.chats.find(message.roomId) : undefined;
  if (!message || !chat || !canSee(chat, viewer.id)) throw messageError(404, Messages.messageNotFound);
  return { message, chat };
}

/** As `readableFeedMessage`, and the viewer, still a member, wrote it: else 403. */
export function authoredFeedMessage(store: DataStore, viewer: UserRecord, messageId: number): MessageInChat {
  const found = readableFeedMessage(store, viewer, messageId);
  if (!found.chat.members.has(viewer.id) || found.message.senderId !== viewer.id) throw messageError(403, Messages.notAuthor);
  return found;
}

/** As `readableFeedMessage`, and the viewer wrote it or owns the channel that holds it: else 403. */
export function removableFeedMessage(store: DataStore, viewer: UserRecord, messageId: number): MessageInChat {
  const found = readableFeedMessage(store, viewer, messageId);
  const { chat, message } = found;
  const ownsChannel = chat.kind === 'channel' && chat.ownerId === viewer.id;
  if (!ownsChannel && (!chat.members.has(viewer.id) || message.senderId !== viewer.id)) throw messageError(403, Messages.notAuthor);
  return found;
}

/** A group or channel the viewer may post in, by id: 404 when unknown or hidden, 403 without the right. */
export function postableChat(store: DataStore, viewer: UserRecord, chatId: number): ChatRecord {
  const chat = store.chats.find(chatId);
  if (!chat || !canSee(chat, viewer.id)) throw messageError(404, Messages.conversationNotFound);
  if (!chat.members.has(viewer.id)) throw messageError(403, FeedAccessMessages.notMember);
  if (!canPost(chat, viewer.id)) throw messageError(403, FeedAccessMessages.cannotPost);
  return chat;
}

/** A chat of the kind the viewer may see: 404 for an unknown one and for another member's private one. */
export function visibleChat(store: DataStore, kind: ChatKind, viewer: UserRecord, idText: string): ChatRecord {
  const id = positiveId(idText);
  const chat = id === null ? undefined : store.chats.get(id, kind);
  if (!chat || !canSee(chat, viewer.id)) throw messageError(404, FeedAccessMessages.chatNotFound);
  return chat;
}

/** As `visibleChat`, and the viewer is its owner or an admin: else 403 with `refusal`. */
export function managedChat(store: DataStore, kind: ChatKind, viewer: UserRecord, idText: string, refusal: string = FeedAccessMessages.notManager): ChatRecord {
  const chat = visibleChat(store, kind, viewer, idText);
  if (!canManage(chat, viewer.id)) throw messageError(403, refusal);
  return chat;
}

/** As `visibleChat`, and the viewer owns it: else 403 with `refusal`. */
export function ownedChat(store: DataStore, kind: ChatKind, viewer: UserRecord, idText: string, refusal: string): ChatRecord {
  const chat = visibleChat(store, kind, viewer, idText);
  if (chat.ownerId !== viewer.id) throw messageError(403, refusal);
  return chat;
}

/** What the "/messages/{id}" paths ask of the viewer: to read the message, to edit it, or to delete it. */
export type MessageRight = 'read' | 'edit' | 'remove';

export interface MessageInRoom {
  message: MessageRecord;
  room: Room;
}

/**
 * A message of either kind of room with the right asked for. A group or channel message follows the feed rules
 * (`readableFeedMessage`, `authoredFeedMessage`, `removableFeedMessage`); anything else is looked up as a direct
 * message (`participantMessage`, else `authoredMessage`), so an unknown id is the direct chats' 404.
 */
export function messageWithRight(store: DataStore, viewer: UserRecord, idText: string, right: MessageRight): MessageInRoom {
  const feedId = feedMessageId(store, idText);
  if (feedId !== undefined) {
    const check = right === 'read' ? readableFeedMessage : right === 'edit' ? authoredFeedMessage : removableFeedMessage;
    const { message, chat } = check(store, viewer, feedId);
    return { message, room: chat };
  }
  const { message, conversation } = (right === 'read' ? participantMessage : authoredMessage)(store, viewer, idText);
  return { message, room: conversation };
}

/** The id of a group or channel message, or none for a direct message or an unknown id. */
export function feedMessageId(store: DataStore, text: string): number | undefined {
  const id = positiveId(text);
  return id !== null && store.messages.get(id)?.roomSpace === 'chat' ? id : undefined;
}
