import type { FastifyInstance, FastifyRequest } from 'fastify';
import { tokenDigest } from '../auth.ts';
import { notFound } from '../errors.ts';
import { pagedAnswer, readPageRequest } from '../paging.ts';
import { positiveId } from '../request.ts';
import { matchesSearch, searchQuery } from '../search.ts';
import type { ContentRecord, ContentTable, MediaPostType } from '../store/content.ts';
import type { DataStore, UserRecord } from '../store/index.ts';
import { blogJson, eventJson, mediaPostJson, newsJson } from '../views/published.ts';
import { sendPoster } from './posterReply.ts';

/**
 * The published content that anyone may read: lists of news, blogs, events and media posts, and their posters.
 * These endpoints never look at the "Authorization" header, so a stale or unknown bearer token changes nothing:
 * a member whose session has run out still sees the public pages.
 */

type Query = Record<string, unknown>;

function queryOf(request: FastifyRequest): Query {
  return typeof request.query === 'object' && request.query !== null ? (request.query as Query) : {};
}

function withoutTags(html: string): string {
  return html.replace(/<[^>]*>/g, ' ');
}

/** Oldest first only when asked for with "asc"; newest first otherwise. */
function byCreation<T extends ContentRecord>(items: T[], order: unknown): T[] {
  return order === 'asc' ? [...items].reverse() : items;
}

const POST_TYPES: readonly MediaPostType[] = ['album', 'image', 'video'];

/** "post_type" narrows the list to one kind; an unknown kind has no posts. */
function ofPostType(value: unknown): (type: MediaPostType) => boolean {
  if (value === undefined || value === '') return () => true;
  return (type) => POST_TYPES.includes(type) && type === value;
}

/** The member of an access token given in the query (the token form of media URLs); nothing when it is not live. */
export function userOfToken(store: DataStore, token: unknown): UserRecord | undefined {
  if (typeof token !== 'string' || token === '') return undefined;
  const record = store.sessions.access(tokenDigest(token));
  if (!record || record.expiresAt <= Date.now()) return undefined;
  return store.users.get(record.userId);
}

export async function publishedRoutes(app: FastifyInstance): Promise<void> {
  const { store } = app;
  const pageOf = (request: FastifyRequest) => readPageRequest(request.query, { perPage: 20, maxPerPage: 100 });

  app.get('/social/news/published/', async (request) => {
    const query = queryOf(request);
    const search = searchQuery(query);
    const items = store.news
      .published()
      .filter((news) => search === undefined || matchesSearch(search, news.title, news.excerpt, withoutTags(news.content)));
    return pagedAnswer(byCreation(items, query.sort_by_created_at), pageOf(request), newsJson);
  });

  app.get('/social/blogs/published/', async (request) => {
    const query = queryOf(request);
    const search = searchQuery(query);
    const items = store.blogs
      .published()
      .filter((blog) => search === undefined || matchesSearch(search, blog.title, blog.description, withoutTags(blog.content)));
    return pagedAnswer(byCreation(items, query.sort_by_created_at), pageOf(request), blogJson);
  });

  // Newest first, or by start when "sort_by_start_date" asks for it.
  app.get('/social/events/published/', async (request) => {
    const query = queryOf(request);
    const search = searchQuery(query);
    let items = store.events
      .published()
      .filter((event) => search === undefined || matchesSearch(search, event.title, event.address, withoutTags(event.description)));
    const startOrder = query.sort_by_start_date;
    if (startOrder === 'asc' || startOrder === 'desc') {
      const sign = startOrder === 'asc' ? 1 : -1;
      items = [...items].sort((a, b) => sign * (a.startsAt.getTime() - b.startsAt.getTime()) || a.id - b.id);
    } else {
      items = byCreation(items, query.sort_by_created_at);
    }
    const now = new Date();
    return pagedAnswer(items, pageOf(request), (event) => eventJson(event, now));
  });

  app.get('/social/media/posts/published/', async (request) => {
    const query = queryOf(request);
    const search = searchQuery(query);
    const kind = ofPostType(query.post_type);
    const items = store.mediaPosts
      .published()
      .filter((post) => kind(post.postType) && (search === undefined || matchesSearch(search, post.caption)));
    return pagedAnswer(byCreation(items, query.sort_by_created_at), pageOf(request), mediaPostJson);
  });

  // The published posters: any published item that has one, for anyone.
  const posterRoutes: readonly [string, () => ContentTable<ContentRecord>][] = [
    ['/social/news/:id/poster/published/', () => store.news],
    ['/social/blogs/:id/poster/published/', () => store.blogs],
    ['/social/events/:id/poster/published/', () => store.events],
    ['/social/media/posts/:id/poster/published/', () => store.mediaPosts],
  ];
  for (const [path, table] of posterRoutes) {
    app.get<{ Params: { id: string } }>(path, async (request, reply) => {
      const id = positiveId(request.params.id);
      const item = id === null ? undefined : table().getPublished(id);
      if (!item?.poster) throw notFound();
      return sendPoster(reply, item.poster, 'public, max-age=300');
    });
  }
}
