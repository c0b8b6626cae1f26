import type { FastifyInstance } from 'fastify';
import { sendDownload } from '../attachments.ts';
import { requireUser } from '../auth.ts';
import { authoredMessage, participantConversation, participantMessage } from '../chatAccess.ts';
import { fieldErrors, messageError } from '../errors.ts';
import { readForm } from '../forms.ts';
import { Messages } from '../messages.ts';
import { positiveId } from '../request.ts';
import { messageJson } from '../views/conversations.ts';

/**
 * One message by its id: edit, delete, forward and the bytes of its attachments. Only the members of the
 * message's conversation reach it (403 for anyone else); only its author edits or deletes it. The edit, delete
 * and forward paths are served with and without their trailing slash: the direct chats call them without,
 * the group and channel chats with.
 */
const ROOT = '/social/messaging/messages';
const ONE = `${ROOT}/:messageId(^\\d+$)`;

type ByMessage = { Params: { messageId: string } };
type ByAttachment = { Params: { messageId: string; attachmentId: string } };

function bothForms(path: string): string[] {
  return [path, `${path}/`];
}

export async function messageRoutes(app: FastifyInstance): Promise<void> {
  const { store } = app;

  // Form: "content", not blank.
  for (const path of bothForms(ONE)) {
    app.patch<ByMessage>(path, async (request) => {
      const viewer = requireUser(request);
      const { message, conversation } = authoredMessage(store, viewer, request.params.messageId);
      const content = (await readForm(request)).fields.content ?? '';
      if (content.trim() === '') throw fieldErrors({ content: [Messages.required] });
      message.content = content;
      message.isEdited = true;
      message.updatedAt = new Date();
      return messageJson(store, conversation, message, viewer.id);
    });

    app.delete<ByMessage>(path, async (request, reply) => {
      const viewer = requireUser(request);
      const { message } = authoredMessage(store, viewer, request.params.messageId);
      store.conversations.deleteMessage(message.id);
      return reply.code(204).send();
    });
  }

  // Form: "chat_id", the id of a conversation the viewer takes part in. The copy is the viewer's, marked
  // forwarded, with the same text and files; it answers 201 with the new message.
  for (const path of bothForms(`${ONE}/forward`)) {
    app.post<ByMessage>(path, async (request, reply) => {
      const viewer = requireUser(request);
      const { message } = participantMessage(store, viewer, request.params.messageId);
      const chatId = positiveId((await readForm(request)).fields.chat_id);
      if (chatId === null) throw fieldErrors({ chat_id: [Messages.required] });
      const target = participantConversation(store, viewer, chatId);
      const copy = store.conversations.addMessage(target, {
        senderId: viewer.id,
        content: message.content,
        isForwarded: true,
        attachments: message.attachments.map(({ fileName, contentType, bytes }) => ({ fileName, contentType, bytes })),
        createdAt: new Date(),
      });
      return reply.code(201).send(messageJson(store, target, copy, viewer.id));
    });
  }

  // Always a download: the browser neither runs nor shows it in the app's origin, whatever the file holds.
  app.get<ByAttachment>(`${ONE}/attachments/:attachmentId(^\\d+$)/content`, async (request, reply) => {
    const viewer = requireUser(request);
    const { message } = participantMessage(store, viewer, request.params.messageId);
    const attachmentId = positiveId(request.params.attachmentId);
    const attachment = message.attachments.find((candidate) => candidate.id === attachmentId);
    if (!attachment) throw messageError(404, Messages.attachmentNotFound);
    return sendDownload(reply, attachment);
  });
}
