import type { FastifyInstance, FastifyRequest } from 'fastify';
import { attachmentContentType } from '../attachments.ts';
import { requireUser } from '../auth.ts';
import { FeedAccessMessages, visibleChat } from '../chatAccess.ts';
import { fieldErrors, messageError } from '../errors.ts';
import { readForm } from '../forms.ts';
import { Messages } from '../messages.ts';
import { pagedAnswer, readPageRequest } from '../paging.ts';
import { bodyObject, positiveId } from '../request.ts';
import { canPost, type ChatKind, type ChatRecord } from '../store/chats.ts';
import type { UserRecord } from '../store/index.ts';
import { chatJson, chatRoot } from '../views/chats.ts';
import { chatMemberJson, feedMessageJson } from '../views/chatFeeds.ts';
import { ensureChatRoom, ensureMemberRoom } from '../storageRoom.ts';
import { storedFileName } from '../views/uploadNames.ts';

export const FeedMessages = {
  notOwner: 'فقط مالک می‌تواند اعضا را مدیریت کند',
  notManager: 'فقط مالک و مدیران می‌توانند عضو اضافه کنند',
  notAMember: 'این کاربر عضو نیست',
  ownerUntouchable: 'نقش مالک را نمی‌توان تغییر داد',
} as const;

type ById = { Params: { id: string } };

/** The fields of a multipart form, or of a JSON body; no body at all reads as none. */
async function fieldsOf(request: FastifyRequest): Promise<Record<string, unknown>> {
  return request.isMultipart() ? (await readForm(request)).fields : bodyObject(request.body);
}

function requiredUserId(fields: Record<string, unknown>): number {
  const id = positiveId(fields.user_id);
  if (id === null) throw fieldErrors({ user_id: [fields.user_id === undefined ? Messages.required : Messages.invalidData] });
  return id;
}

/** The viewer's own membership, or 403. */
function ownMembership(chat: ChatRecord, viewer: UserRecord) {
  const member = chat.members.get(viewer.id);
  if (!member) throw messageError(403, FeedAccessMessages.notMember);
  return member;
}

function ownedChat(chat: ChatRecord, viewer: UserRecord): ChatRecord {
  if (chat.ownerId !== viewer.id) throw messageError(403, FeedMessages.notOwner);
  return chat;
}

/** A chat the viewer owns or is an admin of, or 403. */
function managedChat(chat: ChatRecord, viewer: UserRecord): ChatRecord {
  const role = chat.members.get(viewer.id)?.role;
  if (chat.ownerId !== viewer.id && role !== 'owner' && role !== 'admin') throw messageError(403, FeedMessages.notManager);
  return chat;
}

/**
 * A chat's feed and members: reading both needs only the right to see the chat (anyone for a public one, its
 * members for a private one); posting needs membership (in a channel, ownership); mute and read marks are each
 * member's own; members are promoted, demoted and removed by the owner alone, and added by the owner or an admin.
 */
export function chatFeedRoutes(kind: ChatKind) {
  const one = `${chatRoot(kind)}/:id(^\\d+$)`;

  return async (app: FastifyInstance): Promise<void> => {
    const { store } = app;
    const chatOf = (viewer: UserRecord, idText: string) => visibleChat(store, kind, viewer, idText);

    // Page 1 is the newest page (30 by default); each page lists its messages oldest first.
    app.get<ById>(`${one}/messages/`, async (request) => {
      const viewer = requireUser(request);
      const chat = chatOf(viewer, request.params.id);
      const newestFirst = [...store.chatFeeds.of(chat.id)].reverse();
      const answer = pagedAnswer(newestFirst, readPageRequest(request.query, { perPage: 30, maxPerPage: 100 }), (message) =>
        feedMessageJson(store, message, viewer.id),
      );
      return { ...answer, data: answer.data.reverse() };
    });

    // Form: "content" (may be absent with a file), "type" ("text"), "parent_message_id", files "uploaded_files".
    app.post<ById>(`${one}/messages`, async (request, reply) => {
      const viewer = requireUser(request);
      const chat = chatOf(viewer, request.params.id);
      ownMembership(chat, viewer);
      if (!canPost(chat, viewer.id)) throw messageError(403, FeedAccessMessages.cannotPost);
      const form = await readForm(request, 'uploaded_files');
      if (form.fields.type !== undefined && form.fields.type !== 'text') throw fieldErrors({ type: [Messages.invalidData] });
      const content = form.fields.content ?? '';
      if (content.trim() === '' && form.files.length === 0) throw fieldErrors({ content: [Messages.emptyMessage] });
      let parentId: number | null = null;
      if (form.fields.parent_message_id !== undefined && form.fields.parent_message_id !== '') {
        const parent = store.chatFeeds.get(positiveId(form.fields.parent_message_id) ?? 0);
        if (!parent || parent.chatId !== chat.id) throw fieldErrors({ parent_message_id: [Messages.replyTargetMissing] });
        parentId = parent.id;
      }
      ensureMemberRoom(request, 'chatMessages', viewer.id, form.files, 'uploaded_files');
      ensureChatRoom(request, 'chatFeed', chat, form.files, 'uploaded_files');
      const message = store.chatFeeds.add(chat, {
        senderId: viewer.id,
        parentId,
        content,
        attachments: form.files.map((file) => ({ fileName: storedFileName(file.fileName), contentType: attachmentContentType(file.fileName), bytes: file.bytes })),
        createdAt: new Date(),
      });
      return reply.code(201).send(feedMessageJson(store, message, viewer.id));
    });

    // In joining order, the owner first (20 by default).
    app.get<ById>(`${one}/members/`, async (request) => {
      const viewer = requireUser(request);
      const chat = chatOf(viewer, request.params.id);
      const page = readPageRequest(request.query, { perPage: 20, maxPerPage: 100 });
      return pagedAnswer([...chat.members.values()], page, (member) => chatMemberJson(store, chat, member));
    });

    // Form: "is_muted" = "true" or "false".
    app.patch<ById>(`${one}/mute/`, async (request) => {
      const viewer = requireUser(request);
      const chat = chatOf(viewer, request.params.id);
      const member = ownMembership(chat, viewer);
      const value = (await fieldsOf(request)).is_muted;
      if (value !== 'true' && value !== 'false' && typeof value !== 'boolean') {
        throw fieldErrors({ is_muted: [value === undefined ? Messages.required : Messages.invalidData] });
      }
      member.isMuted = value === true || value === 'true';
      return chatJson(store, chat, viewer.id);
    });

    // Form "up_to_message_id"; without it, everything is read.
    app.post<ById>(`${one}/mark-read/`, async (request) => {
      const viewer = requireUser(request);
      const chat = chatOf(viewer, request.params.id);
      ownMembership(chat, viewer);
      const raw = (await fieldsOf(request)).up_to_message_id;
      const upTo = raw === undefined || raw === '' ? Number.MAX_SAFE_INTEGER : positiveId(raw);
      if (upTo === null) throw fieldErrors({ up_to_message_id: [Messages.invalidData] });
      store.chatFeeds.markRead(chat, viewer.id, upTo);
      return chatJson(store, chat, viewer.id);
    });

    // Joining twice changes nothing.
    app.post<ById>(`${one}/join/`, async (request) => {
      const viewer = requireUser(request);
      const chat = chatOf(viewer, request.params.id);
      store.chats.addMember(chat, viewer.id, new Date());
      return chatJson(store, chat, viewer.id);
    });

    // An owner who leaves hands the chat to the longest-standing admin, else member; a chat left empty is deleted.
    app.post<ById>(`${one}/leave/`, async (request, reply) => {
      const viewer = requireUser(request);
      const chat = chatOf(viewer, request.params.id);
      ownMembership(chat, viewer);
      chat.members.delete(viewer.id);
      chat.unread.delete(viewer.id);
      if (chat.ownerId === viewer.id) {
        const rest = [...chat.members.values()];
        const heir = rest.find((member) => member.role === 'admin') ?? rest[0];
        if (heir) {
          heir.role = 'owner';
          chat.ownerId = heir.userId;
        } else {
          store.chats.delete(chat.id);
          store.chatFeeds.dropChat(chat.id);
        }
      }
      return reply.code(204).send();
    });

    const memberChange = (path: string, change: (chat: ChatRecord, userId: number) => void, allowed = ownedChat) =>
      app.post<ById>(`${one}/${path}/`, async (request) => {
        const viewer = requireUser(request);
        const chat = allowed(chatOf(viewer, request.params.id), viewer);
        change(chat, requiredUserId(await fieldsOf(request)));
        chat.updatedAt = new Date();
        return chatJson(store, chat, viewer.id);
      });
    const existingMember = (chat: ChatRecord, userId: number) => {
      const member = chat.members.get(userId);
      if (!member) throw messageError(404, FeedMessages.notAMember);
      if (member.role === 'owner' || userId === chat.ownerId) throw messageError(400, FeedMessages.ownerUntouchable);
      return member;
    };
    memberChange('promote-member', (chat, userId) => {
      existingMember(chat, userId).role = 'admin';
    });
    memberChange('demote-member', (chat, userId) => {
      existingMember(chat, userId).role = 'member';
    });
    memberChange('remove-member', (chat, userId) => {
      existingMember(chat, userId);
      chat.members.delete(userId);
      chat.unread.delete(userId);
    });
    // Admins invite too, as the client offers them; only the owner changes roles and removes.
    memberChange(
      'add-member',
      (chat, userId) => {
        if (!store.users.get(userId)) throw messageError(404, Messages.memberNotFound);
        store.chats.addMember(chat, userId, new Date());
      },
      managedChat,
    );
  };
}

