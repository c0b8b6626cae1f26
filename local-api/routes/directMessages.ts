import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth.ts';
import { conversationWith } from '../chatAccess.ts';
import { fieldErrors, messageError } from '../errors.ts';
import { readForm, type FormBody } from '../forms.ts';
import { Messages } from '../messages.ts';
import { pagedAnswer, readPageRequest } from '../paging.ts';
import { bodyObject, positiveId, type JsonObject } from '../request.ts';
import { matchesSearch, searchQuery } from '../search.ts';
import { attachmentContentType } from '../attachments.ts';
import { partnerOf } from '../store/conversations.ts';
import type { ConversationRecord } from '../store/index.ts';
import { conversationJson, messageJson } from '../views/conversations.ts';
import { ensureMemberRoom } from '../storageRoom.ts';
import { storedFileName } from '../views/uploadNames.ts';

/**
 * Direct conversations, addressed by the other member's user id. No path here ends in a slash, and ids are
 * digits only: anything else is an unknown path (404). Every write is a multipart form, except mark-read,
 * which may also come with no body at all.
 */
const ROOT = '/social/messaging/direct-messages';
const ONE = `${ROOT}/:userId(^\\d+$)`;

type ByUser = { Params: { userId: string } };

/** "type" is "text" when given; nothing else is sent by members. */
function checkType(form: FormBody): void {
  const type = form.fields.type;
  if (type !== undefined && type !== 'text') throw fieldErrors({ type: [Messages.invalidData] });
}

function readFlag(fields: Record<string, string>, key: string): boolean {
  const value = fields[key];
  if (value === 'true') return true;
  if (value === 'false') return false;
  throw fieldErrors({ [key]: [value === undefined ? Messages.required : Messages.invalidData] });
}

/** "up_to_message_id" of a form or a JSON body; absent means every message. */
function readUpTo(source: JsonObject | Record<string, string>): number | undefined {
  const value = source.up_to_message_id;
  if (value === undefined || value === null || value === '') return undefined;
  const id = positiveId(value);
  if (id === null) throw fieldErrors({ up_to_message_id: [Messages.invalidData] });
  return id;
}

export async function directMessageRoutes(app: FastifyInstance): Promise<void> {
  const { store } = app;

  // Paged (25 by default), the most recently active first; "q" finds conversations by the other member's names.
  app.get(ROOT, async (request) => {
    const viewer = requireUser(request);
    const search = searchQuery(request.query);
    const rows = store.conversations.ofMember(viewer.id).filter((conversation) => {
      if (search === undefined) return true;
      const partner = store.users.get(partnerOf(conversation, viewer.id));
      return partner !== undefined && matchesSearch(search, `${partner.firstName} ${partner.lastName}`, partner.username);
    });
    const page = readPageRequest(request.query, { perPage: 25, maxPerPage: 100 });
    return pagedAnswer(rows, page, (conversation) => conversationJson(store, conversation, viewer.id));
  });

  // Form: "target_user_id", "content" ("." when only starting), "type". An existing conversation is reused (200)
  // and still gets the message, which brings it to the top of the list; a new one answers 201.
  app.post(ROOT, async (request, reply) => {
    const viewer = requireUser(request);
    const form = await readForm(request);
    checkType(form);
    const targetId = positiveId(form.fields.target_user_id);
    if (targetId === null) throw fieldErrors({ target_user_id: [Messages.required] });
    if (targetId === viewer.id) throw fieldErrors({ target_user_id: [Messages.selfConversation] });
    if (!store.users.get(targetId)) throw messageError(404, Messages.memberNotFound);
    const now = new Date();
    const existing = store.conversations.between(viewer.id, targetId);
    const conversation = existing ?? store.conversations.start(viewer.id, targetId, now);
    const content = form.fields.content ?? '';
    if (content.trim() !== '') store.conversations.addMessage(conversation, { senderId: viewer.id, content, createdAt: now });
    return reply.code(existing ? 200 : 201).send(conversationJson(store, conversation, viewer.id));
  });

  app.get<ByUser>(ONE, async (request) => {
    const viewer = requireUser(request);
    return conversationJson(store, conversationWith(store, viewer, request.params.userId), viewer.id);
  });

  // Removes the conversation with its messages, for both members.
  app.delete<ByUser>(ONE, async (request, reply) => {
    const viewer = requireUser(request);
    store.conversations.delete(conversationWith(store, viewer, request.params.userId).id);
    return reply.code(204).send();
  });

  // Page 1 is the newest page (30 by default); each page lists its messages oldest first. Replies are messages of
  // their own with "parent_message", so a new reply is always on page 1.
  app.get<ByUser>(`${ONE}/messages`, async (request) => {
    const viewer = requireUser(request);
    const conversation = conversationWith(store, viewer, request.params.userId);
    const newestFirst = [...store.conversations.messagesOf(conversation.id)].reverse();
    const answer = pagedAnswer(newestFirst, readPageRequest(request.query, { perPage: 30, maxPerPage: 100 }), (message) =>
      messageJson(store, conversation, message, viewer.id),
    );
    return { ...answer, data: answer.data.reverse() };
  });

  // Form: "content" (may be absent with a file), "type", "parent_message_id", files "uploaded_files".
  app.post<ByUser>(`${ONE}/messages`, async (request, reply) => {
    const viewer = requireUser(request);
    const conversation = conversationWith(store, viewer, request.params.userId);
    const form = await readForm(request, 'uploaded_files');
    checkType(form);
    const content = form.fields.content ?? '';
    if (content.trim() === '' && form.files.length === 0) throw fieldErrors({ content: [Messages.emptyMessage] });
    const parentId = readParent(conversation, form.fields.parent_message_id);
    ensureMemberRoom(request, 'directMessages', viewer.id, form.files, 'uploaded_files');
    const message = store.conversations.addMessage(conversation, {
      senderId: viewer.id,
      parentId,
      content,
      attachments: form.files.map((file) => ({
        fileName: storedFileName(file.fileName),
        contentType: attachmentContentType(file.fileName),
        bytes: file.bytes,
      })),
      createdAt: new Date(),
    });
    return reply.code(201).send(messageJson(store, conversation, message, viewer.id));
  });

  // Form: "is_muted" = "true" or "false"; the mute is the viewer's own.
  app.patch<ByUser>(`${ONE}/mute`, async (request) => {
    const viewer = requireUser(request);
    const conversation = conversationWith(store, viewer, request.params.userId);
    const muted = readFlag((await readForm(request)).fields, 'is_muted');
    if (muted) conversation.mutedBy.add(viewer.id);
    else conversation.mutedBy.delete(viewer.id);
    return conversationJson(store, conversation, viewer.id);
  });

  // Form "up_to_message_id", or no body at all (everything read).
  app.post<ByUser>(`${ONE}/mark-read`, async (request) => {
    const viewer = requireUser(request);
    const conversation = conversationWith(store, viewer, request.params.userId);
    const source = request.isMultipart() ? (await readForm(request)).fields : bodyObject(request.body);
    store.conversations.markRead(conversation, viewer.id, readUpTo(source));
    return conversationJson(store, conversation, viewer.id);
  });

  function readParent(conversation: ConversationRecord, text: string | undefined): number | null {
    if (text === undefined || text === '') return null;
    const parentId = positiveId(text);
    const parent = parentId === null ? undefined : store.conversations.message(parentId);
    if (!parent || parent.conversationId !== conversation.id) {
      throw fieldErrors({ parent_message_id: [Messages.replyTargetMissing] });
    }
    return parent.id;
  }
}
