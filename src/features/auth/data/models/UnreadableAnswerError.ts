import { GENERIC_ERROR_MESSAGE } from '@/core/errors/ApiException';

/**
 * An identity answer that does not have the shape the client reads. Its message is the generic sentence, so a
 * screen that shows it tells the member to try again rather than printing a parser's complaint; `detail` says
 * what was wrong, for the console.
 */
export class UnreadableAnswerError extends Error {
  constructor(readonly detail: string) {
    super(GENERIC_ERROR_MESSAGE);
    this.name = 'UnreadableAnswerError';
  }
}
