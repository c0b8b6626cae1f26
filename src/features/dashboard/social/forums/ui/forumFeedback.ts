import { hideCurrentSnackbar, showSnackbar } from '@/core/widgets/feedback/SnackbarService';
import type { ForumWriteOutcome } from '@/features/dashboard/social/forums/logic/ForumMutationsController';

/** Shows a write's own text once, when it has one (an empty success message shows nothing). */
export function showWriteOutcome(outcome: ForumWriteOutcome): void {
  if (outcome.message === '') return;
  hideCurrentSnackbar();
  showSnackbar(outcome.message);
}
