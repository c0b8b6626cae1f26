import { reportFailure } from '@/core/widgets/feedback/reportFailure';
import { hideCurrentSnackbar, showSnackbar } from '@/core/widgets/feedback/SnackbarService';

/** Shows a write's own success text once, in place of the message on screen (an empty one shows nothing). */
export function showWriteSuccess(message: string): void {
  if (message === '') return;
  hideCurrentSnackbar();
  showSnackbar(message);
}

/** Runs a forum write and shows how it went, its success text or its failure; resolves to whether it was taken. */
export async function runForumWrite(write: () => Promise<string>): Promise<boolean> {
  const message = await reportFailure(write, undefined, { replacesShown: true });
  if (message === undefined) return false;
  showWriteSuccess(message);
  return true;
}
