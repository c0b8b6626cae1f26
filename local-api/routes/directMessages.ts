import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth.ts';
import { conversationWith } from '../chatAccess.ts';
import { fieldErrors, messageError } from '../errors.ts';
import { readForm } from '../forms.ts';
import { Messages } from '../messages.ts';
import { pagedAnswer, readPageRequest } from '../paging.ts';
import { positiveId } from '../request.ts';
import { matchesSearch, searchQuery } from '../search.ts';
import { partnerOf } from '../store/conversations.ts';
import { ensureMemberRoom } from '../storageRoom.ts';
import { conversationJson } from '../views/conversations.ts';
import { roomMessageJson } from '../views/messages.ts';
import { addSentMessage, fieldsOf, newestMessagesPage, readFlag, readMessageForm, readUpTo } from './roomMessages.ts';

/**
 * Direct conversations, addressed by the other member's user id. No path here ends in a slash, and ids are
 * digits only: anything else is an unknown path (404). Every write is a multipart form, except mark-read,
 * which may also come with no body at all.
 */
const ROOT = '/social/messaging/direct-messages';
const ONE = `${ROOT}/:userId(^\\d+$)`;

type ByUser = { Params: { userId: string } };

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
    if (form.fields.type !== undefined && form.fields.type !== 'text') throw fieldErrors({ type: [Messages.invalidData] });
    const targetId = positiveId(form.fields.target_user_id);
    if (targetId === null) throw fieldErrors({ target_user_id: [Messages.required] });
    if (targetId === viewer.id) throw fieldErrors({ target_user_id: [Messages.selfConversation] });
    if (!store.users.get(targetId)) throw messageError(404, Messages.memberNotFound);
    const now = new Date();
    const existing = store.conversations.between(viewer.id, targetId);
    const conversation = existing ?? store.conversations.start(viewer.id, targetId, now);
    const content = form.fields.content ?? '';
    if (content.trim() !== '') store.messages.add(conversation, { senderId: viewer.id, content, createdAt: now });
    return reply.code(existing ? 200 : 201).send(conversationJson(store, conversation, viewer.id));
  });

  app.get<ByUser>(ONE, async (request) => {
    const viewer = requireUser(request);
    return conversationJson(store, conversationWith(store, viewer, request.params.userId), viewer.id);
  });

  // Removes the conversation with its messages, for both members.
  app.delete<ByUser>(ONE, async (request, reply) => {
    const viewer = requireUser(request);
    store.conversations.delete(conversationWith(store, viewer, request.params.userId));
    return reply.code(204).send();
  });

  // Replies are messages of their own with "parent_message", so a new reply is always on page 1.
  app.get<ByUser>(`${ONE}/messages`, async (request) => {
    const viewer = requireUser(request);
    return newestMessagesPage(store, request, conversationWith(store, viewer, request.params.userId), viewer.id);
  });

  app.post<ByUser>(`${ONE}/messages`, async (request, reply) => {
    const viewer = requireUser(request);
    const conversation = conversationWith(store, viewer, request.params.userId);
    const form = await readMessageForm(store, request, conversation);
    ensureMemberRoom(request, 'directMessages', viewer.id, form.files, 'uploaded_files');
    const message = addSentMessage(store, conversation, viewer.id, form);
    return reply.code(201).send(roomMessageJson(store, conversation, message, viewer.id));
  });

  // Form: "is_muted" = "true" or "false"; the mute is the viewer's own.
  app.patch<ByUser>(`${ONE}/mute`, async (request) => {
    const viewer = requireUser(request);
    const conversation = conversationWith(store, viewer, request.params.userId);
    const muted = readFlag((await readForm(request)).fields.is_muted, 'is_muted');
    if (muted) conversation.mutedBy.add(viewer.id);
    else conversation.mutedBy.delete(viewer.id);
    return conversationJson(store, conversation, viewer.id);
  });

  // Form "up_to_message_id", or no body at all (everything read).
  app.post<ByUser>(`${ONE}/mark-read`, async (request) => {
    const viewer = requireUser(request);
    const conversation = conversationWith(store, viewer, request.params.userId);
    // A JSON null reads as no mark here.
    store.messages.markRead(conversation, viewer.id, readUpTo(await fieldsOf(request), [undefined, null, '']));
    return conversationJson(store, conversation, viewer.id);
  });
}
