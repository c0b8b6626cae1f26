import { jalaliDateTime } from '../jalali.ts';
import type { CategoryRecord } from '../store/categories.ts';
import type { MagazineRecord } from '../store/magazines.ts';
import type { DataStore } from '../store/index.ts';
import { categoryJson } from './categories.ts';
import { engagementJson } from './reactions.ts';

function authorJson(store: DataStore, authorId: number) {
  const author = store.users.get(authorId);
  return author ? { id: author.id, first_name: author.firstName, last_name: author.lastName, username: author.username } : null;
}

function categoriesJson(store: DataStore, magazine: MagazineRecord) {
  return magazine.categoryIds
    .map((id) => store.categories.get('magazine', id))
    .filter((category): category is CategoryRecord => category !== undefined)
    .map(categoryJson);
}

/** What the member's and the published form share; "add_comment" and "show_comment" are always sent. */
function commonJson(store: DataStore, magazine: MagazineRecord) {
  return {
    id: magazine.id,
    user_id: magazine.authorId,
    user: authorJson(store, magazine.authorId),
    title: magazine.title,
    content: magazine.content,
    excerpt: magazine.excerpt,
    add_comment: magazine.addComment,
    show_comment: magazine.showComment,
    privacy: magazine.privacy,
    tags: magazine.tags.map((name) => ({ name })),
    categories: categoriesJson(store, magazine),
    is_draft: magazine.isDraft,
    is_public: magazine.published,
    published_at: magazine.publishedAt ? jalaliDateTime(magazine.publishedAt) : null,
    created_at: jalaliDateTime(magazine.createdAt),
  };
}

/**
 * One magazine as the member's endpoints give it: "poster" is the poster's path (null without one), each attachment
 * is read from "/social/magazines/{id}/attachments/{attachmentId}/content/", `is_owner` is for the member asking.
 */
export function memberMagazineJson(store: DataStore, magazine: MagazineRecord, viewerId: number) {
  return {
    ...commonJson(store, magazine),
    poster: magazine.poster ? `/social/magazines/${magazine.id}/poster/` : null,
    attachments: magazine.attachments.map((file) => ({ id: file.id, attachment: `magazines/${magazine.id}/attachments/${file.fileName}` })),
    is_owner: magazine.authorId === viewerId,
    ...engagementJson(store, 'magazine', magazine.id, viewerId),
  };
}

/** The published form, for anyone: its poster and files are read from their published paths, without a token. */
export function publishedMagazineJson(store: DataStore, magazine: MagazineRecord) {
  return {
    ...commonJson(store, magazine),
    poster: magazine.poster ? `/social/magazines/${magazine.id}/poster/published/` : null,
    attachments: magazine.attachments.map((file) => ({
      id: file.id,
      attachment: `magazines/${magazine.id}/attachments/${file.fileName}`,
      attachment_url: `/social/magazines/${magazine.id}/attachments/${file.id}/content/published/`,
    })),
    is_owner: false,
  };
}
