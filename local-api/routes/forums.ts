import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sendDownload } from '../attachments.ts';
import { requireUser } from '../auth.ts';
import { acceptEmptyJsonBodies } from '../bodyParsers.ts';
import { ApiError, fieldErrors, messageError } from '../errors.ts';
import { firstValue, readForumForm, type ForumFormBody } from '../forumForm.ts';
import { Messages } from '../messages.ts';
import { pagedAnswer, readPageRequest, type PageRequest } from '../paging.ts';
import { bodyObject, positiveId, queryObject } from '../request.ts';
import { matchesSearch, searchQuery } from '../search.ts';
import type { ForumTopicRecord } from '../store/forums.ts';
import type { DataStore, UserRecord } from '../store/index.ts';
import { ensureMemberRoom } from '../storageRoom.ts';
import { FieldLimits, forumTagsWithinLimits, withinLimit } from '../views/fieldLimits.ts';
import { forumPostJson, forumTopicJson, forumWriteAnswer } from '../views/forums.ts';

/**
 * The forums: topics with tags and one file, their replies with one file, lock, publish and delete. Every write
 * is its owner's alone. A topic is a draft until published; a draft is seen by its owner only. The published
 * forms are open to anyone and never look at the session; the replies need a signed-in member. Files are served
 * to anyone holding their random address, always as a download.
 */

const TOPICS = '/social/forums/topics/';
const POSTS = '/social/forums/posts/';
const FILES = '/social/forums/files/';

export const ForumMessages = {
  topicNotFound: 'موضوع مورد نظر یافت نشد',
  postNotFound: 'پاسخ مورد نظر یافت نشد',
  notTopicOwner: 'فقط صاحب موضوع می‌تواند این کار را انجام دهد',
  notPostOwner: 'فقط نویسنده پاسخ می‌تواند این کار را انجام دهد',
  topicLocked: 'این موضوع قفل است و پاسخ جدید نمی‌پذیرد',
  fileNotFound: 'فایل مورد نظر یافت نشد',
  created: 'موضوع با موفقیت ایجاد شد',
  updated: 'موضوع با موفقیت ویرایش شد',
  deleted: 'موضوع حذف شد',
  locked: 'موضوع قفل شد',
  unlocked: 'قفل موضوع باز شد',
  published: 'موضوع منتشر شد',
  unpublished: 'انتشار موضوع لغو شد',
  replied: 'پاسخ شما ثبت شد',
  replyUpdated: 'پاسخ ویرایش شد',
  replyDeleted: 'پاسخ حذف شد',
} as const;

type ById = { Params: { id: string } };

const FILE_KEY = /^[0-9a-f]{32}$/;

function forbidden(message: string): ApiError {
  return messageError(403, message);
}

/** The topic of a path id, as `viewer` may see it: a draft of another member is as absent as a missing one. */
function visibleTopic(store: DataStore, rawId: string, viewer: UserRecord | null): ForumTopicRecord {
  const id = positiveId(rawId);
  const topic = id === null ? undefined : store.forums.topic(id);
  if (!topic || (topic.isDraft && topic.userId !== viewer?.id)) throw messageError(404, ForumMessages.topicNotFound);
  return topic;
}

function ownTopic(store: DataStore, rawId: string, viewer: UserRecord): ForumTopicRecord {
  const topic = visibleTopic(store, rawId, viewer);
  if (topic.userId !== viewer.id) throw forbidden(ForumMessages.notTopicOwner);
  return topic;
}

/** Title and text are required; tags are every "tags" value, trimmed, blanks dropped (repeats kept). */
function topicFields(form: ForumFormBody) {
  const title = (firstValue(form, 'title') ?? '').trim();
  const content = (firstValue(form, 'content') ?? '').trim();
  const errors: Record<string, string[]> = {};
  if (title === '') errors.title = [Messages.required];
  if (content === '') errors.content = [Messages.required];
  if (Object.keys(errors).length > 0) throw fieldErrors(errors);
  withinLimit(title, 'title', FieldLimits.forumTitle);
  const tags = forumTagsWithinLimits((form.values.tags ?? []).map((tag) => tag.trim()).filter((tag) => tag !== ''));
  return { title, content, tags };
}

/** The filters of a topic list: "q" in the title or text, "user_id", "tag_name", oldest first with "asc". */
function filtered(topics: ForumTopicRecord[], query: unknown): ForumTopicRecord[] {
  const source = queryObject(query);
  const search = searchQuery(query);
  const userId = source.user_id === undefined ? undefined : positiveId(source.user_id);
  const tag = typeof source.tag_name === 'string' ? source.tag_name : undefined;
  const rows = topics.filter(
    (topic) =>
      (search === undefined || matchesSearch(search, topic.title, topic.content)) &&
      (userId === undefined || topic.userId === userId) &&
      (tag === undefined || topic.tags.includes(tag)),
  );
  return source.sort_by_created_at === 'asc' ? rows.reverse() : rows;
}

function pageLink(request: FastifyRequest, page: number | null): string | null {
  if (page === null) return null;
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(queryObject(request.query))) if (typeof value === 'string') params.set(key, value);
  params.set('page', String(page));
  // A path, never an address built from the Host header the asker sent.
  return `${request.url.split('?')[0]}?${params.toString()}`;
}

function topicPage(request: FastifyRequest, store: DataStore, rows: ForumTopicRecord[], page: PageRequest, viewerId: number | null) {
  const answer = pagedAnswer(rows, page, (topic) => forumTopicJson(topic, store.forums.postsOf(topic.id).length, viewerId));
  const last = answer.meta.last_page;
  const from = rows.length === 0 ? null : (page.page - 1) * page.perPage + 1;
  return {
    data: answer.data,
    links: {
      first: pageLink(request, 1),
      last: pageLink(request, last),
      prev: pageLink(request, page.page > 1 ? page.page - 1 : null),
      next: pageLink(request, page.page < last ? page.page + 1 : null),
    },
    meta: {
      ...answer.meta,
      from: from !== null && answer.data.length > 0 ? from : null,
      to: from !== null && answer.data.length > 0 ? from + answer.data.length - 1 : null,
      per_page: page.perPage,
      total: rows.length,
    },
  };
}

function sendFile(reply: FastifyReply, store: DataStore, key: string) {
  const file = FILE_KEY.test(key) ? store.forums.file(key) : undefined;
  if (!file) throw messageError(404, ForumMessages.fileNotFound);
  return sendDownload(reply, file);
}

export async function forumRoutes(app: FastifyInstance): Promise<void> {
  const { store } = app;
  const pageOf = (request: FastifyRequest, perPage: number) => readPageRequest(request.query, { perPage, maxPerPage: 100 });

  // Publish and unpublish carry no body.
  acceptEmptyJsonBodies(app);

  // ?page&per_page&q&sort_by_created_at&user_id&tag_name: the published topics and the member's own drafts.
  app.get(TOPICS, async (request) => {
    const viewer = requireUser(request);
    const rows = store.forums.allTopics().filter((topic) => !topic.isDraft || topic.userId === viewer.id);
    return topicPage(request, store, filtered(rows, request.query), pageOf(request, 10), viewer.id);
  });

  app.get(`${TOPICS}published/`, async (request) => {
    const rows = store.forums.allTopics().filter((topic) => !topic.isDraft);
    return topicPage(request, store, filtered(rows, request.query), pageOf(request, 10), null);
  });

  app.get<ById>(`${TOPICS}:id/`, async (request) => {
    const viewer = requireUser(request);
    const topic = visibleTopic(store, request.params.id, viewer);
    topic.viewCount += 1;
    return { data: forumTopicJson(topic, store.forums.postsOf(topic.id).length, viewer.id) };
  });

  app.get<ById>(`${TOPICS}:id/published/`, async (request) => {
    const topic = visibleTopic(store, request.params.id, null);
    topic.viewCount += 1;
    return { data: forumTopicJson(topic, store.forums.postsOf(topic.id).length, null) };
  });

  // ?per_page (at most 50): a member only, so a visitor is answered 401.
  app.get<ById>(`${TOPICS}:id/posts/`, async (request) => {
    const viewer = requireUser(request);
    const topic = visibleTopic(store, request.params.id, viewer);
    const page = readPageRequest(request.query, { perPage: 50, maxPerPage: 50 });
    return pagedAnswer(store.forums.postsOf(topic.id), page, (post) => forumPostJson(post, viewer.id));
  });

  // Form: "title", "content", "tags" (one per tag), file "uploaded_files". A new topic is a draft.
  app.post(TOPICS, async (request, reply) => {
    const viewer = requireUser(request);
    const form = await readForumForm(request);
    const fields = topicFields(form);
    ensureMemberRoom(request, 'forumFiles', viewer.id, form.file ? [form.file] : [], 'uploaded_files');
    const topic = store.forums.addTopic({ ...fields, userId: viewer.id, isDraft: true, createdAt: new Date() }, form.file);
    return reply.code(201).send(forumWriteAnswer(201, ForumMessages.created, forumTopicJson(topic, 0, viewer.id)));
  });

  // Form: "title", "content", "tags"; the tags sent replace the old ones (none sent: no tags).
  app.patch<ById>(`${TOPICS}:id/`, async (request) => {
    const viewer = requireUser(request);
    const topic = ownTopic(store, request.params.id, viewer);
    const fields = topicFields(await readForumForm(request));
    Object.assign(topic, fields, { updatedAt: new Date() });
    const json = forumTopicJson(topic, store.forums.postsOf(topic.id).length, viewer.id);
    return forumWriteAnswer(200, ForumMessages.updated, json);
  });

  app.delete<ById>(`${TOPICS}:id/`, async (request) => {
    const viewer = requireUser(request);
    const topic = ownTopic(store, request.params.id, viewer);
    store.forums.deleteTopic(topic.id);
    return forumWriteAnswer(200, ForumMessages.deleted, null);
  });

  // {"is_locked": true|false}
  app.post<ById>(`${TOPICS}:id/lock/`, async (request) => {
    const viewer = requireUser(request);
    const topic = ownTopic(store, request.params.id, viewer);
    const locked = bodyObject(request.body).is_locked;
    if (typeof locked !== 'boolean') throw fieldErrors({ is_locked: [Messages.invalidData] });
    topic.isLocked = locked;
    const json = forumTopicJson(topic, store.forums.postsOf(topic.id).length, viewer.id);
    return forumWriteAnswer(200, locked ? ForumMessages.locked : ForumMessages.unlocked, json);
  });

  for (const [action, draft] of [['publish', false], ['unpublish', true]] as const) {
    app.post<ById>(`${TOPICS}:id/${action}/`, async (request) => {
      const viewer = requireUser(request);
      const topic = ownTopic(store, request.params.id, viewer);
      topic.isDraft = draft;
      const json = forumTopicJson(topic, store.forums.postsOf(topic.id).length, viewer.id);
      return forumWriteAnswer(200, draft ? ForumMessages.unpublished : ForumMessages.published, json);
    });
  }

  // Form: "topic_id", "content", file "uploaded_files". A locked topic takes no reply.
  app.post(POSTS, async (request, reply) => {
    const viewer = requireUser(request);
    const form = await readForumForm(request);
    const topicId = firstValue(form, 'topic_id');
    if (positiveId(topicId) === null) throw fieldErrors({ topic_id: [Messages.required] });
    const topic = visibleTopic(store, topicId ?? '', viewer);
    const content = (firstValue(form, 'content') ?? '').trim();
    if (content === '') throw fieldErrors({ content: [Messages.required] });
    if (topic.isLocked) throw forbidden(ForumMessages.topicLocked);
    ensureMemberRoom(request, 'forumFiles', viewer.id, form.file ? [form.file] : [], 'uploaded_files');
    const post = store.forums.addPost({ topicId: topic.id, userId: viewer.id, content, createdAt: new Date() }, form.file);
    return reply.code(201).send(forumWriteAnswer(201, ForumMessages.replied, forumPostJson(post, viewer.id)));
  });

  const ownPost = (request: FastifyRequest<ById>, viewer: UserRecord) => {
    const id = positiveId(request.params.id);
    const post = id === null ? undefined : store.forums.post(id);
    if (!post) throw messageError(404, ForumMessages.postNotFound);
    visibleTopic(store, String(post.topicId), viewer);
    if (post.userId !== viewer.id) throw forbidden(ForumMessages.notPostOwner);
    return post;
  };

  // Form: "content"; the file stays as it was.
  app.patch<ById>(`${POSTS}:id/`, async (request) => {
    const viewer = requireUser(request);
    const post = ownPost(request, viewer);
    const content = (firstValue(await readForumForm(request), 'content') ?? '').trim();
    if (content === '') throw fieldErrors({ content: [Messages.required] });
    post.content = content;
    post.updatedAt = new Date();
    return forumWriteAnswer(200, ForumMessages.replyUpdated, forumPostJson(post, viewer.id));
  });

  app.delete<ById>(`${POSTS}:id/`, async (request) => {
    const viewer = requireUser(request);
    const post = ownPost(request, viewer);
    store.forums.deletePost(post.id);
    return forumWriteAnswer(200, ForumMessages.replyDeleted, null);
  });

  // No session: the address is the key. Always a download, never run or shown in the app's origin.
  app.get<{ Params: { key: string } }>(`${FILES}:key`, async (request, reply) => sendFile(reply, store, request.params.key));
}
