import type { FastifyInstance } from 'fastify';
import { notFound } from '../errors.ts';
import { Messages } from '../messages.ts';
import { positiveId } from '../request.ts';
import type { BlogRecord } from '../store/content.ts';
import { memberBlogJson } from '../views/blogs.ts';
import { blogJson } from '../views/published.ts';
import { authoredContentRoutes, type AuthoredKind, type IdParams } from './authoredContent.ts';

const blogs: AuthoredKind<BlogRecord> = {
  root: '/social/blogs',
  listPath: '/',
  itemPath: '/:id/',
  // No trailing slash, as the clients ask for it.
  posterPath: '/:id/poster',
  table: (store) => store.blogs,
  categoryKind: 'blog',
  summaryField: 'description',
  editsSummary: true,
  filtersByTag: true,
  publishesOnlyForEveryone: true,
  unpublishesWhenNarrowed: false,
  missing: notFound,
  notAuthorMessage: Messages.notBlogAuthor,
  json: memberBlogJson,
};

/** The member's blogs, with the routes every kind of authored content has. The published form of a blog is open to anyone. */
export async function blogRoutes(app: FastifyInstance): Promise<void> {
  const { store } = app;
  authoredContentRoutes(app, blogs);

  app.get<IdParams>('/social/blogs/:id/published/', async (request) => {
    const id = positiveId(request.params.id);
    const blog = id === null ? undefined : store.blogs.getPublished(id);
    if (!blog) throw notFound();
    return { data: blogJson(blog) };
  });
}
