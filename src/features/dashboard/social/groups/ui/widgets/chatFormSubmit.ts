import { reportFailure } from '@/core/widgets/feedback/reportFailure';
import { showSnackbar } from '@/core/widgets/feedback/SnackbarService';
import type { ModalRoute } from '@/core/widgets/sheets/ModalRoute';
import type { ChatFormValues } from './ChatFormFields';

export interface ChatFormSubmit {
  successText: string;
  failureText: string;
  save: (values: ChatFormValues) => Promise<void>;
}

/**
 * Saves the form's values with the title and description trimmed and reports the outcome while the sheet is
 * still shown; a failure is shown, then thrown again so the sheet stays open with the values.
 */
export async function submitChatForm(route: ModalRoute | null, values: ChatFormValues, { successText, failureText, save }: ChatFormSubmit): Promise<void> {
  const shown = () => route?.isShown() ?? true;
  await reportFailure(() => save({ ...values, title: values.title.trim(), description: values.description.trim() }), failureText, { rethrow: true, shown });
  if (shown()) showSnackbar(successText, { duration: 4000 });
}
