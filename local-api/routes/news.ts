import type { FastifyInstance } from 'fastify';
import { notFound } from '../errors.ts';
import { Messages } from '../messages.ts';
import type { NewsRecord } from '../store/content.ts';
import { memberNewsJson } from '../views/news.ts';
import { authoredContentRoutes, type AuthoredKind } from './authoredContent.ts';

const news: AuthoredKind<NewsRecord> = {
  root: '/social/news',
  // The list, the item and its deletion are asked for without a trailing slash, the other writes with one.
  listPath: '',
  itemPath: '/:id',
  posterPath: '/:id/poster/',
  table: (store) => store.news,
  categoryKind: 'news',
  summaryField: 'excerpt',
  editsSummary: false,
  filtersByTag: true,
  publishesOnlyForEveryone: false,
  unpublishesWhenNarrowed: false,
  missing: notFound,
  notAuthorMessage: Messages.notNewsAuthor,
  json: memberNewsJson,
};

/** The members' news, with the routes every kind of authored content has. */
export async function newsRoutes(app: FastifyInstance): Promise<void> {
  authoredContentRoutes(app, news);
}
