import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth.ts';
import { FeedAccessMessages, managedChat, ownedChat, visibleChat } from '../chatAccess.ts';
import { fieldErrors, messageError } from '../errors.ts';
import { Messages } from '../messages.ts';
import { pagedAnswer, readPageRequest } from '../paging.ts';
import { positiveId } from '../request.ts';
import { canPost, type ChatKind, type ChatRecord } from '../store/chats.ts';
import type { UserRecord } from '../store/index.ts';
import { ensureChatRoom, ensureMemberRoom } from '../storageRoom.ts';
import { chatJson, chatMemberJson, chatRoot } from '../views/chats.ts';
import { roomMessageJson } from '../views/messages.ts';
import { addSentMessage, fieldsOf, newestMessagesPage, readFlag, readMessageForm, readUpTo } from './roomMessages.ts';

export const FeedMessages = {
  notOwner: 'فقط مالک می‌تواند اعضا را مدیریت کند',
  notManager: 'فقط مالک و مدیران می‌توانند عضو اضافه کنند',
  notAMember: 'این کاربر عضو نیست',
  ownerUntouchable: 'نقش مالک را نمی‌توان تغییر داد',
} as const;

type ById = { Params: { id: string } };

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

    app.get<ById>(`${one}/messages/`, async (request) => {
      const viewer = requireUser(request);
      return newestMessagesPage(store, request, chatOf(viewer, request.params.id), viewer.id);
    });

    // Form: "content" (may be absent with a file), "type" ("text"), "parent_message_id", files "uploaded_files".
    app.post<ById>(`${one}/messages`, async (request, reply) => {
      const viewer = requireUser(request);
      const chat = chatOf(viewer, request.params.id);
      ownMembership(chat, viewer);
      if (!canPost(chat, viewer.id)) throw messageError(403, FeedAccessMessages.cannotPost);
      const form = await readMessageForm(store, request, chat);
      ensureMemberRoom(request, 'chatMessages', viewer.id, form.files, 'uploaded_files');
      ensureChatRoom(request, 'chatFeed', chat, form.files, 'uploaded_files');
      const message = addSentMessage(store, chat, viewer.id, form);
      return reply.code(201).send(roomMessageJson(store, chat, message, viewer.id));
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
      member.isMuted = readFlag((await fieldsOf(request)).is_muted, 'is_muted');
      return chatJson(store, chat, viewer.id);
    });

    // Form "up_to_message_id"; without it, everything is read.
    app.post<ById>(`${one}/mark-read/`, async (request) => {
      const viewer = requireUser(request);
      const chat = chatOf(viewer, request.params.id);
      ownMembership(chat, viewer);
      store.messages.markRead(chat, viewer.id, readUpTo(await fieldsOf(request)));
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
          store.messages.dropRoom(chat);
        }
      }
      return reply.code(204).send();
    });

    const owned = (viewer: UserRecord, idText: string) => ownedChat(store, kind, viewer, idText, FeedMessages.notOwner);
    const managed = (viewer: UserRecord, idText: string) => managedChat(store, kind, viewer, idText, FeedMessages.notManager);
    const memberChange = (path: string, change: (chat: ChatRecord, userId: number) => void, allowed = owned) =>
      app.post<ById>(`${one}/${path}/`, async (request) => {
        const viewer = requireUser(request);
        const chat = allowed(viewer, request.params.id);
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
      managed,
    );
  };
}

