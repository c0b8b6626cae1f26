/*
 * Handles media posts from upload to delivery: it lists, creates, edits, publishes and deletes
 * them, and streams their posters and attachments. Reading rests on one chain: canReadMedia
 * decides, readable turns a refusal into 404, and owned adds the author check for changes to an
 * existing post. Uploads are parsed by readMediaForm, whose text values go to the shared
 * content-form helpers while the files are turned into records here. Posts are changed in place in
 * the store, so checks that can fail come before the first write.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser } from '../auth.ts';
import { acceptEmptyJsonBodies } from '../bodyParsers.ts';
import { sendWithRanges } from '../byteRanges.ts';
import { categoryIdsOf, privacyOf, requiredText, switchOf, tagsOf, type ContentForm } from '../contentForm.ts';
import { fieldErrors, messageError, notFound } from '../errors.ts';
import { readMediaForm, type MediaForm, type MediaUpload } from '../mediaUpload.ts';
import { Messages } from '../messages.ts';
import { pagedAnswer, readPageRequest } from '../paging.ts';
import { positiveId, queryObject } from '../request.ts';
import { matchesSearch, searchQuery } from '../search.ts';
import type { MediaAttachmentRecord, MediaPostRecord, MediaPostType, PosterRecord } from '../store/content.ts';
import type { DataStore, UserRecord } from '../store/index.ts';
import { memberMediaPostJson } from '../views/media.ts';
import { userOfToken } from './published.ts';

type IdParams = { Params: { id: string } };
type AttachmentParams = { Params: { id: string; attachmentId: string } };

const POST_TYPES: readonly MediaPostType[] = ['album', 'image', 'video'];
const CAPTION_MAX = 200;
const NOT_MEDIA_AUTHOR = 'فقط صاحب این رسانه می‌تواند آن را تغییر دهد';
const NEEDS_IMAGE = 'لطفاً یک عکس انتخاب کنید';
const NEEDS_VIDEO = 'لطفاً یک ویدیو انتخاب کنید';
const NOT_A_POSTER = 'عکس کاور باید یک تصویر باشد';
/**
 * Used for bytes whose access depends on the viewer: no cache may store them, because the answer
 * can differ by member and change with the post's privacy.
 */
const PRIVATE = 'private, no-store';

/** Its author always; others a published post its privacy lets them see. */
export function canReadMedia(store: DataStore, post: MediaPostRecord, viewer: UserRecord): boolean {
  // Tested first, so authors keep access to their drafts and to posts with any privacy value.
  if (post.authorId === viewer.id) return true;
  if (!post.published) return false;
  if (post.privacy === 'EVERYONE') return true;
  if (post.privacy === 'FRIENDS') {
    // The author may be on either side of a friendship row. The viewer cannot be the author at
    // this point, so a match on either id means that the author is the friend.
    return store.friendships.friendsOf(viewer.id).some((row) => row.senderId === post.authorId || row.receiverId === post.authorId);
  }
  // Any other privacy value hides the post from everyone but its author.
  return false;
}

/** The member of the request: from "?token=" (the form a picture or video element can load) or the bearer header. */
function viewerOf(request: FastifyRequest): UserRecord {
  const token = queryObject(request.query).token;
  // A token in the query takes precedence: if it is present but not accepted, the answer is 401
  // and the bearer header is not tried.
  if (token === undefined) return requireUser(request);
  const user = userOfToken(request.server.store, token);
  if (!user) throw messageError(401, Messages.sessionExpired);
  return user;
}

/**
 * Finds the post named in the path. A malformed id, an unknown post and one the viewer may not
 * read all give the same 404, so the answer does not reveal that a hidden post exists.
 */
function readable(request: FastifyRequest<IdParams>, user: UserRecord): MediaPostRecord {
  const store = request.server.store;
  const id = positiveId(request.params.id);
  const post = id === null ? undefined : store.mediaPosts.get(id);
  if (!post || !canReadMedia(store, post, user)) throw notFound();
  return post;
}

/** The member's own post (403 for another member's post they can read, 404 otherwise). */
function owned(request: FastifyRequest<IdParams>, user: UserRecord): MediaPostRecord {
  const post = readable(request, user);
  if (post.authorId !== user.id) throw messageError(403, NOT_MEDIA_AUTHOR);
  return post;
}

/**
 * Narrows and orders posts by the query. It does no access check itself, so callers must pass only
 * posts the viewer may read.
 */
function listed(request: FastifyRequest, posts: MediaPostRecord[]): MediaPostRecord[] {
  const query = queryObject(request.query);
  const search = searchQuery(query);
  const type = query.post_type;
  const privacy = query.privacy;
  // An absent or empty filter keeps everything, and an unknown value matches nothing, giving an
  // empty list and not an error. Posts created at the same moment are ordered by higher id first,
  // which keeps pages stable.
  const kept = posts
    .filter((post) => type === undefined || type === '' || (POST_TYPES.includes(post.postType) && post.postType === type))
    .filter((post) => privacy === undefined || privacy === '' || post.privacy === privacy)
    .filter((post) => search === undefined || matchesSearch(search, post.caption, ...post.tags))
    .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id);
  // The filters made a new array, so reversing it in place leaves the caller's untouched. Ties are
  // reversed too, so oldest first also means lower id first.
  return query.sort_by_created_at === 'asc' ? kept.reverse() : kept;
}

/**
 * Gives the media form the shape that the shared content-form helpers expect. Poster and files
 * stay empty because posterOf and stored take them from the media form directly.
 */
function settingsForm(form: MediaForm): ContentForm {
  return { values: form.values, poster: null, files: [] };
}

/**
 * Null means that no poster was sent: a new post then has none, and an edit keeps the current one.
 */
function posterOf(form: MediaForm): PosterRecord | null {
  const file = form.files.find((each) => each.field === 'poster');
  if (!file) return null;
  if (file.isVideo) throw fieldErrors({ poster: [NOT_A_POSTER] });
  return { bytes: file.bytes, contentType: file.mimeType };
}

/**
 * Numbers attachments across all posts, not per post. With 7 as the highest id in the store the
 * returned function gives 8, then 9; with no attachments it starts at 1.
 */
function nextAttachmentIds(store: DataStore): () => number {
  let last = 0;
  for (const post of store.mediaPosts.all()) for (const file of post.attachments) last = Math.max(last, file.id);
  return () => ++last;
}

function stored(store: DataStore, files: readonly MediaUpload[]): MediaAttachmentRecord[] {
  // One counter serves the whole batch. Asking for a new one per file would repeat the same id,
  // since these files are not in the store yet. For the same reason, callers must put the result
  // in the store without awaiting in between.
  const nextId = nextAttachmentIds(store);
  return files.map((file) => ({ id: nextId(), fileName: file.fileName, mimeType: file.mimeType, size: file.bytes.length, bytes: file.bytes }));
}

/** A photo post needs one picture and a video post one video; an album takes both kinds. */
function checkFiles(type: MediaPostType, files: readonly MediaUpload[]): void {
  if (type === 'image' && !files.some((file) => !file.isVideo)) throw fieldErrors({ uploaded_files: [NEEDS_IMAGE] });
  if (type === 'video' && !files.some((file) => file.isVideo)) throw fieldErrors({ uploaded_files: [NEEDS_VIDEO] });
  if (type === 'album' && files.length === 0) throw fieldErrors({ uploaded_files: [Messages.filesMissing] });
}

/**
 * The member's media posts: the list of what each member may read, one post, writes by its author only (multipart
 * forms, each file typed by its bytes and held to its limit), publishing, attachments, and the poster and the files'
 * bytes (with ranges, so videos seek), read with the bearer header or "?token=".
 */
export async function mediaRoutes(app: FastifyInstance): Promise<void> {
  const { store } = app;
  acceptEmptyJsonBodies(app);
  const pageOf = (request: FastifyRequest) => readPageRequest(request.query, { perPage: 12, maxPerPage: 100 });

  app.get('/social/media/posts/', async (request) => {
    const user = requireUser(request);
    const posts = store.mediaPosts.all().filter((post) => canReadMedia(store, post, user));
    return pagedAnswer(listed(request, posts), pageOf(request), (post) => memberMediaPostJson(store, post, user.id));
  });

  app.get<IdParams>('/social/media/posts/:id/', async (request) => {
    const user = requireUser(request);
    return memberMediaPostJson(store, readable(request, user), user.id);
  });

  app.post('/social/media/posts/', async (request, reply) => {
    const user = requireUser(request);
    const form = await readMediaForm(request, ['poster', 'uploaded_files']);
    const settings = settingsForm(form);
    // Form values are lists, so the first one counts. The cast checks nothing: the next line does,
    // and it also refuses a missing type.
    const type = form.values.post_type?.[0] as MediaPostType;
    if (!POST_TYPES.includes(type)) throw fieldErrors({ post_type: [Messages.invalidRequest] });
    const caption = requiredText(settings, 'caption', CAPTION_MAX);
    const files = form.files.filter((file) => file.field === 'uploaded_files');
    checkFiles(type, files);
    const isDraft = switchOf(settings, 'is_draft', false);
    // One moment serves both dates, so a post published at creation has equal createdAt and
    // publishedAt. A draft has no publishedAt until it is first published.
    const now = new Date();
    // The argument is built completely before add runs, so a refusal thrown while building it,
    // such as a video sent as poster, stores nothing.
    const post = store.mediaPosts.add({
      authorId: user.id,
      published: !isDraft,
      createdAt: now,
      publishedAt: isDraft ? null : now,
      poster: posterOf(form),
      postType: type,
      caption,
      attachments: stored(store, files),
      privacy: privacyOf(settings, 'EVERYONE'),
      addComment: switchOf(settings, 'add_comment', true),
      showComment: switchOf(settings, 'show_comment', true),
      tags: tagsOf(settings),
      categoryIds: categoryIdsOf(store, settings, 'media'),
    });
    return reply.code(201).send(memberMediaPostJson(store, post, user.id));
  });

  app.patch<IdParams>('/social/media/posts/:id/', async (request) => {
    const user = requireUser(request);
    // Ownership is settled before the form is read, so another member's upload is refused without
    // being parsed.
    const post = owned(request, user);
    const form = await readMediaForm(request, ['poster']);
    const settings = settingsForm(form);
    const caption = requiredText(settings, 'caption', CAPTION_MAX);
    const tags = tagsOf(settings);
    const categoryIds = categoryIdsOf(store, settings, 'media');
    // The new values are all computed before any is assigned, so a refused field leaves the post
    // as it was. Privacy, the comment switches and the poster fall back to their current values,
    // while caption, tags and categories are taken from the form alone.
    Object.assign(post, {
      caption,
      tags,
      categoryIds,
      privacy: privacyOf(settings, post.privacy),
      addComment: switchOf(settings, 'add_comment', post.addComment),
      showComment: switchOf(settings, 'show_comment', post.showComment),
      poster: posterOf(form) ?? post.poster,
    });
    return memberMediaPostJson(store, post, user.id);
  });

  app.delete<IdParams>('/social/media/posts/:id/', async (request, reply) => {
    const user = requireUser(request);
    store.mediaPosts.remove(owned(request, user).id);
    return reply.code(204).send();
  });

  // Registers two routes that differ only in the state they set; repeating either one is harmless.
  for (const action of ['publish', 'unpublish'] as const) {
    app.post<IdParams>(`/social/media/posts/:id/${action}/`, async (request) => {
      const user = requireUser(request);
      const post = owned(request, user);
      post.published = action === 'publish';
      // Keeps the first publication date: a post published on the 1st, withdrawn, and published
      // again on the 5th still shows the 1st.
      if (post.published) post.publishedAt ??= new Date();
      return memberMediaPostJson(store, post, user.id);
    });
  }

  app.post<IdParams>('/social/media/posts/:id/attachments/', async (request, reply) => {
    const user = requireUser(request);
    const post = owned(request, user);
    const form = await readMediaForm(request, ['uploaded_files']);
    if (form.files.length === 0) throw fieldErrors({ uploaded_files: [Messages.filesMissing] });
    // Ids are assigned and the files appended in one step after the upload has been read, so
    // simultaneous uploads cannot receive the same ids.
    post.attachments.push(...stored(store, form.files));
    return reply.code(201).send(memberMediaPostJson(store, post, user.id));
  });

  app.delete<AttachmentParams>('/social/media/posts/:id/attachments/:attachmentId/', async (request, reply) => {
    const user = requireUser(request);
    const post = owned(request, user);
    const attachmentId = positiveId(request.params.attachmentId);
    // A malformed id is null, which equals no file's id, so it ends in the 404 below.
    const index = post.attachments.findIndex((file) => file.id === attachmentId);
    if (index < 0) throw messageError(404, Messages.attachmentNotFound);
    post.attachments.splice(index, 1);
    return reply.code(204).send();
  });

  // Searches only the given post, so an attachment id belonging to another post gives 404. It does
  // not check access: callers must have settled that the post may be read.
  const attachmentOf = (post: MediaPostRecord, request: FastifyRequest<AttachmentParams>) => {
    const attachmentId = positiveId(request.params.attachmentId);
    const file = post.attachments.find((candidate) => candidate.id === attachmentId);
    if (!file) throw messageError(404, Messages.attachmentNotFound);
    return { bytes: file.bytes, contentType: file.mimeType };
  };

  app.get<AttachmentParams>('/social/media/posts/:id/attachments/:attachmentId/content/', async (request, reply) => {
    // The viewer is resolved first, so a bad token answers 401 before the post is looked up.
    const post = readable(request, viewerOf(request));
    return sendWithRanges(request, reply, attachmentOf(post, request), PRIVATE);
  });

  // The published form, for the public pages: anyone, for a published post (as its published poster).
  app.get<AttachmentParams>('/social/media/posts/:id/attachments/:attachmentId/content/published/', async (request, reply) => {
    const id = positiveId(request.params.id);
    const post = id === null ? undefined : store.mediaPosts.getPublished(id);
    if (!post) throw notFound();
    // Shared caches may keep this for 300 seconds, so a copy can outlast unpublishing by up to
    // five minutes.
    return sendWithRanges(request, reply, attachmentOf(post, request), 'public, max-age=300');
  });

  app.get<IdParams>('/social/media/posts/:id/poster/', async (request, reply) => {
    const post = readable(request, viewerOf(request));
    // A readable post without a poster gives the same 404 as a post the viewer cannot read.
    if (!post.poster) throw notFound();
    return sendWithRanges(request, reply, post.poster, PRIVATE);
  });
}
