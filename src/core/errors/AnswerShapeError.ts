/**
 * The one error of an answer the client cannot read: a value of the wrong kind, a list that is not a list.
 * Its message names where (for diagnostics); a member is shown the generic sentence (`apiErrorMessage`). A
 * TypeError, as a value of the wrong kind is.
 */
export class AnswerShapeError extends TypeError {
  constructor(
    /** Whose answer it was, e.g. "Notifications page". */
    readonly where: string,
    /** What was wrong, e.g. `"meta" is not an object`. */
    readonly detail: string,
  ) {
    super(`${where}: ${detail}`);
    this.name = 'AnswerShapeError';
  }
}

/** Makes the errors of one reader: `const fail = answerShapeError('Notifications page'); throw fail('"data" is not a list')`. */
export function answerShapeError(where: string): (detail: string) => AnswerShapeError {
  return (detail) => new AnswerShapeError(where, detail);
}
