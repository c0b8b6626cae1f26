import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth.ts';
import { acceptEmptyJsonBodies } from '../bodyParsers.ts';
import { messageError } from '../errors.ts';
import { positiveId } from '../request.ts';
import { managedChat, ownedChat, visibleChat } from '../chatAccess.ts';
import type { ChatKind, ChatPhotoRecord, ChatRecord } from '../store/chats.ts';
import { chatJson, chatRoot } from '../views/chats.ts';
import { sendPicture } from './chats.ts';

/** Texts of these routes' answers. */
export const ChatProfileMessages = {
  photoNotFound: 'عکس پروفایل مورد نظر یافت نشد',
  notChannelOwner: 'فقط مالک کانال می‌تواند آن را منتشر کند',
} as const;

type ByPhoto = { Params: { id: string; photoId: string } };
type ById = { Params: { id: string } };

function photoOf(chat: ChatRecord, photoIdText: string): ChatPhotoRecord {
  const photoId = positiveId(photoIdText);
  const photo = chat.photos.find((each) => each.id === photoId);
  if (!photo) throw messageError(404, ChatProfileMessages.photoNotFound);
  return photo;
}

/** One photo of the list; its bytes are read at "<chat>/profile-photo/<id>". */
function photoJson(photo: ChatPhotoRecord, current: ChatPhotoRecord | undefined) {
  return { id: photo.id, created_at: photo.createdAt.toISOString(), is_current: photo === current };
}

/**
 * The profile photos of one kind of chat (list, bytes of one, delete; the upload is "set-profile-photos" of the
 * chat routes) and, for channels, publishing. Anyone who may see the chat reads its photos; owners and admins
 * delete them; only a channel's owner publishes or unpublishes it. The current photo is always the newest kept,
 * so deleting it makes the next newest current, or leaves the chat without one.
 */
function chatProfileKindRoutes(kind: ChatKind) {
  const one = `${chatRoot(kind)}/:id(^\\d+$)`;

  return async (app: FastifyInstance): Promise<void> => {
    const { store } = app;

    app.get<ById>(`${one}/profile-photos-list`, async (request) => {
      const chat = visibleChat(store, kind, requireUser(request), request.params.id);
      return { data: chat.photos.map((photo) => photoJson(photo, chat.photos[0])) };
    });

    app.get<ByPhoto>(`${one}/profile-photo/:photoId(^\\d+$)`, async (request, reply) => {
      const chat = visibleChat(store, kind, requireUser(request), request.params.id);
      const photo = photoOf(chat, request.params.photoId);
      return sendPicture(reply, photo.bytes, photo.contentType);
    });

    app.delete<ByPhoto>(`${one}/profile-photos/:photoId(^\\d+$)`, async (request, reply) => {
      const chat = managedChat(store, kind, requireUser(request), request.params.id);
      const photo = photoOf(chat, request.params.photoId);
      chat.photos = chat.photos.filter((each) => each !== photo);
      chat.updatedAt = new Date();
      return reply.code(204).send();
    });

    if (kind !== 'channel') return;
    // The client sends the channel's title, address and privacy along; they are not changed here.
    for (const [path, published] of [['publish', true], ['unpublish', false]] as const) {
      app.post<ById>(`${one}/${path}`, async (request) => {
        const viewer = requireUser(request);
        const chat = ownedChat(store, kind, viewer, request.params.id, ChatProfileMessages.notChannelOwner);
        chat.isPublic = published;
        chat.updatedAt = new Date();
        return chatJson(store, chat, viewer.id);
      });
    }
  };
}

/** The profile-photo and publishing routes of the groups and the channels. */
export async function chatProfileRoutes(app: FastifyInstance): Promise<void> {
  // The deletes carry no body, with or without a JSON content type.
  acceptEmptyJsonBodies(app);
  await app.register(chatProfileKindRoutes('group'));
  await app.register(chatProfileKindRoutes('channel'));
}
