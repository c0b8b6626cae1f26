/*
 * Serves magazines in two ways: the member routes come from the shared authored-content code,
 * driven by one settings object, and the public routes are added here. Public routes for a single
 * magazine all pass through one lookup that throws 404 before anything is sent, and the readers
 * built from the same settings object deliver the lists and bytes.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { messageError } from '../errors.ts';
import { positiveId } from '../request.ts';
import type { MagazineRecord } from '../store/magazines.ts';
import { memberMagazineJson, publishedMagazineJson } from '../views/magazines.ts';
import { authoredContentRoutes, authoredReaders, type AuthoredKind, type IdParams } from './authoredContent.ts';

type AttachmentParams = { Params: { id: string; attachmentId: string } };

export const MagazineMessages = {
  notAuthor: 'فقط نویسنده این مجله می‌تواند آن را تغییر دهد',
  notFound: 'مجله‌ی مورد نظر یافت نشد',
} as const;

/**
 * Both authoredReaders and authoredContentRoutes take this object, so a change here can affect the
 * public routes as well as the member ones.
 */
const magazines: AuthoredKind<MagazineRecord> = {
  root: '/social/magazines',
  listPath: '/',
  itemPath: '/:id/',
  posterPath: '/:id/poster/',
  table: (store) => store.magazines,
  categoryKind: 'magazine',
  summaryField: 'excerpt',
  editsSummary: true,
  filtersByTag: false,
  publishesOnlyForEveryone: true,
  unpublishesWhenNarrowed: true,
  // A function, so each failed request gets an error object of its own.
  missing: () => messageError(404, MagazineMessages.notFound),
  notAuthorMessage: MagazineMessages.notAuthor,
  json: memberMagazineJson,
};

const { listed, sendAttachment, sendPoster } = authoredReaders(magazines);

function published(request: FastifyRequest<IdParams>): MagazineRecord {
  // A malformed id becomes null and ends in the same 404 without reaching the store.
  const id = positiveId(request.params.id);
  const magazine = id === null ? undefined : request.server.store.magazines.getPublished(id);
  if (!magazine) throw messageError(404, MagazineMessages.notFound);
  return magazine;
}

/**
 * The magazines, with the routes every kind of authored content has. The published forms are open to anyone and
 * never look at the "Authorization" header; the published list answers every item at once, without paging.
 */
export async function magazineRoutes(app: FastifyInstance): Promise<void> {
  const { store } = app;
  authoredContentRoutes(app, magazines);

  app.get('/social/magazines/published/', async (request) => {
    // Drafts are removed before the request's own narrowing is applied, so no query can bring one
    // back.
    const items = listed(request, store.magazines.all().filter((magazine) => magazine.published));
    return { data: items.map((magazine) => publishedMagazineJson(store, magazine)) };
  });

  app.get<IdParams>('/social/magazines/:id/published/', async (request) => ({ data: publishedMagazineJson(store, published(request)) }));

  // The "public" header lets shared caches keep the bytes for 60 seconds, so a copy may still be
  // served for up to a minute after the magazine is withdrawn.
  app.get<AttachmentParams>('/social/magazines/:id/attachments/:attachmentId/content/published/', async (request, reply) =>
    sendAttachment(reply, published(request), request.params.attachmentId, 'public, max-age=60'),
  );

  app.get<IdParams>('/social/magazines/:id/poster/published/', async (request, reply) =>
    sendPoster(reply, published(request).poster, 'public, max-age=60'),
  );
}
