import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser } from '../auth.ts';
import { pagedAnswer, readPageRequest } from '../paging.ts';
import { queryObject } from '../request.ts';
import { matchesSearch, searchQuery } from '../search.ts';
import { SEEDED_TAGS } from '../seed/tags.ts';
import type { DataStore } from '../store/index.ts';

/** The tags the items of one entity name carry now; media posts and groups carry none of their own yet. */
function carriedTags(store: DataStore, entity: string): string[] {
  if (entity === 'blog') return store.blogs.all().filter((blog) => !blog.isDraft).flatMap((blog) => blog.tags);
  if (entity === 'news') return store.news.all().filter((news) => !news.isDraft).flatMap((news) => news.tags);
  return [];
}

/**
 * The hashtags of one kind of content ("entity_name"), in alphabetical order, 25 a page unless "per_page" says
 * otherwise, narrowed by "q". An unknown kind has none. Each (kind, name) keeps the id it was first given.
 */
export async function tagRoutes(app: FastifyInstance): Promise<void> {
  const { store } = app;
  const ids = new Map<string, number>();
  const idOf = (entity: string, name: string) => {
    const key = `${entity}\u0000${name}`;
    let id = ids.get(key);
    if (id === undefined) {
      id = ids.size + 1;
      ids.set(key, id);
    }
    return id;
  };
  const pageOf = (request: FastifyRequest) => readPageRequest(request.query, { perPage: 25, maxPerPage: 100 });

  app.get('/social/tags/', async (request) => {
    requireUser(request);
    const query = queryObject(request.query);
    const entity = typeof query.entity_name === 'string' ? query.entity_name : '';
    const search = searchQuery(query);
    const names = [...new Set([...(Object.hasOwn(SEEDED_TAGS, entity) ? SEEDED_TAGS[entity] : []), ...carriedTags(store, entity)])]
      .filter((name) => search === undefined || matchesSearch(search, name))
      .sort((a, b) => a.localeCompare(b, 'fa'));
    return pagedAnswer(names, pageOf(request), (name) => ({ id: idOf(entity, name), name }));
  });
}
