import { actionErrorMessage } from '@/core/errors/ApiException';
import { hideCurrentSnackbar, showSnackbar, type SnackbarOptions } from './SnackbarService';

export interface ReportFailureOptions {
  /**
   * Whether the failure passes on once shown: true where the caller must know (a sheet that stays open with its
   * values, a chat window that puts the text back); false where the report is the end of it.
   */
  rethrow?: boolean;
  /** Whether the view that asked is still shown: a failure that ends after it has gone is not shown. */
  shown?: () => boolean;
  /** The failure takes the place of the message on screen (the write's own "sending…" or an older outcome). */
  replacesShown?: boolean;
  snackbar?: SnackbarOptions;
}

/**
 * Runs `work` and reports its failure in the snack bar: the failure's own sentence, or `fallback` (the action's own
 * sentence) where it has none but the generic one. The one way a screen or sheet tells a member an action failed.
 */
export async function reportFailure<T>(
  work: () => Promise<T>,
  fallback: string | undefined,
  options: ReportFailureOptions & { rethrow: true },
): Promise<T>;
export async function reportFailure<T>(work: () => Promise<T>, fallback?: string, options?: ReportFailureOptions): Promise<T | undefined>;
export async function reportFailure<T>(
  work: () => Promise<T>,
  fallback?: string,
  { rethrow = false, shown, replacesShown = false, snackbar }: ReportFailureOptions = {},
): Promise<T | undefined> {
  try {
    return await work();
  } catch (error) {
    if (shown?.() ?? true) {
      if (replacesShown) hideCurrentSnackbar();
      showFailure(error, fallback, snackbar);
    }
    if (rethrow) throw error;
    return undefined;
  }
}

/**
 * Tells a failure already caught (by an engine that hands its failures to a callback) as `reportFailure` does: the
 * failure's own sentence, else `fallback`.
 */
export function showFailure(error: unknown, fallback?: string, snackbar?: SnackbarOptions): void {
  showSnackbar(actionErrorMessage(error, fallback), snackbar);
}
