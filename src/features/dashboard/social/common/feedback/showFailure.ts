import { actionErrorMessage } from '@/core/errors/ApiException';
import { showSnackbar } from '@/core/widgets/feedback/SnackbarService';

/** A failed action told in the snack bar: the server's sentence, else the action's own fallback or the generic one. */
export function showFailure(error: unknown, fallback?: string): void {
  showSnackbar(actionErrorMessage(error, fallback));
}
