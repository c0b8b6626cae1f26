import type { FastifyInstance } from 'fastify';
import { sendDownload } from '../attachments.ts';
import { requireUser } from '../auth.ts';
import {
  authoredFeedMessage,
  authoredMessage,
  participantConversation,
  participantMessage,
  postableChat,
  readableFeedMessage,
  removableFeedMessage,
} from '../chatAccess.ts';
import { fieldErrors, messageError } from '../errors.ts';
import { readForm } from '../forms.ts';
import { Messages } from '../messages.ts';
import { positiveId } from '../request.ts';
import type { DataStore, UserRecord } from '../store/index.ts';
import { feedMessageJson } from '../views/chatFeeds.ts';
import { messageJson } from '../views/conversations.ts';

/**
 * One message by its id: edit, delete, forward and the bytes of its attachments, for direct and group messages
 * alike (their ids never clash). A direct message is reached only by the members of its conversation (403 for
 * anyone else) and edited or deleted only by its author. A group or channel message is read by whoever may read
 * its chat (404 for anyone else), edited by its author while a member, deleted by its author or, in a channel,
 * by the channel's owner. The edit, delete and forward paths are served with and without their trailing slash:
 * the direct chats call them without, the group and channel chats with.
 */
const ROOT = '/social/messaging/messages';
const ONE = `${ROOT}/:messageId(^\\d+$)`;

type ByMessage = { Params: { messageId: string } };
type ByAttachment = { Params: { messageId: string; attachmentId: string } };

function bothForms(path: string): string[] {
  return [path, `${path}/`];
}

/** The id of a group or channel message, or none for a direct message or an unknown id. */
function feedMessageId(store: DataStore, text: string): number | undefined {
  const id = positiveId(text);
  return id !== null && store.conversations.message(id) === undefined && store.chatFeeds.get(id) !== undefined ? id : undefined;
}

async function editedContent(request: Parameters<typeof readForm>[0]): Promise<string> {
  const content = (await readForm(request)).fields.content ?? '';
  if (content.trim() === '') throw fieldErrors({ content: [Messages.required] });
  return content;
}

export async function messageRoutes(app: FastifyInstance): Promise<void> {
  const { store } = app;

  // Form: "content", not blank.
  for (const path of bothForms(ONE)) {
    app.patch<ByMessage>(path, async (request) => {
      const viewer = requireUser(request);
      const feedId = feedMessageId(store, request.params.messageId);
      if (feedId !== undefined) {
        const { message } = authoredFeedMessage(store, viewer, feedId);
        message.content = await editedContent(request);
        message.isEdited = true;
        message.updatedAt = new Date();
        const chat = store.chats.find(message.chatId);
        if (chat) store.chatFeeds.followNewest(chat);
        return feedMessageJson(store, message, viewer.id);
      }
      const { message, conversation } = authoredMessage(store, viewer, request.params.messageId);
      message.content = await editedContent(request);
      message.isEdited = true;
      message.updatedAt = new Date();
      return messageJson(store, conversation, message, viewer.id);
    });

    app.delete<ByMessage>(path, async (request, reply) => {
      const viewer = requireUser(request);
      const feedId = feedMessageId(store, request.params.messageId);
      if (feedId !== undefined) {
        const { chat } = removableFeedMessage(store, viewer, feedId);
        store.chatFeeds.delete(chat, feedId);
        return reply.code(204).send();
      }
      const { message } = authoredMessage(store, viewer, request.params.messageId);
      store.conversations.deleteMessage(message.id);
      return reply.code(204).send();
    });
  }

  // Form: "chat_id". A direct message goes to a conversation the viewer takes part in; a group or channel
  // message to a group or channel the viewer may post in. The copy is the viewer's, marked forwarded, with the
  // same text and files; it answers 201 with the new message.
  for (const path of bothForms(`${ONE}/forward`)) {
    app.post<ByMessage>(path, async (request, reply) => {
      const viewer = requireUser(request);
      const feedId = feedMessageId(store, request.params.messageId);
      const source = feedId !== undefined ? readableFeedMessage(store, viewer, feedId).message : participantMessage(store, viewer, request.params.messageId).message;
      const chatId = positiveId((await readForm(request)).fields.chat_id);
      if (chatId === null) throw fieldErrors({ chat_id: [Messages.required] });
      const copy = {
        senderId: viewer.id,
        content: source.content,
        isForwarded: true,
        attachments: source.attachments.map(({ fileName, contentType, bytes }) => ({ fileName, contentType, bytes })),
        createdAt: new Date(),
      };
      if (feedId !== undefined) {
        const target = postableChat(store, viewer, chatId);
        return reply.code(201).send(feedMessageJson(store, store.chatFeeds.add(target, copy), viewer.id));
      }
      const target = participantConversation(store, viewer, chatId);
      return reply.code(201).send(messageJson(store, target, store.conversations.addMessage(target, copy), viewer.id));
    });
  }

  // A group or channel message keeps its text when its last file goes.
  for (const path of bothForms(`${ONE}/attachments/:attachmentId(^\\d+$)`)) {
    app.delete<ByAttachment>(path, async (request, reply) => {
      const viewer = requireUser(request);
      const feedId = feedMessageId(store, request.params.messageId);
      if (feedId === undefined) throw messageError(404, Messages.messageNotFound);
      const { message } = removableFeedMessage(store, viewer, feedId);
      const attachmentId = positiveId(request.params.attachmentId);
      const index = message.attachments.findIndex((candidate) => candidate.id === attachmentId);
      if (index === -1) throw messageError(404, Messages.attachmentNotFound);
      message.attachments.splice(index, 1);
      message.updatedAt = new Date();
      return reply.code(204).send();
    });
  }

  // Always a download: the browser neither runs nor shows it in the app's origin, whatever the file holds.
  app.get<ByAttachment>(`${ONE}/attachments/:attachmentId(^\\d+$)/content`, async (request, reply) => {
    const viewer = requireUser(request);
    const message = readableMessage(store, viewer, request.params.messageId);
    const attachmentId = positiveId(request.params.attachmentId);
    const attachment = message.attachments.find((candidate) => candidate.id === attachmentId);
    if (!attachment) throw messageError(404, Messages.attachmentNotFound);
    return sendDownload(reply, attachment);
  });
}

function readableMessage(store: DataStore, viewer: UserRecord, idText: string) {
  const feedId = feedMessageId(store, idText);
  return feedId !== undefined ? readableFeedMessage(store, viewer, feedId).message : participantMessage(store, viewer, idText).message;
}
