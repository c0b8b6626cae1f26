import { messageError } from './errors.ts';
import { Messages } from './messages.ts';
import { positiveId } from './request.ts';
import { isParticipant } from './store/conversations.ts';
import type { ConversationRecord, DataStore, MessageRecord, UserRecord } from './store/index.ts';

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
  const message = messageId === null ? undefined : store.conversations.message(messageId);
  const conversation = message ? store.conversations.get(message.conversationId) : undefined;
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
