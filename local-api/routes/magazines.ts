import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { attachmentContentType, DOWNLOAD_TYPE, sendDownload } from '../attachments.ts';
import { requireUser } from '../auth.ts';
import { acceptEmptyJsonBodies } from '../bodyParsers.ts';
import {
  categoryIdsOf,
  firstOf,
  privacyOf,
  readContentForm,
  requiredText,
  switchOf,
  tagsOf,
  titleOf,
  type ContentForm,
} from '../contentForm.ts';
import { fieldErrors, messageError, notFound } from '../errors.ts';
import { detectImageType } from '../imageType.ts';
import { Messages } from '../messages.ts';
import { pagedAnswer, readPageRequest } from '../paging.ts';
import { positiveId, queryObject } from '../request.ts';
import { matchesSearch, searchQuery } from '../search.ts';
import type { ContentFileRecord, PosterRecord } from '../store/content.ts';
import type { DataStore, UserRecord } from '../store/index.ts';
import type { MagazineRecord } from '../store/magazines.ts';
import { memberMagazineJson, publishedMagazineJson } from '../views/magazines.ts';

type IdParams = { Params: { id: string } };
type AttachmentParams = { Params: { id: string; attachmentId: string } };

export const MagazineMessages = {
  notAuthor: 'فقط نویسنده این مجله می‌تواند آن را تغییر دهد',
  notFound: 'مجله‌ی مورد نظر یافت نشد',
} as const;

function canRead(store: DataStore, magazine: MagazineRecord, viewer: UserRecord): boolean {
  if (magazine.authorId === viewer.id) return true;
  if (magazine.isDraft) return false;
  if (magazine.privacy === 'EVERYONE') return true;
  if (magazine.privacy === 'FRIENDS') {
    return store.friendships.friendsOf(viewer.id).some((row) => row.senderId === magazine.authorId || row.receiverId === magazine.authorId);
  }
  return false;
}

function withoutTags(html: string): string {
  return html.replace(/<[^>]*>/g, ' ');
}

/** The list filters of the query: "q", "user_id", "category_id", then "sort_by_created_at". */
function listed(request: FastifyRequest, magazines: MagazineRecord[]): MagazineRecord[] {
  const query = queryObject(request.query);
  const search = searchQuery(query);
  const userId = query.user_id === undefined ? undefined : positiveId(query.user_id);
  const categoryId = query.category_id === undefined ? undefined : positiveId(query.category_id);
  const kept = magazines
    .filter((magazine) => search === undefined || matchesSearch(search, magazine.title, magazine.excerpt, withoutTags(magazine.content)))
    .filter((magazine) => userId === undefined || magazine.authorId === userId)
    .filter((magazine) => categoryId === undefined || magazine.categoryIds.includes(categoryId ?? 0))
    .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id);
  return query.sort_by_created_at === 'asc' ? kept.reverse() : kept;
}

function readable(request: FastifyRequest<IdParams>, user: UserRecord): MagazineRecord {
  const store = request.server.store;
  const id = positiveId(request.params.id);
  const magazine = id === null ? undefined : store.magazines.get(id);
  if (!magazine || !canRead(store, magazine, user)) throw messageError(404, MagazineMessages.notFound);
  return magazine;
}

/** The magazine to change: the member's own (403 for another member's magazine they can read, 404 otherwise). */
function owned(request: FastifyRequest<IdParams>, user: UserRecord): MagazineRecord {
  const magazine = readable(request, user);
  if (magazine.authorId !== user.id) throw messageError(403, MagazineMessages.notAuthor);
  return magazine;
}

function published(request: FastifyRequest<IdParams>): MagazineRecord {
  const id = positiveId(request.params.id);
  const magazine = id === null ? undefined : request.server.store.magazines.getPublished(id);
  if (!magazine) throw messageError(404, MagazineMessages.notFound);
  return magazine;
}

function storedFiles(store: DataStore, form: ContentForm): ContentFileRecord[] {
  return form.files.map((file) => ({ id: store.contentFileIds.next(), fileName: file.fileName, bytes: file.bytes }));
}

function attachmentType(file: ContentFileRecord): string {
  const byName = attachmentContentType(file.fileName);
  if (!byName.startsWith('image/')) return byName;
  return detectImageType(file.bytes) ?? DOWNLOAD_TYPE;
}

function sendPoster(reply: FastifyReply, poster: PosterRecord | null, cacheControl: string) {
  if (!poster) throw notFound();
  return reply
    .header('Content-Type', poster.contentType)
    .header('X-Content-Type-Options', 'nosniff')
    .header('Cache-Control', cacheControl)
    .header('Content-Disposition', 'inline')
    .send(poster.bytes);
}

function sendAttachment(reply: FastifyReply, magazine: MagazineRecord, attachmentId: string, cacheControl: string) {
  const id = positiveId(attachmentId);
  const file = magazine.attachments.find((candidate) => candidate.id === id);
  if (!file) throw messageError(404, Messages.attachmentNotFound);
  return sendDownload(reply, { fileName: file.fileName, contentType: attachmentType(file), bytes: file.bytes }, { cacheControl });
}

/**
 * The magazines: the member's list (drafts apart, on "/drafted/"), one magazine, writes by its author only
 * (multipart forms), publishing, attachments and the poster. The published forms are open to anyone and never look
 * at the "Authorization" header; the published list answers every item at once, without paging.
 */
export async function magazineRoutes(app: FastifyInstance): Promise<void> {
  const { store } = app;
  acceptEmptyJsonBodies(app);
  const pageOf = (request: FastifyRequest) => readPageRequest(request.query, { perPage: 10, maxPerPage: 100 });

  app.get('/social/magazines/', async (request) => {
    const user = requireUser(request);
    const magazines = store.magazines.all().filter((magazine) => !magazine.isDraft && canRead(store, magazine, user));
    return pagedAnswer(listed(request, magazines), pageOf(request), (magazine) => memberMagazineJson(store, magazine, user.id));
  });

  app.get('/social/magazines/drafted/', async (request) => {
    const user = requireUser(request);
    const drafts = store.magazines.all().filter((magazine) => magazine.isDraft && magazine.authorId === user.id);
    return pagedAnswer(listed(request, drafts), pageOf(request), (magazine) => memberMagazineJson(store, magazine, user.id));
  });

  app.get('/social/magazines/published/', async (request) => {
    const items = listed(request, store.magazines.all().filter((magazine) => magazine.published));
    return { data: items.map((magazine) => publishedMagazineJson(store, magazine)) };
  });

  app.get<IdParams>('/social/magazines/:id/', async (request) => {
    const user = requireUser(request);
    return { data: memberMagazineJson(store, readable(request, user), user.id) };
  });

  app.get<IdParams>('/social/magazines/:id/published/', async (request) => ({ data: publishedMagazineJson(store, published(request)) }));

  app.post('/social/magazines/', async (request, reply) => {
    const user = requireUser(request);
    const form = await readContentForm(request);
    const title = titleOf(form);
    const content = requiredText(form, 'content');
    const isDraft = switchOf(form, 'is_draft', false);
    const privacy = privacyOf(form, 'EVERYONE');
    const now = new Date();
    const magazine = store.magazines.add({
      authorId: user.id,
      published: !isDraft && privacy === 'EVERYONE',
      isDraft,
      privacy,
      createdAt: now,
      publishedAt: isDraft ? null : now,
      poster: form.poster,
      title,
      content,
      excerpt: (firstOf(form, 'excerpt') ?? '').trim(),
      tags: tagsOf(form),
      addComment: switchOf(form, 'add_comment', true),
      showComment: switchOf(form, 'show_comment', true),
      categoryIds: categoryIdsOf(store, form, 'magazine'),
      attachments: storedFiles(store, form),
    });
    return reply.code(201).send({ data: memberMagazineJson(store, magazine, user.id) });
  });

  app.patch<IdParams>('/social/magazines/:id/', async (request) => {
    const user = requireUser(request);
    const magazine = owned(request, user);
    const form = await readContentForm(request);
    const title = titleOf(form);
    const content = requiredText(form, 'content');
    const tags = tagsOf(form);
    const categoryIds = categoryIdsOf(store, form, 'magazine');
    const excerpt = firstOf(form, 'excerpt');
    Object.assign(magazine, {
      title,
      content,
      excerpt: excerpt === undefined ? magazine.excerpt : excerpt.trim(),
      tags,
      categoryIds,
      privacy: privacyOf(form, magazine.privacy),
      isDraft: switchOf(form, 'is_draft', magazine.isDraft),
      addComment: switchOf(form, 'add_comment', magazine.addComment),
      showComment: switchOf(form, 'show_comment', magazine.showComment),
      poster: form.poster ?? magazine.poster,
    });
    if (magazine.isDraft || magazine.privacy !== 'EVERYONE') magazine.published = false;
    magazine.attachments.push(...storedFiles(store, form));
    return { data: memberMagazineJson(store, magazine, user.id) };
  });

  app.delete<IdParams>('/social/magazines/:id/', async (request, reply) => {
    const user = requireUser(request);
    store.magazines.remove(owned(request, user).id);
    return reply.code(204).send();
  });

  for (const action of ['publish', 'unpublish'] as const) {
    app.post<IdParams>(`/social/magazines/:id/${action}/`, async (request) => {
      const user = requireUser(request);
      const magazine = owned(request, user);
      magazine.published = action === 'publish';
      if (magazine.published) {
        magazine.isDraft = false;
        magazine.publishedAt ??= new Date();
      }
      return { data: memberMagazineJson(store, magazine, user.id) };
    });
  }

  app.post<IdParams>('/social/magazines/:id/attachments/', async (request, reply) => {
    const user = requireUser(request);
    const magazine = owned(request, user);
    const form = await readContentForm(request);
    if (form.files.length === 0) throw fieldErrors({ uploaded_files: [Messages.filesMissing] });
    const added = storedFiles(store, form);
    magazine.attachments.push(...added);
    return reply.code(201).send({ data: memberMagazineJson(store, magazine, user.id).attachments.slice(-added.length) });
  });

  app.delete<AttachmentParams>('/social/magazines/:id/attachments/:attachmentId/', async (request, reply) => {
    const user = requireUser(request);
    const magazine = owned(request, user);
    const attachmentId = positiveId(request.params.attachmentId);
    const index = magazine.attachments.findIndex((file) => file.id === attachmentId);
    if (index < 0) throw messageError(404, Messages.attachmentNotFound);
    magazine.attachments.splice(index, 1);
    return reply.code(204).send();
  });

  app.get<AttachmentParams>('/social/magazines/:id/attachments/:attachmentId/content/', async (request, reply) => {
    const user = requireUser(request);
    return sendAttachment(reply, readable(request, user), request.params.attachmentId, 'private, no-store');
  });

  app.get<AttachmentParams>('/social/magazines/:id/attachments/:attachmentId/content/published/', async (request, reply) =>
    sendAttachment(reply, published(request), request.params.attachmentId, 'public, max-age=60'),
  );

  app.get<IdParams>('/social/magazines/:id/poster/', async (request, reply) => {
    const user = requireUser(request);
    return sendPoster(reply, readable(request, user).poster, 'private, no-store');
  });

  app.get<IdParams>('/social/magazines/:id/poster/published/', async (request, reply) =>
    sendPoster(reply, published(request).poster, 'public, max-age=60'),
  );
}
