import type { FastifyInstance, FastifyRequest } from 'fastify';
import { attachmentContentType, DOWNLOAD_TYPE, sendDownload } from '../attachments.ts';
import { requireUser } from '../auth.ts';
import { acceptEmptyJsonBodies } from '../bodyParsers.ts';
import { categoryIdsOf, firstOf, privacyOf, readContentForm, requiredText, switchOf, tagsOf, titleOf, type ContentForm } from '../contentForm.ts';
import { fieldErrors, messageError, notFound } from '../errors.ts';
import { detectImageType } from '../imageType.ts';
import { Messages } from '../messages.ts';
import { pagedAnswer, readPageRequest } from '../paging.ts';
import { positiveId, queryObject } from '../request.ts';
import { matchesSearch, searchQuery } from '../search.ts';
import type { ContentFileRecord, NewsRecord } from '../store/content.ts';
import type { DataStore, UserRecord } from '../store/index.ts';
import { memberNewsJson } from '../views/news.ts';

type IdParams = { Params: { id: string } };
type AttachmentParams = { Params: { id: string; attachmentId: string } };

/** Whether `viewer` may read the item: its author always; others a non-draft one its privacy lets them see. */
function canRead(store: DataStore, news: NewsRecord, viewer: UserRecord): boolean {
  if (news.authorId === viewer.id) return true;
  if (news.isDraft) return false;
  if (news.privacy === 'EVERYONE') return true;
  if (news.privacy === 'FRIENDS') {
    return store.friendships.friendsOf(viewer.id).some((row) => row.senderId === news.authorId || row.receiverId === news.authorId);
  }
  return false;
}

function withoutTags(html: string): string {
  return html.replace(/<[^>]*>/g, ' ');
}

/** The list filters of the query: "q", "user_id", "tag_name", "category_id", then "sort_by_created_at". */
function listed(request: FastifyRequest, items: NewsRecord[]): NewsRecord[] {
  const query = queryObject(request.query);
  const search = searchQuery(query);
  const userId = query.user_id === undefined ? undefined : positiveId(query.user_id);
  const categoryId = query.category_id === undefined ? undefined : positiveId(query.category_id);
  const tag = typeof query.tag_name === 'string' && query.tag_name !== '' ? query.tag_name : undefined;
  const kept = items
    .filter((news) => search === undefined || matchesSearch(search, news.title, news.excerpt, withoutTags(news.content)))
    .filter((news) => userId === undefined || news.authorId === userId)
    .filter((news) => categoryId === undefined || news.categoryIds.includes(categoryId ?? 0))
    .filter((news) => tag === undefined || news.tags.includes(tag))
    .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id);
  return query.sort_by_created_at === 'asc' ? kept.reverse() : kept;
}

function readable(request: FastifyRequest<IdParams>, user: UserRecord): NewsRecord {
  const store = request.server.store;
  const id = positiveId(request.params.id);
  const news = id === null ? undefined : store.news.get(id);
  if (!news || !canRead(store, news, user)) throw notFound();
  return news;
}

/** The item to change: the member's own (403 for another member's item they can read, 404 otherwise). */
function owned(request: FastifyRequest<IdParams>, user: UserRecord): NewsRecord {
  const news = readable(request, user);
  if (news.authorId !== user.id) throw messageError(403, Messages.notNewsAuthor);
  return news;
}

function storedFiles(store: DataStore, form: ContentForm): ContentFileRecord[] {
  return form.files.map((file) => ({ id: store.contentFileIds.next(), fileName: file.fileName, bytes: file.bytes }));
}

function attachmentType(file: ContentFileRecord): string {
  const byName = attachmentContentType(file.fileName);
  if (!byName.startsWith('image/')) return byName;
  return detectImageType(file.bytes) ?? DOWNLOAD_TYPE;
}

/**
 * The members' news: the list of what each member may read (drafts apart, on "/drafted/", each member's own), one
 * item, writes by its author only (multipart forms), publishing, attachments and the poster. The list and the item
 * are asked for without a trailing slash, the writes with one, as the clients do.
 */
export async function newsRoutes(app: FastifyInstance): Promise<void> {
  const { store } = app;
  acceptEmptyJsonBodies(app);
  const pageOf = (request: FastifyRequest) => readPageRequest(request.query, { perPage: 10, maxPerPage: 100 });

  app.get('/social/news', async (request) => {
    const user = requireUser(request);
    const items = store.news.all().filter((news) => !news.isDraft && canRead(store, news, user));
    return pagedAnswer(listed(request, items), pageOf(request), (news) => memberNewsJson(store, news, user.id));
  });

  app.get('/social/news/drafted/', async (request) => {
    const user = requireUser(request);
    const drafts = store.news.all().filter((news) => news.isDraft && news.authorId === user.id);
    return pagedAnswer(listed(request, drafts), pageOf(request), (news) => memberNewsJson(store, news, user.id));
  });

  app.get<IdParams>('/social/news/:id', async (request) => {
    const user = requireUser(request);
    return { data: memberNewsJson(store, readable(request, user), user.id) };
  });

  app.post('/social/news/', async (request, reply) => {
    const user = requireUser(request);
    const form = await readContentForm(request);
    const title = titleOf(form);
    const content = requiredText(form, 'content');
    const isDraft = switchOf(form, 'is_draft', false);
    const now = new Date();
    const news = store.news.add({
      authorId: user.id,
      published: !isDraft,
      isDraft,
      privacy: privacyOf(form, 'EVERYONE'),
      createdAt: now,
      publishedAt: isDraft ? null : now,
      poster: form.poster,
      title,
      content,
      excerpt: (firstOf(form, 'excerpt') ?? '').trim(),
      tags: tagsOf(form),
      addComment: switchOf(form, 'add_comment', true),
      showComment: switchOf(form, 'show_comment', true),
      categoryIds: categoryIdsOf(store, form, 'news'),
      attachments: storedFiles(store, form),
    });
    return reply.code(201).send({ data: memberNewsJson(store, news, user.id) });
  });

  app.patch<IdParams>('/social/news/:id/', async (request) => {
    const user = requireUser(request);
    const news = owned(request, user);
    const form = await readContentForm(request);
    const title = titleOf(form);
    const content = requiredText(form, 'content');
    const tags = tagsOf(form);
    const categoryIds = categoryIdsOf(store, form, 'news');
    Object.assign(news, {
      title,
      content,
      tags,
      categoryIds,
      privacy: privacyOf(form, news.privacy),
      isDraft: switchOf(form, 'is_draft', news.isDraft),
      addComment: switchOf(form, 'add_comment', news.addComment),
      showComment: switchOf(form, 'show_comment', news.showComment),
      poster: form.poster ?? news.poster,
    });
    if (news.isDraft) news.published = false;
    news.attachments.push(...storedFiles(store, form));
    return { data: memberNewsJson(store, news, user.id) };
  });

  app.delete<IdParams>('/social/news/:id', async (request, reply) => {
    const user = requireUser(request);
    store.news.remove(owned(request, user).id);
    return reply.code(204).send();
  });

  for (const action of ['publish', 'unpublish'] as const) {
    app.post<IdParams>(`/social/news/:id/${action}/`, async (request) => {
      const user = requireUser(request);
      const news = owned(request, user);
      news.published = action === 'publish';
      if (news.published) {
        news.isDraft = false;
        news.publishedAt ??= new Date();
      }
      return { data: memberNewsJson(store, news, user.id) };
    });
  }

  app.post<IdParams>('/social/news/:id/attachments/', async (request, reply) => {
    const user = requireUser(request);
    const news = owned(request, user);
    const form = await readContentForm(request);
    if (form.files.length === 0) throw fieldErrors({ uploaded_files: [Messages.filesMissing] });
    const added = storedFiles(store, form);
    news.attachments.push(...added);
    return reply.code(201).send({ data: memberNewsJson(store, news, user.id).attachments.slice(-added.length) });
  });

  app.delete<AttachmentParams>('/social/news/:id/attachments/:attachmentId/', async (request, reply) => {
    const user = requireUser(request);
    const news = owned(request, user);
    const attachmentId = positiveId(request.params.attachmentId);
    const index = news.attachments.findIndex((file) => file.id === attachmentId);
    if (index < 0) throw messageError(404, Messages.attachmentNotFound);
    news.attachments.splice(index, 1);
    return reply.code(204).send();
  });

  app.get<AttachmentParams>('/social/news/:id/attachments/:attachmentId/content/', async (request, reply) => {
    const user = requireUser(request);
    const news = readable(request, user);
    const attachmentId = positiveId(request.params.attachmentId);
    const file = news.attachments.find((candidate) => candidate.id === attachmentId);
    if (!file) throw messageError(404, Messages.attachmentNotFound);
    return sendDownload(reply, { fileName: file.fileName, contentType: attachmentType(file), bytes: file.bytes }, { cacheControl: 'private, no-store' });
  });

  // The member's form of the poster, read with the bearer header.
  app.get<IdParams>('/social/news/:id/poster/', async (request, reply) => {
    const user = requireUser(request);
    const news = readable(request, user);
    if (!news.poster) throw notFound();
    return reply
      .header('Content-Type', news.poster.contentType)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'private, no-store')
      .header('Content-Disposition', 'inline')
      .send(news.poster.bytes);
  });
}
