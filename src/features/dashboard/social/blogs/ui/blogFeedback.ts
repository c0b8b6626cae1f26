import { actionErrorMessage } from '@/core/errors/ApiException';
import { showSnackbar } from '@/core/widgets/feedback/SnackbarService';

/** The blog screens' one way to tell a member what came of a write. */
export function reportBlogSuccess(message: string): void {
  showSnackbar(message);
}

/** Shows a failed write's text (the generic sentence gives way to `fallback`) and passes the failure on. */
export function reportBlogFailure(error: unknown, fallback: string): never {
  showSnackbar(actionErrorMessage(error, fallback));
  throw error;
}
