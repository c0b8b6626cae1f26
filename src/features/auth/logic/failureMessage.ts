import { isAxiosError } from 'axios';
import { ApiException, apiErrorMessage, GENERIC_ERROR_MESSAGE } from '@/core/errors/ApiException';

/** What a sign-in or registration failure says to the member: its own message, else the generic sentence. */
export function failureMessage(error: unknown): string {
  if (error instanceof ApiException || isAxiosError(error)) return apiErrorMessage(error);
  if (error instanceof Error && error.message.trim() !== '') return error.message;
  return GENERIC_ERROR_MESSAGE;
}
