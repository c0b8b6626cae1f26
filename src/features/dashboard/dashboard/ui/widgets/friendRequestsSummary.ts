import type { AsyncValue } from '@/core/state';
import { findMetricValue, type DashboardMetric } from '@/features/dashboard/dashboard/data/models/DashboardMetric';
import type { FriendRelation } from '@/features/dashboard/social/friends';

/** What the friend-requests card shows: nothing, one request, or a summary of several. */
export type FriendRequestsSummary =
  | { readonly kind: 'none' }
  | { readonly kind: 'single'; readonly request: FriendRelation }
  | { readonly kind: 'summary'; readonly pending: readonly FriendRelation[]; readonly count: number; readonly more: boolean };

const ANSWERED = new Set(['accepted', 'rejected']);

/**
 * The card of the received requests: absent while they load (in a plain loading state), after a failed load and
 * without pending ones. The count is the relations module's friend-request counter when it has one (also under a
 * refresh), else the number pending; "more" only when the counter tells of more than are loaded.
 */
export function friendRequestsSummary(
  requests: AsyncValue<{ readonly items: readonly FriendRelation[] }>,
  relations: AsyncValue<readonly DashboardMetric[]>,
): FriendRequestsSummary {
  if (requests.status === 'error' || requests.value === undefined) return { kind: 'none' };
  const pending = requests.value.items.filter((request) => !ANSWERED.has(request.status));
  if (pending.length === 0) return { kind: 'none' };
  const counted = relations.status !== 'error' && relations.value !== undefined ? findMetricValue(relations.value) : undefined;
  const count = counted ?? pending.length;
  const more = counted !== undefined && counted > pending.length;
  if (pending.length === 1 && count <= 1) return { kind: 'single', request: pending[0] };
  return { kind: 'summary', pending, count, more };
}
