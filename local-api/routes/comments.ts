import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth.ts';
import { acceptEmptyJsonBodies } from '../bodyParsers.ts';
import { fieldErrors, messageError, notFound } from '../errors.ts';
import { Messages } from '../messages.ts';
import { pagedAnswer, readPageRequest } from '../paging.ts';
import { bodyObject, positiveId, queryObject, trimmedText } from '../request.ts';
import { isEntityName, type EntityName } from '../store/commentables.ts';
import type { CommentRecord, DataStore, UserRecord } from '../store/index.ts';
import { withinLimit } from '../views/fieldLimits.ts';
import { commentJson } from '../views/comments.ts';

const PATH = '/social/comments';

/** The longest comment a member may write. */
export const COMMENT_MAX_LENGTH = 2000;

export const CommentMessages = {
  ownerOnly: 'فقط صاحب این مطلب می‌تواند نظرهای در انتظار را ببیند و تأیید کند',
  notYours: 'فقط نویسنده نظر یا صاحب مطلب می‌تواند آن را حذف کند',
  parentElsewhere: 'نظری که به آن پاسخ می‌دهید در این مطلب نیست',
  commentsClosed: 'امکان ثبت نظر برای این مطلب غیرفعال است',
  commentNotFound: 'نظر مورد نظر یافت نشد',
} as const;

interface Item {
  entity: EntityName;
  id: number;
  ownerId: number;
}

function entityOf(name: string): EntityName {
  if (!isEntityName(name)) throw notFound();
  return name;
}

/** The item the member may see; an item they may not see answers 404 like one that does not exist. */
function visibleItem(store: DataStore, entity: EntityName, rawId: unknown, viewer: UserRecord): Item {
  const id = positiveId(rawId);
  if (id === null) throw fieldErrors({ entity_id: [Messages.invalidData] });
  const ownerId = store.commentables.visibleOwner(entity, id, viewer.id);
  if (ownerId === undefined) throw notFound();
  return { entity, id, ownerId };
}

/** A member reads the approved comments and their own pending ones; the owner's pending list is apart. */
function readableBy(comment: CommentRecord, viewer: UserRecord): boolean {
  return comment.approved || comment.userId === viewer.id;
}

function commentOf(store: DataStore, entity: EntityName, rawId: string): CommentRecord {
  const id = positiveId(rawId);
  const comment = id === null ? undefined : store.comments.get(id);
  if (!comment || comment.entity !== entity) throw messageError(404, CommentMessages.commentNotFound);
  return comment;
}

/**
 * Comments of blogs, news, magazines, media posts and events, by entity name and item id. The item's owner's
 * comments are approved at once; anyone else's wait for the owner.
 */
export async function commentRoutes(app: FastifyInstance): Promise<void> {
  const { store } = app;

  // A deletion carries the client's JSON content type and no body.
  acceptEmptyJsonBodies(app);

  // ?entity_id=3&per_page=50&sort_by_created_at=desc (newest first; "asc" oldest first)
  app.get<{ Params: { entity: string } }>(`${PATH}/:entity`, async (request) => {
    const viewer = requireUser(request);
    const query = queryObject(request.query);
    const item = visibleItem(store, entityOf(request.params.entity), query.entity_id, viewer);
    const rows = store.comments.ofItem(item.entity, item.id).filter((comment) => readableBy(comment, viewer));
    if (query.sort_by_created_at === 'asc') rows.reverse();
    return pagedAnswer(rows, readPageRequest(query, { perPage: 50, maxPerPage: 100 }), commentJson);
  });

  // The item owner's queue: ?entity_id=3&per_page=100, oldest first.
  app.get<{ Params: { entity: string } }>(`${PATH}/:entity/unapproved/`, async (request) => {
    const viewer = requireUser(request);
    const query = queryObject(request.query);
    const item = visibleItem(store, entityOf(request.params.entity), query.entity_id, viewer);
    if (item.ownerId !== viewer.id) throw messageError(403, CommentMessages.ownerOnly);
    const rows = store.comments.ofItem(item.entity, item.id).filter((comment) => !comment.approved).reverse();
    return pagedAnswer(rows, readPageRequest(query, { perPage: 100, maxPerPage: 100 }), commentJson);
  });

  // {"entity_id": 3, "content": "...", "parent_id": 7 (optional)}
  app.post<{ Params: { entity: string } }>(`${PATH}/:entity`, async (request, reply) => {
    const viewer = requireUser(request);
    const body = bodyObject(request.body);
    const item = visibleItem(store, entityOf(request.params.entity), body.entity_id, viewer);
    const content = withinLimit(trimmedText(body, 'content'), 'content', COMMENT_MAX_LENGTH);
    if (content === '') throw fieldErrors({ content: [Messages.required] });
    const isOwner = item.ownerId === viewer.id;
    if (!isOwner && !store.commentables.allowsComments(item.entity, item.id)) throw messageError(403, CommentMessages.commentsClosed);
    let parentId: number | null = null;
    if (body.parent_id !== undefined && body.parent_id !== null) {
      const parent = positiveId(body.parent_id);
      const target = parent === null ? undefined : store.comments.get(parent);
      // A reply hangs under a comment of the same item that its writer can read.
      if (!target || target.entity !== item.entity || target.itemId !== item.id || !readableBy(target, viewer)) {
        throw fieldErrors({ parent_id: [CommentMessages.parentElsewhere] });
      }
      parentId = target.id;
    }
    const comment = store.comments.add({
      entity: item.entity,
      itemId: item.id,
      userId: viewer.id,
      content,
      parentId,
      approved: isOwner,
      createdAt: new Date(),
    });
    return reply.code(201).send(commentJson(comment));
  });

  // {"entity_name": "blog", "entity_id": 3, "content": "..."}: the path's comment is the one approved.
  app.post<{ Params: { entity: string; id: string } }>(`${PATH}/:entity/:id/approve/`, async (request) => {
    const viewer = requireUser(request);
    const entity = entityOf(request.params.entity);
    const comment = commentOf(store, entity, request.params.id);
    const item = visibleItem(store, entity, comment.itemId, viewer);
    if (item.ownerId !== viewer.id) throw messageError(403, CommentMessages.ownerOnly);
    comment.approved = true;
    return commentJson(comment);
  });

  // The comment's writer or the item's owner; its replies go with it.
  app.delete<{ Params: { entity: string; id: string } }>(`${PATH}/:entity/:id`, async (request, reply) => {
    const viewer = requireUser(request);
    const entity = entityOf(request.params.entity);
    const comment = commentOf(store, entity, request.params.id);
    const item = visibleItem(store, entity, comment.itemId, viewer);
    const isOwner = item.ownerId === viewer.id;
    // Another member's pending comment is unknown to all but the owner.
    if (!readableBy(comment, viewer) && !isOwner) throw messageError(404, CommentMessages.commentNotFound);
    if (comment.userId !== viewer.id && !isOwner) throw messageError(403, CommentMessages.notYours);
    store.comments.deleteWithReplies(comment.id);
    return reply.code(204).send();
  });
}
