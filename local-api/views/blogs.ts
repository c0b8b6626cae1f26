import { jalaliDateTime } from '../jalali.ts';
import type { CategoryRecord } from '../store/categories.ts';
import type { BlogRecord } from '../store/content.ts';
import type { DataStore } from '../store/index.ts';
import { categoryJson } from './categories.ts';

/**
 * One blog as the member's blog endpoints give it. "poster" is the poster's path (null without one); each
 * attachment names its file by a path whose last segment is the file name, and its bytes are read from
 * "/social/blogs/{id}/attachments/{attachmentId}/content/". `is_owner` is computed for the member asking.
 */
export function memberBlogJson(store: DataStore, blog: BlogRecord, viewerId: number) {
  const author = store.users.get(blog.authorId);
  const categories = blog.categoryIds
    .map((id) => store.categories.get('blog', id))
    .filter((category): category is CategoryRecord => category !== undefined);
  return {
    id: blog.id,
    user_id: blog.authorId,
    user: author
      ? { id: author.id, first_name: author.firstName, last_name: author.lastName, username: author.username }
      : null,
    title: blog.title,
    content: blog.content,
    excerpt: blog.description,
    add_comment: blog.addComment,
    show_comment: blog.showComment,
    privacy: blog.privacy,
    poster: blog.poster ? `/social/blogs/${blog.id}/poster` : null,
    attachments: blog.attachments.map((file) => ({
      id: file.id,
      attachment: `blogs/${blog.id}/attachments/${file.fileName}`,
    })),
    tags: blog.tags.map((name) => ({ name })),
    categories: categories.map(categoryJson),
    is_draft: blog.isDraft,
    is_public: blog.published,
    is_owner: blog.authorId === viewerId,
    reaction_counts: {},
    my_reaction: null,
    published_at: blog.publishedAt ? jalaliDateTime(blog.publishedAt) : null,
    created_at: jalaliDateTime(blog.createdAt),
  };
}
