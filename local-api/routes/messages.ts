import type { FastifyInstance } from 'fastify';
import { sendDownload } from '../attachments.ts';
import { requireUser } from '../auth.ts';
import { feedMessageId, messageWithRight, participantConversation, postableChat, removableFeedMessage } from '../chatAccess.ts';
import { fieldErrors, messageError } from '../errors.ts';
import { readForm } from '../forms.ts';
import { Messages } from '../messages.ts';
import { positiveId } from '../request.ts';
import { roomMessageJson } from '../views/messages.ts';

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
      const { message, room } = messageWithRight(store, viewer, request.params.messageId, 'edit');
      store.messages.edit(room, message, await editedContent(request), new Date());
      return roomMessageJson(store, room, message, viewer.id);
    });

    app.delete<ByMessage>(path, async (request, reply) => {
      const viewer = requireUser(request);
      const { message, room } = messageWithRight(store, viewer, request.params.messageId, 'remove');
      store.messages.delete(room, message.id);
      return reply.code(204).send();
    });
  }

  // Form: "chat_id". A direct message goes to a conversation the viewer takes part in; a group or channel
  // message to a group or channel the viewer may post in. The copy is the viewer's, marked forwarded, with the
  // same text and files; it answers 201 with the new message.
  for (const path of bothForms(`${ONE}/forward`)) {
    app.post<ByMessage>(path, async (request, reply) => {
      const viewer = requireUser(request);
      const { message: source, room: from } = messageWithRight(store, viewer, request.params.messageId, 'read');
      const chatId = positiveId((await readForm(request)).fields.chat_id);
      if (chatId === null) throw fieldErrors({ chat_id: [Messages.required] });
      const target = from.kind === 'direct' ? participantConversation(store, viewer, chatId) : postableChat(store, viewer, chatId);
      const copy = store.messages.add(target, {
        senderId: viewer.id,
        content: source.content,
        isForwarded: true,
        attachments: source.attachments.map(({ fileName, contentType, bytes }) => ({ fileName, contentType, bytes })),
        createdAt: new Date(),
      });
      return reply.code(201).send(roomMessageJson(store, target, copy, viewer.id));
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
    const { message } = messageWithRight(store, viewer, request.params.messageId, 'read');
    const attachmentId = positiveId(request.params.attachmentId);
    const attachment = message.attachments.find((candidate) => candidate.id === attachmentId);
    if (!attachment) throw messageError(404, Messages.attachmentNotFound);
    return sendDownload(reply, attachment);
  });
}
