import { integerForm, isAbsent, isJsonObject, textForm } from '@/core/utils/json';

/** An item's reaction counts by reaction code, in the order read. */
export type ReactionCounts = ReadonlyMap<string, number>;

/**
 * The counts of an item's "reaction_counts": an object of code to count (an entry whose count does not read as a
 * whole number is left out), or a list of objects with "code" (else "reaction_code") and "count" (0 when it does
 * not read), a later code replacing an earlier one. Anything else gives none.
 */
export function reactionCountsFrom(value: unknown): ReactionCounts {
  const counts = new Map<string, number>();
  if (isJsonObject(value)) {
    for (const [code, raw] of Object.entries(value)) {
      const count = integerForm(raw);
      if (count !== undefined) counts.set(code, count);
    }
  } else if (Array.isArray(value)) {
    for (const element of value) {
      if (!isJsonObject(element)) continue;
      const code = isAbsent(element.code) ? element.reaction_code : element.code;
      if (isAbsent(code)) continue;
      counts.set(textForm(code) ?? '', integerForm(element.count) ?? 0);
    }
  }
  return counts;
}
