import { isAbsent, isJsonObject, textForm } from '@/core/utils/json';

/** A reaction the server allows: its code and its emoji (may be empty). */
export class AllowedReaction {
  constructor(
    readonly code: string,
    readonly emoji: string,
  ) {}

  get isLike(): boolean {
    return this.emoji.startsWith('👍') || this.code.toLowerCase() === 'like';
  }

  get isDislike(): boolean {
    return this.emoji.startsWith('👎') || this.code.toLowerCase() === 'dislike';
  }

  /**
   * The allowed list of an answer: the answer itself, its "data" or its "results" when a list; of its entries only
   * objects with a "code" that are not switched off ("is_active" false). Throws nothing.
   */
  static listFromJson(answer: unknown): AllowedReaction[] {
    const entries = Array.isArray(answer)
      ? answer
      : isJsonObject(answer) && Array.isArray(answer.data)
        ? answer.data
        : isJsonObject(answer) && Array.isArray(answer.results)
          ? answer.results
          : [];
    return entries
      .filter(isJsonObject)
      .filter((entry) => entry.is_active !== false && !isAbsent(entry.code))
      .map((entry) => new AllowedReaction(textForm(entry.code) ?? '', textForm(entry.emoji) ?? ''));
  }
}
