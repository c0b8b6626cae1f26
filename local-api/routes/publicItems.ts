import type { FastifyInstance } from 'fastify';
import { notFound } from '../errors.ts';
import { positiveId } from '../request.ts';
import { mediaPostJson, newsJson } from '../views/published.ts';

/**
 * One published news item and one published media post, for anyone. As on the published lists, the
 * "Authorization" header is never read: a stale bearer changes nothing. A draft answers 404 as if it did not exist.
 */
export async function publicItemRoutes(app: FastifyInstance): Promise<void> {
  const { store } = app;

  // The whole body is the item (no "data" wrapper), and the path has no slash at its end.
  app.get<{ Params: { id: string } }>('/social/news/:id/published', async (request) => {
    const id = positiveId(request.params.id);
    const news = id === null ? undefined : store.news.getPublished(id);
    if (!news) throw notFound();
    return newsJson(news);
  });

  // One path for the three kinds: the client decides which record reads it.
  app.get<{ Params: { id: string } }>('/social/media/posts/:id/published/', async (request) => {
    const id = positiveId(request.params.id);
    const post = id === null ? undefined : store.mediaPosts.getPublished(id);
    // Only what everyone may see: a post kept for its author or friends is not public, whatever its flag says.
    if (!post || post.privacy !== 'EVERYONE') throw notFound();
    return mediaPostJson(post);
  });
}
