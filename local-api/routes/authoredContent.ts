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
import type { AuthoredRecord, ContentFileRecord, ContentPrivacy, ContentTable, PosterRecord } from '../store/content.ts';
import type { DataStore, UserRecord } from '../store/index.ts';
import { sendPoster } from './posterReply.ts';

export type IdParams = { Params: { id: string } };
type AttachmentParams = { Params: { id: string; attachmentId: string } };

/** What tells one kind of authored content (news, blogs, magazines) from another on the member's routes. */
export interface AuthoredKind<R extends AuthoredRecord> {
  /** The routes' root, e.g. "/social/news". */
  root: string;
  /** The tails the clients ask for, with or without a trailing slash: the list, one item (read and delete), the poster. */
  listPath: string;
  itemPath: string;
  posterPath: string;
  table: (store: DataStore) => ContentTable<R>;
  /** The categories' kind the form's "category_ids" are checked against. */
  categoryKind: string;
  /** The record's field for the form's "excerpt", also searched by "q". */
  summaryField: keyof R & string;
  /** Whether an edit may change the summary (a form without "excerpt" keeps it). */
  editsSummary: boolean;
  /** Whether "tag_name" narrows the list. */
  filtersByTag: boolean;
  /** Whether a new item is published only when everyone may read it. */
  publishesOnlyForEveryone: boolean;
  /** Whether an edit that narrows the privacy takes the item out of its published form. */
  unpublishesWhenNarrowed: boolean;
  /** The answer for an item the member may not read, or that is not there. */
  missing: () => Error;
  notAuthorMessage: string;
  json: (store: DataStore, item: R, viewerId: number) => { attachments: unknown[] };
}

/** Whether `viewer` may read the item: its author always; others a non-draft one its privacy lets them see. */
function canRead(store: DataStore, item: AuthoredRecord, viewer: UserRecord): boolean {
  if (item.authorId === viewer.id) return true;
  if (item.isDraft) return false;
  if (item.privacy === 'EVERYONE') return true;
  if (item.privacy === 'FRIENDS') {
    return store.friendships.friendsOf(viewer.id).some((row) => row.senderId === item.authorId || row.receiverId === item.authorId);
  }
  return false;
}

function withoutTags(html: string): string {
  return html.replace(/<[^>]*>/g, ' ');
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

/** The reading helpers of one kind, for its own extra routes (published forms) as for the shared ones. */
export function authoredReaders<R extends AuthoredRecord>(kind: AuthoredKind<R>) {
  /** The list filters of the query: "q", "user_id", "tag_name" (where the kind has it), "category_id", then "sort_by_created_at". */
  function listed(request: FastifyRequest, items: R[]): R[] {
    const query = queryObject(request.query);
    const search = searchQuery(query);
    const userId = query.user_id === undefined ? undefined : positiveId(query.user_id);
    const categoryId = query.category_id === undefined ? undefined : positiveId(query.category_id);
    const tag = kind.filtersByTag && typeof query.tag_name === 'string' && query.tag_name !== '' ? query.tag_name : undefined;
    const kept = items
      .filter((item) => search === undefined || matchesSearch(search, item.title, String(item[kind.summaryField]), withoutTags(item.content)))
      .filter((item) => userId === undefined || item.authorId === userId)
      .filter((item) => categoryId === undefined || item.categoryIds.includes(categoryId ?? 0))
      .filter((item) => tag === undefined || item.tags.includes(tag))
      .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id);
    return query.sort_by_created_at === 'asc' ? kept.reverse() : kept;
  }

  /** The item as the member may read it; another member's draft or an item hidden by its privacy is missing. */
  function readable(request: FastifyRequest<IdParams>, user: UserRecord): R {
    const store = request.server.store;
    const id = positiveId(request.params.id);
    const item = id === null ? undefined : kind.table(store).get(id);
    if (!item || !canRead(store, item, user)) throw kind.missing();
    return item;
  }

  /** The item to change: the member's own (403 for another member's item they can read, 404 otherwise). */
  function owned(request: FastifyRequest<IdParams>, user: UserRecord): R {
    const item = readable(request, user);
    if (item.authorId !== user.id) throw messageError(403, kind.notAuthorMessage);
    return item;
  }

  function sendAttachment(reply: FastifyReply, item: R, attachmentId: string, cacheControl: string) {
    const id = positiveId(attachmentId);
    const file = item.attachments.find((candidate) => candidate.id === id);
    if (!file) throw messageError(404, Messages.attachmentNotFound);
    return sendDownload(reply, { fileName: file.fileName, contentType: attachmentType(file), bytes: file.bytes }, { cacheControl });
  }

  function sendItemPoster(reply: FastifyReply, poster: PosterRecord | null, cacheControl: string) {
    if (!poster) throw notFound();
    return sendPoster(reply, poster, cacheControl);
  }

  return { listed, readable, owned, sendAttachment, sendPoster: sendItemPoster };
}

/**
 * The member's routes of one kind of authored content: the list of what each member may read (drafts apart, on
 * "/drafted/", each member's own), one item, writes by its author only (multipart forms), publishing, attachments
 * and the poster.
 */
export function authoredContentRoutes<R extends AuthoredRecord>(app: FastifyInstance, kind: AuthoredKind<R>): void {
  const { store } = app;
  const { root } = kind;
  const table = kind.table(store);
  const { listed, readable, owned, sendAttachment, sendPoster: sendItemPoster } = authoredReaders(kind);
  const json = (item: R, user: UserRecord) => kind.json(store, item, user.id);
  acceptEmptyJsonBodies(app);
  const pageOf = (request: FastifyRequest) => readPageRequest(request.query, { perPage: 10, maxPerPage: 100 });

  app.get(`${root}${kind.listPath}`, async (request) => {
    const user = requireUser(request);
    const items = table.all().filter((item) => !item.isDraft && canRead(store, item, user));
    return pagedAnswer(listed(request, items), pageOf(request), (item) => json(item, user));
  });

  app.get(`${root}/drafted/`, async (request) => {
    const user = requireUser(request);
    const drafts = table.all().filter((item) => item.isDraft && item.authorId === user.id);
    return pagedAnswer(listed(request, drafts), pageOf(request), (item) => json(item, user));
  });

  app.get<IdParams>(`${root}${kind.itemPath}`, async (request) => {
    const user = requireUser(request);
    return { data: json(readable(request, user), user) };
  });

  app.post(`${root}/`, async (request, reply) => {
    const user = requireUser(request);
    const form = await readContentForm(request);
    const title = titleOf(form);
    const content = requiredText(form, 'content');
    const isDraft = switchOf(form, 'is_draft', false);
    const privacy: ContentPrivacy = privacyOf(form, 'EVERYONE');
    const now = new Date();
    const fields = {
      authorId: user.id,
      published: !isDraft && (!kind.publishesOnlyForEveryone || privacy === 'EVERYONE'),
      isDraft,
      privacy,
      createdAt: now,
      publishedAt: isDraft ? null : now,
      poster: form.poster,
      title,
      content,
      [kind.summaryField]: (firstOf(form, 'excerpt') ?? '').trim(),
      tags: tagsOf(form),
      addComment: switchOf(form, 'add_comment', true),
      showComment: switchOf(form, 'show_comment', true),
      categoryIds: categoryIdsOf(store, form, kind.categoryKind),
      attachments: storedFiles(store, form),
    };
    const item = table.add(fields as unknown as Omit<R, 'id'>);
    return reply.code(201).send({ data: json(item, user) });
  });

  app.patch<IdParams>(`${root}/:id/`, async (request) => {
    const user = requireUser(request);
    const item = owned(request, user);
    const form = await readContentForm(request);
    const title = titleOf(form);
    const content = requiredText(form, 'content');
    const tags = tagsOf(form);
    const categoryIds = categoryIdsOf(store, form, kind.categoryKind);
    const excerpt = kind.editsSummary ? firstOf(form, 'excerpt') : undefined;
    const summary = excerpt === undefined ? {} : { [kind.summaryField]: excerpt.trim() };
    Object.assign(item, {
      title,
      content,
      ...summary,
      tags,
      categoryIds,
      privacy: privacyOf(form, item.privacy),
      isDraft: switchOf(form, 'is_draft', item.isDraft),
      addComment: switchOf(form, 'add_comment', item.addComment),
      showComment: switchOf(form, 'show_comment', item.showComment),
      poster: form.poster ?? item.poster,
    });
    if (item.isDraft || (kind.unpublishesWhenNarrowed && item.privacy !== 'EVERYONE')) item.published = false;
    item.attachments.push(...storedFiles(store, form));
    return { data: json(item, user) };
  });

  app.delete<IdParams>(`${root}${kind.itemPath}`, async (request, reply) => {
    const user = requireUser(request);
    table.remove(owned(request, user).id);
    return reply.code(204).send();
  });

  for (const action of ['publish', 'unpublish'] as const) {
    app.post<IdParams>(`${root}/:id/${action}/`, async (request) => {
      const user = requireUser(request);
      const item = owned(request, user);
      item.published = action === 'publish';
      if (item.published) {
        item.isDraft = false;
        item.publishedAt ??= new Date();
      }
      return { data: json(item, user) };
    });
  }

  app.post<IdParams>(`${root}/:id/attachments/`, async (request, reply) => {
    const user = requireUser(request);
    const item = owned(request, user);
    const form = await readContentForm(request);
    if (form.files.length === 0) throw fieldErrors({ uploaded_files: [Messages.filesMissing] });
    const added = storedFiles(store, form);
    item.attachments.push(...added);
    return reply.code(201).send({ data: json(item, user).attachments.slice(-added.length) });
  });

  app.delete<AttachmentParams>(`${root}/:id/attachments/:attachmentId/`, async (request, reply) => {
    const user = requireUser(request);
    const item = owned(request, user);
    const attachmentId = positiveId(request.params.attachmentId);
    const index = item.attachments.findIndex((file) => file.id === attachmentId);
    if (index < 0) throw messageError(404, Messages.attachmentNotFound);
    item.attachments.splice(index, 1);
    return reply.code(204).send();
  });

  app.get<AttachmentParams>(`${root}/:id/attachments/:attachmentId/content/`, async (request, reply) => {
    const user = requireUser(request);
    return sendAttachment(reply, readable(request, user), request.params.attachmentId, 'private, no-store');
  });

  // The member's form of the poster, read with the bearer header.
  app.get<IdParams>(`${root}${kind.posterPath}`, async (request, reply) => {
    const user = requireUser(request);
    return sendItemPoster(reply, readable(request, user).poster, 'private, no-store');
  });
}
