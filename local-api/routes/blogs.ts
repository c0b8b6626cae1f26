import type { FastifyInstance, FastifyRequest } from 'fastify';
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
import type { BlogRecord, ContentFileRecord } from '../store/content.ts';
import type { DataStore, UserRecord } from '../store/index.ts';
import { memberBlogJson } from '../views/blogs.ts';
import { blogJson } from '../views/published.ts';

type IdParams = { Params: { id: string } };
type AttachmentParams = { Params: { id: string; attachmentId: string } };

/** Whether `viewer` may read the blog: its author always; others a non-draft one its privacy lets them see. */
function canRead(store: DataStore, blog: BlogRecord, viewer: UserRecord): boolean {
  if (blog.authorId === viewer.id) return true;
  if (blog.isDraft) return false;
  if (blog.privacy === 'EVERYONE') return true;
  if (blog.privacy === 'FRIENDS') {
    return store.friendships.friendsOf(viewer.id).some((row) => row.senderId === blog.authorId || row.receiverId === blog.authorId);
  }
  return false;
}

function withoutTags(html: string): string {
  return html.replace(/<[^>]*>/g, ' ');
}

/** The list filters of the query: "q", "user_id", "tag_name", "category_id", then "sort_by_created_at". */
function listed(request: FastifyRequest, blogs: BlogRecord[]): BlogRecord[] {
  const query = queryObject(request.query);
  const search = searchQuery(query);
  const userId = query.user_id === undefined ? undefined : positiveId(query.user_id);
  const categoryId = query.category_id === undefined ? undefined : positiveId(query.category_id);
  const tag = typeof query.tag_name === 'string' && query.tag_name !== '' ? query.tag_name : undefined;
  const kept = blogs
    .filter((blog) => search === undefined || matchesSearch(search, blog.title, blog.description, withoutTags(blog.content)))
    .filter((blog) => userId === undefined || blog.authorId === userId)
    .filter((blog) => categoryId === undefined || blog.categoryIds.includes(categoryId ?? 0))
    .filter((blog) => tag === undefined || blog.tags.includes(tag))
    .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id);
  return query.sort_by_created_at === 'asc' ? kept.reverse() : kept;
}

/** The blog as the member may read it; another member's draft or a blog hidden by its privacy is not found. */
function readable(request: FastifyRequest<IdParams>, user: UserRecord): BlogRecord {
  const store = request.server.store;
  const id = positiveId(request.params.id);
  const blog = id === null ? undefined : store.blogs.get(id);
  if (!blog || !canRead(store, blog, user)) throw notFound();
  return blog;
}

/** The blog to change: the member's own (403 for another member's blog they can read, 404 otherwise). */
function owned(request: FastifyRequest<IdParams>, user: UserRecord): BlogRecord {
  const blog = readable(request, user);
  if (blog.authorId !== user.id) throw messageError(403, Messages.notBlogAuthor);
  return blog;
}

function storedFiles(store: DataStore, form: ContentForm): ContentFileRecord[] {
  return form.files.map((file) => ({ id: store.contentFileIds.next(), fileName: file.fileName, bytes: file.bytes }));
}

/** What a picture's bytes are, or, for any other file, the allow-listed type of its name. */
function attachmentType(file: ContentFileRecord): string {
  const byName = attachmentContentType(file.fileName);
  if (!byName.startsWith('image/')) return byName;
  return detectImageType(file.bytes) ?? DOWNLOAD_TYPE;
}

/**
 * The member's blogs: the list of the blogs each member may read (drafts apart, on "/drafted/", each member's
 * own), one blog, writes by its author only (multipart forms), publishing, attachments and the poster. The
 * published form of a blog is open to anyone.
 */
export async function blogRoutes(app: FastifyInstance): Promise<void> {
  const { store } = app;
  acceptEmptyJsonBodies(app);
  const pageOf = (request: FastifyRequest) => readPageRequest(request.query, { perPage: 10, maxPerPage: 100 });

  app.get('/social/blogs/', async (request) => {
    const user = requireUser(request);
    const blogs = store.blogs.all().filter((blog) => !blog.isDraft && canRead(store, blog, user));
    return pagedAnswer(listed(request, blogs), pageOf(request), (blog) => memberBlogJson(store, blog, user.id));
  });

  app.get('/social/blogs/drafted/', async (request) => {
    const user = requireUser(request);
    const drafts = store.blogs.all().filter((blog) => blog.isDraft && blog.authorId === user.id);
    return pagedAnswer(listed(request, drafts), pageOf(request), (blog) => memberBlogJson(store, blog, user.id));
  });

  app.get<IdParams>('/social/blogs/:id/', async (request) => {
    const user = requireUser(request);
    return { data: memberBlogJson(store, readable(request, user), user.id) };
  });

  app.get<IdParams>('/social/blogs/:id/published/', async (request) => {
    const id = positiveId(request.params.id);
    const blog = id === null ? undefined : store.blogs.getPublished(id);
    if (!blog) throw notFound();
    return { data: blogJson(blog) };
  });

  app.post('/social/blogs/', async (request, reply) => {
    const user = requireUser(request);
    const form = await readContentForm(request);
    const title = titleOf(form);
    const content = requiredText(form, 'content');
    const isDraft = switchOf(form, 'is_draft', false);
    const privacy = privacyOf(form, 'EVERYONE');
    const now = new Date();
    const blog = store.blogs.add({
      authorId: user.id,
      published: !isDraft && privacy === 'EVERYONE',
      isDraft,
      privacy,
      createdAt: now,
      publishedAt: isDraft ? null : now,
      poster: form.poster,
      title,
      content,
      description: (firstOf(form, 'excerpt') ?? '').trim(),
      tags: tagsOf(form),
      addComment: switchOf(form, 'add_comment', true),
      showComment: switchOf(form, 'show_comment', true),
      categoryIds: categoryIdsOf(store, form, 'blog'),
      attachments: storedFiles(store, form),
    });
    return reply.code(201).send({ data: memberBlogJson(store, blog, user.id) });
  });

  app.patch<IdParams>('/social/blogs/:id/', async (request) => {
    const user = requireUser(request);
    const blog = owned(request, user);
    const form = await readContentForm(request);
    const title = titleOf(form);
    const content = requiredText(form, 'content');
    const tags = tagsOf(form);
    const categoryIds = categoryIdsOf(store, form, 'blog');
    const excerpt = firstOf(form, 'excerpt');
    Object.assign(blog, {
      title,
      content,
      description: excerpt === undefined ? blog.description : excerpt.trim(),
      tags,
      categoryIds,
      privacy: privacyOf(form, blog.privacy),
      isDraft: switchOf(form, 'is_draft', blog.isDraft),
      addComment: switchOf(form, 'add_comment', blog.addComment),
      showComment: switchOf(form, 'show_comment', blog.showComment),
      poster: form.poster ?? blog.poster,
    });
    if (blog.isDraft) blog.published = false;
    blog.attachments.push(...storedFiles(store, form));
    return { data: memberBlogJson(store, blog, user.id) };
  });

  app.delete<IdParams>('/social/blogs/:id/', async (request, reply) => {
    const user = requireUser(request);
    store.blogs.remove(owned(request, user).id);
    return reply.code(204).send();
  });

  for (const action of ['publish', 'unpublish'] as const) {
    app.post<IdParams>(`/social/blogs/:id/${action}/`, async (request) => {
      const user = requireUser(request);
      const blog = owned(request, user);
      blog.published = action === 'publish';
      if (blog.published) {
        blog.isDraft = false;
        blog.publishedAt ??= new Date();
      }
      return { data: memberBlogJson(store, blog, user.id) };
    });
  }

  app.post<IdParams>('/social/blogs/:id/attachments/', async (request, reply) => {
    const user = requireUser(request);
    const blog = owned(request, user);
    const form = await readContentForm(request);
    if (form.files.length === 0) throw fieldErrors({ uploaded_files: [Messages.filesMissing] });
    const added = storedFiles(store, form);
    blog.attachments.push(...added);
    return reply.code(201).send({ data: memberBlogJson(store, blog, user.id).attachments.slice(-added.length) });
  });

  app.delete<AttachmentParams>('/social/blogs/:id/attachments/:attachmentId/', async (request, reply) => {
    const user = requireUser(request);
    const blog = owned(request, user);
    const attachmentId = positiveId(request.params.attachmentId);
    const index = blog.attachments.findIndex((file) => file.id === attachmentId);
    if (index < 0) throw messageError(404, Messages.attachmentNotFound);
    blog.attachments.splice(index, 1);
    return reply.code(204).send();
  });

  app.get<AttachmentParams>('/social/blogs/:id/attachments/:attachmentId/content/', async (request, reply) => {
    const user = requireUser(request);
    const blog = readable(request, user);
    const attachmentId = positiveId(request.params.attachmentId);
    const file = blog.attachments.find((candidate) => candidate.id === attachmentId);
    if (!file) throw messageError(404, Messages.attachmentNotFound);
    return sendDownload(reply, { fileName: file.fileName, contentType: attachmentType(file), bytes: file.bytes }, { cacheControl: 'private, no-store' });
  });

  // The member's form of the poster, read with the bearer header; no trailing slash, as the clients ask for it.
  app.get<IdParams>('/social/blogs/:id/poster', async (request, reply) => {
    const user = requireUser(request);
    const blog = readable(request, user);
    if (!blog.poster) throw notFound();
    return reply
      .header('Content-Type', blog.poster.contentType)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'private, no-store')
      .header('Content-Disposition', 'inline')
      .send(blog.poster.bytes);
  });
}
