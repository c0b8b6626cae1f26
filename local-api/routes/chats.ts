import type { FastifyInstance, FastifyReply } from 'fastify';
import { requireUser } from '../auth.ts';
import { acceptEmptyJsonBodies } from '../bodyParsers.ts';
import { FeedAccessMessages, managedChat, ownedChat, visibleChat } from '../chatAccess.ts';
import { fieldErrors, messageError } from '../errors.ts';
import { readForm } from '../forms.ts';
import { detectImageType } from '../imageType.ts';
import { Messages } from '../messages.ts';
import { pagedAnswer, readPageRequest } from '../paging.ts';
import { bodyObject, positiveId, queryObject, type JsonObject } from '../request.ts';
import { matchesSearch, searchQuery } from '../search.ts';
import { canSee, type ChatKind, type ChatRecord } from '../store/chats.ts';
import { chatJson, chatRoot } from '../views/chats.ts';
import { chatFeedRoutes } from './chatFeeds.ts';
import { readFlag } from './roomMessages.ts';
import { ensureChatRoom } from '../storageRoom.ts';
import { FieldLimits, withinLimit } from '../views/fieldLimits.ts';

/** Texts of these routes' answers. */
export const ChatMessages = {
  chatNotFound: FeedAccessMessages.chatNotFound,
  notManager: FeedAccessMessages.notManager,
  notOwner: 'فقط سازنده می‌تواند آن را حذف کند',
  slugTaken: 'این آدرس قبلاً ثبت شده است',
  invalidSlug: 'آدرس کانال نباید فاصله داشته باشد',
} as const;

type ById = { Params: { id: string } };

const TITLE_LIMIT = 120;

function requiredTitle(value: unknown): string {
  const title = typeof value === 'string' ? value.trim() : '';
  if (title === '') throw fieldErrors({ title: [Messages.required] });
  if (title.length > TITLE_LIMIT) throw fieldErrors({ title: [Messages.textTooLong] });
  return title;
}

function textOf(source: JsonObject, key: string): string {
  const value = source[key];
  if (value === undefined || value === null) throw fieldErrors({ [key]: [Messages.required] });
  if (typeof value !== 'string') throw fieldErrors({ [key]: [Messages.invalidData] });
  return value;
}

/** "asc" or "desc" (the default) by creation time; ties by id in the same direction. */
function ordered(chats: ChatRecord[], sort: unknown): ChatRecord[] {
  const sign = sort === 'asc' ? 1 : -1;
  return chats.sort((a, b) => sign * (a.createdAt.getTime() - b.createdAt.getTime() || a.id - b.id));
}

/**
 * The routes of one kind of chat. Lists, creation and reading one chat have no trailing slash; deleting has one;
 * ids are digits only, anything else is an unknown path (404). Creation and the photo upload are multipart
 * forms; rename, description and privacy take JSON.
 */
function chatKindRoutes(kind: ChatKind) {
  const root = chatRoot(kind);
  const one = `${root}/:id(^\\d+$)`;

  return async (app: FastifyInstance): Promise<void> => {
    const { store } = app;

    // Paged (12 by default); "q" finds titles, descriptions and addresses; "user_id" keeps the chats that
    // member owns. Public chats and the viewer's own private ones, never another member's private chat.
    app.get(root, async (request) => {
      const viewer = requireUser(request);
      const query = queryObject(request.query);
      const search = searchQuery(request.query);
      const ownerId = positiveId(query.user_id);
      const rows = store.chats.ofKind(kind).filter((chat) => {
        if (!canSee(chat, viewer.id)) return false;
        if (ownerId !== null && chat.ownerId !== ownerId) return false;
        return search === undefined || matchesSearch(search, chat.title, chat.description, chat.slug);
      });
      const page = readPageRequest(request.query, { perPage: 12, maxPerPage: 100 });
      return pagedAnswer(ordered(rows, query.sort_by_created_at), page, (chat) => chatJson(store, chat, viewer.id));
    });

    // Form: "title", "description" (may be absent), "is_private"; channels also "slug" (no blanks, unique).
    app.post(root, async (request, reply) => {
      const viewer = requireUser(request);
      const { fields } = await readForm(request);
      const title = requiredTitle(fields.title);
      const isPrivate = fields.is_private === undefined ? false : readFlag(fields.is_private, 'is_private');
      let slug = '';
      if (kind === 'channel') {
        slug = (fields.slug ?? '').trim();
        if (slug === '') throw fieldErrors({ slug: [Messages.required] });
        if (/\s/.test(slug)) throw fieldErrors({ slug: [ChatMessages.invalidSlug] });
        withinLimit(slug, 'slug', FieldLimits.channelSlug);
        if (store.chats.ofKind('channel').some((chat) => chat.slug === slug)) throw fieldErrors({ slug: [ChatMessages.slugTaken] });
      }
      const chat = store.chats.add({ kind, ownerId: viewer.id, title, description: withinLimit(fields.description ?? '', 'description', FieldLimits.chatDescription), slug, isPrivate, createdAt: new Date() });
      return reply.code(201).send(chatJson(store, chat, viewer.id));
    });

    app.get<ById>(one, async (request) => {
      const viewer = requireUser(request);
      return chatJson(store, visibleChat(store, kind, viewer, request.params.id), viewer.id);
    });

    app.delete<ById>(`${one}/`, async (request, reply) => {
      const viewer = requireUser(request);
      const chat = ownedChat(store, kind, viewer, request.params.id, ChatMessages.notOwner);
      store.chats.delete(chat.id);
      store.messages.dropRoom(chat);
      return reply.code(204).send();
    });

    const update = (path: string, change: (chat: ChatRecord, body: JsonObject) => void) =>
      app.post<ById>(`${one}/${path}`, async (request) => {
        const viewer = requireUser(request);
        const chat = managedChat(store, kind, viewer, request.params.id);
        change(chat, bodyObject(request.body));
        chat.updatedAt = new Date();
        return chatJson(store, chat, viewer.id);
      });
    update('rename', (chat, body) => {
      chat.title = requiredTitle(body.title);
    });
    update('set_description', (chat, body) => {
      chat.description = withinLimit(textOf(body, 'description'), 'description', FieldLimits.chatDescription);
    });
    update('privacy', (chat, body) => {
      chat.isPrivate = readFlag(body.is_private, 'is_private');
    });

    // Form with pictures under "uploaded_files"; the last one becomes the current picture.
    app.post<ById>(`${one}/set-profile-photos`, async (request) => {
      const viewer = requireUser(request);
      const chat = managedChat(store, kind, viewer, request.params.id);
      const { files } = await readForm(request, 'uploaded_files');
      if (files.length === 0 || files.some((file) => file.bytes.length === 0)) throw fieldErrors({ uploaded_files: [Messages.imageMissing] });
      const typed = files.map((file) => ({ bytes: file.bytes, type: detectImageType(file.bytes) }));
      if (typed.some((file) => file.type === null)) throw fieldErrors({ uploaded_files: [Messages.notAnImage] });
      ensureChatRoom(request, 'chatPhotos', chat, files, 'uploaded_files');
      for (const file of typed) store.chats.addPhoto(chat, file.bytes, file.type ?? '', new Date());
      return chatJson(store, chat, viewer.id);
    });

    // The current picture's bytes ("v" only tells caches apart); 404 without one.
    app.get<ById>(`${one}/profile-photos`, async (request, reply) => {
      const viewer = requireUser(request);
      const photo = visibleChat(store, kind, viewer, request.params.id).photos[0];
      if (!photo) throw messageError(404, Messages.notFound);
      return sendPicture(reply, photo.bytes, photo.contentType);
    });
  };
}

/** A chat picture's bytes, kept by the browser for an hour. */
export function sendPicture(reply: FastifyReply, bytes: Buffer, contentType: string) {
  return reply.header('Content-Type', contentType).header('Cache-Control', 'private, max-age=3600').send(bytes);
}

/** The groups and the channels, on the same rules under two roots. */
export async function chatRoutes(app: FastifyInstance): Promise<void> {
  // The deletes carry no body, with or without a JSON content type.
  acceptEmptyJsonBodies(app);
  await app.register(chatKindRoutes('group'));
  await app.register(chatKindRoutes('channel'));
  await app.register(chatFeedRoutes('group'));
  await app.register(chatFeedRoutes('channel'));
}
