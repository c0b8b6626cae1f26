import type { ForumResponse } from '@/features/dashboard/social/forums/data/models/ForumResponse';

/**
 * Loads one page of topics. A page past the end (its last topic was deleted, say) comes back empty with a lower
 * last page: the last page that has topics is loaded instead, so the list never stands empty without a page bar.
 * The answer records the page it holds.
 */
export async function loadTopicsPage(page: number, fetch: (page: number) => Promise<ForumResponse>): Promise<ForumResponse> {
  const answer = await fetch(page);
  const lastPage = answer.meta?.lastPage;
  if (answer.data.length > 0 || page <= 1 || lastPage === undefined || lastPage >= page) return answer.atPage(page);
  const fallback = Math.max(1, lastPage);
  return (await fetch(fallback)).atPage(fallback);
}
