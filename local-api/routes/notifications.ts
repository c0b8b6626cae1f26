import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth.ts';
import { acceptEmptyJsonBodies } from '../bodyParsers.ts';
import { fieldErrors, notFound } from '../errors.ts';
import { Messages } from '../messages.ts';
import { pagedAnswer, readPageRequest } from '../paging.ts';
import { bodyObject, positiveId, queryObject } from '../request.ts';
import type { NotificationOrder } from '../store/notifications.ts';
import { notificationJson } from '../views/notifications.ts';

const PATH = '/notification/notifications/';

/** "asc" is oldest first; anything else (or nothing) newest first. */
function orderOf(query: unknown): NotificationOrder {
  const value = queryObject(query).sort_by_created_at;
  return value === 'asc' ? 'asc' : 'desc';
}

/**
 * The signed-in member's notifications: a paged list and the read marks. Only the member's own notifications are
 * listed or marked; another member's id answers 404 like one that does not exist.
 */
export async function notificationRoutes(app: FastifyInstance): Promise<void> {
  const { store } = app;

  // The mark-all request carries no body.
  acceptEmptyJsonBodies(app);

  // ?page=1&per_page=25&sort_by_created_at=desc|asc
  app.get(PATH, async (request) => {
    const user = requireUser(request);
    const page = readPageRequest(request.query, { perPage: 25, maxPerPage: 100 });
    const rows = store.notifications.ofUser(user.id, orderOf(request.query));
    return pagedAnswer(rows, page, (row) => notificationJson(row, store));
  });

  // The fixed segment "all" wins over the ":id" parameter below.
  app.patch(`${PATH}all/mark_read/`, async (request) => {
    const user = requireUser(request);
    return { marked: store.notifications.markAllRead(user.id) };
  });

  // {"is_read": true}; false marks it unread again; a missing value counts as true.
  app.patch<{ Params: { id: string } }>(`${PATH}:id/mark_read/`, async (request) => {
    const user = requireUser(request);
    const id = positiveId(request.params.id);
    const row = id === null ? undefined : store.notifications.getOwned(id, user.id);
    if (!row) throw notFound();
    const isRead = bodyObject(request.body).is_read ?? true;
    if (typeof isRead !== 'boolean') throw fieldErrors({ is_read: [Messages.invalidData] });
    row.viewed = isRead;
    return notificationJson(row, store);
  });
}
