import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth.ts';
import { fieldErrors, notFound } from '../errors.ts';
import { detectImageType } from '../imageType.ts';
import { Messages } from '../messages.ts';
import { bodyObject, positiveId } from '../request.ts';
import { readFilePart } from '../uploads.ts';
import { photoJson, sendPhotoBytes } from '../views/identity.ts';

/** The member's profile photos: list, upload, choose the current one, delete, and read the bytes. */
export async function profilePhotoRoutes(app: FastifyInstance): Promise<void> {
  const { store } = app;

  app.get('/identity/me/profile-photos/', async (request) => {
    const user = requireUser(request);
    return { photos: store.photos.ofUser(user.id).map((photo) => photoJson(photo, user)) };
  });

  // Multipart with the one file field "image"; larger than the upload limit gives 413 (see the error handler), past
  // the member's quota of stored pictures 400.
  app.post('/identity/me/profile-photos/', async (request, reply) => {
    const user = requireUser(request);
    if (!request.isMultipart()) throw fieldErrors({ image: [Messages.imageMissing] });
    const bytes = await readFilePart(request, 'image');
    if (bytes === null || bytes.length === 0) throw fieldErrors({ image: [Messages.imageMissing] });
    const contentType = detectImageType(bytes);
    if (!contentType) throw fieldErrors({ image: [Messages.notAnImage] });
    // 400 rather than 413, so that the member reads why: the client shows its own size sentence for a 413.
    const usage = store.photos.usageOf(user.id);
    const quota = app.settings.photoQuota;
    if (usage.count >= quota.count || usage.bytes + bytes.length > quota.bytes) {
      throw fieldErrors({ image: [Messages.photoQuotaFull] });
    }
    const photo = store.photos.add({ userId: user.id, bytes, contentType, createdAt: new Date() });
    return reply.code(201).send(photoJson(photo, user));
  });

  app.put('/identity/me/profile-photo/', async (request) => {
    const user = requireUser(request);
    const photoId = positiveId(bodyObject(request.body).photo_id);
    if (photoId === null) throw fieldErrors({ photo_id: [Messages.photoIdInvalid] });
    const photo = store.photos.getOwned(photoId, user.id);
    if (!photo) throw notFound();
    user.currentPhotoId = photo.id;
    return photoJson(photo, user);
  });

  app.delete<{ Params: { id: string } }>('/identity/me/profile-photos/:id/', async (request, reply) => {
    const user = requireUser(request);
    const photoId = positiveId(request.params.id);
    const photo = photoId === null ? undefined : store.photos.getOwned(photoId, user.id);
    if (!photo) throw notFound();
    store.photos.delete(photo.id);
    // Removing the picture in use leaves the member without one: no other photo takes its place.
    if (user.currentPhotoId === photo.id) user.currentPhotoId = null;
    return reply.code(204).send();
  });

  app.get<{ Params: { id: string } }>('/identity/me/profile-photos/:id/content/', async (request, reply) => {
    const user = requireUser(request);
    const photoId = positiveId(request.params.id);
    const photo = photoId === null ? undefined : store.photos.getOwned(photoId, user.id);
    if (!photo) throw notFound();
    return sendPhotoBytes(reply, photo);
  });
}
