/*
 * Replaces the store's allowed reactions, then attaches a short comment thread and some reactions
 * to one blog, which must already be in the store.
 */
import type { DataStore } from '../store/index.ts';

/** Like and dislike, and a few comments (one awaiting approval) and reactions on the first published blog. */
export function applyEngagementSeed(store: DataStore): void {
  store.reactions.allowed = [
    { code: 'like', emoji: '👍', isActive: true },
    { code: 'dislike', emoji: '👎', isActive: true },
  ];
  const blog = store.blogs.all().find((row) => row.published);
  // With no published blog, the allowed reactions stay set but nothing else is added.
  if (!blog) return;
  // Counts forward from 24 hours ago: 1 gives 23 hours ago, 4 gives 20.
  const at = (hours: number) => new Date(Date.now() - 24 * 3600_000 + hours * 3600_000);
  const add = (userId: number, content: string, hours: number, parentId: number | null = null, approved = true) =>
    store.comments.add({ entity: 'blog', itemId: blog.id, userId, content, parentId, approved, createdAt: at(hours) });
  const first = add(3, 'نوشته‌ی بسیار مفیدی بود، ممنون.', 1);
  // The reply needs the stored id of `first`, so that comment is added before it.
  add(blog.authorId, 'خوشحالم که به کارتان آمد.', 2, first.id);
  add(1, 'فهرست کارهای مهم را هر صبح می‌نویسم و جواب داده است.', 3);
  add(5, 'آیا برای تیم‌ها هم همین روش را پیشنهاد می‌کنید؟', 4, null, false);
  for (const [userId, code] of [[1, 'like'], [3, 'like'], [4, 'dislike']] as const) store.reactions.toggle('blog', blog.id, userId, code);
}
