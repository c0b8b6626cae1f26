import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth.ts';
import { readPageRequest } from '../paging.ts';
import { matchesSearch, searchQuery } from '../search.ts';
import { canSee } from '../store/chats.ts';
import type { DataStore, StoredFileRecord, UserRecord } from '../store/index.ts';
import { SearchViews } from '../views/search.ts';

function withoutTags(html: string): string {
  return html.replace(/<[^>]*>/g, ' ');
}

/** Every distinct hashtag of the published news and blogs, in alphabetical order; its place (from 1) is its id. */
function allTags(store: DataStore): string[] {
  const tags = new Set<string>();
  for (const item of [...store.news.published(), ...store.blogs.published()]) for (const tag of item.tags) tags.add(tag);
  return [...tags].sort((a, b) => a.localeCompare(b, 'fa'));
}

/** The member's own files, in every folder. */
function filesOf(store: DataStore, userId: number): StoredFileRecord[] {
  const files: StoredFileRecord[] = [];
  const walk = (folderId: number | null) => {
    files.push(...store.fileManager.filesIn(userId, folderId));
    for (const folder of store.fileManager.foldersIn(userId, folderId)) walk(folder.id);
  };
  walk(null);
  return files;
}

/** The hits of each section for a search, before the page cut. */
function sectionsFor(store: DataStore, viewer: UserRecord, search: string, views: SearchViews): Record<string, unknown[]> {
  const media = store.mediaPosts.published().filter((post) => matchesSearch(search, post.caption));
  const tags = allTags(store);
  const fullName = (user: UserRecord) => `${user.firstName} ${user.lastName}`;
  return {
    photo: media.filter((post) => post.postType === 'image').map((post) => views.photo(post)),
    video: media.filter((post) => post.postType === 'video').map((post) => views.video(post)),
    revirur: store.news
      .published()
      .filter((news) => matchesSearch(search, news.title, news.excerpt, withoutTags(news.content)))
      .map((news) => views.news(news)),
    hashtags: tags.flatMap((tag, index) => (matchesSearch(search, tag) ? [views.hashtag(index + 1, tag)] : [])),
    blogs: store.blogs
      .published()
      .filter((blog) => matchesSearch(search, blog.title, blog.description, withoutTags(blog.content)))
      .map((blog) => views.blog(blog)),
    groups: store.chats
      .ofKind('group')
      .filter((chat) => canSee(chat, viewer.id) && matchesSearch(search, chat.title, chat.description))
      .map((chat) => views.group(chat)),
    event: store.events
      .published()
      .filter((event) => matchesSearch(search, event.title, withoutTags(event.description), event.address))
      .map((event) => views.event(event)),
    forum_topics: store.forums
      .allTopics()
      .filter((topic) => !topic.isDraft && matchesSearch(search, topic.title, topic.content))
      .map((topic) => views.topic(topic)),
    users: store.users
      .all()
      .filter((user) => matchesSearch(search, fullName(user), user.username))
      .map((user) => views.user(user)),
    file: filesOf(store, viewer.id)
      .filter((file) => matchesSearch(search, file.name))
      .map((file) => views.file(file)),
  };
}

/**
 * The global search over what the member may see: published content, visible groups, published forum topics,
 * members and the member's own files. Answers {"data": {"sections": {<type>: {"items": [...]}}}}, each section cut
 * to the page asked for; a blank query finds nothing.
 */
export async function searchRoutes(app: FastifyInstance): Promise<void> {
  const { store } = app;

  // ?q&page=1&per_page=25
  app.get('/search', async (request) => {
    const viewer = requireUser(request);
    const search = searchQuery(request.query);
    const page = readPageRequest(request.query, { perPage: 25, maxPerPage: 100 });
    const found = search === undefined ? {} : sectionsFor(store, viewer, search, new SearchViews(store));
    const start = (page.page - 1) * page.perPage;
    const sections: Record<string, { items: unknown[] }> = {};
    for (const [type, hits] of Object.entries(found)) {
      const items = hits.slice(start, start + page.perPage);
      if (items.length > 0) sections[type] = { items };
    }
    return { data: { sections } };
  });
}
